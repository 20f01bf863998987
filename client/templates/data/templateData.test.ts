/*
 * Tests the plain functions behind the template hooks, with no Apollo client or React involved.
 * They cover the variables built for a list request, the merging of a further page into the held
 * reply, and the reduction of a mutation reply to a common result.
 */
import { describe, expect, it } from "vitest";
import { appendPage, templatesVariables } from "./useTemplates";
import { TEMPLATE_OPERATIONS, toResult } from "./useTemplateMutations";
import type { Template } from "./templateTypes";

/**
 * Builds a list reply whose id and templateId are the same. The totals are fixed at 5 items in 3
 * pages of 2, whatever ids are passed.
 */
const page = (ids: string[], hasNext: boolean, pageNo: number) => ({
  templates: {
    data: ids.map((id) => ({ id, templateId: id }) as Template),
    pagination: { page: pageNo, limit: 2, total: 5, pages: 3, hasNext, hasPrevious: pageNo > 1 },
  },
});

describe("the list request", () => {
  it("sends exactly the six filter fields given, and the pagination unchanged", () => {
    // The `as never` cast lets the unknown field past the type checker, so the test can show that
    // it is dropped before sending.
    const filters = { search: "map", category: "poetry", extra: "dropped", tags: ["a"] } as never;
    expect(templatesVariables(filters, { limit: 8, orderBy: "name" })).toEqual({
      filters: { search: "map", category: "poetry", tags: ["a"] },
      pagination: { limit: 8, orderBy: "name" },
    });
  });
  // An empty record and a missing one differ: the first sends a filters key, the second sends no
  // key at all.
  it("sends an empty filters record when given one, and nothing without", () => {
    expect(templatesVariables({}, undefined)).toEqual({ filters: {} });
    expect(templatesVariables(undefined, undefined)).toEqual({});
  });
});

describe("appending a page", () => {
  it("keeps the held items first, keeps duplicates, and takes the new page information", () => {
    const merged = appendPage(page(["a", "b"], true, 1), page(["b", "c"], false, 2));
    // "b" is on both pages and stays twice, as merging does not compare ids.
    expect(merged.templates!.data!.map((t) => t.id)).toEqual(["a", "b", "b", "c"]);
    expect(merged.templates!.pagination).toMatchObject({ page: 2, hasNext: false });
  });
  // toBe asks for the very same object, so a copy with equal content would fail.
  it("keeps the held reply when the new one has no list", () => {
    const held = page(["a"], true, 1);
    expect(appendPage(held, { templates: null })).toBe(held);
  });
});

describe("mutation results", () => {
  // The rows cover each way of carrying data: the reply's own data, the whole reply, or none. A
  // null message becomes undefined in the result, while the copy of the whole reply keeps its
  // null.
  it.each([
    ["a reply with only errors", "createContentTemplate", undefined, { success: false, message: undefined, data: null }],
    [
      "a delete, which never carries data",
      "deleteTemplate",
      { deleteTemplate: { success: true, message: "Template deleted" } },
      { success: true, message: "Template deleted" },
    ],
    [
      "a create-from-template, which carries the whole reply",
      "instantiateContentFromTemplate",
      { instantiateContentFromTemplate: { success: true, message: null, contentId: "c", projectId: "p", contentType: "document" } },
      { success: true, message: undefined, data: { success: true, message: null, contentId: "c", projectId: "p", contentType: "document" } },
    ],
    [
      "a refusal, which passes the service's message",
      "updateTemplateMetadata",
      { updateTemplateMetadata: { success: false, message: "Global templates cannot be changed", data: null } },
      { success: false, message: "Global templates cannot be changed", data: null },
    ],
  ] as const)("%s", (_label, name, data, expected) => {
    // toEqual treats an undefined property like a missing one, so this does not tell a result
    // without data from one whose data is undefined.
    expect(toResult(TEMPLATE_OPERATIONS[name], data as never)).toEqual(expected);
  });
});
