/*
 * Checks the conversion of import blocks into editor nodes and whole documents. Since identifiers
 * are random, the shape tests strip them before comparing, while a separate test collects them and
 * checks their form and uniqueness. The remaining tests cover blocks that yield no node and the
 * fields of the document record.
 */
import { describe, expect, it } from "vitest";
import type { ImportBlock } from "../model/importTypes";
import { blocksToDocument, blockToDocumentNode, importRunsToTextNodes } from "./blocksToDocument";

/**
 * The fixed prefix, then the 8-4-4-4-12 hexadecimal groups of a UUID.
 */
const ID = /^node-import-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Walks arrays and objects to any depth and gathers the value under each "id" key into one shared
 * array; other plain values are passed over.
 */
const collectIds = (value: unknown, out: string[] = []): string[] => {
  if (Array.isArray(value)) value.forEach((entry) => collectIds(entry, out));
  else if (value && typeof value === "object") {
    for (const [key, entry] of Object.entries(value)) {
      if (key === "id") out.push(entry as string);
      else collectIds(entry, out);
    }
  }
  return out;
};

/**
 * A replacer that returns undefined makes `JSON.stringify` leave the key out. The round trip also
 * drops properties whose value is undefined, so such a property would not fail the comparison.
 */
const withoutIds = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (key, entry) => (key === "id" ? undefined : entry)));

describe("blocksToDocument", () => {
  // Each row holds a title, the input block and the expected node without identifiers. The sparse
  // inputs pin the defaults: level 1, an unordered list at level 0, an empty language.
  it.each<[string, ImportBlock, unknown]>([
    [
      "a paragraph without runs",
      { type: "paragraph", runs: [] },
      { type: "paragraph", children: [{ type: "text", text: "", marks: [] }] },
    ],
    [
      "a bold letter and an empty run",
      {
        type: "paragraph",
        runs: [
          { text: "a", marks: [{ type: "bold" }] },
          { text: "", marks: [] },
        ],
      },
      {
        type: "paragraph",
        children: [
          { type: "text", text: "a", marks: [{ type: "bold" }] },
          { type: "text", text: "", marks: [] },
        ],
      },
    ],
    [
      "a heading without a level",
      { type: "heading", runs: [{ text: "H", marks: [] }] },
      { type: "heading", level: 1, children: [{ type: "text", text: "H", marks: [] }] },
    ],
    [
      "a list item without its kind",
      { type: "list-item", runs: [{ text: "line\nfeed", marks: [{ type: "bold" }, { type: "italic" }] }] },
      {
        type: "list-item",
        listType: "unordered",
        listLevel: 0,
        children: [{ type: "text", text: "line\nfeed", marks: [{ type: "bold" }, { type: "italic" }] }],
      },
    ],
    [
      "a code block takes its runs when it has no code",
      { type: "code-block", runs: [{ text: "x = 1", marks: [] }] },
      { type: "code-block", language: "", code: "x = 1" },
    ],
    [
      "a code block from a reader",
      { type: "code-block", runs: [], code: "", language: "js" },
      { type: "code-block", language: "js", code: "" },
    ],
    ["a rule", { type: "horizontal-rule", runs: [] }, { type: "horizontal-rule" }],
    ["a page break", { type: "page-break", runs: [] }, { type: "page-break" }],
    [
      "a table",
      { type: "table", runs: [], rows: [[[{ text: "a", marks: [] }], []]] },
      {
        type: "table",
        rows: [
          {
            type: "table-row",
            cells: [
              {
                type: "table-cell",
                children: [{ type: "paragraph", children: [{ type: "text", text: "a", marks: [] }] }],
              },
              {
                type: "table-cell",
                children: [{ type: "paragraph", children: [{ type: "text", text: "", marks: [] }] }],
              },
            ],
          },
        ],
      },
    ],
  ])("%s", (_name, block, expected) => {
    expect(withoutIds(blockToDocumentNode(block))).toEqual(expected);
  });

  it("leaves out blocks of unknown types and adds nothing to an empty list", () => {
    // The cast gets a type outside the union past the compiler, to reach the switch's default
    // branch.
    expect(blockToDocumentNode({ type: "aside" as ImportBlock["type"], runs: [] })).toBeNull();
    expect(blocksToDocument([]).content).toEqual([]);
  });

  it("gives every node its own fresh identifier, across documents too", () => {
    const blocks: ImportBlock[] = [
      {
        type: "paragraph",
        runs: [
          { text: "a", marks: [] },
          { text: "b", marks: [] },
        ],
      },
      { type: "table", runs: [], rows: [[[{ text: "c", marks: [] }]]] },
    ];
    // The same blocks are converted twice. One pass gives 9 identifiers: the document, the
    // paragraph and its two texts, then the table, row, cell, inner paragraph and its text. So 18
    // are compared.
    const ids = [...collectIds(blocksToDocument(blocks)), ...collectIds(blocksToDocument(blocks))];
    expect(ids.every((id) => ID.test(id))).toBe(true);
    // A set keeps one of each value, so equal sizes mean that no identifier repeats within or
    // between the two documents.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("fills the record's fields in order with one moment for both stamps", () => {
    const document = blocksToDocument([{ type: "paragraph", runs: [] }], "My title");
    // `Object.keys` gives string keys in insertion order, so reordering the fields of the returned
    // literal fails this line.
    expect(Object.keys(document)).toEqual(["id", "version", "metadata", "styles", "content"]);
    expect(document.version).toBe(0);
    expect(document.metadata.title).toBe("My title");
    // Equal stamps depend on the time being read once per document; two readings could differ by a
    // millisecond.
    expect(document.metadata.createdAt).toBe(document.metadata.updatedAt);
    expect(document.metadata.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(document.styles).toMatchObject({ pageWidth: 595, pageHeight: 842, marginTop: 72 });
    expect(blocksToDocument([]).metadata.title).toBe("");
    expect(importRunsToTextNodes([])).toHaveLength(1);
  });
});
