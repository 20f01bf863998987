/*
 * Checks that a project tree keeps its shape when it is read into nodes and turned back into save
 * input. The helpers build matching pairs, one in the read form and one in the input form, so a
 * table row can state both ends of the trip. Separate cases cover null entries, the node's own id
 * and a tree that was never read from the service.
 */
import { describe, expect, it } from "vitest";
import type { ProjectContent, ProjectContentInput, ProjectTreeNode } from "./contentTypes";
import { projectContentToTree, projectTreeToContentInput } from "./projectTree";

/**
 * The id differs from the contentId, so mixing them up would show. Undefined content leaves the
 * key off, while null is kept, because a read may give either.
 */
const item = (contentId: string, type: string, content?: (ProjectContent | null)[] | null): ProjectContent => ({
  id: `row-${contentId}`,
  contentId,
  name: `Name ${contentId}`,
  type,
  createdAt: "t",
  updatedAt: "t",
  ...(content !== undefined ? { content } : {}),
});

function nested(depth: number): ProjectContent[] {
  let children: ProjectContent[] | undefined;
  // Builds from the deepest level up: for depth 2, l2 is made first without content, then l1 is
  // wrapped around it.
  for (let level = depth; level >= 1; level--) children = [item(`l${level}`, "directory", children)];
  // Needs a depth of at least 1; with 0 the loop never runs and the result is undefined despite
  // the assertion.
  return children!;
}

const input = (contentId: string, type: string, content?: ProjectContentInput[]): ProjectContentInput => ({
  contentId,
  name: `Name ${contentId}`,
  type,
  ...(content ? { content } : {}),
});

function nestedInput(depth: number): ProjectContentInput[] {
  let children: ProjectContentInput[] | undefined;
  for (let level = depth; level >= 1; level--) children = [input(`l${level}`, "directory", children)];
  return children!;
}

describe("tree conversion", () => {
  // In the second row an empty list must stay an empty list, while an absent and a null list must
  // both end up absent.
  it.each<[string, ProjectContent[], ProjectContentInput[]]>([
    ["an empty tree", [], []],
    [
      "absent versus empty children",
      [item("dir", "directory", []), item("doc", "document"), item("nul", "document", null)],
      [input("dir", "directory", []), input("doc", "document"), input("nul", "document")],
    ],
    [
      "generated pages and every kind keep their own type, in sibling order",
      [
        "toc",
        "coverpage",
        "bibliography",
        "characterindex",
        "glossary",
        "index",
        "plotgrid",
        "taskboard",
        "ideaboard",
        "flowchart",
      ].map((type) => item(`x-${type}`, type)),
      [
        "toc",
        "coverpage",
        "bibliography",
        "characterindex",
        "glossary",
        "index",
        "plotgrid",
        "taskboard",
        "ideaboard",
        "flowchart",
      ].map((type) => input(`x-${type}`, type)),
    ],
    ["ten levels", nested(10), nestedInput(10)],
  ])("%s survives read → tree → input", (_name, read, expected) => {
    const tree = projectContentToTree(read);
    // toEqual treats a key set to undefined as missing, but it does tell an empty list from a
    // missing one.
    expect(projectTreeToContentInput(tree)).toEqual(expected);
  });

  it("drops null entries and never sends the node's own id", () => {
    const tree = projectContentToTree([null, item("a", "document"), null]);
    expect(tree).toEqual([{ id: "row-a", contentId: "a", name: "Name a", type: "document" }]);
    // The input is identified by contentId alone; "row-a" must stay behind in the tree.
    expect(projectTreeToContentInput(tree)[0]).not.toHaveProperty("id");
  });

  // Starts from hand-made nodes, so it tests the way back on its own: children must come out as
  // content at each level.
  it("converts an in-memory tree with nested children", () => {
    const nodes: ProjectTreeNode[] = [
      {
        id: "1",
        contentId: "p",
        name: "Part",
        type: "directory",
        children: [{ id: "2", contentId: "c", name: "Cover", type: "coverpage" }],
      },
    ];
    expect(projectTreeToContentInput(nodes)).toEqual([
      {
        contentId: "p",
        name: "Part",
        type: "directory",
        content: [{ contentId: "c", name: "Cover", type: "coverpage" }],
      },
    ]);
  });
});
