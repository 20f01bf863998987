/*
 * Checks, as plain functions without rendering, how a path is read three ways: which project and
 * item it names, whether a navigation entry is active, and whether the projects header is
 * highlighted.
 */
import { describe, expect, it } from "vitest";
import { routeFactsOf } from "./routeFacts";
import { isProjectsPath } from "./SidebarProjectsSection";
import { isNavItemActive } from "./SidebarNavItem";

describe("what the frame reads from the path", () => {
  it.each([
    ["/", null, null],
    ["/project/p1", "p1", null],
    ["/project/p1/content", "p1", null],
    ["/project/p1/content/c1", "p1", "c1"],
    ["/project/p1/plotgrid/g%201", "p1", "g 1"],
    ["/project/p1/toc/t1", "p1", "t1"],
    ["/workspace", null, null],
  ])("%s names project %s and item %s", (path, projectId, contentId) => {
    // The "g%201" row expects "g 1", so ids must come back decoded. A path that ends before the
    // item yields null for it.
    expect(routeFactsOf(path)).toEqual({ projectId, contentId });
  });

  it.each([
    ["/statistics", "/statistics", true],
    ["/statistics/overview", "/statistics", true],
    ["/statisticsx", "/statistics", false],
    ["/settings", "/statistics", false],
  ])("%s makes %s active: %s", (path, href, active) => {
    expect(isNavItemActive(path, href)).toBe(active);
  });

  it.each([
    ["/", true],
    ["/project/p1/content", true],
    ["/templates", false],
  ])("the projects header is highlighted on %s: %s", (path, expected) => {
    // "/" belongs to the projects section as the home page.
    expect(isProjectsPath(path)).toBe(expected);
  });
});
