import { MarkerType } from "@xyflow/react";
import type { ArrowDirection, FlowchartEdge } from "../model/flowchartRecords";

/** The theme's edge colour as the menu writes it: it follows later theme switches. */
export const THEMED_EDGE_COLOR = "rgb(var(--flowchart-edge))";

export const arrowMarker = (color: string) => ({ type: MarkerType.ArrowClosed, width: 20, height: 20, color });

/** The edge pointing the given way, its arrowheads set to match. */
export function withDirection(edge: FlowchartEdge, direction: ArrowDirection, color: string): FlowchartEdge {
  const next: FlowchartEdge = { ...edge, data: { ...edge.data, arrowDirection: direction } };
  delete next.markerStart;
  delete next.markerEnd;
  if (direction !== "backward") next.markerEnd = arrowMarker(color);
  if (direction !== "forward") next.markerStart = arrowMarker(color);
  return next;
}
