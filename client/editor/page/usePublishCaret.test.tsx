/*
 * Drives usePublishCaret against a real editor store with a mocked sender and fake timers, and
 * checks when a caret is sent and with which five arguments. Each test mounts the hook already
 * joined, so one send has happened before it changes the selection or the join state.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { createEditorStore } from "../core/store/createEditorStore";
import { EditorStoreContext } from "../core/store/EditorStoreProvider";
import { createDocument, type BlockNode } from "../model";
import { usePublishCaret } from "./usePublishCaret";

// Faking timers also fakes Date.now, which the hook uses to work out its delay, so advancing time
// moves both together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const block: BlockNode = {
  type: "paragraph",
  id: "p",
  children: [{ type: "text", id: "t", text: "Hello", marks: [] }],
};
const caret = (offset: number) => ({ anchor: { path: [0, 0], offset }, focus: { path: [0, 0], offset } });

function mount() {
  const store = createEditorStore();
  store.getState().setDocument(createDocument("d", [block]));
  store.getState().setSelection(caret(0));
  const updatePresence = vi.fn(async () => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditorStoreContext.Provider value={store}>{children}</EditorStoreContext.Provider>
  );
  const view = renderHook(({ joined }) => usePublishCaret(updatePresence, joined), {
    wrapper,
    initialProps: { joined: true },
  });
  return { store, updatePresence, view };
}

test("sends on join, then at most every 200 ms with the last caret sent", () => {
  const { store, updatePresence } = mount();
  expect(updatePresence).toHaveBeenLastCalledWith("p", 0, null, null, null);
  act(() => {
    // The first change sets a 200 ms timer and the other three find it pending; publish reads the
    // store when it fires, hence offset 4.
    for (let i = 1; i <= 4; i++) store.getState().setSelection(caret(i));
  });
  expect(updatePresence).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(200));
  expect(updatePresence).toHaveBeenCalledTimes(2);
  expect(updatePresence).toHaveBeenLastCalledWith("p", 4, null, null, null);
});

test("an unchanged caret is not sent again; a new join sends it once more", () => {
  const { store, updatePresence, view } = mount();
  act(() => {
    // A new object at the same position schedules a send, but its key equals the last one.
    store.getState().setSelection(caret(0));
    vi.advanceTimersByTime(500);
  });
  expect(updatePresence).toHaveBeenCalledTimes(1);
  view.rerender({ joined: false });
  view.rerender({ joined: true });
  expect(updatePresence).toHaveBeenCalledTimes(2);
});

test("a selection sends its range, after the task that made it", () => {
  const { store, updatePresence } = mount();
  act(() => {
    // After 300 ms the interval has passed, so only the 20 ms minimum delay remains.
    vi.advanceTimersByTime(300);
    store.getState().setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 4 } });
  });
  expect(updatePresence).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(20));
  expect(updatePresence).toHaveBeenLastCalledWith("p", 4, "p", 1, 4);
});
