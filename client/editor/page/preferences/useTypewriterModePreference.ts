import { useCallback, useEffect } from "react";
import type { Editor } from "../../core/editor/Editor";
import {
  selectTypewriterMode,
  useEditorRef,
  useEditorStore,
  useEditorStoreApi,
  type TypewriterMode,
} from "../../core/store";
import { loadTypewriterMode, saveTypewriterMode } from "./editorModeStorage";

export function useTypewriterModePreference() {
  const store = useEditorStoreApi();
  const editorRef = useEditorRef<Editor>();
  const mode = useEditorStore(selectTypewriterMode);

  useEffect(() => {
    const stored = loadTypewriterMode();
    if (stored !== "off") store.getState().setTypewriterMode(stored);
  }, [store]);

  useEffect(() => {
    saveTypewriterMode(mode);
    editorRef.current?.setTypewriterMode(mode);
  }, [mode, editorRef]);

  const setMode = useCallback((next: TypewriterMode) => store.getState().setTypewriterMode(next), [store]);
  const toggle = useCallback(
    (next: TypewriterMode = "center-on-typing") =>
      store.getState().setTypewriterMode(store.getState().typewriterMode !== "off" ? "off" : next),
    [store],
  );
  return { mode, setMode, toggle, isEnabled: mode !== "off" };
}
