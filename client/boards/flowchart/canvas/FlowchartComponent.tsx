import {
  Background,
  BackgroundVariant,
  ConnectionMode,
  Controls,
  MarkerType,
  Panel,
  ReactFlow,
  useReactFlow,
  useStore,
  useStoreApi,
  type Connection,
  type EdgeChange,
  type NodeChange,
  type XYPosition,
} from "@xyflow/react";
import "@xyflow/react/dist/style.css";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { isFrame, isGroupNode } from "../model/flowchartRecords";
import { withLocalEdgeFlags, withLocalNodeFlags } from "../model/localFlags";
import { sameGraph, sharedGraph } from "../model/sharedLists";
import { flowchartNodeTypes } from "../nodes/nodeTypes";
import { useFlowchartOperations } from "../operations/useFlowchartOperations";
import { selectAll } from "../state/selectionRules";
import { useFlowchartGraphState } from "../state/useFlowchartGraphState";
import { NodeEditorDrawer } from "../editor/NodeEditorDrawer";
import { FlowchartContextMenu } from "../menu/FlowchartContextMenu";
import { useFlowchartContextMenu } from "../menu/useFlowchartContextMenu";
import { SelectionBoxOverlay } from "../selection/SelectionBoxOverlay";
import { useBoxSelection } from "../selection/useBoxSelection";
import { FlowchartToolbar } from "../toolbar/FlowchartToolbar";
import { coverCardDrag } from "./cardDragCover";
import { drawArrowsFromCards, drawMoves, movedOnly } from "./directDrag";
import { releaseHold } from "./dragHold";
import { settleLayer } from "./dragLayer";
import { withFrameDrag } from "./frameDrag";
import { createGlideFollower, createGlideRaiser, movedNodeIds } from "./glide";
import { isDragStep, rebaseDrag, stepDrag, type LiveDrag } from "./liveDrag";
import { DEFAULT_NODE_SIZE, fitFrames } from "./frameFitting";
import "./flowchartTheme.css";
import { FlowchartRemoteCursors } from "./FlowchartRemoteCursors";
import { useCanvasKeys } from "./useCanvasKeys";
import { PresenceFrame } from "./PresenceFrame";
import { useThemeColors } from "./useThemeColors";
import { minZoomFor } from "./zoomRange";
import { boxOf } from "../operations/freeSpace";
import { ZoomVariable } from "./ZoomVariable";
import { useKeptCardSizes } from "./useKeptCardSizes";
import { readCardSizes, withCardSizes } from "./cardSizes";
import { sameJsonValue } from "../../../foundation/encoding/sameJsonValue";

/** "edit": the user's change; "refit": frames fitted around their members. */
export type GraphChangeKind = "edit" | "refit";

export interface FlowchartComponentProps {
  initialNodes?: FlowchartNode[];
  initialEdges?: FlowchartEdge[];
  onGraphChange?: (nodes: FlowchartNode[], edges: FlowchartEdge[], kind: GraphChangeKind) => void;
  isReadOnly?: boolean;
  onUndo?: () => void;
  onRedo?: () => void;
  /** Hands each collaborator's lists over as they arrive, ahead of the render that brings them. */
  onRemoteLists?: (draw: (lists: FlowchartGraph) => void) => () => void;
  /** The chart whose cards' drawn sizes this browser keeps, to open with them. */
  sizesKey?: string;
}

// The kit keeps a handler it was once given when the prop turns undefined: a page turned
// read-only hands it this instead.
const NOTHING = () => {};
const NO_NODES: FlowchartNode[] = [];
const NO_EDGES: FlowchartEdge[] = [];
// A chart of one or two cards is shown at its own size, not blown up.
const FIT_MAX_ZOOM = 1;
/** While a card is dragged, the room hears its place at most this often; the drop is sent at once. */
const DRAG_WRITE_MS = 100;
// The kit swallows the pane's right-click when the right button pans, so where the menu opens
// (editable) the right button is left to it.
const ALL_BUTTONS = [0, 1, 2];
const EDIT_BUTTONS = [0, 1];
const SELECT_MODE_BUTTONS = [1];

