import { adoptContentActivity, recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { touchProject } from "./store";
import {
  checkClaims,
  findNode,
  flattenTree,
  readTrees,
  storedItems,
  toInput,
  writeTree,
  type ContentInput,
  type FlatItem,
  type StoredItems,
} from "./tree";

/**
 * Replaces the project's saved tree with `items`: every save of a tree goes through here, so each
 * one checks its claims, raises the version once and tells the activity history what came and went.
 */
export function saveTree(ctx: ServiceContext, projectId: string, items: ContentInput[]): void {
  const flat = flattenTree(items);
  checkClaims(ctx.db, projectId, flat.map((item) => item.contentId), ctx.user.sub);
  const before = storedItems(ctx.db, projectId);
  const stamp = new Date().toISOString();
  writeTree(ctx.db, projectId, flat, stamp);
  touchProject(ctx.db, projectId, stamp);
  recordTreeChanges(ctx, projectId, before, flat);
}

/** One event per item the save added or removed; an added item's earlier events join the project. */
function recordTreeChanges(ctx: ServiceContext, projectId: string, before: StoredItems, flat: FlatItem[]): void {
  const after = new Set(flat.map((item) => item.contentId));
  for (const item of flat) {
    if (before.has(item.contentId)) continue;
    adoptContentActivity(ctx, item.contentId, projectId);
    recordActivity(ctx, {
      actionType: "CONTENT_ITEM_ADD",
      projectId,
      contentId: item.contentId,
      contentType: item.type,
      metadata: { contentName: item.name },
    });
  }
  for (const [contentId, row] of before) {
    if (after.has(contentId)) continue;
    recordActivity(ctx, {
      actionType: "CONTENT_ITEM_REMOVE",
      projectId,
      contentId,
      contentType: row.type,
      metadata: { contentName: row.name },
    });
  }
}

const currentTree = (ctx: ServiceContext, projectId: string) => readTrees(ctx.db, [projectId]).get(projectId) ?? [];

/** Appends one item to the project's saved tree, at the top level or at the end of a directory. */
export function addTreeItem(ctx: ServiceContext, projectId: string, parentId: string | null, item: ContentInput): void {
  addTreeItems(ctx, projectId, parentId, [item]);
}

/** Appends items in order, at the top level or at the end of a directory, in one save. */
export function addTreeItems(ctx: ServiceContext, projectId: string, parentId: string | null, items: ContentInput[]): void {
  const tree = toInput(currentTree(ctx, projectId));
  if (parentId) {
    const appendUnder = (nodes: ContentInput[]): boolean =>
      nodes.some((node) => {
        if (node.contentId === parentId) {
          if (node.type !== "directory") return false;
          node.content = [...(node.content ?? []), ...items];
          return true;
        }
        return node.content ? appendUnder(node.content) : false;
      });
    if (!appendUnder(tree)) throw new UserError(PARENT_NOT_DIRECTORY);
  } else {
    tree.push(...items);
  }
  saveTree(ctx, projectId, tree);
}

export const PARENT_NOT_DIRECTORY = "The parent must be a directory of this project";

/** Whether `contentId` names a directory of the project's saved tree. */
export function isDirectoryOf(ctx: ServiceContext, projectId: string, contentId: string): boolean {
  return findNode(currentTree(ctx, projectId), contentId)?.type === "directory";
}

/** Removes one item (with what it holds) from the project's saved tree; false when the tree has none. */
export function removeTreeItem(ctx: ServiceContext, projectId: string, contentId: string): boolean {
  const tree = currentTree(ctx, projectId);
  if (!findNode(tree, contentId)) return false;
  const without = (items: ContentInput[]): ContentInput[] =>
    items
      .filter((item) => item.contentId !== contentId)
      .map((item) => (item.content ? { ...item, content: without(item.content) } : item));
  saveTree(ctx, projectId, without(toInput(tree)));
  return true;
}
