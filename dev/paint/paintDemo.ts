// A page that lays out and paints a sample document with the real layout and pagination
// engines; the browser tests and the paint benchmark drive it through `window.paintDemo`.
import type { DocumentPosition, DocumentSelection, EditorDocument } from "../../client/editor/model/types";
import { mirrorBoxes } from "../../client/editor/layout/a11y/mirrorRects";
import { ScreenReaderLayer } from "../../client/editor/layout/a11y/ScreenReaderLayer";
import { LayoutEngine } from "../../client/editor/layout/engine/LayoutEngine";
import { RenderOptimizer } from "../../client/editor/layout/optimizer/RenderOptimizer";
import { PaginationEngine } from "../../client/editor/layout/pagination/PaginationEngine";
import { CanvasRenderer } from "../../client/editor/layout/paint/CanvasRenderer";
import { getEditorThemeColors } from "../../client/editor/layout/theme/editorThemeColors";
import type { LayoutViewport } from "../../client/editor/layout/types";
import { buildBlockLayoutsForPagination } from "../../client/editor/layout/pagination/blockInputs";
import { createLargeDocument, createSampleDocument } from "./sampleDocument";

const params = new URLSearchParams(location.search);
/**
 * A missing, zero or non-numeric `zoom` gives 1; the value multiplies every length drawn, so 0
 * must not get through.
 */
const zoom = Number(params.get("zoom") ?? "1") || 1;
const themeName = params.get("theme") === "dark" ? "dark" : "light";
const paginated = params.get("view") !== "continuous";

// The theme class goes on the root element before the colours are read further down; `setTheme`
// keeps the same order.
document.documentElement.classList.remove("light", "dark");
document.documentElement.classList.add(themeName);

const host = document.getElementById("editor") as HTMLDivElement;
const canvas = document.createElement("canvas");
canvas.className = "editor-canvas";
canvas.tabIndex = 0;
host.appendChild(canvas);
const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;

/**
 * The timed span covers building the document, its layout and its pagination. Creating the canvas
 * comes before it and the first paint after it.
 */
const startedAt = performance.now();
const doc: EditorDocument = params.get("doc") === "large" ? createLargeDocument() : createSampleDocument();
const styles = doc.styles;
const layoutEngine = new LayoutEngine(styles);
layoutEngine.layout(doc, styles.pageWidth, zoom);
const pagination = new PaginationEngine({
  pageSize: { width: styles.pageWidth, height: styles.pageHeight },
  margins: { top: styles.marginTop, bottom: styles.marginBottom, left: styles.marginLeft, right: styles.marginRight },
  pageGap: 40,
});
// The page builder takes its input from the finished layout, so `layout` has to run first. The
// continuous view skips this step, and `mapY` then uses its own offset.
if (paginated) pagination.computePages(buildBlockLayoutsForPagination(layoutEngine));
const layoutMs = performance.now() - startedAt;

let themeColors = getEditorThemeColors();
const renderer = new CanvasRenderer(ctx, layoutEngine, themeColors);
const optimizer = new RenderOptimizer();
const mirror = new ScreenReaderLayer();
mirror.attach(canvas);

let cssWidth = 0;
let cssHeight = 0;
let dpr = 1;
let scrollTop = 0;
let selection: DocumentSelection | null = null;
/**
 * Makes the renderer paint as if focused while the canvas lacks real focus, so a driver can get a
 * caret without clicking.
 */
let forcedFocus = false;
let scheduled = false;

/**
 * Sizes the canvas in device pixels while drawing stays in CSS pixels: 800 CSS pixels at a ratio
 * of 1.5 give a canvas 1200 wide, scaled by 1.5. Setting the width or height clears the canvas and
 * resets its transform, so the transform is set afterwards and the caller has to paint again.
 */