function drawnSize(node: FlowchartNode) {
  const element = document.querySelector<HTMLElement>(
    `.flowchart-canvas .react-flow__node[data-id="${CSS.escape(node.id)}"]`,
  );
  if (!element || !element.offsetWidth) return DEFAULT_NODE_SIZE;
  return { width: element.offsetWidth, height: element.offsetHeight };
}

// Without edit rights only the kit's measurements and the selection flags apply.
const viewOnlyNodeChanges = (changes: NodeChange<FlowchartNode>[]) =>
  changes.filter((c) => c.type === "dimensions" || c.type === "select");

/** A collaborator's lists drawn ahead of their render: those taken, the graph they were laid over and the result. */
interface Ahead {
  taken: FlowchartGraph;
  over: FlowchartGraph;
  graph: FlowchartGraph;
}

/** Lists put into the kit's store directly, over the graph drawn at the time. */
interface KitLists {
  over: FlowchartGraph;
  nodes: FlowchartNode[] | null;
  edges: FlowchartEdge[] | null;
}

/** The room's lists laid over the canvas's graph, which keeps its own flags; `before`: the lists taken last. */
function takeLists(lists: FlowchartGraph, before: FlowchartGraph, current: FlowchartGraph, early: Ahead | null) {
  if (early?.over === current && early.taken.nodes === lists.nodes && early.taken.edges === lists.edges)
    return early.graph;
  return {
    nodes: lists.nodes !== before.nodes ? withLocalNodeFlags(lists.nodes, current.nodes) : current.nodes,
    edges: lists.edges !== before.edges ? withLocalEdgeFlags(lists.edges, current.edges) : current.edges,
  };
}

/**
 * A graph is a refit's when it is the refit, or differs from it only in what the canvas keeps to
 * itself: the kit's measurement of a card just drawn lands in the same render as the refit.
 */
function isRefit(graph: FlowchartGraph, refitted: FlowchartGraph | null) {
  if (!refitted || graph === refitted) return graph === refitted;
  return sameGraph(sharedGraph(graph.nodes, graph.edges), sharedGraph(refitted.nodes, refitted.edges));
}

