// What the format manager offers the editor, the page and the other managers.
import type { BlockAlignment, BlockType, FormatState, Mark, MarkType } from "../../model";

export interface FormatManagerApi {
  getFormatState(): FormatState;
  toggleMark(type: MarkType): void;
  setMark(mark: Mark): void;
  removeMark(type: MarkType): void;
  clearFormatting(): void;
  getStoredMarks(): Mark[];
  /** Null when nothing is stored; an empty list stores the absence of marks. */
  getStoredMarksOrNull(): Mark[] | null;
  setStoredMarks(marks: Mark[] | null): void;
  clearStoredMarks(): void;
  addStoredMark(mark: Mark): void;
  removeStoredMark(type: MarkType): void;
  setBlockType(type: BlockType, options?: { level?: number }): void;
  setAlignment(alignment: BlockAlignment): void;
  increaseIndent(): void;
  decreaseIndent(): void;
  setLineSpacing(spacing: number): void;
  setTextDirection(direction: "ltr" | "rtl"): void;
  toggleTextDirection(): void;
  setFontSize(size: number): void;
  setFontFamily(family: string): void;
  setTextColor(color: string): void;
  setBackgroundColor(color: string | null): void;
  removeTextColor(): void;
  isMarkActive(type: MarkType, state: FormatState): boolean;
  onFormatChange(listener: (state: FormatState) => void): () => void;
  notifyFormatChange(): void;
}
