/*
 * Works out a table's column widths and estimates its row heights from the node and the layout
 * width. A row is as tall as its tallest cell, and a cell's estimate comes from character counts
 * and font size, so no text is measured here. Both kinds of result take the column count from the
 * first row, which keeps them in step for the geometry code that adds them up.
 */
import type { BlockNode, DocumentStyles, TableCellNode, TableNode } from "../../model";
import { getFontSize } from "../measure/runStyles";

const MIN_ROW_HEIGHT = 32;

/** Column widths of a table at a width, one per cell of the first row: its own, or equal shares. */
export function tableColumnWidths(table: TableNode, width: number): number[] {
  const count = Math.max(1, table.rows?.[0]?.cells?.length ?? 0);
  const own = table.columnWidths;
  // A stored width of 0 counts as absent. At width 602 with two columns and stored widths [100],
  // the result is [100, 301].
  return Array.from({ length: count }, (_, c) => own?.[c] || width / count);
}

/** Estimated content height of a cell, from character counts rather than measuring. */
export function calculateCellContentHeight(cell: TableCellNode, columnWidth: number, styles: DocumentStyles): number {
  let sum = 0;
  for (const child of cell.children ?? []) {
    const inline = (child as BlockNode & { children?: unknown }).children;
    if (Array.isArray(inline) && child.type !== "table-cell") {
      const size = getFontSize(child, styles);
      const lineHeight = size * styles.defaultLineHeight;
      let chars = 0;
      for (const node of inline as Array<{ type: string; text?: string }>) {
        if (node.type === "text") chars += node.text?.length ?? 0;
      }
      // Half the font size stands for one character: a 301 px column at size 11 fits floor(285 /
      // 5.5) = 51, so 100 characters take 2 lines.
      const perLine = Math.max(1, Math.floor((columnWidth - 16) / (size * 0.5)));
      const lines = Math.max(1, Math.ceil(chars / perLine));
      sum += lines * lineHeight;
    } else {
      sum += 24;
    }
  }
  return Math.max(MIN_ROW_HEIGHT, sum + 16);
}

export function calculateTableRowHeights(table: TableNode, width: number, styles: DocumentStyles): number[] {
  const rows = table.rows ?? [];
  if (rows.length === 0) return [];
  const count = Math.max(1, rows[0].cells?.length ?? 0);
  const widths = table.columnWidths;
  return rows.map((row) => {
    let height = MIN_ROW_HEIGHT;
    (row.cells ?? []).forEach((cell, c) => {
      const colWidth = widths?.[c] || width / count;
      height = Math.max(height, calculateCellContentHeight(cell, colWidth, styles));
    });
    return height;
  });
}
