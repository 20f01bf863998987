import { useCallback } from "react";
import type { Editor } from "../../core/editor/Editor";
import { selectShownZoom, useEditorRef, useEditorStoreApi } from "../../core/store";

/** Scrolls the mounted editor to the top of page n (1-based) and makes it current. */
export function usePageNavigation(): (page: number) => void {
  const editorRef = useEditorRef<Editor>();
  const store = useEditorStoreApi();
  return useCallback(
    (page: number) => {
      const editor = editorRef.current;
      if (!editor) return;
      // Otherwise typewriter mode pulls the view back to the caret.
      editor.getTypewriterMode().setScrollIntent("user");
      const record = editor.getPaginationEngine().getPage(page);
      if (!record) return;
      editor.setScroll(record.paginatedY * selectShownZoom(store.getState()), editor.getViewport().scrollLeft);
      store.getState().setCurrentPage(page);
    },
    [editorRef, store],
  );
}
