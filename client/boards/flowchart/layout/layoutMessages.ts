import type { XYPosition } from "@xyflow/react";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";
import { computeFlowchartLayout, type Size } from "./computeFlowchartLayout";

export interface LayoutRequest {
  nodes: FlowchartNode[];
  edges: FlowchartEdge[];
  /** Sizes read on the page's thread, where the drawn nodes are. */
  sizes: Record<string, Size>;
  /** Width over height of the canvas. */
  aspect?: number;
}

export type LayoutResponse = { positions: Record<string, XYPosition> } | { error: string };

/** The layout of a request, the same inline and in the worker. */
export function layoutOf({ nodes, edges, sizes, aspect }: LayoutRequest) {
  return computeFlowchartLayout({
    nodes,
    edges,
    aspect,
    getDimensions: (id, node) => sizes[id] ?? { width: 320, height: 60 + (node.data.description ? 30 : 0) },
  });
}
