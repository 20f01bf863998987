/*
 * Tests the pure functions behind the sidebar tree: moving, renaming and finding nodes, drop
 * zones, project order, search, and the flat list of visible lines. The cases share small trees
 * built by helpers and compare them in a short form that shows only nesting and content ids. Where
 * rows depend on unchanged objects for their identity, the tests use toBe instead of toEqual.
 */
import { describe, expect, it } from "vitest";
import { projectTreeToContentInput } from "../../foundation/content/projectTree";
import { flattenProjects } from "./flattenProjects";
import { projectOrderInput, reorderProjectList } from "./projectOrder";
import {
  directoriesWithChildren,
  extractTreeNode,
  findAncestorIds,
  insertTreeNodeAt,
  isTreeDescendant,
  removeTreeNode,
  renameTreeNode,
  reuseUnchanged,
  type DropPosition,
  type ProjectTreeNode,
  type SidebarProject,
} from "./treeFunctions";
import { searchProjectTrees } from "./treeSearch";
import { dropPositionAt } from "./useTreeNodeDrag";

/**
 * The item id differs from the content id on purpose, so a function that returns or compares the
 * wrong one gives a visibly different result.
 */
const doc = (contentId: string, name = contentId): ProjectTreeNode => ({
  id: `svc-${contentId}`,
  contentId,
  name,
  type: "document",
});
const dir = (contentId: string, children: ProjectTreeNode[], name = contentId): ProjectTreeNode => ({
  id: `svc-${contentId}`,
  contentId,
  name,
  type: "directory",
  children,
});
/**
 * A node without children becomes its content id, and one with a children array becomes an object
 * with one key. An emptied directory therefore still shows, as d2 with an empty list.
 */
const shape = (tree: ProjectTreeNode[]): unknown =>
  tree.map((node) => (node.children ? { [node.contentId]: shape(node.children) } : node.contentId));

// a, d1 [b, d2 [c]], e
const tree = () => [doc("a"), dir("d1", [doc("b"), dir("d2", [doc("c")])]), doc("e")];

/** The move as the sidebar does it: take the node out, then place it. */
function move(source: string, target: string, position: DropPosition) {
  // Each case names a source that exists in the tree, so the removed node is never null here. The
  // target is looked up in the tree that no longer holds the source.
  const { removed, tree: without } = extractTreeNode(tree(), source);
  return shape(insertTreeNodeAt(without, removed!, target, position));
}

