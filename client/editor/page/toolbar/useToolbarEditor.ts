import { useCallback } from "react";
import type { Editor } from "../../core/editor/Editor";
import { useEditorRef } from "../../core/store";

/** Runs an action on the mounted editor, if any, then gives the canvas the keyboard back. */
export function useEditorAction() {
  const editorRef = useEditorRef<Editor>();
  return useCallback(
    (action: (editor: Editor) => void, refocus = true) => {
      const editor = editorRef.current;
      if (!editor) return;
      action(editor);
      if (refocus) editor.focus();
    },
    [editorRef],
  );
}
