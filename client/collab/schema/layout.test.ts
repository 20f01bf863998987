/*
 * Checks the helpers behind a shared document's form: page styles and meta, hashes, identifiers
 * and marks. The cases call them directly, with a fresh Yjs document where one is needed. Two
 * helpers keep module state that outlives a case: the identifier counter with its client part, and
 * the fingerprints cached by block object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { createDocument } from "../../editor/model";
import { computeContentFingerprint, computeDocumentHash, hashString } from "./hashes";
import { generateBlockId, generateTextNodeId, setIdGeneratorClientId } from "./ids";
import { attributesToMarks, marksToAttributes } from "./marks";
import {
  DEFAULT_DOCUMENT_STYLES,
  initializeYDocStructure,
  normalizeDocumentStyles,
  readDocumentMeta,
} from "./yDocSchema";

// The identifier case leaves the clock frozen, so real time is put back here.
afterEach(() => vi.useRealTimers());

describe("shared layout", () => {
  // Pages of 612 by 792 and 595 by 842 both become 794 by 1123, their margins of 72 and 10 giving
  // way to 96, while 600 by 800 keeps its margin of 50.
  it.each([
    [
      { pageWidth: 612, pageHeight: 792, marginTop: 72 },
      { pageWidth: 794, pageHeight: 1123, marginTop: 96, marginLeft: 96 },
    ],
    [
      { pageWidth: 595, pageHeight: 842, marginLeft: 10 },
      { pageWidth: 794, pageHeight: 1123, marginLeft: 96 },
    ],
    [
      { pageWidth: 600, pageHeight: 800, marginTop: 50 },
      { pageWidth: 600, pageHeight: 800, marginTop: 50 },
    ],
    [{ pageWidth: 700 }, { ...DEFAULT_DOCUMENT_STYLES, pageWidth: 700 }],
    [null, DEFAULT_DOCUMENT_STYLES],
  ])("normalises stored styles %j", (stored, expected) => {
    expect(normalizeDocumentStyles(stored)).toMatchObject(expected);
  });

  it("hashes texts and documents as the service and the container expect", () => {
    expect(hashString("")).toBe(5381);
    // Each step multiplies by 33 and XORs in the next code unit: 5381 becomes 177604 after "a",
    // 5860902 after "b" and 193409669 after "c".
    expect(hashString("abc")).toBe(193409669);
    const doc = createDocument("d", [
      { type: "paragraph", id: "p", children: [{ type: "text", id: "t1", text: "Hi", marks: [] }] },
    ]);
    const bold = createDocument("d", [
      { type: "paragraph", id: "p", children: [{ type: "text", id: "t2", text: "Hi", marks: [{ type: "bold" }] }] },
    ]);
    expect(computeDocumentHash(bold)).toBe(computeDocumentHash(doc));
    expect(computeContentFingerprint(bold)).not.toBe(computeContentFingerprint(doc));
    // Just the text node's id differs, and the serialiser drops it. The spread makes a new block
    // object, so its fingerprint is worked out afresh and not taken from the cache.
    expect(
      computeContentFingerprint({
        ...doc,
        content: [{ ...doc.content[0], children: [{ type: "text", id: "other", text: "Hi", marks: [] }] } as never],
      }),
    ).toBe(computeContentFingerprint(doc));
  });

  it("numbers block and text ids with one counter per client part", () => {
    vi.useFakeTimers({ now: 1234 });
    // This also sets the counter back to 0, so identifiers made earlier do not shift the numbers.
    setIdGeneratorClientId("yjs-1-abcdef");
    expect([generateBlockId(), generateTextNodeId()]).toEqual([
      "block-yjs-1-abcdef-1234-0",
      "text-yjs-1-abcdef-1234-1",
    ]);
  });

  it("carries marks as attributes and reads them back in a fixed order", () => {
    const tracked = {
      type: "trackedInsertion" as const,
      changeId: "c",
      authorId: "a",
      authorName: "A",
      timestamp: "t",
    };
    const marks = [
      { type: "link" as const, url: "u", title: "" },
      { type: "highlight" as const },
      { type: "bold" as const },
      tracked,
    ];
    const attributes = marksToAttributes(marks);
    expect(attributes).toEqual({
      link: { url: "u" },
      highlight: true,
      bold: true,
      trackedInsertion: { changeId: "c", authorId: "a", authorName: "A", timestamp: "t" },
    });
    // The link was given first but comes back after bold and highlight: the reading order does not
    // follow the order of the marks.
    expect(attributesToMarks(attributes)).toEqual([
      { type: "bold" },
      { type: "highlight" },
      { type: "link", url: "u" },
      tracked,
    ]);
    // Attributes that are false or null give no mark.
    expect(attributesToMarks({ highlight: "#ffff00", italic: false, fontSize: null })).toEqual([
      { type: "highlight", color: "#ffff00" },
    ]);
  });

  it("creates the meta once and reads absent fields with their defaults", () => {
    const doc = new Y.Doc();
    expect(readDocumentMeta(doc)).toMatchObject({
      id: "",
      version: 0,
      locale: "en-US",
      styles: DEFAULT_DOCUMENT_STYLES,
    });
    initializeYDocStructure(doc, "first");
    // The second call finds the meta in place and leaves its id alone.
    initializeYDocStructure(doc, "second");
    expect(readDocumentMeta(doc)).toMatchObject({ id: "first", version: 0 });
  });
});
