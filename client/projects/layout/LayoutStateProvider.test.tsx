/*
 * Checks the layout hooks in a rendered provider: the errors thrown outside their providers, and
 * the inline rename from start to save. Each step runs in its own act, because the rename
 * callbacks close over the name, draft and handler of the render that made them. Reading
 * result.current again after each act picks up the fresh callbacks.
 */
import "fake-indexeddb/auto";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useAppSidebar } from "./AppSidebarProvider";
import { LayoutStateProvider, useLayoutState } from "./LayoutStateProvider";

const wrapper = ({ children }: { children: ReactNode }) => <LayoutStateProvider>{children}</LayoutStateProvider>;

describe("hooks outside their providers", () => {
  it.each([
    [useLayoutState, "useLayoutState must be used within a LayoutStateProvider"],
    [useAppSidebar, "useAppSidebar must be used within an AppSidebarProvider"],
  ] as const)("%o throws its message", (hook, message) => {
    // React reports an error thrown during render to the console as well, so the expected failure
    // would otherwise clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(message);
    vi.restoreAllMocks();
  });
});

describe("inline rename of the open item", () => {
  it("is not editable without a registered save handler", () => {
    const { result } = renderHook(() => useLayoutState(), { wrapper });
    act(() => result.current.setCurrentContentName("Chapter 1"));
    // No handler was registered, so this returns before it opens the editor.
    act(() => result.current.startEditingContentName());
    expect(result.current.isEditingContentName).toBe(false);
  });

  it("hands the trimmed name to the handler and keeps the old name when the save is refused", async () => {
    // The first save is accepted and the second refused, so one test covers both the kept name and
    // the rollback.
    const save = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { result } = renderHook(() => useLayoutState(), { wrapper });
    act(() => {
      result.current.setCurrentContentName("Chapter 1");
      result.current.setOnSaveContentName(save);
    });
    // Has to follow the act above: only after that render does the callback see the handler and
    // "Chapter 1".
    act(() => result.current.startEditingContentName());
    expect(result.current.editedContentName).toBe("Chapter 1");
    act(() => result.current.setEditedContentName("  Opening  "));
    await act(() => result.current.saveEditedContentName());
    expect(save).toHaveBeenCalledWith("Opening");
    expect(result.current).toMatchObject({ currentContentName: "Opening", isEditingContentName: false });

    act(() => result.current.startEditingContentName());
    act(() => result.current.setEditedContentName("Refused"));
    await act(() => result.current.saveEditedContentName());
    // "Refused" was set first and then undone by the false answer, which brings back the name from
    // the first save.
    expect(result.current.currentContentName).toBe("Opening");
  });

  it("does not call the handler for an empty or unchanged name", async () => {
    const save = vi.fn();
    const { result } = renderHook(() => useLayoutState(), { wrapper });
    act(() => {
      result.current.setCurrentContentName("Same");
      result.current.setOnSaveContentName(save);
    });
    // Three spaces trim to an empty string and "Same" equals the current name, so both stop at the
    // same early return, with the editor already closed.
    for (const edited of ["   ", "Same"]) {
      act(() => result.current.startEditingContentName());
      act(() => result.current.setEditedContentName(edited));
      await act(() => result.current.saveEditedContentName());
    }
    expect(save).not.toHaveBeenCalled();
    expect(result.current.currentContentName).toBe("Same");
  });
});
