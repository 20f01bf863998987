import { fuzzyMatchScore } from "../../foundation/search/fuzzyMatchScore";
import type { ContentNode } from "../structure/contentNode";
import type { NodeWithPath } from "./contentTreeFunctions";

export const SEARCH_RESULT_LIMIT = 10;

export interface NodeSearchResult extends NodeWithPath {
  score: number;
}

/** The ten best-matching nodes of the tree, best first, ties in tree order. */
export function searchNodes(nodes: readonly ContentNode[], text: string): NodeSearchResult[] {
  const results: NodeSearchResult[] = [];
  // Pre-order with the names above each node; a path is copied only for a match.
  const above: string[] = [];
  const visit = (list: readonly ContentNode[]) => {
    for (const node of list) {
      const { score } = fuzzyMatchScore(text, node.name);
      if (score > 0) results.push({ node, path: [...above, node.name], score });
      if (node.children?.length) {
        above.push(node.name);
        visit(node.children);
        above.pop();
      }
    }
  };
  visit(nodes);
  // Array sort is stable, so equal scores keep pre-order.
  return results.sort((a, b) => b.score - a.score).slice(0, SEARCH_RESULT_LIMIT);
}
