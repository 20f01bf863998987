import { describe, expect, it } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../../model/factories";
import type { BlockNode } from "../../model/types";
import { countDocumentWords, countWords, getDocumentPlainText } from "./documentText";

describe("document word count", () => {
  it("counts per block what the whole text counts, and again after a block changes", () => {
    const paragraph = (text: string) => createParagraphNode([createTextNode(text)]);
    const code = { type: "code-block", id: "c", code: "let x = 1;" } as unknown as BlockNode;
    const blocks = [paragraph("  one two  "), paragraph(""), code, paragraph("three\tfour\nfive")];
    const document = createDocument("d", blocks);
    expect(countDocumentWords(document)).toBe(countWords(getDocumentPlainText(document)));
    expect(countDocumentWords(document)).toBe(9);
    const edited = createDocument("d", [...blocks.slice(0, 3), paragraph("three")]);
    expect(countDocumentWords(edited)).toBe(7);
  });
});
