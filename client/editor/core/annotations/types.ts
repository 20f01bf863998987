// What the annotation painter offers the editor, the page and the other managers.
import type { LayoutRect } from "../../model";
import type { ChangeDecoration } from "../../model/flatten/changeDecorations";

export interface CommentHighlight {
  threadId: string;
  rects: LayoutRect[];
  color: string;
  resolved: boolean;
}

export interface BookmarkHighlight {
  bookmarkId: string;
  rects: LayoutRect[];
  color: string;
}

export interface AnnotationRendererApi {
  updateChangelogHighlights(changes: ChangeDecoration[]): void;
  setActiveChange(id: string | null): void;
  setHoveredChange(id: string | null): void;
  clearChangelogHighlights(): void;
  setCommentHighlights(highlights: CommentHighlight[]): void;
  setActiveCommentThread(id: string | null): void;
  setHoveredCommentThread(id: string | null): void;
  setBookmarkHighlights(highlights: BookmarkHighlight[]): void;
  setActiveBookmark(id: string | null): void;
  setHoveredBookmark(id: string | null): void;
  render(ctx: CanvasRenderingContext2D, offsetX?: number, offsetY?: number): void;
  getThreadAtPosition(x: number, y: number): string | null;
  getBookmarkAtPosition(x: number, y: number): string | null;
  getChangeAtPosition(x: number, y: number): string | null;
  clear(): void;
}
