/*
 * Checks the diff steps together: matching blocks by id, comparing text by words, folding equal
 * runs and anchoring selections. Many cases use compact notations, such as "B:deleted" or "C2+1",
 * which small helpers derive from real results so that a failure is easy to read. The later groups
 * also take their blocks from `diffSnapshotBlocks`, with the status overwritten where a case needs
 * another one.
 */
import { describe, expect, it } from "vitest";
import { toBlockAnchor } from "./blockAnchor";
import { diffSnapshotBlocks } from "./blockDiff";
import { collapseEqualBlocks } from "./collapse";
import { describeBlockKindChange } from "./kindChange";
import type { BlockDiff, SnapshotBlock, WordDiffRun } from "./types";
import { computeWordDiff } from "./wordDiff";

/**
 * Text defaults to the id, so blocks with the same id are equal unless a case says otherwise.
 */
const p = (id: string, text = id, extra: Partial<SnapshotBlock> = {}): SnapshotBlock => ({
  id,
  type: "paragraph",
  text,
  level: null,
  listType: null,
  ...extra,
});

const summary = (blocks: BlockDiff[]) => blocks.map((b) => `${b.blockId}:${b.status}`);
/**
 * One side of a diff: skipping inserts gives the old text, skipping deletes the new one.
 */
const side = (runs: WordDiffRun[], skip: WordDiffRun["type"]) =>
  runs
    .filter((r) => r.type !== skip)
    .map((r) => r.text)
    .join("");

