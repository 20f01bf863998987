/*
 * Runs image resizing, image moving, keys on a selected image, and drops of text or files. An
 * image press becomes either a resize or a drag candidate; handlePointerMove carries it on and
 * endPointerGesture finishes it, and the document changes only at that end. Text drags remember
 * their source selection from handleDragStart until the drop or the drag's end, so that a move can
 * delete the source before inserting. The functions outside the class are pure and work on the
 * document or the numbers they are given.
 */
import {
  comparePositions,
  getNodeAtPath,
  getOrderedPositions,
  isPositionInSelection,
  isTextNode,
  pathsEqual,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type ImageBlockNode,
} from "../../model";
import { imageUploader, uploadImageFile } from "../images/uploadImage";
import { toImageReference } from "../../../foundation/images/imageConstants";
import { inlineChildren, lastChildEnd } from "./blockKinds";
import type { Deletion } from "./Deletion";
import type { EditCommands } from "./EditCommands";
import { collapseTo, type InputContext } from "./inputContext";

const MIN_IMAGE_SIZE = 50;
const MAX_DROPPED_WIDTH = 600;
/**
 * The pointer must travel farther than this before a press on an image turns into a move, so a
 * slightly shaky click stays a click.
 */
const MOVE_THRESHOLD_PX = 5;

/**
 * Opposite handles share a cursor, since they drag along the same line.
 */
const RESIZE_CURSORS: Record<string, string> = {
  nw: "nwse-resize",
  se: "nwse-resize",
  ne: "nesw-resize",
  sw: "nesw-resize",
  n: "ns-resize",
  s: "ns-resize",
  e: "ew-resize",
  w: "ew-resize",
};

/** The new size of an image dragged by one of its handles, before the content-width clamp. */
export function resizedImageSize(
  handle: string,
  start: { width: number; height: number; ratio: number; locked: boolean },
  dx: number,
  dy: number,
): { width: number; height: number } {
  const { width: w, height: h, ratio, locked } = start;
  let width: number;
  let height: number;
  // The top and bottom handles are led by the height, and a locked ratio derives the width from
  // it. Handles on the north or west side grow the image when the delta is negative.
  if (handle === "n" || handle === "s") {
    height = handle === "s" ? h + dy : h - dy;
    width = locked ? height * ratio : w;
  } else {
    // Corners and side handles are led by the width. With the ratio locked, vertical movement is
    // ignored: 400 by 300 dragged by 50 at "se" gives 450 by 337.5 whatever dy is.
    width = handle.includes("w") ? w - dx : w + dx;
    const vertical = handle.includes("s") ? h + dy : handle.includes("n") ? h - dy : h;
    height = locked ? width / ratio : vertical;
  }
  // The minimum applies to each side on its own, after the ratio, so it also catches negative
  // sizes from dragging past the opposite edge.
  return { width: Math.max(MIN_IMAGE_SIZE, width), height: Math.max(MIN_IMAGE_SIZE, height) };
}

/** The characters of a selection, blocks joined by line feeds. */
export function getSelectedText(document: EditorDocument, selection: DocumentSelection): string {
  const [start, end] = getOrderedPositions(selection);
  // Both ends in one node take a plain slice, and a node that is not text gives an empty string.
  if (pathsEqual(start.path, end.path)) {
    const node = getNodeAtPath(document, start.path);
    return isTextNode(node) ? node.text.slice(start.offset, end.offset) : "";
  }
  const parts: string[] = [];
  for (let b = start.path[0]; b <= end.path[0]; b++) {
    const children = inlineChildren(document.content[b]);
    // Blocks without inline children add nothing, not even an empty line. A block that has
    // children but no selected text still adds its line.
    if (!children) continue;
    let text = "";
    children.forEach((child, k) => {
      if (!isTextNode(child)) return;
      if (b === start.path[0] && start.path.length === 2 && k < start.path[1]) return;
      if (b === end.path[0] && end.path.length === 2 && k > end.path[1]) return;
      let from = 0;
      let to = child.text.length;
      if (b === start.path[0] && k === start.path[1]) from = start.offset;
      if (b === end.path[0] && k === end.path[1]) to = end.offset;
      text += child.text.slice(from, to);
    });
    parts.push(text);
  }
  return parts.join("\n");
}

