/*
 * Pins down the flat text format and the two-way mapping between its offsets and document
 * positions. Hand-written cases cover line feeds, empty blocks, inline objects and table cells,
 * with small builders keeping their documents short. A last test sends every offset of many
 * generated documents there and back, to catch combinations the fixed cases miss.
 */
import { createDocument } from "../factories";
import { createRandom } from "../testing/random";
import { randomDocument } from "../testing/randomDocuments";
import type { BlockNode, InlineNode, Mark, TableNode } from "../types";
import { flattenDocument, getBlockFlatLength } from "./flattenDocument";

/**
 * The text doubles as the id, so two nodes with equal text share one.
 */
const t = (text: string, marks: Mark[] = []): InlineNode => ({ type: "text", id: text, text, marks });
const para = (...children: InlineNode[]): BlockNode => ({ type: "paragraph", id: "p", children });
const emoji: InlineNode = { type: "inline-object", id: "o", objectType: "emoji", data: { emoji: "⭐" } };
const flat = (...content: BlockNode[]) => flattenDocument(createDocument("d", content));

/**
 * One row with a cell per string, each holding a single paragraph.
 */
function table(...cells: string[]): TableNode {
  return {
    type: "table",
    id: "tbl",
    rows: [
      {
        type: "table-row",
        id: "r",
        cells: cells.map((text, i) => ({ type: "table-cell" as const, id: `c${i}`, children: [para(t(text))] })),
      },
    ],
  };
}

