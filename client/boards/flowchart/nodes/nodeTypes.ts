/*
 * Tells React Flow which component draws a node, keyed by the string in the node's `type` field.
 */
import type { NodeTypes } from "@xyflow/react";
import { FlowchartCardNode } from "./FlowchartCardNode";
import { FlowchartGroupBackground } from "./FlowchartGroupBackground";
import { FlowchartGroupNode } from "./FlowchartGroupNode";

export const flowchartNodeTypes: NodeTypes = {
  custom: FlowchartCardNode,
  group: FlowchartGroupNode,
  groupBackground: FlowchartGroupBackground,
};
