import { useEffect, type RefObject } from "react";
import { Editor } from "../../core/editor/Editor";
import { selectShownZoom, useEditorStore } from "../../core/store";
import { railColumnMinWidth } from "../comments/railPlacement";
import { pageWidthOf } from "./editorHandle";
import { usePageFit } from "./usePageFit";

/** The least space left of the page while the rail is shown, and either side of it without the rail. */
export const PAGE_LEFT_GAP = 24;

/**
 * Makes room for the comments rail while comments are highlighted (never on phones) and
 * answers the width the column needs for the zoomed page (and rail), so that a narrow
 * window scrolls sideways instead of cutting the page off. Cards narrow and stand over the
 * page's right margin before the column scrolls. A column too narrow for the page at 100 %
 * (a side panel, a split pane) draws it at the zoom that fits.
 */
export function useCommentsRail(
  editor: Editor | null,
  isMobile: boolean,
  column: RefObject<HTMLElement | null>,
): number {
  const hasComments = useEditorStore((s) => s.commentDecorations.size > 0);
  const zoom = useEditorStore(selectShownZoom);
  const pageWidth = useEditorStore((s) => pageWidthOf(s.document));
  const marginRight = useEditorStore((s) => s.document.styles.marginRight);
  const shown = !isMobile && hasComments;

  useEffect(() => {
    editor?.setCommentsRailWidth(shown ? Editor.COMMENTS_RAIL_WIDTH : 0);
  }, [editor, shown]);

  const minWidthAt = (at: number) =>
    shown
      ? railColumnMinWidth(PAGE_LEFT_GAP, pageWidth, marginRight, at)
      : Math.ceil((PAGE_LEFT_GAP + pageWidth + PAGE_LEFT_GAP) * at);
  usePageFit(column, minWidthAt, `${shown}|${pageWidth}|${marginRight}`);
  return minWidthAt(zoom);
}
