// Row insertion and deletion as ordinary operations, row spans kept whole.
import type { EditorDocument, EditorOperation, TableNode } from "../../model";
import { createTableRow, getTableAtPath, getTableColumnCount } from "./tableCells";
import { buildTableGrid, placedCells, spanOf } from "./tableGrid";

/** Cells starting above `rowIndex` that reach down to it: the row is inside their span. */
function cellsSpanningInto(table: TableNode, rowIndex: number) {
  // A cell at row 1 with rowSpan 3 ends at row 1 + 3 - 1 = 3, so it matches for rowIndex 2 and 3
  // but not for 1, where it starts, nor for 4, which is below it.
  return placedCells(buildTableGrid(table)).filter(
    (p) => p.row < rowIndex && p.row + spanOf(p.cell.rowSpan) - 1 >= rowIndex,
  );
}

/**
 * Paths use `p.index`, the cell's place among its row's cells, not its grid column; the two differ
 * as soon as a span covers a position to the left.
 */
function rowSpanGrowOperations(table: TableNode, tablePath: readonly number[], rowIndex: number): EditorOperation[] {
  return cellsSpanningInto(table, rowIndex).map((p) => ({
    type: "set_node_properties",
    path: [...tablePath, p.row, p.index],
    properties: { rowSpan: spanOf(p.cell.rowSpan) + 1 },
  }));
}

/**
 * The new row goes in first. Growing cells all start above `rowIndex`, so their paths still hold
 * after the insertion.
 */
function insertRowOperations(table: TableNode, tablePath: readonly number[], rowIndex: number): EditorOperation[] {
  const growing = cellsSpanningInto(table, rowIndex);
  // Columns a growing span covers get no cell of their own in the new row.
  const covered = growing.reduce((n, p) => n + spanOf(p.cell.colSpan), 0);
  // With three columns and a growing cell of colSpan 2, the row gets 3 - 2 = 1 cell. The floor of
  // 1 keeps the row from being empty when spans cover every column.
  const row = createTableRow(Math.max(1, getTableColumnCount(table) - covered));
  return [
    { type: "insert_node", path: [...tablePath, rowIndex], node: row },
    ...rowSpanGrowOperations(table, tablePath, rowIndex),
  ];
}

/**
 * Gives only the span changes, without inserting a row; a path that leads to no table gives an
 * empty list.
 */
export function buildRowSpanGrowOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  rowIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  return table ? rowSpanGrowOperations(table, tablePath, rowIndex) : [];
}

export function buildRowSpanShrinkOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  rowIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  if (!table) return [];
  return placedCells(buildTableGrid(table))
    .filter((p) => spanOf(p.cell.rowSpan) > 1 && p.row <= rowIndex && p.row + spanOf(p.cell.rowSpan) - 1 > rowIndex)
    .map((p) => ({
      type: "set_node_properties",
      path: [...tablePath, p.row, p.index],
      properties: { rowSpan: spanOf(p.cell.rowSpan) - 1 },
    }));
}

export function buildInsertRowOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  rowIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  return table ? insertRowOperations(table, tablePath, rowIndex) : [];
}

export function buildDeleteRowOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  rowIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  // A table keeps at least one row, so deleting from a one-row table gives no operations.
  if (!table || table.rows.length <= 1) return [];
  return [
    ...buildRowSpanShrinkOperations(document, tablePath, rowIndex),
    { type: "remove_node", path: [...tablePath, rowIndex] },
  ];
}

/** The row Tab adds after a table's last cell. */
export function insertTableRowOperations(table: TableNode, tableIndex: number, rowIndex: number): EditorOperation[] {
  // The path has a single index, so the table must be a top-level block of the document.
  return insertRowOperations(table, [tableIndex], rowIndex);
}
