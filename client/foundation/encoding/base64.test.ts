/*
 * Checks a round trip, bad input and the use of a native decoder. Each case imports the module
 * itself because it looks up the platform's decoder once, on load; one installed later would go
 * unnoticed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  delete (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64;
  vi.resetModules();
});

describe("base64ToBytes", () => {
  it("reads standard base64, and throws on text that is not", async () => {
    const { base64ToBytes, bytesToBase64 } = await import("./base64");
    // Long enough for encoding to cross chunk borders: 32,768 + 32,768 + 4,464 bytes.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) & 255);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(() => base64ToBytes("ab$c")).toThrow();
  });

  it("takes the platform's decoder where there is one", async () => {
    const fromBase64 = vi.fn(function (this: unknown, text: string) {
      expect(this).toBe(Uint8Array);
      return Uint8Array.from(Buffer.from(text, "base64"));
    });
    (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 = fromBase64;
    const { base64ToBytes } = await import("./base64");
    expect(base64ToBytes("AQID")).toEqual(new Uint8Array([1, 2, 3]));
    expect(fromBase64).toHaveBeenCalledWith("AQID");
  });
});
