/*
 * Checks the document picker's pure helpers on one small project, from tree conversion through
 * search to changes of the selection. The project's structure is built by `toSelectionTreeNode`,
 * so a conversion error would also upset the search cases that read it. Nothing here mutates the
 * fixture, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { SelectedDocument } from "../selectedDocument";
import { moveDocument, toggleDocument, toggleGroup } from "./documentSelection";
import { collectDocumentIds, filterProjects, toSelectionTreeNode, type SelectionProject } from "./selectionTree";

/**
 * The cast lets this partial object pass as a content node; leaving out `content` stands for a
 * node without a list.
 */
const node = (contentId: string, name: string, type: string, content?: unknown[]) =>
  ({ id: contentId, contentId, name, type, createdAt: "", updatedAt: "", content }) as never;

const project: SelectionProject = {
  id: "p1",
  name: "Harbour Novel",
  structure: [
    toSelectionTreeNode(node("dir", "Part One", "directory", [node("a", "Dawn", "document"), node("b", "Storm", "document")])),
    toSelectionTreeNode(node("c", "Epilogue", "document")),
    toSelectionTreeNode(node("notes", "Maps", "directory")),
  ],
};

const doc = (contentId: string): SelectedDocument => ({ contentId, projectId: "p1", name: contentId, projectName: "Harbour Novel" });

describe("selection tree", () => {
  it("converts nodes (children only with a list) and collects documents depth first", () => {
    expect(project.structure[2].children).toBeUndefined();
    expect(collectDocumentIds(project.structure)).toEqual(["a", "b", "c"]);
  });

  // "part" matches only the directory, which therefore keeps both children. "stm" finds "Storm"
  // although its letters are not adjacent. "harbour" matches just the project name, so the project
  // stays with no nodes.
  it.each([
    ["storm", [["dir", ["b"]]]],
    ["part", [["dir", ["a", "b"]]]],
    ["stm", [["dir", ["b"]]]],
    ["harbour", []],
  ])("search %j keeps %j", (search, expected) => {
    const [shown] = filterProjects([project], search);
    expect(shown.structure.map((n) => [n.id, (n.children ?? []).map((c) => c.id)])).toEqual(expected);
  });

  it("a search matching nothing drops the project; blanks are no search", () => {
    expect(filterProjects([project], "zzz")).toEqual([]);
    expect(filterProjects([project], "   ")[0].structure).toHaveLength(3);
  });

  // With x and b chosen, the group a, b, c adds a and c behind them. The group is then complete,
  // so the second toggle leaves only x.
  it("a partly chosen group appends only its missing documents; again, removes them all", () => {
    const group = ["a", "b", "c"].map(doc);
    const partly = toggleGroup([doc("x"), doc("b")], group);
    expect(partly.map((d) => d.contentId)).toEqual(["x", "b", "a", "c"]);
    expect(toggleGroup(partly, group).map((d) => d.contentId)).toEqual(["x"]);
    expect(toggleDocument([doc("a")], doc("a"))).toEqual([]);
  });

  // Here `from` is 2 and `to` is 0: c is cut out first, then inserted before a.
  it("dropping the third on the first puts it first", () => {
    const moved = moveDocument(["a", "b", "c"].map(doc), "c", "a");
    expect(moved.map((d) => d.contentId)).toEqual(["c", "a", "b"]);
    expect(moveDocument(["a", "b"].map(doc), "a", "a").map((d) => d.contentId)).toEqual(["a", "b"]);
  });
});
