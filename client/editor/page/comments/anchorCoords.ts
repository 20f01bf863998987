// Where a flat text offset sits on screen in the canvas editor, and where
// the canvas must scroll to bring a thread's card to the middle.
import type { CommentThread } from "../../../annotations/comments";
import { drawnY, type PageMapper } from "../../core/editor/geometry/contentOrigin";
import type { ViewMode } from "../../core/store/editorStoreState";
import { flattenDocument, type DocumentPosition, type EditorDocument, type LayoutRect } from "../../model";
import { CARD_DEFAULT_HEIGHT, stackCards, type CoordsAtPos, type RailEntry } from "./railPlacement";

/** What the positions need of the editor: its line rectangles and its pages. */
export interface AnchorEditor {
  getRectAtPosition(position: DocumentPosition): LayoutRect | null;
  getPaginationEngine(): PageMapper;
}

/** The view y (unzoomed) of a flat offset's line, or null; flattens the document at the first call. */
export function makeViewYAt(editor: AnchorEditor, document: EditorDocument, viewMode: ViewMode) {
  return (offset: number): number | null => {
    const position = flattenDocument(document).positionMap.charToPosition(offset);
    if (!position) return null;
    const rect = editor.getRectAtPosition(position);
    if (!rect) return null;
    return drawnY(rect.y, document.styles, editor.getPaginationEngine(), viewMode === "paginated");
  };
}

/** Window tops from view ys; cheap to rebuild on every scroll step. */
export function makeCoordsAtPos(
  viewYAt: (offset: number) => number | null,
  canvas: Pick<HTMLElement, "getBoundingClientRect">,
  zoom: number,
  scrollTop: number,
): CoordsAtPos {
  // One placement asks for every thread in one go: the canvas is measured once per turn.
  let canvasTop: number | null = null;
  const topOfCanvas = () => {
    if (canvasTop === null) {
      canvasTop = canvas.getBoundingClientRect().top;
      queueMicrotask(() => (canvasTop = null));
    }
    return canvasTop;
  };
  return (offset) => {
    try {
      const y = viewYAt(offset);
      if (y === null) return null;
      return { top: y * zoom - scrollTop + topOfCanvas() };
    } catch {
      return null;
    }
  };
}

/** The scroll top that centres a thread's stacked card (every card 80 px high), or null. */
export function threadScrollTop(
  threadId: string,
  threads: readonly CommentThread[],
  viewYAt: (offset: number) => number | null,
  zoom: number,
  viewportHeight: number,
): number | null {
  const entries: RailEntry[] = [];
  for (const thread of threads) {
    if (typeof thread.anchor?.from !== "number") continue;
    try {
      const y = viewYAt(thread.anchor.from);
      if (y !== null) entries.push({ id: thread.id, y });
    } catch {
      // Skipped: its line cannot be found.
    }
  }
  const top = stackCards(entries, () => CARD_DEFAULT_HEIGHT).get(threadId);
  return top === undefined ? null : Math.max(0, top * zoom - viewportHeight / 2);
}
