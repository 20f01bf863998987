import { useEffect } from "react";
import { Editor } from "../../core/editor/Editor";
import { useEditorStore } from "../../core/store";
import { pageWidthOf } from "./editorHandle";

/** The least space left of the page while the rail is shown. */
export const PAGE_LEFT_GAP = 24;

/**
 * Makes room for the comments rail while comments are highlighted (never on phones) and
 * gives the column the width page and rail need, so it scrolls sideways instead of squeezing.
 */
export function useCommentsRail(editor: Editor | null, isMobile: boolean): number | undefined {
  const hasComments = useEditorStore((s) => s.commentDecorations.size > 0);
  const zoom = useEditorStore((s) => s.zoom);
  const pageWidth = useEditorStore((s) => pageWidthOf(s.document));
  const shown = !isMobile && hasComments;

  useEffect(() => {
    editor?.setCommentsRailWidth(shown ? Editor.COMMENTS_RAIL_WIDTH : 0);
  }, [editor, shown]);

  return shown ? (PAGE_LEFT_GAP + pageWidth + Editor.COMMENTS_RAIL_WIDTH) * zoom : undefined;
}
