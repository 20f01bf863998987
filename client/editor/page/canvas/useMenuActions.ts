import { useEffect, useRef } from "react";
import type { Editor } from "../../core/editor/Editor";
import type { DocumentSelection } from "../../model";

interface MenuActions {
  /** The comments layer's new-thread starter, while one is registered. */
  onAddComment: (() => void) | null;
  onAddBookmark: () => void;
  onInspect?: () => void;
  /** "Edit link..." on a link inside the app, its text already selected. */
  onEditProjectLink: () => void;
}

/**
 * Gives the selection menu and the context menu their comment, bookmark and inspect entries.
 * Comment only while a starter exists (a thread that cannot be posted would lose its text);
 * none of them in the phone layout. A link inside the app is edited through the page in every layout.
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
      onEditProjectLink: () => void;
    } = enabled
      ? {
          onAddComment: hasStarter ? () => latest.current.onAddComment?.() : undefined,
          onAddBookmark: () => latest.current.onAddBookmark(),
          onInspect: hasInspect ? () => latest.current.onInspect?.() : undefined,
          onEditProjectLink: () => latest.current.onEditProjectLink(),
        }
      : {
          onAddComment: undefined,
          onAddBookmark: undefined,
          onInspect: undefined,
          onEditProjectLink: () => latest.current.onEditProjectLink(),
        };
    editor.getSelectionMenuManager().setConfig(config);
    editor.getContextMenuManager().setConfig(config);
  }, [editor, enabled, hasStarter, hasInspect]);
}
