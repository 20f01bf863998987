/*
 * Compares built addresses with tables of expected ones. The first table goes through the choice
 * by content type, the second through the rule that an empty or missing optional part adds no
 * segment.
 */
import { describe, expect, it } from "vitest";
import {
  buildAnalyzeRoute,
  buildContentRoute,
  buildDocumentRoute,
  buildGeneratedPageRoute,
  buildSettingsRoute,
  buildStatisticsRoute,
} from "./routeBuilders";

// The last three rows fall back to the document address. "toString" is there because every plain
// object inherits that name, so a careless table lookup would take it for a generated page.
describe("buildContentRoute", () => {
  it.each([
    ["document", "/project/p1/content/c1"],
    ["flowchart", "/project/p1/flowchart/c1"],
    ["ideaboard", "/project/p1/ideaboard/c1"],
    ["taskboard", "/project/p1/taskboard/c1"],
    ["plotgrid", "/project/p1/plotgrid/c1"],
    ["directory", "/project/p1"],
    ["toc", "/project/p1/toc/c1"],
    ["coverpage", "/project/p1/cover/c1"],
    ["bibliography", "/project/p1/bib/c1"],
    ["characterindex", "/project/p1/characterindex/c1"],
    ["glossary", "/project/p1/glossary/c1"],
    ["index", "/project/p1/index/c1"],
    ["spreadsheet", "/project/p1/content/c1"],
    ["toString", "/project/p1/content/c1"],
    [undefined, "/project/p1/content/c1"],
  ])("type %s gives %s", (type, path) => {
    expect(buildContentRoute("p1", "c1", type)).toBe(path);
  });
});

describe("optional parts", () => {
  // "cover" is the address segment, not the kind, which is "coverpage"; as an unknown kind it gets
  // the document address.
  it.each([
    [buildDocumentRoute("p1", ""), "/project/p1/content"],
    [buildDocumentRoute("p1"), "/project/p1/content"],
    [buildGeneratedPageRoute("p1", "c1", "cover"), "/project/p1/content/c1"],
    [buildSettingsRoute(), "/settings"],
    [buildSettingsRoute("desktop-app"), "/settings/desktop-app"],
    [buildStatisticsRoute(""), "/statistics"],
    [buildStatisticsRoute("overview"), "/statistics/overview"],
    [buildAnalyzeRoute("pacing"), "/analyze/pacing"],
  ])("%s is %s", (built, expected) => {
    expect(built).toBe(expected);
  });
});
