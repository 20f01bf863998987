/*
 * Runs the preparation against a fake platform, so no real image is decoded or drawn. The fake
 * reports chosen dimensions, answers each encoding with a blob of a chosen size and records what
 * was drawn and encoded. The outcome depends on how those sizes compare with the 1000-byte source
 * file.
 */
import { describe, expect, it, vi } from "vitest";
import { prepareImageForUpload, type ImagePlatform } from "./prepareImageForUpload";

/**
 * In `sizes`, null imitates an unsupported encoder with a 10-byte PNG, and a type left out gives a
 * one-byte blob.
 */
function platform(width: number, height: number, sizes: Record<string, number | null>) {
  const drawn: number[][] = [];
  const encoded: [string, number][] = [];
  const fake: ImagePlatform = {
    decode: vi.fn(async () => ({ width, height, source: {} as CanvasImageSource })),
    surface: (w, h) => ({
      context: { drawImage: (_s, _x, _y, dw, dh) => void drawn.push([w, h, dw, dh]) },
      encode: async (type, quality) => {
        encoded.push([type, quality]);
        const size = sizes[type];
        // A browser without that encoder answers PNG.
        return size === null
          ? new Blob([new Uint8Array(10)], { type: "image/png" })
          : new Blob([new Uint8Array(size ?? 1)], { type });
      },
    }),
  };
  return { fake, drawn, encoded };
}

const file = (type: string, bytes: number, name = "photo.jpg") => new File([new Uint8Array(bytes)], name, { type });

describe("prepareImageForUpload", () => {
  // In the third case the 10-byte PNG is smaller than the 1000-byte source, so only the check of
  // the blob's type keeps it from being sent as WebP.
  it.each([
    ["WebP when it is smaller", { "image/webp": 500, "image/jpeg": 800 }, "image/webp", "photo.webp", 500],
    [
      "its own type at 0.9 when WebP is larger",
      { "image/webp": 5000, "image/jpeg": 800 },
      "image/jpeg",
      "photo.jpg",
      800,
    ],
    [
      "its own type when the browser cannot write WebP",
      { "image/webp": null, "image/jpeg": 800 },
      "image/jpeg",
      "photo.jpg",
      800,
    ],
  ])("scales a 6000×3000 JPEG to 4000×2000 and sends %s", async (_name, sizes, type, name, size) => {
    const { fake, drawn, encoded } = platform(6000, 3000, sizes);
    const prepared = await prepareImageForUpload(file("image/jpeg", 1000), fake);
    // The longest side gives the ratio 4000 / 6000, so 3000 becomes 2000; surface and drawing must
    // have the same size.
    expect(drawn).toEqual([[4000, 2000, 4000, 2000]]);
    expect([prepared.type, prepared.name, prepared.size]).toEqual([type, name, size]);
    expect(encoded[0]).toEqual(["image/webp", 0.85]);
    if (type === "image/jpeg") expect(encoded[1]).toEqual(["image/jpeg", 0.9]);
  });

  it("uploads a small PNG unchanged when its WebP is larger", async () => {
    const original = file("image/png", 1000, "art.png");
    const { fake } = platform(1200, 800, { "image/webp": 2000 });
    // `toBe` demands the very same File; 1200 is under the limit, so there is no scaled version to
    // send.
    expect(await prepareImageForUpload(original, fake)).toBe(original);
  });

  it.each(["image/gif", "image/webp"])("never re-encodes %s", async (type) => {
    const original = file(type, 1000, "anim.gif");
    const { fake } = platform(6000, 6000, {});
    expect(await prepareImageForUpload(original, fake)).toBe(original);
    // The type is checked before decoding, so an animation is not reduced to a single frame.
    expect(fake.decode).not.toHaveBeenCalled();
  });

  it("uploads the file as chosen when decoding fails", async () => {
    const original = file("image/jpeg", 1000);
    const fake: ImagePlatform = {
      decode: async () => Promise.reject(new Error("corrupt")),
      surface: () => ({ context: null, encode: async () => null }),
    };
    expect(await prepareImageForUpload(original, fake)).toBe(original);
  });
});
