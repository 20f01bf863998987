import { dedupeEdges } from "./dedupeEdges";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "./flowchartRecords";
import { sharedEdge, sharedNode } from "./localFlags";

// The same canvas element gives the same shared element, so unchanged ones compare by identity.
const nodeForms = new WeakMap<FlowchartNode, FlowchartNode>();
const edgeForms = new WeakMap<FlowchartEdge, FlowchartEdge>();

function cached<T extends object>(forms: WeakMap<T, T>, element: T, form: (element: T) => T): T {
  let shared = forms.get(element);
  if (!shared) {
    shared = form(element);
    forms.set(element, shared);
  }
  return shared;
}

/** Both lists as the room keeps them: without local flags, one edge per connection. */
export function sharedGraph(nodes: readonly FlowchartNode[], edges: readonly FlowchartEdge[]): FlowchartGraph {
  return {
    nodes: nodes.map((n) => cached(nodeForms, n, sharedNode)),
    edges: dedupeEdges(edges.map((e) => cached(edgeForms, e, sharedEdge))),
  };
}

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((element, i) => element === b[i] || JSON.stringify(element) === JSON.stringify(b[i]));
}

export const sameGraph = (a: FlowchartGraph, b: FlowchartGraph) =>
  sameList(a.nodes, b.nodes) && sameList(a.edges, b.edges);
