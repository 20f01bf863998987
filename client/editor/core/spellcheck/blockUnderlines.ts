import type { LayoutEngine } from "../../layout/engine/LayoutEngine";
import type { BlockLayout } from "../../layout/types";
import type { DocumentSelection, LayoutRect } from "../../model";
import { instanceKey } from "./words";
import type { SpellcheckHighlight } from "./SpellcheckRenderer";
import type { MisspelledWord } from "./types";

/** A block in the window to underline, with what decides its underlines besides its layout. */
export interface UnderlinedBlock {
  index: number;
  id: string;
  words: readonly MisspelledWord[];
  /** The span of the word at the caret in this block, "" when the caret is elsewhere. */
  caretKey: string;
  hidden(word: MisspelledWord): boolean;
}

/** What a block's rectangles were measured from: when any of it differs they are measured again. */
interface Measured {
  layout: BlockLayout;
  y: number;
  index: number;
  lines: BlockLayout["lines"];
  xOffset: number | undefined;
  contentWidth: number;
  zoom: number;
  words: readonly MisspelledWord[];
  caretKey: string;
  highlights: SpellcheckHighlight[];
}

/**
 * Underline rectangles per block, in continuous y. A block whose layout, placement and
 * misspellings are unchanged keeps its rectangles: only edited or newly visible blocks are measured.
 */
export class BlockUnderlines {
  private measured = new Map<string, Measured>();

  /** The blocks' highlights; blocks left out are forgotten, so the cache holds only the window. */
  collect(engine: LayoutEngine, blocks: readonly UnderlinedBlock[], zoom: number): SpellcheckHighlight[] {
    const next = new Map<string, Measured>();
    const out: SpellcheckHighlight[] = [];
    for (const block of blocks) {
      const layout = engine.getBlockLayout(block.index);
      if (!layout) continue;
      let entry = this.measured.get(block.id);
      if (!entry || !isCurrent(entry, layout, block, engine.contentWidth, zoom)) {
        entry = {
          layout,
          y: layout.y,
          index: block.index,
          lines: layout.lines,
          xOffset: layout.xOffset,
          contentWidth: engine.contentWidth,
          zoom,
          words: block.words,
          caretKey: block.caretKey,
          highlights: measure(engine, block),
        };
      }
      next.set(block.id, entry);
      for (const highlight of entry.highlights) out.push(highlight);
    }
    this.measured = next;
    return out;
  }

  clear(): void {
    this.measured.clear();
  }
}

function isCurrent(entry: Measured, layout: BlockLayout, block: UnderlinedBlock, width: number, zoom: number): boolean {
  return (
    entry.layout === layout &&
    entry.y === layout.y &&
    entry.index === block.index &&
    entry.lines === layout.lines &&
    entry.xOffset === layout.xOffset &&
    entry.contentWidth === width &&
    entry.zoom === zoom &&
    entry.words === block.words &&
    entry.caretKey === block.caretKey
  );
}

function measure(engine: LayoutEngine, block: UnderlinedBlock): SpellcheckHighlight[] {
  const highlights: SpellcheckHighlight[] = [];
  for (const word of block.words) {
    if (block.hidden(word)) continue;
    try {
      const selection: DocumentSelection = {
        anchor: { path: [block.index, word.startNodeIndex], offset: word.startOffset },
        focus: { path: [block.index, word.endNodeIndex], offset: word.endOffset },
      };
      const rects: LayoutRect[] = engine.getSelectionRects(selection);
      if (rects.length > 0) highlights.push({ id: instanceKey(block.id, word), word: word.word, rects });
    } catch {
      // A word whose layout is not ready yet is simply not underlined this frame.
    }
  }
  return highlights;
}

/** First and last block index whose layouts meet [top, bottom]; layouts are stacked in order. */
export function blockRangeInY(layouts: readonly BlockLayout[], top: number, bottom: number): [number, number] {
  let lo = 0;
  let hi = layouts.length - 1;
  let first = layouts.length;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (layouts[mid].y + layouts[mid].height >= top) {
      first = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  let last = first - 1;
  for (let i = first; i < layouts.length && layouts[i].y <= bottom; i++) last = i;
  return [first, last];
}
