/*
 * Stores the typewriter mode and the scroll intent. Enabling or disabling also resets the intent
 * to "none", while setMode leaves it alone.
 */
import type { EditorHost } from "../EditorHost";
import type { ScrollIntent, TypewriterModeApi, TypewriterModeValue } from "./types";

/** Stand-in: holds the mode and intent but never scrolls. */
export class TypewriterMode implements TypewriterModeApi {
  private mode: TypewriterModeValue = "off";
  private intent: ScrollIntent = "none";

  constructor(readonly editor: EditorHost) {}

  getMode(): TypewriterModeValue {
    return this.mode;
  }

  setMode(mode: TypewriterModeValue): void {
    this.mode = mode;
  }

  isEnabled(): boolean {
    // Both centring modes count as enabled.
    return this.mode !== "off";
  }

  shouldCenterOnCursor(): boolean {
    return this.mode === "center-on-cursor";
  }

  enable(mode: TypewriterModeValue = "center-on-typing"): void {
    this.mode = mode;
    this.intent = "none";
  }

  disable(): void {
    this.mode = "off";
    this.intent = "none";
  }

  toggle(mode: TypewriterModeValue = "center-on-typing"): void {
    // When a mode is on, the argument is ignored: toggling with "center-on-typing" during
    // "center-on-cursor" turns the mode off and does not switch between them.
    if (this.isEnabled()) this.disable();
    else this.enable(mode);
  }

  setScrollIntent(intent: ScrollIntent): void {
    this.intent = intent;
  }

  getScrollIntent(): ScrollIntent {
    return this.intent;
  }

  maybeCenterOnVisible(): boolean {
    // False tells the caller that the caret was not centred.
    return false;
  }

  centerCursor(_force = false): void {}

  destroy(): void {}
}
