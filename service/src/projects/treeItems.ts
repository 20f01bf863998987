import type { Db } from "../platform/db";
import { UserError } from "../platform/errors";
import { touchProject } from "./store";
import { checkClaims, findNode, flattenTree, readTrees, toInput, writeTree, type ContentInput } from "./tree";

/**
 * Appends one item to the project's saved tree, at the top level or at the end of a directory,
 * in one write that raises the tree's version once.
 */
export function addTreeItem(db: Db, sub: string, projectId: string, parentId: string | null, item: ContentInput): void {
  const tree = toInput(readTrees(db, [projectId]).get(projectId) ?? []);
  if (parentId) {
    const appendUnder = (items: ContentInput[]): boolean =>
      items.some((node) => {
        if (node.contentId === parentId) {
          if (node.type !== "directory") return false;
          node.content = [...(node.content ?? []), item];
          return true;
        }
        return node.content ? appendUnder(node.content) : false;
      });
    if (!appendUnder(tree)) throw new UserError("The parent must be a directory of this project");
  } else {
    tree.push(item);
  }
  const flat = flattenTree(tree);
  checkClaims(db, projectId, [item.contentId], sub);
  const now = new Date().toISOString();
  writeTree(db, projectId, flat, now);
  touchProject(db, projectId, now);
}

/** Removes one item (with what it holds) from the project's saved tree; false when the tree has none. */
export function removeTreeItem(db: Db, projectId: string, contentId: string): boolean {
  const tree = readTrees(db, [projectId]).get(projectId) ?? [];
  if (!findNode(tree, contentId)) return false;
  const without = (items: ContentInput[]): ContentInput[] =>
    items
      .filter((item) => item.contentId !== contentId)
      .map((item) => (item.content ? { ...item, content: without(item.content) } : item));
  const now = new Date().toISOString();
  writeTree(db, projectId, flattenTree(without(toInput(tree))), now);
  touchProject(db, projectId, now);
  return true;
}
