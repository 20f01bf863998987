/*
 * Drives the status bar through its buttons and fields, and checks both what is drawn and what
 * reaches the editor store or the editor. The store comes from the same factory the editor uses,
 * while the editor is a small fake whose mocks record calls. Both are replaced before each test
 * and handed to the bar through the two context providers. Tests set the store before mounting, or
 * change it inside `act` afterwards so that React has drawn before the next assertion. The save
 * status tests run on fake timers and put the real ones back in a `finally`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEditorStore, EditorRefProvider, type EditorStore } from "../../core/store";
import { EditorStoreContext } from "../../core/store/EditorStoreProvider";
import { LiveStatusBar } from "./LiveStatusBar";
import { SAVED_SHOWN_AFTER_MS } from "./saveStatus";
import { StatusBar, type StatusBarProps } from "./StatusBar";

/**
 * Distance between the tops of two neighbouring pages in the fake layout. With the first top at
 * 40, page 3 starts at 40 + 2 * 1163 = 2366.
 */
const PAGE_HEIGHT = 1163;

/**
 * Holds just the parts of the editor these tests need. The `spellcheck` object is shared with the
 * manager's closures, so a test that changes its flags changes what the manager answers.
 */
function fakeEditor() {
  const spellcheck = { enabled: true, unavailable: false };
  return {
    setScrollIntent: vi.fn(),
    setScroll: vi.fn(),
    focus: vi.fn(),
    setViewMode: vi.fn(),
    // Hands out the editor's own `setScrollIntent` mock, so an intent set through typewriter mode
    // or on the editor itself lands in the same record. It relies on `this`, so it has to be
    // called as a method of the editor.
    getTypewriterMode() {
      return { setScrollIntent: this.setScrollIntent };
    },
    // Pages 1 to 12 exist, matching the total put in the store before each test; other numbers
    // give undefined.
    getPaginationEngine: () => ({
      getPage: (n: number) =>
        n >= 1 && n <= 12 ? { pageNumber: n, paginatedY: 40 + (n - 1) * PAGE_HEIGHT } : undefined,
    }),
    // The horizontal offset is 7 rather than 0 so that the scroll assertions can tell a kept
    // offset from a reset one.
    getViewport: () => ({ scrollLeft: 7, scrollTop: 0, zoom: 1, width: 800, height: 600 }),
    spellcheck,
    manager: {
      // Read on each call, not copied once, so flags changed after the fake was built still count.
      isEnabled: () => spellcheck.enabled,
      isUnavailable: () => spellcheck.unavailable,
      enable: vi.fn(() => (spellcheck.enabled = true)),
      disable: vi.fn(() => (spellcheck.enabled = false)),
      retry: vi.fn(async () => {}),
    },
    // Returns the one manager object each time, so the mocks the click reaches are the ones the
    // test inspects.
    getSpellcheckManager() {
      return this.manager;
    },
  };
}

let store: EditorStore;
let editor: ReturnType<typeof fakeEditor>;

/**
 * Reads `store` and `editor` when called, so both must be in place first. Without props the bar
 * shows the "saved" status and follows the browser's online state.
 */
function mount(props: StatusBarProps = {}) {
  return render(
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={{ current: editor }}>
        <StatusBar {...props} />
      </EditorRefProvider>
    </EditorStoreContext.Provider>,
  );
}

// A fresh store and editor keep one test's zoom, page and recorded calls out of the next; clearing
// the storage does the same for anything saved there. The page starts at 3 of 12, so both
// neighbours exist and the previous and next buttons are enabled.
beforeEach(() => {
  localStorage.clear();
  store = createEditorStore();
  store.getState().setTotalPages(12);
  store.getState().setCurrentPage(3);
  editor = fakeEditor();
});
// Puts back spied getters such as `navigator.onLine`. Properties that a test assigns or defines by
// hand are not covered by this.
afterEach(() => vi.restoreAllMocks());

