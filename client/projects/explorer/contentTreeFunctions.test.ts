/*
 * Checks the tree functions by comparing trees as nested ids, and by object identity where nothing
 * should change. The sample tree is built anew and deeply frozen for each use, so cases share no
 * state and a function that writes to its input fails. The cases cover moving, cutting and
 * pasting, copying, renaming, removing and the choice of a drop position.
 */
import { describe, expect, it } from "vitest";
import type { ContentNode } from "../structure/contentNode";
import {
  addNodeToParent,
  cloneNode,
  dropPositionFor,
  insertAfterNode,
  moveNode,
  nodesNeedingRecords,
  pasteCutNode,
  removeNodeById,
  updateNodeName,
} from "./contentTreeFunctions";

/**
 * Freezes the nested values first, then the value itself. Modules run in strict mode, so writing
 * to a frozen node or list throws a TypeError instead of being silently ignored.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const doc = (id: string, type: ContentNode["type"] = "document"): ContentNode => ({ id, name: id, type });
const dir = (id: string, children: ContentNode[] = []): ContentNode => ({ id, name: id, type: "directory", children });

// a: [a1, sub: [deep]], b, c
const tree = (): ContentNode[] => deepFreeze([dir("a", [doc("a1"), dir("sub", [doc("deep")])]), doc("b"), doc("c")]);

/** The tree as nested ids, to compare shapes at a glance. */
const shape = (nodes: ContentNode[]): unknown[] =>
  nodes.map((node) => (node.children ? { [node.id]: shape(node.children) } : node.id));

describe("moving nodes", () => {
  it.each([
    ["before a sibling", "c", "b", "before", [{ a: ["a1", { sub: ["deep"] }] }, "c", "b"]],
    ["after a directory (past its children)", "b", "a", "after", [{ a: ["a1", { sub: ["deep"] }] }, "b", "c"]],
    ["inside a directory, as its last child", "c", "sub", "inside", [{ a: ["a1", { sub: ["deep", "c"] }] }, "b"]],
    ["out of a directory to the root's end", "deep", "c", "after", [{ a: ["a1", { sub: [] }] }, "b", "c", "deep"]],
  ] as const)("%s", (_, dragged, target, position, expected) => {
    // The dragged node is taken out before the target is looked up: moving "b" after "a" goes
    // through [a, c] and ends as [a, b, c].
    expect(shape(moveNode(tree(), dragged, target, position))).toEqual(expected);
  });

  it.each([
    ["onto itself", "a", "a"],
    ["into its own subtree", "a", "deep"],
    ["an absent node", "zzz", "b"],
    ["to an absent target", "b", "zzz"],
  ])("leaves the tree as it is when moved %s", (_, dragged, target) => {
    const start = tree();
    // `toBe` asks for the very same array. With the absent target "zzz", `moveNode` has already
    // removed "b" from its working list, so it must hand back the original and not that shorter
    // list.
    expect(moveNode(start, dragged, target, "inside")).toBe(start);
  });
});

describe("cut and paste", () => {
  it("moves the node as it stands now, with a child added after the cut", () => {
    // Only the id "sub" is passed on to the paste, which looks the node up in the grown tree; a
    // node remembered from the time of the cut would lack "later".
    const grown = addNodeToParent(tree(), "sub", doc("later"));
    expect(shape(pasteCutNode(grown, "sub", "root"))).toEqual([{ a: ["a1"] }, "b", "c", { sub: ["deep", "later"] }]);
  });

  it.each([
    ["into its own subdirectory", "a", "sub"],
    ["onto itself", "a", "a"],
    ["when it is gone", "zzz", "root"],
  ])("changes nothing when pasted %s", (_, id, target) => {
    const start = tree();
    // The first two are refused because a node counts as containing itself and its descendants;
    // removing "a" first would take the target away with it.
    expect(pasteCutNode(start, id, target)).toBe(start);
  });
});

describe("copies", () => {
  it('gives every node of the subtree a new id and a " (Copy)" name', () => {
    // A counter in place of random ids makes the order visible: a directory takes its id before
    // its children do.
    let n = 0;
    const copy = cloneNode(dir("a", [doc("a1")]), () => `new-${++n}`);
    expect(copy).toEqual({
      id: "new-1",
      name: "a (Copy)",
      type: "directory",
      children: [{ id: "new-2", name: "a1 (Copy)", type: "document" }],
    });
  });

  it("duplicates right after the original, in its own list", () => {
    const copy = { ...doc("a1"), id: "a1-copy" };
    // "a1" lies inside "a", so the copy must land in that list and not at the root.
    expect(shape(insertAfterNode(tree(), "a1", copy))).toEqual([{ a: ["a1", "a1-copy", { sub: ["deep"] }] }, "b", "c"]);
  });

  it("lists the records a copy needs: documents, then flowcharts, idea boards and taskboards", () => {
    const made = dir("d", [
      doc("f1", "flowchart"),
      doc("d1"),
      dir("inner", [doc("t1", "taskboard"), doc("d2")]),
      doc("p1", "plotgrid"),
    ]);
    // Pre-order gives f1, d1, t1, d2, p1 besides the directories; grouping by kind then puts both
    // documents first. Directories and the plotgrid are left out.
    expect(nodesNeedingRecords([made]).map((node) => node.id)).toEqual(["d1", "d2", "f1", "t1"]);
  });
});

describe("edits keep untouched parts", () => {
  it("renames one node, rebuilding only the lists on its path", () => {
    const start = tree();
    const next = updateNodeName(start, "deep", "Deep");
    expect(next[1]).toBe(start[1]);
    // "a" itself is rebuilt because "deep" lies below it, yet its child "a1" must stay the same
    // object.
    expect(next[0].children![0]).toBe(start[0].children![0]);
    expect(next[0].children![1].children![0].name).toBe("Deep");
  });

  it("removes a directory with its subtree and changes nothing for an absent id", () => {
    expect(shape(removeNodeById(tree(), "a"))).toEqual(["b", "c"]);
    const start = tree();
    expect(removeNodeById(start, "zzz")).toBe(start);
  });
});

describe("drop positions", () => {
  // For 34 px the quarter marks are 8.5 and 25.5, so 8 is before, 9 and 25 are inside and 26 is
  // after. The half mark is 17, and 17 itself already counts as after.
  it.each([
    [true, 8, "before"],
    [true, 9, "inside"],
    [true, 25, "inside"],
    [true, 26, "after"],
    [false, 16, "before"],
    [false, 17, "after"],
  ] as const)("on a %s row at %d of 34 px: %s", (isDirectory, y, expected) => {
    expect(dropPositionFor(y, 34, isDirectory)).toBe(expected);
  });
});
