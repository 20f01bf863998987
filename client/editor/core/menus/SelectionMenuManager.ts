/*
 * Holds the state of the toolbar that floats over selected text and reports changes to one
 * listener. Showing it captures the selection, and its buttons then work either through the
 * editor's format manager or by handing the captured range to a callback. After an action that
 * leaves it open, the range is captured again and the buttons are rebuilt, so pressed states
 * follow the text. Hiding clears both the captured range and the items.
 */
import { isSelectionCollapsed, type DocumentSelection, type FormatState, type MarkType } from "../../model";
import { acceptedLinkUrl } from "./linkEditing";
import { insideRange } from "./selectionEntries";
import type { EditorHost } from "../editor/EditorHost";
import type { SelectionCallbacks, SelectionMenuItem, SelectionMenuManagerApi, SelectionMenuState } from "./types";

/**
 * Distances in screen pixels: the toolbar's top lies ABOVE over the selection's first rectangle,
 * or BELOW under its last one when the first choice would come nearer than EDGE to the top.
 */
const ABOVE = 44;
const BELOW = 8;
const EDGE = 8;

/**
 * Each id is both a mark type and a key of the format state, so one value serves to toggle the
 * mark and to read whether it is active.
 */
const MARKS: { id: MarkType & keyof FormatState; label: string }[] = [
  { id: "bold", label: "Bold" },
  { id: "italic", label: "Italic" },
  { id: "underline", label: "Underline" },
  { id: "strikethrough", label: "Strikethrough" },
];

/** The floating formatting toolbar of a text selection, as a model the page draws. */
export class SelectionMenuManager implements SelectionMenuManagerApi {
  private config: SelectionCallbacks = {};
  private state: SelectionMenuState = { isOpen: false, position: null, items: [] };
  private listener: ((state: SelectionMenuState) => void) | null = null;
  /**
   * The range the buttons act on, kept apart from the editor's selection, which can change while a
   * dialog has the focus.
   */
  private captured: DocumentSelection | null = null;

  constructor(readonly editor: EditorHost) {}

  setConfig(config: Partial<SelectionCallbacks>): void {
    this.config = { ...this.config, ...config };
  }

  getConfig(): SelectionCallbacks {
    return this.config;
  }

  getState(): SelectionMenuState {
    // The item list is copied too, so a listener that reorders or trims it does not alter the
    // toolbar's own list.
    return { ...this.state, items: [...this.state.items] };
  }

  onSelectionMenuStateChange(listener: (state: SelectionMenuState) => void): void {
    this.listener = listener;
  }

  isOpen(): boolean {
    return this.state.isOpen;
  }

  show(x: number, y: number): void {
    // Must come before the items are built, because the focus buttons read the captured range.
    this.captured = this.editor.getSelection();
    this.state = { isOpen: true, position: { x, y }, items: this.buildMenuItems(this.editor.getFormatState()) };
    this.notifyStateChange();
  }

  /**
   * Opens the toolbar at the selection. Nothing selected closes it, while an open context or slash
   * menu, or a selection without rectangles, leaves its state as it is.
   */
  showForSelection(): void {
    const selection = this.editor.getSelection();
    if (!selection || isSelectionCollapsed(selection)) return this.hide();
    if (this.editor.getContextMenuManager().getState().isOpen || this.editor.getSlashCommandManager().isOpen()) return;
    const rects = this.editor.getSelectionRects(selection);
    if (rects.length === 0) return;
    const first = this.editor.layoutRectToScreen(rects[0]);
    let y = first.y - ABOVE;
    // With the first rectangle at y 20 the place above is -24, below EDGE, so a last rectangle at
    // y 20 and 18 high gives 20 + 18 + 8 = 46.
    if (y < EDGE) {
      const last = this.editor.layoutRectToScreen(rects[rects.length - 1]);
      y = last.y + last.height + BELOW;
    }
    this.show(first.x, y);
  }

  hide(): void {
    // Already closed with nothing captured means no notice, so callers may hide freely without
    // causing redraws.
    if (!this.state.isOpen && !this.captured) return;
    this.captured = null;
    this.state = { isOpen: false, position: null, items: [] };
    this.notifyStateChange();
  }

  getCapturedSelection(): DocumentSelection | null {
    return this.captured;
  }

