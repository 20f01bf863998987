/*
 * Checks which content nodes are counted and that results are cached per tree. The table covers
 * nesting, kinds that don't count and a null tree; the last test relies on array identity.
 */
import { describe, expect, it } from "vitest";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { countContentByType } from "./countContentByType";

/**
 * The content key is left out entirely when no children are given, as for a leaf. Ids are random
 * because counting reads only type and content.
 */
const node = (type: string, content?: ProjectContent[]): ProjectContent => ({
  id: `${type}-${Math.random()}`,
  contentId: `${type}-${Math.random()}`,
  name: type,
  type,
  createdAt: "",
  updatedAt: "",
  ...(content ? { content } : {}),
});

describe("content counts", () => {
  it.each([
    [
      "two documents in a folder, a plot grid, a generated page",
      [node("directory", [node("document"), node("document")]), node("plotgrid"), node("toc")],
      { documents: 2, flowcharts: 0, ideaboards: 0, taskboards: 0 },
    ],
    [
      "every kind, nested folders",
      [
        node("directory", [node("directory", [node("flowchart")]), node("ideaboard")]),
        node("taskboard"),
        node("document"),
      ],
      { documents: 1, flowcharts: 1, ideaboards: 1, taskboards: 1 },
    ],
    // Only folders are walked: children of a document do not count.
    [
      "children under a document",
      [node("document", [node("document")])],
      { documents: 1, flowcharts: 0, ideaboards: 0, taskboards: 0 },
    ],
    [
      "only plot grids",
      [node("plotgrid"), node("plotgrid")],
      { documents: 0, flowcharts: 0, ideaboards: 0, taskboards: 0 },
    ],
    ["no tree", null, { documents: 0, flowcharts: 0, ideaboards: 0, taskboards: 0 }],
  ])("%s", (_label, tree, expected) => {
    // The cast lets one table mix trees with the null case.
    expect(countContentByType(tree as ProjectContent[] | null)).toEqual(expected);
  });

  it("walks each tree once", () => {
    const tree = [node("document")];
    // Stores a result of one document under this array. After the push the array holds two, yet
    // the same object comes back, which toBe proves by identity; the spread copy is a new key, so
    // it is walked afresh and gives 2.
    const first = countContentByType(tree);
    tree.push(node("document")); // the cache's trees never change in place; a changed one is a new array
    expect(countContentByType(tree)).toBe(first);
    expect(countContentByType([...tree]).documents).toBe(2);
  });
});
