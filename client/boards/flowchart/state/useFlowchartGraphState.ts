/*
 * Owns the canvas state: the node and edge lists, the selection, select mode and the node editor's
 * form. Canvas events arrive through the returned handlers, which pass them to the pure rules in
 * selectionRules and tagRules and store the outcome. List changes made here go through setGraph,
 * which runs the catch-up hook before applying the update. Refs carry what must be known between
 * events without a render: the held modifier, the last accepted click and the selection at the
 * press.
 */
import {
  addEdge,
  applyEdgeChanges,
  MarkerType,
  type Connection,
  type EdgeChange,
  type NodeChange,
  type OnSelectionChangeParams,
} from "@xyflow/react";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type SetStateAction,
} from "react";
import { openExternalUrlInNewTab } from "../../../foundation/platform/platform";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";
import { applyLocalNodeChanges } from "../model/localFlags";
import { NOTE_COLORS } from "../model/noteColors";
import {
  acceptNodeClick,
  selectionAfterEdgeClick,
  selectionAfterNodeClick,
  type ClickKeys,
  selectAll,
  type LastClick,
} from "./selectionRules";
import { addTag, removeTag } from "./tagRules";

/**
 * Shared by every user of the blank form, so copy it before changing it; the tag rules already
 * return new objects and arrays.
 */
export const EMPTY_FORM: FlowchartNodeData = {
  title: "",
  description: "",
  tags: [],
  color: NOTE_COLORS[0].value,
  content: "",
};

export const EDGE_MARKER_COLOR = "rgb(var(--flowchart-edge))";
export const arrowMarker = (color: string) => ({ type: MarkerType.ArrowClosed, width: 20, height: 20, color });

/**
 * Ctrl and Cmd count alike. `held` adds a modifier known from the window's key events when the
 * click itself does not report one.
 */
const keysOf = (event: MouseEvent, held: boolean): ClickKeys => ({
  shift: event.shiftKey,
  modifier: event.ctrlKey || event.metaKey || held,
});

export type ListUpdate<T> = T[] | ((current: T[]) => T[]);
const EMPTY_GRAPH: FlowchartGraph = { nodes: [], edges: [] };