  /**
   * Runs one button and refreshes the toolbar if it is still open.
   */
  executeAction(id: string): void {
    this.state.items.find((item) => item.id === id)?.action();
    // Buttons that hand off the selection or change focus mode hide the toolbar themselves; going
    // on would capture a selection for a closed toolbar.
    if (!this.state.isOpen) return;
    // A mark splits the text under the selection; the editor has it restored on the same characters.
    const selection = this.editor.getSelection();
    if (selection && !isSelectionCollapsed(selection)) this.captured = selection;
    this.state = { ...this.state, items: this.buildMenuItems(this.editor.getFormatState()) };
    this.notifyStateChange();
  }

  buildMenuItems(format: FormatState): SelectionMenuItem[] {
    const editor = this.editor;
    const formatManager = editor.getFormatManager();
    const items: SelectionMenuItem[] = [];
    if (!editor.isReadOnly()) {
      for (const mark of MARKS)
        items.push({
          id: mark.id,
          label: mark.label,
          icon: mark.id,
          isActive: !!format[mark.id],
          action: () => formatManager.toggleMark(mark.id),
        });
      // Fixed when the button is built, so a click does what the button showed: remove the link if
      // there was one, otherwise ask for an address.
      const hadLink = !!format.link;
      items.push({
        id: "link",
        label: "Link",
        icon: "link",
        isActive: hadLink,
        action: () => (hadLink ? formatManager.removeMark("link") : this.askForLink()),
      });
    }
    const { onAddComment, onAddBookmark, onInspect } = this.config;
    // Passes on the range captured at the time of the click, then hides. The callback has to run
    // first, since hiding clears that range.
    const handOff = (run: (selection: DocumentSelection) => void) => () => {
      if (this.captured) run(this.captured);
      this.hide();
    };
    if (onAddComment)
      items.push({
        id: "comment",
        label: "Add comment",
        icon: "comment",
        isActive: false,
        action: handOff(onAddComment),
      });
    if (onAddBookmark)
      items.push({
        id: "bookmark",
        label: "Bookmark selection",
        icon: "bookmark",
        isActive: false,
        action: handOff(onAddBookmark),
      });
    if (onInspect)
      items.push({
        id: "inspect",
        label: "Inspect selection",
        icon: "inspect",
        isActive: false,
        action: handOff(onInspect),
      });
    items.push(...this.focusItems());
    return items;
  }

  notifyStateChange(): void {
    this.listener?.(this.getState());
  }

  private focusItems(): SelectionMenuItem[] {
    const focus = this.editor.getFocusModeManager();
    // Read once into a local, so the actions below keep their range even if the captured field
    // changes later.
    const selection = this.captured;
    const then = (run: (selection: DocumentSelection | null) => void) => () => {
      run(selection);
      this.hide();
      this.editor.focus();
    };
    if (!focus.isEnabled())
      return [
        {
          id: "focus-mode",
          label: "Focus on Selection",
          icon: "focus",
          isActive: false,
          action: then((s) => focus.activate(s)),
        },
      ];
    const items: SelectionMenuItem[] = [];
    // A missing selection is treated like one that straddles an edge, which leaves only the exit
    // button.
    const where = selection
      ? insideRange({ document: this.editor.getDocument(), editor: this.editor }, selection)
      : "straddles";
    if (where === "inside")
      items.push({
        id: "remove-from-focus",
        label: "Remove from Focus",
        icon: "eye-off",
        isActive: false,
        action: then((s) => focus.removeSelectionFromFocus(s)),
      });
    if (where === "outside")
      items.push({
        id: "add-to-focus",
        label: "Add to Focus",
        icon: "eye",
        isActive: false,
        action: then((s) => focus.addSelectionToFocus(s)),
      });
    items.push({
      id: "exit-focus-mode",
      label: "Exit Focus Mode",
      icon: "x",
      isActive: false,
      action: then(() => focus.deactivate()),
    });
    return items;
  }

  // The desktop shell has no native prompt: the page's dialog asks, and only safe addresses are kept.
  private askForLink(): void {
    const prompt = this.editor.getContextMenuManager().getPromptHandler();
    // Taken before the dialog opens, because by the time it answers the toolbar may have dropped
    // its captured range.
    const selection = this.captured ?? this.editor.getSelection();
    if (!prompt || !selection) return;
    void prompt({ message: "Enter URL:", defaultValue: "" }).then((answer) => {
      const url = acceptedLinkUrl(answer);
      // Restored before the mark is set, as `setMark` is given no range, and also after a cancel
      // or a refused address, so the user returns to the same text.
      this.editor.setSelection(selection);
      if (url) this.editor.getFormatManager().setMark({ type: "link", url });
      this.editor.focus();
    });
  }
}
