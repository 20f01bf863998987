/*
 * Computes what a circular word network needs to be drawn, without drawing it. Nodes are placed
 * first and indexed by word, so that each edge can then find its two end points by name. Edges
 * naming a word without a node yield no line and no neighbours, yet still count in the
 * connections.
 */
import type { WordNetwork } from "../../engine";

type Node = WordNetwork["nodes"][number];
type Edge = WordNetwork["edges"][number];

/** Node places on a circle (most frequent at the top, then clockwise), edge widths and neighbour sets. */
export function networkGeometry(nodes: readonly Node[], edges: readonly Edge[], width: number, height: number) {
  const cx = width / 2;
  const cy = height / 2;
  // For 600 × 300 the radius is 114, which leaves 36 px above and below for node circles and
  // labels.
  const radius = 0.38 * Math.min(width, height);
  // The floor of 1 keeps the divisions below finite for an empty list or all-zero counts.
  const maxFrequency = Math.max(1, ...nodes.map((n) => n.frequency));
  const maxWeight = Math.max(1, ...edges.map((e) => e.weight));
  const placed = nodes.map((node, i) => {
    // The quarter turn back puts index 0 at the top; of four nodes, index 1 then lands on the
    // right.
    const angle = (2 * Math.PI * i) / nodes.length - Math.PI / 2;
    const x = cx + radius * Math.cos(angle);
    const y = cy + radius * Math.sin(angle);
    // Radii run from 5 to 16: half the top frequency gives 10.5.
    const r = 5 + (node.frequency / maxFrequency) * 11;
    const distance = Math.hypot(x - cx, y - cy);
    // In an area without width or height the nodes fall on the centre; the label then goes to the
    // right instead of dividing by zero.
    const ux = distance === 0 ? 1 : (x - cx) / distance;
    const uy = distance === 0 ? 0 : (y - cy) / distance;
    return {
      node,
      x,
      y,
      r,
      labelX: x + ux * (r + 8),
      labelY: y + uy * (r + 8),
      anchor: (x - cx > 10 ? "start" : x - cx < -10 ? "end" : "middle") as "start" | "end" | "middle",
      fontSize: Math.min(14, Math.max(10, 10 + 4 * node.centrality)),
    };
  });
  const byWord = new Map(placed.map((p) => [p.node.word, p]));
  const neighbours = new Map<string, Set<string>>();
  const connections = new Map<string, number>();
  for (const edge of edges) {
    connections.set(edge.source, (connections.get(edge.source) ?? 0) + 1);
    connections.set(edge.target, (connections.get(edge.target) ?? 0) + 1);
    if (!byWord.has(edge.source) || !byWord.has(edge.target)) continue;
    if (!neighbours.has(edge.source)) neighbours.set(edge.source, new Set());
    if (!neighbours.has(edge.target)) neighbours.set(edge.target, new Set());
    neighbours.get(edge.source)!.add(edge.target);
    neighbours.get(edge.target)!.add(edge.source);
  }
  // The index is the edge's position in the input, which stays valid when other edges are dropped.
  const lines = edges.flatMap((edge, index) => {
    const a = byWord.get(edge.source);
    const b = byWord.get(edge.target);
    if (!a || !b) return [];
    return [{ edge, index, x1: a.x, y1: a.y, x2: b.x, y2: b.y, opacity: 0.1 + (0.4 * edge.weight) / maxWeight, width: 0.5 + (2 * edge.weight) / maxWeight }];
  });
  return { placed, lines, neighbours, connections };
}