describe("page navigator", () => {
  // `shown` is the field's text before the closing key, `page` the page scrolled to or null for
  // none, and `current` the page number drawn afterwards.
  it.each([
    { name: "digits only; 27 is beyond 12 pages", keys: "2a7{Enter}", shown: "27", page: null, current: "3" },
    { name: "a page in range scrolls to its top", keys: "9{Enter}", shown: "9", page: 9, current: "9" },
    { name: "zero is refused", keys: "0{Enter}", shown: "0", page: null, current: "3" },
    { name: "Escape keeps the current page", keys: "5{Escape}", shown: "5", page: null, current: "3" },
  ])("$name", async ({ keys, shown, page, current }) => {
    const user = userEvent.setup();
    // A zoom other than 1 proves that page positions are scaled before scrolling: page 9 starts at
    // 40 + 8 * 1163 = 9344, which gives 14016 at 1.5.
    store.getState().setZoom(1.5);
    mount();
    await user.click(screen.getByRole("button", { name: /Page 3/ }));
    const field = screen.getByRole("textbox", { name: "Page number" });
    await user.clear(field);
    // Splits the keys into text and closing key, "2a7{Enter}" into "2a7" and "{Enter}", because
    // the field is gone after the closing key and its text must be checked before.
    const typed = keys.replace(/\{.*\}$/, "");
    await user.type(field, typed);
    expect(field).toHaveProperty("value", shown);
    await user.keyboard(keys.slice(typed.length));
    // The field closes in each of these cases, also when the page was refused.
    expect(screen.queryByRole("textbox", { name: "Page number" })).toBeNull();
    if (page === null) expect(editor.setScroll).not.toHaveBeenCalled();
    else expect(editor.setScroll).toHaveBeenCalledWith((40 + (page - 1) * PAGE_HEIGHT) * 1.5, 7);
    expect(screen.getByRole("button", { name: `Page ${current}, change page` })).toBeTruthy();
    expect(store.getState().currentPage).toBe(Number(current));
  });

  // Tabbing away blurs the field, which commits its untouched "3". Page 3 is in range, so it is
  // navigated to although it is already current. At zoom 1 the target is 2366, unscaled.
  it("committing the current page by leaving the field scrolls to its top", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: /Page 3/ }));
    await user.tab();
    expect(editor.setScrollIntent).toHaveBeenCalledWith("user");
    expect(editor.setScroll).toHaveBeenCalledWith(40 + 2 * PAGE_HEIGHT, 7);
  });

  it("disables previous on the first page and next on the last", async () => {
    const user = userEvent.setup();
    store.getState().setCurrentPage(1);
    mount();
    expect(screen.getByRole("button", { name: "Previous page" })).toHaveProperty("disabled", true);
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(store.getState().currentPage).toBe(2);
    // The store is changed from outside a user event here, so `act` is needed for the bar to
    // redraw before the button is looked up.
    act(() => store.getState().setCurrentPage(12));
    expect(screen.getByRole("button", { name: "Next page" })).toHaveProperty("disabled", true);
  });

  // The navigator is left out of the bar's items unless the store's view mode is "paginated", so
  // its return shows that the store followed the click. The mock shows that the editor was told as
  // well.
  it("is gone in continuous view and back with Pages", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "Continuous" }));
    expect(screen.queryByRole("group", { name: "Page navigation" })).toBeNull();
    expect(editor.setViewMode).toHaveBeenLastCalledWith("continuous");
    await user.click(screen.getByRole("button", { name: "Pages" }));
    expect(screen.getByRole("group", { name: "Page navigation" })).toBeTruthy();
  });
});

describe("zoom", () => {
  // Typed percentages are held between 25 and 300, so 500 becomes 300 and 10 becomes 25. Letters
  // are dropped while typing, which turns "1x2y0" into 120. An empty field gives no number and
  // keeps the zoom at 1.
  it.each([
    { typed: "500", zoom: 3, shown: "300%" },
    { typed: "10", zoom: 0.25, shown: "25%" },
    { typed: "1x2y0", zoom: 1.2, shown: "120%" },
    { typed: "", zoom: 1, shown: "100%" },
  ])("typing '$typed' gives $shown", async ({ typed, zoom, shown }) => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "Zoom 100%, change zoom" }));
    const field = screen.getByRole("textbox", { name: "Zoom percentage" });
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.keyboard("{Enter}");
    expect(store.getState().zoom).toBeCloseTo(zoom);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("Escape leaves the zoom alone", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "Zoom 100%, change zoom" }));
    // Three backspaces are enough to clear "100", so the field holds 200 when Escape comes. An
    // unchanged zoom then proves that the cancel did not commit.
    await user.type(
      screen.getByRole("textbox", { name: "Zoom percentage" }),
      "{Backspace}{Backspace}{Backspace}200{Escape}",
    );
    expect(store.getState().zoom).toBe(1);
  });

  // A zoom of 4 lies beyond the bar's own limit: it is still drawn as 400%, but Zoom In is
  // disabled.
  it.each([
    { zoom: 0.25, out: true, in: false, shown: "25%" },
    { zoom: 3, out: false, in: true, shown: "300%" },
    { zoom: 4, out: false, in: true, shown: "400%" },
  ])("at $shown Zoom Out disabled: $out, Zoom In disabled: $in", ({ zoom, out, in: zoomIn, shown }) => {
    store.getState().setZoom(zoom);
    mount();
    expect(screen.getByRole("button", { name: "Zoom Out" })).toHaveProperty("disabled", out);
    expect(screen.getByRole("button", { name: "Zoom In" })).toHaveProperty("disabled", zoomIn);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("steps by a tenth and stops at 300 %", async () => {
    const user = userEvent.setup();
    // From 2.95 a full step would give 3.05, so the limit cuts it to exactly 3. The step back
    // gives 2.9, drawn as 290%.
    store.getState().setZoom(2.95);
    mount();
    await user.click(screen.getByRole("button", { name: "Zoom In" }));
    expect(store.getState().zoom).toBe(3);
    await user.click(screen.getByRole("button", { name: "Zoom Out" }));
    expect(screen.getByText("290%")).toBeTruthy();
  });
});

