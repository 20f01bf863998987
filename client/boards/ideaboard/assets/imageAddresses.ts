export const ALLOWED_IMAGE_EXTENSIONS = ["jpg", "jpeg", "png", "gif", "svg", "webp"] as const;
export const INSERTED_IMAGE_LIMIT = 500;

export const invalidImageUrlMessage = () =>
  `Invalid image URL. Only ${ALLOWED_IMAGE_EXTENSIONS.join(", ")} formats are supported.`;

const TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  svg: "image/svg+xml",
  webp: "image/webp",
};

/** The lower-cased path of an absolute address, without its query and fragment; null when it does not parse. */
function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname.toLowerCase();
  } catch {
    return null;
  }
}

const extensionOf = (path: string) => /\.([a-z0-9]+)$/.exec(path)?.[1] ?? "";

/** Only addresses of image files: data addresses and paths without a known extension are refused. */
export function isAllowedImageUrl(address: string): boolean {
  const path = pathOf(address);
  if (path === null || address.trim().toLowerCase().startsWith("data:")) return false;
  return (ALLOWED_IMAGE_EXTENSIONS as readonly string[]).includes(extensionOf(path));
}

export function mimeTypeFromUrl(address: string): string {
  const path = pathOf(address);
  return (path !== null && TYPES[extensionOf(path)]) || "image/png";
}

export function imageNameFromUrl(address: string): string {
  try {
    return new URL(address).pathname.split("/").pop() || "image";
  } catch {
    return address.split("/").pop() || "image";
  }
}

/** The size of an inserted image's shape: its own, or scaled down so its longer side is the limit. */
export function fitImageSize(w: number, h: number, limit = INSERTED_IMAGE_LIMIT): { w: number; h: number } {
  if (w > h && w > limit) return { w: limit, h: (h / w) * limit };
  if (h > limit) return { w: (w / h) * limit, h: limit };
  return { w, h };
}
