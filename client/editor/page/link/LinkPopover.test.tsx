/*
 * Drives the link popover through its rendered controls, with a real editor store and a stub
 * editor whose methods are spies. The store's link decides which form of the panel appears, and
 * the tests then check what reaches the editor and in which order the callbacks run. One mounting
 * helper renders without project operations, the other supplies them so that in-app links can be
 * named. The edge arithmetic is tested apart, as a plain function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createEditorStore, EditorRefProvider, EditorStoreContext, type EditorRefCell } from "../../core/store";
import {
  ProjectOperationsContext,
  type ProjectOperationsValue,
} from "../../../foundation/projects/ProjectOperationsProvider";
import { clampShift, LinkPopover } from "./LinkPopover";

afterEach(() => {
  // One test installs fake timers; without this reset the tests after it would run on a stopped
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mountPopover(link: string | null = null) {
  const store = createEditorStore();
  // The spread keeps the other format fields, as the state is passed whole. It is set before
  // rendering, so the popover's first pass already sees the link.
  store.getState().setFormatState({ ...store.getState().formatState, link });
  const editor = { setMark: vi.fn(), removeMark: vi.fn(), focus: vi.fn() };
  // The cast is needed because the stub has just the three methods that the popover calls.
  const ref = { current: editor } as EditorRefCell;
  const onClose = vi.fn();
  const onOpenProjectPicker = vi.fn();
  render(
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={ref}>
        <LinkPopover isOpen position={{ x: 10, y: 20 }} onClose={onClose} onOpenProjectPicker={onOpenProjectPicker} />
      </EditorRefProvider>
    </EditorStoreContext.Provider>,
  );
  const field = screen.getByLabelText("Link address") as HTMLInputElement;
  const apply = screen.getByLabelText("Apply link") as HTMLButtonElement;
  const typeAddress = (value: string) => fireEvent.change(field, { target: { value } });
  return { editor, onClose, onOpenProjectPicker, field, apply, typeAddress };
}

describe("the link popover", () => {
  test("a bare host is linked over https, Enter applies, and the popover closes", () => {
    const { editor, onClose, typeAddress, field } = mountPopover();
    // The blanks around the host belong to the case: they must be gone from the url that reaches
    // setMark.
    typeAddress("  example.com ");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(editor.setMark).toHaveBeenCalledWith({ type: "link", url: "https://example.com" });
    expect(editor.focus).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "wendara://x"])(
    "%s keeps apply disabled with the reason, and Enter does nothing",
    (address) => {
      const { editor, onClose, typeAddress, field, apply } = mountPopover();
      typeAddress(address);
      expect(apply.disabled).toBe(true);
      expect(screen.getByRole("alert").textContent).toBe("Only web, e-mail and in-app links can be added.");
      // The key handler calls the apply function directly and does not go through the disabled
      // button, so the refusal has to hold there as well.
      fireEvent.keyDown(field, { key: "Enter" });
      expect(editor.setMark).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  test("blanks keep apply disabled and Enter closes without a change", () => {
    const { editor, onClose, typeAddress, field, apply } = mountPopover();
    typeAddress("   ");
    expect(apply.disabled).toBe(true);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(editor.setMark).not.toHaveBeenCalled();
    // Blank input counts as empty, not refused: setMark is skipped, but the closing still runs.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("inside a link: the address is filled, Remove link removes it; the picker closes the popover first", () => {
    const { editor, onClose, onOpenProjectPicker, field } = mountPopover("https://a.example/");
    expect(field.value).toBe("https://a.example/");
    fireEvent.click(screen.getByText("Remove link"));
    expect(editor.removeMark).toHaveBeenCalledWith("link");
    // The panel is still there after the removal because onClose is a spy and isOpen stays true.
    // That is why two closings are counted below.
    fireEvent.click(screen.getByText("Link to project item..."));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onOpenProjectPicker).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so they can be compared across them. Index 1
    // is the closing caused by the picker button; index 0 came from Remove link.
    expect(onClose.mock.invocationCallOrder[1]).toBeLessThan(onOpenProjectPicker.mock.invocationCallOrder[0]);
  });

  test("a press outside closes it only once 100 ms have passed; the field is focused after 50 ms", () => {
    vi.useFakeTimers();
    const { onClose, field } = mountPopover("https://a.example/");
    // One millisecond short of the focus delay, so the next step shows the exact limit.
    act(() => void vi.advanceTimersByTime(49));
    expect(document.activeElement).not.toBe(field);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
    // Only 50 ms have passed here, and the outside listener is not attached yet.
    fireEvent.mouseDown(document.body);
    expect(onClose).not.toHaveBeenCalled();
    // 50 + 50 reaches 100 ms, so from here on presses are heard; the one on the field is ignored
    // because it lies inside the panel.
    act(() => void vi.advanceTimersByTime(50));
    fireEvent.mouseDown(field);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("keeping the panel inside the window", () => {
  // Second row: 900 + 320 passes 992, so the shift is 1000 - 320 - 8 - 900 = -228. Fourth row: the
  // panel is wider than the window, the first rule gives -208, and the rule for the near edge then
  // replaces it with 8.
  test.each([
    // start, size, window, shift
    [100, 320, 1000, 0],
    [900, 320, 1000, -228],
    [-20, 320, 1000, 28],
    [0, 1200, 1000, 8],
    [700, 200, 900, -8],
  ])("at %i, %i wide in %i: %i", (start, size, limit, shift) => {
    expect(clampShift(start, size, limit)).toBe(shift);
  });
});

// The popover stays mounted while closed, so its state survives between openings. The link changes
// in that gap, and the value is read straight after the rerender, without waiting for a timer.
test("a second opening shows the link at the new selection from its first rendering", () => {
  const store = createEditorStore();
  const setLink = (link: string | null) => store.getState().setFormatState({ ...store.getState().formatState, link });
  const ref = { current: { setMark: vi.fn(), removeMark: vi.fn(), focus: vi.fn() } } as EditorRefCell;
  const tree = (isOpen: boolean) => (
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={ref}>
        <LinkPopover isOpen={isOpen} position={{ x: 0, y: 0 }} onClose={() => {}} onOpenProjectPicker={() => {}} />
      </EditorRefProvider>
    </EditorStoreContext.Provider>
  );
  setLink("https://first.example/");
  const view = render(tree(true));
  view.rerender(tree(false));
  // Wrapped in act because the closed popover still subscribes to the store and renders again on
  // this change.
  act(() => setLink("https://second.example/"));
  view.rerender(tree(true));
  expect((screen.getByLabelText("Link address") as HTMLInputElement).value).toBe("https://second.example/");
});

describe("a link inside the app", () => {
  const mountInApp = (names: Record<string, string>) => {
    const store = createEditorStore();
    store.getState().setFormatState({ ...store.getState().formatState, link: "/project/p/content/c2" });
    const editor = { setMark: vi.fn(), removeMark: vi.fn(), focus: vi.fn() };
    // Only the name lookup is stubbed; an id missing from the table gives null, which is how the
    // unnamed item is simulated.
    const operations = { getContentName: (id: string) => names[id] ?? null } as unknown as ProjectOperationsValue;
    const onOpenProjectPicker = vi.fn();
    render(
      <ProjectOperationsContext.Provider value={operations}>
        <EditorStoreContext.Provider value={store}>
          <EditorRefProvider editorRef={{ current: editor } as EditorRefCell}>
            <LinkPopover isOpen position={{ x: 0, y: 0 }} onClose={() => {}} onOpenProjectPicker={onOpenProjectPicker} />
          </EditorRefProvider>
        </EditorStoreContext.Provider>
      </ProjectOperationsContext.Provider>,
    );
    return { editor, onOpenProjectPicker };
  };

  test("shows the linked item's name, no address box, and offers the picker and removal", () => {
    const { editor, onOpenProjectPicker } = mountInApp({ c2: "Chapter 2" });
    // There is no space after "to" because the label and the name are separate spans, and
    // textContent joins them directly.
    expect(screen.getByTestId("linked-item").textContent).toBe("Linked toChapter 2");
    expect(screen.queryByLabelText("Link address")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Link to another project item..." }));
    expect(onOpenProjectPicker).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Remove link" }));
    expect(editor.removeMark).toHaveBeenCalledWith("link");
  });

  test("an item the app cannot name is shown as a project item, never as its address", () => {
    mountInApp({});
    expect(screen.getByTestId("linked-item").textContent).toBe("Linked toProject item");
  });
});