/** The canvas's lists, selection, select mode and node-editor state, and what clicks do to them. */
export function useFlowchartGraphState(initial: FlowchartGraph = EMPTY_GRAPH) {
  // One state for both lists, so a click that changes nodes and edges is one update.
  const [graph, takeGraph] = useState<FlowchartGraph>(initial);
  // Set by the canvas: brings a collaborator's lists drawn ahead of their render into the state
  // first, so every change here is made on the latest lists, not on a render that is behind.
  const catchUp = useRef<(() => void) | null>(null);
  // The order matters: catch-up writes first, so an updater function queued after it receives the
  // caught-up lists. A catch-up function should write through takeGraph, because setGraph would
  // call it again.
  const setGraph = useCallback((update: SetStateAction<FlowchartGraph>) => {
    catchUp.current?.();
    takeGraph(update);
  }, []);
  const { nodes, edges } = graph;
  // Accepts a list or a function of the current list and leaves the edges as they are. The
  // function form builds on earlier updates still waiting in the queue.
  const setNodes = useCallback(
    (update: ListUpdate<FlowchartNode>) =>
      setGraph((g) => ({ ...g, nodes: typeof update === "function" ? update(g.nodes) : update })),
    [setGraph],
  );
  const setEdges = useCallback(
    (update: ListUpdate<FlowchartEdge>) =>
      setGraph((g) => ({ ...g, edges: typeof update === "function" ? update(g.edges) : update })),
    [setGraph],
  );
  // The node open in the editor, separate from selectedNodes, which follows the kit's selection
  // report.
  const [selectedNode, setSelectedNode] = useState<FlowchartNode | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editForm, setEditForm] = useState<FlowchartNodeData>(EMPTY_FORM);
  const [tagInput, setTagInput] = useState("");
  const [selectedNodes, setSelectedNodes] = useState<FlowchartNode[]>([]);
  const [selectedEdges, setSelectedEdges] = useState<FlowchartEdge[]>([]);
  const [isSelectMode, setIsSelectMode] = useState(false);
  const modifierHeld = useRef(false);
  const lastClick = useRef<LastClick | null>(null);
  const graphRef = useRef(graph);
  // Refreshed on every render, so onPress can read the latest rendered graph while keeping a
  // stable identity.
  graphRef.current = graph;
  // Null means no press was recorded for the coming click, and a toggle then works from the flags
  // in the graph.
  const pressed = useRef<Set<string> | null>(null);
  /** Told when a button goes down on the canvas, before the kit changes the selection. */
  const onPress = useCallback(() => {
    pressed.current = new Set(graphRef.current.nodes.filter((n) => n.selected).map((n) => n.id));
  }, []);

  useEffect(() => {
    const down = (event: globalThis.KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey) modifierHeld.current = true;
    };
    // Checks both keys, so releasing Ctrl while Cmd is still down keeps the modifier held.
    const up = (event: globalThis.KeyboardEvent) => {
      if (!event.ctrlKey && !event.metaKey) modifierHeld.current = false;
    };
    window.addEventListener("keydown", down);
    window.addEventListener("keyup", up);
    return () => {
      window.removeEventListener("keydown", down);
      window.removeEventListener("keyup", up);
    };
  }, []);

  const onNodesChange = useCallback(
    (changes: NodeChange<FlowchartNode>[]) => {
      // The canvas toggles modified clicks itself; the kit's own selection would undo that.
      const kept = modifierHeld.current ? changes.filter((change) => change.type !== "select") : changes;
      // When filtering leaves nothing, the state is not touched and no catch-up runs.
      if (kept.length) setNodes((current) => applyLocalNodeChanges(kept, current));
    },
    [setNodes],
  );
  const onEdgesChange = useCallback(
    (changes: EdgeChange<FlowchartEdge>[]) => {
      setEdges((current) => applyEdgeChanges(changes, current));
    },
    [setEdges],
  );

  const onConnect = useCallback(
    (connection: Connection) => {
      // addEdge leaves the list alone when the same connection between the same handles already
      // exists.
      setEdges((current) =>
        addEdge<FlowchartEdge>(
          {
            ...connection,
            type: "smoothstep",
            data: { arrowDirection: "forward" },
            markerEnd: arrowMarker(EDGE_MARKER_COLOR),
          },
          current,
        ),
      );
    },
    [setEdges],
  );

  const onNodeClick = useCallback(
    (event: MouseEvent, node: FlowchartNode) => {
      // Frames and echoes both give null here; frames are handled apart, because their click must
      // also stop propagating.
      const accepted = acceptNodeClick(node, lastClick.current, Date.now());
      if (isFrame(node)) {
        event.stopPropagation();
        return;
      }
      if (!accepted) return;
      // Only accepted clicks are remembered, so the guard time runs from the first click and a row
      // of echoes cannot extend it.
      lastClick.current = accepted;
      event.stopPropagation();
      const keys = keysOf(event, modifierHeld.current);
      // Copied to a local before clearing, because the updater may run later, when the ref is
      // already null. Clearing stops one press from serving two clicks.
      const before = pressed.current;
      pressed.current = null;
      setGraph((graph) => selectionAfterNodeClick(graph, node.id, keys, isSelectMode, before));
    },
    [isSelectMode, setGraph],
  );

  const onEdgeClick = useCallback((event: MouseEvent, edge: FlowchartEdge) => {
    event.stopPropagation();
    // Read during the event, since the held flag could change before the updater runs.
    const keys = keysOf(event, modifierHeld.current);
    setGraph((graph) => selectionAfterEdgeClick(graph, edge.id, keys));
  }, [setGraph]);

  // A click on empty canvas deselects nodes and edges in one update.
  const onPaneClick = useCallback(() => setGraph((g) => selectAll(g, false)), [setGraph]);

  const onNodeDoubleClick = useCallback((event: MouseEvent, node: FlowchartNode) => {
    // Modified clicks change the selection, so a quick pair of them does not open the editor.
    if (event.shiftKey || event.ctrlKey || event.metaKey || isFrame(node)) return;
    const link = node.data.link;
    // A node with a non-empty link opens that link instead of the editor.
    if (typeof link === "string" && link) {
      openExternalUrlInNewTab(link);
      return;
    }
    setSelectedNode(node);
    // A shallow copy keeps edits to the form's own fields away from the node; nested values stay
    // shared until they are replaced.
    setEditForm({ ...node.data });
    setDialogOpen(true);
  }, []);

  // The casts are needed because the kit's parameters carry its general node and edge types.
  const onSelectionChange = useCallback(({ nodes: picked, edges: pickedEdges }: OnSelectionChangeParams) => {
    setSelectedNodes(picked as FlowchartNode[]);
    setSelectedEdges(pickedEdges as FlowchartEdge[]);
  }, []);

  // The form and the tag field keep their values; the next double-click that opens the editor
  // overwrites the form.
  const closeEditDialog = useCallback(() => {
    setDialogOpen(false);
    setSelectedNode(null);
  }, []);

  const onAddTag = useCallback(() => {
    const next = addTag(editForm, tagInput);
    // A blank or repeated tag leaves the field's text in place; only an added tag clears it.
    if (!next) return;
    setEditForm(next);
    setTagInput("");
  }, [editForm, tagInput]);
  const onRemoveTag = useCallback((tag: string) => setEditForm((form) => removeTag(form, tag)), []);
  const onTagKeyPress = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== "Enter") return;
      // Keeps Enter from triggering its default action, such as submitting a surrounding form.
      event.preventDefault();
      onAddTag();
    },
    [onAddTag],
  );

  return {
    graph,
    nodes,
    setNodes,
    setGraph,
    takeGraph,
    catchUp,
    onNodesChange,
    edges,
    setEdges,
    onEdgesChange,
    selectedNode,
    setSelectedNode,
    dialogOpen,
    setDialogOpen,
    editForm,
    setEditForm,
    tagInput,
    setTagInput,
    selectedNodes,
    selectedEdges,
    isSelectMode,
    setIsSelectMode,
    onConnect,
    onNodeDoubleClick,
    onNodeClick,
    onEdgeClick,
    onPaneClick,
    onPress,
    onSelectionChange,
    closeEditDialog,
    onAddTag,
    onRemoveTag,
    onTagKeyPress,
  };
}

/**
 * Derived from the hook, so a member added to its return value shows up here without a second
 * declaration.
 */
export type FlowchartGraphState = ReturnType<typeof useFlowchartGraphState>;
