import type { TLAssetStore } from "tldraw";
import type * as Y from "yjs";
import { watchRoomUpdates, type IdeaboardRecord, type IdeaboardRemoteUpdate } from "../../../collab/boards";
import { COPY_AHEAD_KEPT_MS, offlineCopyName, whileCopyAhead } from "../../../collab/offline";
import { hasMirror, storedSrc, WhiteboardMirror, type MirrorHandOver } from "./WhiteboardMirror";

type RecordsMap = Y.Map<IdeaboardRecord>;

interface Waiting {
  mirror: WhiteboardMirror;
  timer: ReturnType<typeof setTimeout>;
}

// Page-wide, as the copy opened ahead is: the editor, made later, takes the mirror of its map.
const waiting = new Map<RecordsMap, Waiting>();

/** Until the editor hands its own over: nothing is uploaded before there is an editor to drop a file on. */
const NO_ASSETS: TLAssetStore = {
  upload: () => Promise.reject(new Error("The board is not open yet")),
  resolve: storedSrc,
};

/** The room's notifications as its provider makes them, heard on the map itself until the room is there. */
const roomUpdatesOf = (records: RecordsMap) => (callback: (update: IdeaboardRemoteUpdate) => void) =>
  watchRoomUpdates(records, callback);

function drop(records: RecordsMap) {
  const held = waiting.get(records);
  if (!held) return;
  waiting.delete(records);
  clearTimeout(held.timer);
  held.mirror.dispose();
}

/**
 * Once the board's offline copy opened ahead has loaded, attaches a mirror to its map, while the
 * page's frame and the editor's code are still being drawn and loaded: the store's ready delay
 * runs beside them, not after them. A copy closed untaken takes its mirror with it.
 */
export function attachBoardAhead(contentId: string, owner: string): void {
  whileCopyAhead(offlineCopyName("ideaboard", contentId), owner, (doc, loaded) => {
    const records = doc.getMap<IdeaboardRecord>("records");
    let closed = false;
    void loaded.then(
      () => {
        // The editor came first and attached its own.
        if (closed || hasMirror(records) || waiting.has(records)) return;
        const mirror = new WhiteboardMirror({
          instance: 0,
          yRecords: records,
          assets: NO_ASSETS,
          subscribeToRemoteUpdates: roomUpdatesOf(records),
          connected: false,
          onStatus: () => {},
        });
        waiting.set(records, { mirror, timer: setTimeout(() => drop(records), COPY_AHEAD_KEPT_MS) });
      },
      // A copy that cannot be read: the editor attaches when the room has opened without it.
      () => undefined,
    );
    return () => {
      closed = true;
      drop(records);
    };
  });
}

/** The mirror attached ahead to this map, handed over to the editor's hook; null when there is none. */
export function takeMirrorAhead(records: RecordsMap, to: MirrorHandOver): WhiteboardMirror | null {
  const held = waiting.get(records);
  if (!held) return null;
  waiting.delete(records);
  clearTimeout(held.timer);
  held.mirror.handOver(to);
  return held.mirror;
}
