/*
 * Checks the text encoding and the request handler by calling both directly, without starting a
 * worker. The gzip inputs are built and the zlib output is read back with fflate itself, so the
 * stream format is tested against the library and not just against the project's own inverse
 * function.
 */
import { gzipSync, strToU8, unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "../encoding/base64";
import { decodeContent, encodeContent } from "./contentEncoding";
import { handleCompressionRequest } from "./handleCompressionRequest";

/**
 * Over a million characters, with accents and emoji so that the UTF-8 byte count differs from the
 * string length.
 */
const big = JSON.stringify(Array.from({ length: 40_000 }, (_, i) => ({ i, text: `ünïcødé ${i} 🎉` })));

describe("content encoding", () => {
  it.each([
    ["empty", ""],
    ["json", '{"nodes":[],"edges":[]}'],
    ["non-ascii", "Grüße — 你好 — 🎉"],
    ["large (> chunk size)", big],
  ])("round-trips %s text", (_name, text) => {
    const encoded = encodeContent(text);
    // Standard base64 alphabet with padding only at the end; the URL variant with - and _ would
    // fail.
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decodeContent(encoded)).toBe(text);
  });

  it("writes a zlib stream (not raw deflate, not gzip) and the empty text stays short but non-empty", () => {
    const encoded = encodeContent("");
    expect(encoded.length).toBeGreaterThan(0);
    expect(encoded.length).toBeLessThan(16);
    const bytes = base64ToBytes(encoded);
    // The low four bits of 0x78 are 8, the deflate method that decodeContent looks for; a gzip
    // stream would start with 0x1f.
    expect(bytes[0]).toBe(0x78);
    expect(new TextDecoder().decode(unzlibSync(bytes))).toBe("");
  });

  it("reads base64 of a gzip stream", () => {
    const text = '{"columns":[{"id":"todo","cards":[]}]}';
    expect(decodeContent(bytesToBase64(gzipSync(strToU8(text))))).toBe(text);
  });

  // The second text is valid base64, so it has to be turned down by the stream header check and
  // not by the base64 step.
  it.each(["not base64 at all!", "aGVsbG8gd29ybGQ=" /* base64 of plain bytes */])("rejects %j", (text) => {
    expect(() => decodeContent(text)).toThrow();
  });
});

describe("worker request handling", () => {
  it("compresses and reports both sizes", () => {
    const answer = handleCompressionRequest({ id: "compress_1", action: "compress", data: "hello" });
    expect(answer).toMatchObject({ id: "compress_1", success: true, originalSize: 5 });
    expect(answer.compressedSize).toBe(answer.result!.length);
    expect(decodeContent(answer.result!)).toBe("hello");
  });

  it.each([
    ["an encoded text", encodeContent('{"a":1}'), '{"a":1}'],
    ["plain JSON", '{"a":1}', '{"a":1}'],
    ["base64 gzip", bytesToBase64(gzipSync(strToU8("[1,2]"))), "[1,2]"],
  ])("decompresses %s", (_name, data, expected) => {
    const answer = handleCompressionRequest({ id: "decompress_2", action: "decompress", data });
    // When decompressing, originalSize is the length of the decoded text, not of the input.
    expect(answer).toMatchObject({ success: true, result: expected, originalSize: expected.length });
  });

  it.each([
    [
      "neither encoded nor JSON",
      { id: "d", action: "decompress", data: "%%%" },
      "Content is neither compressed nor valid JSON",
    ],
    ["an unknown action", { id: "x", action: "shrink", data: "" }, "Unknown action: shrink"],
  ])("fails on %s", (_name, request, error) => {
    // The cast lets an action outside the type through. toEqual also proves that a failed answer
    // carries no result or sizes.
    expect(handleCompressionRequest(request as never)).toEqual({ id: request.id, success: false, error });
  });
});
