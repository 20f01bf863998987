/*
 * Exercises the idea board's image helpers without a network: which addresses are accepted and how
 * they are typed, how sizes are fitted, how asset ids are made, which uploads are refused, and how
 * stored images are resolved to temporary addresses. Service calls go to mock clients, and the
 * clock is pinned or faked wherever ids or expiry depend on it. The resolve tests share one store,
 * so an address cached by one step is still there for the next.
 */
import type { ApolloClient } from "@apollo/client";
import type { TLAsset } from "tldraw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../foundation/logger/logger";
import { IdeaBoardAssetStore } from "./IdeaBoardAssetStore";
import { addressImageAsset } from "./imageAssets";
import { fitImageSize, invalidImageUrlMessage, isAllowedImageUrl, mimeTypeFromUrl } from "./imageAddresses";
import { uploadImageFile } from "./uploadImageFile";

describe("image addresses", () => {
  // Permission and type are worked out separately, and "image/png" is the fallback type. So
  // "photo.png.exe" has the extension "exe" and is refused, yet is still typed as PNG;
  // "page?file=photo.png" fails because the query is not part of the path.
  it.each([
    ["https://pics.example/Holiday/PHOTO.PNG?size=large#top", true, "image/png"],
    ["http://127.0.0.1:9000/a/b.jpeg", true, "image/jpeg"],
    ["https://pics.example/drawing.svg", true, "image/svg+xml"],
    ["https://pics.example/anim.GIF", true, "image/gif"],
    ["data:image/png;base64,iVBORw0KGgo=", false, "image/png"],
    ["https://pics.example/images/12345", false, "image/png"],
    ["https://pics.example/photo.png.exe", false, "image/png"],
    ["https://pics.example/page?file=photo.png", false, "image/png"],
    ["not an address.png", false, "image/png"],
  ])("%s: allowed %s, typed %s", (address, allowed, type) => {
    expect(isAllowedImageUrl(address)).toBe(allowed);
    expect(mimeTypeFromUrl(address)).toBe(type);
  });

  // The text is built from the extension list, so adding a format there changes this expectation
  // too.
  it("names the extensions in the refusal", () => {
    expect(invalidImageUrlMessage()).toBe("Invalid image URL. Only jpg, jpeg, png, gif, svg, webp formats are supported.");
  });

  // Only the longer side is brought to 500: 300×900 becomes 300 / 900 × 500 = 166.67 wide, and
  // 1000×400 becomes 400 / 1000 × 500 = 200 high. A square takes the height branch, and 320×200 is
  // never enlarged.
  it.each([
    [800, 800, 500, 500],
    [1000, 400, 500, 200],
    [300, 900, 166.67, 500],
    [320, 200, 320, 200],
  ])("fits %i×%i into %f×%f", (w, h, fw, fh) => {
    const fitted = fitImageSize(w, h);
    // One decimal of precision lets 166.666… match the rounded 166.67.
    expect(fitted.w).toBeCloseTo(fw, 1);
    expect(fitted.h).toBeCloseTo(fh, 1);
  });

  it("gives pasted and inserted addresses ids that do not collide within one millisecond", () => {
    // With the clock pinned, both ids get the same time part, so only the random part can tell
    // them apart.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const first = addressImageAsset("https://pics.example/a.png", { width: 1, height: 1 });
    const second = addressImageAsset("https://pics.example/a.png", { width: 1, height: 1 });
    // The random part may be shorter than nine characters, when the base-36 fraction has fewer
    // digits.
    expect(first.id).toMatch(/^asset:1700000000000-[0-9a-z]{1,9}$/);
    expect(first.id).not.toBe(second.id);
    // The size of 1024 is a fixed value for address assets; nothing is measured.
    expect(first.props).toMatchObject({ name: "a.png", fileSize: 1024, mimeType: "image/png" });
    vi.restoreAllMocks();
  });
});

