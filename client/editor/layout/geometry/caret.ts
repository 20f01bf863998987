import { getNodeTextLength, type DocumentPosition, type TableNode } from "../../model";
import { tableColumnWidths } from "../engine/tableRows";
import { getDefaultStyle } from "../measure/runStyles";
import type { BlockLayout, CaretRect, TextRun } from "../types";
import type { GeometryHost } from "./host";
import { lineVisualStart, CODE_TEXT_X } from "./lineGeometry";
import { positionOnLine } from "./hitTest";
import { runPrefixWidth } from "./runMetrics";

export interface RunHit {
  lineIndex: number;
  run: TextRun;
  /** Left edge of the run in content coordinates. */
  left: number;
}

/**
 * The run that holds a position. In a code block the first run with
 * start ≤ offset ≤ end. Elsewhere the first run of the position's child with
 * start ≤ offset and offset < end (≤ end on the block's last line), so an
 * offset at a wrap belongs to the lower line. When no run holds the offset
 * by that rule (the child ends exactly where its line wraps), the run whose
 * end it is holds it, rather than letting the caret jump to the block start.
 */
export function findRunAtPosition(host: GeometryHost, layout: BlockLayout, position: DocumentPosition): RunHit | null {
  const isCode = layout.node.type === "code-block";
  const child = position.path[1];
  const offset = position.offset;
  const lastLine = layout.lines.length - 1;
  let endMatch: RunHit | null = null;
  for (let li = 0; li < layout.lines.length; li++) {
    const line = layout.lines[li];
    let left = lineVisualStart(layout, line, host.contentWidth);
    for (const run of line.runs) {
      if (isCode) {
        if (run.startOffset <= offset && offset <= run.endOffset) return { lineIndex: li, run, left };
      } else if (run.nodeIndex === child && run.startOffset <= offset) {
        if (offset < run.endOffset || (li === lastLine && offset === run.endOffset))
          return { lineIndex: li, run, left };
        if (offset === run.endOffset && !endMatch) endMatch = { lineIndex: li, run, left };
      }
      left += run.width;
    }
  }
  return endMatch;
}

function prefixWidth(host: GeometryHost, run: TextRun, offset: number): number {
  return runPrefixWidth(host.measurer, run, offset - run.startOffset);
}

function tableCaret(host: GeometryHost, layout: BlockLayout, position: DocumentPosition): CaretRect | null {
  const table = layout.node as TableNode;
  const rows = table.rows ?? [];
  if (!(rows[0]?.cells?.length > 0)) return null;
  const [, rowIndex, cellIndex, blockInCell, childIndex] = position.path;
  const width = host.contentWidth;
  const widths = tableColumnWidths(table, width);
  const heights = host.calculateTableRowHeights(table, width);
  let x = 0;
  let column = 0;
  const cells = rows[rowIndex]?.cells ?? [];
  for (let c = 0; c < cellIndex && c < cells.length; c++) {
    const span = cells[c].colSpan ?? 1;
    for (let k = 0; k < span && column < widths.length; k++) x += widths[column++];
  }
  x += 8;
  if (position.offset > 0) {
    const cellBlock = cells[cellIndex]?.children?.[blockInCell] as { children?: unknown } | undefined;
    const inline = Array.isArray(cellBlock?.children) ? cellBlock.children : null;
    const node = inline?.[childIndex] as { type: string; text?: string } | undefined;
    if (node?.type === "text") {
      const style = getDefaultStyle(12, host.styles.defaultFontFamily);
      x += host.measurer.measureDirect((node.text ?? "").slice(0, position.offset), style);
    }
  }
  let y = layout.y;
  for (let r = 0; r < rowIndex && r < heights.length; r++) y += heights[r];
  return { x, y: y + 8, height: 16 };
}

/** The caret of a position: x, its line's top and height; null when the block has no layout. */
export function getCaretRect(host: GeometryHost, position: DocumentPosition): CaretRect | null {
  const layout = host.getAllBlockLayouts()[position.path[0]];
  if (!layout) return null;
  if (position.path.length === 5 && layout.node.type === "table") return tableCaret(host, layout, position);
  const hit = findRunAtPosition(host, layout, position);
  if (hit) {
    const line = layout.lines[hit.lineIndex];
    return { x: hit.left + prefixWidth(host, hit.run, position.offset), y: layout.y + line.y, height: line.height };
  }
  const first = layout.lines[0];
  const x = layout.node.type === "code-block" ? CODE_TEXT_X : (layout.xOffset ?? 0);
  return { x, y: layout.y + (first?.y ?? 0), height: first?.height ?? host.getLineHeight(layout.node) };
}

