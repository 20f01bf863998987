import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { writeTreeDragPayload } from "../../projects/drag";
import { PaneDropOverlay } from "./SplitViewPane";
import { usePaneDropZone } from "../../workspace/split";

/** A tree item's drag data as the platform carries it. */
function treeItem() {
  const data = new Map<string, string>();
  const transfer = {
    // A getter, so the types reflect what has been written by the time they are read.
    get types() {
      return [...data.keys()];
    },
    setData: (type: string, value: string) => void data.set(type, value),
    getData: (type: string) => data.get(type) ?? "",
    dropEffect: "none",
  };
  // Filled by the tree's own writer, so the test follows the real payload format instead of
  // repeating it.
  writeTreeDragPayload(transfer, { contentId: "dropped", projectId: "q", type: "flowchart" });
  return transfer;
}

function Pane({ onDrop }: { onDrop: Parameters<typeof usePaneDropZone>[1] }) {
  const drop = usePaneDropZone(true, onDrop);
  return (
    <div data-testid="pane" {...drop.dragHandlers}>
      <PaneDropOverlay isDragging={drop.isDragging} zone={drop.currentZone} />
    </div>
  );
}

function at(kind: "dragEnter" | "dragOver", pane: HTMLElement, data: ReturnType<typeof treeItem>, x: number) {
  const event = createEvent[kind](pane, { dataTransfer: data });
  // The coordinates are defined on the event itself, so the hook reads exactly these. The height
  // stays at 250, the middle of the 500 px pane, which leaves x to decide the zone.
  Object.defineProperties(event, { clientX: { value: x }, clientY: { value: 250 } });
  // The result is false when a handler prevented the default, which is how an element accepts a
  // drag.
  return fireEvent(pane, event);
}

const shown = (pane: HTMLElement) => pane.querySelector("[data-drop-zone]")?.getAttribute("data-drop-zone") ?? null;

afterEach(() => {
  cleanup();
  // Done here and not in the test, so that a failed test leaves no fake timers behind.
  vi.useRealTimers();
});

describe("a tree item dragged over a pane", () => {
  it("shows the zone under the pointer's last place, whether the update came as dragover or dragenter alone", () => {
    vi.useFakeTimers();
    const onDrop = vi.fn();
    render(<Pane onDrop={onDrop} />);
    const pane = screen.getByTestId("pane");
    vi.spyOn(pane, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 1000, 500));
    const data = treeItem();
    at("dragEnter", pane, data, 500);
    // Two moves inside one frame: the frame takes the second.
    at("dragOver", pane, data, 520);
    at("dragOver", pane, data, 950);
    // Lets the waiting update run; of 520 and 950 in a pane 1000 wide, the latter lies by the
    // right edge.
    act(() => void vi.advanceTimersByTime(50));
    expect(shown(pane)).toBe("right");
    // Chromium's update into a new element under the pointer comes as dragenter alone.
    expect(at("dragEnter", pane, data, 50)).toBe(false);
    act(() => void vi.advanceTimersByTime(50));
    expect(shown(pane)).toBe("left");
    fireEvent.drop(pane, { dataTransfer: data });
    expect(onDrop).toHaveBeenCalledWith("left", { contentType: "flowchart", projectId: "q", contentId: "dropped" });
    expect(shown(pane)).toBeNull();
  });
});
