import type { ContentNode } from "../projects";

/** At most this many documents feed one generated page. */
export const MAX_SOURCES = 200;

export interface SourceDocument {
  contentId: string;
  name: string;
}

function documentsBelow(nodes: ContentNode[], into: SourceDocument[], taken: Set<string>): void {
  for (const node of nodes) {
    if (node.type === "document" && !taken.has(node.contentId)) {
      taken.add(node.contentId);
      into.push({ contentId: node.contentId, name: node.name });
    }
    if (node.content) documentsBelow(node.content, into, taken);
  }
}

function indexTree(nodes: ContentNode[], index = new Map<string, ContentNode>()): Map<string, ContentNode> {
  for (const node of nodes) {
    index.set(node.contentId, node);
    if (node.content) indexTree(node.content, index);
  }
  return index;
}

/**
 * The documents a page is built from, in order: every document of the tree, or the selection
 * walked in its order (a directory gives the documents below it, each document counts once).
 * Only the first `MAX_SOURCES` are used.
 */
export function resolveSources(tree: ContentNode[], config: Record<string, unknown>): SourceDocument[] {
  const found: SourceDocument[] = [];
  const taken = new Set<string>();
  if (config.includeAllDocuments !== false) {
    documentsBelow(tree, found, taken);
  } else {
    const index = indexTree(tree);
    const selected = Array.isArray(config.sourceContentIds) ? config.sourceContentIds : [];
    for (const id of selected) {
      const node = typeof id === "string" ? index.get(id) : undefined;
      if (!node) continue;
      if (node.type === "directory") documentsBelow(node.content ?? [], found, taken);
      else if (node.type === "document" && !taken.has(node.contentId)) documentsBelow([node], found, taken);
    }
  }
  return found.slice(0, MAX_SOURCES);
}
