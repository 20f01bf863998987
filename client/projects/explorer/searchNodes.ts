import { fuzzyMatchScore } from "../../foundation/search/fuzzyMatchScore";
import type { ContentNode } from "../structure/contentNode";
import { collectAllNodes, type NodeWithPath } from "./contentTreeFunctions";

export const SEARCH_RESULT_LIMIT = 10;

export interface NodeSearchResult extends NodeWithPath {
  score: number;
}

/** The ten best-matching nodes of the tree, best first, ties in tree order. */
export function searchNodes(nodes: readonly ContentNode[], text: string): NodeSearchResult[] {
  const results: NodeSearchResult[] = [];
  for (const entry of collectAllNodes(nodes)) {
    const { score } = fuzzyMatchScore(text, entry.node.name);
    if (score > 0) results.push({ ...entry, score });
  }
  // Array sort is stable, so equal scores keep pre-order.
  return results.sort((a, b) => b.score - a.score).slice(0, SEARCH_RESULT_LIMIT);
}
