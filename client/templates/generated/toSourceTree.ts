/*
 * Reduces the project's content tree to the fields kind editors get, recursing through children
 * and dropping null nodes at each level.
 */
import type { ProjectContent } from "../../foundation/content/contentTypes";

/** One node of the project's tree as kind editors get it. */
export interface SourceTreeNode {
  contentId: string;
  name: string;
  type: string;
  content?: SourceTreeNode[];
}

export function toSourceTree(content: readonly (ProjectContent | null)[] | null | undefined): SourceTreeNode[] {
  return (content ?? []).flatMap((node) => {
    if (!node) return [];
    const children = toSourceTree(node.content);
    // A node without children gets no `content` key.
    return [{ contentId: node.contentId, name: node.name, type: node.type, ...(children.length ? { content: children } : {}) }];
  });
}