describe("spellcheck switch", () => {
  // The unavailable case has a count of 4 to show that being unavailable hides the number of
  // errors.
  it.each([
    {
      name: "on without errors",
      enabled: true,
      unavailable: false,
      count: 0,
      tooltip: "Spellcheck: 0 errors",
      label: "",
    },
    {
      name: "on with one error",
      enabled: true,
      unavailable: false,
      count: 1,
      tooltip: "Spellcheck: 1 error",
      label: "1",
    },
    {
      name: "off",
      enabled: false,
      unavailable: false,
      count: 0,
      tooltip: "Spellcheck disabled",
      label: "Off",
      // The visible label is part of the name, as speech input needs it.
      accessibleName: "Spellcheck disabled: Off",
    },
    {
      name: "unavailable",
      enabled: true,
      unavailable: true,
      count: 4,
      tooltip: "Spellcheck unavailable",
      label: "Unavailable",
    },
  ])("$name", ({ enabled, unavailable, count, tooltip, label, accessibleName }) => {
    store.getState().setSpellcheckEnabled(enabled);
    store.getState().setSpellcheckUnavailable(unavailable);
    store.getState().setSpellcheckErrorCount(count);
    mount();
    // The accessible name equals the tooltip where the tooltip already contains the label,
    // ignoring case, as with "1" or "Unavailable". Only the "Off" case needs a name of its own.
    const button = screen.getByRole("button", { name: accessibleName ?? tooltip });
    expect(button.textContent).toBe(label);
    expect(button.getAttribute("title")).toBe(tooltip);
  });

  // The handler asks the manager, not the store, what to do. An enabled but unavailable
  // spellchecker is retried rather than switched off.
  it.each([
    { enabled: true, unavailable: false, called: "disable" as const },
    { enabled: false, unavailable: false, called: "enable" as const },
    { enabled: true, unavailable: true, called: "retry" as const },
  ])("a click calls $called", ({ enabled, unavailable, called }) => {
    // The manager's flags and the store are set alike, so the button is drawn in the same state
    // that the click will act on.
    Object.assign(editor.spellcheck, { enabled, unavailable });
    store.getState().setSpellcheckEnabled(enabled);
    store.getState().setSpellcheckUnavailable(unavailable);
    mount();
    fireEvent.click(screen.getByRole("button", { name: /^Spellcheck/ }));
    expect(editor.manager[called]).toHaveBeenCalledOnce();
    // Focus goes back to the editor after each of the three actions.
    expect(editor.focus).toHaveBeenCalled();
  });
});

