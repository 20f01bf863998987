import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi } from "../../core/store";
import { buildEditorHandle, pageColumnView } from "./editorHandle";
import type { EditorHandle } from "./types";

/**
 * Hands the parent a handle one frame after the document is ready, then a new one on
 * every document change (null first, withdrawing the old), and null at unmount.
 * Once ready it stays ready, whatever the room does later.
 * Returns the page column's view once started: one object for the editor's life, so a
 * keystroke's new handle draws nothing again here.
 */
export function useEditorHandle(
  ready: boolean,
  editorRef: { current: Editor | null },
  onEditorReady: ((handle: EditorHandle | null) => void) | undefined,
): Pick<EditorHandle, "view"> | null {
  const store = useEditorStoreApi();
  const [started, setStarted] = useState(false);
  const [view] = useState(() => pageColumnView(store, editorRef));
  const notify = useRef(onEditorReady);
  notify.current = onEditorReady;

  useEffect(() => {
    if (!ready || started) return;
    // Started within the frame, so the handle is out before the next task runs.
    const frame = requestAnimationFrame(() => flushSync(() => setStarted(true)));
    return () => cancelAnimationFrame(frame);
  }, [ready, started]);

  useEffect(() => {
    if (!started) return;
    let current: EditorHandle | null = null;
    const publish = () => {
      if (current) notify.current?.(null);
      current = buildEditorHandle(store, editorRef);
      notify.current?.(current);
    };
    publish();
    const unsubscribe = store.subscribe((state, previous) => {
      if (state.document !== previous.document) publish();
    });
    return () => {
      unsubscribe();
      if (current) notify.current?.(null);
    };
  }, [started, store, editorRef]);

  return started ? view : null;
}
