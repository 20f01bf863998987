/*
 * Checks the span-aware table grid and the row and column builders by drawing tables as text.
 * `tableOf` turns short cell specs into a table node, `after` runs one builder on a document
 * holding just that table and applies the result, and `picture` draws the grid, one string per
 * row. The case tables compare the drawn shape, not the operations, so a builder may reach that
 * shape in any way. Calls that must change nothing are checked by their empty operation list
 * instead.
 */
import { describe, expect, test } from "vitest";
import { applyOperationList, createDocument, type TableCellNode, type TableNode } from "../../model";
import { buildTableGrid } from "./tableGrid";
import { createTable, getTableColumnCount } from "./tableCells";
import { buildDeleteColumnOperations, buildInsertColumnOperations } from "./tableColumns";
import { buildDeleteRowOperations, buildInsertRowOperations } from "./tableRows";

/** A table from a picture: each row lists its cells as "name" or "name:rowSpan x colSpan". */
function tableOf(rows: string[][], columnWidths?: number[]): TableNode {
  const table: TableNode = {
    type: "table",
    id: "t",
    rows: rows.map((cells, r) => ({
      type: "table-row",
      id: `r${r}`,
      cells: cells.map((spec) => {
        // A spec without a colon leaves `span` undefined and reads as 1x1; "a:2x1" gives rowSpan 2
        // and colSpan 1.
        const [name, span] = spec.split(":");
        const [rowSpan, colSpan] = (span ?? "1x1").split("x").map(Number);
        const cell: TableCellNode = {
          type: "table-cell",
          id: name,
          children: [
            { type: "paragraph", id: `p${name}`, children: [{ type: "text", id: `x${name}`, text: name, marks: [] }] },
          ],
        };
        // Spans of 1 stay unset, so plain cells also exercise the fallback to 1 in `spanOf`.
        if (rowSpan > 1) cell.rowSpan = rowSpan;
        if (colSpan > 1) cell.colSpan = colSpan;
        return cell;
      }),
    })),
  };
  if (columnWidths) table.columnWidths = columnWidths;
  return table;
}

/** The grid as names, "." where a span covers the position. */
function picture(table: TableNode): string[] {
  const grid = buildTableGrid(table);
  return grid.owners.map((row, r) =>
    row
      .map((owner) => {
        // "_" stands for a position no cell owns, as in a row with too few cells.
        if (!owner) return "_";
        // Cells added by a builder have empty text and show as "+", which tells them from the
        // cells of the original table.
        const text = (owner.cell.children[0] as { children: { text: string }[] }).children[0].text || "+";
        // Only the rows below a cell's first turn into "."; a cell two columns wide repeats its
        // name instead, hence "a a".
        return owner.row === r ? `${text}` : ".";
      })
      .join(" "),
  );
}

const after = (table: TableNode, build: typeof buildInsertRowOperations, index: number) => {
  const document = createDocument("d", [table]);
  const operations = build(document, [0], index);
  return { operations, table: applyOperationList(document, operations).content[0] as TableNode };
};

describe("occupancy grid", () => {
  test("spans take their positions; a covered position stays empty", () => {
    expect(picture(tableOf([["a:2x1", "b"], ["c"], ["d", "e"]]))).toEqual(["a b", ". c", "d e"]);
    // The grid is two columns wide here, so "extra" finds no free position and is not placed.
    expect(picture(tableOf([["a:1x2"], ["b", "c", "extra"]]))).toEqual(["a a", "b c"]);
  });
});

