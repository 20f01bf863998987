/*
 * Keeps the marks stored for coming input, copied on the way in and out, and moves keyboard focus
 * to the canvas. Composition queries report that nothing is being composed.
 */
import type { Mark, MarkType } from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { ImeState, InputHandlerApi } from "./types";

const INITIAL_IME_STATE: ImeState = {
  isComposing: false,
  compositionText: "",
  compositionStart: null,
  lastProcessedInput: "",
};

/** Stand-in: keys, text input and pointer events are not handled yet. */
export class InputHandler implements InputHandlerApi {
  private storedMarks: Mark[] | null = null;

  constructor(
    readonly editor: EditorHost,
    readonly canvas: HTMLCanvasElement,
  ) {}

  replaceSelection(_text: string): void {}

  getIMEState(): ImeState {
    // A copy, so callers cannot change the shared initial state.
    return { ...INITIAL_IME_STATE };
  }

  isComposing(): boolean {
    return false;
  }

  setStoredMarks(marks: Mark[] | null): void {
    // Null stays apart from an empty list: null means nothing is stored.
    this.storedMarks = marks ? [...marks] : null;
  }

  getStoredMarks(): Mark[] | null {
    return this.storedMarks ? [...this.storedMarks] : null;
  }

  addStoredMark(mark: Mark): void {
    // Replaces a stored mark of the same type, so adding twice leaves one.
    this.storedMarks = [...(this.storedMarks ?? []).filter((m) => m.type !== mark.type), mark];
  }

  removeStoredMark(type: MarkType): void {
    if (this.storedMarks) this.storedMarks = this.storedMarks.filter((m) => m.type !== type);
  }

  focus(): void {
    this.canvas.focus();
  }

  destroy(): void {}
}
