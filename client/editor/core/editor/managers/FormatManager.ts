/*
 * Keeps a list of stored marks and a set of format listeners, and hands out copies of the default
 * format state. The stored marks hold at most one mark of a type as long as they are built through
 * addStoredMark; notifyFormatChange passes the current state to the listeners.
 */
import {
  DEFAULT_FORMAT_STATE,
  type BlockAlignment,
  type BlockType,
  type FormatState,
  type Mark,
  type MarkType,
} from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { FormatManagerApi } from "./types";

/** Stand-in: reports the default format state; formatting commands do nothing yet. */
export class FormatManager implements FormatManagerApi {
  private readonly listeners = new Set<(state: FormatState) => void>();
  private storedMarks: Mark[] | null = null;

  constructor(readonly editor: EditorHost) {}

  getFormatState(): FormatState {
    // The copy is shallow: top-level fields can be changed freely, while a nested object would be
    // shared with the default.
    return { ...DEFAULT_FORMAT_STATE };
  }

  toggleMark(_type: MarkType): void {}
  setMark(_mark: Mark): void {}
  removeMark(_type: MarkType): void {}
  clearFormatting(): void {}

  getStoredMarks(): Mark[] {
    // Null and an empty list both come back as an empty array here.
    return this.storedMarks ? [...this.storedMarks] : [];
  }

  setStoredMarks(marks: Mark[] | null): void {
    this.storedMarks = marks;
  }

  clearStoredMarks(): void {
    this.storedMarks = null;
  }

  addStoredMark(mark: Mark): void {
    // The old mark of the same type is dropped and the new one goes last: [bold, italic] plus bold
    // gives [italic, bold].
    this.storedMarks = [...(this.storedMarks ?? []).filter((m) => m.type !== mark.type), mark];
  }

  removeStoredMark(type: MarkType): void {
    // Removing the last mark leaves an empty list, not null.
    if (this.storedMarks) this.storedMarks = this.storedMarks.filter((m) => m.type !== type);
  }

  setBlockType(_type: BlockType, _options?: { level?: number }): void {}
  setAlignment(_alignment: BlockAlignment): void {}
  increaseIndent(): void {}
  decreaseIndent(): void {}
  setLineSpacing(_spacing: number): void {}
  setTextDirection(_direction: "ltr" | "rtl"): void {}
  toggleTextDirection(): void {}
  setFontSize(_size: number): void {}
  setFontFamily(_family: string): void {}
  setTextColor(_color: string): void {}
  setBackgroundColor(_color: string | null): void {}
  removeTextColor(): void {}

  isMarkActive(type: MarkType, state: FormatState): boolean {
    // A link is held as a value or null, never as true, so the test below would miss it.
    if (type === "link") return state.link !== null;
    const value = (state as unknown as Record<string, unknown>)[type];
    return value === true;
  }

  onFormatChange(listener: (state: FormatState) => void): () => void {
    this.listeners.add(listener);
    // Listeners sit in a set, so a function added twice is called once and a single unsubscribe
    // removes it.
    return () => this.listeners.delete(listener);
  }

  notifyFormatChange(): void {
    const state = this.getFormatState();
    for (const listener of this.listeners) listener(state);
  }
}
