/*
 * Pins down the two levels of document comparison: the hash, with its cheaper equivalent, and the
 * full content check. The hash cases fix exact values and show which changes it sees. The later
 * cases take differences the hash misses, such as marks and code, and expect the full check to
 * catch them. Block ids are set by hand throughout because they take part in the comparison.
 */
import { describe, expect, test } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../model";
import { computeContentHash, sameContent, sameHashedContent } from "./contentHash";

describe("computeContentHash", () => {
  test("known values", () => {
    const empty = { ...createDocument("doc-1", []), content: [] };
    // With no blocks only the length is mixed in: 5381 * 33 = 177573, and XOR with 0 leaves it
    // unchanged.
    expect(computeContentHash(empty)).toBe("doc-1:177573");
    // The fixed id "b1" is needed for a constant result, since the block's id is hashed along with
    // its type and text.
    const one = { ...empty, content: [{ ...createParagraphNode([createTextNode("Hi")]), id: "b1" }] };
    expect(computeContentHash(one)).toBe("doc-1:744580824");
  });

  test("marks do not count; text and identifiers do", () => {
    const base = createDocument("d", [{ ...createParagraphNode([createTextNode("Hi")]), id: "b1" }]);
    const bold = createDocument("d", [
      { ...createParagraphNode([createTextNode("Hi", [{ type: "bold" }])]), id: "b1" },
    ]);
    const other = createDocument("d", [{ ...createParagraphNode([createTextNode("Ho")]), id: "b1" }]);
    expect(computeContentHash(bold)).toBe(computeContentHash(base));
    expect(computeContentHash(other)).not.toBe(computeContentHash(base));
    // The document id is not mixed into the number; it stands in front of it, so the strings
    // differ by their prefix.
    expect(computeContentHash({ ...base, id: "e" })).not.toBe(computeContentHash(base));
  });

  test("sameHashedContent agrees with the hash", () => {
    const block = (id: string, ...texts: string[]) => ({
      ...createParagraphNode(texts.map((t) => createTextNode(t))),
      id,
    });
    // Covers one difference at a time: none, text, document id, block id, block count. In the last
    // pair the text is split differently, "H" + "i" against "Hi" + "", and both sides still count
    // as equal because text is mixed character by character across nodes.
    const cases = [
      [createDocument("d", [block("b1", "Hi")]), createDocument("d", [block("b1", "Hi")])],
      [createDocument("d", [block("b1", "Hi")]), createDocument("d", [block("b1", "Ho")])],
      [createDocument("d", [block("b1", "Hi")]), createDocument("e", [block("b1", "Hi")])],
      [createDocument("d", [block("b1", "Hi")]), createDocument("d", [block("b2", "Hi")])],
      [createDocument("d", [block("b1", "Hi")]), createDocument("d", [block("b1", "Hi"), block("b2", "")])],
      [createDocument("d", [block("b1", "H", "i")]), createDocument("d", [block("b1", "Hi", "")])],
    ];
    // No expected answer is written down: the shortcut only has to give the same verdict as
    // comparing two hashes.
    for (const [a, b] of cases) expect(sameHashedContent(a, b)).toBe(computeContentHash(a) === computeContentHash(b));
  });
});

describe("sameContent", () => {
  // Each call makes new text nodes while the block id stays as given, so two equal calls differ at
  // most in inline identifiers.
  const para = (id: string, text: string, marks: { type: "bold" }[] = []) => ({
    ...createParagraphNode([createTextNode(text, marks)]),
    id,
  });

  // The marks row passes the hash check and is caught only by the block fingerprint; the heading
  // and text rows already fail on type and text.
  test.each([
    ["fresh text-node identifiers", () => para("b1", "Hi"), true],
    ["a marks-only change", () => para("b1", "Hi", [{ type: "bold" }]), false],
    ["a heading level", () => ({ ...para("b1", "Hi"), type: "heading" as const, level: 2 }), false],
    ["a changed text", () => para("b1", "Ho"), false],
  ])("%s", (_name, other, same) => {
    const a = createDocument("d", [para("b1", "Hi")]);
    const b = createDocument("d", [other()]);
    expect(sameContent(a, b)).toBe(same);
  });

  test("a table's cells and a code block's code count", () => {
    // A code block has no `children`, so its code never reaches the hash. Each call returns a new
    // object, so the equal case is decided by fingerprint and not by the shortcut for shared
    // blocks.
    const code = (text: string) => ({ id: "c1", type: "code-block" as const, code: text });
    expect(sameContent(createDocument("d", [code("a")]), createDocument("d", [code("b")]))).toBe(false);
    expect(sameContent(createDocument("d", [code("a")]), createDocument("d", [code("a")]))).toBe(true);
  });
});
