import { readImageDimensions } from "../../../foundation/images/prepareImageForUpload";
import { logger } from "../../../foundation/logger/logger";
import type { EditorHost } from "../editor/EditorHost";
import type { ImageUploader } from "../editor/types";

export interface UploadedImage {
  imageKey: string;
  natural: { width: number; height: number };
}

/** The page's uploader, or null (said in the log, naming what was given up) when it set none. */
export function imageUploader(editor: EditorHost, givenUp: string): ImageUploader | null {
  const upload = editor.getImageUploader();
  if (!upload) logger.warn(`No image uploader: ${givenUp}`);
  return upload;
}

/**
 * Reads an image file's size and uploads it: the one upload step of pasting, dropping and
 * replacing an image. Null when the file is no readable image or the upload failed; the uploader
 * tells the writer why.
 */
export async function uploadImageFile(upload: ImageUploader, file: File): Promise<UploadedImage | null> {
  try {
    const natural = await readImageDimensions(file);
    const { imageKey } = await upload(file);
    return { imageKey, natural };
  } catch {
    return null;
  }
}
