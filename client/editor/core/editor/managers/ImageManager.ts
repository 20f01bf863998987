/*
 * Answers dialog and crop queries with fixed closed values and keeps a set of dialog listeners.
 * Closing the dialog tells the listeners, even though it was closed already.
 */
import type { EditorHost } from "../EditorHost";
import type { CropModeState, ImageDialogState, ImageInsertData, ImageManagerApi, ScreenPoint } from "./types";

/** Stand-in: the image dialog never opens; crop mode stays off. */
export class ImageManager implements ImageManagerApi {
  private readonly listeners = new Set<(state: ImageDialogState) => void>();

  constructor(readonly editor: EditorHost) {}

  openDialog(_position: ScreenPoint): void {}

  closeDialog(): void {
    // One state object goes to every listener, so a listener should not change it.
    const state = this.getDialogState();
    for (const listener of this.listeners) listener(state);
  }

  getDialogState(): ImageDialogState {
    return { isOpen: false, position: null };
  }

  isDialogOpen(): boolean {
    return false;
  }

  insertImage(_data: ImageInsertData): void {}
  enterCropMode(_blockIndex: number): void {}
  exitCropMode(): void {}

  isCropModeActive(): boolean {
    return false;
  }

  getCropMode(): CropModeState {
    // The index is -1 because 0 is the first block's index.
    return { active: false, blockIndex: -1 };
  }

  updateImageBlock(_blockIndex: number, _properties: Record<string, unknown>): void {}

  onStateChange(listener: (state: ImageDialogState) => void): () => void {
    this.listeners.add(listener);
    // The returned function removes this listener; calling it again does no harm.
    return () => this.listeners.delete(listener);
  }
}
