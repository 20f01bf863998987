/*
 * Gives the flowchart's node, edge and graph shapes on top of the canvas kit's generic ones, and
 * tells groups and frames apart by node type alone. One data record serves cards, groups and
 * frames, so everything beyond the five card fields is optional and a reader needs a fallback for
 * it.
 */
import type { Edge, Node } from "@xyflow/react";

/** The content of a card, group or frame; every node type carries the five card fields. */
export interface FlowchartNodeData extends Record<string, unknown> {
  title: string;
  description: string;
  tags: string[];
  color: string;
  content: string;
  /**
   * Blank or whitespace-only text counts as no link when the card picks its badge.
   */
  link?: string;
  // Groups
  isGroup?: true;
  childNodeIds?: string[];
  childNodesData?: string;
  externalEdgesData?: string;
  isCollapsed?: boolean;
  // Members of an expanded group
  parentGroupId?: string;
  parentGroupTitle?: string;
  parentGroupColor?: string;
  // Frames
  groupTitle?: string;
  groupColor?: string;
  childCount?: number;
  /**
   * A frame is drawn 400 by 200 where these are missing.
   */
  width?: number;
  height?: number;
}

export type FlowchartNodeType = "custom" | "group" | "groupBackground";
export type FlowchartNode = Node<FlowchartNodeData, FlowchartNodeType>;

export type ArrowDirection = "forward" | "backward" | "bidirectional";
export interface FlowchartEdgeData extends Record<string, unknown> {
  arrowDirection: ArrowDirection;
}
export type FlowchartEdge = Edge<FlowchartEdgeData>;

export interface FlowchartGraph {
  nodes: FlowchartNode[];
  edges: FlowchartEdge[];
}

export const FRAME_SUFFIX = "-background";
export const isFrame = (node: Pick<FlowchartNode, "type">) => node.type === "groupBackground";
export const isGroupNode = (node: Pick<FlowchartNode, "type">) => node.type === "group";
