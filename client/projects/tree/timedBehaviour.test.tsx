import { act, renderHook } from "@testing-library/react";
import { useState, type DragEvent } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PROJECT_DRAG_TYPE } from "../drag/treeDragPayload";
import { TREE_NODE_DRAG_TYPE } from "../drag/treeDragPayload";
import { PROJECT_ORDER_SAVE_DELAY_MS, useProjectReorder } from "./useProjectReorder";
import { TREE_HOVER_EXPAND_DELAY_MS, useTreeNodeDrag } from "./useTreeNodeDrag";

// The fake clock must be in place before a hook renders and sets a timer, and real timers return
// so that other tests are not left with a frozen clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A drop of `dragged` on the upper or lower half of a row 40 px high. */
function dropEvent(dragged: string, half: "upper" | "lower") {
  // The type list and the data come from one map, and an unknown type reads as an empty string, as
  // in a browser.
  const data = new Map([[PROJECT_DRAG_TYPE, JSON.stringify({ projectId: dragged, name: "" })]]);
  return {
    dataTransfer: { types: [...data.keys()], getData: (type: string) => data.get(type) ?? "" },
    currentTarget: { getBoundingClientRect: () => ({ top: 0, height: 40 }) },
    clientY: half === "upper" ? 5 : 35,
    preventDefault() {},
    stopPropagation() {},
  } as unknown as DragEvent<HTMLElement>;
}

describe("project reordering", () => {
  it("three drops within 300 ms send one order, the final one", () => {
    const send = vi.fn(async () => undefined);
    const { result } = renderHook(() => {
      const [list, setList] = useState(["A", "B", "C"].map((projectId) => ({ projectId })));
      return { list, reorder: useProjectReorder({ setProjectTrees: setList, searchQuery: "", send }) };
    });
    // The drops act on each other's results: ABC becomes BAC, then BCA, and the third drop, B
    // before C, leaves BCA.
    act(() => result.current.reorder.getDropHandlers("B").onDrop(dropEvent("A", "lower")));
    act(() => vi.advanceTimersByTime(100));
    act(() => result.current.reorder.getDropHandlers("A").onDrop(dropEvent("C", "upper")));
    act(() => vi.advanceTimersByTime(100));
    act(() => result.current.reorder.getDropHandlers("C").onDrop(dropEvent("B", "upper")));
    expect(result.current.list.map((p) => p.projectId)).toEqual(["B", "C", "A"]);
    // The wait counts from the last drop: the 200 ms that passed since the first one do not
    // shorten it.
    act(() => vi.advanceTimersByTime(PROJECT_ORDER_SAVE_DELAY_MS - 1));
    expect(send).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith([
      { projectId: "B", sortOrder: 0 },
      { projectId: "C", sortOrder: 1 },
      { projectId: "A", sortOrder: 2 },
    ]);
  });

  it("rows cannot be dragged while a search query is entered, and a drop on itself changes nothing", () => {
    const send = vi.fn(async () => undefined);
    const { result } = renderHook(() => {
      const [list, setList] = useState([{ projectId: "A" }, { projectId: "B" }]);
      return { list, reorder: useProjectReorder({ setProjectTrees: setList, searchQuery: "tow", send }) };
    });
    expect(result.current.reorder.getDragHandlers("A", "A").draggable).toBe(false);
    // The drop handler is called directly, so this checks it apart from the draggable flag.
    act(() => result.current.reorder.getDropHandlers("A").onDrop(dropEvent("A", "lower")));
    // A send would come late, so the clock must run on before its absence means anything.
    act(() => vi.advanceTimersByTime(1000));
    expect(send).not.toHaveBeenCalled();
  });
});

describe("hovering a dragged item over a closed directory", () => {
  const enter = {
    dataTransfer: { types: [TREE_NODE_DRAG_TYPE] },
    preventDefault() {},
  } as unknown as DragEvent<HTMLElement>;
  const setup = () => {
    const onToggleExpand = vi.fn();
    const { result } = renderHook(() =>
      useTreeNodeDrag({
        contentId: "dir",
        projectId: "p1",
        isDirectory: true,
        nodeType: "directory",
        isExpanded: false,
        onToggleExpand,
        onMove: () => {},
      }),
    );
    return { result, onToggleExpand };
  };

  it("opens it after 800 ms", () => {
    const { result, onToggleExpand } = setup();
    // The handler is optional in its type, hence the assertion.
    act(() => result.current.dragHandlers.onDragEnter!(enter));
    act(() => vi.advanceTimersByTime(TREE_HOVER_EXPAND_DELAY_MS - 1));
    expect(onToggleExpand).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onToggleExpand).toHaveBeenCalledWith("dir");
  });

  it("leaving the row earlier cancels the opening", () => {
    const { result, onToggleExpand } = setup();
    act(() => result.current.dragHandlers.onDragEnter!(enter));
    // 500 ms is short of the delay, and the further 1000 ms pass it, so a timer still running
    // would have fired.
    act(() => vi.advanceTimersByTime(500));
    act(() => result.current.dragHandlers.onDragLeave!());
    act(() => vi.advanceTimersByTime(1000));
    expect(onToggleExpand).not.toHaveBeenCalled();
  });
});
