import { useEffect, type RefObject } from "react";
import { Editor } from "../../core/editor/Editor";
import { selectShownZoom, useEditorStore } from "../../core/store";
import { railColumnMinWidth } from "../comments/railPlacement";
import { pageWidthOf } from "./editorHandle";
import { fitZoomFor, usePageFit } from "./usePageFit";

/** The least space left of the page while the rail is shown, and either side of it without the rail. */
export const PAGE_LEFT_GAP = 24;

/** The rail never shrinks the page below this to make room: its cards stand over the page instead. */
export const READABLE_ZOOM = 0.75;

/**
 * The fit zoom with the rail shown: what page and cards need, but never below a readable zoom, nor
 * below the page's own fit where that is smaller (a side panel, a split pane); null when 100 % holds them.
 */
export function railFitZoom(
  width: number,
  pageNeeds: (zoom: number) => number,
  railNeeds: (zoom: number) => number,
): number | null {
  const own = fitZoomFor(width, pageNeeds) ?? 1;
  const zoom = Math.max(fitZoomFor(width, railNeeds) ?? 1, Math.min(READABLE_ZOOM, own));
  return zoom >= 1 ? null : zoom;
}

/**
 * Makes room for the comments rail while comments are highlighted (never on phones) and
 * answers the width the column needs for the zoomed page (and rail), so that a narrow
 * window scrolls sideways instead of cutting the page off. Cards narrow and stand over the
 * page's right margin before the column scrolls. A column too narrow for the page at 100 %
 * (a side panel, a split pane) draws it at the zoom that fits; the rail shrinks it no further
 * than a readable zoom (or the page's own fit), and where there is no room beside the text at
 * that zoom its cards stand over the page.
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

  const pageNeeds = (at: number) => Math.ceil((PAGE_LEFT_GAP + pageWidth + PAGE_LEFT_GAP) * at);
  const railNeeds = (at: number) => railColumnMinWidth(PAGE_LEFT_GAP, pageWidth, marginRight, at);
  const width = usePageFit(
    column,
    (at) => (shown ? railFitZoom(at, pageNeeds, railNeeds) : fitZoomFor(at, pageNeeds)),
    `${shown}|${pageWidth}|${marginRight}`,
  );
  // Cards with no room beside the text stand over the page: the page keeps no room for them.
  const beside = shown && (width === 0 || railNeeds(zoom) <= width);

  useEffect(() => {
    editor?.setCommentsRailWidth(beside ? Editor.COMMENTS_RAIL_WIDTH : 0);
  }, [editor, beside]);

  return beside ? railNeeds(zoom) : pageNeeds(zoom);
}
