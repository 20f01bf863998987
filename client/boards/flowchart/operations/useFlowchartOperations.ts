import { useReactFlow } from "@xyflow/react";
import { useMemo, useRef } from "react";
import type {
  ArrowDirection,
  FlowchartEdge,
  FlowchartGraph,
  FlowchartNode,
  FlowchartNodeData,
} from "../model/flowchartRecords";
import { estimateNodeSize } from "../layout/computeFlowchartLayout";
import { layoutPositions } from "../layout/layoutPositions";
import { duplicateFromToolbar, duplicateOne, duplicateSelection } from "./duplicates";
import { THEMED_EDGE_COLOR } from "./edgeMarkers";
import { groupNodes, toggleCollapse, ungroup } from "./groups";
import { placeNewNodes } from "./freeSpace";
import { newCard, viewCentre } from "./newCard";
import { deleteSelection, recolour, redirect, removeNodes } from "./nodeEdits";
import { savedData } from "./savedFields";
import { useOpenLink } from "./useOpenLink";

export interface MenuTarget {
  mouseX: number;
  mouseY: number;
  nodeId?: string;
  edgeId?: string;
}

export interface OperationInputs {
  graph: FlowchartGraph;
  nodes: FlowchartNode[];
  setGraph: (update: (graph: FlowchartGraph) => FlowchartGraph) => void;
  selectedNode: FlowchartNode | null;
  editForm: FlowchartNodeData;
  setEditForm: (form: FlowchartNodeData) => void;
  setDialogOpen: (open: boolean) => void;
  setSelectedNode: (node: FlowchartNode | null) => void;
  selectedNodes: FlowchartNode[];
  selectedEdges: FlowchartEdge[];
  contextMenu: MenuTarget | null;
  handleContextMenuClose: () => void;
  closeColorMenu: () => void;
}

function drawnSize(id: string, node: FlowchartNode) {
  const element = document.querySelector<HTMLElement>(
    `.flowchart-canvas .react-flow__node[data-id="${CSS.escape(id)}"]`,
  );
  return element && element.offsetWidth
    ? { width: element.offsetWidth, height: element.offsetHeight }
    : estimateNodeSize(node);
}

function resolvedEdgeColor(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue("--flowchart-edge").trim();
  return value ? `rgb(${value})` : "";
}

