import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import type * as Y from "yjs";
import { readElements, shownConnection, useFlowchartContext, type FlowchartElement } from "../../../collab/boards";
import { logger } from "../../../foundation/logger/logger";
import type { GraphChangeKind } from "../canvas/FlowchartComponent";
import { dedupeEdges } from "../model/dedupeEdges";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { sameGraph, sameList, sharedGraph } from "../model/sharedLists";
import { readStoredContent } from "../model/storedContent";
import { isWellFormedEdge, isWellFormedNode, keepWellFormed } from "../model/wellFormed";
import { useFlowchartSession, type FlowchartSessionTracker } from "../../sessions";
import { sessionEvents, type GraphCounts, type SessionEvent } from "./sessionCounts";
import { useSharedUndo } from "./useSharedUndo";

/** Writes the undo history leaves alone: frame refits and the seeding of a stored graph. */
export const UNTRACKED_ORIGIN = { name: "flowchart-untracked" };
const isOwnWrite = (origin: unknown) => origin === null || origin === UNTRACKED_ORIGIN;

const EMPTY: FlowchartGraph = { nodes: [], edges: [] };
const elementsOf = (graph: FlowchartGraph) => graph as unknown as { nodes: FlowchartElement[]; edges: FlowchartElement[] };

const TRACKED: Record<SessionEvent, keyof FlowchartSessionTracker> = {
  nodeAdded: "trackNodeAdded",
  nodeRemoved: "trackNodeRemoved",
  nodeModified: "trackNodeModified",
  edgeAdded: "trackEdgeAdded",
  edgeRemoved: "trackEdgeRemoved",
};

export interface BindingOptions {
  flowchartId: string;
  projectId: string | null;
  initialContent: string | null;
  isReadOnly: boolean;
}

