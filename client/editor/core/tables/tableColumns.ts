// Column insertion and deletion over the occupancy grid: a cell spanning the
// column widens or narrows instead of gaining or losing a neighbour.
import type { EditorDocument, EditorOperation } from "../../model";
import { createTableCell, getTableAtPath, getTableColumnCount } from "./tableCells";
import { buildTableGrid, spanOf } from "./tableGrid";

/**
 * Each row yields at most one cell operation, so indexes read from the old table still hold as the
 * list is applied in order.
 */
export function buildInsertColumnOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  columnIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  if (!table) return [];
  const grid = buildTableGrid(table);
  const operations: EditorOperation[] = [];
  for (let r = 0; r < table.rows.length; r++) {
    const owner = grid.owners[r]?.[columnIndex];
    // The cell starts further left and reaches across the insertion point. It is widened only in
    // the row where it starts, so a cell spanning several rows grows once.
    if (owner && owner.column < columnIndex) {
      if (owner.row === r)
        operations.push({
          type: "set_node_properties",
          path: [...tablePath, r, owner.index],
          properties: { colSpan: spanOf(owner.cell.colSpan) + 1 },
        });
      continue;
    }
    // Finds the place after the last cell that starts in this row left of the column. Cells
    // reaching down from above are skipped, as they have no index in this row.
    let index = 0;
    for (const placed of grid.owners[r] ?? [])
      if (placed && placed.row === r && placed.column < columnIndex && placed.index >= index) index = placed.index + 1;
    // Past the right edge the cell goes last.
    if (columnIndex >= grid.columns) index = table.rows[r].cells.length;
    operations.push({ type: "insert_node", path: [...tablePath, r, index], node: createTableCell() });
  }
  if (table.columnWidths?.length) {
    const widths = [...table.columnWidths];
    // The new column copies the first width, or takes 100 when that is missing or zero.
    widths.splice(columnIndex, 0, widths[0] || 100);
    operations.push({ type: "set_node_properties", path: [...tablePath], properties: { columnWidths: widths } });
  }
  return operations;
}

export function buildDeleteColumnOperations(
  document: EditorDocument,
  tablePath: readonly number[],
  columnIndex: number,
): EditorOperation[] {
  const table = getTableAtPath(document, tablePath);
  // The last column stays: no operations are returned.
  if (!table || getTableColumnCount(table) <= 1) return [];
  const grid = buildTableGrid(table);
  const operations: EditorOperation[] = [];
  for (let r = table.rows.length - 1; r >= 0; r--) {
    const owner = grid.owners[r]?.[columnIndex];
    // A cell begun in a higher row is handled there, once.
    if (!owner || owner.row !== r) continue;
    const path = [...tablePath, r, owner.index];
    // A span of 3 becomes 2; a cell of span 1 is removed.
    if (spanOf(owner.cell.colSpan) > 1)
      operations.push({ type: "set_node_properties", path, properties: { colSpan: spanOf(owner.cell.colSpan) - 1 } });
    else operations.push({ type: "remove_node", path });
  }
  if (table.columnWidths?.length) {
    const widths = table.columnWidths.filter((_, i) => i !== columnIndex);
    operations.push({ type: "set_node_properties", path: [...tablePath], properties: { columnWidths: widths } });
  }
  return operations;
}
