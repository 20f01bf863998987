import { isAllowedExternalUrl, isInAppPath } from "../../../foundation/platform/safeAddress";

/** Link addresses a document may hold: paths of this app and web or mail addresses; nothing that runs code. */
export function isSafeLinkUrl(url: string): boolean {
  return isInAppPath(url) || isAllowedExternalUrl(url);
}

/** Image sources a pasted block may carry: web addresses, inline image data and stored-image keys. */
export function isSafeImageSource(src: string): boolean {
  if (src.startsWith("s3://")) return src.length > "s3://".length;
  if (/^data:image\//i.test(src)) return true;
  try {
    const { protocol } = new URL(src);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
