import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEditorStore } from "../../core/store/createEditorStore";
import { EditorRefProvider, type EditorRefCell } from "../../core/store/EditorRefProvider";
import { EditorStoreContext } from "../../core/store/EditorStoreProvider";
import { loadTypewriterMode, loadViewMode, TYPEWRITER_MODE_KEY, VIEW_MODE_KEY } from "./editorModeStorage";
import { useTypewriterModePreference } from "./useTypewriterModePreference";
import { useViewModePreference } from "./useViewModePreference";

function setup() {
  const store = createEditorStore();
  const editor = { setViewMode: vi.fn(), setTypewriterMode: vi.fn() };
  const ref = { current: editor } as EditorRefCell;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={ref}>{children}</EditorRefProvider>
    </EditorStoreContext.Provider>
  );
  const hook = renderHook(() => ({ view: useViewModePreference(), typewriter: useTypewriterModePreference() }), {
    wrapper,
  });
  return { store, editor, hook };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("editor mode preferences", () => {
  it("start from the defaults with nothing stored and write both values", () => {
    const { store, editor } = setup();
    expect(store.getState()).toMatchObject({ viewMode: "paginated", typewriterMode: "off" });
    expect(localStorage.getItem(VIEW_MODE_KEY)).toBe("paginated");
    expect(localStorage.getItem(TYPEWRITER_MODE_KEY)).toBe("off");
    expect(editor.setViewMode).toHaveBeenLastCalledWith("paginated");
  });

  it("apply stored choices to the store and the editor, and carry a change to the next editor", () => {
    localStorage.setItem(VIEW_MODE_KEY, "continuous");
    localStorage.setItem(TYPEWRITER_MODE_KEY, "center-on-cursor");
    const first = setup();
    expect(first.store.getState()).toMatchObject({ viewMode: "continuous", typewriterMode: "center-on-cursor" });
    expect(first.editor.setViewMode).toHaveBeenLastCalledWith("continuous");
    expect(first.editor.setTypewriterMode).toHaveBeenLastCalledWith("center-on-cursor");

    act(() => first.hook.result.current.view.toggle());
    act(() => first.hook.result.current.typewriter.toggle());
    expect(first.hook.result.current.view.isPaginated).toBe(true);
    expect(first.hook.result.current.typewriter.isEnabled).toBe(false);
    act(() => first.hook.result.current.typewriter.toggle());
    expect(first.hook.result.current.typewriter.mode).toBe("center-on-typing");
    act(() => first.hook.result.current.view.setMode("continuous"));

    const second = setup();
    expect(second.store.getState()).toMatchObject({ viewMode: "continuous", typewriterMode: "center-on-typing" });
  });

  it.each([
    ["unknown values", () => localStorage.setItem(VIEW_MODE_KEY, "spread")],
    [
      "storage that throws",
      () =>
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new Error("denied");
        }),
    ],
  ])("read %s as the defaults", (_name, arrange) => {
    localStorage.setItem(TYPEWRITER_MODE_KEY, "sideways");
    arrange();
    expect([loadViewMode(), loadTypewriterMode()]).toEqual(["paginated", "off"]);
  });

  it("keep working when storage refuses writes", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    const { hook } = setup();
    act(() => hook.result.current.view.setMode("continuous"));
    expect(hook.result.current.view.mode).toBe("continuous");
  });
});
