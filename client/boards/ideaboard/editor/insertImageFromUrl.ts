/*
 * Takes an image address from question to placed shape: it is asked for, checked, measured by
 * loading the picture, and only then turned into an asset and a shape. The caller supplies the
 * dialogs, the abort signal and the lookups for editor and mounted state.
 */
import { createShapeId, type Editor } from "tldraw";
import { logger } from "../../../foundation/logger/logger";
import { addressImageAsset } from "../assets/imageAssets";
import { ALLOWED_IMAGE_EXTENSIONS, fitImageSize, invalidImageUrlMessage, isAllowedImageUrl } from "../assets/imageAddresses";
import { isAbortError, loadImageSize } from "../assets/loadImageSize";

export interface InsertContext {
  editor: () => Editor | null;
  isMounted: () => boolean;
  signal: AbortSignal;
  prompt: (message: string) => Promise<string | null>;
  alert: (message: string) => void;
}

/** Asks for an image address and places the picture in the middle of the view, at most 500 across. */
export async function insertImageFromUrl({ editor, isMounted, signal, prompt, alert }: InsertContext): Promise<void> {
  if (!editor()) {
    logger.warn("[IdeaBoardContainer] Editor not initialized");
    return;
  }
  const address = (await prompt(`Enter image URL (${ALLOWED_IMAGE_EXTENSIONS.join(", ")}):`))?.trim();
  // A cancelled prompt and a blank answer both end here without a message.
  if (!address) return;
  if (!isAllowedImageUrl(address)) {
    alert(invalidImageUrlMessage());
    return;
  }
  try {
    const size = await loadImageSize(address, signal);
    // Looked up again, since the editor may have gone or been replaced during the prompt and the
    // load.
    const current = editor();
    if (!isMounted() || !current) return;
    const asset = addressImageAsset(address, size);
    current.createAssets([asset]);
    const { w, h } = fitImageSize(size.width, size.height);
    // A shape's x and y are its top-left corner: a 200 by 100 picture centred on (400, 300) goes
    // to (300, 250).
    const centre = current.getViewportPageBounds().center;
    current.createShape({
      id: createShapeId(),
      type: "image",
      x: centre.x - w / 2,
      y: centre.y - h / 2,
      props: { assetId: asset.id, w, h },
    });
  } catch (error) {
    if (isAbortError(error)) return;
    logger.error("[IdeaBoardContainer] Error inserting image:", error);
    if (isMounted()) alert("Failed to insert image. Please check the URL and try again.");
  }
}
