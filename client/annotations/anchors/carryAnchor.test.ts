/*
 * Checks how an anchor follows a change known only by the texts before and after it. `carryAnchor`
 * moves the range's ends through the diff of the two texts, and falls back to searching for the
 * quoted words when the diff leaves the range empty or the anchor did not match the earlier
 * document.
 */
import { describe, expect, it } from "vitest";
import { flattenDocument, type EditorDocument } from "../../editor/model";
import { carryAnchor } from "./carryAnchor";
import { anchorOn, paragraphsDoc } from "./testing/anchorFixture";
import type { TextAnchor } from "./types";

const doc = paragraphsDoc;

const covered = (document: EditorDocument, anchor: TextAnchor) =>
  flattenDocument(document).text.slice(anchor.from, anchor.to);

// In the first row the anchor covers 4 to 16; undoing "ish" takes three characters from inside it,
// leaving 4 to 13. Where a change crosses one end, the anchor keeps whatever survives of its
// range, spaces included, as in " fox".
describe("carryAnchor", () => {
  // Each row: the text the anchor held its words in, those words, the text reached unreported, what it covers there.
  it.each([
    [
      "an undo of typing inside the words",
      "The brown ishfox jumps",
      "brown ishfox",
      "The brown fox jumps",
      "brown fox",
    ],
    ["a redo of typing inside the words", "The brown fox jumps", "brown fox", "The brown ishfox jumps", "brown ishfox"],
    ["text back before the words", "The brown fox", "brown fox", "Well, The brown fox", "brown fox"],
    ["text gone after the words", "The brown fox jumps", "brown fox", "The brown fox", "brown fox"],
    ["text typed right at the start", "brown fox", "brown fox", "the brown fox", "brown fox"],
    ["text typed right at the end", "brown fox", "brown fox", "brown fox jumps", "brown fox"],
    ["the words' first word replaced", "The brown fox", "brown fox", "The red fox", "red fox"],
    ["the words' last word replaced", "The brown fox", "brown fox", "The brown cat", "brown cat"],
    ["a change reaching in from before", "The brown fox", "brown fox", "A fox", " fox"],
    ["a change reaching in from after", "The brown fox jumps", "brown fox", "The brown cats", "brown "],
    ["the words replaced whole, and found nowhere", "The brown fox jumps", "brown fox", "The red cat jumps", ""],
    ["a paragraph split inside the words", "The brown fox", "brown fox", "The brown\n fox", "brown\n fox"],
  ])("%s", (_, beforeText, words, afterText, expected) => {
    // Each line becomes its own paragraph, and the flat text puts the line feed back between them,
    // so offsets match the row's string.
    const before = doc(...beforeText.split("\n"));
    const after = doc(...afterText.split("\n"));
    const carried = carryAnchor(anchorOn(before, words), before, after);
    expect(covered(after, carried)).toBe(expected);
    // A range left empty keeps its words' context, so they are found again if they come back.
    expect(carried.context.exact).toBe(expected || words);
  });

  it("seeks the words when the change took them all, and keeps an anchor that did not move", () => {
    const before = doc("The brown fox jumps");
    const anchor = anchorOn(before, "brown fox");
    // The words now stand elsewhere: found again by their text.
    const moved = doc("The jumps. brown fox");
    const gone = doc("The jumps");
    // Nothing is left to find, so the range collapses at its stored start, 4.
    expect(carryAnchor(anchor, before, gone)).toMatchObject({ from: 4, to: 4 });
    expect(covered(moved, carryAnchor(anchor, before, moved))).toBe("brown fox");
    // `toBe` asks for the same object, not an equal copy: text added after the range leaves both
    // ends and the words as they were. The calls share `before`, but a kept diff is reused only
    // for the same target document, so each text is compared afresh.
    expect(carryAnchor(anchor, before, doc("The brown fox jumps!"))).toBe(anchor);
  });

  it("seeks by text an anchor that did not hold its words in the previous document", () => {
    const stale = anchorOn(doc("The brown fox"), "brown fox");
    const after = doc("Now the brown fox");
    // Characters 4 to 13 of "Something else" are not the quoted words, so those offsets mean
    // nothing there and a diff could not carry them. With null there is no earlier text to compare
    // at all.
    expect(covered(after, carryAnchor(stale, doc("Something else"), after))).toBe("brown fox");
    expect(covered(after, carryAnchor(stale, null, after))).toBe("brown fox");
  });
});
