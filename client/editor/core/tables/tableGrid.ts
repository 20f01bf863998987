import type { TableCellNode, TableNode } from "../../model";
import { getTableColumnCount } from "./tableCells";

/** Where a cell starts: its row, its column in the grid and its index among its row's cells. */
export interface PlacedCell {
  cell: TableCellNode;
  row: number;
  column: number;
  index: number;
}

export interface TableGrid {
  /** The cell that starts at each position; positions covered by a span stay null. */
  cells: (TableCellNode | null)[][];
  /** The cell covering each position, spans included. */
  owners: (PlacedCell | null)[][];
  columns: number;
}

const spanOf = (value: number | undefined) => Math.max(1, value ?? 1);

/** Which positions each cell takes, with spans; cells beyond the column count are not placed. */
export function buildTableGrid(table: TableNode): TableGrid {
  const columns = getTableColumnCount(table);
  const rows = table.rows?.length ?? 0;
  const cells: (TableCellNode | null)[][] = Array.from({ length: rows }, () => Array(columns).fill(null));
  const owners: (PlacedCell | null)[][] = Array.from({ length: rows }, () => Array(columns).fill(null));
  for (let r = 0; r < rows; r++) {
    let c = 0;
    table.rows[r].cells.forEach((cell, index) => {
      while (c < columns && owners[r][c]) c++;
      if (c >= columns) return;
      cells[r][c] = cell;
      const placed: PlacedCell = { cell, row: r, column: c, index };
      for (let rr = r; rr < r + spanOf(cell.rowSpan); rr++) {
        owners[rr] ??= Array(columns).fill(null);
        for (let cc = c; cc < Math.min(columns, c + spanOf(cell.colSpan)); cc++) owners[rr][cc] = placed;
      }
      c += spanOf(cell.colSpan);
    });
  }
  return { cells, owners: owners.slice(0, rows), columns };
}

/** Each placed cell once, in row order. */
export function placedCells(grid: TableGrid): PlacedCell[] {
  const seen = new Set<PlacedCell>();
  for (const row of grid.owners) for (const owner of row) if (owner) seen.add(owner);
  return [...seen].sort((a, b) => a.row - b.row || a.column - b.column);
}

export { spanOf };
