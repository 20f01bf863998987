/*
 * Checks the path-to-name and path-to-context mappings table by table. The name cases cover
 * optional trailing slashes and editors with or without an item id, and a second table pins paths
 * that must give no name.
 */
import { describe, expect, it } from "vitest";
import { getPageContext, getPageName } from "./pageNames";

describe("getPageName", () => {
  it.each([
    ["/landing", "landing_page"],
    ["/landing/", "landing_page"],
    ["/legal/privacy-policy", "legal_page"],
    ["/accept-invitation/", "accept_invitation"],
    ["/", "projects_home"],
    ["/project/p1/content/c1", "document_editor"],
    ["/project/p1/content", "document_editor"],
    ["/project/p1/content/", "document_editor"],
    ["/project/p1/flowchart/f1", "flowchart_editor"],
    ["/project/p1/ideaboard", "ideaboard_editor"],
    ["/project/p1/taskboard/t1", "taskboard"],
    ["/project/p1", "project_overview"],
    ["/settings/profile", "settings"],
    ["/statistics", "statistics"],
    ["/goals/", "goals"],
    ["/templates", "templates"],
    ["/workspace", "workspace"],
  ])("%s is %s", (path, name) => {
    expect(getPageName(path)).toBe(name);
  });

  // Exact patterns are anchored at both ends, so a further segment such as `/overview` gives
  // undefined, and so does the trailing slash in `/project/p1/`.
  it.each([
    "/statistics/overview",
    "/analyze",
    "/docs/ai-keys",
    "/join",
    "/project/p1/plotgrid/g1",
    "/project/p1/toc/c1",
    "/project/p1/",
  ])("%s has no page name", (path) => {
    expect(getPageName(path)).toBeUndefined();
  });
});

describe("getPageContext", () => {
  // `/project/p1/content` gives only the project id, because the content fields need a segment
  // after the type.
  it.each([
    ["/project/p1", { project_id: "p1" }],
    ["/project/p1/content", { project_id: "p1" }],
    ["/project/p1/flowchart/f9", { project_id: "p1", content_type: "flowchart", content_id: "f9" }],
    ["/settings", {}],
  ])("%s gives %o", (path, context) => {
    expect(getPageContext(path)).toEqual(context);
  });
});
