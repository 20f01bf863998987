import type { ProjectTreeNode, SidebarProject } from "./treeFunctions";
import type { NamingItem, PendingItem } from "./useSidebarTreeOperations";

/** One visible line of the projects list: a project, an item, a new item's field or its pending row. */
export type ListEntry =
  | { kind: "project"; key: string; project: SidebarProject; expanded: boolean }
  | { kind: "node"; key: string; projectId: string; node: ProjectTreeNode; depth: number; expanded: boolean }
  | { kind: "naming"; key: string; projectId: string; item: NamingItem; depth: number }
  | { kind: "pending"; key: string; projectId: string; item: PendingItem; depth: number }
  | { kind: "empty"; key: string; projectId: string };

export interface FlattenOptions {
  isProjectExpanded(projectId: string): boolean;
  expandedNodes: ReadonlySet<string>;
  namingItems: ReadonlyMap<string, NamingItem>;
  pendingItems: ReadonlyMap<string, PendingItem>;
  /** The hover menu says so under an expanded project with nothing in it. */
  showEmpty: boolean;
}

function byParent<T extends { projectId: string; parentId: string }>(items: ReadonlyMap<string, T>) {
  const grouped = new Map<string, T[]>();
  for (const item of items.values()) {
    const key = `${item.projectId}/${item.parentId}`;
    grouped.set(key, [...(grouped.get(key) ?? []), item]);
  }
  return grouped;
}

/**
 * The lines the list shows, in order: only expanded branches are walked, so the list's cost
 * follows what is visible, and a virtual list draws only the lines in view.
 */
export function flattenProjects(projects: SidebarProject[], options: FlattenOptions): ListEntry[] {
  const naming = byParent(options.namingItems);
  const pending = byParent(options.pendingItems);
  const entries: ListEntry[] = [];
  const addNew = (projectId: string, parentId: string, depth: number) => {
    for (const item of naming.get(`${projectId}/${parentId}`) ?? [])
      entries.push({ kind: "naming", key: `n:${item.tempId}`, projectId, item, depth });
    for (const item of pending.get(`${projectId}/${parentId}`) ?? [])
      entries.push({ kind: "pending", key: `p:${item.node.contentId}`, projectId, item, depth });
  };
  const walk = (projectId: string, nodes: ProjectTreeNode[], depth: number) => {
    for (const node of nodes) {
      const expanded = options.expandedNodes.has(node.contentId);
      entries.push({ kind: "node", key: `${projectId}:${node.contentId}`, projectId, node, depth, expanded });
      if (!expanded) continue;
      if (node.children) walk(projectId, node.children, depth + 1);
      addNew(projectId, node.contentId, depth + 1);
    }
  };
  for (const project of projects) {
    const expanded = options.isProjectExpanded(project.projectId);
    entries.push({ kind: "project", key: `project:${project.projectId}`, project, expanded });
    if (!expanded) continue;
    const before = entries.length;
    walk(project.projectId, project.content, 1);
    addNew(project.projectId, "root", 1);
    if (options.showEmpty && entries.length === before)
      entries.push({ kind: "empty", key: `empty:${project.projectId}`, projectId: project.projectId });
  }
  return entries;
}
