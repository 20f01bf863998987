/*
 * Exercises linkableProjects on two projects, one with a folder and several kinds, the other
 * holding just a task board. One test pins the complete output, including keys, addresses and
 * order; the table then checks which names survive a filter.
 */
import { describe, expect, test } from "vitest";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import type { Project } from "../../foundation/projects/projectTypes";
import { linkableProjects } from "./linkableItems";

/**
 * Content defaults to an empty list, so leaves go through the same recursion as folders.
 */
const item = (contentId: string, name: string, type: string, content: ProjectContent[] = []): ProjectContent => ({
  id: contentId,
  contentId,
  name,
  type,
  createdAt: "",
  updatedAt: "",
  content,
});
const project = (projectId: string, name: string, content: ProjectContent[]) =>
  ({ id: projectId, projectId, name, content }) as unknown as Project;

/**
 * Notes has no linkable item, so it must vanish from the result even with an empty filter. The
 * task board inside Part two checks that a folder's contents are picked by type.
 */
const projects = [
  project("p1", "Novel", [
    item("d1", "Chapter one", "document"),
    item("f", "Part two", "directory", [item("d2", "Chapter two", "document"), item("t", "Tasks", "taskboard")]),
    item("b1", "Plot", "flowchart"),
    item("i1", "Ideas", "ideaboard"),
  ]),
  project("p2", "Notes", [item("t2", "Board", "taskboard")]),
];

describe("items a link can point at", () => {
  test("documents, flowcharts and idea boards in tree order with their in-app addresses; empty projects left out", () => {
    expect(linkableProjects(projects, "")).toEqual([
      {
        projectId: "p1",
        name: "Novel",
        items: [
          { key: "p1:d1", name: "Chapter one", type: "document", address: "/project/p1/content/d1" },
          { key: "p1:d2", name: "Chapter two", type: "document", address: "/project/p1/content/d2" },
          { key: "p1:b1", name: "Plot", type: "flowchart", address: "/project/p1/flowchart/b1" },
          { key: "p1:i1", name: "Ideas", type: "ideaboard", address: "/project/p1/ideaboard/i1" },
        ],
      },
    ]);
  });

  // "  PLOT " shows that the filter is trimmed and ignores case. "novel" matches the project's
  // name and therefore brings back all four of its linkable items, none of which contains that
  // word.
  test.each([
    ["chapter", ["Chapter one", "Chapter two"]],
    ["  PLOT ", ["Plot"]],
    ["novel", ["Chapter one", "Chapter two", "Plot", "Ideas"]],
    ["nothing", []],
  ])("the filter %j", (filter, names) => {
    expect(linkableProjects(projects, filter).flatMap((p) => p.items.map((i) => i.name))).toEqual(names);
  });
});
