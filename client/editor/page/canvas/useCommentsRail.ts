import { useEffect } from "react";
import { Editor } from "../../core/editor/Editor";
import { useEditorStore } from "../../core/store";
import { railColumnMinWidth } from "../comments/railPlacement";
import { pageWidthOf } from "./editorHandle";

/** The least space left of the page while the rail is shown, and either side of it without the rail. */
export const PAGE_LEFT_GAP = 24;

/**
 * Makes room for the comments rail while comments are highlighted (never on phones) and
 * answers the width the column needs for the zoomed page (and rail), so that a narrow
 * window scrolls sideways instead of cutting the page off. Cards narrow and stand over the
 * page's right margin before the column scrolls: the page keeps its zoom.
 */
export function useCommentsRail(editor: Editor | null, isMobile: boolean): number {
  const hasComments = useEditorStore((s) => s.commentDecorations.size > 0);
  const zoom = useEditorStore((s) => s.zoom);
  const pageWidth = useEditorStore((s) => pageWidthOf(s.document));
  const marginRight = useEditorStore((s) => s.document.styles.marginRight);
  const shown = !isMobile && hasComments;

  useEffect(() => {
    editor?.setCommentsRailWidth(shown ? Editor.COMMENTS_RAIL_WIDTH : 0);
  }, [editor, shown]);

  if (shown) return railColumnMinWidth(PAGE_LEFT_GAP, pageWidth, marginRight, zoom);
  return Math.ceil((PAGE_LEFT_GAP + pageWidth + PAGE_LEFT_GAP) * zoom);
}
