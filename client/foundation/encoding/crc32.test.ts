/*
 * Checks the checksum against a known value, and the joining of two runs against hashing them
 * whole.
 */
import { describe, expect, it } from "vitest";
import { crc32, crc32Combine } from "./crc32";

const bytes = new TextEncoder().encode("The quick brown fox ✓ jumps over the lazy dog".repeat(40));

describe("CRC-32", () => {
  it("matches the standard check value", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  // Cuts at 0 and at the full length leave one run empty, with CRC 0.
  it.each([0, 1, 7, 100, bytes.length - 1, bytes.length])("joins two runs cut at %i as one over the joined bytes", (cut) => {
    expect(crc32Combine(crc32(bytes.subarray(0, cut)), crc32(bytes.subarray(cut)), bytes.length - cut)).toBe(crc32(bytes));
  });
});
