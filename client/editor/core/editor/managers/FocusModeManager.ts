/*
 * Answers focus mode queries with fixed values and keeps one state listener. Of the methods here,
 * deactivate is the one that calls the listener.
 */
import type { DocumentSelection, EditorDocument, EditorOperation, LayoutRect } from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { FocusModeManagerApi, FocusModeState, FocusRange } from "./types";

/** Stand-in: focus mode stays off and holds no ranges. */
export class FocusModeManager implements FocusModeManagerApi {
  private listener: ((state: FocusModeState) => void) | null = null;

  constructor(readonly editor: EditorHost) {}

  getState(): FocusModeState {
    // Built anew on each call, so a caller that changes the object or its ranges leaves later
    // answers alone.
    return { enabled: false, ranges: [] };
  }

  isEnabled(): boolean {
    return false;
  }

  getRanges(): FocusRange[] {
    return [];
  }

  onFocusModeStateChange(listener: (state: FocusModeState) => void): void {
    // There is one slot: a second registration replaces the first, and no unsubscribe function is
    // returned.
    this.listener = listener;
  }

  activate(_selection?: DocumentSelection | null): void {}

  deactivate(): void {
    this.listener?.(this.getState());
  }

  toggle(): void {}
  addSelectionToFocus(_selection?: DocumentSelection | null): void {}
  removeSelectionFromFocus(_selection?: DocumentSelection | null): void {}
  clearRanges(): void {}
  handleOperation(_operation: EditorOperation, _documentBefore: EditorDocument): void {}

  getRangeRects(_range: FocusRange): LayoutRect[] {
    return [];
  }
}