/** The editing operations the canvas, toolbar, menu, node editor and keys call. */
export function useFlowchartOperations(inputs: OperationInputs) {
  const { getViewport, screenToFlowPosition, fitView } = useReactFlow();
  const openLink = useOpenLink();
  const latest = useRef(inputs);
  latest.current = inputs;
  // The form as it stood when the editor opened: Save writes only what changed since.
  const openedForm = useRef<FlowchartNodeData | null>(null);

  // One object for the canvas's life: the kit redraws every card when a handler it holds changes.
  return useMemo(() => {
    // Worked out on the graph of the last render, so a refusal is known at once; applied to the
    // latest graph when something changed it in between.
    const update = (change: (graph: FlowchartGraph) => FlowchartGraph | null) => {
      const base = latest.current.graph;
      const next = change(base);
      if (next === null) return false;
      latest.current.setGraph((graph) => {
        if (graph === base) return next;
        try {
          return change(graph) ?? graph;
        } catch {
          return graph;
        }
      });
      return true;
    };
    const closeMenu = () => latest.current.handleContextMenuClose();
    const menu = () => latest.current.contextMenu;
    const selectedIds = () => latest.current.selectedNodes.map((n) => n.id);

    const append = (position: { x: number; y: number }) =>
      update((g) => ({ ...g, nodes: [...g.nodes, newCard(position)] }));
    const centre = () => {
      const element = document.querySelector<HTMLElement>(".flowchart-canvas");
      return viewCentre(getViewport(), element?.clientWidth ?? 0, element?.clientHeight ?? 0);
    };
    /** A change that adds nodes, with the new ones moved into free space near the view's centre. */
    const placing = (change: (graph: FlowchartGraph) => FlowchartGraph | null) => {
      const at = centre();
      return (graph: FlowchartGraph) => {
        const next = change(graph);
        return next && placeNewNodes(graph, next, at);
      };
    };

    const openEditor = (node: FlowchartNode) => {
      const { setSelectedNode, setEditForm, setDialogOpen } = latest.current;
      openedForm.current = { ...node.data };
      setSelectedNode(node);
      setEditForm({ ...node.data });
      setDialogOpen(true);
    };
    const closeEditor = () => {
      latest.current.setDialogOpen(false);
      latest.current.setSelectedNode(null);
    };

    const ops = {
      addNode() {
        update(placing((g) => ({ ...g, nodes: [...g.nodes, newCard({ x: 0, y: 0 })] })));
      },
      addNodeAtPosition() {
        const target = menu();
        if (!target) return;
        append(screenToFlowPosition({ x: target.mouseX, y: target.mouseY }));
        closeMenu();
      },
      openEditor,
      saveNodeChanges() {
        const { selectedNode, editForm } = latest.current;
        const opened = openedForm.current;
        if (selectedNode) {
          update((g) => ({
            ...g,
            nodes: g.nodes.map((n) =>
              n.id === selectedNode.id
                ? { ...n, data: opened ? savedData(n.data, opened, editForm) : { ...editForm } }
                : n,
            ),
          }));
        }
        closeEditor();
      },
      deleteNode() {
        const { selectedNode } = latest.current;
        if (!selectedNode) return;
        update((g) => removeNodes(g, new Set([selectedNode.id])));
        closeEditor();
      },
      deleteNodeFromMenu() {
        const id = menu()?.nodeId;
        if (!id) return;
        update((g) => removeNodes(g, new Set([id])));
        closeMenu();
      },
      deleteEdgeFromMenu() {
        const id = menu()?.edgeId;
        if (!id) return;
        update((g) => ({ ...g, edges: g.edges.filter((e) => e.id !== id) }));
        closeMenu();
      },
      duplicateNode() {
        const id = menu()?.nodeId;
        if (!id) return;
        if (guarded(() => update(placing((g) => duplicateOne(g, id))))) closeMenu();
      },
      autoOrganizeNodes() {
        const { nodes, edges } = latest.current.graph;
        closeMenu();
        const element = document.querySelector<HTMLElement>(".flowchart-canvas");
        const aspect = element && element.clientHeight > 0 ? element.clientWidth / element.clientHeight : undefined;
        void layoutPositions(nodes, edges, drawnSize, aspect).then((positions) => {
          latest.current.setGraph((g) => ({
            ...g,
            nodes: g.nodes.map((n) => (positions[n.id] ? { ...n, position: positions[n.id]! } : n)),
          }));
          requestAnimationFrame(() => void fitView({ padding: 0.15, duration: 300 }));
        });
      },
      changeNodeColor(color: string) {
        const id = menu()?.nodeId;
        if (!id) return;
        update((g) => ({ ...g, nodes: recolour(g.nodes, new Set([id]), color) }));
        latest.current.closeColorMenu();
        closeMenu();
      },
      changeSelectedNodesColor(color: string) {
        const ids = new Set(selectedIds());
        update((g) => ({ ...g, nodes: recolour(g.nodes, ids, color) }));
        latest.current.closeColorMenu();
        closeMenu();
      },
      changeArrowDirection(direction: ArrowDirection) {
        const id = menu()?.edgeId;
        if (!id) return;
        update((g) => ({ ...g, edges: redirect(g.edges, new Set([id]), direction, THEMED_EDGE_COLOR) }));
        closeMenu();
      },
      deleteSelectedItems() {
        const nodeIds = new Set(selectedIds());
        const edgeIds = new Set(latest.current.selectedEdges.map((e) => e.id));
        update((g) => deleteSelection(g, nodeIds, edgeIds));
        closeMenu();
      },
      editNodeFromMenu() {
        const id = menu()?.nodeId;
        if (!id) return;
        const node = latest.current.nodes.find((n) => n.id === id);
        if (node) openEditor(node);
        closeMenu();
      },
      openNodeLink() {
        const id = menu()?.nodeId;
        if (!id) return;
        const link = latest.current.nodes.find((n) => n.id === id)?.data.link;
        if (link) openLink(link);
        closeMenu();
      },
      openLink,
      duplicateSelectedNodes() {
        const ids = selectedIds();
        if (ids.length === 0) return;
        guarded(() => update(placing((g) => duplicateSelection(g, ids))));
        closeMenu();
      },
      groupSelectedNodes() {
        const ids = selectedIds();
        if (update((g) => groupNodes(g, ids))) closeMenu();
      },
      ungroupNode(groupId = menu()?.nodeId) {
        if (!groupId) return;
        if (guarded(() => update((g) => ungroup(g, groupId)))) closeMenu();
      },
      toggleGroupCollapse(groupId: string) {
        if (guarded(() => update((g) => toggleCollapse(g, groupId)))) closeMenu();
      },
      // The toolbar's own handlers, for exactly one selected node or the selected edges.
      editSelected() {
        const [node] = latest.current.selectedNodes;
        if (latest.current.selectedNodes.length === 1 && node) openEditor(node);
      },
      duplicateSelected() {
        const [node] = latest.current.selectedNodes;
        if (latest.current.selectedNodes.length === 1 && node)
          guarded(() => update(placing((g) => duplicateFromToolbar(g, node.id))));
      },
      deleteSelected() {
        const [node] = latest.current.selectedNodes;
        if (latest.current.selectedNodes.length === 1 && node) update((g) => removeNodes(g, new Set([node.id])));
      },
      colourSelected(color: string) {
        const [node] = latest.current.selectedNodes;
        if (latest.current.selectedNodes.length === 1 && node)
          update((g) => ({ ...g, nodes: recolour(g.nodes, new Set([node.id]), color) }));
      },
      directSelectedEdges(direction: ArrowDirection) {
        const ids = new Set(latest.current.selectedEdges.map((e) => e.id));
        update((g) => ({ ...g, edges: redirect(g.edges, ids, direction, resolvedEdgeColor()) }));
      },
    };
    return ops;
  }, [getViewport, screenToFlowPosition, fitView, openLink]);
}

/** Stored member text that does not read stops the operation before it changes anything. */
function guarded(run: () => boolean): boolean {
  try {
    return run();
  } catch {
    return false;
  }
}

export type FlowchartOperations = ReturnType<typeof useFlowchartOperations>;
