// @vitest-environment node
import type { BlockNode, DocumentPosition, EditorDocument, InlineNode, Mark } from "../../model";
import { getCacheManager } from "../cache/CacheManager";
import { LayoutEngine } from "../engine/LayoutEngine";
import { useNapiCanvas } from "../engine/napiCanvas.testSupport";
import { code, doc, image, listItem, paragraph, table, text } from "../engine/testSupport";
import { setMeasureCanvasFactory } from "../measure/measureContext";
import { buildBlockLayoutsForPagination } from "../pagination/blockInputs";
import { PaginationEngine } from "../pagination/PaginationEngine";

/**
 * Seeded generator of numbers from 0 up to but not including 1, so a failing seed builds the same
 * document again.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication can lose
    // above 2^53; >>> 0 then makes the state unsigned before the division.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Hyphens, punctuation, right-to-left text and a surrogate pair are mixed in, so line breaks and
 * caret places meet more than plain Latin words.
 */
const WORDS = ["lorem", "ipsum", "dolor", "sit", "amet,", "well-known", "(aside)", "end.", "שלום", "😀", "naïve", "12,5", "x"];
const MARKS: Mark[][] = [[], [{ type: "bold" }], [{ type: "italic" }], [{ type: "fontSize", size: 16 }], [{ type: "bold" }, { type: "italic" }]];

/**
 * All random choices draw from one generator, so adding or reordering a draw changes the rest of
 * the document for that seed.
 */
function generateDocument(seed: number): EditorDocument {
  const r = rng(seed);
  const pick = <T>(list: T[]) => list[Math.floor(r() * list.length)];
  const sentence = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(" ") + " ";
  const inline = (): InlineNode[] =>
    Array.from({ length: 1 + Math.floor(r() * 3) }, () => text(sentence(2 + Math.floor(r() * 25)), pick(MARKS)));
  const blocks: BlockNode[] = [];
  for (let i = 0; i < 60; i++) {
    // One draw is compared with rising bounds, so a kind's share is the gap between two of them:
    // 0.5 lies between 0.45 and 0.55 and gives a heading, while 0.9 and above gives an empty
    // paragraph.
    const kind = r();
    if (kind < 0.45) {
      blocks.push(paragraph(inline(), { alignment: pick(["left", "center", "right", "justify"] as const) }));
    } else if (kind < 0.55) blocks.push({ type: "heading", id: `h${i}`, level: 1 + Math.floor(r() * 3), children: inline() });
    else if (kind < 0.65) blocks.push(listItem(sentence(20), Math.floor(r() * 3)));
    else if (kind < 0.7) blocks.push({ type: "blockquote", id: `q${i}`, children: inline() });
    else if (kind < 0.75) blocks.push({ type: "callout", id: `c${i}`, variant: "tip", children: inline() });
    else if (kind < 0.82) blocks.push(code("const a = 1;\n\nfunction f() { return a; }", r() < 0.5 ? "ts" : undefined));
    else if (kind < 0.86) blocks.push(table([["one", "two"], ["three", sentence(30)]]));
    else if (kind < 0.9) blocks.push(image(300 + Math.floor(r() * 900), 100 + Math.floor(r() * 300)));
    else blocks.push(paragraph(""));
  }
  return doc(blocks);
}

function positionsOf(engine: LayoutEngine, document: EditorDocument): DocumentPosition[] {
  const out: DocumentPosition[] = [];
  document.content.forEach((b, i) => {
    if (b.type === "code-block") {
      // The bound is inclusive because the caret can also stand after the last character.
      for (let o = 0; o <= (b.code ?? "").length; o++) out.push({ path: [i], offset: o });
    } else if (b.type === "table") {
      // A table adds a single position, a five-part path into it at offset 0.
      out.push({ path: [i, 1, 1, 0, 0], offset: 0 });
    } else if ("children" in b && b.children && b.children.length > 0) {
      b.children.forEach((child, c) => {
        const t = child.type === "text" ? child.text : "\uFFFC";
        const last = c === b.children.length - 1;
        // The end of a child that another follows is the same place as the next child's start.
        for (let o = 0; o < t.length + (last ? 1 : 0); o++) {
          // For an emoji at the start of a child, o = 1 has the high surrogate before it and is
          // skipped, while 0 and 2 remain caret places.
          const code = t.charCodeAt(o - 1);
          if (o > 0 && code >= 0xd800 && code <= 0xdbff) continue; // inside a surrogate pair
          out.push({ path: [i, c], offset: o });
        }
      });
    } else {
      out.push({ path: [i, 0], offset: 0 });
    }
  });
  // A block without a layout has no caret rectangle to test, so its positions are dropped.
  return out.filter((pos) => engine.getBlockLayout(pos.path[0]));
}

