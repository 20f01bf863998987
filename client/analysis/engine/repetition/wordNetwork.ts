/*
 * Builds a graph whose nodes are a text's repeated frequent words and whose edges are their
 * meetings within a window of words. Word counts choose the candidates, the pairs among them
 * become weighted edges, and the edges decide which candidates stay as nodes and how central each
 * is. Nothing is kept between calls here.
 */
import { round } from "../words/round";
import { pairWordCounts, windowPairsOf } from "./collocations";
import { wordTallyOf } from "../words/textCache";

export interface WordNetwork {
  nodes: { word: string; frequency: number; centrality: number }[];
  edges: { source: string; target: string; weight: number }[];
  mostCentralWord: string;
  networkDensity: number;
}

/** A co-occurrence graph of the most frequent words. */
export function buildWordNetwork(text: string, topWords = 30, window = 5): WordNetwork {
  if (wordTallyOf(text).total < window) return { nodes: [], edges: [], mostCentralWord: "", networkDensity: 0 };
  const counts = pairWordCounts(text);
  // The sort is stable, so words with equal counts keep the order of the counts map when the list
  // is cut.
  const top = [...counts]
    .filter(([, count]) => count >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, topWords);
  const topWordSet = new Set(top.map(([word]) => word));
  const edges = windowPairsOf(text, (word) => topWordSet.has(word), window).map((pair) => ({
    source: pair.a,
    target: pair.b,
    weight: pair.count,
  }));
  // Degree counts distinct neighbours; an edge's weight plays no part.
  const degree = new Map<string, number>();
  for (const edge of edges) {
    degree.set(edge.source, (degree.get(edge.source) ?? 0) + 1);
    degree.set(edge.target, (degree.get(edge.target) ?? 0) + 1);
  }
  // The 1 keeps the maximum finite when there are no edges.
  const maxDegree = Math.max(1, ...degree.values());
  // Frequent words without an edge are left out.
  const nodes = top
    .filter(([word]) => degree.has(word))
    .map(([word, frequency]) => ({ word, frequency, centrality: round((degree.get(word) ?? 0) / maxDegree, 2) }));
  let mostCentralWord = "";
  let highest = -1;
  for (const node of nodes) {
    // Strictly greater, so on a tie the more frequent word, which comes earlier, wins.
    if (node.centrality > highest) {
      highest = node.centrality;
      mostCentralWord = node.word;
    }
  }
  const k = nodes.length;
  // Edges over possible pairs: 2 edges among 3 nodes give 2 / 3 = 0.667. Fewer than two nodes have
  // no possible pair to divide by.
  return { nodes, edges, mostCentralWord, networkDensity: k < 2 ? 0 : round(edges.length / ((k * (k - 1)) / 2), 3) };
}
