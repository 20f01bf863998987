/*
 * Checks the pure selection helpers against one small tree: which documents a list of ids yields
 * and in what order, how a directory's tick is derived, and what a name filter keeps.
 */
import { describe, expect, it } from "vitest";
import type { SourceTreeNode } from "../generated/toSourceTree";
import { collectDocuments, filterTreeByName, getDirectorySelectionState } from "./sourceSelection";

const doc = (contentId: string, name = contentId): SourceTreeNode => ({ contentId, name, type: "document" });
const dir = (contentId: string, content: SourceTreeNode[], name = contentId): SourceTreeNode => ({ contentId, name, type: "directory", content });

/**
 * Document "b" sits two levels down to exercise recursion, and "t" is neither document nor
 * directory.
 */
const tree = [dir("part", [doc("a", "Arrival"), dir("inner", [doc("b", "Bridge")])], "Part One"), doc("c", "Coda"), { contentId: "t", name: "TOC", type: "toc" }];
const ids = (nodes: SourceTreeNode[]) => nodes.map((node) => node.contentId);

describe("source selection", () => {
  // Selection order wins over tree order: "b" before "part" gives b, then only a, because b is
  // already taken. The ids "t" and "gone" add nothing.
  it.each([
    [["part"], ["a", "b"]],
    [["b", "part"], ["b", "a"]],
    [["part", "a"], ["a", "b"]],
    [["t", "gone", "c"], ["c"]],
  ])("collects %j as %j", (selected, expected) => {
    expect(ids(collectDocuments(tree, selected))).toEqual(expected);
  });

  // Selecting "inner" leaves "part" at "none" because only the documents' own ids, a and b, are
  // counted.
  it("ticks a directory for its own id or for all its documents, not for a selected sub-directory", () => {
    const part = tree[0];
    expect(getDirectorySelectionState(part, new Set(["part"]))).toBe("all");
    expect(getDirectorySelectionState(part, new Set(["a", "b"]))).toBe("all");
    expect(getDirectorySelectionState(part, new Set(["a"]))).toBe("some");
    expect(getDirectorySelectionState(part, new Set(["inner"]))).toBe("none");
    expect(getDirectorySelectionState(dir("empty", []), new Set())).toBe("none");
  });

  // "bri" matches Bridge alone, so Arrival is dropped from the copied ancestors; "part" matches
  // the directory, which comes back whole although no child matches.
  it("keeps the ancestors of a match, and all children of a node matched by its own name", () => {
    expect(filterTreeByName(tree, "bri")).toEqual([dir("part", [dir("inner", [doc("b", "Bridge")])], "Part One")]);
    expect(filterTreeByName(tree, "part")).toEqual([tree[0]]);
    expect(filterTreeByName(tree, "zzz")).toEqual([]);
  });
});