/** Character offset within the block, so [b, c] at a child's end equals [b, c + 1] at 0. */
function blockOffset(document: EditorDocument, pos: DocumentPosition): string {
  const b = document.content[pos.path[0]];
  // Table paths, code blocks and blocks without children are compared by their exact path and
  // offset.
  if (pos.path.length !== 2 || !("children" in b) || !b.children) return JSON.stringify(pos);
  let n = 0;
  for (let c = 0; c < pos.path[1]; c++) {
    const child = b.children[c];
    n += child.type === "text" ? child.text.length : 1;
  }
  // Path [3, 1] at offset 2, after a first child of 10 units, becomes "3:12".
  return `${pos.path[0]}:${n + pos.offset}`;
}

describe("caret rectangle → hit test round trip on a real canvas", () => {
  beforeAll(() => useNapiCanvas());
  afterAll(() => setMeasureCanvasFactory(null));

  it.each([
    [11, "continuous", 1],
    [12, "continuous", 2.5],
    [13, "paginated", 1],
    [14, "paginated", 0.5],
    [15, "paginated", 3],
  ])("document %i, %s view, zoom %s", (seed, view, zoom) => {
    // Clears cached layouts so that an earlier case cannot feed its results into this one.
    getCacheManager().invalidateLayout();
    const document = generateDocument(seed);
    const engine = new LayoutEngine(document.styles);
    engine.layout(document, 794, zoom);
    const pagination = new PaginationEngine();
    const paged = view === "paginated";
    if (paged) pagination.computePages(buildBlockLayoutsForPagination(engine));
    // A paginated case must fill at least three pages, otherwise the page mapping would hardly be
    // exercised.
    expect(paged ? pagination.getTotalPages() : 1).toBeGreaterThan(paged ? 2 : 0);

    const { marginLeft, marginTop } = document.styles;
    // Subtracted after scaling, so it counts in screen pixels and not in document units.
    const scrollTop = 137;
    // In the continuous view at zoom 2.5, y = 100 with a top margin of 96 gives (100 + 20 + 96) *
    // 2.5 - 137 = 403.
    const toScreen = (x: number, y: number) => ({
      x: (x + marginLeft) * zoom,
      y: (paged ? pagination.continuousToPaginated(y).paginatedY : y + 20 + marginTop) * zoom - scrollTop,
    });
    // Undoes toScreen in reverse order: scroll first, then zoom, then the margins or the page
    // mapping.
    const toContent = (sx: number, sy: number) => {
      const docY = (sy + scrollTop) / zoom;
      return {
        x: sx / zoom - marginLeft,
        y: paged ? pagination.paginatedToContinuous(docY).continuousY : docY - 20 - marginTop,
      };
    };

    const failures: string[] = [];
    const positions = positionsOf(engine, document);
    // Keeps the test from passing on a short or empty list.
    expect(positions.length).toBeGreaterThan(1000);
    for (const pos of positions) {
      const rect = engine.getRectAtPosition(pos)!;
      // The vertical middle of the caret keeps the point away from the line's edges, where
      // rounding could tip it into a neighbouring line.
      const screen = toScreen(rect.x, rect.y + rect.height / 2);
      const back = toContent(screen.x, screen.y);
      const hit = engine.getPositionAtPoint(back.x, back.y);
      // Comparing offsets within the block accepts either child where two of them meet.
      if (!hit || blockOffset(document, hit) !== blockOffset(document, pos)) {
        failures.push(`${JSON.stringify(pos)} → ${JSON.stringify(hit)}`);
      }
    }
    // Comparing a slice with an empty list shows up to ten mismatches at once and keeps the
    // failure output readable.
    expect(failures.slice(0, 10)).toEqual([]);
  });
});