/** Where a drop point after the dragged range stands once that range is deleted. */
export function positionAfterRemoval(position: DocumentPosition, removed: DocumentSelection): DocumentPosition {
  const [start, end] = getOrderedPositions(removed);
  // A point before the range's end needs no shift, because nothing removed lies wholly before it.
  // handleDrop has already turned away drops inside the range.
  if (comparePositions(position, end) < 0) return position;
  const s = start.path[0];
  const o = end.path[0];
  const b = position.path[0];
  // The deletion removes the blocks between and merges the end block into the start block, so
  // later blocks move up by o - s. With a source over blocks 0 and 1, block 3 becomes block 2.
  if (b > o) return o > s ? { path: [b - (o - s), ...position.path.slice(1)], offset: position.offset } : position;
  // Within one node, later offsets shrink by the removed length: a drop at 9 after removing 3 to 6
  // lands at 6. Other nodes of the block keep their index.
  if (pathsEqual(start.path, end.path)) {
    return pathsEqual(position.path, end.path)
      ? { path: [...position.path], offset: position.offset - (end.offset - start.offset) }
      : position;
  }
  if (position.path.length !== 2 || start.path.length !== 2 || end.path.length !== 2) return position;
  // The end block's rest follows the start node's kept text as separate nodes.
  const k = position.path[1];
  const r = end.path[1];
  // The end node becomes the one right after the start node and later nodes keep their distance
  // from it. Only the end node lost leading characters, so just its offsets are reduced.
  return { path: [s, start.path[1] + 1 + (k - r)], offset: k === r ? position.offset - end.offset : position.offset };
}

/** Image resize and move by pointer, keys on a selected image, and text and file drops. */
export class DragAndDrop {
  /**
   * The source is set only for a drag that began in this editor, which is how handleDrop tells a
   * move from text brought in from elsewhere.
   */
  dragState: { isDragging: boolean; sourceSelection: DocumentSelection | null } = {
    isDragging: false,
    sourceSelection: null,
  };
  /**
   * An image that was pressed but not yet moved far enough. It is either promoted to
   * imageDragState or dropped when the gesture ends.
   */
  imageDragCandidate: { blockIndex: number; startX: number; startY: number } | null = null;
  imageDragState = { isDragging: false, blockIndex: -1, startX: 0, startY: 0, currentX: 0, currentY: 0 };
  /**
   * Holds the size and pointer position at the press. Each move is computed from these rather than
   * from the previous move, so rounding does not add up.
   */
  imageResizeState = {
    isResizing: false,
    handleType: null as string | null,
    startX: 0,
    startY: 0,
    startWidth: 0,
    startHeight: 0,
    blockIndex: -1,
    aspectRatio: 1,
    aspectRatioLocked: true,
  };
  /**
   * Hook called once a text drag has been accepted; by default it does nothing.
   */
  onDragBegan: () => void = () => {};

  constructor(
    private readonly ctx: InputContext,
    private readonly canvas: HTMLCanvasElement,
    private readonly edits: EditCommands,
    private readonly deletion: Deletion,
  ) {}

  private get editor() {
    return this.ctx.editor;
  }

  getResizeCursor(handle: string | null): string {
    return (handle && RESIZE_CURSORS[handle]) || "pointer";
  }

  /**
   * Starts a resize of the image at the selection's focus. Without a selection the index is -1,
   * which finds no block, and the call does nothing.
   */
  startImageResize(x: number, y: number, handle: string): void {
    const index = this.editor.getSelection()?.focus.path[0] ?? -1;
    const block = this.editor.getDocument().content[index];
    if (block?.type !== "image-block") return;
    // A missing or zero size falls back to 400 by 300, which also keeps the ratio from dividing by
    // zero.
    const width = block.width || 400;
    const height = block.height || 300;
    this.imageResizeState = {
      isResizing: true,
      handleType: handle,
      startX: x,
      startY: y,
      startWidth: width,
      startHeight: height,
      blockIndex: index,
      aspectRatio: width / height,
      aspectRatioLocked: block.aspectRatioLocked ?? true,
    };
    this.canvas.style.cursor = this.getResizeCursor(handle);
  }

  /**
   * Updates a preview and leaves the document alone, so one drag does not produce an edit for each
   * pointer move.
   */
  handleImageResize(x: number, y: number): void {
    const state = this.imageResizeState;
    if (!state.isResizing || !state.handleType) return;
    // Pointer distances are on screen and sizes are in document units: at zoom 2, a move of 100
    // widens the image by 50.
    const zoom = this.editor.getViewport().zoom || 1;
    let { width, height } = resizedImageSize(
      state.handleType,
      { width: state.startWidth, height: state.startHeight, ratio: state.aspectRatio, locked: state.aspectRatioLocked },
      (x - state.startX) / zoom,
      (y - state.startY) / zoom,
    );
    const contentWidth = this.editor.getContentWidth();
    if (width > contentWidth) {
      // The height is scaled before the width is overwritten, since the factor needs the old
      // width. An 800 by 600 image in a 600 wide column becomes 600 by 450.
      if (state.aspectRatioLocked) height *= contentWidth / width;
      width = contentWidth;
    }
    this.editor.setResizePreview({
      blockIndex: state.blockIndex,
      width: Math.round(width),
      height: Math.round(height),
    });
  }

