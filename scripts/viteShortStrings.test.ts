/*
 * Compares the string reader that the build puts into lib0's decoder with lib0's own, on the same
 * bytes. The rewritten source is loaded as a module of its own, so both versions run side by side.
 * They must agree on the text and on the position after it, and both must fail on broken input.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as decoding from "lib0/decoding";
import * as encoding from "lib0/encoding";
import { describe, expect, it } from "vitest";
import { shortStringsSource } from "../vite.shortStrings";

const lib0Dir = fileURLToPath(new URL("../node_modules/lib0/", import.meta.url));
const lib0Source = readFileSync(join(lib0Dir, "decoding.js"), "utf8");

/** lib0's decoder module as the build rewrites it, loaded beside lib0's own modules. */
async function rewrittenDecoding(): Promise<typeof decoding> {
  // A data URL has no folder to resolve relative imports against, so they are turned into absolute
  // file URLs before loading.
  const { code } = shortStringsSource(lib0Source, "lib0/decoding.js");
  const linked = code.replace(
    /from '\.\/([\w.]+)'/g,
    (_, file: string) => `from '${pathToFileURL(join(lib0Dir, file))}'`,
  );
  return (await import(`data:text/javascript,${encodeURIComponent(linked)}`)) as typeof decoding;
}

/**
 * Writes the texts back to back into one buffer, each after its byte length.
 */
const encoded = (texts: string[]) => {
  const encoder = encoding.createEncoder();
  for (const text of texts) encoding.writeVarString(encoder, text);
  return encoding.toUint8Array(encoder);
};

describe("the build's string reader for shared documents", () => {
  it("reads every string as lib0's own reader does, in order", async () => {
    const rewritten = await rewrittenDecoding();
    // The lengths sit around 12 to 14 and 64 to 65 characters, and 200 needs a two-byte length
    // prefix. Others have more bytes than characters, a leading U+FEFF that a default TextDecoder
    // would drop, a zero character, and the border between one- and two-byte UTF-8.
    const texts = [
      "",
      "type",
      "twelve chars",
      "thirteen char",
      "block-author-1798424935285-5",
      "block-author-17984249352é",
      "fourteen chars",
      "x".repeat(64),
      "y".repeat(65),
      "héllo",
      "\uFEFFkept mark",
      "emoji 🎉 end",
      "a\u0000b",
      "\u007f\u0080",
      "~".repeat(200),
    ];
    const bytes = encoded(texts);
    const ours = rewritten.createDecoder(bytes);
    const theirs = decoding.createDecoder(bytes);
    for (const text of texts) {
      expect(rewritten.readVarString(ours)).toBe(text);
      expect(decoding.readVarString(theirs)).toBe(text);
      // A reader that returned the right text but stopped at the wrong byte would spoil whatever
      // is read next.
      expect(ours.pos).toBe(theirs.pos);
    }
  });

  it("still fails on a string cut short and on bytes that are not UTF-8", async () => {
    const rewritten = await rewrittenDecoding();
    // The full encoding is 7 bytes, the length 6 and six letters; the cut leaves the length and
    // "abc", three bytes short.
    const cut = encoded(["abcdef"]).slice(0, 4);
    expect(() => decoding.readVarString(decoding.createDecoder(cut))).toThrow("Unexpected end of array");
    expect(() => rewritten.readVarString(rewritten.createDecoder(cut))).toThrow("Unexpected end of array");
    // Length 3, then "a", a byte that can never occur in UTF-8, and "b".
    const invalid = new Uint8Array([3, 0x61, 0xff, 0x62]);
    expect(() => rewritten.readVarString(rewritten.createDecoder(invalid))).toThrow();
    expect(() => decoding.readVarString(decoding.createDecoder(invalid))).toThrow();
  });

  it("stops the build when lib0's reader is no longer the one it rewrites", () => {
    expect(() => shortStringsSource("export const readVarString = () => ''", "lib0/decoding.js")).toThrow(
      /string reader changed/,
    );
  });
});