/** The interactive canvas: the kit's graph view with the editor's keys, frames and presence. */
export const FlowchartComponent = memo(function FlowchartComponent({
  initialNodes = NO_NODES,
  initialEdges = NO_EDGES,
  onGraphChange,
  isReadOnly = false,
  onUndo,
  onRedo,
  onRemoteLists,
  sizesKey,
}: FlowchartComponentProps) {
  const [startGraph] = useState<FlowchartGraph>(() => ({
    nodes: sizesKey ? withCardSizes(initialNodes, readCardSizes(sizesKey)) : initialNodes,
    edges: initialEdges,
  }));
  const state = useFlowchartGraphState(startGraph);
  const { graph, setGraph, takeGraph, nodes, edges, selectedNodes } = state;
  useKeptCardSizes(sizesKey, nodes);
  const [spaceHeld, setSpaceHeld] = useState(false);
  const theme = useThemeColors();
  const menu = useFlowchartContextMenu(graph, setGraph);
  const ops = useFlowchartOperations({
    graph,
    nodes,
    setGraph,
    selectedNode: state.selectedNode,
    editForm: state.editForm,
    setEditForm: state.setEditForm,
    setDialogOpen: state.setDialogOpen,
    setSelectedNode: state.setSelectedNode,
    selectedNodes,
    selectedEdges: state.selectedEdges,
    contextMenu: menu.contextMenu,
    handleContextMenuClose: menu.handleContextMenuClose,
    closeColorMenu: menu.closeColorMenu,
  });
  const onlySelected = selectedNodes.length === 1 ? nodes.find((n) => n.id === selectedNodes[0]!.id) : undefined;
  const singleGroup = onlySelected && isGroupNode(onlySelected) ? onlySelected : undefined;
  const hasGroupInSelection = selectedNodes.some((n) => isGroupNode(n));
  const menuNode = menu.contextMenu?.nodeId ? nodes.find((n) => n.id === menu.contextMenu!.nodeId) : undefined;
  const box = useBoxSelection();
  const { screenToFlowPosition } = useReactFlow();
  const dragging = useRef(false);
  const boxRef = useRef(box.selectionBox);
  boxRef.current = box.selectionBox;
  const { onPress, catchUp } = state;
  const pressCover = useRef<{ lay(): void } | null>(null);
  const onMouseDownCapture = useCallback(
    (event: React.MouseEvent) => {
      // A drag or click starts from the places drawn, not from a render that is behind them.
      catchUp.current?.();
      onPress();
      if (event.button !== 0) return;
      if (!(event.ctrlKey || event.metaKey)) {
        const chart = event.currentTarget.querySelector(".react-flow");
        pressCover.current = chart ? coverCardDrag(event.nativeEvent, chart) : null;
        return;
      }
      // The kit would pan or drag a node; this drag is the box's alone.
      event.preventDefault();
      event.stopPropagation();
      dragging.current = true;
      box.startBoxSelection(screenToFlowPosition({ x: event.clientX, y: event.clientY }));
      const move = (e: MouseEvent) => box.updateBoxSelection(screenToFlowPosition({ x: e.clientX, y: e.clientY }));
      const up = () => {
        window.removeEventListener("mousemove", move);
        window.removeEventListener("mouseup", up);
        if (!dragging.current) return;
        dragging.current = false;
        const chosen = new Set(box.endBoxSelection(nodesRef.current, boxRef.current));
        // The press and release make a click on the pane, which would clear the selection.
        const swallow = (click: MouseEvent) => click.stopPropagation();
        window.addEventListener("click", swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
        if (chosen.size === 0) return;
        setGraph((g) => ({
          nodes: g.nodes.map((n) =>
            Boolean(n.selected) === chosen.has(n.id) ? n : { ...n, selected: chosen.has(n.id) },
          ),
          edges: g.edges.map((e) => (e.selected ? { ...e, selected: false } : e)),
        }));
      };
      window.addEventListener("mousemove", move);
      window.addEventListener("mouseup", up);
    },
    [box, catchUp, onPress, screenToFlowPosition, setGraph],
  );
  const onNodeDoubleClick = useCallback(
    (event: React.MouseEvent, node: FlowchartNode) => {
      if (event.shiftKey || event.ctrlKey || event.metaKey || isFrame(node)) return;
      if (node.data.link) ops.openLink(node.data.link);
      else ops.openEditor(node);
    },
    [ops],
  );

  // Graphs that are not the user's change: the lists taken from the container, and frame refits.
  const taken = useRef({ nodes: initialNodes, edges: initialEdges });
  const quiet = useRef<FlowchartGraph | null>(startGraph);
  const refit = useRef<FlowchartGraph | null>(null);

  const ahead = useRef<Ahead | null>(null);
  // The kit's own changes (measurements, selections) while lists drawn ahead are not yet in the
  // state wait for it: made on the older graph, they would hand that back to the room.
  const waiting = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    const before = taken.current;
    if (initialNodes === before.nodes && initialEdges === before.edges) return;
    const lists = { nodes: initialNodes, edges: initialEdges };
    const early = ahead.current;
    taken.current = lists;
    ahead.current = null;
    takeGraph((current) => {
      const next = takeLists(lists, before, current, early);
      quiet.current = next;
      return next;
    });
    for (const change of waiting.current.splice(0)) change();
  }, [initialNodes, initialEdges, takeGraph]);

  const store = useStoreApi<FlowchartNode, FlowchartEdge>();
  // Turned read-only while open: anything drawn here and not in the room's lists goes.
  useEffect(() => {
    if (!isReadOnly) return;
    live.current = null;
    releaseHold(store.getState().domNode);
    setGraph((current) => {
      const next = {
        nodes: withLocalNodeFlags(taken.current.nodes, current.nodes),
        edges: withLocalEdgeFlags(taken.current.edges, current.edges),
      };
      quiet.current = next;
      return next;
    });
  }, [isReadOnly, setGraph, store]);

  // A drag's steps go to the kit (its store, or its drawn elements), not through this component's
  // state: each step then redraws the moved cards and their arrows alone. The drop hands the place
  // back to the state.
  const live = useRef<LiveDrag | null>(null);
  const shownNodes = useMemo(() => {
    if (!live.current) return nodes;
    live.current = rebaseDrag(live.current, nodes);
    return live.current.shown;
  }, [nodes]);
  const graphRef = useRef(graph);
  graphRef.current = graph;

  // A collaborator's change goes into the kit's store as its message arrives, so the card moves
  // in that same task; the state takes the very same lists when its render comes.
  const inKit = useRef<KitLists | null>(null);
  useEffect(() => {
    if (!onRemoteLists) return;
    const glide = createGlideRaiser();
    // A drag here draws its own arrows, from the places the kit has for the other cards.
    const follower = createGlideFollower(
      (ids) => !live.current && drawArrowsFromCards(store.getState(), ids),
      () => settleLayer(store.getState().domNode, "watch"),
    );
    const stop = onRemoteLists((lists) => {
      const over = graphRef.current;
      const next = takeLists(lists, taken.current, over, null);
      ahead.current = { taken: lists, over, graph: next };
      const pushed: KitLists = { over, nodes: inKit.current?.nodes ?? null, edges: inKit.current?.edges ?? null };
      const kit = store.getState();
      // The kit draws what changed under one's own drag or a glide; that drag's next step, or the
      // glide's next frame, takes their arrows back onto the layer.
      const moved =
        !live.current && next.edges === over.edges && next.nodes !== over.nodes
          ? movedOnly(kit.nodes, next.nodes, sameJsonValue)
          : null;
      if (!moved && (next.nodes !== over.nodes || next.edges !== over.edges)) settleLayer(kit.domNode);
      if (next.nodes !== over.nodes) {
        // Cards only moved are drawn straight into their elements and arrows, as a drag step is;
        // the render that follows hands the kit the list. Anything else goes into its store now.
        // Their arrows follow them from the next frame on, as they glide to their new places.
        if (moved && drawMoves(kit, moved, "watch")) follower.follow(moved.map((node) => node.id));
        else {
          if (live.current) live.current = rebaseDrag(live.current, next.nodes);
          pushed.nodes = live.current ? live.current.shown : next.nodes;
          kit.setNodes(pushed.nodes);
        }
        glide.raise(kit.domNode, movedNodeIds(over.nodes, next.nodes));
      }
      if (next.edges !== over.edges) {
        pushed.edges = next.edges;
        kit.setEdges(next.edges);
      }
      inKit.current = pushed;
    });
    return () => {
      stop();
      glide.stop();
      follower.stop();
    };
  }, [onRemoteLists, store]);
  // Any change to the state, a click's or the kit's own included, is made on lists drawn ahead of
  // their render: made on the older graph, it would hand a collaborator's card back as it was.
  catchUp.current = () => {
    const early = ahead.current;
    if (!early) return;
    const before = taken.current;
    taken.current = early.taken;
    ahead.current = null;
    // Cards drawn straight into their elements: the kit's store, which a drag starts from, takes them.
    const kit = inKit.current;
    if (kit && !live.current && kit.nodes !== early.graph.nodes && early.graph.nodes !== early.over.nodes) {
      store.getState().setNodes(early.graph.nodes);
      kit.nodes = early.graph.nodes;
    }
    takeGraph((current) => {
      const next = takeLists(early.taken, before, current, early);
      quiet.current = next;
      return next;
    });
    for (const change of waiting.current.splice(0)) change();
  };
  // The kit sets whatever list it is handed anew, across all its elements: a list already in its
  // store is not handed over again, nor is one older than it (a render behind the arrival).
  const kitLists = useRef({ nodes: shownNodes, edges });
  const pushed = inKit.current;
  if (pushed?.over !== graph) {
    const nodesIn = pushed?.nodes === shownNodes;
    const edgesIn = pushed?.edges === edges;
    const next = {
      nodes: nodesIn ? kitLists.current.nodes : shownNodes,
      edges: edgesIn ? kitLists.current.edges : edges,
    };
    if (next.nodes !== kitLists.current.nodes || next.edges !== kitLists.current.edges) kitLists.current = next;
    if (!nodesIn && !edgesIn) inKit.current = null;
  }

  const handOn = useRef(onGraphChange);
  handOn.current = onGraphChange;
  // What the room is to hear next: the lists as drawn, a drag's latest step included.
  const latest = useRef<FlowchartGraph>({ nodes: shownNodes, edges });
  latest.current = { nodes: shownNodes, edges };
  const inDrag = useRef(false);
  const dragWrite = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | null }>({ at: 0, timer: null });
  /** Hands the drawn lists on; an edit mid-drag at most every DRAG_WRITE_MS, the rest at once. */
  const write = useCallback((kind: GraphChangeKind) => {
    const pending = dragWrite.current;
    if (pending.timer) clearTimeout(pending.timer);
    pending.timer = null;
    const wait = DRAG_WRITE_MS - (Date.now() - pending.at);
    if (inDrag.current && kind === "edit" && wait > 0) {
      pending.timer = setTimeout(() => {
        pending.timer = null;
        pending.at = Date.now();
        handOn.current?.(latest.current.nodes, latest.current.edges, "edit");
      }, wait);
      return;
    }
    pending.at = Date.now();
    handOn.current?.(latest.current.nodes, latest.current.edges, kind);
  }, []);
  useEffect(() => {
    const fitted = fitFrames(graph.nodes, drawnSize);
    if (fitted !== graph.nodes) {
      setGraph((current) => {
        if (current !== graph) return current;
        const next = { ...current, nodes: fitted };
        refit.current = next;
        return next;
      });
    }
    if (graph === quiet.current) return;
    write(isRefit(graph, refit.current) ? "refit" : "edit");
  }, [graph, setGraph, write]);
  // Leaving mid-drag still hands on the last place.
  useEffect(
    () => () => {
      const pending = dragWrite.current;
      if (!pending.timer) return;
      clearTimeout(pending.timer);
      handOn.current?.(latest.current.nodes, latest.current.edges, "edit");
    },
    [],
  );

  const framePositions = useRef(new Map<string, XYPosition>());
  const { onNodesChange, onEdgesChange } = state;
  const nodesRef = useRef(shownNodes);
  nodesRef.current = shownNodes;
  const handleNodesChange = useCallback(
    (changes: NodeChange<FlowchartNode>[]) => {
      if (ahead.current && !isDragStep(changes)) {
        waiting.current.push(() => handleNodesChange(changes));
        return;
      }
      if (isReadOnly) {
        const kept = viewOnlyNodeChanges(changes);
        if (kept.length) onNodesChange(kept);
        return;
      }
      for (const change of changes)
        if (change.type === "position" && change.dragging !== undefined) inDrag.current = change.dragging;
      const base = live.current ? live.current.shown : nodesRef.current;
      const framed = withFrameDrag(changes, base, framePositions.current);
      if (isDragStep(changes)) {
        const before = live.current;
        const drag = stepDrag(before, nodesRef.current, framed, (list) => fitFrames(list, drawnSize));
        live.current = drag;
        latest.current = { nodes: drag.shown, edges: latest.current.edges };
        // A step that only moves cards is drawn straight into them and their arrows; any other
        // (one that refits a frame, say) goes to the kit. The first step's dragged flags stay
        // out of the kit's store: it draws a card dragged from the card's own drag, and setting
        // them woke every card and arrow it draws.
        const moved = before
          ? movedOnly(before.shown, drag.shown)
          : movedOnly(drag.base, drag.shown, Object.is, ["dragging"]);
        if (!moved || !drawMoves(store.getState(), moved, "drag")) {
          releaseHold(store.getState().domNode);
          store.getState().setNodes(drag.shown);
        }
        if (!before) pressCover.current?.lay();
        // The room hears a drag from its second write window on: the first step is the heaviest
        // of a drag, and a peer missing its first few pixels for 100 ms loses nothing.
        if (!before && !dragWrite.current.timer) dragWrite.current.at = Date.now();
        write("edit");
        return;
      }
      // A measurement or selection mid-drag goes to the state, which keeps the drag's places.
      const drag = live.current;
      if (drag && changes.some((c) => c.type === "position" && c.dragging === false)) {
        releaseHold(store.getState().domNode);
        live.current = null;
        setGraph((g) => ({ ...g, nodes: rebaseDrag(drag, g.nodes).shown }));
      }
      onNodesChange(framed);
    },
    [isReadOnly, onNodesChange, setGraph, store, write],
  );
  const handleEdgesChange = useCallback(
    (changes: EdgeChange<FlowchartEdge>[]) => {
      if (ahead.current) {
        waiting.current.push(() => handleEdgesChange(changes));
        return;
      }
      const kept = isReadOnly ? changes.filter((c) => c.type === "select") : changes;
      if (kept.length) onEdgesChange(kept);
    },
    [isReadOnly, onEdgesChange],
  );

  const isValidConnection = useCallback((connection: Connection | FlowchartEdge) => {
    const byId = new Map(nodesRef.current.map((n) => [n.id, n]));
    return [connection.source, connection.target].every((id) => {
      const node = byId.get(id);
      return !node || !(isGroupNode(node) || isFrame(node));
    });
  }, []);

  useCanvasKeys(
    {
      duplicate: () => {
        if (!isReadOnly && selectedNodes.length > 0) ops.duplicateSelectedNodes();
      },
      group: () => {
        if (!isReadOnly && selectedNodes.length >= 2) ops.groupSelectedNodes();
      },
      ungroup: () => {
        if (!isReadOnly && singleGroup) ops.ungroupNode(singleGroup.id);
      },
      delete: () => {
        if (!isReadOnly) ops.deleteSelectedItems();
      },
      selectAll: () => setGraph((g) => selectAll(g, true)),
      deselectAll: () => {
        if (dragging.current) {
          dragging.current = false;
          box.cancelBoxSelection();
        }
        setGraph((g) => selectAll(g, false));
      },
      undo: () => {
        if (!isReadOnly) onUndo?.();
      },
      redo: () => {
        if (!isReadOnly) onRedo?.();
      },
    },
    setSpaceHeld,
  );

  const defaultEdgeOptions = useMemo(
    () => ({
      type: "smoothstep",
      animated: false,
      style: { stroke: theme.edge, strokeWidth: 2 },
      markerEnd: { type: MarkerType.ArrowClosed, width: 20, height: 20, color: theme.edge },
    }),
    [theme.edge],
  );
  const editable = !isReadOnly;
  const selectMode = editable && state.isSelectMode;
  const paneWidth = useStore((s) => s.width);
  const paneHeight = useStore((s) => s.height);
  const minZoom = useMemo(
    () => minZoomFor(nodes.filter((n) => !n.hidden).map(boxOf), paneWidth, paneHeight),
    [nodes, paneWidth, paneHeight],
  );
  const fitViewOptions = useMemo(() => ({ maxZoom: FIT_MAX_ZOOM, minZoom }), [minZoom]);

  return (
    <>
      <PresenceFrame selectedNodes={selectedNodes} onMouseDownCapture={onMouseDownCapture}>
        <ReactFlow<FlowchartNode, FlowchartEdge>
          nodes={kitLists.current.nodes}
          edges={kitLists.current.edges}
          onNodesChange={handleNodesChange}
          onEdgesChange={handleEdgesChange}
          onConnect={editable ? state.onConnect : NOTHING}
          isValidConnection={isValidConnection}
          onNodeDoubleClick={editable ? onNodeDoubleClick : NOTHING}
          onPaneContextMenu={editable ? menu.onPaneContextMenu : NOTHING}
          onNodeContextMenu={editable ? menu.onNodeContextMenu : NOTHING}
          onEdgeContextMenu={editable ? menu.onEdgeContextMenu : NOTHING}
          onSelectionContextMenu={editable ? menu.onSelectionContextMenu : NOTHING}
          onNodeClick={state.onNodeClick}
          onEdgeClick={state.onEdgeClick}
          onPaneClick={state.onPaneClick}
          onSelectionChange={state.onSelectionChange}
          nodeTypes={flowchartNodeTypes}
          onlyRenderVisibleElements
          fitView
          fitViewOptions={fitViewOptions}
          minZoom={minZoom}
          connectionMode={ConnectionMode.Loose}
          selectionOnDrag={selectMode}
          panOnDrag={!editable ? ALL_BUTTONS : selectMode ? SELECT_MODE_BUTTONS : EDIT_BUTTONS}
          panOnScroll
          selectionKeyCode={editable && !selectMode ? "Shift" : null}
          // Shift-clicks add to the selection; Ctrl and Cmd clicks are the graph state's own.
          multiSelectionKeyCode={editable ? "Shift" : null}
          // Delete goes through the canvas's own deletion, which also prunes groups' member lists.
          deleteKeyCode={null}
          elementsSelectable={editable}
          nodesConnectable={editable}
          nodesDraggable={editable}
          edgesReconnectable={editable}
          selectNodesOnDrag={false}
          nodesFocusable
          edgesFocusable
          defaultEdgeOptions={defaultEdgeOptions}
          style={{ background: theme.background, cursor: spaceHeld ? "grab" : "default" }}
          proOptions={{ hideAttribution: true }}
        >
          <Background variant={BackgroundVariant.Dots} gap={16} size={1} color={theme.dots} />
          <Controls style={{ background: theme.controlsBg, borderColor: theme.controlsBorder }} />
          {editable && (
            <Panel position="top-left">
              <FlowchartToolbar
                nodes={selectedNodes.length}
                edges={state.selectedEdges.length}
                isSelectMode={state.isSelectMode}
                isGroupNode={!!singleGroup}
                isGroupCollapsed={singleGroup ? singleGroup.data.isCollapsed !== false : true}
                hasGroupInSelection={hasGroupInSelection}
                run={{
                  add: ops.addNode,
                  selectMode: () => state.setIsSelectMode((on) => !on),
                  autoOrganize: ops.autoOrganizeNodes,
                  edit: ops.editSelected,
                  duplicate: ops.duplicateSelected,
                  toggleCollapse: () => singleGroup && ops.toggleGroupCollapse(singleGroup.id),
                  ungroup: () => singleGroup && ops.ungroupNode(singleGroup.id),
                  delete: ops.deleteSelected,
                  duplicateSelected: ops.duplicateSelectedNodes,
                  group: ops.groupSelectedNodes,
                  deleteSelected: ops.deleteSelectedItems,
                }}
                onColour={selectedNodes.length === 1 ? ops.colourSelected : ops.changeSelectedNodesColor}
                onDirection={ops.directSelectedEdges}
              />
            </Panel>
          )}
          {box.selectionBox && (
            <SelectionBoxOverlay
              start={box.selectionBox.start}
              current={box.selectionBox.current}
              isActive={box.isBoxSelecting}
            />
          )}
          <FlowchartRemoteCursors />
          <ZoomVariable />
        </ReactFlow>
      </PresenceFrame>
      {editable && (
        <>
          <FlowchartContextMenu
            contextMenu={menu.contextMenu}
            selectedNodesCount={selectedNodes.length}
            selectedEdgesCount={state.selectedEdges.length}
            nodesCount={nodes.length}
            isGroupNode={!!menuNode && isGroupNode(menuNode)}
            isGroupCollapsed={menuNode?.data.isCollapsed !== false}
            hasGroupInSelection={hasGroupInSelection}
            onClose={menu.handleContextMenuClose}
            operations={ops}
          />
          <NodeEditorDrawer
            open={state.dialogOpen}
            editForm={state.editForm}
            tagInput={state.tagInput}
            onClose={state.closeEditDialog}
            onSave={ops.saveNodeChanges}
            onDelete={ops.deleteNode}
            onFormChange={state.setEditForm}
            onTagInputChange={state.setTagInput}
            onAddTag={state.onAddTag}
            onRemoveTag={state.onRemoveTag}
            onTagKeyPress={state.onTagKeyPress}
            isGroupNode={!!state.selectedNode && isGroupNode(state.selectedNode)}
          />
        </>
      )}
    </>
  );
});