export function getLineIndexAtPosition(host: GeometryHost, position: DocumentPosition): number {
  const layout = host.getAllBlockLayouts()[position.path[0]];
  if (!layout || layout.lines.length === 0) return 0;
  return findRunAtPosition(host, layout, position)?.lineIndex ?? 0;
}

export function getLineHeightAtPosition(host: GeometryHost, position: DocumentPosition): number {
  const layout = host.getAllBlockLayouts()[position.path[0]];
  const line = layout?.lines[getLineIndexAtPosition(host, position)];
  return line?.height ?? host.styles.defaultFontSize * host.styles.defaultLineHeight;
}

function lineOf(host: GeometryHost, position: DocumentPosition) {
  const b = position.path[0];
  const layout = host.getAllBlockLayouts()[b];
  const isCode = layout?.node.type === "code-block";
  const start: DocumentPosition = isCode ? { path: [b], offset: 0 } : { path: [b, 0], offset: 0 };
  if (!layout || layout.lines.length === 0) return { layout, start, line: null, lineIndex: -1, isCode };
  const lineIndex = getLineIndexAtPosition(host, position);
  const line = layout.lines[lineIndex];
  return { layout, start, line: line && line.runs.length > 0 ? line : null, lineIndex, isCode };
}

/**
 * A table cell's paragraph is drawn on one line, and the table has no lines of its own: the edges
 * are those of the paragraph. Null for a position outside a table cell.
 */
function cellLineEdge(host: GeometryHost, position: DocumentPosition, edge: "start" | "end"): DocumentPosition | null {
  const node = host.getAllBlockLayouts()[position.path[0]]?.node;
  if (position.path.length !== 5 || node?.type !== "table") return null;
  const [b, r, c, k] = position.path;
  const paragraph = node.rows[r]?.cells[c]?.children[k] as { children?: unknown } | undefined;
  const children = Array.isArray(paragraph?.children)
    ? (paragraph.children as Parameters<typeof getNodeTextLength>[0][])
    : [];
  if (edge === "start" || children.length === 0) return { path: [b, r, c, k, 0], offset: 0 };
  const last = children.length - 1;
  return { path: [b, r, c, k, last], offset: getNodeTextLength(children[last]) };
}

export function getPositionAtLineStart(host: GeometryHost, position: DocumentPosition): DocumentPosition {
  const inCell = cellLineEdge(host, position, "start");
  if (inCell) return inCell;
  const { start, line, isCode } = lineOf(host, position);
  if (!line) return start;
  const first = line.runs[0];
  const b = position.path[0];
  return isCode ? { path: [b], offset: first.startOffset } : { path: [b, first.nodeIndex], offset: first.startOffset };
}

export function getPositionAtLineEnd(host: GeometryHost, position: DocumentPosition): DocumentPosition {
  const inCell = cellLineEdge(host, position, "end");
  if (inCell) return inCell;
  const { layout, start, line, lineIndex, isCode } = lineOf(host, position);
  if (!line || !layout) return start;
  const last = line.runs[line.runs.length - 1];
  const b = position.path[0];
  if (isCode) return { path: [b], offset: last.endOffset };
  const wrapped = lineIndex < layout.lines.length - 1 && last.endOffset > last.startOffset;
  return { path: [b, last.nodeIndex], offset: wrapped ? last.endOffset - 1 : last.endOffset };
}

/** The position on the line above or below at the caret's present x; null past the document's ends. */
export function getPositionOnAdjacentLine(
  host: GeometryHost,
  position: DocumentPosition,
  direction: "up" | "down",
): DocumentPosition | null {
  const layouts = host.getAllBlockLayouts();
  const b = position.path[0];
  const layout = layouts[b];
  if (!layout) return null;
  const target = getLineIndexAtPosition(host, position) + (direction === "up" ? -1 : 1);
  const x = getCaretRect(host, position)?.x ?? 0;
  if (target < 0) {
    if (b === 0) return null;
    const prev = layouts[b - 1];
    if (!prev || prev.lines.length === 0) return { path: [b - 1, 0], offset: 0 };
    return positionOnLine(host, prev, prev.lines.length - 1, x);
  }
  if (target >= layout.lines.length) {
    if (b >= layouts.length - 1) return null;
    const next = layouts[b + 1];
    if (!next || next.lines.length === 0) return { path: [b + 1, 0], offset: 0 };
    return positionOnLine(host, next, 0, x);
  }
  return positionOnLine(host, layout, target, x);
}
