/*
 * Checks that the workspace grid leaves the editors alone while focus, sizes or a neighbouring
 * pane change. A stub editor counts its own draws per content id, and workspace() opens two
 * documents side by side from an address and returns the store, the pane ids and a reader for the
 * counts. Each test takes a reading, changes something through the store or a divider, and
 * compares.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SPLIT_DIVIDER_WIDTH, SplitViewProvider, SplitViewStore } from "../../workspace/split";
import { SplitViewGrid } from "./SplitViewGrid";

// How often each pane's editor is drawn: the workspace's own changes must leave it alone.
const draws = vi.hoisted(() => new Map<string, number>());
// vi.mock calls are lifted above the imports; draws comes from vi.hoisted so that it exists just
// as early.
vi.mock("../../editor/page/canvas/CanvasTextEditor", () => ({
  CanvasTextEditor: ({ contentId }: { contentId: string }) => {
    // The counts are not reset between tests, so a test compares with a reading of its own and not
    // with a fixed number.
    draws.set(contentId, (draws.get(contentId) ?? 0) + 1);
    return <div data-testid={`editor-${contentId}`} />;
  },
}));
vi.mock("../../sharing/roles", () => ({
  ProjectRoleProvider: ({ children }: { children: ReactNode }) => children,
  useCanEdit: () => true,
}));
// The real module stays in place and just the name lookup is replaced, so the store, the provider
// and the dividers are the real ones.
vi.mock("../../workspace/split", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  usePaneContentNames: () => ({}),
}));

/**
 * The path sits inside a query value, so its slashes are escaped: "a" gives
 * %2Fproject%2Fp1%2Fcontent%2Fa.
 */
const doc = (id: string) => encodeURIComponent(`/project/p1/content/${id}`);

async function workspace() {
  const store = new SplitViewStore();
  render(
    <MemoryRouter initialEntries={[`/workspace?l=h2&p0=${doc("a")}&p1=${doc("b")}`]}>
      <SplitViewProvider store={store}>
        <SplitViewGrid />
      </SplitViewProvider>
    </MemoryRouter>,
  );
  // Both lazy pages must have arrived before a count is read, or an editor's first draw would pass
  // for a redraw.
  await screen.findByTestId("editor-a", {}, { timeout: 15_000 });
  await screen.findByTestId("editor-b", {}, { timeout: 15_000 });
  const [first, second] = store.getSnapshot().panes;
  return { store, first: first.id, second: second.id, drawn: () => [draws.get("a"), draws.get("b")] };
}

describe("the workspace grid", () => {
  // The page's code is loaded on demand; loaded here first, a busy run waits on it only once.
  beforeAll(async () => void (await import("./EmbeddedContentPage")), 60_000);

  it("draws no editor again for a focus change or a divider move", async () => {
    const { store, second, drawn } = await workspace();
    const before = drawn();
    act(() => store.setFocusedPane(second));
    expect(store.getSnapshot().focusedPaneId).toBe(second);
    const divider = screen.getByRole("separator", { name: "Resize columns" });
    fireEvent.keyDown(divider, { key: "ArrowRight" });
    // Whatever sizes the key press left, this sets them outright, so the 30 expected below comes
    // from 0.3.
    act(() => store.setColumnSizes([0.3, 0.7]));
    expect(divider.getAttribute("aria-valuenow")).toBe("30");
    expect(drawn()).toEqual(before);
  });

  it("moves the tracks on the page during a drag and hands the sizes on once, at release", async () => {
    const { store, drawn } = await workspace();
    const before = drawn();
    const grid = screen.getByTestId("split-view-grid");
    // The test DOM does no layout, so the width is given: 1000 px of tracks plus one divider. The
    // drag from 500 to 300 then moves 200 of 1000, taking the first column from 0.5 to 0.3.
    vi.spyOn(grid, "getBoundingClientRect").mockReturnValue({ width: 1000 + SPLIT_DIVIDER_WIDTH } as DOMRect);
    const divider = screen.getByRole("separator", { name: "Resize columns" });
    const changes = vi.fn();
    const unsubscribe = store.subscribe(changes);
    fireEvent.mouseDown(divider, { clientX: 500 });
    for (const x of [450, 400, 300]) fireEvent.mouseMove(document, { clientX: x });
    expect(changes).not.toHaveBeenCalled();
    expect(grid.style.gridTemplateColumns).toBe(`30.00fr ${SPLIT_DIVIDER_WIDTH}px 70.00fr`);
    expect(divider.getAttribute("aria-valuenow")).toBe("30");
    fireEvent.mouseUp(document);
    unsubscribe();
    const [first, second] = store.getSnapshot().columnSizes;
    // Rounded to two places, since sizes computed from pixels may carry a floating-point
    // remainder.
    expect([first, second].map((size) => size.toFixed(2))).toEqual(["0.30", "0.70"]);
    expect(divider.getAttribute("aria-valuenow")).toBe("30");
    expect(drawn()).toEqual(before);
  });

  it("draws only the changed pane's editor when another pane changes", async () => {
    const { store, second, drawn } = await workspace();
    const [a] = drawn();
    act(() => store.updatePane(second, { contentType: "document", projectId: "p1", contentId: "c" }));
    await screen.findByTestId("editor-c", {}, { timeout: 15_000 });
    expect(screen.queryByTestId("editor-b")).toBeNull();
    // Pane a's count alone is compared, because b's editor is gone and c's is new.
    expect(drawn()[0]).toBe(a);
  });
});
