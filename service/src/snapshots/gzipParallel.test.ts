import { deflateSync, gzipSync, unzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createRandom } from "../../../client/editor/model/testing/random";
import { gzipParallel } from "./gzipParallel";

describe("gzipping in pieces side by side", () => {
  it("inflates back to the very bytes, at every size around the piece boundaries, about as small", async () => {
    const piece = 512 * 1024;
    const r = createRandom(7);
    const words = ["the", "fox", "ran", "ünïcode", "😀", "\n"];
    for (const size of [0, 1, piece - 1, piece, piece + 1, 3 * piece + 7]) {
      const text = Buffer.alloc(size);
      // Text-like bytes for most of it, noise in places, so both long matches and literals occur.
      for (let i = 0; i < size;) {
        const chunk = Buffer.from(r.chance(0.9) ? `${r.pick(words)} ` : `${r.int(0, 1e9)}`);
        chunk.copy(text, i);
        i += chunk.length;
      }
      const packed = await gzipParallel(text, 6);
      expect(unzipSync(packed).equals(text)).toBe(true);
      expect(packed.length).toBeLessThanOrEqual(gzipSync(text, { level: 6 }).length * 1.02 + 64);
    }
    const string = "A layout line ✓\n".repeat(100_000);
    expect(unzipSync(await gzipParallel(string, 6)).toString("utf8")).toBe(string);
    // Rows stored before, deflated whole as zlib streams, read the same way.
    expect(unzipSync(deflateSync(string)).toString("utf8")).toBe(string);
  });
});
