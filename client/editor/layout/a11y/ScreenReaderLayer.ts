import { CELL_SEPARATOR } from "../../model";
import type { BlockNode } from "../../model/types";
import { overlayParent } from "../paint/overlayParent";
import { whenIdle, type IdleTask } from "../../../foundation/platform/idleTask";
import { blockPlainText, cellPlainText } from "./blockText";
import { MirrorBlocks, sameRect } from "./mirrorBlocks";
import type { IndexRange, MirrorBoxes, MirrorRect, MovedBoxes } from "./mirrorRect";

export interface ScreenReaderLayerConfig {
  syncScroll: boolean;
  /** The rebuild waits this long after the last change... */
  debounceMs: number;
  /** ...but never longer than this after the first change it holds: typing never starves it. */
  maxWaitMs: number;
}

/** A block's box in pixels relative to the layer (its scrolled content). */
export type { IndexRange, MirrorBoxes, MirrorRect, MovedBoxes };

const ROLES: Record<string, string> = {
  heading: "heading",
  paragraph: "paragraph",
  "list-item": "listitem",
  table: "table",
  "image-block": "img",
  "code-block": "code",
  "horizontal-rule": "separator",
  blockquote: "blockquote",
  callout: "note",
};

export function roleForBlock(type: string): string {
  return ROLES[type] ?? "group";
}

/**
 * The invisible copy of the document that screen readers read while the text itself is painted
 * on a canvas. Session recordings block and mask it: it holds the writer's text.
 */
export class ScreenReaderLayer {
  private readonly container: HTMLDivElement;
  private canvas: HTMLCanvasElement | null = null;
  private readonly config: ScreenReaderLayerConfig;
  private updateTimeout: ReturnType<typeof setTimeout> | null = null;
  /** When the oldest change the waiting rebuild holds came. */
  private waitingSince: number | null = null;
  private lastBlocks: readonly BlockNode[] | null = null;
  private lastRects: ReadonlyMap<string, MirrorRect> | null = null;
  private lastRectsKey: string | null = null;
  /** What the waiting `updateWith` will build. */
  private waitingBlocks: readonly BlockNode[] | null = null;
  private waitingKey: string | null = null;
  private readonly blocks: MirrorBlocks;
  private pendingSlice: IdleTask | null = null;

  constructor(config: Partial<ScreenReaderLayerConfig> = {}) {
    this.config = { syncScroll: true, debounceMs: 100, maxWaitMs: 150, ...config };
    const el = document.createElement("div");
    el.className = "sr-text-layer ph-no-capture ph-mask";
    el.setAttribute("aria-hidden", "false");
    el.setAttribute("role", "document");
    el.setAttribute("data-private", "true");
    Object.assign(el.style, {
      position: "absolute",
      top: "0",
      left: "0",
      width: "100%",
      height: "100%",
      pointerEvents: "none",
      opacity: "0",
      userSelect: "none",
      overflow: "hidden",
      zIndex: "-1",
      // Nothing inside changes the page's layout, and the page's changes do not lay it out again.
      contain: "strict",
      // Nobody sees these glyphs: shaping an edited block's text without kerning and ligatures
      // makes its layout several times cheaper, and its text and boxes stay as they are.
      fontKerning: "none",
      fontVariantLigatures: "none",
    });
    this.container = el;
    this.blocks = new MirrorBlocks(
      el,
      (block) => this.createBlockElement(block),
      (element, from, to) => patchBlockElement(element, from, to),
    );
  }

  getContainer(): HTMLDivElement {
    return this.container;
  }

  attach(canvas: HTMLCanvasElement): void {
    this.canvas = canvas;
    overlayParent(canvas)?.appendChild(this.container);
    this.syncPosition();
  }

  syncPosition(): void {
    if (!this.canvas) return;
    const box = this.canvas.getBoundingClientRect();
    this.container.style.width = `${box.width}px`;
    this.container.style.height = `${box.height}px`;
  }

  update(blocks: readonly BlockNode[], rects: ReadonlyMap<string, MirrorRect>): void {
    this.stopWaiting();
    // Repaints for the caret's blink change nothing here; rebuilding thousands of elements
    // for them would only cost time.
    if (blocks === this.lastBlocks && sameRects(rects, this.lastRects)) return this.forgetWaiting();
    this.lastRectsKey = null;
    this.waitingBlocks = null;
    this.wait(() => this.updateImmediate(blocks, rects, SLICE_CHANGES));
  }

