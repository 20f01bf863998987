/*
 * Checks the pure helpers behind the templates page, mostly with tables of cases. They cover how
 * filters and sort become a request, how loaded templates are divided into sections, how tags are
 * ordered and how dates read. A small factory fills in the template fields that a case does not
 * care about.
 */
import { describe, expect, it } from "vitest";
import type { Template } from "../data";
import { INITIAL_FILTERS, sortedTags, templateSections, templatesRequest, updatedAgo } from "./templatePageFilters";

/**
 * The given fields are spread last, so they override the defaults of a global content template.
 */
const template = (id: string, fields: Partial<Template>): Template =>
  ({ id, templateId: id, name: id, tags: [], sizeBytes: 0, createdBy: "", createdAt: "", updatedAt: "", templateType: "content", ownership: "global", ...fields }) as Template;

describe("the templates page's request", () => {
  it.each([
    [{ category: "my" }, "updated_desc", { filters: { ownership: "user" }, pagination: { orderBy: "updatedAt", orderDirection: "desc" } }],
    [{ category: "writing", contentType: "project" }, "name_desc", { filters: { category: "writing", templateType: "project" }, pagination: { orderBy: "name", orderDirection: "desc" } }],
    [{ contentType: "document", search: "ode", tags: ["a"] }, "updated_asc", { filters: { contentType: "document", search: "ode", tags: ["a"] }, pagination: { orderBy: "updatedAt", orderDirection: "asc" } }],
    [{}, "name_asc", { filters: {}, pagination: { orderBy: "name", orderDirection: "asc" } }],
  ] as const)("%o sorted %s", (filters, sort, expected) => {
    // The rows are readonly because of "as const", so tags are copied into a mutable array; a row
    // without tags gets an empty one.
    const request = templatesRequest({ ...INITIAL_FILTERS, ...filters, tags: [...(("tags" in filters && filters.tags) || [])] }, sort);
    expect(request.filters).toEqual(expected.filters);
    // The literal 8 pins TEMPLATES_PAGE_SIZE, so changing that constant fails these cases.
    expect(request.pagination).toEqual({ limit: 8, ...expected.pagination });
  });
});

describe("sections", () => {
  // The last entry is a project owned by the user: it must land in "mine" and not among the
  // projects, which shows that ownership is decided before type.
  const loaded = [
    template("gp", { templateType: "project" }),
    template("gc", { templateType: "content" }),
    template("gd", { templateType: "directory" }),
    template("mine", { ownership: "user", templateType: "project" }),
  ];
  it.each([
    ["all", ["gp"], ["gc", "gd"], ["mine"]],
    ["writing", [], ["gc", "gd"], []],
    ["my", [], [], ["mine"]],
  ] as const)("category %s", (category, projects, content, mine) => {
    const sections = templateSections(loaded, category);
    expect(sections.projects.map((t) => t.id)).toEqual(projects);
    expect(sections.content.map((t) => t.id)).toEqual(content);
    expect(sections.mine.map((t) => t.id)).toEqual(mine);
  });
});

describe("tags and times", () => {
  it("puts chosen tags first, then the rest in order", () => {
    expect(sortedTags(["poem", "epic", "novel", "fable"], ["novel"])).toEqual(["novel", "epic", "fable", "poem"]);
  });
  it("gives nothing for a date it cannot read", () => {
    expect(updatedAgo("not a date")).toBe("");
    // 86,400,000 milliseconds make one day, so this date lies three days back whenever the test
    // runs.
    expect(updatedAgo(new Date(Date.now() - 3 * 86_400_000).toISOString())).toBe("3 days ago");
  });
});
