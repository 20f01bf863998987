import { describe, expect, it } from "vitest";
import { flattenDocument, type EditorDocument } from "../../editor/model";
import { carryAnchor } from "./carryAnchor";
import { settleAnchor } from "./settleAnchor";
import { anchorOn, paragraphsDoc as doc } from "./testing/anchorFixture";
import { diffTexts, mapRange } from "./textDiff";
import type { TextAnchor } from "./types";

const covered = (document: EditorDocument, anchor: TextAnchor) =>
  flattenDocument(document).text.slice(anchor.from, anchor.to);

const TEXT = "One two three four five six.";
const WORDS = "three four";

// Each row: the edit, the text after it, what the anchor on "three four" covers there ("" = gone).
const EDITS: [string, string, string][] = [
  ["typing inside", "One two thXXree four five six.", "thXXree four"],
  ["typing inside, twice", "One two thXXree foYYur five six.", "thXXree foYYur"],
  ["typing at the start", "One two XXthree four five six.", "three four"],
  ["typing at the end", "One two three fourXX five six.", "three four"],
  ["typing before", "One two and a half three four five six.", "three four"],
  ["typing after", "One two three four and five six.", "three four"],
  ["typing before and inside at once", "One very two thXXree four five six.", "thXXree four"],
  ["typing inside and after at once", "One two thXXree four five, six.", "thXXree four"],
  ["deleting its first word", "One two four five six.", "four"],
  // Which of the two spaces went with the word cannot be told; the one kept stays inside.
  ["deleting its last word", "One two three five six.", "three "],
  ["deleting a letter inside", "One two thee four five six.", "thee four"],
  ["replacing its first word", "One two 3 four five six.", "3 four"],
  ["a line break inside", "One two three\nfour five six.", "three\nfour"],
  ["editing before, inside and after", "One too thXXree four fives six.", "thXXree four"],
  ["deleting all of it", "One two five six.", ""],
  ["replacing all of it", "One two seven eight five six.", ""],
];

describe("an anchor after edits", () => {
  it.each(EDITS)("%s: a collaborator's copy and a stored anchor on reload agree", (_, afterText, expected) => {
    const before = doc(TEXT);
    const after = doc(...afterText.split("\n"));
    const anchor = anchorOn(before, WORDS);
    // A collaborator's copy carries it from the text it held its words in.
    const carried = carryAnchor(anchor, before, after);
    expect(covered(after, carried)).toBe(expected);
    // A reload finds the stored anchor in the edited text.
    const loaded = settleAnchor(anchor, after);
    expect(covered(after, loaded)).toBe(expected);
    // Found, it quotes its new words; gone, it keeps its old ones so an undo finds them.
    expect(loaded.context.exact).toBe(expected || WORDS);
  });

  it("finds edited words far from their stored place and in a longer text", () => {
    const filler = "Filler sentence that says nothing much. ".repeat(40);
    const before = doc(filler, TEXT, filler);
    const after = doc(filler, "A new paragraph pushes everything down by a good deal of text.", filler, "Later.");
    const moved = doc(filler, filler.repeat(3), "One two thXXree four five six.", filler);
    const anchor = anchorOn(before, WORDS);
    expect(covered(after, settleAnchor(anchor, after))).toBe("");
    expect(covered(moved, settleAnchor(anchor, moved))).toBe("thXXree four");
  });

  it("waits for a text still loading that stops inside the edited words", () => {
    const stored = anchorOn(doc(TEXT, "Next line."), WORDS);
    const partial = doc("One two thXXree fo");
    const early = settleAnchor(stored, partial);
    expect(covered(partial, early)).toBe("");
    const full = doc("One two thXXree four five six.", "Next line.");
    expect(covered(full, settleAnchor(early, full))).toBe("thXXree four");
  });

  it("a stored anchor found again keeps following later edits", () => {
    const stored = anchorOn(doc(TEXT), WORDS);
    const loaded = doc("One two thXXree four five six.");
    const settled = settleAnchor(stored, loaded);
    const later = doc("One 2 thXXree fourZ five six.");
    expect(covered(later, carryAnchor(settled, loaded, later))).toBe("thXXree four");
    const inside = doc("One 2 thXXree foZur five six.");
    expect(covered(inside, carryAnchor(settled, loaded, inside))).toBe("thXXree foZur");
    // An old anchor whose words are intact resolves as it did.
    expect(settleAnchor(stored, doc(TEXT))).toBe(stored);
  });
});

describe("mapRange", () => {
  // The old text "abcdefgh", the range "cdef" (2 to 6).
  it.each([
    ["abcdefgh", "cdef"],
    ["abXcdefgh", "cdef"],
    ["abcXdefgh", "cXdef"],
    ["abcdefXgh", "cdef"],
    ["abdefgh", "def"],
    ["abcdgh", "cd"],
    ["abgh", ""],
    ["aZZZZZZh", ""],
    ["", ""],
  ])("abcdefgh → %s covers %j", (after, expected) => {
    const range = mapRange(diffTexts("abcdefgh", after), 2, 6);
    expect(after.slice(range.from, range.to)).toBe(expected);
  });
});
