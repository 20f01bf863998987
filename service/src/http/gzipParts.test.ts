/*
 * Checks that a reply gzipped part by part decodes to the joined text, and that two separately
 * computed check sums combine into that of the whole. The tests share one `tree`, which stays
 * packed once a case has used it, and one long run of noise.
 */
import { randomBytes } from "node:crypto";
import { crc32, gunzipSync } from "node:zlib";
import { crc32Combine } from "../../../client/foundation/encoding/crc32";
import { gzipParts, partsText, SharedText, type ReplyPart } from "./gzipParts";

describe("gzipped reply parts", () => {
  const tree = new SharedText(
    JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Chapter ${i}` }))),
  );
  // 200,000 random bytes become 266,668 base64 characters that barely compress, enough to outgrow
  // the 32 KiB window. The later slice repeats the beginning of this text, so the last case also
  // has matching content in separate runs.
  const noise = randomBytes(200_000).toString("base64");

  it.each<[string, ReplyPart[]]>([
    ["no parts", []],
    ["empty parts only", ["", ""]],
    ["one plain part", ['{"data":null}']],
    ["text of several bytes per character", ["«Ünïcødé» ", "章节 ", "🙂"]],
    ["a shared part between plain ones, twice", ['{"a":', tree, ',"b":', tree, "}"]],
    ["parts past one deflate window and one stored block", [noise, tree, noise.slice(0, 70_000)]],
  ])("%s decode to the parts joined, with a matching check sum and length", (_, parts) => {
    const joined = partsText(parts);
    // gunzip refuses a stream whose CRC or length does not match what it decoded.
    expect(gunzipSync(gzipParts(parts)).toString("utf8")).toBe(joined);
  });

  it("gives the same bytes whether a shared part was packed before or not", () => {
    // A new wrapper starts unpacked whatever ran before: the first call compresses it, the second
    // takes the kept result.
    const fresh = new SharedText(tree.text);
    const first = gzipParts(["[", fresh, "]"]);
    expect(gzipParts(["[", fresh, "]"]).equals(first)).toBe(true);
    expect(first.length).toBeLessThan(tree.text.length / 4);
  });

  it.each([
    [Buffer.from("abc"), Buffer.from("")],
    [Buffer.from(""), Buffer.from("xyz")],
    [randomBytes(1), randomBytes(1)],
    [randomBytes(12_345), randomBytes(65_537)],
  ])("combines check sums as one run over both (%#)", (a, b) => {
    expect(crc32Combine(crc32(a), crc32(b), b.length)).toBe(crc32(Buffer.concat([a, b])));
  });
});
