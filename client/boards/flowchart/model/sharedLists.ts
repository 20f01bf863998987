import { dedupeEdges } from "./dedupeEdges";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "./flowchartRecords";
import { sharedEdge, sharedNode } from "./localFlags";
import { sameJsonValue } from "../../../foundation/encoding/sameJsonValue";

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

// A list is never changed in place, so the arrows of a drag's many writes are reduced once.
const edgeLists = new WeakMap<readonly FlowchartEdge[], FlowchartEdge[]>();

/** Both lists as the room keeps them: without local flags, one edge per connection. */
export function sharedGraph(nodes: readonly FlowchartNode[], edges: readonly FlowchartEdge[]): FlowchartGraph {
  let sharedEdges = edgeLists.get(edges);
  if (!sharedEdges) {
    sharedEdges = dedupeEdges(edges.map((e) => cached(edgeForms, e, sharedEdge)));
    edgeLists.set(edges, sharedEdges);
  }
  return { nodes: nodes.map((n) => cached(nodeForms, n, sharedNode)), edges: sharedEdges };
}

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((element, i) => sameJsonValue(element, b[i]));
}

export const sameGraph = (a: FlowchartGraph, b: FlowchartGraph) =>
  sameList(a.nodes, b.nodes) && sameList(a.edges, b.edges);