describe("tree moves", () => {
  // For the root target the position plays no part: c leaves d2, which stays as an empty
  // directory, and is appended after e.
  it.each<[string, string, string, DropPosition, unknown]>([
    ["before a later sibling", "a", "e", "before", [{ d1: ["b", { d2: ["c"] }] }, "a", "e"]],
    ["after an earlier sibling", "e", "a", "after", ["a", "e", { d1: ["b", { d2: ["c"] }] }]],
    ["inside a directory, at its end", "a", "d2", "inside", [{ d1: ["b", { d2: ["c", "a"] }] }, "e"]],
    ["out of a directory to the root", "c", "root", "inside", ["a", { d1: ["b", { d2: [] }] }, "e", "c"]],
    ["before an item deep down", "e", "c", "before", ["a", { d1: ["b", { d2: ["e", "c"] }] }]],
  ])("moves %s", (_case, source, target, position, expected) => {
    expect(move(source, target, position)).toEqual(expected);
  });

  // The directory counts as below itself, so a single check covers a drop on itself and a drop
  // into its own subtree. An ancestor that is not in the tree gives false.
  it.each([
    ["the directory itself", "d1", "d1", true],
    ["a child", "d1", "b", true],
    ["a grandchild", "d1", "c", true],
    ["a sibling", "d1", "e", false],
    ["an absent ancestor", "zz", "c", false],
  ])("counts %s as below the dragged directory: %s", (_case, ancestor, node, expected) => {
    expect(isTreeDescendant(tree(), ancestor, node)).toBe(expected);
  });

  it("removes a directory with its subtree and renames by content id, leaving untouched branches as they were", () => {
    const original = tree();
    expect(shape(removeTreeNode(original, "d1"))).toEqual(["a", "e"]);
    const renamed = renameTreeNode(original, "c", "Coda");
    expect(renamed[1].children![1].children![0].name).toBe("Coda");
    // Identity matters here, not just equal content: a is not on the path to c, so the same object
    // must come back.
    expect(renamed[0]).toBe(original[0]);
    expect(renameTreeNode(original, "missing", "x")).toBe(original);
    // Compares with a newly built tree to show that neither the removal nor the rename changed its
    // input.
    expect(shape(original)).toEqual(shape(tree()));
  });

  it("keys ancestors and directories by content id, never the service's own item id", () => {
    expect(findAncestorIds(tree(), "c")).toEqual(["d1", "d2"]);
    // An empty list means found at the top level, while null means not found, so callers must tell
    // the two apart.
    expect(findAncestorIds(tree(), "a")).toEqual([]);
    expect(findAncestorIds(tree(), "zz")).toBeNull();
    // A directory is listed ahead of those inside it, and one with an empty children array is left
    // out.
    expect(directoriesWithChildren([...tree(), dir("empty", [])])).toEqual(["d1", "d2"]);
  });

  it("sends every kind as it is, generated pages included", () => {
    const toc: ProjectTreeNode = { id: "t", contentId: "t", name: "Contents", type: "toc" };
    expect(projectTreeToContentInput([dir("d", [toc])])).toEqual([
      { contentId: "d", name: "d", type: "directory", content: [{ contentId: "t", name: "Contents", type: "toc" }] },
    ]);
  });
});

describe("drop zones", () => {
  // A directory row has a middle zone for dropping inside, while a document row has only before
  // and after. That is why 0.6 of a document row already means after.
  it.each<[number, boolean, DropPosition]>([
    [0.2, true, "before"],
    [0.5, true, "inside"],
    [0.8, true, "after"],
    [0.2, false, "before"],
    [0.6, false, "after"],
  ])("at %d of a row (directory %s) drops %s", (ratio, isDirectory, expected) => {
    expect(dropPositionAt(ratio * 30, 30, isDirectory)).toBe(expected);
  });
});

describe("project order", () => {
  const list = ["A", "B", "C", "D"].map((projectId) => ({ projectId }));
  const ids = (l: { projectId: string }[]) => l.map((p) => p.projectId).join("");
  // D after B: from is 3 and to is 1, so the index is 2 and ABC becomes ABDC. A before B gives
  // index 0, its old place. C on itself and the absent X return the list as it was.
  it.each<[string, string, "before" | "after", string]>([
    ["A", "B", "before", "ABCD"],
    ["A", "B", "after", "BACD"],
    ["A", "D", "after", "BCDA"],
    ["D", "A", "before", "DABC"],
    ["D", "B", "after", "ABDC"],
    ["C", "C", "after", "ABCD"],
    ["X", "B", "after", "ABCD"],
  ])("%s dropped on %s, %s, gives %s", (dragged, target, position, expected) => {
    expect(ids(reorderProjectList(list, dragged, target, position))).toBe(expected);
  });
  it("numbers the whole list from 0", () => {
    expect(projectOrderInput(list.slice(0, 2))).toEqual([
      { projectId: "A", sortOrder: 0 },
      { projectId: "B", sortOrder: 1 },
    ]);
  });
});

