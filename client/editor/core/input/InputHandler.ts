import {
  getNodeAtPath,
  isSelectionCollapsed,
  isTextNode,
  type DocumentSelection,
  type Mark,
  type MarkType,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { ImeState, InputHandlerApi } from "./types";
import { CaretMotion } from "./CaretMotion";
import { Deletion } from "./Deletion";
import { DragAndDrop } from "./DragAndDrop";
import { EditCommands, caretAfterInsertion } from "./EditCommands";
import { focusBeside } from "./focusBeside";
import { createHiddenTextArea, placeHiddenTextArea, removeHiddenTextArea } from "./hiddenTextArea";
import { collapseTo, DEFAULT_INPUT_CONFIG, type InputContext, type InputHandlerConfig } from "./inputContext";
import { PointerInput } from "./PointerInput";

const INITIAL_IME_STATE: ImeState = {
  isComposing: false,
  compositionText: "",
  compositionStart: null,
  lastProcessedInput: "",
};

const hasWordModifier = (event: KeyboardEvent | MouseEvent) => event.ctrlKey || event.metaKey;
const CLIPBOARD_KEYS = new Set(["c", "x", "v"]);
const MODIFIER_KEYS = new Set(["Shift", "Control", "Alt", "Meta"]);

type Listener = [EventTarget, string, EventListener, AddEventListenerOptions?];

/** More than this many characters kept while held came from a paste, not from keys. */
const REPLAYED_KEYS_MAX = 200;

/**
 * Turns keys, text input, compositions, pointer, touch and drops on the
 * editor's canvas into operations and caret changes. The canvas takes no
 * text, so the keyboard focus rests on a hidden text area whenever the editor
 * has it.
 */
export class InputHandler implements InputHandlerApi, InputContext {
  readonly hiddenInput: HTMLTextAreaElement;
  readonly config: InputHandlerConfig;
  storedMarks: Mark[] | null = null;
  /** While held, typed text waits in the text area itself (Enter and Backspace included) until released. */
  private held = false;
  /** Escape was the last key other than Tab: a Tab now moves the focus on. */
  private tabLeaves = false;
  /** Set from Ctrl+Shift+V until its paste event arrives. */
  private plainPasteTimer: ReturnType<typeof setTimeout> | null = null;
  private imeState: ImeState = { ...INITIAL_IME_STATE };
  private editorWrapper: Element | null = null;
  private documentKeydownHandler: ((event: KeyboardEvent) => void) | null = null;
  private readonly listeners: Listener[] = [];

  readonly deletion: Deletion;
  readonly edits: EditCommands;
  readonly motion: CaretMotion;
  readonly dragDrop: DragAndDrop;
  readonly pointer: PointerInput;

  constructor(
    readonly editor: EditorHost,
    readonly canvas: HTMLCanvasElement,
    config: Partial<InputHandlerConfig> = {},
  ) {
    this.config = { ...DEFAULT_INPUT_CONFIG, ...config };
    this.deletion = new Deletion(this);
    this.edits = new EditCommands(this, this.deletion);
    this.motion = new CaretMotion(this);
    this.dragDrop = new DragAndDrop(this, canvas, this.edits, this.deletion);
    this.pointer = new PointerInput(this, canvas, this.motion, this.dragDrop);
    this.dragDrop.onDragBegan = () => this.pointer.cancelPendingCaret();
    this.hiddenInput = createHiddenTextArea(canvas.ownerDocument);
    this.setupEventListeners();
  }

  // ---------------------------------------------------------------- public surface

  replaceSelection(text: string): void {
    this.edits.insertText(text);
  }

  getIMEState(): ImeState {
    return { ...this.imeState };
  }

  isComposing(): boolean {
    return this.imeState.isComposing;
  }

  setStoredMarks(marks: Mark[] | null): void {
    this.storedMarks = marks ? [...marks] : null;
  }

  getStoredMarks(): Mark[] | null {
    return this.storedMarks ? [...this.storedMarks] : null;
  }

  addStoredMark(mark: Mark): void {
    this.storedMarks = [...(this.storedMarks ?? []).filter((m) => m.type !== mark.type), mark];
  }

  removeStoredMark(type: MarkType): void {
    if (this.storedMarks) this.storedMarks = this.storedMarks.filter((m) => m.type !== type);
  }

  /** The text area takes the keyboard focus for the canvas, under the caret. */
  focus(): void {
    if (this.canvas.ownerDocument.activeElement === this.hiddenInput) return;
    this.placeUnderCaret();
    this.hiddenInput.focus({ preventScroll: true });
  }

  /** Reading the caret's window point costs a page layout, so it is done only where an input method may open. */
  private placeUnderCaret(): void {
    placeHiddenTextArea(this.hiddenInput, this.editor.getCursorScreenPosition());
  }

  /**
   * Holds typing while the document is not yet editable: the text area keeps what is typed, as a
   * plain field would, and a release types it in at the caret.
   */
  setHeld(held: boolean): void {
    if (held === this.held && (held || !this.hiddenInput.value)) return;
    this.held = held;
    if (held) return;
    const waiting = this.hiddenInput.value;
    this.hiddenInput.value = "";
    if (!waiting || !this.editor.getSelection() || this.editor.isReadOnly()) return;
    if (waiting.length > REPLAYED_KEYS_MAX) {
      // A paste into the held field, not keys: it goes in as text, as a paste would.
      waiting.split("\n").forEach((line, index) => {
        const selection = this.editor.getSelection();
        if (index > 0 && selection) this.edits.handleEnter(selection);
        if (line) this.edits.insertText(line);
      });
      return;
    }
    for (const key of waiting) this.replayKey(key);
  }

  /** One key kept while held, through the same rules as a key typed now: shortcuts and the slash menu. */
  private replayKey(key: string): void {
    const slash = this.editor.getSlashCommandManager();
    if (slash.isOpen()) {
      if (key === "\n") slash.execute();
      else slash.filter(slash.getState().filterText + key);
      return;
    }
    const selection = this.editor.getSelection();
    if (!selection) return;
    if (key === "\n") this.edits.handleEnter(selection);
    else this.edits.insertText(key);
  }

  /** What was typed while held and not yet typed in, taken away; nothing when not held. */
  takeHeld(): string {
    if (!this.held) return "";
    const waiting = this.hiddenInput.value;
    this.hiddenInput.value = "";
    return waiting;
  }

  /** Text typed before this editor existed, kept with what is typed while it is held. */
  keepTyped(text: string): void {
    this.hiddenInput.value += text;
  }

  isHeld(): boolean {
    return this.held;
  }

  hasFocus(): boolean {
    const active = this.canvas.ownerDocument.activeElement;
    return active === this.canvas || active === this.hiddenInput;
  }

  destroy(): void {
    if (this.plainPasteTimer !== null) clearTimeout(this.plainPasteTimer);
    this.pointer.destroy();
    for (const [target, type, listener, options] of this.listeners) target.removeEventListener(type, listener, options);
    this.listeners.length = 0;
    this.documentKeydownHandler = null;
    removeHiddenTextArea(this.hiddenInput);
  }

  // ---------------------------------------------------------------- wiring

  private listen<E extends Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions,
  ) {
    const listener = handler as unknown as EventListener;
    target.addEventListener(type, listener, options);
    this.listeners.push([target, type, listener, options]);
  }

  private setupEventListeners(): void {
    const canvas = this.canvas;
    const area = this.hiddenInput;
    this.listen<KeyboardEvent>(canvas, "keydown", (e) => this.handleKeyDown(e));
    // The canvas hands its focus on: text and compositions arrive at the text area.
    this.listen(canvas, "focus", () => this.focus());
    this.listen<InputEvent>(area, "input", () => this.handleInput());
    this.listen<CompositionEvent>(area, "compositionstart", () => this.handleCompositionStart());
    this.listen<CompositionEvent>(area, "compositionupdate", (e) => this.handleCompositionUpdate(e));
    this.listen<CompositionEvent>(area, "compositionend", (e) => this.handleCompositionEnd(e));
    this.listen<InputEvent>(area, "beforeinput", (e) => this.handleBeforeInput(e));
    this.listen<ClipboardEvent>(area, "paste", (e) => this.handlePaste(e));
    this.listen<ClipboardEvent>(area, "copy", (e) => this.handleCopyOrCut(e));
    this.listen<ClipboardEvent>(area, "cut", (e) => this.handleCopyOrCut(e));
    this.listen<KeyboardEvent>(area, "keydown", (e) => this.handleHiddenInputKeyDown(e));
    this.listen<FocusEvent>(area, "focus", () => this.editor.scheduleRender());
    this.listen<FocusEvent>(area, "blur", () => this.editor.scheduleRender());
    this.listen<MouseEvent>(canvas, "mousedown", (e) => this.pointer.handleMouseDown(e));
    this.listen<MouseEvent>(canvas, "mousemove", (e) => this.pointer.handleMouseMove(e));
    const view = canvas.ownerDocument.defaultView;
    // A release anywhere ends the drag selection, not only one over the canvas.
    if (view) this.listen<MouseEvent>(view, "mouseup", () => this.pointer.handleMouseUp());
    else this.listen<MouseEvent>(canvas, "mouseup", () => this.pointer.handleMouseUp());
    this.listen<MouseEvent>(canvas, "dblclick", (e) => this.pointer.handleDoubleClick(e));
    if (this.config.enableTouch) {
      this.listen<TouchEvent>(canvas, "touchstart", (e) => this.pointer.handleTouchStart(e), { passive: false });
      this.listen<TouchEvent>(canvas, "touchmove", (e) => this.pointer.handleTouchMove(e), { passive: false });
      this.listen<TouchEvent>(canvas, "touchend", (e) => this.pointer.handleTouchEnd(e));
      this.listen<TouchEvent>(canvas, "touchcancel", (e) => this.pointer.handleTouchCancel(e));
    }
    if (this.config.enableDragDrop) {
      this.listen<DragEvent>(canvas, "dragstart", (e) => this.dragDrop.handleDragStart(e));
      this.listen<DragEvent>(canvas, "dragover", (e) => this.dragDrop.handleDragOver(e));
      this.listen<DragEvent>(canvas, "dragleave", () => this.dragDrop.handleDragLeave());
      this.listen<DragEvent>(canvas, "drop", (e) => {
        void this.dragDrop.handleDrop(e, this.pointer.positionAt(e.clientX, e.clientY));
      });
      this.listen<DragEvent>(canvas, "dragend", () => this.dragDrop.handleDragEnd());
      canvas.draggable = false;
    }
    this.listen<MouseEvent>(canvas, "contextmenu", (e) => this.pointer.handleContextMenu(e));
    this.listen<MouseEvent>(area, "contextmenu", (e) => this.pointer.handleContextMenu(e));
    this.editorWrapper = canvas.closest("[data-editor-wrapper]");
    if (this.editorWrapper) {
      const handler = (e: KeyboardEvent) => this.handleDocumentKeyDown(e);
      this.documentKeydownHandler = handler;
      this.listen<KeyboardEvent>(canvas.ownerDocument, "keydown", handler, { capture: true });
    }
  }

  // ---------------------------------------------------------------- keys

  handleKeyDown(event: KeyboardEvent): void {
    if (this.imeState.isComposing || this.held) return;
    // Tab types a tab here, so Escape and then Tab (or Shift+Tab) is the keyboard's way out:
    // the focus moves on from the canvas's place in the page, and further Tabs that pass through
    // the editor go on past it until another key is pressed.
    if (event.key === "Tab" && this.tabLeaves) {
      if (focusBeside(this.canvas, event.shiftKey ? -1 : 1)) event.preventDefault();
      return;
    }
    if (!MODIFIER_KEYS.has(event.key)) this.tabLeaves = event.key === "Escape";
    const selection = this.editor.getSelection();
    if (!selection) {
      if (hasWordModifier(event) && event.key.toLowerCase() === "a") {
        event.preventDefault();
        event.stopPropagation();
        this.editor.selectAll();
      }
      return;
    }
    // Typing and keyboard selection take the toolbar away; it belongs to a pointer selection.
    this.editor.getSelectionMenuManager().hide();
    const slash = this.editor.getSlashCommandManager();
    if (slash.isOpen() && this.handleSlashMenuKeyDown(event)) return event.preventDefault();
    if (this.dragDrop.handleImageKeyDown(event, selection)) return event.preventDefault();
    if (this.handleSpecialKeys(event, selection) || this.handleShortcuts(event)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (event.key.length === 1 && !hasWordModifier(event)) {
      this.focus();
      this.hiddenInput.value = "";
    }
  }

  private handleSlashMenuKeyDown(event: KeyboardEvent): boolean {
    const slash = this.editor.getSlashCommandManager();
    switch (event.key) {
      case "ArrowUp":
        slash.selectPrevious();
        return true;
      case "ArrowDown":
        slash.selectNext();
        return true;
      case "Enter":
        slash.execute();
        return true;
      case "Escape":
        slash.close();
        return true;
      case "Backspace": {
        const filter = slash.getState().filterText;
        if (filter) slash.filter(filter.slice(0, -1));
        else slash.close();
        return true;
      }
      default:
        if (event.key.length === 1 && !hasWordModifier(event)) {
          slash.filter(slash.getState().filterText + event.key);
          return true;
        }
        return false;
    }
  }

  private handleSpecialKeys(event: KeyboardEvent, selection: DocumentSelection): boolean {
    const word = hasWordModifier(event);
    switch (event.key) {
      case "Backspace":
        this.deletion.handleBackspace(selection, word);
        return true;
      case "Delete":
        this.deletion.handleDelete(selection, word);
        return true;
      case "Enter":
        if (word) this.edits.insertPageBreak();
        else if (event.shiftKey) this.edits.insertText("\n");
        else this.edits.handleEnter(selection);
        return true;
      case "Tab":
        if (this.edits.handleTabInTable(event.shiftKey)) return true;
        if (this.edits.handleTabInListItem(event.shiftKey)) return true;
        this.edits.insertText("\t");
        return true;
      case "Escape": {
        const focusMode = this.editor.getFocusModeManager();
        if (!focusMode.getState().enabled) return false;
        focusMode.deactivate();
        return true;
      }
      case "ArrowLeft":
      case "ArrowRight":
        this.motion.moveCursor(event.key === "ArrowLeft" ? "left" : "right", event.shiftKey, word);
        return true;
      case "ArrowUp":
      case "ArrowDown":
        this.motion.moveCursor(event.key === "ArrowUp" ? "up" : "down", event.shiftKey);
        return true;
      case "Home":
        this.motion.moveCursor("lineStart", event.shiftKey, word);
        return true;
      case "End":
        this.motion.moveCursor("lineEnd", event.shiftKey, word);
        return true;
      default:
        return false;
    }
  }

  private handleShortcuts(event: KeyboardEvent): boolean {
    if (!hasWordModifier(event)) return false;
    switch (event.key.toLowerCase()) {
      case "b":
        this.toggleMark("bold");
        return true;
      case "i":
        this.toggleMark("italic");
        return true;
      case "u":
        this.toggleMark("underline");
        return true;
      case "z":
        if (event.shiftKey) this.editor.redo();
        else this.editor.undo();
        return true;
      case "y":
        this.editor.redo();
        return true;
      case "a":
        this.editor.selectAll();
        return true;
      case "c":
        // The browser's copy and cut events follow at the text area; their data take the text at once.
        this.focus();
        return false;
      case "x":
        if (!event.shiftKey) {
          this.focus();
          return false;
        }
        this.toggleMark("strikethrough");
        return true;
      case "v":
        if (event.shiftKey) this.expectPlainPaste();
        this.focus();
        return false;
      default:
        return false;
    }
  }

  private toggleMark(type: MarkType): void {
    if (this.editor.getSelection()) this.editor.getFormatManager().toggleMark(type);
  }

  /** Keys that reach the text area run the canvas dispatch; composing keys belong to the input method. */
  handleHiddenInputKeyDown(event: KeyboardEvent): void {
    if (event.key === "Process" || event.keyCode === 229) {
      // The input method is about to compose: its window opens at the text area.
      if (!this.imeState.isComposing) this.placeUnderCaret();
      return;
    }
    if (this.imeState.isComposing || event.isComposing) return;
    this.handleKeyDown(event);
  }

  /** Whether a shortcut pressed now (undo, redo, bold…) would be this editor's. */
  ownsShortcuts(): boolean {
    if (this.imeState.isComposing || this.held) return false;
    const active = this.canvas.ownerDocument.activeElement as HTMLElement | null;
    return active === this.canvas || active === this.hiddenInput || this.takesPageKeysAt(active);
  }

  /** Focus elsewhere on the page leaves the keys to the editor, except in fields, dialogs and other editors. */
  private takesPageKeysAt(active: HTMLElement | null): boolean {
    if (!this.editorWrapper) return false;
    if (!active) return true;
    const tag = active.tagName;
    if (tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || tag === "CANVAS") return false;
    if (active.isContentEditable || active.getAttribute("contenteditable") === "true") return false;
    if (!this.editorWrapper.contains(active) && active.closest("[data-editor-wrapper]")) return false;
    // A dialog over the page keeps its keys: an undo there would take back words behind it.
    return !active.closest("[role=dialog], [role=alertdialog]");
  }

  private handleDocumentKeyDown(event: KeyboardEvent): void {
    if (this.imeState.isComposing || !hasWordModifier(event) || !this.editorWrapper) return;
    const active = this.canvas.ownerDocument.activeElement as HTMLElement | null;
    if (active === this.canvas || active === this.hiddenInput || !this.takesPageKeysAt(active)) return;
    if (event.key.toLowerCase() === "a") {
      event.preventDefault();
      event.stopPropagation();
      this.editor.selectAll();
      this.focus();
      return;
    }
    if (this.handleShortcuts(event)) {
      event.preventDefault();
      event.stopPropagation();
      this.focus();
      return;
    }
    // Copy, cut and paste go on to the browser's clipboard event at the text area, which now has
    // the focus; the key is the editor's alone, as the others are.
    if (CLIPBOARD_KEYS.has(event.key.toLowerCase())) event.stopPropagation();
  }

  // ---------------------------------------------------------------- text input

  private handleBeforeInput(event: InputEvent): void {
    if (this.imeState.isComposing || event.isComposing || this.held) return;
    const selection = this.editor.getSelection();
    const act = (action: (selection: DocumentSelection) => void) => {
      event.preventDefault();
      if (selection) action(selection);
    };
    switch (event.inputType) {
      case "insertText":
        // Typed text is taken here and the text area's own insertion cancelled: inserting into
        // it would cost the browser a style and layout pass of the page for every character.
        if (!event.data) return;
        return act(() => this.edits.insertText(event.data!));
      case "insertParagraph":
        return act((s) => this.edits.handleEnter(s));
      case "insertLineBreak":
        return act(() => this.edits.insertText("\n"));
      case "deleteContentBackward":
        return act((s) => this.deletion.handleBackspace(s, false));
      case "deleteContentForward":
        return act((s) => this.deletion.handleDelete(s, false));
      case "deleteWordBackward":
        return act((s) => this.deletion.handleBackspace(s, true));
      case "deleteWordForward":
        return act((s) => this.deletion.handleDelete(s, true));
      default:
    }
  }

  private handleInput(): void {
    if (this.imeState.isComposing || this.held) return;
    const value = this.hiddenInput.value;
    if (this.imeState.lastProcessedInput && value === this.imeState.lastProcessedInput) {
      this.hiddenInput.value = "";
      this.imeState.lastProcessedInput = "";
      return;
    }
    if (!value) return;
    this.edits.insertText(value);
    this.hiddenInput.value = "";
    this.focus();
  }

  /**
   * Ctrl+Shift+V: the browser's paste event that follows (paste and match style) carries the
   * text alone; where the browser binds none to the key, the clipboard is read instead.
   */
  private expectPlainPaste(): void {
    if (this.plainPasteTimer !== null) clearTimeout(this.plainPasteTimer);
    this.plainPasteTimer = setTimeout(() => {
      this.plainPasteTimer = null;
      void this.editor.pasteAsPlainText().then(() => this.focus());
    }, 0);
  }

  private handlePaste(event: ClipboardEvent): void {
    event.preventDefault();
    const plain = this.plainPasteTimer !== null;
    if (plain) clearTimeout(this.plainPasteTimer!);
    this.plainPasteTimer = null;
    if (this.editor.isReadOnly() || !event.clipboardData) return;
    const pasted = plain ? this.editor.pasteAsPlainText(event.clipboardData) : this.editor.paste(event.clipboardData);
    void pasted.then(() => this.focus());
  }

  /** Held or composing, the text area is a plain field and keeps its own copy and cut. */
  private handleCopyOrCut(event: ClipboardEvent): void {
    if (this.held || this.imeState.isComposing) return;
    event.preventDefault();
    const data = event.clipboardData;
    if (event.type === "copy") void this.editor.copy(data);
    else void this.editor.cut(data);
  }

  // ---------------------------------------------------------------- compositions

  private handleCompositionStart(): void {
    if (this.held) return;
    const selection = this.editor.getSelection();
    if (selection && !isSelectionCollapsed(selection)) this.deletion.deleteSelection(selection);
    const caret = this.editor.getSelection()?.focus ?? null;
    this.imeState = {
      ...this.imeState,
      isComposing: true,
      compositionText: "",
      compositionStart: caret ? { path: [...caret.path], offset: caret.offset } : null,
    };
    this.placeUnderCaret();
  }

  private handleCompositionUpdate(event: CompositionEvent): void {
    if (this.imeState.isComposing) this.imeState.compositionText = event.data ?? "";
  }

  private handleCompositionEnd(event: CompositionEvent): void {
    if (!this.imeState.isComposing || this.held) return;
    const text = event.data ?? "";
    const start = this.imeState.compositionStart;
    if (text && start) {
      const document = this.editor.getDocument();
      if (start.path[0] >= document.content.length || start.path[0] < 0) {
        console.warn("[InputHandler] Stale composition path, recovering");
        this.edits.recoverToValidPosition();
        this.edits.insertTextAtValidPosition(text, this.editor.getSelection()?.focus ?? { path: [0, 0], offset: 0 });
      } else {
        this.commitComposition(text, start);
      }
      this.imeState.lastProcessedInput = text;
    }
    this.resetIMEState();
  }

  private commitComposition(text: string, start: { path: number[]; offset: number }): void {
    let at = start;
    const node = this.editor.getDocument().content[at.path[0]];
    const isCode = node?.type === "code-block" && at.path.length === 1;
    if (!isCode && !isTextNode(getNodeAtPath(this.editor.getDocument(), at.path))) {
      console.warn("[InputHandler] Composition target invalid, recovering");
      this.edits.recoverToValidPosition();
      at = this.editor.getSelection()?.focus ?? { path: [0, 0], offset: 0 };
    }
    const marks = isCode ? undefined : (this.edits.storedMarksInForce() ?? undefined);
    const before = this.editor.getDocument();
    const op = {
      type: "insert_text" as const,
      path: [...at.path],
      offset: at.offset,
      text,
      ...(marks ? { marks } : {}),
    };
    if (!this.editor.apply(op)) return;
    collapseTo(this.editor, caretAfterInsertion(before, at, text, marks));
    if (!isCode) this.edits.clearStoredMarks();
    this.editor.ensureCursorVisible();
  }

  private resetIMEState(): void {
    this.imeState = { ...INITIAL_IME_STATE, lastProcessedInput: this.imeState.lastProcessedInput };
    this.hiddenInput.value = "";
    this.focus();
  }
}
