/*
 * Connects the two ways an image can reach the editor, as a file or as an address, to functions
 * that build its asset record. A file is uploaded first; an address is checked, then loaded to
 * learn its size.
 */
import type { Editor } from "tldraw";
import { logger } from "../../../foundation/logger/logger";
import { addressImageAsset, uploadedImageAsset } from "../assets/imageAssets";
import { ALLOWED_IMAGE_EXTENSIONS, invalidImageUrlMessage, isAllowedImageUrl } from "../assets/imageAddresses";
import { loadImageSize } from "../assets/loadImageSize";
import { uploadImageFile, type UploadTarget } from "../assets/uploadImageFile";

/** Dropped, pasted or picked image files go to storage; pasted image addresses are taken as they are. */
export function registerAssetHandlers(editor: Editor, target: () => UploadTarget) {
  // The target is asked for on each file, not once at registration, so an upload goes to the
  // target current at that moment.
  editor.registerExternalAssetHandler("file", async ({ file }) => uploadedImageAsset(file, await uploadImageFile(file, target())));
  editor.registerExternalAssetHandler("url", async ({ url }) => {
    if (!isAllowedImageUrl(url)) {
      logger.warn("[IdeaBoardContainer] Refused image address:", url, "supported:", ALLOWED_IMAGE_EXTENSIONS);
      throw new Error(invalidImageUrlMessage());
    }
    try {
      // The await keeps a failed load inside this try; a bare promise would skip the catch.
      return addressImageAsset(url, await loadImageSize(url));
    } catch (error) {
      logger.warn("[IdeaBoardContainer] Could not load pasted image:", error);
      throw new Error("Failed to load image. The URL may be inaccessible or not a valid image.", { cause: error });
    }
  });
}
