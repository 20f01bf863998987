/*
 * Uploads an image in a fixed order: prepare, measure, request an upload address, put the bytes
 * there, then confirm by `imageId`. The last two steps need the reply to the request, and a step
 * that fails for good ends the upload. The outcome goes two ways: the promise resolves or rejects
 * for the caller, while progress, activity and error are state for rendering.
 */
import { useCallback, useEffect, useState } from "react";
import { useApolloClient } from "@apollo/client/react";
import { ACCEPTED_IMAGE_TYPES, type ImageUploadResult } from "./imageConstants";
import { CONFIRM_IMAGE_UPLOAD, REQUEST_IMAGE_UPLOAD } from "./imageDocuments";
import { prepareImageForUpload, readImageDimensions } from "./prepareImageForUpload";
import { putWithProgress } from "./putWithProgress";
import { recordOf } from "./replyRecord";

/**
 * Pauses between confirmation attempts; two entries make three attempts at most.
 */
export const CONFIRM_RETRY_DELAYS_MS = [1000, 2000];

interface UploadRequest {
  uploadUrl: string;
  imageKey: string;
  imageId: string;
  expiresAt: string;
}
interface Confirmation {
  success: boolean;
  downloadUrl?: string | null;
  imageKey?: string | null;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useImageUpload(projectId: string, contentId: string, contentType: string) {
  const client = useApolloClient();
  const [progress, setProgress] = useState(0);
  const [isUploading, setIsUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Leaving or reloading mid-upload asks first.
  useEffect(() => {
    // The listener exists only during an upload; the cleanup removes it when the upload ends or
    // the component unmounts.
    if (!isUploading) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => window.removeEventListener("beforeunload", onBeforeUnload);
  }, [isUploading]);

  const confirm = useCallback(
    async (imageId: string): Promise<Confirmation> => {
      // No loop condition: it ends by returning or throwing. Failures at attempts 0 and 1 wait
      // 1000 and 2000 ms; a failure at attempt 2 is thrown. Only the confirmation is repeated, not
      // the transfer.
      for (let attempt = 0; ; attempt++) {
        try {
          const result = await client.mutate<{ confirmImageUpload: Confirmation | null }>({
            mutation: CONFIRM_IMAGE_UPLOAD,
            variables: { imageId },
          });
          const confirmation = recordOf(result, "confirmImageUpload", "Upload failed");
          // The service's refusal is a failed confirmation, not a success.
          if (!confirmation.success) throw new Error("The upload could not be confirmed");
          return confirmation;
        } catch (failure) {
          if (attempt >= CONFIRM_RETRY_DELAYS_MS.length) throw failure;
          await wait(CONFIRM_RETRY_DELAYS_MS[attempt]);
        }
      }
    },
    [client],
  );

  const uploadImage = useCallback(
    async (file: File): Promise<ImageUploadResult> => {
      setError(null);
      setProgress(0);
      setIsUploading(true);
      try {
        // Thrown inside the `try`, so a refused type sets the error state and clears `isUploading`
        // like other failures.
        if (!ACCEPTED_IMAGE_TYPES.includes(file.type)) {
          throw new Error("Unsupported image format. Please use JPEG, PNG, GIF, or WebP.");
        }
        const prepared = await prepareImageForUpload(file);
        // Measured after preparation, since scaling may have changed the size: 6000×3000 is
        // announced as 4000×2000.
        const { width, height } = await readImageDimensions(prepared);
        const requested = recordOf(
          await client.mutate<{ requestImageUpload: UploadRequest | null }>({
            mutation: REQUEST_IMAGE_UPLOAD,
            variables: {
              input: {
                projectId,
                contentId,
                contentType,
                fileName: file.name,
                mimeType: prepared.type,
                fileSizeBytes: prepared.size,
                width,
                height,
              },
            },
          }),
          "requestImageUpload",
          "Upload failed",
        );
        await putWithProgress(requested.uploadUrl, prepared, prepared.type, setProgress);
        const confirmation = await confirm(requested.imageId);
        setProgress(100);
        setIsUploading(false);
        // A confirmation without a key falls back to the one from the request.
        return { imageKey: confirmation.imageKey || requested.imageKey, downloadUrl: confirmation.downloadUrl ?? null };
      } catch (failure) {
        // A GraphQL error's own message comes first, then the failure's message, then a general
        // text.
        const graphQLMessage = (failure as { errors?: { message: string }[] })?.errors?.[0]?.message;
        setError(graphQLMessage || (failure as Error)?.message || "Upload failed");
        setIsUploading(false);
        throw failure;
      }
    },
    [client, confirm, projectId, contentId, contentType],
  );

  return { uploadImage, progress, isUploading, error };
}
