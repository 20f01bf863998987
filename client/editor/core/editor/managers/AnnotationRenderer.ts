/*
 * Holds three separate highlight lists, for tracked changes, comments and bookmarks. A setter
 * replaces its whole list with the array it is given, so callers pass the full set and not
 * additions. The position queries answer null, which callers read as nothing being there.
 */
import type { ChangeDecoration } from "../../../model/flatten/changeDecorations";
import type { AnnotationRendererApi, BookmarkHighlight, CommentHighlight } from "./types";

/** Stand-in: keeps the highlight lists but paints and hits nothing yet. */
export class AnnotationRenderer implements AnnotationRendererApi {
  private changes: ChangeDecoration[] = [];
  private comments: CommentHighlight[] = [];
  private bookmarks: BookmarkHighlight[] = [];

  updateChangelogHighlights(changes: ChangeDecoration[]): void {
    // Keeps the caller's array itself, not a copy, so a later change to that array shows here as
    // well.
    this.changes = changes;
  }

  setActiveChange(_id: string | null): void {}
  setHoveredChange(_id: string | null): void {}

  clearChangelogHighlights(): void {
    // A new array is assigned because the old one may still belong to the caller; setting its
    // length to 0 would empty the caller's list too.
    this.changes = [];
  }

  setCommentHighlights(highlights: CommentHighlight[]): void {
    this.comments = highlights;
  }

  setActiveCommentThread(_id: string | null): void {}
  setHoveredCommentThread(_id: string | null): void {}

  setBookmarkHighlights(highlights: BookmarkHighlight[]): void {
    this.bookmarks = highlights;
  }

  setActiveBookmark(_id: string | null): void {}
  setHoveredBookmark(_id: string | null): void {}

  render(_ctx: CanvasRenderingContext2D, _offsetX = 0, _offsetY = 0): void {}

  getThreadAtPosition(_x: number, _y: number): string | null {
    return null;
  }

  getBookmarkAtPosition(_x: number, _y: number): string | null {
    return null;
  }

  getChangeAtPosition(_x: number, _y: number): string | null {
    return null;
  }

  clear(): void {
    this.changes = [];
    this.comments = [];
    this.bookmarks = [];
  }
}
