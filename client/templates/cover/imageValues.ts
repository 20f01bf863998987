import { imageKeyOf } from "../../foundation/images/imageConstants";

/**
 * Whether a typed image address may be stored and drawn. Addresses reach every collaborator's
 * client, so only secure web addresses are taken.
 */
export function isSafeImageAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/** What a stored image value is: none, an uploaded image's key, or an address to draw. */
export function imageSourceOf(value: string): { key: string } | { url: string } | null {
  if (!value) return null;
  const key = imageKeyOf(value);
  if (key !== null) return key ? { key } : null;
  return isSafeImageAddress(value) ? { url: value } : null;
}
