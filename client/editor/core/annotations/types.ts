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

/** The marks a writer puts on text, each kind with its own highlight. */
export interface MarkHighlights {
  comment: CommentHighlight;
  bookmark: BookmarkHighlight;
}

export type MarkKind = keyof MarkHighlights;

export interface AnnotationRendererApi {
  updateChangelogHighlights(changes: ChangeDecoration[]): void;
  setActiveChange(id: string | null): void;
  setHoveredChange(id: string | null): void;
  clearChangelogHighlights(): void;
  setMarks<K extends MarkKind>(kind: K, highlights: MarkHighlights[K][]): void;
  setActiveMark(kind: MarkKind, id: string | null): void;
  setHoveredMark(kind: MarkKind, id: string | null): void;
  render(ctx: CanvasRenderingContext2D, offsetX?: number, offsetY?: number): void;
  markAt(kind: MarkKind, x: number, y: number): string | null;
  getChangeAtPosition(x: number, y: number): string | null;
  clear(): void;
}