/** Binds the canvas to the room's shared arrays: the starting graph, remote intake and writes. */
export function useFlowchartBinding({ flowchartId, projectId, initialContent, isReadOnly }: BindingOptions) {
  const room = useFlowchartContext();
  const { yNodes, yEdges, loading, setNodes, setEdges } = room;
  const [ready, setReady] = useState(false);
  const [lists, setLists] = useState<FlowchartGraph>(EMPTY);
  const listsRef = useRef<FlowchartGraph>(EMPTY);
  const drawers = useRef(new Set<(lists: FlowchartGraph) => void>());
  const readyRef = useRef(false);
  const stored = useRef<FlowchartGraph | null>(null);
  const lastWritten = useRef<FlowchartGraph>(EMPTY);
  const counts = useRef<GraphCounts | null>(null);
  const logged = useRef(new Set<string>());
  const tracker = useFlowchartSession({ contentId: flowchartId, projectId, enabled: !isReadOnly });

  const show = useCallback((graph: FlowchartGraph) => {
    lastWritten.current = sharedGraph(graph.nodes, graph.edges);
    listsRef.current = graph;
    setLists(graph);
  }, []);
  /** Hears each collaborator's change as it arrives, before the lists reach the canvas by render. */
  const onRemoteLists = useCallback((draw: (lists: FlowchartGraph) => void) => {
    drawers.current.add(draw);
    return () => void drawers.current.delete(draw);
  }, []);

  const readNodes = useCallback(
    (nodes: Y.Array<FlowchartElement>) => keepWellFormed(readElements(nodes), isWellFormedNode, "node", logged.current),
    [],
  );
  const readEdges = useCallback(
    (edges: Y.Array<FlowchartElement> | null) =>
      dedupeEdges(keepWellFormed(edges ? readElements(edges) : [], isWellFormedEdge, "edge", logged.current)),
    [],
  );
  const readArrays = useCallback(
    (nodes: Y.Array<FlowchartElement>, edges: Y.Array<FlowchartElement> | null): FlowchartGraph => ({
      nodes: readNodes(nodes),
      edges: readEdges(edges),
    }),
    [readNodes, readEdges],
  );

  useEffect(() => {
    if (loading) return;
    if (yNodes && yNodes.length > 0) {
      stored.current = null;
      show(readArrays(yNodes, yEdges));
    } else if (!readyRef.current && initialContent) {
      const graph = readStoredContent(initialContent);
      stored.current = graph.nodes.length || graph.edges.length ? graph : null;
      show(graph);
    }
    readyRef.current = true;
    setReady(true);
  }, [loading, yNodes, yEdges, initialContent, readArrays, show]);

  useEffect(() => {
    if (!yNodes || !yEdges || loading) return;
    const intake = (which: "node" | "edge") => (_event: unknown, transaction: Y.Transaction) => {
      if (isOwnWrite(transaction.origin)) return;
      logger.debug(`[FlowchartContainer] Remote Yjs ${which} changes detected, updating UI`);
      if (stored.current) {
        // The room's graph replaces a stored one that was only shown.
        stored.current = null;
        show(readArrays(yNodes, yEdges));
        return;
      }
      // Only the list that changed is read again: a card's move leaves the arrows as they were.
      const current = listsRef.current;
      const next = {
        nodes: which === "node" ? readNodes(yNodes) : current.nodes,
        edges: which === "edge" ? readEdges(yEdges) : current.edges,
      };
      lastWritten.current = sharedGraph(next.nodes, next.edges);
      listsRef.current = next;
      for (const draw of drawers.current) draw(next);
      // Drawn already where a canvas heard it: its render may wait for the frame that shows it.
      if (drawers.current.size) startTransition(() => setLists(next));
      else setLists(next);
    };
    const onNodes = intake("node");
    const onEdges = intake("edge");
    yNodes.observe(onNodes);
    yEdges.observe(onEdges);
    logger.debug("[FlowchartContainer] Yjs observers attached for real-time updates");
    return () => {
      yNodes.unobserve(onNodes);
      yEdges.unobserve(onEdges);
      logger.debug("[FlowchartContainer] Yjs observers detached");
    };
  }, [yNodes, yEdges, loading, readArrays, readNodes, readEdges, show]);

  // Made read-only while open: the canvas starts again from the room's lists as this page holds
  // them. The lists it was handed last are a collaborator's change or the load, without the
  // writes of its own the room took since (a drag's steps among them).
  // Only on the change: a page opened read-only has just read them.
  const wasReadOnly = useRef(isReadOnly);
  useEffect(() => {
    const turned = isReadOnly && !wasReadOnly.current;
    wasReadOnly.current = isReadOnly;
    if (!turned || !readyRef.current || loading || !yNodes || !yEdges || stored.current) return;
    show(readArrays(yNodes, yEdges));
  }, [isReadOnly, loading, yNodes, yEdges, readArrays, show]);

  const onGraphChange = useCallback(
    (nodes: FlowchartNode[], edges: FlowchartEdge[], kind: GraphChangeKind) => {
      if (isReadOnly || !yNodes || !yEdges) return;
      const next = sharedGraph(nodes, edges);
      // Selection, measurements and drag flags stay on this canvas.
      if (sameGraph(next, lastWritten.current)) return;
      const before = lastWritten.current;
      if (kind === "edit") history.current(elementsOf(before), elementsOf(next));
      lastWritten.current = next;
      if (kind === "edit") {
        for (const event of sessionEvents(counts.current, { nodes: next.nodes.length, edges: next.edges.length })) {
          tracker[TRACKED[event]]();
        }
        counts.current = { nodes: next.nodes.length, edges: next.edges.length };
      }
      const seed = stored.current;
      stored.current = null;
      if (seed && yNodes.length === 0 && yEdges.length === 0) {
        const first = sharedGraph(seed.nodes, seed.edges);
        setNodes(first.nodes, UNTRACKED_ORIGIN);
        setEdges(first.edges, UNTRACKED_ORIGIN);
      }
      const origin = kind === "refit" ? UNTRACKED_ORIGIN : undefined;
      // A list the change left alone is not written again: a card's move rewrote every arrow.
      if (seed || !sameList(next.nodes, before.nodes)) setNodes(next.nodes, origin);
      if (seed || !sameList(next.edges, before.edges)) setEdges(next.edges, origin);
    },
    [isReadOnly, yNodes, yEdges, setNodes, setEdges, tracker],
  );

  const { undo, redo, record } = useSharedUndo(yNodes, yEdges, !isReadOnly, setNodes, setEdges);
  const history = useRef(record);
  history.current = record;
  return {
    ready: ready && !loading,
    loading,
    syncStatus: shownConnection(room),
    lists,
    onRemoteLists,
    onGraphChange,
    undo,
    redo,
  };
}
