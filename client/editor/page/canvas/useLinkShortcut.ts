import { useEffect, useRef } from "react";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi } from "../../core/store";
import { isRangeSelection } from "../../../annotations/anchors";
import type { LinkPoint } from "../link/InsertLinkButton";

/** Below the caret, so the popover does not cover the linked text. */
export const CARET_GAP = 10;

/**
 * Ctrl+K (Cmd+K) opens the link popover at the caret when there is something to link.
 * Only the editor whose wrapper holds the focus answers: side by side, one popover opens.
 */
export function useLinkShortcut(
  wrapperRef: { current: HTMLElement | null },
  editorRef: { current: Editor | null },
  open: (point: LinkPoint) => void,
): void {
  const store = useEditorStoreApi();
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.key !== "k") return;
      const wrapper = wrapperRef.current;
      const editor = editorRef.current;
      // The canvas types through a text area kept outside the wrapper.
      const focused = !!wrapper?.contains(document.activeElement) || !!editor?.hasFocus();
      if (!focused) return;
      event.preventDefault();
      if (!editor) return;
      if (!isRangeSelection(store.getState().selection) && editor.getFormatState().link === null) return;
      const caret = editor.getCursorScreenPosition();
      if (caret) openRef.current({ x: caret.x, y: caret.y + CARET_GAP });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [wrapperRef, editorRef, store]);
}
