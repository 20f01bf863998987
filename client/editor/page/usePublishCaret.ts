import { useEffect, useRef } from "react";
import { selectionToPresence, type PresenceFields } from "../core/carets/presencePositions";
import { useEditorStoreApi } from "../core/store/EditorStoreProvider";

const MIN_INTERVAL_MS = 200;
/** A caret moved by a keystroke is sent after the key's frame, not in its task. */
const AFTER_FRAME_MS = 20;

type UpdatePresence = (
  cursorBlockId?: string | null,
  cursorOffset?: number | null,
  selectionBlockId?: string | null,
  selectionStart?: number | null,
  selectionEnd?: number | null,
) => Promise<void>;

const key = (f: Required<PresenceFields>) =>
  `${f.cursorBlockId}|${f.cursorOffset}|${f.selectionBlockId}|${f.selectionStart}|${f.selectionEnd}`;

/**
 * Sends this window's caret to the document room when it changes: at most
 * every 200 ms with the last change always sent, never in the task that moved it,
 * and once again after each join.
 */
export function usePublishCaret(updatePresence: UpdatePresence | null, joined: boolean): void {
  const store = useEditorStoreApi();
  const send = useRef(updatePresence);
  send.current = updatePresence;

  useEffect(() => {
    if (!joined) return;
    let lastKey: string | null = null;
    let lastSentAt = -Infinity;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const publish = () => {
      timer = null;
      const state = store.getState();
      const fields = selectionToPresence(state.document, state.selection);
      const next = key(fields);
      if (next === lastKey) return;
      lastKey = next;
      lastSentAt = Date.now();
      void send
        .current?.(
          fields.cursorBlockId,
          fields.cursorOffset,
          fields.selectionBlockId,
          fields.selectionStart,
          fields.selectionEnd,
        )
        .catch(() => {
          // A failed send is repeated by the next change or join.
          lastKey = null;
        });
    };
    const schedule = () => {
      if (timer !== null) return;
      timer = setTimeout(publish, Math.max(AFTER_FRAME_MS, lastSentAt + MIN_INTERVAL_MS - Date.now()));
    };

    publish();
    const unsubscribe = store.subscribe((state, previous) => {
      if (state.selection !== previous.selection || state.document !== previous.document) schedule();
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [store, joined]);
}
