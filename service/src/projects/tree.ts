import { randomUUID } from "node:crypto";
import type { Db } from "../platform/db";
import { UserError } from "../platform/errors";
import { contentAccess, holdingProject, roleIn } from "./access";
import { forgetContent } from "./forgetContent";

export const CONTENT_TYPES = ["directory", "document", "flowchart", "ideaboard", "taskboard", "plotgrid"];
export const SMART_CONTENT_TYPES = ["toc", "coverpage", "bibliography", "characterindex", "glossary", "index"];
const ITEM_TYPES = new Set([...CONTENT_TYPES, ...SMART_CONTENT_TYPES]);

/** The client reads ten levels; a deeper tree would lose its lower items at the next whole-tree save. */
export const MAX_TREE_DEPTH = 10;
const MAX_TREE_ITEMS = 20_000;

export interface ContentInput {
  contentId: string;
  name: string;
  type: string;
  content?: ContentInput[] | null;
}

export interface ContentNode {
  id: string;
  contentId: string;
  name: string;
  type: string;
  createdAt: string;
  updatedAt: string;
  content: ContentNode[] | null;
}

export interface FlatItem {
  contentId: string;
  parent: string | null;
  position: number;
  name: string;
  type: string;
  hasChildrenList: boolean;
}

/** Checks shape, kinds, depth and duplicates; gives the items flattened in tree order. */
export function flattenTree(
  items: ContentInput[],
  seen = new Set<string>(),
  parent: string | null = null,
  depth = 1,
): FlatItem[] {
  const flat: FlatItem[] = [];
  items.forEach((item, position) => {
    if (depth > MAX_TREE_DEPTH) {
      throw new UserError(`The content tree is nested too deeply: at most ${MAX_TREE_DEPTH} levels are allowed`);
    }
    const { contentId, name, type } = item;
    if (typeof contentId !== "string" || !contentId.trim() || contentId.length > 200) {
      throw new UserError("Every content item needs a content id of at most 200 characters");
    }
    if (typeof name !== "string" || name.length > 500)
      throw new UserError("Content item names are at most 500 characters");
    if (!ITEM_TYPES.has(type)) throw new UserError(`Unknown content type: ${String(type).slice(0, 40)}`);
    if (seen.has(contentId)) throw new UserError(`The content tree holds the item ${contentId} twice`);
    seen.add(contentId);
    if (seen.size > MAX_TREE_ITEMS) throw new UserError(`A project holds at most ${MAX_TREE_ITEMS} items`);
    const children = item.content ?? null;
    flat.push({ contentId, parent, position, name, type, hasChildrenList: children !== null });
    if (children) flat.push(...flattenTree(children, seen, contentId, depth + 1));
  });
  return flat;
}

/**
 * A tree may hold only items this project already holds, records the caller may access and
 * unused ids; so nobody claims another user's record by naming it in their own tree.
 */
export function checkClaims(db: Db, projectId: string, contentIds: Iterable<string>, sub: string): void {
  // Most items of a save are the project's own already: one query answers for all of them.
  const own = new Set(
    db
      .prepare<[string], { content_id: string }>("SELECT content_id FROM content_items WHERE project_id = ?")
      .all(projectId)
      .map((row) => row.content_id),
  );
  for (const contentId of contentIds) {
    if (own.has(contentId)) continue;
    const holder = holdingProject(db, contentId);
    if (holder === projectId) continue;
    if (holder) {
      if (roleIn(db, holder, sub)) throw new UserError(`Content item ${contentId} belongs to another project`);
      throw new UserError(`Content item ${contentId} not found`, "NOT_FOUND");
    }
    if (contentAccess(db, contentId, sub) === "none") {
      throw new UserError(`Content item ${contentId} not found`, "NOT_FOUND");
    }
  }
}

export interface ItemRow {
  content_id: string;
  id: string;
  project_id: string;
  parent_content_id: string | null;
  position: number;
  name: string;
  type: string;
  has_children_list: number;
  created_at: string;
  updated_at: string;
}

export type StoredItems = Map<string, ItemRow>;

/** The project's stored items by content id. */
export function storedItems(db: Db, projectId: string): StoredItems {
  return new Map(
    db
      .prepare<[string], ItemRow>("SELECT * FROM content_items WHERE project_id = ?")
      .all(projectId)
      .map((row) => [row.content_id, row]),
  );
}

/** The project's tree version; every tree write raises it. */
export function treeVersion(db: Db, projectId: string): number {
  const row = db
    .prepare<[string], { tree_version: number }>("SELECT tree_version FROM projects WHERE project_id = ?")
    .get(projectId);
  return row?.tree_version ?? 0;
}

/**
 * Replaces the project's stored tree and raises its version; items keep their own id and
 * creation time, also those `carried` in from another project. Items that leave the tree are
 * deleted with their data, except those `movedAway` into another tree in the same transaction.
 */