describe("rows", () => {
  // In the first case the new row 1 falls inside a's span of rows 0 to 1: a grows to rowSpan 3 and
  // the row gets one cell, two columns less the covered one. At index 2 the span has already
  // ended, so both columns get a new cell.
  test.each<[string, string[][], typeof buildInsertRowOperations, number, string[]]>([
    [
      "insert inside a row span grows it and leaves its column empty",
      [["a:2x1", "b"], ["c"]],
      buildInsertRowOperations,
      1,
      ["a b", ". +", ". c"],
    ],
    ["insert just below a span leaves it", [["a:2x1", "b"], ["c"]], buildInsertRowOperations, 2, ["a b", ". c", "+ +"]],
    ["delete inside a span shrinks it", [["a:3x1", "b"], ["c"], ["d"]], buildDeleteRowOperations, 1, ["a b", ". d"]],
    ["insert in a plain table", [["a", "b"]], buildInsertRowOperations, 0, ["+ +", "a b"]],
  ])("%s", (_name, rows, build, index, expected) => {
    expect(picture(after(tableOf(rows), build, index).table)).toEqual(expected);
  });

  test("the only row is never deleted", () => {
    expect(after(tableOf([["a", "b"]]), buildDeleteRowOperations, 0).operations).toEqual([]);
  });
});

describe("columns", () => {
  // With the 2x2 span, index 1 lies between a's two columns: a widens to three, rows 0 and 1 get
  // no cell, and only row 2 gains one between d and e. In the last case a owns column 0 in both
  // rows but is a single node, so it must be removed once and c must survive.
  test.each<[string, string[][], typeof buildInsertColumnOperations, number, string[]]>([
    [
      "insert in a plain table adds a cell per row",
      [
        ["a", "b"],
        ["c", "d"],
      ],
      buildInsertColumnOperations,
      1,
      ["a + b", "c + d"],
    ],
    [
      "insert inside a column span widens the cell",
      [["a:1x2"], ["b", "c"]],
      buildInsertColumnOperations,
      1,
      ["a a a", "b + c"],
    ],
    [
      "insert beside a row span: the covered row still gets its cell",
      [["a:2x1", "b"], ["c"]],
      buildInsertColumnOperations,
      0,
      ["+ a b", "+ . c"],
    ],
    [
      "insert through a row-and-column span adds no cell to the rows it covers",
      [["a:2x2", "b"], ["c"], ["d", "e", "f"]],
      buildInsertColumnOperations,
      1,
      ["a a a b", ". . . c", "d + e f"],
    ],
    [
      "delete in a plain table",
      [
        ["a", "b"],
        ["c", "d"],
      ],
      buildDeleteColumnOperations,
      0,
      ["b", "d"],
    ],
    [
      "delete through a column span narrows the cell",
      [["a:1x2"], ["b", "c"]],
      buildDeleteColumnOperations,
      1,
      ["a", "b"],
    ],
    [
      "delete a row-spanning cell's column removes it once",
      [["a:2x1", "b"], ["c"]],
      buildDeleteColumnOperations,
      0,
      ["b", "c"],
    ],
  ])("%s", (_name, rows, build, index, expected) => {
    expect(picture(after(tableOf(rows), build, index).table)).toEqual(expected);
  });

  test("widths: the first width is copied in, 100 when it is 0; none without widths; the only column stays", () => {
    expect(after(tableOf([["a", "b"]], [0, 50]), buildInsertColumnOperations, 1).table.columnWidths).toEqual([
      0, 100, 50,
    ]);
    expect(after(tableOf([["a", "b"]], [70, 50]), buildDeleteColumnOperations, 0).table.columnWidths).toEqual([50]);
    expect(after(tableOf([["a", "b"]]), buildInsertColumnOperations, 0).table.columnWidths).toBeUndefined();
    expect(after(tableOf([["a"]]), buildDeleteColumnOperations, 0).operations).toEqual([]);
  });

  // A horizontal rule and the empty path both fail to lead to a table, and the builders answer
  // with an empty list instead of throwing.
  test("builders on something that is not a table give nothing", () => {
    const document = createDocument("d", [{ type: "horizontal-rule", id: "h" }]);
    expect(buildInsertColumnOperations(document, [0], 0)).toEqual([]);
    expect(buildInsertRowOperations(document, [], 0)).toEqual([]);
  });

  test("a new table has the asked shape", () => {
    const table = createTable({ rows: 2, columns: 3, columnWidth: 80 });
    expect([table.rows.length, getTableColumnCount(table), table.columnWidths]).toEqual([2, 3, [80, 80, 80]]);
  });
});
