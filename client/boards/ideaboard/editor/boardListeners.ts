import type { Editor, TLRecord } from "tldraw";
import type { IdeaboardSessionTracker } from "../../sessions";

const shapesIn = (records: Iterable<TLRecord>) => [...records].filter((record) => record.typeName === "shape").length;

/** Sends the pointer's page position as presence on every change the user makes, pointer moves included. */
export function listenForCursor(editor: Editor, updateCursor: (point: { x: number; y: number } | null, selected: string[]) => void) {
  return editor.store.listen(
    () => {
      const point = editor.inputs.getCurrentPagePoint();
      if (point) updateCursor({ x: point.x, y: point.y }, []);
    },
    { source: "user" },
  );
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
