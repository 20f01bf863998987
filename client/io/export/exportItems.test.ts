/*
 * Checks the pure helpers behind the export picker: flattening a project tree, searching it, and
 * keeping the selection and its order in step. The helpers return new arrays, so the tests chain
 * results by reassigning them, just as a caller would hold state.
 */
import { describe, expect, it } from "vitest";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import {
  exportableItems,
  itemMatches,
  moved,
  projectListed,
  reconciledOrder,
  searchKey,
  toggled,
  withAll,
  withoutAll,
} from "./exportItems";

/**
 * Builds a tree node with only the fields these tests need; the cast covers the rest of the type.
 */
const node = (contentId: string, name: string, type: string, content: ProjectContent[] = []): ProjectContent =>
  ({ id: contentId, contentId, name, type, createdAt: "", updatedAt: "", content }) as ProjectContent;

/**
 * Items sit under a directory, a flowchart and another document, so the walk has to descend
 * through exportable and other kinds alike.
 */
const project = {
  projectId: "p1",
  name: "Novel",
  content: [
    node("dir", "Part One", "directory", [node("a", "Arrival", "document"), node("toc", "Contents", "toc")]),
    node("flow", "Plot", "flowchart", [node("b", "Beats", "document")]),
    node("board", "Ideas", "ideaboard"),
    node("tasks", "Tasks", "taskboard"),
    node("grid", "Grid", "plotgrid"),
    node("c", "Coda", "document", [node("d", "Inside a document", "document")]),
  ],
};

describe("the exportable items of a tree", () => {
  it("walks depth first, a node before its children; other kinds only lend their names to paths", () => {
    expect(exportableItems(project).map((item) => [item.contentId, item.path])).toEqual([
      ["a", "Part One / Arrival"],
      ["toc", "Part One / Contents"],
      ["b", "Plot / Beats"],
      ["c", "Coda"],
      ["d", "Coda / Inside a document"],
    ]);
  });

  // "nov" matches only the project's name, so the project is listed with no items. " inside" keeps
  // its leading space and still finds "d", through the path "Coda / Inside a document".
  it.each([
    ["", true, ["a", "toc", "b", "c", "d"]],
    ["   ", true, ["a", "toc", "b", "c", "d"]],
    ["part one", true, ["a", "toc"]],
    [" inside", true, ["d"]],
    ["nov", true, []],
    ["zzz", false, []],
  ])("the search %j lists the project: %s, showing %j", (search, listed, shown) => {
    const key = searchKey(search);
    const items = exportableItems(project);
    expect(projectListed(project, items, key)).toBe(listed);
    expect(items.filter((item) => itemMatches(item, key)).map((item) => item.contentId)).toEqual(shown);
  });
});

describe("selection and order", () => {
  it("removing B from A, B, C leaves A, C; choosing D gives A, C, D", () => {
    let selection = ["A", "B", "C"];
    let order = reconciledOrder([], selection);
    selection = toggled(selection, "B");
    order = reconciledOrder(order, selection);
    expect(order).toEqual(["A", "C"]);
    selection = toggled(selection, "D");
    expect(reconciledOrder(order, selection)).toEqual(["A", "C", "D"]);
  });

  // B is dropped from C, A, B without disturbing the others, and D joins at the end.
  it("keeps dragged places while the selection grows and shrinks", () => {
    expect(reconciledOrder(["C", "A", "B"], ["A", "B", "C", "D"])).toEqual(["C", "A", "B", "D"]);
    expect(reconciledOrder(["C", "A", "B"], ["B", "C"])).toEqual(["C", "B"]);
  });

  it.each([
    [
      ["x", "b"],
      ["a", "b", "c"],
      ["x", "b", "a", "c"],
    ],
    [[], ["a", "b"], ["a", "b"]],
  ])("select all of %j with %j shown gives %j", (selection, shown, expected) => {
    expect(withAll(selection, shown)).toEqual(expected);
  });

  it("deselect all removes exactly the shown items", () => {
    expect(withoutAll(["x", "a", "b", "y"], ["a", "b", "c"])).toEqual(["x", "y"]);
  });

  // Moving 0 to 2 first takes out "1", leaving 2, 3, 4, then inserts it at index 2: 2, 3, 1, 4. An
  // equal or out-of-range target leaves the order unchanged.
  it.each([
    [0, 2, ["2", "3", "1", "4"]],
    [3, 0, ["4", "1", "2", "3"]],
    [1, 1, ["1", "2", "3", "4"]],
    [1, 9, ["1", "2", "3", "4"]],
  ])("dropping row %i onto row %i gives %j", (from, to, expected) => {
    expect(moved(["1", "2", "3", "4"], from, to)).toEqual(expected);
  });
});
