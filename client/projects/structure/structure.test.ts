/*
 * Checks the conversion between service nodes and the client's tree, then the reducer that edits
 * that tree. The conversion half sends nodes through reading and writing, so a lost kind, a
 * changed order or a confusion of absent and empty child lists shows up. The reducer half applies
 * single actions to deeply frozen trees, so a write to the input throws instead of passing
 * unnoticed. Both halves probe the ten-level limit from either side.
 */
import { describe, expect, it } from "vitest";
import { CONTENT_NODE_TYPES, type ContentNode } from "./contentNode";
import { toContentNode, toManagedProject, toProjectContentInput, type ServiceNode } from "./structureConversion";
import { structureReducer, type StructureAction } from "./structureReducer";

/**
 * Taken from the table's keys, so a kind added there gets its round-trip case without a change
 * here.
 */
const KINDS = Object.keys(CONTENT_NODE_TYPES);

function deepFreeze<T>(value: T): T {
  // Children are frozen before their parent. There is no guard against cycles, so the value must
  // be a plain tree.
  if (value && typeof value === "object") {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A chain of directories `depth` levels deep, the last one holding `leaf`. */
const chain = (depth: number, leaf?: ContentNode): ContentNode[] => {
  let children: ContentNode[] = leaf ? [leaf] : [];
  // Builds from the bottom up: for depth 2 it makes d2 first and then wraps it in d1. Without a
  // leaf, the deepest directory holds an empty list, not an absent one.
  for (let level = depth; level >= 1; level--)
    children = [{ id: `d${level}`, name: `L${level}`, type: "directory", children }];
  return children;
};

describe("converting between the service's tree and the model", () => {
  it.each(KINDS)("a %s node keeps its kind both ways", (kind) => {
    const node = toContentNode({ contentId: "c", name: "N", type: kind });
    expect(node).toEqual({ id: "c", name: "N", type: kind });
    expect(toProjectContentInput(node)).toEqual({ contentId: "c", name: "N", type: kind });
  });

  it.each([
    ["an unknown kind", "spreadsheet"],
    ["a missing kind", undefined],
    ["a null kind", null],
  ])("%s reads as a document", (_name, type) => {
    expect(toContentNode({ contentId: "c", name: "N", type } as ServiceNode).type).toBe("document");
  });

  it("keeps absent versus empty children, order and kinds at every depth", () => {
    const service: ServiceNode = {
      contentId: "root",
      name: "Root",
      type: "directory",
      content: [
        { contentId: "empty", name: "Empty", type: "directory", content: [] },
        { contentId: "leaf", name: "Leaf", type: "coverpage", content: null },
        null,
        {
          contentId: "deep",
          name: "Deep",
          type: "directory",
          content: [{ contentId: "grid", name: "Grid", type: "plotgrid" }],
        },
      ],
    };
    const node = toContentNode(service);
    // The third slot tells an empty list from an absent one: `[]` stays `[]`, while null content
    // gives no children. The null entry between the siblings is dropped, which leaves three rows
    // in their old order.
    expect(node.children!.map((child) => [child.id, child.type, child.children])).toEqual([
      ["empty", "directory", []],
      ["leaf", "coverpage", undefined],
      ["deep", "directory", [{ id: "grid", name: "Grid", type: "plotgrid" }]],
    ]);
    // The leaf came in with null content and goes out with no content field, because writing adds
    // that field only when the node has children.
    expect(toProjectContentInput(node)).toEqual({
      contentId: "root",
      name: "Root",
      type: "directory",
      content: [
        { contentId: "empty", name: "Empty", type: "directory", content: [] },
        { contentId: "leaf", name: "Leaf", type: "coverpage" },
        {
          contentId: "deep",
          name: "Deep",
          type: "directory",
          content: [{ contentId: "grid", name: "Grid", type: "plotgrid" }],
        },
      ],
    });
  });

  it("reads ten levels and no more", () => {
    // Writing has no depth limit, so all eleven levels reach the reader. The cut happens in
    // `toContentNode`, where d10 gets an empty list in place of d11.
    const input = toProjectContentInput(chain(11)[0]);
    const read = toContentNode(input);
    let depth = 0;
    // Follows the first child down. At d10 the list is empty, so index 0 is undefined and the loop
    // ends with a count of 10.
    for (let node: ContentNode | undefined = read; node; node = node.children?.[0]) depth++;
    expect(depth).toBe(10);
    // A tree of exactly ten levels must come through unchanged, so the limit cuts nothing that is
    // still allowed.
    expect(toProjectContentInput(toContentNode(toProjectContentInput(chain(10)[0])))).toEqual(
      toProjectContentInput(chain(10)[0]),
    );
  });

  it("a project without content has an empty structure", () => {
    expect(toManagedProject({ projectId: "p", name: "P", content: null })).toEqual({
      id: "p",
      name: "P",
      structure: [],
    });
    expect(
      toManagedProject({ projectId: "p", name: "P", content: [{ contentId: "a", name: "A", type: "toc" } as never] })
        .structure,
    ).toEqual([{ id: "a", name: "A", type: "toc" }]);
  });
});

describe("structureReducer", () => {
  // A function, so each case gets its own frozen tree. "bare" is a directory without a child list,
  // which makes the reducer create one on the first insert.
  const tree = (): ContentNode[] =>
    deepFreeze([
      {
        id: "dir",
        name: "Dir",
        type: "directory",
        children: [
          { id: "inner", name: "Inner", type: "directory", children: [{ id: "leaf", name: "Leaf", type: "document" }] },
        ],
      },
      { id: "doc", name: "Doc", type: "document" },
      { id: "bare", name: "Bare", type: "directory" },
    ]);
  // Reduces a tree to nested ids. A node with a list becomes a pair, even when the list is empty,
  // so "bare" stays a plain string until something is put into it, then reads `["bare", ["n"]]`.
  const ids = (nodes: ContentNode[]): unknown[] =>
    nodes.map((node) => (node.children ? [node.id, ids(node.children)] : node.id));

  it.each<[string, StructureAction, unknown[]]>([
    [
      "add at the root",
      { type: "add", newName: "New", newNodeId: "n" },
      [["dir", [["inner", ["leaf"]]]], "doc", "bare", "n"],
    ],
    [
      "add under a directory",
      { type: "add", parentId: "inner", newNodeId: "n" },
      [["dir", [["inner", ["leaf", "n"]]]], "doc", "bare"],
    ],
    [
      "add into a directory without a list",
      { type: "add", parentId: "bare", newNodeId: "n" },
      [["dir", [["inner", ["leaf"]]]], "doc", ["bare", ["n"]]],
    ],
    ["delete with descendants", { type: "delete", nodeId: "inner" }, [["dir", []], "doc", "bare"]],
    [
      "move to the root",
      { type: "move", nodeId: "leaf", targetParentId: "root" },
      [["dir", [["inner", []]]], "doc", "bare", "leaf"],
    ],
    [
      "move into a directory",
      { type: "move", nodeId: "doc", targetParentId: "inner" },
      [["dir", [["inner", ["leaf", "doc"]]]], "bare"],
    ],
  ])("%s", (_name, action, expected) => {
    const input = tree();
    const result = structureReducer(input, action);
    expect(result).not.toBe(input);
    expect(ids(result)).toEqual(expected);
  });

  // Only a move gives "root" a special meaning; an add looks it up as an ordinary id and finds
  // nothing. Moving "dir" into "inner" has to be refused because removing "dir" would take the
  // target out of the tree along with it.
  it.each<[string, StructureAction]>([
    ["add under a document", { type: "add", parentId: "doc" }],
    ["add under an unknown id", { type: "add", parentId: "nobody" }],
    ["add under 'root'", { type: "add", parentId: "root" }],
    ["delete an unknown id", { type: "delete", nodeId: "nobody" }],
    ["update with an empty name", { type: "update", nodeId: "doc", newName: "" }],
    ["update an unknown id", { type: "update", nodeId: "nobody", newName: "X" }],
    ["move without a target", { type: "move", nodeId: "doc" }],
    ["move into a document", { type: "move", nodeId: "leaf", targetParentId: "doc" }],
    ["move into an unknown id", { type: "move", nodeId: "leaf", targetParentId: "nobody" }],
    ["move into itself", { type: "move", nodeId: "dir", targetParentId: "dir" }],
    ["move into a descendant", { type: "move", nodeId: "dir", targetParentId: "inner" }],
    ["move an unknown node", { type: "move", nodeId: "nobody", targetParentId: "root" }],
  ])("%s changes nothing", (_name, action) => {
    const input = tree();
    expect(structureReducer(input, action)).toEqual(input);
  });

  it("adds with defaults: 'New Item', a document, and an empty list only for directories", () => {
    // Without a parent id the node is appended to the root list, so the last element is the new
    // one.
    const added = structureReducer(tree(), { type: "add", newNodeId: "x" }).at(-1);
    expect(added).toEqual({ id: "x", name: "New Item", type: "document" });
    const directory = structureReducer(tree(), { type: "add", nodeType: "directory", newName: "D" }).at(-1)!;
    expect(directory).toMatchObject({ name: "D", type: "directory", children: [] });
    // No id was given, so the reducer takes a random UUID: 32 hex digits and 4 hyphens make 36
    // characters.
    expect(directory.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("renames only the name, and copies every node it returns", () => {
    const input = tree();
    const result = structureReducer(input, { type: "update", nodeId: "leaf", newName: "Renamed" });
    expect(result[0].children![0].children![0]).toEqual({ id: "leaf", name: "Renamed", type: "document" });
    // "doc" was not edited, yet it is a new object, since the whole tree is copied before the
    // edit. Identity therefore can't tell which nodes changed.
    expect(result[1]).not.toBe(input[1]);
    expect(result[0].children).not.toBe(input[0].children);
  });

  it("refuses an add or move below the tenth level", () => {
    // The `as const` marks keep the kinds as literal types; widened to string, the array would not
    // fit the reducer's parameter.
    const deep = deepFreeze([
      ...chain(10),
      {
        id: "loose",
        name: "Loose",
        type: "directory" as const,
        children: [{ id: "kid", name: "Kid", type: "document" as const }],
      },
    ]);
    expect(structureReducer(deep, { type: "add", parentId: "d10" })).toEqual(deep);
    // d9 sits at level 9, so the new node lands on level 10, the last one allowed. Under d10 it
    // would be on level 11.
    expect(structureReducer(deep, { type: "add", parentId: "d9", newNodeId: "ok" })).not.toEqual(deep);
    // "loose" spans two levels: under d9 it would reach level 11, under d8 level 10.
    expect(structureReducer(deep, { type: "move", nodeId: "loose", targetParentId: "d9" })).toEqual(deep);
    expect(structureReducer(deep, { type: "move", nodeId: "loose", targetParentId: "d8" })).not.toEqual(deep);
  });
});
