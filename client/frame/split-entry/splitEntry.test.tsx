/*
 * Tests the ways content is dragged, split and opened. The plain helpers are called directly,
 * while the components and the hook run inside a memory router with a SplitViewStore. Where prints
 * the current location, so many component cases judge the outcome by the resulting URL, and others
 * look at the store or the overlay's classes. Drop cases use fake timers, because the zone update
 * and the navigation are both deferred, and they stub the area's rectangle so that pointer places
 * have a known size to be measured against.
 */
import { act, cleanup, createEvent, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SplitViewProvider } from "../../workspace/split";
import { SplitViewStore } from "../../workspace/split";
import {
  PROJECT_DRAG_TYPE,
  readProjectDragPayload,
  readTreeDragPayload,
  TREE_NODE_DRAG_TYPE,
  writeProjectDragPayload,
  writeTreeDragPayload,
} from "../../projects/drag";
import { computeDropZone } from "./computeDropZone";
import { SplitDropZone } from "./SplitDropZone";
import { SplitEditorButton } from "./SplitEditorButton";
import { splitShortcutDirection, splitShortcutLabel } from "./splitShortcut";
import { useNavigateToContent } from "./useNavigateToContent";

/** A drag's data as the platform carries it. */
function dragData(entries: Record<string, string> = {}) {
  // One Map lies behind types, setData and getData, so a type that has been written shows up in
  // types at once, and a type that is absent reads as an empty string, as it does on a real
  // DataTransfer.
  const data = new Map(Object.entries(entries));
  return {
    get types() {
      return [...data.keys()];
    },
    setData: (type: string, value: string) => void data.set(type, value),
    getData: (type: string) => data.get(type) ?? "",
    dropEffect: "none",
  };
}

function Where() {
  const { pathname, search } = useLocation();
  // Decoded so that expectations can spell the pane paths with plain slashes, as in
  // p0=/project/p/content/d.
  return <output data-testid="where">{decodeURIComponent(pathname + search)}</output>;
}

/**
 * The default store is made anew on each call, so no panes carry over between cases; a case that
 * inspects the store passes its own.
 */
function mount(ui: ReactNode, path: string, store = new SplitViewStore()) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <SplitViewProvider store={store}>
        {ui}
        <Where />
      </SplitViewProvider>
    </MemoryRouter>,
  );
  // A function, so the text is read when asked and shows the location after the latest navigation.
  return { store, where: () => screen.getByTestId("where").textContent };
}

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the drag payload", () => {
  it("writes the item's own kind and an empty name, and reads it back", () => {
    const data = dragData();
    writeTreeDragPayload(data, { contentId: "c", projectId: "p", type: "flowchart" });
    // Looks at the raw JSON as well as the round trip, so a change to the stored format fails here
    // even if writer and reader still agree. The name is filled in though none was given.
    expect(JSON.parse(data.getData(TREE_NODE_DRAG_TYPE))).toEqual({
      contentId: "c",
      projectId: "p",
      type: "flowchart",
      name: "",
    });
    expect(readTreeDragPayload(data)).toEqual({ contentId: "c", projectId: "p", type: "flowchart", name: "" });
    writeProjectDragPayload(data, { projectId: "p", name: "Novel" });
    expect(readProjectDragPayload(data)).toEqual({ projectId: "p", name: "Novel" });
  });

  // Each bad payload must read as null and not throw. The last row gets past JSON parsing, as a
  // number for contentId and a bare null are both valid JSON, so it tests the check on the shape.
  it.each([
    ["plain text only", { "text/plain": "dragged words" }],
    ["text that is no JSON", { [TREE_NODE_DRAG_TYPE]: "{not json", [PROJECT_DRAG_TYPE]: "[" }],
    ["JSON of the wrong shape", { [TREE_NODE_DRAG_TYPE]: '{"contentId":1}', [PROJECT_DRAG_TYPE]: "null" }],
  ])("a drag carrying %s is ignored by every reader", (_name, entries) => {
    const data = dragData(entries);
    expect(readTreeDragPayload(data)).toBeNull();
    expect(readProjectDragPayload(data)).toBeNull();
    expect(readTreeDragPayload(null)).toBeNull();
  });
});

describe("computeDropZone", () => {
  // The corner rows show which edge wins: at (0.1, 0.1) left and top are equally near and top is
  // expected, while (0.15, 0.15) already counts as the centre. With nothing open, even (0.05,
  // 0.05) is the centre.
  it.each([
    [0.5, 0.1, true, "top"],
    [0.1, 0.1, true, "top"],
    [0.9, 0.9, true, "bottom"],
    [0.1, 0.5, true, "left"],
    [0.9, 0.5, true, "right"],
    [0.5, 0.5, true, "center"],
    [0.15, 0.15, true, "center"],
    [0.05, 0.05, false, "center"],
  ] as const)("(%f, %f) with content open %s is %s", (x, y, open, zone) => {
    expect(computeDropZone(x, y, open)).toBe(zone);
  });
});

