// What focus mode and typewriter scrolling offer the editor, the page and the other managers.
import type { DocumentSelection, EditorDocument, EditorOperation, LayoutRect } from "../../model";

export type TypewriterModeValue = "off" | "center-on-typing" | "center-on-cursor";
export type ScrollIntent = "none" | "typing" | "user";

export interface TypewriterModeApi {
  getMode(): TypewriterModeValue;
  setMode(mode: TypewriterModeValue): void;
  isEnabled(): boolean;
  shouldCenterOnCursor(): boolean;
  enable(mode?: TypewriterModeValue): void;
  disable(): void;
  toggle(mode?: TypewriterModeValue): void;
  setScrollIntent(intent: ScrollIntent): void;
  getScrollIntent(): ScrollIntent;
  /** Whether it centred the caret (so plain scrolling is not needed). */
  maybeCenterOnVisible(): boolean;
  /** Whether the caret is (now) centred. */
  centerCursor(force?: boolean): boolean;
  destroy(): void;
}

export interface FocusRange {
  id: string;
  from: number;
  to: number;
}

export interface FocusModeState {
  enabled: boolean;
  ranges: FocusRange[];
}

export interface FocusModeManagerApi {
  getState(): FocusModeState;
  isEnabled(): boolean;
  getRanges(): FocusRange[];
  onFocusModeStateChange(listener: (state: FocusModeState) => void): void;
  activate(selection?: DocumentSelection | null): void;
  deactivate(): void;
  toggle(): void;
  addSelectionToFocus(selection?: DocumentSelection | null): void;
  removeSelectionFromFocus(selection?: DocumentSelection | null): void;
  clearRanges(): void;
  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void;
  getRangeRects(range: FocusRange): LayoutRect[];
}
