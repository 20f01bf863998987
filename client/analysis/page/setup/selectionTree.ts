import type { ProjectContent } from "../../../foundation/content/contentTypes";
import { fuzzyMatchScore } from "../../../foundation/search/fuzzyMatchScore";

/** A node of the document picker's tree. */
export interface SelectionTreeNode {
  id: string;
  name: string;
  type: string;
  children?: SelectionTreeNode[];
}

export interface SelectionProject {
  id: string;
  name: string;
  structure: SelectionTreeNode[];
}

const SHOWN_TYPES = new Set(["document", "directory"]);

/** A project content node as the picker's node; children only when the node has a list. */
export function toSelectionTreeNode(node: ProjectContent): SelectionTreeNode {
  const converted: SelectionTreeNode = { id: node.contentId, name: node.name, type: node.type };
  if (node.content) {
    converted.children = node.content.filter((child): child is ProjectContent => !!child).map(toSelectionTreeNode);
  }
  return converted;
}

/** Only documents and directories are shown. */
export function shownNodes(nodes: readonly SelectionTreeNode[]): SelectionTreeNode[] {
  return nodes
    .filter((node) => SHOWN_TYPES.has(node.type))
    .map((node) => (node.children ? { ...node, children: shownNodes(node.children) } : node));
}

/** Every document below the nodes, depth first, parents before children. */
export function collectDocumentIds(nodes: readonly SelectionTreeNode[]): string[] {
  const ids: string[] = [];
  const walk = (list: readonly SelectionTreeNode[]) => {
    for (const node of list) {
      if (node.type === "document") ids.push(node.id);
      if (node.children) walk(node.children);
    }
  };
  walk(nodes);
  return ids;
}

const matches = (query: string, name: string) => fuzzyMatchScore(query, name).score > 0;

function filterNodes(nodes: readonly SelectionTreeNode[], query: string): SelectionTreeNode[] {
  const kept: SelectionTreeNode[] = [];
  for (const node of nodes) {
    const children = node.children ? filterNodes(node.children, query) : [];
    if (children.length) kept.push({ ...node, children });
    // A matching directory with no matching child shows its whole content.
    else if (matches(query, node.name)) kept.push(node);
  }
  return kept;
}

/** The projects a search shows; a project kept only for its name shows no nodes. */
export function filterProjects(projects: readonly SelectionProject[], search: string): SelectionProject[] {
  if (!search.trim()) return [...projects];
  const result: SelectionProject[] = [];
  for (const project of projects) {
    const structure = filterNodes(project.structure, search);
    if (structure.length || matches(search, project.name)) result.push({ ...project, structure });
  }
  return result;
}

/** The ids of shown nodes that have children, for expanding them all during a search. */
export function nodesWithChildren(nodes: readonly SelectionTreeNode[]): string[] {
  const ids: string[] = [];
  const walk = (list: readonly SelectionTreeNode[]) => {
    for (const node of list) {
      if (node.children?.length) {
        ids.push(node.id);
        walk(node.children);
      }
    }
  };
  walk(nodes);
  return ids;
}

export type CheckState = boolean | "indeterminate";

export function checkState(ids: readonly string[], selected: ReadonlySet<string>): CheckState {
  const count = ids.filter((id) => selected.has(id)).length;
  if (count === 0) return false;
  return count === ids.length ? true : "indeterminate";
}
