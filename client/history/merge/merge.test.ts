/*
 * Checks the pure parts of the merge: building the result in diff order, laying it over a document
 * that has since changed, and placing the divider. The shared fixture has an unchanged, a deleted,
 * a modified and an added block, so each status goes through both merge functions.
 */
import { describe, expect, it } from "vitest";
import { diffSnapshotBlocks } from "../diff/blockDiff";
import type { SnapshotBlock } from "../diff/types";
import { decisionOf, mergeBlocks, mergeOverLive, type MergeDecision } from "./mergedBlocks";
import { dividerFraction } from "./MergeEditor";

const p = (id: string, text = id, extra: Partial<SnapshotBlock> = {}): SnapshotBlock => ({
  id,
  type: "paragraph",
  text,
  level: null,
  listType: null,
  ...extra,
});

/**
 * Against the next list, b is deleted, c is modified in text and level, e is added, and a and d
 * are equal.
 */
const old = [p("a"), p("b"), p("c", "c", { type: "heading", level: 1 }), p("d")];
const current = [p("a"), p("c", "c!", { type: "heading", level: 2 }), p("e"), p("d")];
const diff = diffSnapshotBlocks(old, current);
/**
 * Gives all changed blocks the same decision, leaving equal ones out, as the editor's accept and
 * revert all do.
 */
const every = (decision: MergeDecision) =>
  new Map(diff.blocks.filter((b) => b.status !== "equal").map((b) => [b.blockId, decision]));

describe("merged blocks", () => {
  it("gives the current blocks when nothing is decided, and the snapshot's after reverting all", () => {
    expect(decisionOf(new Map(), "x")).toBe("use-new");
    expect(mergeBlocks(diff, old, current, new Map())).toEqual(current);
    expect(mergeBlocks(diff, old, current, every("use-new"))).toEqual(current);
    expect(mergeBlocks(diff, old, current, every("use-old"))).toEqual(old);
  });

  it("against an empty snapshot, reverting all leaves nothing", () => {
    // With nothing on the old side all four blocks are additions, so reverting them drops each
    // one.
    const fromNothing = diffSnapshotBlocks([], current);
    const all = new Map(current.map((b) => [b.id, "use-old" as const]));
    expect(mergeBlocks(fromNothing, [], current, all)).toEqual([]);
  });

  it("laid over the live document, keeps later edits and equals the shown list without them", () => {
    const decisions = new Map<string, MergeDecision>([
      ["b", "use-old"],
      ["c", "use-old"],
      ["e", "use-old"],
    ]);
    // Here the live list is the compared one: b comes back after a, c is replaced in place and e
    // goes, giving a, b, c, d on both sides.
    expect(mergeOverLive(diff, old, current, decisions)).toEqual(mergeBlocks(diff, old, current, decisions));
    // Since the compare: "a" was edited, "d" removed and "f" added by a collaborator.
    const live = [p("a", "a edited"), p("c", "c!", { type: "heading", level: 2 }), p("e"), p("f")];
    // The restored b lands after the edited a, c gets its old text and level, and e goes. d is
    // equal in the diff, so it is not brought back, and f is unknown to the diff, so it stays.
    expect(mergeOverLive(diff, old, live, decisions)).toEqual([
      p("a", "a edited"),
      p("b"),
      p("c", "c", { type: "heading", level: 1 }),
      p("f"),
    ]);
    // Nothing reverted and the live side empty: the document stays as it is, not emptied by the compare.
    expect(mergeOverLive(diff, old, live, new Map())).toEqual(live);
  });

  it("keeps 150 px above and 100 px below the divider, the upper bound giving way when they cross", () => {
    // 600 px high: 492 px of room after the header and footer allowances.
    expect(dividerFraction(0, 0, 600)).toBeCloseTo(150 / 492);
    // The raw value is (600 - 56) / 492, about 1.11, and is cut to the upper bound.
    expect(dividerFraction(600, 0, 600)).toBeCloseTo(1 - 100 / 492);
    expect(dividerFraction(56 + 246, 0, 600)).toBeCloseTo(0.5);
    // The room is 192 here, so the bounds are about 0.78 and 0.48, and the lower one wins.
    expect(dividerFraction(600, 0, 300)).toBeCloseTo(150 / 192);
  });
});
