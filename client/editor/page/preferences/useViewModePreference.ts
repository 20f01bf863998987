/*
 * Keeps the view mode in step across three places: the store holds it, storage seeds it on mount,
 * and each change is written back and handed to the editor.
 */
import { useCallback, useEffect } from "react";
import type { Editor } from "../../core/editor/Editor";
import { selectViewMode, useEditorRef, useEditorStore, useEditorStoreApi, type ViewMode } from "../../core/store";
import { loadViewMode, saveViewMode } from "./editorModeStorage";

export function useViewModePreference() {
  const store = useEditorStoreApi();
  const editorRef = useEditorRef<Editor>();
  const mode = useEditorStore(selectViewMode);

  // Must stay ahead of the saving effect. Effects run in order, and on mount that one writes the
  // mode of the first render, which would overwrite the stored value before it is read.
  useEffect(() => {
    store.getState().setViewMode(loadViewMode());
  }, [store]);

  useEffect(() => {
    saveViewMode(mode);
    editorRef.current?.setViewMode(mode);
  }, [mode, editorRef]);

  const setMode = useCallback((next: ViewMode) => store.getState().setViewMode(next), [store]);
  const toggle = useCallback(
    () => store.getState().setViewMode(store.getState().viewMode === "paginated" ? "continuous" : "paginated"),
    [store],
  );
  return { mode, setMode, toggle, isPaginated: mode === "paginated" };
}
