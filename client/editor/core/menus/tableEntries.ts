/*
 * Builds the row and column entries for a menu opened in a table cell. The focus path supplies the
 * table, row and column, and each entry pairs an operation builder with an index. Nothing is
 * computed until an entry is chosen; its operations are then applied together.
 */
import type { EditorDocument, EditorOperation } from "../../model";
import type { ContextMenuEntry } from "./types";
import { buildDeleteColumnOperations, buildInsertColumnOperations } from "../tables/tableColumns";
import { buildDeleteRowOperations, buildInsertRowOperations } from "../tables/tableRows";
import { separator, type MenuContext } from "./menuContext";

type Builder = (document: EditorDocument, tablePath: readonly number[], index: number) => EditorOperation[];

export function tableEntries(ctx: MenuContext): ContextMenuEntry[] {
  if (ctx.contextType !== "table-cell" || !ctx.selection) return [];
  const focus = ctx.selection.focus.path;
  // The path reads block, row, column; a shorter one falls back to the first row or column.
  const row = focus[1] ?? 0;
  const column = focus[2] ?? 0;
  const tablePath = [focus[0]];
  // Built from the document as it was when the menu opened.
  const entry = (id: string, label: string, build: Builder, index: number): ContextMenuEntry => ({
    id,
    label,
    action: () => {
      const operations = build(ctx.document, tablePath, index);
      // A builder may return no operations, and then the editor isn't called at all.
      if (operations.length > 0) ctx.editor.applyOperations(operations);
    },
  });
  // From row 2, "above" passes 2 and "below" passes 3; columns work the same way.
  return [
    separator(),
    entry("insert-row-above", "Insert row above", buildInsertRowOperations, row),
    entry("insert-row-below", "Insert row below", buildInsertRowOperations, row + 1),
    entry("insert-column-left", "Insert column left", buildInsertColumnOperations, column),
    entry("insert-column-right", "Insert column right", buildInsertColumnOperations, column + 1),
    separator(),
    entry("delete-row", "Delete row", buildDeleteRowOperations, row),
    entry("delete-column", "Delete column", buildDeleteColumnOperations, column),
  ];
}
