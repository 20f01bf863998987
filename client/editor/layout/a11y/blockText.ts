import { cellText } from "../../model";
import type { BlockNode, InlineNode, TableCellNode } from "../../model/types";

function inlineText(children: readonly (InlineNode | BlockNode)[] | undefined): string {
  let text = "";
  for (const child of children ?? []) {
    if ("text" in child && typeof child.text === "string" && child.text !== "") text += child.text;
    else if ("children" in child && Array.isArray(child.children)) text += inlineText(child.children);
  }
  return text;
}

/** A block's plain text as assistive technology should read it; inline objects add nothing. */
export function blockPlainText(block: BlockNode): string {
  switch (block.type) {
    case "code-block":
      return block.code ?? "";
    case "table":
      return block.rows.map((row) => row.cells.map(cellPlainText).join("\t")).join("\n");
    case "paragraph":
    case "heading":
    case "list-item":
    case "blockquote":
    case "callout":
      return inlineText(block.children);
    default:
      return "";
  }
}

/** A table cell's blocks, the non-empty ones a blank apart, as in the editor's flat text. */
export function cellPlainText(cell: TableCellNode): string {
  return cellText(cell, blockPlainText);
}