function resize(): void {
  dpr = window.devicePixelRatio || 1;
  cssWidth = host.clientWidth;
  cssHeight = host.clientHeight;
  canvas.width = Math.round(cssWidth * dpr);
  canvas.height = Math.round(cssHeight * dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  mirror.syncPosition();
}

function viewport(): LayoutViewport {
  return { width: cssWidth, height: cssHeight, scrollTop, scrollLeft: 0, zoom };
}

function hasFocus(): boolean {
  return forcedFocus || document.activeElement === canvas;
}

/**
 * Turns a height in the continuous layout into one on the pages, before zoom and scrolling. In the
 * continuous view it only shifts: with a top margin of 96, a y of 100 becomes 20 + 96 + 100 = 216.
 */
function mapY(y: number): number {
  if (paginated && pagination.getPages().length > 0) return pagination.continuousToPaginated(y).paginatedY;
  return 20 + styles.marginTop + y;
}

/** What places the mirror's boxes: it is brought up to date only when that changed. */
function mirrorKey(): string {
  const pageX = renderer.getPageX(viewport(), styles.pageWidth);
  return `${zoom}|${pageX}|${pagination.getPages().length}|${layoutEngine.getTotalHeight()}`;
}

/**
 * `paintFrame` passes this function on uncalled, together with the key, while `mirrorNow` calls it
 * and passes the boxes.
 */
function currentMirrorBoxes(): ReturnType<typeof mirrorBoxes> {
  return mirrorBoxes(layoutEngine.getAllBlockLayouts(), {
    pageX: renderer.getPageX(viewport(), styles.pageWidth),
    marginLeft: styles.marginLeft,
    contentWidth: styles.pageWidth - styles.marginLeft - styles.marginRight,
    zoom,
    mapY,
  });
}

/** One frame: the whole canvas, as the editor paints it; returns the painting's share in ms. */
function paintFrame(): number {
  const t0 = performance.now();
  optimizer.recordFrame();
  // The background covers the whole canvas first; without it the previous frame would show through
  // wherever the renderer paints nothing.
  ctx.fillStyle = themeColors.editorBackground;
  ctx.fillRect(0, 0, cssWidth, cssHeight);
  renderer.render(doc, viewport(), selection, hasFocus(), {
    isPaginated: paginated,
    pages: pagination.getPages(),
    paginationEngine: pagination,
    pageGap: pagination.getConfig().pageGap,
  });
  // Taken before the mirror's work, so the returned time leaves out the update for screen readers.
  const painted = performance.now() - t0;
  optimizer.clearDirtyRegions();
  mirror.updateWith(doc.content, mirrorKey(), currentMirrorBoxes);
  mirror.syncScroll(0, scrollTop);
  return painted;
}

/**
 * Merges any number of requests before the next animation frame into one paint. The flag drops
 * before painting starts, so a request made during the paint books a further frame instead of
 * being lost.
 */
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => {
    scheduled = false;
    paintFrame();
  });
}

renderer.setOnImageLoaded(schedule);
renderer.setOnCaretBlink(schedule);
window.addEventListener("resize", () => {
  resize();
  schedule();
});
canvas.addEventListener("focus", schedule);
canvas.addEventListener("blur", schedule);
canvas.addEventListener(
  "wheel",
  (event) => {
    // Stops the browser's own scrolling; the listener is registered with `passive: false` because
    // a passive one may not do this.
    event.preventDefault();
    scrollTo(scrollTop + event.deltaY);
  },
  { passive: false },
);

function totalHeight(): number {
  // Both heights are unzoomed, and the multiplication below brings them to CSS pixels, the unit of
  // `scrollTop`.
  const docHeight = paginated ? pagination.getTotalHeight() : layoutEngine.getTotalHeight() + styles.marginTop + styles.marginBottom + 60;
  return docHeight * zoom;
}

function scrollTo(top: number): void {
  // The outer `max` wins when the document is shorter than the canvas: a height of 500 on a canvas
  // of 800 gives a limit of -300, and the result is 0.
  scrollTop = Math.max(0, Math.min(top, totalHeight() - cssHeight));
  optimizer.markFullRedraw();
  schedule();
}

/** A rectangle in content coordinates → CSS pixels of the canvas. */
function toCanvas(x: number, y: number, width: number, height: number) {
  // Offsets are added in unzoomed units and then scaled; `scrollTop` is already in CSS pixels, so
  // it comes off last. A mapped y of 216 at zoom 2 with `scrollTop` 100 lands at 332.
  const pageX = renderer.getPageX(viewport(), styles.pageWidth);
  return {
    x: (pageX + styles.marginLeft + x) * zoom,
    y: mapY(y) * zoom - scrollTop,
    width: width * zoom,
    height: height * zoom,
  };
}

/**
 * `seen` goes up only on blocks of the wanted type, because `&&` stops before it on the others.
 * With table, paragraph, table and `nth` 1, the result is index 2; no match gives -1.
 */
function blockIndexOf(type: string, nth = 0): number {
  let seen = 0;
  return doc.content.findIndex((b) => b.type === type && seen++ === nth);
}

