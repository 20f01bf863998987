// What the status bar shows of the document's sends; the collaboration hook
// writes the flags, the page feeds the result back as the bar's `saveStatus`.
import { useEffect, useState } from "react";
import { selectSaveStatus, useEditorStoreApi, type SaveStatus } from "../../core/store";

export { selectSaveStatus, type SaveStatus } from "../../core/store";

/**
 * How long "saving" stays shown after the last send was acknowledged. Typing sends a change per
 * key and has it acknowledged before the next: without the wait the status, and the page around
 * it, would change twice a key.
 */
export const SAVED_SHOWN_AFTER_MS = 1000;

/**
 * The save status of the nearest editor store: "saving" and "unsaved" show at once, "saved"
 * after a save once no other has begun for `SAVED_SHOWN_AFTER_MS`.
 */
export function useSaveStatus(): SaveStatus {
  const store = useEditorStoreApi();
  const [shown, setShown] = useState(() => selectSaveStatus(store.getState()));
  useEffect(() => {
    let current = selectSaveStatus(store.getState());
    let settle: ReturnType<typeof setTimeout> | null = null;
    const cancelSettle = () => {
      if (settle !== null) clearTimeout(settle);
      settle = null;
    };
    setShown(current);
    const unsubscribe = store.subscribe((state) => {
      const next = selectSaveStatus(state);
      if (next === current) return;
      const from = current;
      current = next;
      cancelSettle();
      if (from === "saving" && next === "saved") {
        settle = setTimeout(() => {
          settle = null;
          setShown("saved");
        }, SAVED_SHOWN_AFTER_MS);
      } else setShown(next);
    });
    return () => {
      unsubscribe();
      cancelSettle();
    };
  }, [store]);
  return shown;
}
