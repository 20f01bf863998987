import type { ImageInsertData } from "../../core/images/types";

export type { ImageInsertData };
export type ImageAlignment = ImageInsertData["alignment"];

export const DIALOG_IMAGE_TYPES = ["image/jpeg", "image/png", "image/gif", "image/webp"];
export const MAX_DISPLAY_WIDTH = 600;

/** A byte count as the chosen file's size text: 500 B, 1.5 KB, 2.5 MB. */
export function formatFileSize(bytes: number): string {
  const KB = 1024;
  if (bytes < KB) return `${bytes} B`;
  if (bytes < KB * KB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes < KB * KB * KB) return `${(bytes / (KB * KB)).toFixed(1)} MB`;
  return `${(bytes / (KB * KB * KB)).toFixed(1)} GB`;
}

/** Wider images go in 600 px wide, their height in proportion; narrower ones keep their size. */
export function displaySize(naturalWidth: number, naturalHeight: number): { width: number; height: number } {
  const width = Math.min(naturalWidth, MAX_DISPLAY_WIDTH);
  return { width, height: Math.round((naturalHeight * width) / naturalWidth) };
}

/** "Holiday.Photo.png" → "Holiday.Photo". */
export function altFromFileName(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The other side of a locked size, rounded to a whole pixel. */
export function proportionalSide(side: number, ofThis: number, ofOther: number): number {
  return Math.round((side * ofOther) / ofThis);
}
