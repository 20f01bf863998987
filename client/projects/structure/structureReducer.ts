import { MAX_CONTENT_DEPTH } from "../../foundation/content/contentTypes";
import type { ContentNode, ContentNodeType } from "./contentNode";

export interface StructureAction {
  type: "add" | "delete" | "update" | "move";
  nodeId?: string;
  parentId?: string | null;
  newName?: string;
  nodeType?: ContentNodeType;
  targetParentId?: string | null;
  /** The added node's id, chosen by the caller so the same edit gives the same tree again. */
  newNodeId?: string;
}

interface Found {
  node: ContentNode;
  /** The list that holds the node. */
  list: ContentNode[];
  /** 1 for a root node. */
  depth: number;
}

const copyTree = (nodes: ContentNode[]): ContentNode[] =>
  nodes.map((node) => (node.children ? { ...node, children: copyTree(node.children) } : { ...node }));

/** Depth-first, pre-order: the first match wins. */
function find(nodes: ContentNode[], id: string, depth = 1): Found | null {
  for (const node of nodes) {
    if (node.id === id) return { node, list: nodes, depth };
    const found = node.children ? find(node.children, id, depth + 1) : null;
    if (found) return found;
  }
  return null;
}

/** Levels a node spans with its descendants: 1 for a leaf. */
const height = (node: ContentNode): number =>
  1 + (node.children ?? []).reduce((deepest, child) => Math.max(deepest, height(child)), 0);

const contains = (node: ContentNode, id: string): boolean =>
  !!node.children?.some((child) => child.id === id || contains(child, id));

const remove = (found: Found) => found.list.splice(found.list.indexOf(found.node), 1);

/**
 * Applies one edit to a copy of the structure; the input is never changed. Edits that name no
 * node, a target that is no directory, or that would nest below the tenth level change nothing.
 */
export function structureReducer(structure: ContentNode[], action: StructureAction): ContentNode[] {
  const tree = copyTree(structure);
  switch (action.type) {
    case "add": {
      const type = action.nodeType ?? "document";
      const node: ContentNode = {
        id: action.newNodeId ?? crypto.randomUUID(),
        name: action.newName || "New Item",
        type,
      };
      if (type === "directory") node.children = [];
      if (!action.parentId) return [...tree, node];
      const parent = find(tree, action.parentId);
      if (!parent || parent.node.type !== "directory" || parent.depth >= MAX_CONTENT_DEPTH) return structure;
      (parent.node.children ??= []).push(node);
      return tree;
    }
    case "delete": {
      const found = action.nodeId ? find(tree, action.nodeId) : null;
      if (!found) return structure;
      remove(found);
      return tree;
    }
    case "update": {
      const found = action.nodeId ? find(tree, action.nodeId) : null;
      if (!found || !action.newName) return structure;
      found.node.name = action.newName;
      return tree;
    }
    case "move": {
      if (!action.targetParentId || !action.nodeId) return structure;
      const found = find(tree, action.nodeId);
      if (!found) return structure;
      if (action.targetParentId === "root") {
        remove(found);
        tree.push(found.node);
        return tree;
      }
      const target = find(tree, action.targetParentId);
      if (!target || target.node.type !== "directory" || target.node === found.node) return structure;
      if (contains(found.node, target.node.id) || target.depth + height(found.node) > MAX_CONTENT_DEPTH)
        return structure;
      remove(found);
      (target.node.children ??= []).push(found.node);
      return tree;
    }
    default:
      return structure;
  }
}
