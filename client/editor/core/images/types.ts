// What the image manager offers the editor, the page and the other managers.
import type { ScreenPoint } from "../editor/types";

export interface ImageDialogState {
  isOpen: boolean;
  position: ScreenPoint | null;
}

export interface CropModeState {
  active: boolean;
  blockIndex: number;
}

export interface ImageInsertData {
  url: string;
  imageKey?: string;
  alt?: string;
  /** Sizes are absent when the image could not be measured. */
  width?: number;
  height?: number;
  naturalWidth?: number;
  naturalHeight?: number;
  aspectRatioLocked: boolean;
  alignment: "left" | "center" | "right";
}

export interface ImageManagerApi {
  /** With a target image block, the dialog's image replaces that block's picture. */
  openDialog(position: ScreenPoint, targetBlockIndex?: number): void;
  getReplaceTarget(): number | null;
  closeDialog(): void;
  getDialogState(): ImageDialogState;
  isDialogOpen(): boolean;
  insertImage(data: ImageInsertData): void;
  enterCropMode(blockIndex: number): void;
  exitCropMode(): void;
  isCropModeActive(): boolean;
  getCropMode(): CropModeState;
  updateImageBlock(blockIndex: number, properties: Record<string, unknown>): void;
  onStateChange(listener: (state: ImageDialogState) => void): () => void;
}
