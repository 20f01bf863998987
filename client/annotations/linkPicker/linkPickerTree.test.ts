/*
 * Checks the picker's pure tree functions with a small hand-built project list, without rendering
 * anything. Filter results are reduced to nested names before comparison, so the expected values
 * read like the tree the user would see. The remaining tests cover the expandable ids, the address
 * of a picked item, the kind chips and the mapping from stored projects to picker nodes.
 */
import { describe, expect, test } from "vitest";
import type { Project } from "../../foundation/projects/projectTypes";
import {
  filterPickerProjects,
  itemsWithChildren,
  pickedAddress,
  toggleKind,
  toPickerProjects,
  type LinkPickerNode,
  type LinkPickerProject,
} from "./linkPickerTree";

/**
 * The id doubles as the name, so an expectation can use one string for both. The children key is
 * left out when none are given, which keeps a leaf distinct from a directory with an empty list.
 */
const n = (id: string, type: string, children?: LinkPickerNode[]): LinkPickerNode => ({
  id,
  name: id,
  type,
  ...(children ? { children } : {}),
});

/**
 * Drafts mixes three kinds and Flows only holds a single flowchart, so a documents-only filter
 * takes a different path through each of them.
 */
const projects: LinkPickerProject[] = [
  {
    id: "p1",
    name: "Novel",
    structure: [
      n("Chapter one", "document"),
      n("Drafts", "directory", [n("Old plot", "flowchart"), n("Scratch", "document"), n("Board", "taskboard")]),
      n("Flows only", "directory", [n("Map", "flowchart")]),
      n("Grid", "plotgrid"),
    ],
  },
  { id: "p2", name: "Poems", structure: [n("Sonnet", "document")] },
];

/**
 * A node with a children array, even an empty one, becomes a [name, children] pair, and a leaf
 * becomes its bare name. Filtered leaves carry children set to undefined, which counts as a leaf
 * here.
 */
const names = (nodes: LinkPickerNode[] | undefined): unknown[] =>
  (nodes ?? []).map((node) => (node.children ? [node.name, names(node.children)] : node.name));
const shape = (result: LinkPickerProject[]) => result.map((project) => [project.name, names(project.structure)]);

describe("the picker's filtered tree", () => {
  test.each([
    [
      "no search, documents only: a directory of flowcharts shows them all, a mixed one only its documents",
      "",
      ["document"],
      [
        [
          "Novel",
          [
            "Chapter one",
            ["Drafts", ["Scratch"]],
            ["Flows only", ["Map"]],
          ],
        ],
        ["Poems", ["Sonnet"]],
      ],
    ],
    [
      "a project's name alone keeps the project with no items",
      "poems",
      ["document", "flowchart", "ideaboard"],
      [["Poems", []]],
    ],
    [
      "a directory's name alone keeps all its children, of every kind",
      "drafts",
      ["document"],
      [["Novel", [["Drafts", ["Old plot", "Scratch", "Board"]]]]],
    ],
    ["a trailing space is part of the search", "plot ", ["flowchart"], []],
    ["nothing matches", "zzz", ["document"], []],
  ])("%s", (_label, search, kinds, expected) => {
    // In the documents-only row, Map is dropped inside Flows only, leaving no filtered children,
    // so that directory falls back to its original list and Map shows again. Drafts still has
    // Scratch after filtering, so no fallback happens there.
    expect(shape(filterPickerProjects(projects, search, kinds))).toEqual(expected);
  });

  test("a search expands every item with children, the unfiltered ones of a kept directory included", () => {
    const nested: LinkPickerProject[] = [
      { id: "p", name: "P", structure: [n("Drafts", "directory", [n("Inner", "directory", [n("x", "document")])])] },
    ];
    // Inner does not match "drafts" itself; it is present because Drafts matched and took back its
    // original children. The leaf x has no children and so stays out of the set.
    expect([...itemsWithChildren(filterPickerProjects(nested, "drafts", ["flowchart"]))].sort()).toEqual([
      "Drafts",
      "Inner",
    ]);
  });

  test("only documents, flowcharts and idea boards give an address", () => {
    expect(pickedAddress("p1", n("d", "document"))).toBe("/project/p1/content/d");
    expect(pickedAddress("p1", n("f", "flowchart"))).toBe("/project/p1/flowchart/f");
    expect(pickedAddress("p1", n("i", "ideaboard"))).toBe("/project/p1/ideaboard/i");
    for (const type of ["taskboard", "plotgrid", "toc", "directory"]) expect(pickedAddress("p1", n("x", type))).toBeNull();
  });

  test("kind chips never leave the kinds empty", () => {
    expect(toggleKind(["document", "flowchart"], "document")).toEqual(["flowchart"]);
    expect(toggleKind(["flowchart"], "document")).toEqual(["flowchart", "document"]);
    const only = ["document" as const];
    // toBe checks identity: hiding the last kind must return the very same array, not an equal
    // copy.
    expect(toggleKind(only, "document")).toBe(only);
  });

  test("projects map to picker nodes: children absent stay absent, an empty list stays empty", () => {
    // The cast allows partial objects, holding just the fields the mapping reads. The second
    // project below has no content at all and must still get an empty structure.
    const project = {
      projectId: "p",
      name: "P",
      content: [
        { contentId: "a", name: "A", type: "document" },
        { contentId: "d", name: "D", type: "directory", content: [] },
      ],
    } as unknown as Project;
    expect(toPickerProjects([project, { projectId: "q", name: "Q" } as unknown as Project])).toEqual([
      { id: "p", name: "P", structure: [{ id: "a", name: "A", type: "document" }, { id: "d", name: "D", type: "directory", children: [] }] },
      { id: "q", name: "Q", structure: [] },
    ]);
  });
});
