/*
 * Decides what a right-click on the flowchart opens and what it selects. The three open functions
 * take the graph and the pointer position and return a menu state together with a new graph when
 * the selection must change; they never modify the graph they are given. menuCase then reduces the
 * state to the one menu to show.
 */
import type { FlowchartGraph } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";

export interface ContextMenuState {
  mouseX: number;
  mouseY: number;
  nodeId?: string;
  edgeId?: string;
  isMultiSelection: boolean;
  isLinkNode?: boolean;
  isGroupBackground?: boolean;
}

/**
 * A null graph means the selection stays as it is, so the caller has nothing to apply.
 */
interface Opened {
  menu: ContextMenuState;
  graph: FlowchartGraph | null;
}

const point = (x: number, y: number) => ({ mouseX: x, mouseY: y });

export function openOnPane(graph: FlowchartGraph, x: number, y: number): Opened {
  const any = graph.nodes.some((n) => n.selected) || graph.edges.some((e) => e.selected);
  return { menu: { ...point(x, y), isMultiSelection: any }, graph: null };
}

/** A right-click on a node: a frame selects its group's members; an unselected node becomes the selection. */
export function openOnNode(graph: FlowchartGraph, nodeId: string, x: number, y: number): Opened {
  const node = graph.nodes.find((n) => n.id === nodeId);
  // An unknown id yields a state without nodeId, which menuCase reads as the pane.
  if (!node) return { menu: { ...point(x, y), isMultiSelection: false }, graph: null };
  // The frame itself is left unselected, and the menu is given the group's id so that its actions
  // reach the group.
  if (isFrame(node) && node.data.parentGroupId) {
    const group = node.data.parentGroupId;
    return {
      menu: { ...point(x, y), nodeId: group, isMultiSelection: false, isGroupBackground: true },
      graph: {
        nodes: graph.nodes.map((n) => ({ ...n, selected: !isFrame(n) && n.data.parentGroupId === group })),
        edges: graph.edges.map((e) => ({ ...e, selected: false })),
      },
    };
  }
  const isLinkNode = !!node.data.link;
  if (!node.selected) {
    return {
      menu: { ...point(x, y), nodeId, isMultiSelection: false, isLinkNode },
      graph: {
        nodes: graph.nodes.map((n) => ({ ...n, selected: n.id === nodeId })),
        edges: graph.edges.map((e) => ({ ...e, selected: false })),
      },
    };
  }
  // Only nodes are counted: one selected node together with selected edges still opens the
  // single-node menu.
  const selected = graph.nodes.filter((n) => n.selected).length;
  return { menu: { ...point(x, y), nodeId, isMultiSelection: selected > 1, isLinkNode }, graph: null };
}

export function openOnEdge(graph: FlowchartGraph, edgeId: string, x: number, y: number): Opened {
  const edge = graph.edges.find((e) => e.id === edgeId);
  if (edge && !edge.selected) {
    return {
      menu: { ...point(x, y), edgeId, isMultiSelection: false },
      graph: {
        nodes: graph.nodes.map((n) => ({ ...n, selected: false })),
        edges: graph.edges.map((e) => ({ ...e, selected: e.id === edgeId })),
      },
    };
  }
  // Only edges count here, so a selected edge among selected nodes still opens the edge menu
  // unless a second edge is selected.
  const selected = graph.edges.filter((e) => e.selected).length;
  return { menu: { ...point(x, y), edgeId, isMultiSelection: selected > 1 }, graph: null };
}

export type MenuCase = "multi" | "edge" | "groupBackground" | "node" | "pane";

/**
 * The order matters because states overlap. A multi-selection opened on a node also carries
 * nodeId, and so does a frame's state, so both must be tested before the plain node case.
 */
export function menuCase(menu: ContextMenuState): MenuCase {
  if (menu.isMultiSelection) return "multi";
  if (menu.edgeId) return "edge";
  if (menu.isGroupBackground) return "groupBackground";
  if (menu.nodeId) return "node";
  return "pane";
}
