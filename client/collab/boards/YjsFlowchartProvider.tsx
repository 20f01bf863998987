/*
 * Joins one flowchart's Yjs document to React: a room hook opens the document, and the context
 * value built here exposes its node and edge arrays, status, presence and update notices. Reads go
 * through a cached list per array that is refilled on demand; writes go through one replace step
 * that edits the shared array in a transaction and keeps the result as the new cache. Observers on
 * the arrays empty the cache after changes made elsewhere and tell subscribers about those with
 * the origin "server". When the room ends, arrays, caches and subscribers are cleared.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import type * as Y from "yjs";
import { AppSyncYjsFlowchartProvider } from "../provider/boardProviders";
import { boardStatusFields, notifyAll } from "./boardStatus";
import { readElements, uniqueById, writeElementsById } from "./elementLists";
import { FlowchartContext } from "./FlowchartContext";
import type {
  FlowchartCollaborator,
  FlowchartContextValue,
  FlowchartElement,
  FlowchartRemoteUpdate,
  ListUpdate,
} from "./flowchartTypes";
import { useBoardRoom } from "./useBoardRoom";

const TAG = "[YjsFlowchartProvider]";
type Arrays = { nodes: Y.Array<FlowchartElement>; edges: Y.Array<FlowchartElement> };

const arraysOf = (doc: Y.Doc): Arrays => ({
  nodes: doc.getArray<FlowchartElement>("nodes"),
  edges: doc.getArray<FlowchartElement>("edges"),
});

/** Holds an open flowchart's shared document, offline copy and room for the editor below. */
export function YjsFlowchartProvider({ contentId, children }: { contentId: string; children?: ReactNode }) {
  // The lists are read when asked for: a write or a collaborator's change re-renders nothing
  // here, as the editor below follows the arrays itself (a new context value would walk the
  // whole canvas on every drag step). A list a change left stale is read on the next ask.
  const current = useRef<{ nodes: FlowchartElement[] | null; edges: FlowchartElement[] | null }>({
    nodes: [],
    edges: [],
  });
  // Null marks the list as stale, while an empty array is a valid cached answer: listOf reads the
  // shared array again only on null.
  const keepNodes = useCallback((nodes: FlowchartElement[] | null) => {
    current.current = { ...current.current, nodes };
  }, []);
  const keepEdges = useCallback((edges: FlowchartElement[] | null) => {
    current.current = { ...current.current, edges };
  }, []);
  // The same arrays are held twice: the state re-renders consumers of yNodes and yEdges, while the
  // ref lets listOf reach them without changing its own identity.
  const [arrays, setArrays] = useState<Arrays | null>(null);
  const roots = useRef<Arrays | null>(null);
  // True while replace runs its transaction, so the observers leave the cache alone; replace
  // stores the written list itself right after.
  const writing = useRef(false);
  // Between changes, repeated asks return the same array object. With no arrays to read, a stale
  // list comes back empty and is not cached.
  const listOf = useCallback((which: keyof Arrays) => {
    const kept = current.current[which];
    if (kept) return kept;
    if (!roots.current) return [];
    const read = readElements(roots.current[which]);
    current.current = { ...current.current, [which]: read };
    return read;
  }, []);
  const subscribers = useRef(new Set<(update: FlowchartRemoteUpdate) => void>());

  const room = useBoardRoom({
    kind: "flowchart",
    tag: TAG,
    contentId,
    createProvider: (...args) => new AppSyncYjsFlowchartProvider(...args),
    watch: (doc) => {
      const watched = arraysOf(doc);
      roots.current = watched;
      setArrays(watched);
      const observe = (which: keyof Arrays, set: (list: FlowchartElement[] | null) => void) => {
        const handler = (_event: Y.YArrayEvent<FlowchartElement>, transaction: Y.Transaction) => {
          // A change from elsewhere makes just this list stale; the notice below then refills it
          // through listOf.
          if (!writing.current) set(null);
          // Both lists are read for the notice only when someone listens.
          if (transaction.origin !== "server" || subscribers.current.size === 0) return;
          notifyAll(
            subscribers.current,
            {
              type: "update",
              data: null,
              nodesAfterUpdate: listOf("nodes"),
              edgesAfterUpdate: listOf("edges"),
            },
            TAG,
          );
        };
        watched[which].observe(handler);
        return () => watched[which].unobserve(handler);
      };
      const stops = [observe("nodes", keepNodes), observe("edges", keepEdges)];
      return () => stops.forEach((stop) => stop());
    },
    // The caches start as empty arrays, which listOf would go on serving, so both lists are read
    // here instead of being left to the next ask.
    onSynced: (doc) => {
      const synced = arraysOf(doc);
      keepNodes(readElements(synced.nodes));
      keepEdges(readElements(synced.edges));
    },
    onEnd: () => {
      roots.current = null;
      setArrays(null);
      keepNodes([]);
      keepEdges([]);
      subscribers.current.clear();
    },
  });

  // An updater function gets the cached list, a plain array is taken as it is. Without an array
  // attached to a document, the list is only cached, with its doubles dropped.
  const replace = useCallback(
    (
      which: keyof Arrays,
      update: ListUpdate<FlowchartElement>,
      set: (list: FlowchartElement[]) => void,
      origin: unknown,
    ) => {
      const list = typeof update === "function" ? update(listOf(which)) : update;
      const array = arrays?.[which];
      if (!array || !array.doc) return set(uniqueById(list));
      writing.current = true;
      try {
        // The transaction returns the written list without doubles, so the cache matches the array
        // without another read. A missing origin becomes null, which is also the default in Yjs.
        set(array.doc.transact(() => writeElementsById(array, list), origin ?? null));
      } finally {
        // Reset even when the write throws; left true, later changes would no longer mark the
        // cache as stale.
        writing.current = false;
      }
    },
    [arrays, listOf],
  );
  const setNodes = useCallback(
    (update: ListUpdate<FlowchartElement>, origin?: unknown) => replace("nodes", update, keepNodes, origin),
    [replace, keepNodes],
  );
  const setEdges = useCallback(
    (update: ListUpdate<FlowchartElement>, origin?: unknown) => replace("edges", update, keepEdges, origin),
    [replace, keepEdges],
  );

  const { providerRef } = room;
  // The room replaces a client's presence whole, so each message carries both pointer and selection.
  const presence = useRef<{ point: { x: number; y: number } | null; nodeIds: string[] }>({ point: null, nodeIds: [] });
  // Without a provider nothing is sent, but the ref keeps both values for the next call. A null
  // pointer goes out as null coordinates.
  const sendPresence = useCallback(() => {
    const { point, nodeIds } = presence.current;
    void providerRef.current?.updatePresence(point?.x ?? null, point?.y ?? null, nodeIds);
  }, [providerRef]);
  const updateSelectedNodes = useCallback(
    (nodeIds: string[]) => {
      presence.current = { ...presence.current, nodeIds };
      sendPresence();
    },
    [sendPresence],
  );
  const updateCursorPosition = useCallback(
    (point: { x: number; y: number } | null) => {
      presence.current = { ...presence.current, point };
      sendPresence();
    },
    [sendPresence],
  );
  // Subscribers form a set: a callback added twice is called once per notice, and a single
  // unsubscribe removes it.
  const subscribeToRemoteUpdates = useCallback((callback: (update: FlowchartRemoteUpdate) => void) => {
    subscribers.current.add(callback);
    return () => void subscribers.current.delete(callback);
  }, []);

  const value = useMemo<FlowchartContextValue>(() => {
    const status = boardStatusFields({ ...room, contentId });
    return {
      ...status,
      // The getters return current lists even though the context value keeps its identity across
      // writes. Destructuring or spreading the value runs them at once and fixes the list of that
      // moment.
      get nodes() {
        return listOf("nodes");
      },
      get edges() {
        return listOf("edges");
      },
      setNodes,
      setEdges,
      ydoc: room.ydoc,
      awareness: room.awareness,
      yNodes: arrays?.nodes ?? null,
      yEdges: arrays?.edges ?? null,
      collaborators: status.otherUsers.map(toCollaborator),
      updateSelectedNodes,
      updateCursorPosition,
      subscribeToRemoteUpdates,
    };
  }, [
    room,
    contentId,
    listOf,
    setNodes,
    setEdges,
    arrays,
    updateSelectedNodes,
    updateCursorPosition,
    subscribeToRemoteUpdates,
  ]);

  return <FlowchartContext.Provider value={value}>{children}</FlowchartContext.Provider>;
}

function toCollaborator(user: FlowchartContextValue["otherUsers"][number]): FlowchartCollaborator {
  // Both coordinates are needed: cursorX 3 without cursorY gives a null position, while 0 and 0
  // still count as visible.
  const visible = typeof user.cursorX === "number" && typeof user.cursorY === "number";
  return {
    id: user.clientId,
    userId: user.userId,
    name: user.displayName || "Anonymous",
    color: user.cursorColor || "#999999",
    cursorPosition: visible ? { x: user.cursorX!, y: user.cursorY! } : null,
    cursorVisible: visible,
    selectedNodeIds: user.selectedNodeIds ?? null,
    picture: user.picture ?? null,
  };
}