describe("the split shortcut", () => {
  // The base press is the backslash key with no modifier, and each row switches on what it tests.
  const key = (fields: Partial<KeyboardEvent>) => ({
    code: "Backslash",
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...fields,
  });
  // The Shift row reports "|" as its character and must still match, since the code decides. Ctrl
  // does not count on macOS, and Ctrl+Alt, which Windows also reports for AltGr, must give null.
  it.each([
    ["Ctrl+\\", key({ ctrlKey: true }), false, "right"],
    ["Ctrl+Shift+\\ (reported as |)", key({ ctrlKey: true, shiftKey: true, key: "|" }), false, "down"],
    ["Cmd+\\ on macOS", key({ metaKey: true }), true, "right"],
    ["Ctrl+\\ on macOS", key({ ctrlKey: true }), true, null],
    ["Ctrl+Alt+\\", key({ ctrlKey: true, altKey: true }), false, null],
    ["Ctrl and another key", key({ ctrlKey: true, code: "Slash" }), false, null],
  ])("%s", (_name, event, mac, direction) => {
    // The platform is passed in, so the result does not depend on the user agent of the machine
    // that runs the tests.
    expect(splitShortcutDirection(event as KeyboardEvent, mac)).toBe(direction);
  });

  it("is labelled for the platform", () => {
    expect(splitShortcutLabel(true)).toBe("⌘\\");
    expect(splitShortcutLabel(false)).toBe("Ctrl+\\");
  });
});

describe("SplitEditorButton", () => {
  const button = () => screen.getByRole("button", { name: "split editor" });

  it("from a document splits to the right into the workspace; Ctrl+Shift+backslash stacks", () => {
    const { where } = mount(<SplitEditorButton />, "/project/p/content/d");
    fireEvent.click(button());
    expect(where()).toBe("/workspace?l=h2&p0=/project/p/content/d");
    // Unmounts the first tree, so its window listener does not answer the next key press too and
    // the test id finds a single location element.
    cleanup();
    const other = mount(<SplitEditorButton />, "/project/p/flowchart/f");
    act(() => void fireEvent.keyDown(window, { code: "Backslash", key: "|", ctrlKey: true, shiftKey: true }));
    expect(other.where()).toBe("/workspace?l=v2&p0=/project/p/flowchart/f");
  });

  it("on the projects page the shortcut opens the workspace", () => {
    const { where } = mount(<SplitEditorButton />, "/");
    // Shift asks for "down", yet with nothing open the direction is not used and the plain
    // workspace route opens.
    fireEvent.keyDown(window, { code: "Backslash", ctrlKey: true, shiftKey: true });
    expect(where()).toBe("/workspace");
  });

  it("while active splits the focused pane; with four panes it is disabled and the shortcut does nothing", async () => {
    const store = new SplitViewStore();
    mount(<SplitEditorButton />, "/workspace?l=h2", store);
    // One downward split of h2 already gives grid4, and the disabled button shows that this is the
    // limit.
    fireEvent.keyDown(window, { code: "Backslash", ctrlKey: true, shiftKey: true });
    expect(store.getSnapshot().layout).toBe("grid4");
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    const before = store.getSnapshot();
    fireEvent.keyDown(window, { code: "Backslash", ctrlKey: true });
    // Compares identity, not content: the same snapshot object means the store did not replace its
    // state.
    expect(store.getSnapshot()).toBe(before);
    // The parent is the span around the button, which takes the focus that a disabled button
    // cannot.
    fireEvent.focus(button().parentElement!);
    expect((await screen.findAllByText("Maximum splits reached")).length).toBeGreaterThan(0);
  });
});

