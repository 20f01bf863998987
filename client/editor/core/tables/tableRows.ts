import {
  generateEditorNodeId,
  type EditorOperation,
  type TableCellNode,
  type TableNode,
  type TableRowNode,
} from "../../model";

function newId(): string {
  return crypto.randomUUID?.() ?? generateEditorNodeId();
}

function emptyCell(): TableCellNode {
  return {
    type: "table-cell",
    id: newId(),
    children: [{ type: "paragraph", id: newId(), children: [{ type: "text", id: newId(), text: "", marks: [] }] }],
  };
}

/** Columns of a table: its widest row, counting spans. */
export function tableColumnCount(table: TableNode): number {
  let columns = 0;
  for (const row of table.rows)
    columns = Math.max(
      columns,
      row.cells.reduce((n, c) => n + (c.colSpan ?? 1), 0),
    );
  return Math.max(1, columns);
}

/** The operations that insert a row of empty cells, one per column, at `rowIndex` of the table at `tableIndex`. */
export function insertTableRowOperations(table: TableNode, tableIndex: number, rowIndex: number): EditorOperation[] {
  const row: TableRowNode = {
    type: "table-row",
    id: newId(),
    cells: Array.from({ length: tableColumnCount(table) }, emptyCell),
  };
  return [{ type: "insert_node", path: [tableIndex, rowIndex], node: row }];
}