  /**
   * Writes the last previewed size to the block, then clears the preview. Without an active
   * preview nothing is written.
   */
  endImageResize(): void {
    const preview = this.editor.getResizePreview();
    if (preview?.active) {
      this.editor
        .getImageManager()
        .updateImageBlock(preview.blockIndex, { width: preview.width, height: preview.height });
    }
    this.editor.setResizePreview(null);
    this.imageResizeState = { ...this.imageResizeState, isResizing: false, handleType: null, blockIndex: -1 };
    this.canvas.style.cursor = "text";
  }

  /** Resize, image move and drag candidate; true when the move belonged to one of them. */
  handlePointerMove(x: number, y: number): boolean {
    // A running resize comes first, then a running move, then a candidate, so one pointer move
    // serves a single gesture.
    if (this.imageResizeState.isResizing) {
      this.handleImageResize(x, y);
      return true;
    }
    if (this.imageDragState.isDragging) {
      this.imageDragState.currentX = x;
      this.imageDragState.currentY = y;
      this.editor.setImageDragState({
        isDragging: true,
        blockIndex: this.imageDragState.blockIndex,
        screenX: x,
        screenY: y,
      });
      return true;
    }
    const candidate = this.imageDragCandidate;
    if (candidate) {
      if (Math.hypot(x - candidate.startX, y - candidate.startY) > MOVE_THRESHOLD_PX) {
        this.imageDragState = {
          isDragging: true,
          blockIndex: candidate.blockIndex,
          startX: candidate.startX,
          startY: candidate.startY,
          currentX: x,
          currentY: y,
        };
        this.imageDragCandidate = null;
        this.canvas.style.cursor = "grabbing";
      }
      // True even below the threshold, so that the caller does not take the small movement for
      // something else.
      return true;
    }
    return false;
  }

  /**
   * The drop target is a gap between blocks rather than a block, numbered by the block that
   * follows it.
   */
  endImageDrag(): void {
    const state = this.imageDragState;
    const target = this.editor.getDropBlockIndex(state.currentX, state.currentY);
    const index = state.blockIndex;
    const block = this.editor.getDocument().content[index];
    // The gaps just before and just after the image would leave it where it is, so they change
    // nothing, as does a target of -1.
    if (block && target !== -1 && target !== index && target !== index + 1) {
      // The image is removed first, which moves later gaps down by one. Taking block 1 to gap 4
      // therefore inserts at 3. Both operations go in one call, so the image is not left removed
      // without its insertion being requested.
      const to = target > index ? target - 1 : target;
      if (
        this.editor.applyOperations([
          { type: "remove_node", path: [index], node: block },
          { type: "insert_node", path: [to], node: block },
        ])
      )
        collapseTo(this.editor, { path: [to, 0], offset: 0 });
    }
    this.imageDragState = { isDragging: false, blockIndex: -1, startX: 0, startY: 0, currentX: 0, currentY: 0 };
    this.editor.setImageDragState(null);
    this.canvas.style.cursor = "text";
  }

  /**
   * Finishes whichever gesture is running. A candidate that never passed the threshold is simply
   * forgotten, leaving the document as it was.
   */
  endPointerGesture(): void {
    if (this.imageResizeState.isResizing) this.endImageResize();
    else if (this.imageDragState.isDragging) this.endImageDrag();
    this.imageDragCandidate = null;
  }

  /**
   * Returns true for keys it consumes, including arrows at the edge of the document that have
   * nowhere to go. Other keys, and a focus that is not on an image, give false.
   */
  handleImageKeyDown(event: KeyboardEvent, selection: DocumentSelection): boolean {
    const t = selection.focus.path[0];
    const document = this.editor.getDocument();
    if (document.content[t]?.type !== "image-block") return false;
    const next = document.content[t + 1];
    const previous = document.content[t - 1];
    const toPreviousEnd = () =>
      collapseTo(
        this.editor,
        inlineChildren(previous)?.length ? lastChildEnd(t - 1, previous) : { path: [t - 1, 0], offset: 0 },
      );
    switch (event.key) {
      case "Escape": {
        const images = this.editor.getImageManager();
        // Escape leaves crop mode first and keeps the image selected. Otherwise it goes to the
        // text block after the image, or to the one before when the image is last.
        if (images.isCropModeActive()) images.exitCropMode();
        else if (next && inlineChildren(next)) collapseTo(this.editor, { path: [t + 1, 0], offset: 0 });
        else if (!next && t > 0 && inlineChildren(previous)) collapseTo(this.editor, lastChildEnd(t - 1, previous));
        return true;
      }
      case "ArrowUp":
      case "ArrowLeft":
        if (t > 0) toPreviousEnd();
        return true;
      case "ArrowDown":
      case "ArrowRight":
        if (next) collapseTo(this.editor, { path: [t + 1, 0], offset: 0 });
        return true;
      default:
        return false;
    }
  }

