import { logger } from "../../foundation/logger/logger";
import type { ContentNode } from "../structure/contentNode";

export const EXPANDED_NODES_STORAGE_KEY = "wendara_menu_expanded_nodes";

export type ExpandedNodesMap = Map<string, Set<string>>;

/** Project id to its expanded node ids; unreadable text gives an empty map, odd entries are skipped. */
export function parseExpandedNodes(text: string | null): ExpandedNodesMap {
  const map: ExpandedNodesMap = new Map();
  if (!text) return map;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return map;
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) return map;
  for (const [projectId, ids] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(ids)) map.set(projectId, new Set(ids.filter((id): id is string => typeof id === "string")));
  }
  return map;
}

export function serializeExpandedNodes(map: ExpandedNodesMap): string {
  const object: Record<string, string[]> = {};
  for (const [projectId, ids] of map) object[projectId] = [...ids];
  return JSON.stringify(object);
}

function storage(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function loadExpandedNodes(): ExpandedNodesMap {
  return parseExpandedNodes(storage()?.getItem(EXPANDED_NODES_STORAGE_KEY) ?? null);
}

/**
 * Files one project's set under that project, on the store as it stands now, so two menus of
 * the page (a drawer and a pane) never write back each other's older sets.
 */
export function saveExpandedNodes(projectId: string, ids: ReadonlySet<string>): void {
  const store = storage();
  if (!store) return;
  const map = parseExpandedNodes(store.getItem(EXPANDED_NODES_STORAGE_KEY));
  map.set(projectId, new Set(ids));
  try {
    store.setItem(EXPANDED_NODES_STORAGE_KEY, serializeExpandedNodes(map));
  } catch (failure) {
    logger.debug("[ContentMenu] Could not store the expanded folders:", failure);
  }
}

/** Every node id of a tree. */
export function treeIds(nodes: readonly ContentNode[], into = new Set<string>()): Set<string> {
  for (const node of nodes) {
    into.add(node.id);
    if (node.children) treeIds(node.children, into);
  }
  return into;
}

/** Whether two trees hold the same ids, whatever their order: the sorted-id signature, without the sort. */
export function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** The set without ids no longer in the tree; the same object when nothing goes or it is empty. */
export function pruneExpanded(expanded: Set<string>, present: ReadonlySet<string>): Set<string> {
  if (!expanded.size) return expanded;
  let dropped = false;
  const kept = new Set<string>();
  for (const id of expanded) {
    if (present.has(id)) kept.add(id);
    else dropped = true;
  }
  return dropped ? kept : expanded;
}