describe("an uploaded file", () => {
  const client = { mutate: vi.fn() } as unknown as ApolloClient & { mutate: ReturnType<typeof vi.fn> };
  const target = { client, projectId: "p1", contentId: "board-1" };

  // Both checks run before the upload's try block, so their own messages reach the caller instead
  // of the general "Failed to upload image" one.
  it("refuses SVG files and uploads without a project before asking the service", async () => {
    const svg = new File(["<svg/>"], "x.svg", { type: "image/svg+xml" });
    await expect(uploadImageFile(svg, target)).rejects.toThrow("Unsupported image format. Use JPEG, PNG, GIF, or WebP.");
    const png = new File(["x"], "x.png", { type: "image/png" });
    await expect(uploadImageFile(png, { ...target, projectId: null })).rejects.toThrow("Project context required for image upload.");
    expect(client.mutate).not.toHaveBeenCalled();
  });
});

describe("resolving a board image", () => {
  const MINUTE = 60_000;
  const query = vi.fn();
  const store = new IdeaBoardAssetStore(() => ({
    client: { query } as unknown as ApolloClient,
    projectId: "p1",
    contentId: "board-1",
  }));
  const asset = (src: string | null) => ({ props: { src } }) as unknown as TLAsset;
  // The expiry counts from the faked clock at the moment of the call, so build a reply after
  // advancing the timers, not before.
  const reply = (url: string, expiresInMs: number) => ({
    data: { getImageUrls: [{ imageKey: "images/p1/a.png", url, expiresAt: new Date(Date.now() + expiresInMs).toISOString() }] },
  });

  beforeEach(() => {
    // Faking the timers also fakes Date, which the store compares with each expiry.
    vi.useFakeTimers();
    vi.spyOn(logger, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("returns plain addresses unchanged and nothing for a missing source, also called apart from the store", async () => {
    // Taking the method off the object works because it is an arrow function held in a field,
    // which keeps its own "this".
    const { resolve } = store;
    expect(await resolve(asset("https://pics.example/a.png"))).toBe("https://pics.example/a.png");
    expect(await store.resolve(asset("https://pics.example/a.png"))).toBe("https://pics.example/a.png");
    expect(await store.resolve(asset(null))).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });

  it("keeps an address with more than 3 minutes left, renews one with less, and falls back to it when renewal fails", async () => {
    // Minute 0: the first address is stored and runs out at minute 10.
    query.mockResolvedValueOnce(reply("https://signed/1", 10 * MINUTE));
    expect(await store.resolve(asset("s3://images/p1/a.png"))).toBe("https://signed/1");
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ variables: { imageKeys: ["images/p1/a.png"], projectId: "p1" }, fetchPolicy: "no-cache" }));

    vi.advanceTimersByTime(6 * MINUTE); // 4 minutes left
    expect(await store.resolve(asset("s3://images/p1/a.png"))).toBe("https://signed/1");
    expect(query).toHaveBeenCalledTimes(1);

    // Minute 8: too little time is left, so a second query runs, and its address lasts until
    // minute 18.
    vi.advanceTimersByTime(2 * MINUTE); // 2 minutes left
    query.mockResolvedValueOnce(reply("https://signed/2", 10 * MINUTE));
    expect(await store.resolve(asset("s3://images/p1/a.png"))).toBe("https://signed/2");

    // Minute 17: one minute is left, so renewal is tried; it fails, and the old address is
    // returned.
    vi.advanceTimersByTime(9 * MINUTE);
    query.mockRejectedValueOnce(new Error("offline"));
    expect(await store.resolve(asset("s3://images/p1/a.png"))).toBe("https://signed/2");
    // Nothing was ever cached for this other key, so an empty reply leaves only null.
    query.mockResolvedValueOnce({ data: { getImageUrls: [] } });
    expect(await store.resolve(asset("s3://images/p1/other.png"))).toBeNull();
  });
});