/** Where the tests expect paint, computed from the layout and pagination alone. */
function probes() {
  // Relies on both sample documents opening with a chapter heading that holds a single text node.
  const heading = 0;
  const headingText = (doc.content[heading] as { children: { text: string }[] }).children[0].text;
  const caretPos: DocumentPosition = { path: [heading, 0], offset: headingText.length };
  const caret = layoutEngine.getCaretRect(caretPos)!;
  // Offsets 7 to 8 cover the space after "Chapter", so the selected rectangle contains no letter
  // shapes.
  const selRange: DocumentSelection = { anchor: { path: [heading, 0], offset: 7 }, focus: { path: [heading, 0], offset: 8 } };
  const [selRect] = layoutEngine.getSelectionRects(selRange);
  const tableIndex = blockIndexOf("table");
  const table = layoutEngine.getBlockLayout(tableIndex)!;
  const lastRow = table.lines[table.lines.length - 1];
  const contentWidth = styles.pageWidth - styles.marginLeft - styles.marginRight;
  const columns = (doc.content[tableIndex] as { columnWidths?: number[]; rows: { cells: unknown[] }[] }).rows[0].cells.length;
  // A point on the bottom edge of the last row, three quarters across the first column, whose cell
  // has the marked border. It assumes equal columns: a content width of 600 with three columns
  // gives 200 each and an x of 150.
  const border = toCanvas(((contentWidth / columns) * 3) / 4, table.y + lastRow.y + lastRow.height, 0, 0);
  const page = pagination.getPages()[0];
  const cfg = pagination.getConfig();
  const pageX = renderer.getPageX(viewport(), styles.pageWidth);
  // The y lies half a footer height below the content area: a page at 0 with height 1000, bottom
  // margin 100 and footer height 40 gives 920 before zoom and scrolling. With no page, the number
  // falls back to 1 and y to 0.
  const footer = {
    pageNumber: page?.pageNumber ?? 1,
    right: (pageX + cfg.pageSize.width - cfg.margins.right) * zoom,
    y: page ? (page.paginatedY + cfg.pageSize.height - cfg.margins.bottom + cfg.footerHeight / 2) * zoom - scrollTop : 0,
  };
  return {
    zoom,
    dpr,
    theme: themeName,
    colors: themeColors,
    caretPosition: caretPos,
    caret: toCanvas(caret.x, caret.y, 2, caret.height),
    selection: selRange,
    selectionRect: toCanvas(selRect.x, selRect.y, selRect.width, selRect.height),
    tableBorder: border,
    footer,
    pageCount: pagination.getTotalPages(),
  };
}

function pixel(cssX: number, cssY: number): number[] {
  // `getImageData` ignores the canvas transform and counts device pixels, so the CSS position is
  // scaled here. The result is red, green, blue and alpha, each from 0 to 255.
  const data = ctx.getImageData(Math.floor(cssX * dpr), Math.floor(cssY * dpr), 1, 1).data;
  return Array.from(data);
}

/**
 * Frame times (ms) over `frames` frames, scrolling by `step` or with the caret blinking:
 * `frame` to the canvas finishing its drawing, `record` the painter's own drawing calls.
 */
function measureFrames(frames: number, mode: "scroll" | "blink", step = 40): { frame: number[]; record: number[] } {
  const times: number[] = [];
  const record: number[] = [];
  // Stays on after the measurement, until `setFocus` changes it.
  forcedFocus = true;
  for (let i = 0; i < frames; i++) {
    // At the bottom the position stops moving and the remaining frames repaint the same place. A
    // hundred frames of 40 need 4000 pixels left to scroll if each is to move.
    if (mode === "scroll") scrollTop = Math.min(scrollTop + step, totalHeight() - cssHeight);
    else renderer.resetCaretBlink();
    const t0 = performance.now();
    // Painting is called directly, not through `schedule`, so waiting for the display's next frame
    // is not part of the time.
    record.push(paintFrame());
    // Reading one pixel makes the canvas finish its drawing inside the timed span.
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return { frame: times, record };
}

// The canvas needs its size before the first paint, and both steps come before the api, with
// `ready` already true, is put on `window`.
resize();
paintFrame();

const api = {
  ready: true,
  layoutMs,
  blockCount: doc.content.length,
  probes,
  pixel,
  measureFrames,
  paintFrame,
  // Like the other setters here, paints before returning, so a `pixel` call straight after it
  // reads the new state.
  setSelection(next: DocumentSelection | null) {
    selection = next;
    renderer.resetCaretBlink();
    paintFrame();
  },
  setFocus(on: boolean) {
    forcedFocus = on;
    paintFrame();
  },
  /** Restarts the blink's visible phase, so probes read in the same task see the caret. */
  showCaret() {
    renderer.resetCaretBlink();
    paintFrame();
  },
  scrollTo(top: number) {
    // The inner function clamps the position and books a frame for later; the paint below makes
    // the new position readable now.
    scrollTo(top);
    paintFrame();
  },
  setTheme(name: "light" | "dark") {
    document.documentElement.classList.remove("light", "dark");
    document.documentElement.classList.add(name);
    // Read after the class change, then given to the renderer as well: `paintFrame` fills the
    // background from this variable, while the renderer was handed its colours separately.
    themeColors = getEditorThemeColors();
    renderer.updateThemeColors(themeColors);
    paintFrame();
  },
  mirrorNow() {
    mirror.updateImmediate(doc.content, currentMirrorBoxes());
  },
};
(window as unknown as { paintDemo: typeof api }).paintDemo = api;
document.getElementById("status")!.textContent =
  `${doc.content.length} blocks, ${pagination.getTotalPages()} pages, layout + pagination ${layoutMs.toFixed(0)} ms`;