describe("SplitDropZone", () => {
  /** A drag-over at a place; the test DOM's drag events carry no pointer place of their own. */
  function dragOver(zone: HTMLElement, data: ReturnType<typeof dragData>, clientX: number, clientY: number) {
    const event = createEvent.dragOver(zone, { dataTransfer: data });
    Object.defineProperties(event, { clientX: { value: clientX }, clientY: { value: clientY } });
    fireEvent(zone, event);
    // Moves past the next animation frame, so the zone is worked out before the caller goes on.
    act(() => void vi.advanceTimersByTime(50));
  }
  function drop(zone: HTMLElement, data: ReturnType<typeof dragData>, x: number, y: number) {
    // A fixed area of 1000 by 500 at the origin: shares of 0.1 and 0.5 become the pointer (100,
    // 250), which updateZone divides back into 0.1 and 0.5.
    vi.spyOn(zone, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 1000,
      height: 500,
      right: 1000,
      bottom: 500,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.dragEnter(zone, { dataTransfer: data });
    dragOver(zone, data, x * 1000, y * 500);
    // This event is given no place of its own, so the zone has to be settled by the dragover
    // before it.
    fireEvent.drop(zone, { dataTransfer: data });
    // Runs the zero-delay timeout that holds the navigation.
    act(() => void vi.advanceTimersByTime(10));
  }
  // The dropped item belongs to project q and the open one to p, so a URL shows which of them went
  // into which pane.
  const item = (type: string) => {
    const data = dragData();
    writeTreeDragPayload(data, { contentId: "dropped", projectId: "q", type });
    return data;
  };

  // The dropped item takes the side it landed on: left and top put it in p0, ahead of the open
  // document, with the space shared half and half. The middle opens it in place and never enters
  // the workspace.
  it.each([
    [
      "10 % from the left",
      0.1,
      0.5,
      "/workspace?l=h2&p0=/project/q/content/dropped&p1=/project/p/content/open&cs=0.5000,0.5000",
    ],
    [
      "10 % from the top",
      0.5,
      0.1,
      "/workspace?l=v2&p0=/project/q/content/dropped&p1=/project/p/content/open&rs=0.5000,0.5000",
    ],
    ["in the middle", 0.5, 0.5, "/project/q/content/dropped"],
  ])("a document dropped %s of an open document", (_name, x, y, expected) => {
    vi.useFakeTimers();
    const { where } = mount(<SplitDropZone>page</SplitDropZone>, "/project/p/content/open");
    drop(screen.getByTestId("split-drop-zone"), item("document"), x, y);
    expect(where()).toBe(expected);
  });

  it("a drop that comes before the pending position update lands where it was dropped", () => {
    vi.useFakeTimers();
    const { where } = mount(<SplitDropZone>page</SplitDropZone>, "/project/p/content/open");
    const zone = screen.getByTestId("split-drop-zone");
    vi.spyOn(zone, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 1000,
      height: 500,
      right: 1000,
      bottom: 500,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const data = item("document");
    fireEvent.dragEnter(zone, { dataTransfer: data });
    const over = createEvent.dragOver(zone, { dataTransfer: data });
    Object.defineProperties(over, { clientX: { value: 950 }, clientY: { value: 250 } });
    fireEvent(zone, over);
    // No time passes between the dragover and this drop, so the zone update is still pending. The
    // drop's own place decides: 950 of 1000 is 0.95 across and 250 of 500 is 0.5 down, the right
    // edge, which makes the dropped item p1.
    const dropped = createEvent.drop(zone, { dataTransfer: data });
    Object.defineProperties(dropped, { clientX: { value: 950 }, clientY: { value: 250 } });
    fireEvent(zone, dropped);
    act(() => void vi.advanceTimersByTime(10));
    expect(where()).toBe("/workspace?l=h2&p0=/project/p/content/open&p1=/project/q/content/dropped&cs=0.5000,0.5000");
  });

  it("takes a dragenter as a drag update: it accepts a tree item and moves the zone; other drags are left alone", () => {
    // Chromium sends the update that enters a new element as dragenter alone, with no dragover:
    // as when the page changes under a still pointer just before the drop.
    vi.useFakeTimers();
    const { where } = mount(<SplitDropZone>page</SplitDropZone>, "/project/p/content/open");
    const zone = screen.getByTestId("split-drop-zone");
    vi.spyOn(zone, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 1000,
      height: 500,
      right: 1000,
      bottom: 500,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const text = dragData({ "text/plain": "x" });
    // fireEvent returns false once a handler has prevented the default, so true means the text
    // drag was left alone.
    expect(fireEvent.dragEnter(zone, { dataTransfer: text })).toBe(true);
    expect(fireEvent.dragOver(zone, { dataTransfer: text })).toBe(true);
    const tree = item("document");
    fireEvent.dragEnter(zone, { dataTransfer: tree });
    dragOver(zone, tree, 500, 250);
    // The pointer (500, 250) is the exact middle, so the overlay carries the centre's inset-2
    // class.
    expect(zone.querySelector("[aria-hidden] > div")?.className).toMatch(/inset-2/);
    const entered = createEvent.dragEnter(zone, { dataTransfer: tree });
    Object.defineProperties(entered, { clientX: { value: 50 }, clientY: { value: 250 } });
    // No dragover follows this enter, so both the accepting and the move must come from it alone.
    // False shows the default was prevented, and x 50 of 1000 is 0.05, which is the left edge.
    expect(fireEvent(zone, entered)).toBe(false);
    act(() => void vi.advanceTimersByTime(50));
    expect(zone.querySelector("[aria-hidden] > div")?.className).toMatch(/left-0/);
    fireEvent.drop(zone, { dataTransfer: tree });
    act(() => void vi.advanceTimersByTime(10));
    expect(where()).toBe("/workspace?l=h2&p0=/project/q/content/dropped&p1=/project/p/content/open&cs=0.5000,0.5000");
  });

  it("on the projects page every drop opens the item by route; a directory does nothing", () => {
    vi.useFakeTimers();
    const { where } = mount(<SplitDropZone>page</SplitDropZone>, "/");
    // The directory goes first, so the unchanged "/" shows that it was ignored before the
    // flowchart navigates. A share of 0.05 would be the left edge beside open content, but here it
    // opens the item by its route.
    drop(screen.getByTestId("split-drop-zone"), item("directory"), 0.05, 0.5);
    expect(where()).toBe("/");
    drop(screen.getByTestId("split-drop-zone"), item("flowchart"), 0.05, 0.5);
    expect(where()).toBe("/project/q/flowchart/dropped");
  });

  it("shows no overlay for text drags or while the workspace is on screen", () => {
    vi.useFakeTimers();
    mount(<SplitDropZone>page</SplitDropZone>, "/project/p/content/open");
    const zone = screen.getByTestId("split-drop-zone");
    vi.spyOn(zone, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 100,
      height: 100,
      right: 100,
      bottom: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.dragEnter(zone, { dataTransfer: dragData({ "text/plain": "x" }) });
    dragOver(zone, dragData({ "text/plain": "x" }), 5, 5);
    // The text drag was over the left edge, so the missing overlay comes from what it carries and
    // not from where it is.
    expect(zone.querySelector("[aria-hidden]")).toBeNull();
    fireEvent.dragEnter(zone, { dataTransfer: item("document") });
    // In an area of 100 by 100 the pointer (5, 50) is 0.05 across and 0.5 down, the left edge.
    dragOver(zone, item("document"), 5, 50);
    expect(zone.querySelector("[aria-hidden] > div")?.className).toMatch(/left-0/);
    // The drag ends with no leave or drop. The tree item's enter left the count at 1, which lets
    // the document listener clear the overlay.
    fireEvent.dragEnd(document);
    expect(zone.querySelector("[aria-hidden]")).toBeNull();
  });

  it("is off while split view is active", () => {
    vi.useFakeTimers();
    const { where } = mount(<SplitDropZone>page</SplitDropZone>, "/workspace?l=h2");
    // A drop in the middle would open the item by its route if the zone were on, so the unchanged
    // URL shows it was ignored.
    drop(screen.getByTestId("split-drop-zone"), item("document"), 0.5, 0.5);
    expect(where()).toBe("/workspace?l=h2");
  });
});

describe("useNavigateToContent", () => {
  function hookAt(path: string, store = new SplitViewStore()) {
    let location = "";
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MemoryRouter initialEntries={[path]}>
        <SplitViewProvider store={store}>
          {children}
          <Spy onPath={(p) => (location = p)} />
        </SplitViewProvider>
      </MemoryRouter>
    );
    const hook = renderHook(() => useNavigateToContent(), { wrapper });
    // Spy writes the path into the variable on each of its renders; the function hands out the
    // latest value instead of the one from the time of return.
    return { hook, store, location: () => location };
  }
  function Spy({ onPath }: { onPath: (path: string) => void }) {
    onPath(useLocation().pathname);
    return null;
  }

  it("navigates by route outside split view", () => {
    const { hook, location } = hookAt("/");
    act(() => hook.result.current("p", "t", "toc"));
    expect(location()).toBe("/project/p/toc/t");
  });

  it("opens in the focused pane while split view is on screen, ignoring empty", () => {
    const { hook, store, location } = hookAt("/workspace?l=h2");
    // Focus goes to the second pane, so that [null, "f"] proves the item went to the focused pane
    // and not just to the first.
    act(() => store.setFocusedPane(store.getSnapshot().panes[1].id));
    act(() => hook.result.current("p", "f", "flowchart"));
    // Comes after the flowchart, so a handled "empty" would show up as a change to the pane that
    // now holds "f".
    act(() => hook.result.current("p", "x", "empty"));
    // Spy reports the pathname without the query, so the layout does not appear here.
    expect(location()).toBe("/workspace");
    expect(store.getSnapshot().panes.map((pane) => pane.contentId)).toEqual([null, "f"]);
  });
});
