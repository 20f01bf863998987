/*
 * Runs the auto-selection hook against a filled local storage and a replaced layout state, with a
 * mock for each handler. The helper mounts the hook for project p1 and returns the mocks, so a
 * test only has to say which of them were called. The cases cover the opening itself, a rerender,
 * and the two conditions that hold it back.
 */
import { renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { forgetLocalStores } from "./localStore";
import { RECENT_ITEMS_STORAGE_KEY } from "./storageKeys";
import { useMobileRecentAutoSelection } from "./useMobileRecentAutoSelection";

/**
 * One mutable object serves all tests; the mock reads it when the hook renders, so changing
 * isMobile before a run is enough.
 */
const layout = { isMobile: true };
vi.mock("../layout/LayoutStateProvider", () => ({ useLayoutState: () => layout }));

beforeEach(() => {
  localStorage.clear();
  forgetLocalStores();
  // The order is deliberately not newest first, and the highest time belongs to p2. For p1 the
  // hook must pick fc with time 9 over old with time 1, and ignore x with time 20.
  localStorage.setItem(
    RECENT_ITEMS_STORAGE_KEY,
    JSON.stringify([
      { contentId: "old", projectId: "p1", type: "document", name: "Old", accessedAt: 1 },
      { contentId: "fc", projectId: "p1", type: "flowchart", name: "Plot Map", accessedAt: 9 },
      { contentId: "x", projectId: "p2", type: "document", name: "Other", accessedAt: 20 },
    ]),
  );
});

/**
 * Mounts with p1 and an optional item id. The plot grid handler is left undefined, as the hook
 * allows.
 */
function run(contentId?: string) {
  const handlers = { document: vi.fn(), flowchart: vi.fn(), ideaboard: vi.fn(), taskboard: vi.fn(), name: vi.fn() };
  const hook = renderHook(
    ({ projectId, contentId }: { projectId: string; contentId?: string }) =>
      useMobileRecentAutoSelection(
        projectId,
        contentId,
        handlers.document,
        handlers.flowchart,
        handlers.ideaboard,
        handlers.taskboard,
        undefined,
        handlers.name,
      ),
    { initialProps: { projectId: "p1", contentId } },
  );
  return { ...handlers, hook };
}

describe("mobile recent auto-selection", () => {
  it("opens the project's latest item once and names it at once", () => {
    const { flowchart, document, name, hook } = run();
    expect(name).toHaveBeenCalledWith("Plot Map");
    expect(flowchart).toHaveBeenCalledWith("fc");
    expect(document).not.toHaveBeenCalled();
    hook.rerender({ projectId: "p1", contentId: undefined });
    expect(flowchart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["on a desktop-width window", false, undefined],
    ["with an item in the address", true, "c1"],
  ])("does nothing %s", (_label, mobile, contentId) => {
    layout.isMobile = mobile;
    const { flowchart, name } = run(contentId);
    // Restored before the expectations, so a failing one cannot leave the desktop setting to the
    // next test. The effect has already run by then, because renderHook flushes effects.
    layout.isMobile = true;
    expect(flowchart).not.toHaveBeenCalled();
    expect(name).not.toHaveBeenCalled();
  });
});
