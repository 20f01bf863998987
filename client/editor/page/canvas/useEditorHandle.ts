import { useEffect, useRef, useState } from "react";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi } from "../../core/store";
import { buildEditorHandle } from "./editorHandle";
import type { EditorHandle } from "./types";

/**
 * Hands the parent a handle one frame after the document is ready, then a new one on
 * every document change (null first, withdrawing the old), and null at unmount.
 * Once ready it stays ready, whatever the room does later.
 */
export function useEditorHandle(
  ready: boolean,
  editorRef: { current: Editor | null },
  onEditorReady: ((handle: EditorHandle | null) => void) | undefined,
): EditorHandle | null {
  const store = useEditorStoreApi();
  const [handle, setHandle] = useState<EditorHandle | null>(null);
  const [started, setStarted] = useState(false);
  const notify = useRef(onEditorReady);
  notify.current = onEditorReady;

  useEffect(() => {
    if (!ready || started) return;
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, started]);

  useEffect(() => {
    if (!started) return;
    let current: EditorHandle | null = null;
    const publish = () => {
      if (current) notify.current?.(null);
      current = buildEditorHandle(store, editorRef);
      setHandle(current);
      notify.current?.(current);
    };
    publish();
    const unsubscribe = store.subscribe((state, previous) => {
      if (state.document !== previous.document) publish();
    });
    return () => {
      unsubscribe();
      setHandle(null);
      if (current) notify.current?.(null);
    };
  }, [started, store, editorRef]);

  return handle;
}
