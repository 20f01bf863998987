/*
 * Uploads a board image in three steps: ask the service for an upload address, PUT the file there,
 * then confirm by image id. The image is measured first because the request carries its size. A
 * wrong type or missing project throws its own message; any later failure is logged and rethrown
 * as one general error with the original as its cause.
 */
import type { ApolloClient } from "@apollo/client";
import { ACCEPTED_IMAGE_TYPES } from "../../../foundation/images/imageConstants";
import { CONFIRM_IMAGE_UPLOAD, REQUEST_IMAGE_UPLOAD } from "../../../foundation/images/imageDocuments";
import { recordOf } from "../../../foundation/images/replyRecord";
import { logger } from "../../../foundation/logger/logger";
import { loadImageSize } from "./loadImageSize";

export interface UploadedImage {
  imageId: string;
  imageKey: string;
  width: number;
  height: number;
}

export interface UploadTarget {
  client: ApolloClient;
  projectId: string | null;
  contentId: string;
}

async function fileImageSize(file: File) {
  const address = URL.createObjectURL(file);
  try {
    // The await matters: returning the bare promise would run the finally block, and revoke the
    // address, before the image had loaded.
    return await loadImageSize(address);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** Puts an image file into the service's storage for a board; the board then refers to it by its key. */
export async function uploadImageFile(file: File, { client, projectId, contentId }: UploadTarget): Promise<UploadedImage> {
  if (!ACCEPTED_IMAGE_TYPES.includes(file.type)) throw new Error("Unsupported image format. Use JPEG, PNG, GIF, or WebP.");
  if (!projectId) throw new Error("Project context required for image upload.");
  try {
    const { width, height } = await fileImageSize(file);
    type Requested = { uploadUrl: string; imageKey: string; imageId: string };
    const requested = recordOf<Requested>(
      await client.mutate<Record<string, Requested | null>>({
        mutation: REQUEST_IMAGE_UPLOAD,
        variables: {
          input: {
            projectId,
            contentId,
            contentType: "ideaboard",
            fileName: file.name,
            mimeType: file.type,
            fileSizeBytes: file.size,
            width,
            height,
          },
        },
      }),
      "requestImageUpload",
      "Upload request failed",
    );
    const response = await fetch(requested.uploadUrl, { method: "PUT", body: file, headers: { "Content-Type": file.type } });
    // fetch rejects only when the request itself fails; a 403 or 500 still resolves, so the status
    // is checked by hand.
    if (!response.ok) throw new Error(`Upload failed with status ${response.status}`);
    type Confirmed = { imageKey?: string | null };
    const confirmed = recordOf<Confirmed>(
      await client.mutate<Record<string, Confirmed | null>>({ mutation: CONFIRM_IMAGE_UPLOAD, variables: { imageId: requested.imageId } }),
      "confirmImageUpload",
      "Upload confirmation failed",
    );
    // The key from the confirmation wins; when it is null or empty, the one from the request is
    // used.
    return { imageId: requested.imageId, imageKey: confirmed.imageKey || requested.imageKey, width, height };
  } catch (error) {
    logger.error("[IdeaBoardContainer] Failed to upload file:", error);
    throw new Error("Failed to upload image. Please try again.", { cause: error });
  }
}