  private stopWaiting(): void {
    if (this.updateTimeout !== null) clearTimeout(this.updateTimeout);
    this.updateTimeout = null;
  }

  private forgetWaiting(): void {
    this.waitingSince = null;
  }

  /** Runs `rebuild` once the changes pause, or once the oldest waiting one is `maxWaitMs` old. */
  private wait(rebuild: () => void): void {
    // A clock that jumps only shortens or caps the wait.
    const now = Date.now();
    this.waitingSince ??= now;
    const delay = Math.max(0, Math.min(this.config.debounceMs, this.waitingSince + this.config.maxWaitMs - now));
    this.updateTimeout = setTimeout(() => {
      this.updateTimeout = null;
      this.waitingSince = null;
      rebuild();
    }, delay);
  }

  /**
   * As `update`, with the boxes built only once the changes pause: `rectsKey` names their
   * version, so a keystroke that moves ten thousand blocks does not measure them in its frame.
   */
  updateWith(blocks: readonly BlockNode[], rectsKey: string, buildRects: () => MirrorBoxes | MovedBoxes): void {
    // Frames that change nothing (a caret blink, a layout slice off screen) leave a waiting
    // update to its time: restarting it each frame would put it off for as long as they last.
    const waiting = this.updateTimeout !== null && blocks === this.waitingBlocks && rectsKey === this.waitingKey;
    if (waiting) return;
    this.stopWaiting();
    if (blocks === this.lastBlocks && rectsKey === this.lastRectsKey) return this.forgetWaiting();
    this.waitingBlocks = blocks;
    this.waitingKey = rectsKey;
    this.wait(() => {
      const built = buildRects();
      if (isMovedBoxes(built)) this.updateImmediate(blocks, built.boxes, SLICE_CHANGES, built.moved);
      else this.updateImmediate(blocks, built, SLICE_CHANGES);
      this.lastRectsKey = rectsKey;
    });
  }

  /**
   * Brings the mirror up to date. Elements of unchanged blocks are kept (moved
   * only when their box moved), and an edited block's element is patched, so a
   * keystroke touches one element, not thousands; when the change since the last
   * update is one run of blocks, only that run is walked. With a `slice`, at most
   * that many elements are made or moved at once and the rest in idle time, so
   * that a large change never makes one long task; the elements stay in document
   * order throughout, and a newer update starts over from where the mirror stands. `moved`, when
   * known, names the only blocks whose boxes may differ from those of the last update.
   */
  updateImmediate(
    blocks: readonly BlockNode[],
    rects: MirrorBoxes,
    slice = Number.POSITIVE_INFINITY,
    moved: IndexRange | null = null,
  ): void {
    this.cancelSlices();
    this.lastBlocks = blocks;
    this.lastRects = typeof rects === "function" ? null : rects;
    if (this.blocks.tryPatch(blocks, rects, slice, moved)) return;
    this.blocks.begin(blocks, rects);
    this.runSlice(slice);
  }

  /** Whether part of the last update still waits for idle time. */
  isUpdating(): boolean {
    return this.blocks.isRunning();
  }

  private runSlice(limit: number): void {
    if (!this.blocks.step(limit)) this.scheduleSlice();
  }

  private scheduleSlice(): void {
    this.pendingSlice = whenIdle(
      () => {
        this.pendingSlice = null;
        this.runSlice(SLICE_CHANGES);
      },
      500,
      0,
    );
  }

  private cancelSlices(): void {
    this.pendingSlice?.cancel();
    this.pendingSlice = null;
  }

