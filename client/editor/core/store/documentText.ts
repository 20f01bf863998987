import { isTextNode } from "../../model/nodes";
import type { DocumentNode, EditorDocument } from "../../model/types";

/**
 * Plain text for counting: unlike the flattened text, quotes and callouts
 * count and tables do not.
 */
export function getDocumentPlainText(document: EditorDocument): string {
  return document.content
    .map((block) => {
      const children = (block as { children?: DocumentNode[] }).children;
      if (Array.isArray(children)) return children.map((c) => (isTextNode(c) ? c.text : "")).join("");
      if (block.type === "code-block") return block.code ?? "";
      return "";
    })
    .join("\n");
}

export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
