export const ACCEPTED_IMAGE_TYPES = ["image/jpeg", "image/png", "image/gif", "image/webp"];
export const MAX_IMAGE_DIMENSION = 4000;
export const WEBP_QUALITY = 0.85;
export const SCALED_QUALITY = 0.9;
export const IMAGE_URL_BATCH_DELAY_MS = 100;
export const IMAGE_URL_REFRESH_MARGIN_MS = 180_000;

const REFERENCE_PREFIX = "s3://";

/** "s3://" followed by the image key. */
export type ImageReference = `s3://${string}`;

export const toImageReference = (imageKey: string): ImageReference => `${REFERENCE_PREFIX}${imageKey}`;

/** The key of an image reference, or null for an ordinary address. */
export function imageKeyOf(source: string): string | null {
  return source.startsWith(REFERENCE_PREFIX) ? source.slice(REFERENCE_PREFIX.length) : null;
}

export interface ImageUploadResult {
  imageKey: string;
  downloadUrl: string | null;
}
