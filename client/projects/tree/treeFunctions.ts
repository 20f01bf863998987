import type { ProjectTreeNode } from "../../foundation/content/contentTypes";
import type { Project, ProjectRole } from "../../foundation/projects/projectTypes";
import { projectContentToTree } from "../../foundation/content/projectTree";

export type { ProjectTreeNode } from "../../foundation/content/contentTypes";
export type DropPosition = "before" | "inside" | "after";

/** A dragged item placed before, after or inside a target row, or at a project's root ("root"). */
export type MoveHandler = (
  sourceContentId: string,
  sourceProjectId: string,
  targetContentId: string,
  targetProjectId: string,
  position: DropPosition,
) => void;
export const ROOT_PARENT = "root";

/** A project as the sidebar holds it. */
export interface SidebarProject {
  id: string;
  projectId: string;
  name: string;
  myRole: ProjectRole | undefined;
  content: ProjectTreeNode[];
}

export function toSidebarProject(project: Project): SidebarProject {
  return {
    id: project.id,
    projectId: project.projectId,
    name: project.name,
    myRole: project.myRole,
    content: projectContentToTree(project.content ?? []),
  };
}

const hasChildren = (node: ProjectTreeNode): node is ProjectTreeNode & { children: ProjectTreeNode[] } =>
  !!node.children && node.children.length > 0;

/** Appends `child` under every node keyed `parentKey`; children are created when absent. */
export function insertTreeChild(tree: ProjectTreeNode[], parentKey: string, child: ProjectTreeNode): ProjectTreeNode[] {
  return tree.map((node) => {
    if (node.contentId === parentKey || node.id === parentKey)
      return { ...node, children: [...(node.children ?? []), child] };
    return hasChildren(node) ? { ...node, children: insertTreeChild(node.children, parentKey, child) } : node;
  });
}

export function renameTreeNode(tree: ProjectTreeNode[], contentId: string, name: string): ProjectTreeNode[] {
  let changed = false;
  const next = tree.map((node) => {
    if (node.contentId === contentId) {
      changed = true;
      return { ...node, name };
    }
    if (!node.children) return node;
    const children = renameTreeNode(node.children, contentId, name);
    if (children === node.children) return node;
    changed = true;
    return { ...node, children };
  });
  // Untouched subtrees keep their identity, so memoised rows do not re-render.
  return changed ? next : tree;
}

export function removeTreeNode(tree: ProjectTreeNode[], contentId: string): ProjectTreeNode[] {
  return tree
    .filter((node) => node.contentId !== contentId)
    .map((node) => (node.children ? { ...node, children: removeTreeNode(node.children, contentId) } : node));
}

export function extractTreeNode(
  tree: ProjectTreeNode[],
  contentId: string,
): { removed: ProjectTreeNode | null; tree: ProjectTreeNode[] } {
  const index = tree.findIndex((node) => node.contentId === contentId);
  if (index >= 0) return { removed: tree[index], tree: [...tree.slice(0, index), ...tree.slice(index + 1)] };
  for (let i = 0; i < tree.length; i++) {
    const node = tree[i];
    if (!hasChildren(node)) continue;
    const inner = extractTreeNode(node.children, contentId);
    if (inner.removed) {
      const copy = [...tree];
      copy[i] = { ...node, children: inner.tree };
      return { removed: inner.removed, tree: copy };
    }
  }
  return { removed: null, tree };
}

/** Places `node` before, after or inside the target; "root" appends to the root list. */
export function insertTreeNodeAt(
  tree: ProjectTreeNode[],
  node: ProjectTreeNode,
  targetContentId: string,
  position: DropPosition,
): ProjectTreeNode[] {
  if (targetContentId === ROOT_PARENT) return [...tree, node];
  const result: ProjectTreeNode[] = [];
  for (const item of tree) {
    if (item.contentId === targetContentId) {
      if (position === "before") result.push(node, item);
      else if (position === "after") result.push(item, node);
      else result.push({ ...item, children: [...(item.children ?? []), node] });
    } else if (hasChildren(item)) {
      result.push({ ...item, children: insertTreeNodeAt(item.children, node, targetContentId, position) });
    } else {
      result.push(item);
    }
  }
  return result;
}

export function findTreeNode(tree: ProjectTreeNode[], key: string): ProjectTreeNode | null {
  for (const node of tree) {
    if (node.contentId === key || node.id === key) return node;
    const found = node.children ? findTreeNode(node.children, key) : null;
    if (found) return found;
  }
  return null;
}

/** True when the ancestor exists and `nodeContentId` is it or lies below it. */
export function isTreeDescendant(tree: ProjectTreeNode[], ancestorContentId: string, nodeContentId: string): boolean {
  const ancestor = findTreeNode(tree, ancestorContentId);
  if (!ancestor || ancestor.contentId !== ancestorContentId) return false;
  return (
    ancestor.contentId === nodeContentId || !!(ancestor.children && findTreeNode(ancestor.children, nodeContentId))
  );
}

export function cloneTreeNode(node: ProjectTreeNode): ProjectTreeNode {
  const copy: ProjectTreeNode = { ...node };
  if (node.children) copy.children = node.children.map(cloneTreeNode);
  return copy;
}

/** The content ids of the first match's ancestors, root first; null when nothing matches. */
export function findAncestorIds(tree: ProjectTreeNode[], key: string): string[] | null {
  for (const node of tree) {
    if (node.contentId === key || node.id === key) return [];
    if (!node.children) continue;
    const below = findAncestorIds(node.children, key);
    if (below) return [node.contentId, ...below];
  }
  return null;
}

/** Content ids of every directory that has at least one child, at any depth. */
export function directoriesWithChildren(tree: ProjectTreeNode[], into: string[] = []): string[] {
  for (const node of tree) {
    if (!hasChildren(node)) continue;
    if (node.type === "directory") into.push(node.contentId);
    directoriesWithChildren(node.children, into);
  }
  return into;
}

interface SharedNode<T> {
  name: string;
  type: string;
  children?: T[];
}

/**
 * The next tree with every unchanged node (and list) taken from the previous one, so rows of
 * unchanged items keep their props when a fresh copy arrives from the service. Nodes are
 * matched by `keyOf` (the content id by default).
 */
export function reuseUnchanged<T extends SharedNode<T>>(
  previous: T[] | undefined,
  next: T[],
  keyOf: (node: T) => string = (node) => (node as unknown as ProjectTreeNode).contentId,
): T[] {
  if (!previous || previous === next) return next;
  const byId = new Map(previous.map((node) => [keyOf(node), node]));
  let same = previous.length === next.length;
  const merged = next.map((node, index) => {
    const old = byId.get(keyOf(node));
    if (!old || old.name !== node.name || old.type !== node.type || !old.children !== !node.children) {
      same = false;
      return node;
    }
    const children = node.children ? reuseUnchanged(old.children, node.children, keyOf) : undefined;
    const kept = children === old.children ? old : { ...node, children };
    if (kept !== old || previous[index] !== old) same = false;
    return kept;
  });
  return same ? previous : merged;
}
