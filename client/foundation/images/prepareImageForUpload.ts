/*
 * Decides which bytes of a chosen image are sent. The file is decoded, drawn at its limited size
 * and encoded as WebP; if that is not smaller, a scaled image is encoded in its own type and an
 * unscaled one goes as it is. Decoding and drawing go through `ImagePlatform`, with the browser's
 * version as default. `readImageDimensions` works separately, through an image element.
 */
import { MAX_IMAGE_DIMENSION, SCALED_QUALITY, WEBP_QUALITY } from "./imageConstants";

interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close?(): void;
}

interface DrawingSurface {
  context: { drawImage(source: CanvasImageSource, x: number, y: number, w: number, h: number): void } | null;
  encode(type: string, quality: number): Promise<Blob | null>;
}

/** The platform pieces the preparation uses; tests hand in their own. */
export interface ImagePlatform {
  decode(file: Blob): Promise<DecodedImage>;
  surface(width: number, height: number): DrawingSurface;
}

export const browserImagePlatform: ImagePlatform = {
  async decode(file) {
    const bitmap = await createImageBitmap(file);
    // The bitmap holds decoded pixels until it is closed, so whoever decodes must call `close`.
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  surface(width, height) {
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(width, height);
      return {
        context: canvas.getContext("2d"),
        // A rejected conversion becomes null, the same answer `toBlob` gives its callback on
        // failure.
        encode: (type, quality) => canvas.convertToBlob({ type, quality }).catch(() => null),
      };
    }
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return {
      context: canvas.getContext("2d"),
      encode: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
    };
  },
};

/** Longest side at most 4000 pixels, aspect kept. */
export function scaledSize(width: number, height: number): { width: number; height: number; scaled: boolean } {
  // 6000×3000 gives the ratio 4000 / 6000 and so 4000×2000; 4000×3000 is left alone, and nothing
  // is enlarged.
  const longest = Math.max(width, height);
  if (longest <= MAX_IMAGE_DIMENSION) return { width, height, scaled: false };
  const ratio = MAX_IMAGE_DIMENSION / longest;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio), scaled: true };
}

/**
 * Replaces only the last extension: "a.b.png" becomes "a.b.webp", and "photo" becomes
 * "photo.webp".
 */
const renamed = (name: string, extension: string) => `${name.replace(/\.[^./\\]*$/, "")}.${extension}`;

/**
 * Scales large photographs down and re-encodes them as WebP when that is smaller. GIF and WebP
 * go up unchanged (animations survive); any failure uploads the file as chosen.
 */
export async function prepareImageForUpload(file: File, platform: ImagePlatform = browserImagePlatform): Promise<File> {
  if (file.type === "image/gif" || file.type === "image/webp") return file;
  let image: DecodedImage | null = null;
  try {
    image = await platform.decode(file);
    const size = scaledSize(image.width, image.height);
    const surface = platform.surface(size.width, size.height);
    if (!surface.context) return file;
    surface.context.drawImage(image.source, 0, 0, size.width, size.height);
    const webp = await surface.encode("image/webp", WEBP_QUALITY);
    // A browser without a WebP encoder answers PNG; only a real WebP counts.
    if (webp && webp.type === "image/webp" && webp.size < file.size) {
      return new File([webp], renamed(file.name, "webp"), { type: "image/webp" });
    }
    // A scaled image is sent in its own type even if it is no smaller in bytes, because the
    // original exceeds the pixel limit.
    if (size.scaled) {
      const same = await surface.encode(file.type, SCALED_QUALITY);
      if (same) return new File([same], file.name, { type: file.type });
    }
    return file;
  } catch {
    return file;
  } finally {
    // Runs on the early returns and after failures too; `image` is still null if decoding failed.
    image?.close?.();
  }
}

/** Natural width and height of an image file. */
export function readImageDimensions(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    // The object URL keeps the file's data referenced until it is revoked, so both outcomes revoke
    // it.
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error("Failed to read image dimensions"));
    };
    image.src = address;
  });
}
