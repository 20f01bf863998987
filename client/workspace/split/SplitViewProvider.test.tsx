/*
 * Runs the provider with a real store inside an in-memory router, so that address changes and
 * store changes can be played against each other. The tests cover when a workspace address is
 * applied, how split view begins before its navigation, and which components draw again on a
 * change. The window width hook is tested on its own at the end.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { memo, useRef, type ReactNode } from "react";
import { MemoryRouter, useNavigate } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { usePaneActions, usePaneState } from "./paneHooks";
import { useSplitView } from "./SplitViewContext";
import { SplitViewProvider } from "./SplitViewProvider";
import { SplitViewStore } from "./SplitViewStore";
import { useIsDesktopWidth } from "./useIsDesktopWidth";

/**
 * Navigator sits inside the router only to hand its navigate function out to the test. The go
 * helper therefore works only once the wrapper has been rendered; act makes the effects of the
 * navigation finish before the next expectation.
 */
function withStore(store: SplitViewStore, path = "/") {
  let navigate!: ReturnType<typeof useNavigate>;
  function Navigator() {
    navigate = useNavigate();
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[path]}>
      <SplitViewProvider store={store}>
        <Navigator />
        {children}
      </SplitViewProvider>
    </MemoryRouter>
  );
  return { wrapper, go: (to: string) => act(() => void navigate(to)) };
}

describe("SplitViewProvider", () => {
  it("applies a workspace address once, again after leaving, and resets the store on leaving", () => {
    const store = new SplitViewStore();
    const applied = vi.spyOn(store, "initializeFromURL");
    const { wrapper, go } = withStore(store);
    const { result } = renderHook(() => useSplitView(), { wrapper });
    // The encoded p0 reads "/project/p/content/a". Only one pane is given, yet "h2" must come out
    // with two.
    const address = "/workspace?l=h2&p0=%2Fproject%2Fp%2Fcontent%2Fa";
    go(address);
    go(address);
    // The second go to the same address must not apply it again, as that would replace the panes
    // in use.
    expect(applied).toHaveBeenCalledTimes(1);
    const firstIds = result.current.panes.map((pane) => pane.id);
    expect(result.current).toMatchObject({ isActive: true, layout: "h2", paneCount: 2 });

    go("/project/p/content/a");
    expect(result.current).toMatchObject({ isActive: false, layout: "single", paneCount: 1 });
    go(address);
    expect(applied).toHaveBeenCalledTimes(2);
    // Other ids prove that the address was applied afresh after leaving, not that the old panes
    // were kept.
    expect(result.current.panes.map((pane) => pane.id)).not.toEqual(firstIds);
  });

  // A trailing slash or a longer word must not count as the workspace path, even with a layout in
  // the query.
  it.each(["/workspace/", "/workspaces"])("%s is no workspace arrival", (path) => {
    const store = new SplitViewStore();
    const applied = vi.spyOn(store, "initializeFromURL");
    renderHook(() => useSplitView(), { wrapper: withStore(store, `${path}?l=h2`).wrapper });
    expect(applied).not.toHaveBeenCalled();
  });

  it("keeps split view started off the workspace until its navigation arrives", () => {
    const store = new SplitViewStore();
    const { wrapper, go } = withStore(store, "/project/p/content/a");
    const { result } = renderHook(() => useSplitView(), { wrapper });
    let address = "";
    // The store turns active here while the path is still that of the content. A provider that
    // reset on any path outside the workspace would undo this before the navigation below.
    act(() => void (address = result.current.enterSplitView("h2", "/project/p/content/a")));
    expect(result.current.isActive).toBe(true);
    go(address);
    expect(result.current).toMatchObject({ isActive: true, layout: "h2" });
    expect(result.current.panes[0].contentId).toBe("a");
  });

  it("useSplitView outside the provider names both", () => {
    // React reports a failed render on console.error; the mock keeps that expected output quiet.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useSplitView())).toThrow("useSplitView must be used within a SplitViewProvider");
  });

  it("canClose with more than one pane, canSplit below four", () => {
    const store = new SplitViewStore();
    const { wrapper } = withStore(store);
    const { result } = renderHook(
      () => ({ view: useSplitView(), actions: usePaneActions(store.getSnapshot().panes[0].id) }),
      { wrapper },
    );
    expect(result.current.actions.canClose).toBe(false);
    const close = result.current.actions.close;
    act(() => store.setLayout("grid4"));
    expect(result.current.actions.canClose).toBe(true);
    expect(result.current.view.canSplit).toBe(false);
    // The close callback keeps its identity although canClose has changed, so memoised children
    // given it needn't draw again.
    expect(result.current.actions.close).toBe(close);
  });

  it("a change of one pane redraws no reader of another", () => {
    const store = new SplitViewStore();
    store.setLayout("h2");
    const [a, b] = store.getSnapshot().panes;
    const draws: Record<string, number> = {};
    // Wrapped in memo, so a draw of the parent doesn't count; a higher number means that the
    // reader's own hook caused it. The ref keeps the count across draws.
    const Reader = memo(function Reader({ id }: { id: string }) {
      const pane = usePaneState(id);
      const count = useRef(0);
      count.current += 1;
      draws[id] = count.current;
      return <span data-testid={id}>{pane?.contentId ?? "empty"}</span>;
    });
    render(
      <>
        <Reader id={a.id} />
        <Reader id={b.id} />
      </>,
      { wrapper: withStore(store).wrapper },
    );
    // A copy, since draws is changed in place by the readers.
    const before = { ...draws };
    act(() => store.updatePane(b.id, { contentType: "document", projectId: "p", contentId: "x" }));
    act(() => store.setFocusedPane(b.id));
    act(() => store.setColumnSizes([0.3, 0.7]));
    expect(screen.getByTestId(b.id).textContent).toBe("x");
    expect(draws[a.id]).toBe(before[a.id]);
    // One draw more for three changes: the new content counts, while the focus and the column
    // sizes, which a pane's reader doesn't show, must add none.
    expect(draws[b.id]).toBe(before[b.id] + 1);
  });
});

describe("useIsDesktopWidth", () => {
  it.each([
    [767, false],
    [768, true],
  ])("a window %i pixels wide gives %s", (width, wide) => {
    // Starts wide at 1200 so that the hook first gives true. For 767 the value must then flip on
    // the resize event, while 768 stays true: the limit itself counts as desktop.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1200 });
    const { result } = renderHook(() => useIsDesktopWidth());
    expect(result.current).toBe(true);
    act(() => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(wide);
  });
});
