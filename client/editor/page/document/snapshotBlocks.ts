/*
 * Flattens the open document into the plain records that a snapshot compare works with, one for
 * each top-level block.
 */
import { isTextNode, type BlockNode, type DocumentNode, type EditorDocument } from "../../model";
import type { SnapshotBlock } from "../../../history";

/**
 * Only direct text children count: "ab", a non-text node and "cd" give "abcd". A block without
 * children gives an empty string.
 */
function blockText(block: BlockNode): string {
  if (block.type === "code-block") return block.code ?? "";
  const children = (block as { children?: DocumentNode[] }).children ?? [];
  return children.map((child) => (isTextNode(child) ? child.text : "")).join("");
}

/** The document's blocks as a snapshot compare lists them, in order. */
export function currentSnapshotBlocks(document: EditorDocument): SnapshotBlock[] {
  return document.content.map((block) => {
    // Level and list type exist on some block types only, so anything but a number or a string
    // becomes null.
    const fields = block as { level?: number; listType?: string };
    return {
      id: block.id,
      type: block.type,
      text: blockText(block),
      level: typeof fields.level === "number" ? fields.level : null,
      listType: typeof fields.listType === "string" ? fields.listType : null,
    };
  });
}
