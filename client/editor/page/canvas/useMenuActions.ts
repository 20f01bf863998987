import { useEffect, useRef } from "react";
import type { Editor } from "../../core/editor/Editor";
import type { DocumentSelection } from "../../model";

interface MenuActions {
  /** The comments layer's new-thread starter, while one is registered. */
  onAddComment: (() => void) | null;
  onAddBookmark: () => void;
  onInspect?: () => void;
}

/**
 * Gives the selection menu and the context menu their comment, bookmark and inspect entries.
 * Comment only while a starter exists (a thread that cannot be posted would lose its text);
 * none of them in the phone layout.
 */
export function useMenuActions(editor: Editor | null, enabled: boolean, actions: MenuActions): void {
  const latest = useRef(actions);
  latest.current = actions;
  const hasStarter = actions.onAddComment !== null;
  const hasInspect = actions.onInspect !== undefined;

  useEffect(() => {
    if (!editor) return;
    const config: {
      onAddComment?: (selection: DocumentSelection) => void;
      onAddBookmark?: (selection: DocumentSelection) => void;
      onInspect?: (selection: DocumentSelection) => void;
    } = enabled
      ? {
          onAddComment: hasStarter ? () => latest.current.onAddComment?.() : undefined,
          onAddBookmark: () => latest.current.onAddBookmark(),
          onInspect: hasInspect ? () => latest.current.onInspect?.() : undefined,
        }
      : { onAddComment: undefined, onAddBookmark: undefined, onInspect: undefined };
    editor.getSelectionMenuManager().setConfig(config);
    editor.getContextMenuManager().setConfig(config);
  }, [editor, enabled, hasStarter, hasInspect]);
}
