import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";

export interface ClickKeys {
  shift: boolean;
  /** Ctrl or Cmd down during the click, or held according to the window's key listener. */
  modifier: boolean;
}

export interface LastClick {
  nodeId: string;
  at: number;
}

/** A second click on the same node this soon is the kit's echo of the first. */
export const CLICK_GUARD_MS = 50;

const setFlag = <T extends { selected?: boolean }>(element: T, selected: boolean): T =>
  Boolean(element.selected) === selected ? element : { ...element, selected };

/** Whether a click on `node` at `now` is handled, and the click to remember then. */
export function acceptNodeClick(node: FlowchartNode, last: LastClick | null, now: number): LastClick | null {
  if (isFrame(node)) return null;
  if (last && last.nodeId === node.id && now - last.at < CLICK_GUARD_MS) return null;
  return { nodeId: node.id, at: now };
}

/**
 * The selection after a click on a node. `pressed` holds the nodes selected when the button went
 * down: the kit selects the clicked node alone before this runs, which a toggle must not build on.
 */
export function selectionAfterNodeClick(
  graph: FlowchartGraph,
  nodeId: string,
  keys: ClickKeys,
  isSelectMode: boolean,
  pressed: ReadonlySet<string> | null = null,
): FlowchartGraph {
  const { nodes, edges } = graph;
  if (keys.shift && !keys.modifier) {
    return { nodes: nodes.map((n) => (n.id === nodeId ? setFlag(n, true) : n)), edges };
  }
  if (keys.modifier || isSelectMode) {
    if (pressed) {
      return { nodes: nodes.map((n) => setFlag(n, n.id === nodeId ? !pressed.has(n.id) : pressed.has(n.id))), edges };
    }
    return { nodes: nodes.map((n) => (n.id === nodeId ? setFlag(n, !n.selected) : n)), edges };
  }
  return { nodes: nodes.map((n) => setFlag(n, n.id === nodeId)), edges: edges.map((e) => setFlag(e, false)) };
}

export function selectionAfterEdgeClick(graph: FlowchartGraph, edgeId: string, keys: ClickKeys): FlowchartGraph {
  const { nodes, edges } = graph;
  if (keys.shift && !keys.modifier) {
    return { nodes, edges: edges.map((e) => (e.id === edgeId ? setFlag(e, true) : e)) };
  }
  if (keys.modifier) {
    return { nodes, edges: edges.map((e) => (e.id === edgeId ? setFlag(e, !e.selected) : e)) };
  }
  return { nodes: nodes.map((n) => setFlag(n, false)), edges: edges.map((e) => setFlag(e, e.id === edgeId)) };
}

export function selectAll(graph: FlowchartGraph, selected: boolean): FlowchartGraph {
  return {
    nodes: graph.nodes.map((n) => setFlag(n, selected)),
    edges: graph.edges.map((e: FlowchartEdge) => setFlag(e, selected)),
  };
}