describe("flattenDocument", () => {
  it("joins two paragraphs with a line feed and maps offsets both ways", () => {
    const { text, positionMap } = flat(para(t("ab")), para(t("cd")));
    expect(text).toBe("ab\ncd");
    expect(positionMap.totalLength).toBe(5);
    // Offset 2 is the line feed itself, which belongs to the end of the block before it; the next
    // block begins at 3.
    expect(positionMap.charToPosition(2)).toEqual({ path: [0, 0], offset: 2 });
    expect(positionMap.charToPosition(3)).toEqual({ path: [1, 0], offset: 0 });
    expect(positionMap.charToPosition(5)).toEqual({ path: [1, 0], offset: 2 });
    // The total length 5 is still a valid offset, the end of the text; 6 is the first one outside.
    expect(positionMap.charToPosition(6)).toBeUndefined();
    expect(positionMap.charToPosition(-1)).toBeUndefined();
  });

  it("maps within a later text node of the same block", () => {
    const { text, positionMap } = flat(para(t("ab"), t("cd", [{ type: "bold" }])));
    expect(text).toBe("abcd");
    expect(positionMap.charToPosition(3)).toEqual({ path: [0, 1], offset: 1 });
    expect(positionMap.positionToChar({ path: [0, 1], offset: 1 })).toBe(3);
  });

  // Blocks without flat text, such as quotes and rules, still take part in the joining, so they
  // show up only as line feeds. An empty cell adds no separator either: "x", "" and "y" give a
  // single blank.
  it.each<[string, BlockNode[], string]>([
    ["an empty paragraph between two others", [para(t("ab")), para(t("")), para(t("cd"))], "ab\n\ncd"],
    ["a quote before a paragraph", [{ type: "blockquote", id: "q", children: [t("zz")] }, para(t("ef"))], "\nef"],
    [
      "a callout, a rule and a page break",
      [
        { type: "callout", id: "c", children: [t("zz")] },
        { type: "horizontal-rule", id: "h" },
        { type: "page-break", id: "b" },
      ],
      "\n\n",
    ],
    ["a table with an empty cell", [table("x", "", "y")], "x y"],
    ["an inline object", [para(t("a"), emoji, t("b"))], "a\uFFFCb"],
    ["a code block", [{ type: "code-block", id: "k", code: "a\nb" }, para(t("c"))], "a\nb\nc"],
  ])("flattens %s", (_name, content, expected) => {
    expect(flat(...content).text).toBe(expected);
  });

  it("maps the line feed after an empty block to that block's end", () => {
    // The text is "ab\n\ncd" with blocks starting at 0, 3 and 4. An empty text node has no run, so
    // offset 3 is found through the middle block's line feed.
    expect(flat(para(t("ab")), para(t("")), para(t("cd"))).positionMap.charToPosition(3)).toEqual({
      path: [1, 0],
      offset: 0,
    });
  });

  it("maps a document of one empty paragraph to its start", () => {
    // The only block has no run, and the last block has no line feed, so the look-up finds nothing
    // and returns the fixed start position.
    const { text, positionMap } = flat(para(t("")));
    expect(text).toBe("");
    expect(positionMap.charToPosition(0)).toEqual({ path: [0, 0], offset: 0 });
    expect(positionMap.charToPosition(1)).toBeUndefined();
  });

  it("gives an inline object its own entry", () => {
    const { positionMap } = flat(para(t("a"), emoji, t("b")));
    // The object takes one character, at offset 1. That offset belongs to the object's start
    // rather than to the end of "a", because the last run beginning at or before it wins.
    expect(positionMap.charToPosition(1)).toEqual({ path: [0, 1], offset: 0 });
    expect(positionMap.charToPosition(2)).toEqual({ path: [0, 2], offset: 0 });
  });

  it("resolves positions inside table cells to their own cell", () => {
    const { positionMap } = flat(para(t("ab")), table("xy", "zw"));
    // "ab\nxy zw": the second cell starts at 6.
    expect(positionMap.charToPosition(7)).toEqual({ path: [1, 0, 1, 0, 0], offset: 1 });
    // The path reads block 1, row 0, cell 1, cell block 0, node 0. Its run starts 3 into a block
    // that starts at 3, and 6 + 1 gives 7.
    expect(positionMap.positionToChar({ path: [1, 0, 1, 0, 0], offset: 1 })).toBe(7);
  });

  it("places positions without a run (quotes, empty nodes, past the end) by block starts", () => {
    // The blocks start at 0, 6, 7 and 8, and the total length is 10.
    const { positionMap } = flat(
      table("xy", "zw"),
      { type: "blockquote", id: "q", children: [t("q")] },
      para(t("")),
      para(t("cd")),
    );
    // "xy zw\n\n\ncd"
    expect(positionMap.positionToChar({ path: [1, 0], offset: 0 })).toBe(6);
    // The empty paragraph and the quote both resolve through their line feeds, at 7 and 6.
    expect(positionMap.positionToChar({ path: [2, 0], offset: 0 })).toBe(7);
    // There is no block 9, so the result is the total length, whatever the offset.
    expect(positionMap.positionToChar({ path: [9, 0], offset: 3 })).toBe(10);
  });

  it("counts block flat lengths", () => {
    // Two letters and one for the object make 3; the empty node adds nothing.
    expect(getBlockFlatLength(para(t("ab"), emoji, t("")))).toBe(3);
    expect(getBlockFlatLength({ type: "code-block", id: "k", code: "abcd" })).toBe(4);
    // Zero although "xyz" is in the flat text: this length serves positions in the block itself,
    // while cell text is addressed by longer paths.
    expect(getBlockFlatLength(table("xyz"))).toBe(0);
  });

  it("round-trips every offset and every mapped position over generated documents", () => {
    const failures: string[] = [];
    // Collecting stops once three failures are found, which keeps the report readable; the seed in
    // each message reproduces the document.
    for (let seed = 1; seed <= 400 && failures.length < 3; seed++) {
      const document = randomDocument(createRandom(seed));
      const { positionMap } = flattenDocument(document);
      for (let c = 0; c <= positionMap.totalLength; c++) {
        // The assertion holds because the loop stays within 0 and the total length.
        const position = positionMap.charToPosition(c)!;
        const back = positionMap.positionToChar(position);
        if (back !== c) failures.push(`seed ${seed} offset ${c}: ${JSON.stringify(position)} -> ${back}`);
        // Checks the other direction: a position the map produced must come back unchanged, not
        // merely as another position with the same offset.
        const again = positionMap.charToPosition(back);
        if (JSON.stringify(again) !== JSON.stringify(position))
          failures.push(`seed ${seed} position ${JSON.stringify(position)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
