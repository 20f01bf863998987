/*
 * Checks the ranking, the ancestor paths, the limit on results and the handling of spaces in
 * `searchNodes`, comparing results by node id.
 */
import { describe, expect, it } from "vitest";
import type { ContentNode } from "../structure/contentNode";
import { searchNodes } from "./searchNodes";

const doc = (id: string, name: string): ContentNode => ({ id, name, type: "document" });

describe("file search", () => {
  const tree: ContentNode[] = [
    { id: "book", name: "Book", type: "directory", children: [doc("c1", "Chapter One"), doc("c2", "The Chapter")] },
    doc("notes", "Chapter notes"),
    doc("misc", "cHaPter"),
  ];

  it("ranks by score with ties in tree order, and names each result's ancestors", () => {
    const results = searchNodes(tree, "chapter");
    // The three names that begin with the word come first, whatever their case; "The Chapter"
    // comes last although it precedes two of them in the tree.
    expect(results.map((result) => result.node.id)).toEqual(["c1", "notes", "misc", "c2"]);
    expect(results[0].path).toEqual(["Book", "Chapter One"]);
    expect(results[1].path).toEqual(["Chapter notes"]);
  });

  it("keeps the ten best of many matches", () => {
    // Each name puts one more "x" before the match, so the earliest matches are the first ten
    // nodes.
    const many = Array.from({ length: 14 }, (_, i) => doc(`n${i}`, `${"x".repeat(i)}draft`));
    const results = searchNodes(many, "draft");
    expect(results).toHaveLength(10);
    expect(results.map((result) => result.node.id)).toEqual(many.slice(0, 10).map((node) => node.id));
  });

  it("treats a search of spaces as text: names holding a space match", () => {
    // No name holds two spaces in a row, so nothing matches.
    expect(searchNodes(tree, "  ").map((result) => result.node.id)).toEqual([]);
    expect(searchNodes(tree, " ").map((result) => result.node.id)).toEqual(["c2", "notes", "c1"]);
  });
});