describe("diffSnapshotBlocks", () => {
  // Block ids before, ids after, expected order. In the first case B is gone, so it stands behind
  // A, its nearest survivor, and ahead of C.
  it.each([
    [
      "changed, added and removed",
      ["A", "B", "C", "D"],
      ["A", "C'", "E", "D"],
      ["A:equal", "B:deleted", "C:modified", "E:added", "D:equal"],
    ],
    ["a removed first block comes first", ["X", "A", "B"], ["A", "B"], ["X:deleted", "A:equal", "B:equal"]],
    ["a move is not marked", ["A", "B", "C"], ["C", "A"], ["C:equal", "A:equal", "B:deleted"]],
    ["all added", [], ["A", "B"], ["A:added", "B:added"]],
    ["all deleted", ["A", "B"], [], ["A:deleted", "B:deleted"]],
  ])("%s", (_name, before, after, expected) => {
    const old = before.map((id) => p(id));
    // A trailing quote means the same id with other text: "C'" becomes block C reading "C' new".
    const now = after.map((id) => (id.endsWith("'") ? p(id.slice(0, -1), `${id} new`) : p(id)));
    const result = diffSnapshotBlocks(old, now);
    expect(summary(result.blocks)).toEqual(expected);
    const counts = { equal: 0, modified: 0, added: 0, deleted: 0 };
    // The expected counts are tallied from the expected list, so each case has to state its
    // outcome only once.
    for (const s of expected) counts[s.split(":")[1] as keyof typeof counts]++;
    expect(result.stats).toEqual(counts);
  });

  it("kind changes are modified entries and read as the change", () => {
    // Kind before, kind after, expected description. A list item without a list type reads as
    // unordered, and the level left on the last paragraph is not shown.
    const cases: [Partial<SnapshotBlock>, Partial<SnapshotBlock>, string | null][] = [
      [{ type: "heading", level: 1 }, { type: "heading", level: 2 }, "H1 → H2"],
      [{}, { type: "heading", level: 3 }, "paragraph → H3"],
      [{ type: "list-item", listType: "unordered" }, { type: "list-item", listType: "ordered" }, "unordered → ordered"],
      [{ type: "list-item" }, { type: "list-item", listType: "checklist" }, "unordered → checklist"],
      [{ type: "heading", level: 2 }, { level: 2 }, "H2 → paragraph"],
    ];
    for (const [before, after, text] of cases) {
      const [entry] = diffSnapshotBlocks([p("a", "Same", before)], [p("a", "Same", after)]).blocks;
      expect(entry.status).toBe("modified");
      // The text is unchanged, so one equal run covers it and the status comes from the kind
      // alone.
      expect(entry.words).toEqual([{ type: "equal", text: "Same" }]);
      expect(describeBlockKindChange(entry)).toBe(text);
    }
    // With empty text on both sides there are no runs to show, although the kind differs.
    const [empty] = diffSnapshotBlocks([p("a", "", {})], [p("a", "", { type: "heading", level: 1 })]).blocks;
    expect(empty.words).toEqual([]);
  });

  it("a level or list type that shows nowhere is no change", () => {
    // As stored: a list item has no level, a heading always has one. As typed: a block made by Enter
    // after a heading keeps the heading's level, and a heading or list item may lack its field.
    const stored = [
      p("h", "Title", { type: "heading", level: 1 }),
      p("b", "Body after heading."),
      p("l1", "alpha", { type: "list-item", listType: "unordered" }),
      p("l2", "beta", { type: "list-item", listType: "unordered" }),
      p("e", "", { type: "list-item", listType: "unordered" }),
    ];
    const live = [
      p("h", "Title", { type: "heading" }),
      p("b", "Body after heading.", { level: 1 }),
      p("l1", "alpha", { type: "list-item", level: 1, listType: "unordered" }),
      p("l2", "beta", { type: "list-item", level: 1 }),
      p("e", "", { type: "list-item", level: 3, listType: "unordered" }),
    ];
    // Run in both directions, since either version may be the one with the extra or missing
    // fields.
    for (const [before, after] of [
      [stored, live],
      [live, stored],
    ]) {
      const result = diffSnapshotBlocks(before, after);
      expect(result.stats).toEqual({ equal: 5, modified: 0, added: 0, deleted: 0 });
    }
  });

  it("rebuilds the new version from the old one for random pairs, with whole characters in every run", () => {
    // A fixed seed makes the 400 rounds the same on every run, so a failure can be repeated.
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // The emoji take more than one UTF-16 unit, and two of them share their first half, which
    // provokes splits inside a character.
    const pieces = ["a", "b", " ", "word", "😀", "😁", "👍🏽", "é", "x"];
    const text = () => Array.from({ length: rand(6) }, () => pieces[rand(pieces.length)]).join("");
    const kinds: Partial<SnapshotBlock>[] = [
      {},
      { type: "heading", level: 1 },
      { type: "heading", level: 2 },
      { type: "list-item", listType: "ordered" },
    ];
    // Matches half a surrogate pair: a high half with no low one after it, or a low half with no
    // high one before it. Without a `g` flag, `test` keeps no position between calls.
    const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    for (let round = 0; round < 400; round++) {
      const old = Array.from({ length: rand(6) }, (_, i) => p(`b${i}`, text(), kinds[rand(kinds.length)]));
      // Drops about a quarter of the old blocks, then gives about a third of the rest new or
      // longer text and perhaps another kind.
      const now = old
        .filter(() => rand(4) > 0)
        .map((b) =>
          rand(3) === 0 ? { ...b, text: rand(2) ? text() : b.text + "😀", ...kinds[rand(kinds.length)] } : b,
        );
      // The bound is drawn again on each pass, so zero, one or two blocks go in; their "n" ids
      // cannot collide with the old "b" ids.
      for (let i = 0; i < rand(3); i++) now.splice(rand(now.length + 1), 0, p(`n${round}-${i}`, text()));
      // Sometimes moves the first block to the end, since a reordered version must be rebuilt in
      // its new order too.
      if (now.length > 1 && rand(2)) now.push(now.shift()!);
      const result = diffSnapshotBlocks(old, now);
      const rebuilt = result.blocks
        .filter((b) => b.status !== "deleted")
        .map((b) => ({ id: b.blockId, type: b.type, text: b.text, level: b.level, listType: b.listType }));
      // The entries that are not deleted have to be the new version in order, with levels and list
      // types as stored, even where they are not shown.
      expect(rebuilt).toEqual(now);
      const oldById = new Map(old.map((b) => [b.id, b]));
      for (const b of result.blocks.filter((e) => e.status === "modified")) {
        // Equal and deleted runs must give the old text, equal and inserted ones the new text, so
        // no character is lost or doubled.
        expect(side(b.words, "insert")).toBe(oldById.get(b.blockId)!.text);
        expect(side(b.words, "delete")).toBe(b.text);
        for (const run of b.words) expect(lone.test(run.text)).toBe(false);
      }
      // Sorted on both sides, since this checks which blocks were removed and not where they
      // stand.
      expect(
        result.blocks
          .filter((b) => b.status === "deleted")
          .map((b) => b.blockId)
          .sort(),
      ).toEqual(
        old
          .filter((b) => !now.some((n) => n.id === b.id))
          .map((b) => b.id)
          .sort(),
      );
    }
  });
});

describe("computeWordDiff", () => {
  // The two emoji differ only in their second UTF-16 unit; a comparison by units would share the
  // first and cut both in half.
  it("keeps an emoji whole when only its second half differs", () => {
    const runs = computeWordDiff("I 😀 it", "I 😁 it");
    expect(runs).toEqual([
      { type: "equal", text: "I " },
      { type: "delete", text: "😀" },
      { type: "insert", text: "😁" },
      { type: "equal", text: " it" },
    ]);
  });
});

