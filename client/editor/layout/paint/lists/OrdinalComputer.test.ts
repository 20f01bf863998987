/*
 * Checks list numbering from end to end: compact steps become a document, an engine numbers it,
 * and the resulting marker strings are compared. Other tests call the letter and numeral
 * conversions directly. The last one carries a single engine through several documents and
 * compares it with fresh engines, since numbers are kept between updates while the list shape is
 * unchanged.
 */
import { DEFAULT_DOCUMENT_STYLES, type BlockNode, type EditorDocument, type ListType } from "../../../model/types";
import { ListLayoutEngine } from "./ListLayoutEngine";

type Step = [ListType, number] | "p";

/**
 * Ids come from position (b0, b1 and so on), so two documents of equal length carry the same ids
 * and differ only in block type, list kind and level.
 */
function docOf(steps: Step[]): EditorDocument {
  const content: BlockNode[] = steps.map((s, i) =>
    s === "p"
      ? { id: `b${i}`, type: "paragraph", children: [] }
      : { id: `b${i}`, type: "list-item", listType: s[0], listLevel: s[1], children: [] },
  );
  return {
    id: "d",
    version: 1,
    metadata: { createdAt: "", updatedAt: "", locale: "en" },
    styles: { ...DEFAULT_DOCUMENT_STYLES },
    content,
  };
}

/** The markers the painter would show, "-" for a paragraph. */
function markers(steps: Step[]): string[] {
  // A fresh engine per call means no earlier numbering can influence the result, which lets this
  // serve as the reference for the reuse test below.
  const engine = new ListLayoutEngine();
  const doc = docOf(steps);
  engine.updateOrdinals(doc);
  return doc.content.map((b) => (b.type === "list-item" ? engine.getMarkerText(b) : "-"));
}

const o = (level: number): Step => ["ordered", level];
const u = (level: number): Step => ["unordered", level];
const c = (level: number): Step => ["checklist", level];

test.each<[string, Step[], string[]]>([
  ["a paragraph restarts the numbering", [o(1), o(1), "p", o(1)], ["1.", "2.", "-", "1."]],
  ["a bullet does not interrupt it", [o(1), u(1), o(1)], ["1.", "•", "2."]],
  ["a checklist item does not interrupt it", [o(1), c(1), o(1)], ["1.", "☐", "2."]],
  ["nesting by level: decimal, alpha, roman", [o(1), o(2), o(2), o(3), o(1), o(2)], ["1.", "a.", "b.", "i.", "2.", "a."]],
  ["a list starting at level 3 is roman from its first item", [o(3), o(3)], ["i.", "ii."]],
  ["levels 0 and 1 are both decimal with separate counters", [o(0), o(1), o(0)], ["1.", "1.", "2."]],
  ["level 4 is decimal again, level 5 too", [o(4), o(5)], ["1.", "1."]],
  ["coming back up resets the deeper counters", [o(1), o(2), o(2), o(1), o(2)], ["1.", "a.", "b.", "2.", "a."]],
  ["going deeper does not reset the deeper counter", [o(2), o(2), o(3), o(2)], ["a.", "b.", "i.", "c."]],
  ["bullets pick glyphs by level", [u(0), u(1), u(2), u(3), u(4), u(6)], ["•", "•", "○", "■", "•", "○"]],
])("%s", (_name, steps, expected) => {
  expect(markers(steps)).toEqual(expected);
});

// Index 0 of the first run is the level 1 item, so index 27 is the 27th at level 2; the second run
// has no such lead, so index 3 is the 4th.
test("long runs: the 27th at level 2 is aa., the 4th and 49th at level 3 iv. and xlix.", () => {
  const level2 = markers([o(1), ...Array.from({ length: 27 }, () => o(2))]);
  expect(level2[27]).toBe("aa.");
  const level3 = markers(Array.from({ length: 49 }, () => o(3)));
  expect([level3[3], level3[48]]).toEqual(["iv.", "xlix."]);
});

test("a checked checklist item shows the ticked box", () => {
  const engine = new ListLayoutEngine();
  expect(engine.getMarkerText({ id: "x", type: "list-item", listType: "checklist", checked: true, children: [] })).toBe("☑");
});

// Level 12 counts as 8, where both items share a counter; -1 counts as 0, whose own counter starts
// at 1.
test("levels outside 0-8 are clamped instead of breaking the counters", () => {
  expect(markers([o(12), o(12), o(-1)])).toEqual(["1.", "2.", "1."]);
});

describe("letters and numerals", () => {
  const computer = new ListLayoutEngine().getOrdinalComputer();
  // 53 traces as 52 % 26 = 0, giving a, then 2 - 1 = 1, giving b in front: ba. Zero does not enter
  // the loop and yields an empty string.
  test.each([
    [0, ""], [1, "a"], [26, "z"], [27, "aa"], [52, "az"], [53, "ba"], [702, "zz"], [703, "aaa"],
  ])("toAlpha(%i) = %j", (n, s) => {
    expect(computer.toAlpha(n, false)).toBe(s);
    expect(computer.toAlpha(n, true)).toBe(s.toUpperCase());
  });
  test.each([
    [0, ""], [4, "iv"], [9, "ix"], [14, "xiv"], [49, "xlix"], [1994, "mcmxciv"], [4000, "mmmm"],
  ])("toRoman(%i) = %j", (n, s) => {
    expect(computer.toRoman(n, false)).toBe(s);
    expect(computer.toRoman(n, true)).toBe(s.toUpperCase());
  });
  test("every format ends in a full stop", () => {
    const formats = ["decimal", "lower-alpha", "upper-alpha", "lower-roman", "upper-roman"] as const;
    expect(formats.map((f) => computer.formatOrdinal(3, f))).toEqual(["3.", "c.", "C.", "iii.", "III."]);
  });
});

test("one engine over a run of edits numbers each document as a fresh one would", () => {
  const engine = new ListLayoutEngine();
  const shown = (doc: EditorDocument) => {
    engine.updateOrdinals(doc);
    return doc.content.map((b) => (b.type === "list-item" ? engine.getMarkerText(b) : "-"));
  };
  const first = docOf([o(1), o(1), "p", o(1), o(1)]);
  // Same ids and list shape in new block objects, so the comparison cannot rest on object identity
  // alone.
  const retyped = { ...first, content: first.content.map((b) => ({ ...b })) };
  const renamed = { ...first, content: first.content.map((b, i) => (i === 3 ? { ...b, id: "new" } : b)) };
  // Order matters, as each document is compared with the one before it. From the second to the
  // third, b2 turns from a paragraph into an item: kept numbers would show it as "1." by fallback,
  // while the right marker is "3.".
  const steps: EditorDocument[] = [
    first,
    retyped,
    docOf([o(1), o(1), o(1), o(1), o(1)]),
    docOf([o(1), o(2), o(1), o(1), o(1)]),
    docOf([o(1), u(2), o(1), o(1), o(1)]),
    docOf([o(1), o(1), o(1), o(1)]),
    renamed,
  ];
  for (const doc of steps) expect(shown(doc)).toEqual(markers(doc.content.map(stepOf)));
});

/**
 * Drops the ids, so the reference for the renamed document is rebuilt with positional ones.
 */
function stepOf(block: BlockNode): Step {
  return block.type === "list-item" ? [block.listType ?? "unordered", block.listLevel ?? 0] : "p";
}
