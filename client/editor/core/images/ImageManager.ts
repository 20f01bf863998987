/*
 * Keeps the image dialog's state and turns its confirmed data into editor operations. Opening the
 * dialog fixes whether a confirm will replace an existing image block or insert a new one after
 * the caret's block; confirming applies one operation, moves the caret to the image, closes the
 * dialog and gives focus back to the editor. Crop mode is a separate piece of state that shares
 * the same listeners. Getters and notifications hand out copies, so callers can't change the
 * manager's own state through them.
 */
import { toImageReference } from "../../../foundation/images/imageConstants";
import { logger } from "../../../foundation/logger/logger";
import { generateEditorNodeId, type ImageBlockNode } from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { CropModeState, ImageDialogState, ImageInsertData, ImageManagerApi } from "./types";
import type { ScreenPoint } from "../editor/types";

/**
 * The keys are present with the value undefined on purpose: spread into the properties of a
 * replacement, they clear the old picture's crop, whereas leaving them out would not mention the
 * crop at all.
 */
const CROP_RESET = { cropX: undefined, cropY: undefined, cropWidth: undefined, cropHeight: undefined };

/** The image dialog's state, inserting or replacing image blocks, and the crop overlay's target. */
export class ImageManager implements ImageManagerApi {
  private dialog: ImageDialogState = { isOpen: false, position: null };
  private crop: CropModeState = { active: false, blockIndex: -1 };
  /**
   * True while an insert is running, so a call made from within it, for instance by something
   * reacting to the edit, is turned away.
   */
  private inserting = false;
  /** The image block the open dialog replaces; null when it inserts a new one. */
  private target: { index: number; id: string } | null = null;
  private readonly listeners = new Set<(state: ImageDialogState) => void>();

  constructor(readonly editor: EditorHost) {}

  openDialog(position: ScreenPoint, targetBlockIndex?: number): void {
    const block = targetBlockIndex === undefined ? undefined : this.editor.getDocument().content[targetBlockIndex];
    // An index that is missing or names another kind of block gives no target, and the confirm
    // then inserts. The id is kept beside the index because the index can go stale.
    this.target = block?.type === "image-block" ? { index: targetBlockIndex!, id: block.id } : null;
    this.dialog = { isOpen: true, position: { ...position } };
    this.notifyStateChange();
  }

  closeDialog(): void {
    this.dialog = { isOpen: false, position: null };
    this.inserting = false;
    this.target = null;
    this.notifyStateChange();
  }

  getDialogState(): ImageDialogState {
    return { ...this.dialog, position: this.dialog.position && { ...this.dialog.position } };
  }

  isDialogOpen(): boolean {
    return this.dialog.isOpen;
  }

  getReplaceTarget(): number | null {
    return this.target?.index ?? null;
  }

  insertImage(data: ImageInsertData): void {
    if (!this.dialog.isOpen || this.inserting) {
      logger.debug("[ImageManager] Skipping duplicate insert");
      return;
    }
    this.inserting = true;
    const selection = this.editor.getSelection();
    const target = this.currentTarget();
    // Inserting needs a caret to know where; replacing does not. The flag is released here because
    // this exit leaves the dialog open for another try.
    if (!selection && target === null) {
      this.inserting = false;
      return;
    }
    const fields = this.imageFields(data);
    let index: number;
    if (target !== null) {
      // Same block, new picture: comments and links to it keep their anchor.
      index = target;
      // `imageFields` drops undefined values, so `imageKey` is set again after the spread:
      // replacing an image with key "old" by one with only an address must clear the key.
      this.editor.apply({
        type: "set_node_properties",
        path: [index],
        properties: { ...fields, imageKey: data.imageKey, ...CROP_RESET },
      });
    } else {
      // The new image goes after the block holding the focus: a focus path of [0, 0] gives index
      // 1.
      index = selection!.focus.path[0] + 1;
      const block = { id: generateEditorNodeId(), type: "image-block", ...fields } as ImageBlockNode;
      // A refused insert leaves the caret where it was, though the dialog still closes.
      if (!this.editor.apply({ type: "insert_node", path: [index], node: block })) index = -1;
    }
    if (index >= 0) {
      const caret = { path: [index, 0], offset: 0 };
      this.editor.setSelection({ anchor: caret, focus: caret });
    }
    this.closeDialog();
    this.editor.focus();
  }

  enterCropMode(blockIndex: number): void {
    this.crop = { active: true, blockIndex };
    this.notifyStateChange();
    this.editor.requestRender();
  }

  exitCropMode(): void {
    this.crop = { active: false, blockIndex: -1 };
    // Listeners receive the dialog's state even here; for the crop they have to ask `getCropMode`.
    this.notifyStateChange();
    this.editor.requestRender();
  }

  isCropModeActive(): boolean {
    return this.crop.active;
  }

  getCropMode(): CropModeState {
    return { ...this.crop };
  }

  updateImageBlock(blockIndex: number, properties: Record<string, unknown>): void {
    this.editor.apply({ type: "set_node_properties", path: [blockIndex], properties });
  }

  onStateChange(listener: (state: ImageDialogState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyStateChange(): void {
    const state = this.getDialogState();
    // Iterates over a copy, so listeners added or removed during the round don't alter who is
    // called in it.
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The target's index now, found again by identifier when blocks moved while the dialog was open. */
  private currentTarget(): number | null {
    if (!this.target) return null;
    const content = this.editor.getDocument().content;
    // If a paragraph was added above an image opened at index 1, the id no longer matches there
    // and the search finds it at 2. A deleted image gives null, and the confirm falls back to
    // inserting.
    if (content[this.target.index]?.id === this.target.id) return this.target.index;
    const index = content.findIndex((b) => b.id === this.target!.id);
    return index < 0 ? null : index;
  }

  private imageFields(data: ImageInsertData): Partial<ImageBlockNode> {
    const fields: Record<string, unknown> = {
      src: data.imageKey ? toImageReference(data.imageKey) : data.url,
      imageKey: data.imageKey,
      alt: data.alt ?? "",
      width: data.width,
      height: data.height,
      naturalWidth: data.naturalWidth,
      naturalHeight: data.naturalHeight,
      aspectRatioLocked: data.aspectRatioLocked ?? true,
      alignment: data.alignment ?? "center",
    };
    // Unmeasured sizes and a missing key leave no key on the block, rather than one holding
    // undefined.
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    return fields as Partial<ImageBlockNode>;
  }
}
