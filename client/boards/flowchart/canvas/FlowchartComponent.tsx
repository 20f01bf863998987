import {
  Background,
  BackgroundVariant,
  ConnectionMode,
  Controls,
  MarkerType,
  Panel,
  ReactFlow,
  type Connection,
  type EdgeChange,
  type NodeChange,
  type XYPosition,
} from "@xyflow/react";
import "@xyflow/react/dist/style.css";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { isFrame, isGroupNode } from "../model/flowchartRecords";
import { withLocalEdgeFlags, withLocalNodeFlags } from "../model/localFlags";
import { flowchartNodeTypes } from "../nodes/nodeTypes";
import { useFlowchartOperations } from "../operations/useFlowchartOperations";
import { selectAll } from "../state/selectionRules";
import { useFlowchartGraphState } from "../state/useFlowchartGraphState";
import { FlowchartToolbar } from "../toolbar/FlowchartToolbar";
import { CollaboratorSelectionsContext } from "./CollaboratorSelectionsContext";
import { withFrameDrag } from "./frameDrag";
import { DEFAULT_NODE_SIZE, fitFrames } from "./frameFitting";
import "./flowchartTheme.css";
import { FlowchartRemoteCursors } from "./FlowchartRemoteCursors";
import { useCanvasKeys } from "./useCanvasKeys";
import { usePresencePublishing } from "./usePresencePublishing";
import { useThemeColors } from "./useThemeColors";

/** "edit": the user's change; "refit": frames fitted around their members. */
export type GraphChangeKind = "edit" | "refit";

export interface FlowchartComponentProps {
  initialNodes?: FlowchartNode[];
  initialEdges?: FlowchartEdge[];
  onGraphChange?: (nodes: FlowchartNode[], edges: FlowchartEdge[], kind: GraphChangeKind) => void;
  isReadOnly?: boolean;
  onUndo?: () => void;
  onRedo?: () => void;
}

const NO_NODES: FlowchartNode[] = [];
const NO_EDGES: FlowchartEdge[] = [];
// A chart of one or two cards is shown at its own size, not blown up.
const FIT_VIEW = { maxZoom: 1 };
const ALL_BUTTONS = [0, 1, 2];
const SELECT_MODE_BUTTONS = [1, 2];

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

/** The interactive canvas: the kit's graph view with the editor's keys, frames and presence. */
export function FlowchartComponent({
  initialNodes = NO_NODES,
  initialEdges = NO_EDGES,
  onGraphChange,
  isReadOnly = false,
  onUndo,
  onRedo,
}: FlowchartComponentProps) {
  const [startGraph] = useState<FlowchartGraph>(() => ({ nodes: initialNodes, edges: initialEdges }));
  const state = useFlowchartGraphState(startGraph);
  const { graph, setGraph, nodes, edges, selectedNodes } = state;
  const [spaceHeld, setSpaceHeld] = useState(false);
  const theme = useThemeColors();
  const { addNode } = useFlowchartOperations({ setNodes: state.setNodes });

  // Graphs that are not the user's change: the lists taken from the container, and frame refits.
  const taken = useRef({ nodes: initialNodes, edges: initialEdges });
  const quiet = useRef<FlowchartGraph | null>(startGraph);
  const refit = useRef<FlowchartGraph | null>(null);

  useLayoutEffect(() => {
    const nodesChanged = initialNodes !== taken.current.nodes;
    const edgesChanged = initialEdges !== taken.current.edges;
    if (!nodesChanged && !edgesChanged) return;
    taken.current = { nodes: initialNodes, edges: initialEdges };
    setGraph((current) => {
      const next = {
        nodes: nodesChanged ? withLocalNodeFlags(initialNodes, current.nodes) : current.nodes,
        edges: edgesChanged ? withLocalEdgeFlags(initialEdges, current.edges) : current.edges,
      };
      quiet.current = next;
      return next;
    });
  }, [initialNodes, initialEdges, setGraph]);

  const handOn = useRef(onGraphChange);
  handOn.current = onGraphChange;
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
    handOn.current?.(graph.nodes, graph.edges, graph === refit.current ? "refit" : "edit");
  }, [graph, setGraph]);

  const framePositions = useRef(new Map<string, XYPosition>());
  const { onNodesChange, onEdgesChange } = state;
  const nodesRef = useRef(nodes);
  nodesRef.current = nodes;
  const handleNodesChange = useCallback(
    (changes: NodeChange<FlowchartNode>[]) => {
      if (isReadOnly) {
        const kept = viewOnlyNodeChanges(changes);
        if (kept.length) onNodesChange(kept);
        return;
      }
      onNodesChange(withFrameDrag(changes, nodesRef.current, framePositions.current));
    },
    [isReadOnly, onNodesChange],
  );
  const handleEdgesChange = useCallback(
    (changes: EdgeChange<FlowchartEdge>[]) => {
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
      duplicate: () => {},
      group: () => {},
      ungroup: () => {},
      selectAll: () => setGraph((g) => selectAll(g, true)),
      deselectAll: () => setGraph((g) => selectAll(g, false)),
      undo: () => {
        if (!isReadOnly) onUndo?.();
      },
      redo: () => {
        if (!isReadOnly) onRedo?.();
      },
    },
    setSpaceHeld,
  );

  const { selections, onPointerMove, onPointerLeave } = usePresencePublishing(selectedNodes);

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

  return (
    <CollaboratorSelectionsContext.Provider value={selections}>
      <div
        className="flowchart-canvas h-full w-full"
        onPointerMove={onPointerMove}
        onPointerLeave={onPointerLeave}
        data-testid="flowchart-canvas"
      >
        <ReactFlow<FlowchartNode, FlowchartEdge>
          nodes={nodes}
          edges={edges}
          onNodesChange={handleNodesChange}
          onEdgesChange={handleEdgesChange}
          onConnect={editable ? state.onConnect : undefined}
          isValidConnection={isValidConnection}
          onNodeDoubleClick={editable ? state.onNodeDoubleClick : undefined}
          onNodeClick={state.onNodeClick}
          onEdgeClick={state.onEdgeClick}
          onPaneClick={state.onPaneClick}
          onSelectionChange={state.onSelectionChange}
          nodeTypes={flowchartNodeTypes}
          fitView
          fitViewOptions={FIT_VIEW}
          connectionMode={ConnectionMode.Loose}
          selectionOnDrag={selectMode}
          panOnDrag={selectMode ? SELECT_MODE_BUTTONS : ALL_BUTTONS}
          panOnScroll
          selectionKeyCode={editable && !selectMode ? "Shift" : null}
          // Shift-clicks add to the selection; Ctrl and Cmd clicks are the graph state's own.
          multiSelectionKeyCode={editable ? "Shift" : null}
          deleteKeyCode={editable ? "Delete" : null}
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
                isSelectMode={state.isSelectMode}
                onToggleSelectMode={() => state.setIsSelectMode((on) => !on)}
                onAddNode={addNode}
              />
            </Panel>
          )}
          <FlowchartRemoteCursors />
        </ReactFlow>
      </div>
    </CollaboratorSelectionsContext.Provider>
  );
}
