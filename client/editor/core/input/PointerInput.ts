/*
 * Turns mouse, touch and context-menu events on the canvas into selection changes, image gestures,
 * link openings and menus. A press is offered to images first, then counted into a click series,
 * and the count decides between caret, word and paragraph. The press leaves its mode and anchor in
 * shared fields, which the move handler reads to extend the selection and the release handler
 * clears. Touch keeps its own state and follows one finger at a time. Press, move and release must
 * arrive in that order, and destroy() must run at the end to drop a waiting long-press timer.
 */
import { comparePositions, pathsEqual, type DocumentPosition, type DocumentSelection } from "../../model";
import { openExternalUrlInNewTab } from "../../../foundation/platform";
import type { CaretMotion } from "./CaretMotion";
import type { DragAndDrop } from "./DragAndDrop";
import { collapseTo, type InputContext } from "./inputContext";
import { getWordBoundaries } from "./wordBoundaries";

/**
 * The comparison is strict: a gap of 299 ms continues the series, 300 ms starts a new one.
 */
const CLICK_INTERVAL_MS = 300;
/**
 * Measured on each axis separately and from the previous press, so 4 px across and 4 px down still
 * continues the series.
 */
const CLICK_DISTANCE_PX = 5;
const LONG_PRESS_MS = 500;

/**
 * Only "word" changes how a drag extends; the other two keep the anchor and move the focus to the
 * exact position.
 */
type SelectionMode = "character" | "word" | "paragraph";

/**
 * Converts window coordinates to canvas ones: with the canvas 40 px from the left, a clientX of
 * 100 gives x = 60. Scrolling of the content is not dealt with here but in positionAt.
 */
