import { fuzzyMatchScore } from "../../foundation/search/fuzzyMatchScore";
import type { ContentNode } from "../structure/contentNode";
import type { NodeWithPath } from "./contentTreeFunctions";

export const SEARCH_RESULT_LIMIT = 10;

export interface NodeSearchResult extends NodeWithPath {
  score: number;
}

/** The ten best-matching nodes of the tree, best first, ties in tree order. */
export function searchNodes(nodes: readonly ContentNode[], text: string): NodeSearchResult[] {
  // Only the best ten are kept while walking: a big tree can match thousands of times.
  const best: NodeSearchResult[] = [];
  const above: string[] = [];
  const visit = (list: readonly ContentNode[]) => {
    for (const node of list) {
      const { score } = fuzzyMatchScore(text, node.name);
      // A later node goes only before strictly lower scores, so ties stay in pre-order.
      if (score > 0 && (best.length < SEARCH_RESULT_LIMIT || score > best[best.length - 1].score)) {
        let at = best.length;
        while (at > 0 && best[at - 1].score < score) at--;
        best.splice(at, 0, { node, path: [...above, node.name], score });
        if (best.length > SEARCH_RESULT_LIMIT) best.pop();
      }
      if (node.children?.length) {
        above.push(node.name);
        visit(node.children);
        above.pop();
      }
    }
  };
  visit(nodes);
  return best;
}