describe("collapseEqualBlocks", () => {
  // One letter per block: "E" is equal, anything else modified. The status is set by hand because
  // folding decides by nothing else in the block.
  const entries = (pattern: string) =>
    [...pattern].map(
      (c, i) =>
        ({ ...diffSnapshotBlocks([], [p(`${i}`)]).blocks[0], status: c === "E" ? "equal" : "modified" }) as BlockDiff,
    );
  // Writes "M0" or "E1" for a shown block with its index, and "C2+1" for a fold that starts at 2
  // and hides 1.
  const shape = (pattern: string, expanded: number[] = []) =>
    collapseEqualBlocks(entries(pattern), new Set(expanded)).map((item) =>
      item.type === "block"
        ? `${item.block.status === "equal" ? "E" : "M"}${item.index}`
        : `C${item.startIndex}+${item.count}`,
    );
  // Pattern, expanded start indices, expected items. "MEEEM" folds only index 2, as each change
  // keeps a neighbour; "EEEM" has no change before its run and folds from 0.
  it.each([
    ["", [], []],
    ["EE", [], ["E0", "E1"]],
    ["EEE", [], ["C0+3"]],
    ["MEEEM", [], ["M0", "E1", "C2+1", "E3", "M4"]],
    ["EEEM", [], ["C0+2", "E2", "M3"]],
    ["MEEE", [], ["M0", "E1", "C2+2"]],
    ["MEEEM", [2], ["M0", "E1", "E2", "E3", "M4"]],
  ])("%s expanded %j", (pattern, expanded, expected) => {
    expect(shape(pattern, expanded)).toEqual(expected);
  });
});

describe("toBlockAnchor", () => {
  const equal = (text: string): BlockDiff => ({ ...diffSnapshotBlocks([], [p("b", text)]).blocks[0], status: "equal" });
  it("anchors in the current text with up to 30 characters of context", () => {
    expect(toBlockAnchor(equal("Hello world"), 6, 11)).toEqual({
      blockId: "b",
      textAnchorStart: 6,
      textAnchorEnd: 11,
      anchorTextSnapshot: "world",
      contextBefore: "Hello ",
    });
    // A hundred distinct characters, so a window that is off by one cannot match by chance. The
    // bounds are 40 - 30 = 10 and 50 + 30 = 80.
    const hundred = Array.from({ length: 100 }, (_, i) => String.fromCharCode(33 + i)).join("");
    const anchor = toBlockAnchor(equal(hundred), 40, 50)!;
    expect([anchor.contextBefore, anchor.contextAfter]).toEqual([hundred.slice(10, 40), hundred.slice(50, 80)]);
    // An end past the text is cut to its length, 5.
    expect(toBlockAnchor(equal("Hello"), 2, 99)?.textAnchorEnd).toBe(5);
  });

  it("maps a modified block's shown offsets past its deleted runs", () => {
    const [modified] = diffSnapshotBlocks([p("b", "old text")], [p("b", "new text")]).blocks;
    expect(modified.words).toEqual([
      { type: "delete", text: "old" },
      { type: "insert", text: "new" },
      { type: "equal", text: " text" },
    ]);
    // The deleted "old" takes up no offsets in the current column, so 0 to 3 covers "new".
    expect(toBlockAnchor(modified, 0, 3)).toEqual({
      blockId: "b",
      textAnchorStart: 0,
      textAnchorEnd: 3,
      anchorTextSnapshot: "new",
      contextAfter: " text",
    });
  });

  it("gives nothing for reversed, empty or deleted selections", () => {
    // The end is raised to the start, 3, which leaves nothing selected.
    expect(toBlockAnchor(equal("Hello"), 3, 1)).toBeNull();
    // Both offsets are cut to 5, the text's length, so this selection is empty too.
    expect(toBlockAnchor(equal("Hello"), 9, 12)).toBeNull();
    expect(toBlockAnchor({ ...equal("Hello"), status: "deleted" }, 0, 3)).toBeNull();
  });
});

describe("computeWordDiff by words", () => {
  // Writes deleted runs as -[...] and inserted ones as +[...], with equal text bare.
  const shown = (runs: WordDiffRun[]) =>
    runs.map((r) => (r.type === "equal" ? r.text : `${r.type === "delete" ? "-" : "+"}[${r.text}]`)).join("");
  // In the added-word case the space after "big" belongs to the insertion, so "one " and "two"
  // stay equal around it.
  it.each([
    ["a changed word is replaced whole", "the message came", "the massage came", "the -[message]+[massage] came"],
    [
      "accented and curly-apostrophe words stay whole",
      "Renée didn’t go",
      "Renée didn’t stay",
      "Renée didn’t -[go]+[stay]",
    ],
    ["an added word", "one two", "one big two", "one +[big ]two"],
    ["punctuation is its own token", "Stop.", "Stop!", "Stop-[.]+[!]"],
  ])("%s", (_name, before, after, expected) => {
    const runs = computeWordDiff(before, after);
    expect(shown(runs)).toBe(expected);
    expect(side(runs, "insert")).toBe(before);
    expect(side(runs, "delete")).toBe(after);
  });
});
