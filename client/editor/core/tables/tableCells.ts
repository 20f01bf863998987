/*
 * Finds and measures tables and builds new ones. The builders nest, table over row over cell, and
 * draw a new id for each node.
 */
import {
  generateNodeId,
  type EditorDocument,
  type TableCellNode,
  type TableNode,
  type TableRowNode,
} from "../../model";

/**
 * Reads only the first index, so a path into a cell still gives the table around it, and an index
 * past the end gives null.
 */
export function getTableAtPath(document: EditorDocument, path: readonly number[]): TableNode | null {
  if (path.length === 0) return null;
  const block = document.content[path[0]];
  return block?.type === "table" ? block : null;
}

/** The widths' count when the table has them; else the first row's cells, spans counted. */
export function getTableColumnCount(table: TableNode): number {
  if (table.columnWidths?.length) return table.columnWidths.length;
  const first = table.rows?.[0];
  // Spans of 2 and 1 make 3 columns; a table without rows has 0.
  return first ? first.cells.reduce((n, cell) => n + (cell.colSpan ?? 1), 0) : 0;
}

export function getTableRowCount(table: TableNode): number {
  return table.rows?.length ?? 0;
}

export function createTableCell(): TableCellNode {
  return {
    type: "table-cell",
    id: generateNodeId(),
    children: [
      {
        type: "paragraph",
        id: generateNodeId(),
        children: [{ type: "text", id: generateNodeId(), text: "", marks: [] }],
      },
    ],
  };
}

export function createTableRow(cells: number): TableRowNode {
  // The factory runs once per slot, so no two cells share a node.
  return { type: "table-row", id: generateNodeId(), cells: Array.from({ length: cells }, createTableCell) };
}

export function createTable(options: { rows: number; columns: number; columnWidth?: number }): TableNode {
  const table: TableNode = {
    type: "table",
    id: generateNodeId(),
    rows: Array.from({ length: options.rows }, () => createTableRow(options.columns)),
  };
  // Without a width the field stays unset, and columns are counted from the first row.
  if (options.columnWidth !== undefined) table.columnWidths = Array(options.columns).fill(options.columnWidth);
  return table;
}
