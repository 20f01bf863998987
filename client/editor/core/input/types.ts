// What the input handler offers the editor, the page and the other managers.
import type { DocumentPosition, Mark, MarkType } from "../../model";

export interface ImeState {
  isComposing: boolean;
  compositionText: string;
  compositionStart: DocumentPosition | null;
  lastProcessedInput: string;
}

export interface InputHandlerApi {
  replaceSelection(text: string): void;
  getIMEState(): ImeState;
  isComposing(): boolean;
  setStoredMarks(marks: Mark[] | null): void;
  getStoredMarks(): Mark[] | null;
  addStoredMark(mark: Mark): void;
  removeStoredMark(type: MarkType): void;
  focus(): void;
  destroy(): void;
}
