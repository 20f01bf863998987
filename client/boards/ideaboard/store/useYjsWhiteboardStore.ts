import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TLAssetStore } from "tldraw";
import type * as Y from "yjs";
import type { IdeaboardRecord, IdeaboardRemoteUpdate } from "../../../collab/boards";
import { takeMirrorAhead } from "./boardAhead";
import { WhiteboardMirror, type StoreWithStatus } from "./WhiteboardMirror";

let instances = 0;

export interface WhiteboardStoreOptions {
  yRecords: Y.Map<IdeaboardRecord> | null;
  isRealTimeConnected: boolean;
  subscribeToRemoteUpdates?: (callback: (update: IdeaboardRemoteUpdate) => void) => () => void;
  assets: TLAssetStore;
  /** The user may only look: nothing of theirs reaches the map. */
  readOnly?: boolean;
}

/** The kit's store for one mounted board, kept in step with the room's "records" map. */
export function useYjsWhiteboardStore({
  yRecords,
  isRealTimeConnected,
  subscribeToRemoteUpdates,
  assets,
  readOnly = false,
}: WhiteboardStoreOptions) {
  const [instance] = useState(() => ++instances);
  const [storeWithStatus, setStoreWithStatus] = useState<StoreWithStatus>({ status: "loading" });
  const mirror = useRef<WhiteboardMirror | null>(null);
  const connected = useRef(isRealTimeConnected);
  connected.current = isRealTimeConnected;
  const viewOnly = useRef(readOnly);
  viewOnly.current = readOnly;

  useEffect(() => {
    if (!yRecords) {
      setStoreWithStatus({ status: "loading" });
      return;
    }
    const own = { instance, assets, subscribeToRemoteUpdates, connected: connected.current, onStatus: setStoreWithStatus };
    // Attached ahead, while the page was still loading, or now.
    const attached = takeMirrorAhead(yRecords, own) ?? new WhiteboardMirror({ ...own, yRecords });
    attached.setReadOnly(viewOnly.current);
    mirror.current = attached;
    return () => {
      attached.dispose();
      if (mirror.current === attached) mirror.current = null;
    };
  }, [instance, yRecords, assets, subscribeToRemoteUpdates]);

  // A layout effect's cleanup runs before any passive one: the last frame's changes reach the map
  // while the room above, which ends in its own passive cleanup, can still send them.
  useLayoutEffect(() => () => mirror.current?.flushLocal(), [yRecords]);

  useEffect(() => {
    mirror.current?.setReadOnly(readOnly);
  }, [readOnly]);

  useEffect(() => {
    // Connecting and disconnecting switch the status around the same store, without reloading it.
    mirror.current?.setConnected(isRealTimeConnected);
  }, [isRealTimeConnected]);

  return { storeWithStatus };
}
