import type { SourceTreeNode } from "../generated/toSourceTree";

/** At most this many documents feed one generated page. */
export const MAX_SOURCE_DOCUMENTS = 200;

export type DirectorySelectionState = "all" | "some" | "none";

/** Every node of the tree by its content id. */
export function indexNodes(nodes: SourceTreeNode[], index = new Map<string, SourceTreeNode>()) {
  for (const node of nodes) {
    index.set(node.contentId, node);
    if (node.content) indexNodes(node.content, index);
  }
  return index;
}

/** Every document below the nodes, at any depth, in tree order. */
export function documentsIn(nodes: SourceTreeNode[]): SourceTreeNode[] {
  return nodes.flatMap((node) => [...(node.type === "document" ? [node] : []), ...documentsIn(node.content ?? [])]);
}

/**
 * The documents a selection stands for, in selection order: a document once, a directory as the
 * documents below it not taken yet; other kinds and ids no longer in the tree give nothing.
 */
export function collectDocuments(tree: SourceTreeNode[], selectedIds: string[]): SourceTreeNode[] {
  const index = indexNodes(tree);
  const taken = new Set<string>();
  const out: SourceTreeNode[] = [];
  const take = (node: SourceTreeNode) => {
    if (taken.has(node.contentId)) return;
    taken.add(node.contentId);
    out.push(node);
  };
  for (const id of selectedIds) {
    const node = index.get(id);
    if (node?.type === "document") take(node);
    else if (node?.type === "directory") documentsIn(node.content ?? []).forEach(take);
  }
  return out;
}

/** A directory's tick: its own id selected, or all, some or none of its documents by their own ids. */
export function getDirectorySelectionState(directory: SourceTreeNode, selected: ReadonlySet<string>): DirectorySelectionState {
  if (selected.has(directory.contentId)) return "all";
  const documents = documentsIn(directory.content ?? []);
  if (!documents.length) return "none";
  const count = documents.filter((document) => selected.has(document.contentId)).length;
  if (count === documents.length) return "all";
  return count > 0 ? "some" : "none";
}

/** Nodes whose name holds the text, with the ancestors that lead to them. */
export function filterTreeByName(nodes: SourceTreeNode[], text: string): SourceTreeNode[] {
  const needle = text.toLowerCase();
  return nodes.flatMap((node) => {
    if (node.name.toLowerCase().includes(needle)) return [node];
    const children = filterTreeByName(node.content ?? [], text);
    return children.length ? [{ ...node, content: children }] : [];
  });
}

/** The selection after a row's box was clicked: its id removed when there, else appended. */
export function toggleSelection(selectedIds: string[], id: string): string[] {
  return selectedIds.includes(id) ? selectedIds.filter((other) => other !== id) : [...selectedIds, id];
}

/** The selection with the id at `index` swapped with its neighbour in `direction`. */
export function moveSelection(selectedIds: string[], index: number, direction: -1 | 1): string[] {
  const target = index + direction;
  if (target < 0 || target >= selectedIds.length) return selectedIds;
  const next = [...selectedIds];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}
