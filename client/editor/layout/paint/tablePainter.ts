/*
 * Paints the rows of a table that one page slice shows. drawTable derives each cell's box from the
 * column widths and the laid-out row heights, fills its background, strokes its borders and hands
 * an inset box to drawCellContent. That clips to the box and flows the cell's blocks downward,
 * resolving marks into a style and wrapping text run by run. Colours and fonts are set on the
 * shared canvas context just before use; only the cell content is enclosed in save and restore.
 */
import type { BlockNode, InlineNode, Mark, TableCellNode, TableNode, TextStyle } from "../../model/types";
import { tableColumnWidths } from "../engine/tableRows";
import { fontString } from "../measure/fontString";
import type { BlockLayout } from "../types";
import type { EditorThemeColors } from "../theme/editorThemeColors";
import type { RenderContext } from "./renderContext";
import { strokeLine } from "./shapes";
import type { SliceSpan } from "./slices";

const CELL_INSET = 4;
const CELL_TEXT_SIZE = 12;
const CELL_LINE_PITCH = 16;
const DEFAULT_BORDER = "#d0d0d0";
const CONTINUATION_RULE = "#888888";

export interface CellTextStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
  color: string;
  highlightColor?: string;
  fontSize: number;
  fontFamily: string;
}

/**
 * Rows are painted at the heights the layout gave them, so hit testing, the cell caret and
 * pagination see the table where it is drawn. Cell text starts 8 from the cell's left and top
 * edges in the document's default family at 12 px, as the cell caret does.
 */
export function drawTable(layout: BlockLayout, x: number, blockTop: number, span: SliceSpan, rc: RenderContext): void {
  const table = layout.node as TableNode;
  const rows = table.rows ?? [];
  if (rows.length === 0 || layout.lines.length === 0) return;
  const { ctx, theme, contentWidth: W } = rc;
  const columns = tableColumnWidths(table, W);
  const rowTop = (r: number) => blockTop + layout.lines[r].y;
  const rowHeight = (r: number) => layout.lines[r]?.height ?? 0;
  // Rows correspond to layout lines by index, so the slice end is held to whichever runs out
  // first; rowTop would fail on a row without a line.
  const lastRow = Math.min(span.endLine, rows.length, layout.lines.length);
  const top = blockTop + span.relTop;
  // Measured from the slice's top: with 30-high rows and a slice of rows 2 and 3, the last row
  // ends at 120 and the slice starts at 60, giving 60. An empty slice gives 0.
  const sliceHeight = lastRow > span.startLine ? rowTop(lastRow - 1) + rowHeight(lastRow - 1) - top : 0;

  ctx.fillStyle = theme.pageBackground;
  ctx.fillRect(x, top, W, sliceHeight);
  if (!span.first) strokeLine(ctx, x, top, x + W, top, CONTINUATION_RULE, 2);

  for (let r = span.startLine; r < lastRow; r++) {
    let cellX = x;
    let column = 0;
    for (const cell of rows[r].cells ?? []) {
      // A span is cut to the columns left: of 3 columns, a cell at column 2 spanning 4 covers 1.
      // Surplus cells past the last column still count as 1 here but get width 0 from the guarded
      // loop.
      const colSpan = Math.max(1, Math.min(cell.colSpan ?? 1, columns.length - column));
      let width = 0;
      for (let c = column; c < column + colSpan && c < columns.length; c++) width += columns[c];
      // Cut at the slice's end: a cell spanning 4 rows from row 3 is 2 rows high when the slice
      // stops before row 5.
      const rowSpan = Math.max(1, Math.min(cell.rowSpan ?? 1, lastRow - r));
      let height = 0;
      for (let k = r; k < r + rowSpan; k++) height += rowHeight(k);
      const y = rowTop(r);
      if (cell.backgroundColor) {
        ctx.fillStyle = cell.backgroundColor;
        ctx.fillRect(cellX, y, width, height);
      }
      // Top and bottom edges are those of the slice, not of the whole table, so borders at a page
      // break also stay inside the painted part.
      drawCellBorders(ctx, cellX, y, width, height, cell, {
        top: r === span.startLine,
        bottom: r + rowSpan >= lastRow,
        left: column === 0,
        right: column + colSpan >= columns.length,
      });
      drawCellContent(rc, cellX + CELL_INSET, y + CELL_INSET, width - 2 * CELL_INSET, height - 2 * CELL_INSET, cell);
      cellX += width;
      column += colSpan;
    }
  }
}