export function canvasPoint(canvas: HTMLCanvasElement, event: { clientX: number; clientY: number }) {
  const box = canvas.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/** Presses, click series, drag selection, touch and the context-menu request. */
export class PointerInput {
  isMouseDragging = false;
  lastClickTime = 0;
  /**
   * Runs 1, 2, then back to 0 once the third press is handled, so a fourth quick press counts as
   * 1.
   */
  clickCount = 0;
  lastClickPosition: { x: number; y: number } | null = null;
  selectionMode: SelectionMode = "character";
  /**
   * Both ends are kept because the anchor must switch sides with the drag direction for the first
   * word to stay selected.
   */
  wordSelectionAnchor: { start: DocumentPosition; end: DocumentPosition } | null = null;
  /**
   * Set when a word drag moves and read by handleDoubleClick, since the browser sends dblclick
   * after the release and would otherwise replace the dragged selection.
   */
  didWordSelectionDrag = false;
  /** A press inside a range that may yet become a text drag; the caret moves on release otherwise. */
  private pendingCaret: DocumentPosition | null = null;
  /**
   * Touches are held by identifier so that the number of fingers still down is known; selecting by
   * touch needs exactly one.
   */
  readonly touchState = {
    activeTouches: new Map<number, Touch>(),
    startPosition: null as DocumentPosition | null,
    isSelecting: false,
    longPressTimer: null as ReturnType<typeof setTimeout> | null,
    longPressThresholdMs: LONG_PRESS_MS,
  };

  constructor(
    private readonly ctx: InputContext,
    private readonly canvas: HTMLCanvasElement,
    private readonly motion: CaretMotion,
    private readonly images: DragAndDrop,
  ) {}

  private get editor() {
    return this.ctx.editor;
  }

  /**
   * Goes from window to canvas to content coordinates before the lookup; null means no position
   * was found there, and callers have to check for it.
   */
  positionAt(clientX: number, clientY: number): DocumentPosition | null {
    const point = canvasPoint(this.canvas, { clientX, clientY });
    const content = this.editor.screenToContentCoordinates(point.x, point.y);
    return this.editor.getPositionAtPoint(content.x, content.y);
  }

  /**
   * The order of the checks matters: resize handle, selected image, other image, then text. Image
   * presses return before the click count is touched, so they neither extend nor reset a series.
   */
  handleMouseDown(event: MouseEvent): void {
    if (event.button !== 0) return;
    const { x, y } = canvasPoint(this.canvas, event);
    const imageManager = this.editor.getImageManager();
    if (imageManager.getCropMode().active && !this.editor.isPointOnSelectedImage(x, y)) imageManager.exitCropMode();
    // Tested before the image itself, so a handle lying over the selected image starts a resize
    // and not a move.
    const handle = this.editor.getImageResizeHandleAtPoint(x, y);
    if (handle) {
      event.preventDefault();
      this.images.startImageResize(x, y, handle);
      return;
    }
    if (this.editor.isPointOnSelectedImage(x, y)) {
      // Only a candidate: the start point is stored for later moves, and the selection stays as it
      // is.
      this.images.imageDragCandidate = { blockIndex: this.editor.getSelectedImageBlockIndex(), startX: x, startY: y };
      this.ctx.focus();
      return;
    }
    const image = this.editor.getImageBlockAtPoint(x, y);
    if (image !== -1) {
      // Selects the image by a collapsed position inside its block; moving it takes a later press,
      // once it is the selected image.
      collapseTo(this.editor, { path: [image, 0], offset: 0 });
      this.ctx.focus();
      return;
    }
    const now = Date.now();
    const last = this.lastClickPosition;
    // For example, a press 250 ms and 3 px after the last one is quick; one after 350 ms is not,
    // however close.
    const quick =
      last !== null &&
      now - this.lastClickTime < CLICK_INTERVAL_MS &&
      Math.abs(x - last.x) < CLICK_DISTANCE_PX &&
      Math.abs(y - last.y) < CLICK_DISTANCE_PX;
    this.clickCount = quick ? this.clickCount + 1 : 1;
    this.lastClickTime = now;
    this.lastClickPosition = { x, y };

    const position = this.positionAt(event.clientX, event.clientY);
    const selection = this.editor.getSelection();
    // A press inside a range keeps the canvas draggable, so the selected text can be dragged.
    const insideRange =
      this.clickCount === 1 &&
      !event.shiftKey &&
      position !== null &&
      selection !== null &&
      this.ctx.config.enableDragDrop &&
      comparePositions(selection.anchor, selection.focus) !== 0 &&
      this.images.isPositionInSelection(position, selection);
    // While the canvas is draggable the browser may start its own drag and take over the moves, so
    // it is turned off for a press that should select text. updateDraggableState sets it again on
    // release.
    if (this.ctx.config.enableDragDrop && !insideRange) this.canvas.draggable = false;
    if (!position) return;
    if (this.clickCount === 1 && !event.shiftKey) {
      // When a position comes back, the caret goes there and the press ends without starting a
      // drag selection.
      const below = this.motion.paragraphBelowFinalTable(position, event.clientY);
      if (below) {
        event.preventDefault();
        collapseTo(this.editor, below);
        this.ctx.focus();
        return;
      }
    }

    // Returns before any caret or drag state is set, so following a link leaves the selection
    // alone. Without a link the press goes on as an ordinary click.
    if ((event.ctrlKey || event.metaKey) && this.clickCount === 1) {
      const link = this.editor.getLinkAtPosition(position);
      if (link?.url) {
        event.preventDefault();
        // Paths starting with a slash are announced as a window event for the app to handle;
        // anything else goes to the browser.
        if (link.url.startsWith("/")) window.dispatchEvent(new CustomEvent("canvas-link-click", { detail: link.url }));
        else openExternalUrlInNewTab(link.url);
        return;
      }
    }
    if (this.clickCount === 2) {
      const word = getWordBoundaries(this.editor.getDocument(), position);
      if (word) {
        this.wordSelectionAnchor = word;
        this.editor.setSelection({ anchor: word.start, focus: word.end });
        this.selectionMode = "word";
      } else {
        collapseTo(this.editor, position);
        this.selectionMode = "character";
      }
      // Cleared on each second press, so only a drag that follows this one can suppress the
      // dblclick.
      this.didWordSelectionDrag = false;
      this.isMouseDragging = true;
      this.ctx.focus();
      return;
    }
    if (this.clickCount >= 3) {
      this.motion.selectParagraph(position);
      this.selectionMode = "paragraph";
      // Ends the series; without this a fourth quick press would select the paragraph again.
      this.clickCount = 0;
      this.isMouseDragging = true;
      this.ctx.focus();
      return;
    }
    this.selectionMode = "character";
    this.wordSelectionAnchor = null;
    this.didWordSelectionDrag = false;
    // Dragging stays off here, so moves cannot alter the range while the press may still become a
    // text drag. The caret is placed on release unless cancelPendingCaret runs first.
    if (insideRange) {
      this.pendingCaret = position;
      this.ctx.focus();
      return;
    }
    if (event.shiftKey) {
      // The old anchor stays and only the focus moves; with no selection there is nothing to
      // extend and nothing changes.
      if (selection) this.editor.setSelection({ anchor: selection.anchor, focus: position });
    } else {
      collapseTo(this.editor, position);
    }
    this.isMouseDragging = true;
    this.ctx.focus();
  }

  handleMouseMove(event: MouseEvent): void {
    const { x, y } = canvasPoint(this.canvas, event);
    // A running image gesture takes the move for itself, so neither the cursor nor the text
    // selection is touched.
    if (this.images.handlePointerMove(x, y)) return;
    const handle = this.editor.getImageResizeHandleAtPoint(x, y);
    if (handle) this.canvas.style.cursor = this.images.getResizeCursor(handle);
    else if (this.editor.isPointOnSelectedImage(x, y)) this.canvas.style.cursor = "move";
    else if (!this.isMouseDragging) {
      // The position is looked up only with Ctrl or Cmd held, which spares the lookup on ordinary
      // moves and shows the pointer only when a click would follow the link.
      const position = event.ctrlKey || event.metaKey ? this.positionAt(event.clientX, event.clientY) : null;
      this.canvas.style.cursor = position && this.editor.getLinkAtPosition(position) ? "pointer" : "text";
    }
    if (!this.isMouseDragging) return;
    const position = this.positionAt(event.clientX, event.clientY);
    if (!position) return;
    const selection = this.editor.getSelection();
    const word = this.wordSelectionAnchor;
    if (this.selectionMode === "word" && word) {
      this.didWordSelectionDrag = true;
      const a = word.start;
      const b = word.end;
      // In "one two three" with "two" (4–7) double-clicked, dragging into "one" gives anchor 7 and
      // focus 0, and dragging into "three" gives anchor 4 and focus 13. Either way "two" stays
      // selected. Off any word, or back on the first one, the selection returns to 4–7.
      if (pathsEqual(position.path, a.path)) {
        const here = getWordBoundaries(this.editor.getDocument(), position);
        if (!here) this.editor.setSelection({ anchor: a, focus: b });
        else if (here.end.offset <= a.offset) this.editor.setSelection({ anchor: b, focus: here.start });
        else if (here.start.offset >= b.offset) this.editor.setSelection({ anchor: a, focus: here.end });
        else this.editor.setSelection({ anchor: a, focus: b });
      } else if (comparePositions(position, b) > 0) {
        // In another text node or block the focus follows the exact position instead of snapping
        // to a word.
        this.editor.setSelection({ anchor: a, focus: position });
      } else {
        this.editor.setSelection({ anchor: b, focus: position });
      }
      return;
    }
    if (selection) this.editor.setSelection({ anchor: selection.anchor, focus: position });
  }

  /** Also heard on the window while a drag runs, so a release outside the canvas ends it. */
  handleMouseUp(): void {
    this.images.endPointerGesture();
    // Collapsed before updateDraggableState below, which would otherwise still see the old range
    // and leave the canvas draggable.
    if (this.pendingCaret) {
      collapseTo(this.editor, this.pendingCaret);
      this.pendingCaret = null;
    }
    // Read before the flag is cleared: the toolbar is offered only after a release that ends a
    // selecting press, not after one on an image or a link.
    const wasSelecting = this.isMouseDragging;
    this.isMouseDragging = false;
    this.selectionMode = "character";
    this.wordSelectionAnchor = null;
    this.updateDraggableState();
    if (wasSelecting) this.offerSelectionToolbar();
  }

  private offerSelectionToolbar(): void {
    // Held back during text composition, when the user is still entering a character.
    if (!this.ctx.isComposing()) this.editor.getSelectionMenuManager().showForSelection();
  }

  /** A drag began from a press inside the range: the caret must not move on release. */
  cancelPendingCaret(): void {
    this.pendingCaret = null;
  }

  updateDraggableState(): void {
    if (!this.ctx.config.enableDragDrop) return;
    const selection = this.editor.getSelection();
    // Draggable exactly when the selection covers something; a bare caret leaves the canvas free
    // for drag selection.
    this.canvas.draggable = !!selection && comparePositions(selection.anchor, selection.focus) !== 0;
  }

  handleDoubleClick(event: MouseEvent): void {
    if (this.didWordSelectionDrag) {
      this.didWordSelectionDrag = false;
      return;
    }
    const { x, y } = canvasPoint(this.canvas, event);
    const image = this.editor.getImageBlockAtPoint(x, y);
    if (image !== -1) {
      const viewport = this.editor.getViewport();
      // For a 1000 by 800 viewport the dialog opens at x = 500 - 192 = 308 and y = 200.
      this.editor.getImageManager().openDialog({ x: viewport.width / 2 - 192, y: viewport.height / 4 }, image);
      return;
    }
    const position = this.positionAt(event.clientX, event.clientY);
    if (position) this.motion.selectWord(position);
  }

  // ---------------------------------------------------------------- touch

  private cancelLongPress(): void {
    if (this.touchState.longPressTimer !== null) clearTimeout(this.touchState.longPressTimer);
    this.touchState.longPressTimer = null;
  }

  /**
   * A second finger cancels the long press and goes no further, so the caret stays where the first
   * finger put it.
   */
  handleTouchStart(event: TouchEvent): void {
    this.cancelLongPress();
    for (const touch of Array.from(event.changedTouches)) this.touchState.activeTouches.set(touch.identifier, touch);
    if (this.touchState.activeTouches.size !== 1) return;
    const touch = event.changedTouches[0];
    const position = touch ? this.positionAt(touch.clientX, touch.clientY) : null;
    // Returns before preventDefault, so a touch with no text position keeps the browser's default
    // behaviour.
    if (!position) return;
    this.touchState.startPosition = position;
    // Fires if the finger neither moves nor lifts for 500 ms, and replaces the caret set below
    // with the word under it.
    this.touchState.longPressTimer = setTimeout(() => {
      this.touchState.longPressTimer = null;
      if (this.touchState.startPosition) this.motion.selectWord(this.touchState.startPosition);
    }, this.touchState.longPressThresholdMs);
    collapseTo(this.editor, position);
    this.touchState.isSelecting = true;
    // Asks the browser not to follow up with emulated mouse events, which would run the same tap
    // through handleMouseDown.
    event.preventDefault();
  }

  handleTouchMove(event: TouchEvent): void {
    for (const touch of Array.from(event.changedTouches)) this.touchState.activeTouches.set(touch.identifier, touch);
    // Any move at all ends the long press, however small; there is no tolerance in pixels.
    this.cancelLongPress();
    if (this.touchState.activeTouches.size !== 1 || !this.touchState.isSelecting) return;
    const touch = event.changedTouches[0];
    const position = touch ? this.positionAt(touch.clientX, touch.clientY) : null;
    const selection = this.editor.getSelection();
    if (position && selection) this.editor.setSelection({ anchor: selection.anchor, focus: position });
    event.preventDefault();
  }

  handleTouchEnd(event: TouchEvent): void {
    for (const touch of Array.from(event.changedTouches)) this.touchState.activeTouches.delete(touch.identifier);
    this.cancelLongPress();
    // With several fingers down, the gesture ends only when the last one lifts.
    if (this.touchState.activeTouches.size > 0) return;
    this.touchState.isSelecting = false;
    this.touchState.startPosition = null;
    this.ctx.focus();
    this.offerSelectionToolbar();
  }

  /**
   * Unlike a normal end, a cancelled touch takes no focus and offers no toolbar; the selection
   * made so far remains.
   */
  handleTouchCancel(event: TouchEvent): void {
    for (const touch of Array.from(event.changedTouches)) this.touchState.activeTouches.delete(touch.identifier);
    this.cancelLongPress();
    this.touchState.isSelecting = false;
    this.touchState.startPosition = null;
  }

  // ---------------------------------------------------------------- context menu

  handleContextMenu(event: MouseEvent): void {
    // Comes first so that the browser's own menu stays away even when no editor menu opens.
    event.preventDefault();
    // The menu key and Shift+F10 reach the focused text area (or the canvas) with no pointer place.
    if (event.target !== this.canvas || event.button < 0) return this.openMenuAtCaret();
    const menu = this.editor.getContextMenuManager();
    const selection = this.editor.getSelection();
    const document = this.editor.getDocument();
    // Decided by the block holding the selection's focus, not by the place clicked; the selection
    // is left untouched so the menu acts on it.
    if (selection && document.content[selection.focus.path[0]]?.type === "table") {
      return menu.show(event.clientX, event.clientY);
    }
    const position = this.positionAt(event.clientX, event.clientY);
    // A selection keeps its menu only for a click on it; a click elsewhere (a misspelled word) is its own.
    if (selection && comparePositions(selection.anchor, selection.focus) !== 0) {
      // A click with no text position counts as a click on the selection, so the range is kept
      // there too.
      if (!position || withinSelection(position, selection)) return menu.show(event.clientX, event.clientY);
    }
    if (position) this.openMenuFor(position, event.clientX, event.clientY);
  }

  /** The keyboard's menu: at the caret, for the selection as it is or the word the caret is in. */
  private openMenuAtCaret(): void {
    const selection = this.editor.getSelection();
    const point = this.editor.getCursorScreenPosition();
    // Both are needed: without a selection there is nothing to act on, and without a screen point
    // no place to open.
    if (!selection || !point) return;
    const document = this.editor.getDocument();
    const inTable = document.content[selection.focus.path[0]]?.type === "table";
    if (inTable || comparePositions(selection.anchor, selection.focus) !== 0) {
      return this.editor.getContextMenuManager().show(point.x, point.y);
    }
    this.openMenuFor(selection.focus, point.x, point.y);
  }

  /** A misspelled word at the position is selected and its fixes fetched first; else the caret goes there. */
  private openMenuFor(position: DocumentPosition, x: number, y: number): void {
    const menu = this.editor.getContextMenuManager();
    const spellcheck = this.editor.getSpellcheckManager();
    const word = spellcheck.getMisspelledWordAtPosition(position);
    if (!word) {
      const selection = this.editor.getSelection();
      // True only for a caret already at the position; then the selection is not set again. A
      // range, or a caret elsewhere, collapses to the position.
      const there = selection && [selection.anchor, selection.focus].every((end) => comparePositions(end, position) === 0);
      if (!there) collapseTo(this.editor, position);
      return menu.show(x, y);
    }
    const b = position.path[0];
    // The start and end may lie in different text nodes of the same block, as when half the word
    // is bold, hence two node indexes under one block index.
    this.editor.setSelection({
      anchor: { path: [b, word.startNodeIndex], offset: word.startOffset },
      focus: { path: [b, word.endNodeIndex], offset: word.endOffset },
    });
    // The menu opens only once the request settles, so suggestions are stored on the word
    // beforehand. A failed request is swallowed and the menu still opens, just without new
    // suggestions.
    void spellcheck
      .getSuggestionsForWord(word.word)
      .then((suggestions) => {
        word.suggestions = suggestions;
      })
      .catch(() => {})
      .finally(() => menu.show(x, y));
  }

  destroy(): void {
    // A timer left running would select a word in an editor that has been torn down.
    this.cancelLongPress();
  }
}

/**
 * Puts the ends in document order first, as a selection dragged backwards has its anchor last:
 * anchor 5 and focus 0 become 0–5. Both ends count as inside, so position 5 matches.
 */
function withinSelection(position: DocumentPosition, selection: DocumentSelection): boolean {
  const [start, end] =
    comparePositions(selection.anchor, selection.focus) <= 0
      ? [selection.anchor, selection.focus]
      : [selection.focus, selection.anchor];
  return comparePositions(start, position) <= 0 && comparePositions(position, end) <= 0;
}
