/*
 * Turns a point in content coordinates into a document position, the reverse of the caret lookup.
 * The block is found by y, then the line, then the run by adding up widths from the line's visual
 * start, and last the nearest character boundary. Tables branch off early and go by row heights
 * and column widths instead. Vertical caret moves enter halfway, with a line and an x already
 * known. Layouts, content width and the measurer come from the host, and the layouts are only
 * read.
 */
import type { DocumentPosition, TableNode } from "../../model";
import { tableColumnWidths } from "../engine/tableRows";
import type { BlockLayout, LineLayout, TextRun } from "../types";
import type { GeometryHost } from "./host";
import { lineVisualStart } from "./lineGeometry";
import { runPrefixWidth } from "./runMetrics";

/**
 * Character boundary of a run nearest to x (x from the run's left edge), 0 to
 * the run's length. A surrogate pair is one character: no boundary falls
 * inside it (half a pair measures as a replacement glyph of its own width).
 */
export function getCharIndexAtX(host: GeometryHost, run: TextRun, x: number): number {
  const text = run.text;
  const n = text.length;
  let left = 0;
  for (let i = 0; i < n; ) {
    const c = text.charCodeAt(i);
    // A high surrogate followed by a low one advances by 2; a lone half counts as a single unit.
    const next = c >= 0xd800 && c <= 0xdbff && i + 1 < n && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00 ? i + 2 : i + 1;
    // Widths are measured from the run's start with the same function the caret uses, so a click
    // and the caret it produces agree.
    const right = runPrefixWidth(host.measurer, run, next);
    // The comparison is strict, so an exact midpoint goes to the right boundary, and a negative x
    // gives 0.
    if (x < (left + right) / 2) return i;
    left = right;
    i = next;
  }
  return n;
}

function blockStart(layout: BlockLayout | undefined, blockIndex: number): DocumentPosition {
  // Code positions have no child index, so their path is one element shorter.
  return layout?.node.type === "code-block" ? { path: [blockIndex], offset: 0 } : { path: [blockIndex, 0], offset: 0 };
}

/** The position on one line nearest to x, walking the runs from the line's visual start. */
export function positionOnLine(
  host: GeometryHost,
  layout: BlockLayout,
  lineIndex: number,
  x: number,
): DocumentPosition {
  const line: LineLayout | undefined = layout.lines[lineIndex];
  const b = layout.index;
  if (!line || line.runs.length === 0) return blockStart(layout, b);
  const isCode = layout.node.type === "code-block";
  let left = lineVisualStart(layout, line, host.contentWidth);
  for (const run of line.runs) {
    // An x left of the line also stops here, at the first run: the negative remainder makes the
    // character search return 0.
    if (left + run.width > x) {
      const offset = run.startOffset + getCharIndexAtX(host, run, x - left);
      return isCode ? { path: [b], offset } : { path: [b, run.nodeIndex], offset };
    }
    left += run.width;
  }
  const last = line.runs[line.runs.length - 1];
  // A code line's end offset belongs to that line, so it needs no step back.
  if (isCode) return { path: [b], offset: last.endOffset };
  const isLastLine = lineIndex === layout.lines.length - 1;
  const empty = last.endOffset === last.startOffset;
  // At a wrap the end offset is drawn on the next line, so a wrapped line that ends at 60 gives
  // 59. An empty run has no character to step back over and keeps its end.
  return { path: [b, last.nodeIndex], offset: !isLastLine && !empty ? last.endOffset - 1 : last.endOffset };
}

function tableCellAt(host: GeometryHost, layout: BlockLayout, x: number, y: number): DocumentPosition {
  const table = layout.node as TableNode;
  const b = layout.index;
  const rows = table.rows ?? [];
  if (rows.length === 0 || !(rows[0].cells?.length > 0)) return { path: [b, 0, 0, 0, 0], offset: 0 };
  const heights = host.calculateTableRowHeights(table, host.contentWidth);
  const localY = y - layout.y;
  // Starts at the last row, which stays chosen when the point is below the summed heights. A y
  // exactly on a border belongs to the row beneath.
  let row = rows.length - 1;
  let bottom = 0;
  for (let r = 0; r < heights.length; r++) {
    bottom += heights[r];
    if (bottom > localY) {
      row = r;
      break;
    }
  }
  const widths = tableColumnWidths(table, host.contentWidth);
  let column = widths.length - 1;
  let right = 0;
  for (let c = 0; c < widths.length; c++) {
    right += widths[c];
    if (right > x) {
      column = c;
      break;
    }
  }
  const cells = rows[row].cells ?? [];
  // A row without cells gives cell 0, and a row whose spans end before the column gives its last
  // cell.
  let cell = Math.max(0, cells.length - 1);
  let span = 0;
  for (let c = 0; c < cells.length; c++) {
    // Running spans map a column to a cell: with spans 2 and 1 the sums are 2 and 3, so columns 0
    // and 1 give cell 0 and column 2 gives cell 1.
    span += cells[c].colSpan ?? 1;
    if (span > column) {
      cell = c;
      break;
    }
  }
  return { path: [b, row, cell, 0, 0], offset: 0 };
}

/** The position under a point in content coordinates; null only when nothing is laid out. */
export function getPositionAtPoint(host: GeometryHost, x: number, y: number): DocumentPosition | null {
  const layouts = host.getAllBlockLayouts();
  if (layouts.length === 0) return null;
  const layout = findBlockAtY(layouts, y) ?? layouts[layouts.length - 1];
  if (layout.node.type === "table") return tableCellAt(host, layout, x, y);
  const localY = y - layout.y;
  let lineIndex = layout.lines.findIndex((l) => l.y <= localY && localY < l.y + l.height);
  // A y that no line covers, such as the margin under the text, goes to the last line. The index
  // is still -1 for a block without lines, which the next check handles.
  if (lineIndex < 0) lineIndex = layout.lines.length - 1;
  if (lineIndex < 0) return blockStart(layout, layout.index);
  return positionOnLine(host, layout, lineIndex, x);
}

/** The block whose span holds y; blocks are contiguous and in order, so a bisection finds it. */
export function findBlockAtY(layouts: BlockLayout[], y: number): BlockLayout | undefined {
  let lo = 0;
  let hi = layouts.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const l = layouts[mid];
    // Top edge included, bottom edge excluded: a y on the border of two blocks belongs to the
    // lower one.
    if (y < l.y) hi = mid - 1;
    else if (y >= l.y + l.height) lo = mid + 1;
    else return l;
  }
  return undefined;
}

export function getPositionAtXOnLine(
  host: GeometryHost,
  blockIndex: number,
  lineIndex: number,
  x: number,
): DocumentPosition {
  const layout = host.getAllBlockLayouts()[blockIndex];
  // Without a layout the start of the requested index comes back, so the caller can't tell from
  // the result that the block is absent.
  if (!layout) return { path: [blockIndex, 0], offset: 0 };
  return positionOnLine(host, layout, lineIndex, x);
}

export function getLinkAtPosition(host: GeometryHost, position: DocumentPosition): { url: string } | null {
  const layout = host.getAllBlockLayouts()[position.path[0]];
  const children = (layout?.node as { children?: unknown } | undefined)?.children;
  if (!Array.isArray(children)) return null;
  const child = children[position.path[1]] as { marks?: Array<{ type: string; url?: string }> } | undefined;
  const link = child?.marks?.find((m) => m.type === "link");
  return link ? { url: link.url ?? "" } : null;
}