export interface OuterEdges {
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
}

/**
 * Shared inner edges are stroked on the line between the cells; the table's outer edges are
 * drawn half a unit inside, so the border stays within the table's laid-out box and the next
 * block, which starts right at that box's bottom, cannot paint over it.
 */
export function drawCellBorders(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  cell: TableCellNode,
  outer: OuterEdges = {},
): void {
  // Neighbouring cells each stroke the edge they share, so the colour of the cell drawn later ends
  // up on top.
  const b = cell.borderStyle ?? {};
  const top = outer.top ? y + 0.5 : y;
  const bottom = outer.bottom ? y + h - 0.5 : y + h;
  const left = outer.left ? x + 0.5 : x;
  const right = outer.right ? x + w - 0.5 : x + w;
  strokeLine(ctx, x, top, x + w, top, b.top ?? DEFAULT_BORDER);
  strokeLine(ctx, right, y, right, y + h, b.right ?? DEFAULT_BORDER);
  strokeLine(ctx, x, bottom, x + w, bottom, b.bottom ?? DEFAULT_BORDER);
  strokeLine(ctx, left, y, left, y + h, b.left ?? DEFAULT_BORDER);
}

export function extractTextStyleFromMarks(
  marks: readonly Mark[] | undefined,
  style: TextStyle | undefined,
  defaultSize: number,
  defaultFamily: string,
  theme: EditorThemeColors,
): CellTextStyle {
  // The run's own style is the starting point and marks are applied over it in order, so a later
  // mark wins: a highlight after code replaces the code background, one before it is lost.
  const out: CellTextStyle = {
    bold: false,
    italic: false,
    underline: false,
    strikethrough: false,
    color: style?.color ?? theme.textColor,
    highlightColor: style?.backgroundColor,
    fontSize: style?.fontSize ?? defaultSize,
    fontFamily: style?.fontFamily ?? defaultFamily,
  };
  for (const mark of marks ?? []) {
    switch (mark.type) {
      case "bold":
      case "italic":
      case "underline":
      case "strikethrough":
        out[mark.type] = true;
        break;
      case "highlight":
        out.highlightColor = mark.color ?? "#ffff00";
        break;
      case "code":
        out.fontFamily = '"Courier New", monospace';
        out.highlightColor = theme.codeBlockBg;
        break;
      case "fontFamily":
        out.fontFamily = mark.family;
        break;
      case "fontSize":
        out.fontSize = mark.size;
        break;
    }
  }
  return out;
}

/** Alternating runs of white space and other characters, greedily filled into lines. */
export function wrapTextInCell(ctx: CanvasRenderingContext2D, text: string, width: number, startX: number): string[] {
  const pieces = text.match(/\s+|\S+/g) ?? [];
  const lines: string[] = [];
  let line = "";
  // Only the first line is shortened by what already stands on it: width 100 and startX 70 leave
  // 30 for it and 100 for the rest.
  let limit = width - startX;
  for (const piece of pieces) {
    const candidate = line + piece;
    // A piece on an empty line is taken whatever its width, so a long word overflows instead of
    // being split.
    if (line !== "" && ctx.measureText(candidate).width > limit) {
      lines.push(line);
      // White space that causes the break trims to an empty string, so the next word starts the
      // new line without a leading gap.
      line = piece.trim();
      limit = width;
    } else {
      line = candidate;
    }
  }
  if (line !== "") lines.push(line);
  return lines.length > 0 ? lines : [""];
}