  private createBlockElement(block: BlockNode): HTMLElement {
    const el = document.createElement("div");
    el.setAttribute("role", roleForBlock(block.type));
    if (block.type === "heading") el.setAttribute("aria-level", String(block.level || 1));
    if (block.type === "image-block") el.setAttribute("aria-label", block.alt || "Image");
    el.setAttribute("data-block-id", block.id);
    // Clipped, not a scroll container: the browser visits every scroll container after each
    // layout anywhere on the page, and 10,000 of them made a one-icon change cost 3–4 ms.
    Object.assign(el.style, { position: "absolute", overflow: "clip" });
    // Each block is laid out on its own, in the box its group gives it. (Skipping off-screen
    // blocks with content-visibility would take their text out of the accessibility tree.)
    el.style.setProperty("contain", "strict");
    if (block.type === "table") {
      // A table is read through its rows and cells, each cell holding its own text alone. Read as
      // one text, its cells stay words apart: a blank between two cells that hold words, as in
      // the editor's flat text.
      let after = false;
      for (const row of block.rows) {
        const rowEl = document.createElement("div");
        rowEl.setAttribute("role", "row");
        for (const cell of row.cells) {
          const cellEl = document.createElement("div");
          cellEl.setAttribute("role", row.isHeader ? "columnheader" : "cell");
          const text = cellPlainText(cell);
          if (text && after) rowEl.append(CELL_SEPARATOR);
          after ||= text !== "";
          cellEl.textContent = text;
          rowEl.appendChild(cellEl);
        }
        el.appendChild(rowEl);
      }
    } else if (block.type === "list-item") {
      // A list item needs a list around it; each is its own, as the mirror places blocks one by one.
      el.setAttribute("role", "list");
      const item = document.createElement("div");
      item.setAttribute("role", "listitem");
      item.textContent = blockPlainText(block);
      el.appendChild(item);
    } else {
      el.textContent = blockPlainText(block);
    }
    return el;
  }

  syncScroll(scrollLeft: number, scrollTop: number): void {
    if (!this.config.syncScroll) return;
    this.container.scrollLeft = scrollLeft;
    this.container.scrollTop = scrollTop;
  }

  getTextInRange(startBlockId: string, startOffset: number, endBlockId: string, endOffset: number): string {
    let out = "";
    let collecting = false;
    for (const el of this.blocks.elements()) {
      const id = el.getAttribute("data-block-id");
      const text = mirroredText(el);
      if (!collecting) {
        if (id !== startBlockId) continue;
        collecting = true;
        if (id === endBlockId) return text.slice(startOffset, endOffset);
        out += `${text.slice(startOffset)}\n`;
        continue;
      }
      if (id === endBlockId) return out + text.slice(0, endOffset);
      out += `${text}\n`;
    }
    return out;
  }

  show(): void {
    this.container.style.display = "block";
  }

  hide(): void {
    this.container.style.display = "none";
  }

  isVisible(): boolean {
    return this.container.style.display !== "none";
  }

  dispose(): void {
    this.stopWaiting();
    this.forgetWaiting();
    this.cancelSlices();
    this.blocks.cancel();
    this.container.remove();
    this.canvas = null;
  }
}

/** Shows `to`, an edit of the block `from` was made for, in `from`'s element; false when its shape differs. */
function patchBlockElement(el: HTMLElement, from: BlockNode, to: BlockNode): boolean {
  // A table's rows and cells are made anew; so is an element whose role would change.
  if (from.type !== to.type || to.type === "table") return false;
  if (to.type === "heading") setAttribute(el, "aria-level", String(to.level || 1));
  if (to.type === "image-block") setAttribute(el, "aria-label", to.alt || "Image");
  const host = to.type === "list-item" ? el.firstElementChild : el;
  if (!host) return false;
  // Changing a text node's characters lays out its own block; a new node would restyle the mirror.
  const text = blockPlainText(to);
  const only = host.firstChild;
  if (only && only === host.lastChild && only.nodeType === Node.TEXT_NODE) {
    if ((only as Text).data !== text) (only as Text).data = text;
  } else if (host.textContent !== text) host.textContent = text;
  return true;
}

/** A block element's text; a table's cells are kept apart by tabs and its rows by line feeds. */
function mirroredText(el: Element): string {
  if (el.getAttribute("role") !== "table") return el.textContent ?? "";
  return Array.from(el.children, (row) => Array.from(row.children, (cell) => cell.textContent ?? "").join("\t")).join("\n");
}

function setAttribute(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Elements made or moved in one slice of a rebuild. */
const SLICE_CHANGES = 400;

function isMovedBoxes(built: MirrorBoxes | MovedBoxes): built is MovedBoxes {
  return typeof built !== "function" && "boxes" in built;
}

function sameRects(a: ReadonlyMap<string, MirrorRect>, b: ReadonlyMap<string, MirrorRect> | null): boolean {
  if (a === b) return true;
  if (!b || a.size !== b.size) return false;
  for (const [id, r] of a) {
    const o = b.get(id);
    if (!o || !sameRect(o, r)) return false;
  }
  return true;
}
