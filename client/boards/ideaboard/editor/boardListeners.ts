import type { Editor, TLRecord } from "tldraw";
import type { IdeaboardSessionTracker } from "../../sessions";

const shapesIn = (records: Iterable<TLRecord>) => [...records].filter((record) => record.typeName === "shape").length;

/** The pointer goes out at most this often: a drag moves it every frame, and each is a request. */
export const POINTER_EVERY_MS = 50;

/**
 * Sends the pointer's page position as presence as the user changes the board (pointer moves
 * included): at most once per `POINTER_EVERY_MS`, the latest position at the end of each.
 */
export function listenForCursor(editor: Editor, updateCursor: (point: { x: number; y: number } | null, selected: string[]) => void) {
  let lastSent = -Infinity;
  let trailing: ReturnType<typeof setTimeout> | null = null;
  const send = () => {
    trailing = null;
    lastSent = performance.now();
    const point = editor.inputs.getCurrentPagePoint();
    if (point) updateCursor({ x: point.x, y: point.y }, []);
  };
  const stop = editor.store.listen(
    () => {
      if (trailing) return;
      const wait = lastSent + POINTER_EVERY_MS - performance.now();
      if (wait <= 0) send();
      else trailing = setTimeout(send, wait);
    },
    { source: "user" },
  );
  return () => {
    stop();
    if (trailing) clearTimeout(trailing);
  };
}

/** Counts the shapes each of the user's board changes adds, removes and changes. */
export function listenForSession(editor: Editor, tracker: IdeaboardSessionTracker) {
  return editor.store.listen(
    ({ changes }) => {
      const added = shapesIn(Object.values(changes.added));
      const removed = shapesIn(Object.values(changes.removed));
      const updated = shapesIn(Object.values(changes.updated).map(([, after]) => after));
      if (added) tracker.trackShapeAdded(added);
      if (removed) tracker.trackShapeRemoved(removed);
      if (updated) tracker.trackShapeModified(updated);
    },
    { source: "user", scope: "document" },
  );
}
