/*
 * Tests the timing of two hooks under fake timers: the delayed selection of a comment thread, and
 * the editor's readiness together with the loading overlay. The comment tests read the router's
 * state through `Where`; the lifecycle tests read the hook's latest result through `Page`, which
 * also counts its renders. Synchronous and asynchronous `act` calls are not interchangeable here,
 * since readiness is set after the current task and the synchronous form returns before that.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditorPageReadyOverlay } from "../../../foundation/loading/EditorPageReadyOverlay";
import { createDocument, createParagraphNode } from "../../model";
import type { PageEditorHandle } from "./editorHandle";
import type { CommentsContextSnapshot } from "../canvas/types";
import { useCommentNavigation } from "./useCommentNavigation";
import { useEditorLifecycle } from "./useEditorLifecycle";

const handle: PageEditorHandle = {
  getDocument: () => createDocument("doc", [createParagraphNode()]),
  getSelectionRange: () => null,
  replaceSelectedText: () => false,
};

function comments(selectThread = vi.fn()): CommentsContextSnapshot {
  return { selectThread } as unknown as CommentsContextSnapshot;
}

let where = { search: "", navigationType: "" };
function Where() {
  const location = useLocation();
  // The navigation type is recorded beside the query, so a test can tell a replaced history entry
  // from a pushed one.
  where = { search: location.search, navigationType: useNavigationType() };
  return null;
}

const routed =
  (entry: string) =>
  ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[entry]}>
      {children}
      <Where />
    </MemoryRouter>
  );

// The fake clock covers animation frames as well as timeouts, which lets tests step to the next
// frame.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("comment link", () => {
  it("selects the thread 300 ms after the last change and drops the parameter without a new entry", () => {
    const first = comments();
    const close = vi.fn();
    const { rerender } = renderHook(({ context }) => useCommentNavigation("doc", context, close), {
      wrapper: routed("/project/p/content/doc?commentId=t1&x=1"),
      initialProps: { context: first },
    });
    // 250 ms is short of the 300 ms wait, so the first context has not been used yet.
    act(() => void vi.advanceTimersByTime(250));
    // A new comments context restarts the wait.
    const second = comments();
    rerender({ context: second });
    // 500 ms have passed in all but only 250 since the new context, so a wait that had not
    // restarted would have fired by now.
    act(() => void vi.advanceTimersByTime(250));
    expect(second.selectThread).not.toHaveBeenCalled();
    // The last 50 ms complete 300 since the change; the thread is selected through the second
    // context, never the first.
    act(() => void vi.advanceTimersByTime(50));
    expect(second.selectThread).toHaveBeenCalledWith("t1", { focus: true });
    expect(first.selectThread).not.toHaveBeenCalled();
    expect(where).toEqual({ search: "?x=1", navigationType: "REPLACE" });
  });

  it.each([
    ["no comments context", null, "doc"],
    ["no open document", comments(), null],
  ])("waits with %s", (_case, context, contentId) => {
    renderHook(() => useCommentNavigation(contentId, context, vi.fn()), {
      wrapper: routed("/project/p/content?commentId=t1"),
    });
    // Well past the 300 ms wait, the parameter is still there, so the link is kept for when both
    // the context and the document exist.
    act(() => void vi.advanceTimersByTime(1000));
    expect(where.search).toBe("?commentId=t1");
  });

  it("focuses a thread 100 ms after closing the drawer", () => {
    const context = comments();
    const close = vi.fn();
    const { result } = renderHook(() => useCommentNavigation("doc", context, close), { wrapper: routed("/") });
    act(() => result.current.focusThread("t2"));
    // The drawer closes at once; only the selection is delayed, and the checks at 99 and 100 ms
    // pin that limit.
    expect(close).toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(99));
    expect(context.selectThread).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(context.selectThread).toHaveBeenCalledWith("t2", { focus: true });
  });
});

describe("editor lifecycle", () => {
  // Overwritten at each render of `Page`, so read it afresh after an act instead of keeping an
  // earlier copy.
  let lifecycle: ReturnType<typeof useEditorLifecycle>;
  let renders = 0;
  function Page({ contentId }: { contentId: string | null }) {
    lifecycle = useEditorLifecycle(contentId);
    renders += 1;
    return null;
  }
  const overlay = () => screen.queryByTestId("editor-page-overlay");
  const page = (contentId: string | null) => (
    <EditorPageReadyOverlay>
      <Page contentId={contentId} />
    </EditorPageReadyOverlay>
  );

  it("turns ready once the task handing the first handle ends, within its frame, and dismisses the overlay for good", async () => {
    const { rerender } = render(page("doc"));
    expect(lifecycle.key).toBe("doc-0");
    // A frame passing without a handle must not dismiss the overlay.
    act(() => void vi.advanceTimersToNextFrame());
    expect(overlay()).not.toBeNull();
    act(() => lifecycle.onEditorReady(handle));
    // The synchronous act has returned but the mark is still pending, so the flag is false until
    // the asynchronous act below lets it run.
    expect(lifecycle.ready).toBe(false);
    await act(async () => undefined);
    expect(lifecycle.ready).toBe(true);
    expect(overlay()).toBeNull();

    // Withdrawing the handle leaves the flag; another document clears it, the overlay stays away.
    act(() => lifecycle.onEditorReady(null));
    expect(lifecycle.ready).toBe(true);
    // The key's counter is still 0 for the new document, as only a reload raises it.
    rerender(page("other"));
    expect(lifecycle.ready).toBe(false);
    expect(lifecycle.key).toBe("other-0");
    expect(overlay()).toBeNull();
  });

  it("reads the latest handle on demand and does not draw the page again for each new one", () => {
    render(page("doc"));
    act(() => lifecycle.onEditorReady(handle));
    act(() => void vi.advanceTimersToNextFrame());
    // Counted after readiness has settled, so the render caused by that change is not blamed on
    // the new handle.
    const drawn = renders;
    // A copy is a different object, which lets `toBe` tell the newer handle from the first.
    const next = { ...handle };
    act(() => {
      // Withdrawing and handing over in one act follows the order in which the editor replaces its
      // handle.
      lifecycle.onEditorReady(null);
      lifecycle.onEditorReady(next);
    });
    act(() => void vi.advanceTimersToNextFrame());
    expect(lifecycle.getHandle()).toBe(next);
    expect(renders).toBe(drawn);
  });

  it("remounts under keys ending 1, then 2, on each reload", async () => {
    render(page("doc"));
    await act(async () => lifecycle.onEditorReady(handle));
    act(() => lifecycle.reloadEditor());
    // A reload changes the key, clears the flag and drops the handle together, so nothing of the
    // old editor can be read while the new one mounts.
    expect([lifecycle.key, lifecycle.ready, lifecycle.getHandle()]).toEqual(["doc-1", false, null]);
    act(() => lifecycle.reloadEditor());
    expect(lifecycle.key).toBe("doc-2");
    expect(overlay()).toBeNull();
  });

  it("a mark asked for by the editor being replaced, or before a reload, does not mark the next one ready", async () => {
    const { rerender } = render(page("doc"));
    // This act is synchronous, so the mark is still pending when the page moves to the other
    // document; it must then be discarded.
    act(() => lifecycle.onEditorReady(handle));
    rerender(page("other"));
    await act(async () => undefined);
    expect(lifecycle.ready).toBe(false);

    // The same race within one document: the handle arrives and the reload follows before the mark
    // has run.
    act(() => {
      lifecycle.onEditorReady(handle);
      lifecycle.reloadEditor();
    });
    await act(async () => undefined);
    expect([lifecycle.key, lifecycle.ready]).toEqual(["other-1", false]);
  });

  it("dismisses the overlay at once with no document open", () => {
    // With no document there is no editor to wait for, so neither a handle nor a timer step is
    // needed.
    render(page(null));
    expect(overlay()).toBeNull();
    expect(lifecycle.key).toBeNull();
  });
});
