import type { Editor } from "../core/editor/Editor";

type BlockEditor = Pick<Editor, "getDocument" | "apply" | "setSelection">;

/**
 * Removes the image block at the index. The caret goes to the start of the block before
 * it, or of the new first block; the only block's removal leaves the selection alone
 * (the document keeps an empty paragraph).
 */
export function removeImageBlock(editor: BlockEditor, index: number): void {
  const content = editor.getDocument().content;
  const node = content[index];
  if (!node) return;
  const hadMore = content.length > 1;
  if (!editor.apply({ type: "remove_node", path: [index], node })) return;
  const collapse = (blockIndex: number) => {
    const caret = { path: [blockIndex, 0], offset: 0 };
    editor.setSelection({ anchor: caret, focus: caret });
  };
  if (index > 0) collapse(index - 1);
  else if (hadMore) collapse(0);
}