describe("search", () => {
  const project = (projectId: string, name: string, content: ProjectTreeNode[]): SidebarProject => ({
    id: projectId,
    projectId,
    name,
    myRole: "OWNER",
    content,
  });
  const projects = [
    project("p1", "Tower Saga", [dir("d1", [doc("x1", "Chapter One")])]),
    project("p2", "Notes", [dir("d2", [dir("d3", [doc("x2", "Tower plans")]), doc("x3", "Other")]), doc("x4", "Misc")]),
  ];
  // TOWER matches the name of p1, which keeps its whole tree with nothing to expand. In p2 it
  // matches only x2, so x3 and x4 go and the path d2, d3 is expanded. The query d3 matches a
  // directory, which keeps its child, but only its parent d2 is expanded.
  it.each<[string, string[], unknown[], string[]]>([
    ["", ["p1", "p2"], [[{ d1: ["x1"] }], [{ d2: [{ d3: ["x2"] }, "x3"] }, "x4"]], []],
    ["  TOWER ", ["p1", "p2"], [[{ d1: ["x1"] }], [{ d2: [{ d3: ["x2"] }] }]], ["d2", "d3"]],
    ["other", ["p2"], [[{ d2: ["x3"] }]], ["d2"]],
    ["d3", ["p2"], [[{ d2: [{ d3: ["x2"] }] }]], ["d2"]],
    ["nothing", [], [], []],
  ])("%j keeps %j", (query, kept, trees, expanded) => {
    const { filtered, expandedIds } = searchProjectTrees(projects, query);
    expect(filtered.map((p) => p.projectId)).toEqual(kept);
    expect(filtered.map((p) => shape(p.content))).toEqual(trees);
    // Sorted because a set keeps insertion order, which is not what is tested.
    expect([...expandedIds].sort()).toEqual(expanded);
  });
});

describe("lines of the projects list", () => {
  const projects: SidebarProject[] = [
    { id: "p1", projectId: "p1", name: "One", myRole: "OWNER", content: [dir("d1", [doc("x")]), doc("y")] },
    { id: "p2", projectId: "p2", name: "Two", myRole: "VIEWER", content: [] },
  ];
  const naming = new Map([
    ["t1", { tempId: "t1", projectId: "p1", parentId: "d1", type: "document", defaultName: "New Document" }],
  ]);
  // Shortens each entry to kind, depth and the last part of its key, so p1:d1 becomes node:1:d1.
  // Project and empty lines carry no depth and show 0.
  const lines = (expandedProjects: string[], expandedNodes: string[], showEmpty = false) =>
    flattenProjects(projects, {
      isProjectExpanded: (id) => expandedProjects.includes(id),
      expandedNodes: new Set(expandedNodes),
      namingItems: naming,
      pendingItems: new Map(),
      showEmpty,
    }).map((entry) => `${entry.kind}:${"depth" in entry ? entry.depth : 0}:${entry.key.split(":").pop()}`);

  // The naming field t1 belongs to d1, so it appears only when d1 is expanded, after its child x
  // and before y.
  it.each([
    [[], [], false, ["project:0:p1", "project:0:p2"]],
    [["p1"], [], false, ["project:0:p1", "node:1:d1", "node:1:y", "project:0:p2"]],
    [["p1"], ["d1"], false, ["project:0:p1", "node:1:d1", "node:2:x", "naming:2:t1", "node:1:y", "project:0:p2"]],
    [["p2"], [], true, ["project:0:p1", "project:0:p2", "empty:0:p2"]],
  ])(
    "expanded projects %j and nodes %j give the lines in order",
    (expandedProjects, expandedNodes, showEmpty, expected) => {
      expect(lines(expandedProjects, expandedNodes, showEmpty)).toEqual(expected);
    },
  );

  it("a fresh copy of an unchanged tree keeps the old nodes; a changed item and its ancestors are new", () => {
    const before = tree();
    const fresh = tree();
    expect(reuseUnchanged(before, fresh)).toBe(before);
    const renamed = renameTreeNode(tree(), "c", "Coda");
    const merged = reuseUnchanged(before, renamed);
    expect(merged[0]).toBe(before[0]);
    // The rename of c gives d2 and d1 new objects, since each holds a changed list, while their
    // unchanged neighbours a and b are reused.
    expect(merged[1]).not.toBe(before[1]);
    expect(merged[1].children![0]).toBe(before[1].children![0]);
    expect(merged[1].children![1].children![0].name).toBe("Coda");
  });
});