export function writeTree(
  db: Db,
  projectId: string,
  flat: FlatItem[],
  now: string,
  carried?: StoredItems,
  movedAway?: { has(contentId: string): boolean },
): void {
  const existing = storedItems(db, projectId);
  const kept = new Set(flat.map((item) => item.contentId));
  forgetContent(
    db,
    [...existing.keys()].filter((contentId) => !kept.has(contentId) && !movedAway?.has(contentId)),
  );
  if (carried) for (const [contentId, row] of carried) if (!existing.has(contentId)) existing.set(contentId, row);
  db.prepare("DELETE FROM content_items WHERE project_id = ?").run(projectId);
  const insert = db.prepare(
    `INSERT INTO content_items (content_id, id, project_id, parent_content_id, position, name, type, has_children_list, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const nodes = new Map<string, ContentNode>();
  const roots: ContentNode[] = [];
  for (const item of flat) {
    const old = existing.get(item.contentId);
    const id = old?.id ?? randomUUID();
    const changed =
      !old ||
      old.name !== item.name ||
      old.type !== item.type ||
      old.parent_content_id !== item.parent ||
      old.position !== item.position;
    insert.run(
      item.contentId,
      id,
      projectId,
      item.parent,
      item.position,
      item.name,
      item.type,
      item.hasChildrenList ? 1 : 0,
      old?.created_at ?? now,
      changed ? now : old.updated_at,
    );
    const node: ContentNode = {
      id,
      contentId: item.contentId,
      name: item.name,
      type: item.type,
      createdAt: old?.created_at ?? now,
      updatedAt: changed ? now : old.updated_at,
      content: item.hasChildrenList ? [] : null,
    };
    nodes.set(item.contentId, node);
    const parent = item.parent ? nodes.get(item.parent) : undefined;
    if (parent) parent.content!.push(node);
    else roots.push(node);
  }
  db.prepare("UPDATE projects SET tree_json = ?, tree_version = tree_version + 1 WHERE project_id = ?").run(
    JSON.stringify(roots),
    projectId,
  );
}

/** The saved trees of the given projects: their snapshots, else built from their rows. */
export function readTrees(db: Db, projectIds: string[]): Map<string, ContentNode[]> {
  const trees = new Map<string, ContentNode[]>();
  const missing: string[] = [];
  const snapshot = db.prepare<[string], { tree_json: string | null }>(
    "SELECT tree_json FROM projects WHERE project_id = ?",
  );
  for (const projectId of projectIds) {
    const json = snapshot.get(projectId)?.tree_json;
    if (json) trees.set(projectId, JSON.parse(json) as ContentNode[]);
    else missing.push(projectId);
  }
  for (const [projectId, tree] of readTreesFromRows(db, missing)) trees.set(projectId, tree);
  return trees;
}

/**
 * As `readTrees`, each tree read only when first asked for, within the same synchronous request
 * (nothing writes in between): an answer kept serialised needs neither its snapshot nor a parse.
 */
export function readTreesLazily(db: Db, projectIds: string[]): Map<string, () => ContentNode[]> {
  const snapshot = db.prepare<[string], { tree_json: string | null }>(
    "SELECT tree_json FROM projects WHERE project_id = ?",
  );
  return new Map(
    projectIds.map((projectId) => {
      let tree: ContentNode[] | undefined;
      const read = () => {
        const json = snapshot.get(projectId)?.tree_json;
        return json ? (JSON.parse(json) as ContentNode[]) : (readTreesFromRows(db, [projectId]).get(projectId) ?? []);
      };
      return [projectId, () => (tree ??= read())];
    }),
  );
}

function readTreesFromRows(db: Db, projectIds: string[]): Map<string, ContentNode[]> {
  const trees = new Map<string, ContentNode[]>(projectIds.map((id) => [id, []]));
  if (!projectIds.length) return trees;
  const rows: ItemRow[] = [];
  const query = (ids: string[]) =>
    db
      .prepare<string[], ItemRow>(
        `SELECT * FROM content_items WHERE project_id IN (${ids.map(() => "?").join(",")}) ORDER BY position`,
      )
      .all(...ids);
  for (let i = 0; i < projectIds.length; i += 500) rows.push(...query(projectIds.slice(i, i + 500)));
  const nodes = new Map<string, ContentNode>();
  for (const row of rows) {
    nodes.set(row.content_id, {
      id: row.id,
      contentId: row.content_id,
      name: row.name,
      type: row.type,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      content: row.has_children_list ? [] : null,
    });
  }
  for (const row of rows) {
    const node = nodes.get(row.content_id)!;
    const parent = row.parent_content_id ? nodes.get(row.parent_content_id) : undefined;
    if (parent) (parent.content ??= []).push(node);
    else trees.get(row.project_id)!.push(node);
  }
  return trees;
}

export function findNode(nodes: ContentNode[], contentId: string): ContentNode | null {
  for (const node of nodes) {
    if (node.contentId === contentId) return node;
    const found = node.content ? findNode(node.content, contentId) : null;
    if (found) return found;
  }
  return null;
}

/** Turns a read tree back into input, for edits that add or remove one item. */
export function toInput(nodes: ContentNode[]): ContentInput[] {
  return nodes.map((node) => ({
    contentId: node.contentId,
    name: node.name,
    type: node.type,
    ...(node.content ? { content: toInput(node.content) } : {}),
  }));
}
