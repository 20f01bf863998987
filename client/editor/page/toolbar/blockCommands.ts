import type { Editor } from "../../core/editor/Editor";
import { createTextNode, type BlockNode, type CalloutVariant, type InlineNode } from "../../model";

function focusBlock(editor: Editor): { index: number; block: BlockNode } | null {
  const index = editor.getSelection()?.focus.path[0];
  if (index === undefined) return null;
  const block = editor.getDocument().content[index];
  return block ? { index, block } : null;
}

function inlineChildren(block: BlockNode): InlineNode[] | null {
  if (block.type === "code-block") return null;
  const children = (block as { children?: unknown }).children;
  return Array.isArray(children) ? (children as InlineNode[]) : null;
}

function setProperties(editor: Editor, index: number, properties: Record<string, unknown>): void {
  editor.apply({ type: "set_node_properties", path: [index], properties });
}

/** Paragraph and block quote swap; blocks without inline text are left alone. */
export function toggleBlockquote(editor: Editor): void {
  const target = focusBlock(editor);
  if (!target || !inlineChildren(target.block)) return;
  setProperties(editor, target.index, { type: target.block.type === "blockquote" ? "paragraph" : "blockquote" });
}

/**
 * One step each way that carries the words along: a block's text becomes the code, and
 * the code comes back as one text node. Only the type's own fields change; the block keeps its id.
 */
export function toggleCodeBlock(editor: Editor): void {
  const target = focusBlock(editor);
  if (!target) return;
  const { index, block } = target;
  if (block.type === "code-block") {
    setProperties(editor, index, {
      type: "paragraph",
      children: [createTextNode(block.code ?? "")],
      code: undefined,
      language: undefined,
    });
    return;
  }
  const children = inlineChildren(block);
  if (!children) return;
  const code = children.map((child) => (child.type === "text" ? child.text : "")).join("");
  setProperties(editor, index, { type: "code-block", code, language: "", children: undefined });
}

export function setCallout(editor: Editor, variant: CalloutVariant): void {
  const target = focusBlock(editor);
  if (!target || !inlineChildren(target.block)) return;
  setProperties(editor, target.index, { type: "callout", variant });
}

export function removeCallout(editor: Editor): void {
  const target = focusBlock(editor);
  if (!target) return;
  setProperties(editor, target.index, { type: "paragraph" });
}