  // ---------------------------------------------------------------- text drag and drop

  resetDragState(): void {
    this.dragState = { isDragging: false, sourceSelection: null };
  }

  isPositionInSelection(position: DocumentPosition, selection: DocumentSelection): boolean {
    return isPositionInSelection(selection, position);
  }

  handleDragStart(event: DragEvent): void {
    const selection = this.editor.getSelection();
    const text = selection ? getSelectedText(this.editor.getDocument(), selection) : "";
    // With no text to carry, the browser's drag is cancelled before any state is set.
    if (!selection || !text || !event.dataTransfer) {
      event.preventDefault();
      return;
    }
    event.dataTransfer.setData("text/plain", text);
    // Both effects must be allowed here for handleDragOver to choose between them by the modifier
    // keys.
    event.dataTransfer.effectAllowed = "copyMove";
    this.dragState = { isDragging: true, sourceSelection: selection };
    this.onDragBegan();
  }

  handleDragOver(event: DragEvent): void {
    // Browsers refuse a drop unless the dragover event is cancelled.
    event.preventDefault();
    if (this.editor.isReadOnly()) {
      if (event.dataTransfer) event.dataTransfer.dropEffect = "none";
      return;
    }
    const types = Array.from(event.dataTransfer?.types ?? []);
    if (event.dataTransfer && (types.includes("text/plain") || types.includes("Files")))
      event.dataTransfer.dropEffect = event.ctrlKey || event.metaKey ? "copy" : "move";
  }

  handleDragLeave(): void {}

  /**
   * Also runs when a drag is abandoned or dropped elsewhere, so that its source is not mistaken
   * for that of a later drop.
   */
  handleDragEnd(): void {
    this.resetDragState();
  }

  async handleDrop(event: DragEvent, position: DocumentPosition | null): Promise<void> {
    event.preventDefault();
    // Nothing is uploaded for a document that cannot take it.
    if (!position || this.editor.isReadOnly()) {
      this.resetDragState();
      return;
    }
    const files = event.dataTransfer?.files;
    // Files take precedence over any text that comes with them.
    if (files && files.length > 0) {
      await this.handleFileDrop(Array.from(files), position);
      this.resetDragState();
      return;
    }
    const text = event.dataTransfer?.getData("text/plain") ?? "";
    if (!text) return this.resetDragState();
    const source = this.dragState.sourceSelection;
    let target = position;
    // A drag from this editor without Ctrl or Meta is a move. Any other text is inserted at the
    // drop point as it stands.
    if (this.dragState.isDragging && source && !(event.ctrlKey || event.metaKey)) {
      // Dropping a selection onto itself must do nothing, since the drop point would vanish with
      // the deleted text.
      if (isPositionInSelection(source, position)) return this.resetDragState();
      this.deletion.deleteSelection(source);
      // The drop point was measured before the deletion, so it is converted to the shortened
      // document before the insertion uses it.
      target = positionAfterRemoval(position, source);
    }
    this.edits.insertTextAtPosition(text, target);
    this.resetDragState();
  }

  /** Uploads each dropped image and puts it after the drop block, as an "s3://" reference. */
  async handleFileDrop(files: File[], position: DocumentPosition): Promise<void> {
    const images = files.filter((file) => file.type.startsWith("image/"));
    if (images.length === 0) return;
    const upload = imageUploader(this.editor, "dropped image ignored");
    if (!upload) return;
    for (const file of images) {
      const uploaded = await uploadImageFile(upload, file);
      // A failed upload skips that file, and the remaining images are still tried.
      if (!uploaded) continue;
      const { imageKey, natural } = uploaded;
      // Wide images are shown at 600 and the height follows: 1200 by 900 is scaled by 0.5 to 600
      // by 450. Smaller ones keep their size, and the natural size is stored in either case.
      const scale = natural.width > MAX_DROPPED_WIDTH ? MAX_DROPPED_WIDTH / natural.width : 1;
      const block: ImageBlockNode = {
        id: crypto.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`,
        type: "image-block",
        src: toImageReference(imageKey),
        imageKey,
        alt: file.name,
        width: Math.round(natural.width * scale),
        height: Math.round(natural.height * scale),
        naturalWidth: natural.width,
        naturalHeight: natural.height,
        aspectRatioLocked: true,
        alignment: "center",
      };
      // Worked out after the upload, because the document may have become shorter while it was
      // awaited; the clamp then appends at the end.
      const index = Math.min(position.path[0] + 1, this.editor.getDocument().content.length);
      if (this.editor.apply({ type: "insert_node", path: [index], node: block }))
        collapseTo(this.editor, { path: [index, 0], offset: 0 });
    }
  }
}
