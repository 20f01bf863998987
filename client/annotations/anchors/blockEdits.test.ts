/*
 * Checks that an anchor, a character range in the flattened text, stays on its words when blocks
 * are split or joined, and that it can be found again when no operation is at hand. Blocks are
 * joined by one line feed in the flat text, so a block split adds one character and a merge
 * removes one. The first group passes each operation to `rebaseAnchor` with the documents before
 * and after it; the second gives `settleAnchor` just the anchor and the document reached.
 */
import { describe, expect, it } from "vitest";
import {
  applyOperation,
  createDocument,
  createParagraphNode,
  createTextNode,
  flattenDocument,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import { buildAnchorContext } from "./flatText";
import { rebaseAnchor } from "./rebaseAnchor";
import { settleAnchor } from "./settleAnchor";
import type { TextAnchor } from "./types";

// Blocks are named by their place, so a changed copy keeps its blocks' identifiers.
const doc = (...paragraphs: string[][]): EditorDocument =>
  createDocument(
    "d",
    paragraphs.map((texts, i) => ({ ...createParagraphNode(texts.map((text) => createTextNode(text))), id: `p${i}` })),
  );
const textOf = (document: EditorDocument) => flattenDocument(document).text;

/**
 * `nth` counts from zero, so 1 means the second occurrence; `exact` must occur at least nth + 1
 * times. The number of line feeds before the range is the index of its block, which holds as long
 * as no text node contains a line feed itself. The empty context passed in is just a fallback, as
 * the real one is read from the document.
 */
function anchorOn(document: EditorDocument, exact: string, nth = 0): TextAnchor {
  const text = textOf(document);
  let from = text.indexOf(exact);
  for (let i = 0; i < nth; i++) from = text.indexOf(exact, from + 1);
  const to = from + exact.length;
  const blockIndex = text.slice(0, from).split("\n").length - 1;
  return {
    from,
    to,
    docVersion: 1,
    context: buildAnchorContext({ prefix: "", exact: "", suffix: "" }, document, from, to),
    blockNodeId: document.content[blockIndex].id,
  };
}

describe("block splits and merges move anchors at their line feed", () => {
  // "one two" | "three four five": "four" at 14..18, "three four" at 8..18.
  const before = doc(["one two"], ["three ", "four five"]);
  // A path of one index names a block and changes the line feeds; a path of two names a text node
  // and leaves the flat text as it was. Block 1 starts at 8 and its first child "three " has 6
  // characters, so a split there puts the line feed at 14. That is exactly where "four" starts,
  // and the anchor must move to 15 instead of taking the line feed in.
  it.each<{ name: string; op: EditorOperation; exact: string; range: [number, number]; type: string }>([
    {
      name: "a split in an earlier block shifts by one",
      op: { type: "split_node", path: [0], position: 1, properties: { characterOffset: 3 } },
      exact: "four",
      range: [15, 19],
      type: "shifted",
    },
    {
      name: "a split just before the anchor shifts it onto the new block",
      op: { type: "split_node", path: [1], position: 1, properties: { characterOffset: 6 } },
      exact: "four",
      range: [15, 19],
      type: "shifted",
    },
    {
      name: "a split inside the anchor takes the line feed in",
      op: { type: "split_node", path: [1], position: 1, properties: { characterOffset: 6 } },
      exact: "three four",
      range: [8, 19],
      type: "content_expanded",
    },
    {
      name: "a split after the anchor leaves it",
      op: { type: "split_node", path: [1], position: 1, properties: { characterOffset: 6 } },
      exact: "one",
      range: [0, 3],
      type: "none",
    },
    {
      name: "a split without its character offset reads it from the child index",
      op: { type: "split_node", path: [1], position: 1 },
      exact: "four",
      range: [15, 19],
      type: "shifted",
    },
    {
      name: "a merge takes the line feed before its second block",
      op: { type: "merge_node", path: [1], position: 1 },
      exact: "four",
      range: [13, 17],
      type: "shifted",
    },
    {
      name: "a merge inside the anchor shrinks it",
      op: { type: "merge_node", path: [1], position: 1 },
      exact: "two\nthree",
      range: [4, 12],
      type: "content_shrunk",
    },
    {
      name: "a split of a text node moves nothing",
      op: { type: "split_node", path: [1, 1], position: 2 },
      exact: "four",
      range: [14, 18],
      type: "none",
    },
    {
      name: "a merge of text nodes moves nothing",
      op: { type: "merge_node", path: [1, 1], position: 6 },
      exact: "four",
      range: [14, 18],
      type: "none",
    },
  ])("$name", ({ op, exact, range, type }) => {
    const anchor = anchorOn(before, exact);
    const after = applyOperation(before, op);
    const result = rebaseAnchor(anchor, op, before, after);
    expect(result).toMatchObject({ isOrphaned: false, modificationType: type, wasModified: type !== "none" });
    expect([result.anchor.from, result.anchor.to]).toEqual(range);
    // Just the two types that change the content have an expected text of their own; for the
    // others the range must still cover the original words.
    expect(textOf(after).slice(...range)).toBe(
      { content_shrunk: "twothree", content_expanded: "three \nfour" }[type] ?? exact,
    );
  });

  it("keeps an anchor on the second of two equal words through an Enter typed before it", () => {
    // Relocating alone would land on the first "cat": the arithmetic needs no re-find.
    let document = doc(["the cat sat"], ["a cat ran"]);
    let anchor = anchorOn(document, "cat", 1);
    // Enter takes two steps in this order: the text node is cut into "the" and " cat sat", then
    // the block is split at child index 1, which exists only after the first cut. Only the second
    // step adds a line feed, moving the anchor from 14 to 15.
    const enter: EditorOperation[] = [
      { type: "split_node", path: [0, 0], position: 3 },
      { type: "split_node", path: [0], position: 1, properties: { characterOffset: 3 } },
    ];
    // Each operation is rebased against the documents directly before and after it, so `document`
    // may advance only once the anchor has been moved.
    for (const op of enter) {
      const after = applyOperation(document, op);
      anchor = rebaseAnchor(anchor, op, document, after).anchor;
      document = after;
    }
    expect(textOf(document).slice(anchor.from, anchor.to)).toBe("cat");
    // The text check alone would also pass on the first "cat"; the position proves it is still the
    // second.
    expect(anchor.from).toBe(textOf(document).lastIndexOf("cat"));
  });
});

describe("settleAnchor", () => {
  const start = doc(["alpha beta gamma"], ["delta beta epsilon"]);
  // This "beta" stands at 23 to 27 in block p1; the other one, at 6, is the wrong match these
  // cases guard against.
  const second = anchorOn(start, "beta", 1);

  it("gives the same anchor back while its text is there", () => {
    expect(settleAnchor(second, start)).toBe(second);
  });

  // In the second row the "beta" at 207 is closer to the stored 23 than the one at 369, yet the
  // latter wins because it is in block p1. The last row has no p1 at all, so the whole text is
  // searched.
  it.each([
    ["nearby, after text was typed before it", doc(["alpha beta gamma"], ["xx delta beta epsilon"]), 26],
    // Nearer occurrences outside the window lose to the one in its own block.
    [
      "in its own block, beyond the window",
      doc(["alpha " + "y".repeat(200) + " beta"], ["delta " + "z".repeat(150) + " beta"]),
      369,
    ],
    ["anywhere, when its block is gone", doc(["q".repeat(300) + " beta"]), 301],
  ])("finds its text %s", (_name, document, at) => {
    const settled = settleAnchor(second, document);
    expect([settled.from, settled.to]).toEqual([at, at + 4]);
    expect(settled.context.exact).toBe("beta");
  });

  // The emptied range stays at 23 and keeps its old context, because the quoted "beta" is all that
  // a later call has to search for.
  it("covers no text where it was when its text is gone, and finds it again once it is back", () => {
    const gone = doc(["alpha gamma"], ["delta epsilon"]);
    const empty = settleAnchor(second, gone);
    expect([empty.from, empty.to]).toEqual([second.from, second.from]);
    expect(empty.context).toEqual(second.context);
    const back = settleAnchor(empty, start);
    expect([back.from, back.to]).toEqual([second.from, second.to]);
  });
});
