/*
 * Joins one idea board's Yjs document to React and hands its records map, status and presence call
 * to the editor through context. The room hook calls back with the document: watching turns record
 * changes into notices for subscribers, and the settled offline copy puts the map into state. When
 * the room ends, map, snapshot and subscribers are dropped.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import type * as Y from "yjs";
import { AppSyncYjsIdeaboardProvider } from "../provider/boardProviders";
import { boardStatusFields, notifyAll } from "./boardStatus";
import { IdeaboardContext } from "./IdeaboardContext";
import type { IdeaboardContextValue, IdeaboardRecord, IdeaboardRemoteUpdate } from "./ideaboardTypes";
import { watchRoomUpdates } from "./ideaboardUpdate";
import { useBoardRoom } from "./useBoardRoom";

const TAG = "[YjsIdeaboardProvider]";
const recordsOf = (doc: Y.Doc) => doc.getMap<IdeaboardRecord>("records");

/** Holds an open idea board's shared document, offline copy and room for the editor below. */
export function YjsIdeaboardProvider({ contentId, children }: { contentId: string; children?: ReactNode }) {
  // Held for consumers as they set it; nothing here derives it from the document or writes it
  // back.
  const [snapshot, setSnapshot] = useState<unknown>(null);
  const [yRecords, setYRecords] = useState<Y.Map<IdeaboardRecord> | null>(null);
  const subscribers = useRef(new Set<(update: IdeaboardRemoteUpdate) => void>());

  const room = useBoardRoom({
    kind: "ideaboard",
    tag: TAG,
    contentId,
    createProvider: (...args) => new AppSyncYjsIdeaboardProvider(...args),
    watch: (doc) => watchRoomUpdates(recordsOf(doc), (update) => notifyAll(subscribers.current, update, TAG)),
    onCopySettled: (doc) => setYRecords(recordsOf(doc)),
    onEnd: () => {
      setYRecords(null);
      setSnapshot(null);
      subscribers.current.clear();
    },
  });

  const { providerRef } = room;
  // Pointer and selection travel in one call. A null point becomes undefined coordinates, where
  // the flowchart provider sends null.
  const updateCursor = useCallback(
    (point: { x: number; y: number } | null, selectedShapeIds: string[]) =>
      void providerRef.current?.updatePresence(point?.x, point?.y, selectedShapeIds),
    [providerRef],
  );
  const subscribeToRemoteUpdates = useCallback((callback: (update: IdeaboardRemoteUpdate) => void) => {
    subscribers.current.add(callback);
    return () => void subscribers.current.delete(callback);
  }, []);

  // The map is withheld whenever the room has no document, even if the state still holds one.
  const value = useMemo<IdeaboardContextValue>(
    () => ({
      ...boardStatusFields({ ...room, contentId }),
      snapshot,
      setSnapshot,
      ydoc: room.ydoc,
      awareness: room.awareness,
      yRecords: room.ydoc ? yRecords : null,
      updateCursor,
      subscribeToRemoteUpdates,
    }),
    [room, contentId, snapshot, yRecords, updateCursor, subscribeToRemoteUpdates],
  );

  return <IdeaboardContext.Provider value={value}>{children}</IdeaboardContext.Provider>;
}