describe("status bar", () => {
  it("reads the word count with the plural form always", () => {
    mount();
    // The document is replaced by one without content, whose count is zero.
    act(() => store.getState().syncDocumentFromEditor({ ...store.getState().document, content: [] }));
    expect(screen.getByText("0 words")).toBeTruthy();
  });

  // The last case gives both a running save and no connection: being offline wins. Without a
  // status the bar falls back to "saved".
  it.each([
    { props: { saveStatus: "saving" as const }, text: "Saving..." },
    { props: { saveStatus: "unsaved" as const }, text: "Unsaved changes" },
    { props: {}, text: "All changes saved" },
    { props: { saveStatus: "saving" as const, isOffline: true }, text: "Offline" },
  ])("shows $text", ({ props, text }) => {
    mount(props);
    expect(screen.getByRole("status", { name: text })).toBeTruthy();
  });

  it("with the live bar, shows and reports the store's save status, unless one is given", () => {
    const reported: string[] = [];
    // Builds the same tree around the same store each time, so `rerender` keeps the mounted bar
    // and changes only the status it is given.
    const live = (saveStatus?: "unsaved") => (
      <EditorStoreContext.Provider value={store}>
        <EditorRefProvider editorRef={{ current: editor }}>
          <LiveStatusBar shown saveStatus={saveStatus} onSaveStatusChange={(status) => reported.push(status)} />
        </EditorRefProvider>
      </EditorStoreContext.Provider>
    );
    // Installed before rendering, so the delay before "saved" is shown runs on the fake clock from
    // the start.
    vi.useFakeTimers();
    try {
      const view = render(live());
      act(() => store.getState().setSaving(true));
      expect(screen.getByRole("status", { name: "Saving..." })).toBeTruthy();
      act(() => store.getState().setSaving(false));
      act(() => void vi.advanceTimersByTime(SAVED_SHOWN_AFTER_MS));
      expect(screen.getByRole("status", { name: "All changes saved" })).toBeTruthy();
      // The first "saved" is reported on mounting; the other two follow the change to saving and
      // the end of the delay.
      expect(reported).toEqual(["saved", "saving", "saved"]);
      // A given status replaces what is drawn, whatever the store says.
      view.rerender(live("unsaved"));
      expect(screen.getByRole("status", { name: "Unsaved changes" })).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it("while typing saves a key at a time, stays on saving until the saves have been done a moment", () => {
    vi.useFakeTimers();
    try {
      const reported: string[] = [];
      render(
        <EditorStoreContext.Provider value={store}>
          <EditorRefProvider editorRef={{ current: editor }}>
            <LiveStatusBar shown onSaveStatusChange={(status) => reported.push(status)} />
          </EditorRefProvider>
        </EditorStoreContext.Provider>,
      );
      const shown = () => screen.getByRole("status").getAttribute("aria-label");
      // Sets both flags in one store update, so the bar never sees a half-changed pair between
      // them.
      const flags = (isSaving: boolean, hasUnsavedChanges = false) =>
        act(() => store.getState().setSaveFlags({ isSaving, hasUnsavedChanges }));
      // Each round is a save of 100 ms and a pause of 50 ms. The pause is shorter than the delay,
      // and the next save starts before "saved" could be shown.
      for (let key = 0; key < 5; key++) {
        flags(true);
        act(() => void vi.advanceTimersByTime(100));
        flags(false);
        act(() => void vi.advanceTimersByTime(50));
        expect(shown()).toBe("Saving...");
      }
      // The last pause already used 50 ms of the delay. Advancing by the delay less 51 stops 1 ms
      // short of its end, and the single millisecond below completes it.
      act(() => void vi.advanceTimersByTime(SAVED_SHOWN_AFTER_MS - 51));
      expect(shown()).toBe("Saving...");
      act(() => void vi.advanceTimersByTime(1));
      expect(shown()).toBe("All changes saved");
      // Five saves in a row reach the listener as one change to saving and one back.
      expect(reported).toEqual(["saved", "saving", "saved"]);
      // A failure shows at once, and so does the save that mends it.
      flags(true);
      // No time is advanced from here on, so both changes below have to show without the delay.
      flags(false, true);
      expect(shown()).toBe("Unsaved changes");
      flags(false);
      expect(shown()).toBe("All changes saved");
    } finally {
      vi.useRealTimers();
    }
  });

  it("follows the browser's online events when not told", () => {
    mount({ saveStatus: "saved" });
    // The getter changes before the event is sent, so a listener that reads `navigator.onLine` and
    // one that goes by the event both see the same state.
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event("offline")));
    // Written out, not only an icon with a tooltip.
    expect(screen.getByRole("status", { name: "Offline" }).textContent).toBe("Offline");
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event("online")));
    expect(screen.getByRole("status", { name: "All changes saved" })).toBeTruthy();
  });

  it("keeps the canvas focus on button presses but lets fields take it", async () => {
    const user = userEvent.setup();
    mount();
    // `fireEvent` returns false when a handler prevented the default, so the negation gives true
    // when the press would leave the focus where it was.
    const press = (target: Element) => !fireEvent.mouseDown(target);
    expect(press(screen.getByRole("button", { name: "Zoom In" }))).toBe(true);
    await user.click(screen.getByRole("button", { name: "Zoom 100%, change zoom" }));
    expect(press(screen.getByRole("textbox", { name: "Zoom percentage" }))).toBe(false);
  });

  it("asks for fullscreen on the whole page and leaves it", async () => {
    // The stubs are async because the button attaches a `catch` to the promise it gets back.
    const request = vi.fn(async () => {});
    document.documentElement.requestFullscreen = request;
    mount();
    fireEvent.click(screen.getByRole("button", { name: "Enter Fullscreen" }));
    expect(request).toHaveBeenCalled();
    const exit = vi.fn(async () => {});
    document.exitFullscreen = exit;
    // The button picks its request by `fullscreenElement` and its label by the `fullscreenchange`
    // event, so the test needs both. The property is configurable so that it can be defined again
    // below.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => document.documentElement });
    act(() => void document.dispatchEvent(new Event("fullscreenchange")));
    fireEvent.click(screen.getByRole("button", { name: "Exit Fullscreen" }));
    expect(exit).toHaveBeenCalled();
    // Back to null, so that bars mounted later do not start in fullscreen.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => null });
  });
});