/**
 * A table cell's children are blocks rather than inline nodes, so it is excluded even though it
 * has a children array.
 */
function hasInlineChildren(block: BlockNode): block is BlockNode & { children: InlineNode[] } {
  return block.type !== "table-cell" && Array.isArray((block as { children?: unknown }).children);
}

export function drawCellContent(rc: RenderContext, x: number, y: number, w: number, h: number, cell: TableCellNode): void {
  const blocks = cell.children ?? [];
  if (blocks.length === 0) return;
  const { ctx, theme } = rc;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  let cursor = y + CELL_INSET;
  for (const block of blocks) {
    if (cursor > y + h) break;
    if (block.type === "horizontal-rule") {
      strokeLine(ctx, x + 4, cursor + 8, x + w - 4, cursor + 8, theme.borderColor);
      cursor += CELL_LINE_PITCH;
      continue;
    }
    if (!hasInlineChildren(block)) continue;
    let pen = x + 4;
    let baseline = cursor + CELL_TEXT_SIZE;
    for (const child of block.children) {
      if (child.type !== "text") {
        drawInlineObjectInCell(ctx, theme, child.objectType, child.data, pen, baseline - CELL_TEXT_SIZE, CELL_TEXT_SIZE);
        pen += CELL_TEXT_SIZE;
        continue;
      }
      const style = extractTextStyleFromMarks(child.marks, child.style, CELL_TEXT_SIZE, rc.defaultFontFamily, theme);
      if (block.type === "heading") style.bold = true;
      ctx.font = fontString(style);
      const lines = wrapTextInCell(ctx, child.text, w - 8, pen - x - 4);
      lines.forEach((text, i) => {
        // Once the baseline passes the bottom it stays there, so the block's remaining text is
        // skipped too, and the cursor derived from it ends the loop at the next block.
        if (baseline <= y + h) {
          const width = ctx.measureText(text).width;
          if (style.highlightColor) {
            ctx.fillStyle = style.highlightColor;
            ctx.fillRect(pen, baseline - style.fontSize, width, 1.2 * style.fontSize);
          }
          ctx.fillStyle = style.color;
          ctx.fillText(text, pen, baseline);
          if (style.underline) ctx.fillRect(pen, baseline + 2 - 0.5, width, 1);
          if (style.strikethrough) ctx.fillRect(pen, baseline - 0.3 * style.fontSize - 0.5, width, 1);
          // The last line is left open: the next run continues at the pen on the same baseline.
          if (i < lines.length - 1) {
            pen = x + 4;
            baseline += CELL_LINE_PITCH;
          } else {
            pen += width;
          }
        }
      });
    }
    // 12 down to the baseline plus 4 makes 16, the line pitch, so even a block with no inline
    // children takes up one line.
    cursor = baseline + 4;
  }
  ctx.restore();
}

export function drawInlineObjectInCell(
  ctx: CanvasRenderingContext2D,
  theme: EditorThemeColors,
  objectType: string,
  data: Record<string, unknown> | undefined,
  x: number,
  top: number,
  size: number,
): void {
  switch (objectType) {
    case "image":
      ctx.strokeStyle = theme.borderColor;
      ctx.lineWidth = 1;
      ctx.strokeRect(x, top, size, size);
      return;
    case "mention":
      ctx.fillStyle = theme.mentionBadgeBg;
      ctx.fillRect(x, top, 2 * size, size);
      ctx.fillStyle = theme.mentionBadgeText;
      ctx.font = `${0.8 * size}px Arial`;
      ctx.fillText("@", x + 2, top + 0.8 * size);
      return;
    case "emoji":
      ctx.font = `${size}px Arial`;
      ctx.fillStyle = theme.textColor;
      // The caller passes a top that lies one size above the baseline, so the emoji stands on the
      // same baseline as the text around it.
      ctx.fillText(String(data?.emoji ?? ""), x, top + size);
      return;
    default:
      ctx.fillStyle = theme.imagePlaceholderBg;
      ctx.fillRect(x, top, size, size);
  }
}
