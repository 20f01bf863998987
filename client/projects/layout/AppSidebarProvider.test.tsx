/*
 * Exercises the sidebar provider through its hook, covering the stored width, the collapse flag
 * and the dialog and mobile switches. The first import installs a global `indexedDB` and must stay
 * ahead of the provider's import, so that it exists when that module loads. Each case renders its
 * own provider, which leaves browser storage as the state they could share.
 */
import "fake-indexeddb/auto";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Project } from "../../foundation/projects/projectTypes";
import { AppSidebarProvider, SIDEBAR_WIDTH_STORAGE_KEY, useAppSidebar } from "./AppSidebarProvider";

const wrapper = ({ children }: { children: ReactNode }) => <AppSidebarProvider>{children}</AppSidebarProvider>;
/**
 * Only the two fields these cases need are filled; the cast covers the rest of the type.
 */
const project = (projectId: string) => ({ projectId, name: projectId }) as Project;

// The provider writes the width back on start, so without this one case's width would be the next
// one's starting value.
afterEach(() => localStorage.clear());

describe("sidebar width", () => {
  // Both ends of the range 200 to 400 are accepted. A stored value outside it is not clamped but
  // replaced by the default: "450" gives 260, not 400.
  it.each([
    [null, 260],
    ["450", 260],
    ["abc", 260],
    ["12px", 260],
    ["199", 260],
    ["200", 200],
    ["400", 400],
    ["317", 317],
  ])("stored %s starts at %i and is written back", (stored, width) => {
    // The null row stores nothing and so stands for a first visit.
    if (stored !== null) localStorage.setItem(SIDEBAR_WIDTH_STORAGE_KEY, stored);
    const { result } = renderHook(useAppSidebar, { wrapper });
    expect(result.current.sidebarWidth).toBe(width);
    expect(localStorage.getItem(SIDEBAR_WIDTH_STORAGE_KEY)).toBe(String(width));
  });

  // Unlike a stored value, a requested width is clamped to the nearest end, so 1000 becomes 400.
  // Fractions are rounded, so 333.6 becomes 334.
  it.each([
    [150, 200],
    [1000, 400],
    [333.6, 334],
  ])("setSidebarWidth(%d) keeps %i", (asked, kept) => {
    const { result } = renderHook(useAppSidebar, { wrapper });
    act(() => result.current.setSidebarWidth(asked));
    expect(result.current.sidebarWidth).toBe(kept);
    expect(localStorage.getItem(SIDEBAR_WIDTH_STORAGE_KEY)).toBe(String(kept));
  });
});

describe("sidebar state", () => {
  it("loads the collapse state before it counts as loaded, and toggles it", async () => {
    const { result } = renderHook(useAppSidebar, { wrapper });
    // The flag turns true asynchronously, so the default and the toggle are checked only after it
    // has.
    await waitFor(() => expect(result.current.isCollapsedLoaded).toBe(true));
    expect(result.current.collapsed).toBe(false);
    act(() => result.current.toggleCollapsed());
    expect(result.current.collapsed).toBe(true);
  });

  it("closing the delete dialog forgets its project; the edit dialog then starts from the one it is given", () => {
    const { result } = renderHook(useAppSidebar, { wrapper });
    act(() => result.current.openDeleteProjectDialog(project("a")));
    expect(result.current).toMatchObject({ isDeleteProjectDialogOpen: true, selectedProject: { projectId: "a" } });
    act(() => result.current.closeDeleteProjectDialog());
    // The project must be cleared along with the dialog, or the next dialog could start from the
    // old selection.
    expect(result.current.selectedProject).toBeNull();
    act(() => result.current.openEditProjectDialog(project("b")));
    expect(result.current).toMatchObject({
      isEditProjectDialogOpen: true,
      isDeleteProjectDialogOpen: false,
      selectedProject: { projectId: "b" },
    });
  });

  it("toggles the mobile sidebar and the create dialog", () => {
    const { result } = renderHook(useAppSidebar, { wrapper });
    act(() => result.current.toggleMobileSidebar());
    expect(result.current.mobileOpen).toBe(true);
    act(() => result.current.closeMobileSidebar());
    expect(result.current.mobileOpen).toBe(false);
    act(() => result.current.openCreateProject());
    expect(result.current.isCreateProjectOpen).toBe(true);
  });
});
