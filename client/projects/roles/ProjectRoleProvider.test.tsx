/*
 * Checks the view-only flag through the real provider and role rules, with only the project query
 * replaced by a shared object.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ProjectRoleProvider, useIsViewOnly } from "./ProjectRoleProvider";

const state = { project: null as { myRole: string } | null, loading: false };
vi.mock("../../foundation/projects/useProjectQueries", () => ({ useProject: () => state }));

const inProvider = ({ children }: { children: ReactNode }) => (
  <ProjectRoleProvider projectId="p1">{children}</ProjectRoleProvider>
);

describe("view-only flag", () => {
  // The last two cases differ only in loading. Both have no role, which counts as VIEWER, but the
  // flag stays false until loading ends, so an editor does not see a read-only page for a moment.
  it.each([
    ["a viewer", { myRole: "VIEWER" }, false, true],
    ["an editor", { myRole: "EDITOR" }, false, false],
    ["a project that cannot be read", null, false, true],
    ["a role still loading", null, true, false],
  ])("for %s", (_case, project, loading, expected) => {
    // Changes the object in place, since the mocked query returns this same object on each call.
    Object.assign(state, { project, loading });
    expect(renderHook(useIsViewOnly, { wrapper: inProvider }).result.current).toBe(expected);
  });

  it("is false outside a provider", () => {
    expect(renderHook(useIsViewOnly).result.current).toBe(false);
  });
});
