/*
 * Works out the scroll offset that puts the caret at a set fraction of the viewport height and
 * passes it to the editor host, either at once or in the next animation frame. The mode says
 * whether centring is on at all, and the short-lived scroll intent can hold it back. A "user"
 * intent that arrives while a mode is on switches the mode off and tells the owner through the
 * callback. The intent timer and the pending frame outlive the call that started them, so destroy
 * must run when the instance is dropped.
 */
import type { EditorHost } from "../editor/EditorHost";
import type { ScrollIntent, TypewriterModeApi, TypewriterModeValue } from "./types";

export interface TypewriterConfig {
  minDocumentHeightRatio: number;
  centerOffset: number;
  scrollThreshold: number;
}

export const DEFAULT_TYPEWRITER_CONFIG: TypewriterConfig = {
  minDocumentHeightRatio: 0.5,
  centerOffset: 0.4,
  scrollThreshold: 20,
};

const INTENT_RESET_MS = 200;

/** Keeps the caret at a fixed height of the viewport by scrolling the document under it. */
export class TypewriterMode implements TypewriterModeApi {
  private readonly config: TypewriterConfig;
  private mode: TypewriterModeValue = "off";
  private intent: ScrollIntent = "none";
  private intentTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;

  constructor(
    readonly editor: EditorHost,
    config: Partial<TypewriterConfig> = {},
    /** Told when the user's own scrolling switched the mode off, so the stored choice follows. */
    private readonly onTurnedOffByUser: () => void = () => {},
  ) {
    this.config = { ...DEFAULT_TYPEWRITER_CONFIG, ...config };
  }

  getMode(): TypewriterModeValue {
    return this.mode;
  }

  setMode(mode: TypewriterModeValue): void {
    this.mode = mode;
  }

  isEnabled(): boolean {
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
    this.cancelAnimation();
  }

  toggle(mode: TypewriterModeValue = "center-on-typing"): void {
    if (this.isEnabled()) this.disable();
    else this.enable(mode);
  }

  setScrollIntent(intent: ScrollIntent): void {
    // The old timer must go first, or it would reset the new intent before its own 200 ms are
    // over.
    if (this.intentTimer !== null) clearTimeout(this.intentTimer);
    this.intentTimer = null;
    this.intent = intent;
    if (intent === "user" && this.isEnabled()) {
      this.disable();
      this.onTurnedOffByUser();
    }
    if (intent !== "none")
      this.intentTimer = setTimeout(() => {
        this.intentTimer = null;
        this.intent = "none";
      }, INTENT_RESET_MS);
  }

  getScrollIntent(): ScrollIntent {
    return this.intent;
  }

  shouldCenter(): boolean {
    return this.isEnabled() && this.intent !== "user" && this.isDocumentTallEnough();
  }

  isDocumentTallEnough(): boolean {
    const { zoom, height } = this.editor.getViewport();
    return this.editor.getTotalHeight() * zoom > height * this.config.minDocumentHeightRatio;
  }

  centerCursor(force = false): boolean {
    if (!force && !this.shouldCenter()) return false;
    const selection = this.editor.getSelection();
    // Without a selection, or without a rect for its focus, nothing can be centred and the method
    // returns false.
    const rect = selection && this.editor.getRectAtPosition(selection.focus);
    if (!rect) return false;
    const viewport = this.editor.getViewport();
    // Drawn position (pages and gaps included) in zoomed content pixels.
    const screen = this.editor.layoutRectToScreen(rect);
    // Taking off the canvas top and adding the scroll offset turns a screen position into one in
    // the scrolled content: 500 - 100 + 1000 = 1400. In a viewport 800 high, centerOffset 0.4 then
    // gives the target 1400 - 320 = 1080.
    const caretY = screen.y - this.editor.getCanvas().getBoundingClientRect().top + viewport.scrollTop;
    const target = Math.min(
      this.editor.getMaxScroll().maxTop,
      Math.max(0, caretY - viewport.height * this.config.centerOffset),
    );
    // Small corrections are skipped but still count as centred: at scrollTop 1065 a target of 1080
    // is under the default threshold of 20.
    if (Math.abs(target - viewport.scrollTop) < this.config.scrollThreshold) return true;
    this.cancelAnimation();
    this.editor.setScroll(target, viewport.scrollLeft);
    return true;
  }

  maybeCenterOnVisible(): boolean {
    // The conditions are tested now and not again in the frame, which passes force.
    if (!this.shouldCenter()) return false;
    this.cancelAnimation();
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.centerCursor(true);
    });
    return true;
  }

  cancelAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  destroy(): void {
    this.cancelAnimation();
    if (this.intentTimer !== null) clearTimeout(this.intentTimer);
    this.intentTimer = null;
  }
}
