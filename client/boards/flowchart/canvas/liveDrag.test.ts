/*
 * Checks a drag's life as plain data: which changes count as steps, how steps pile up in `shown`,
 * and how a changed list is merged in under them. No canvas is rendered; each result is passed to
 * the next call by hand, as the drag's holder would do.
 */
import { describe, expect, it } from "vitest";
import type { FlowchartNode } from "../model/flowchartRecords";
import { isDragStep, rebaseDrag, stepDrag } from "./liveDrag";

/**
 * `extra` is spread last, so a `data` given there replaces the default one whole.
 */
const node = (id: string, x = 0, extra: Partial<FlowchartNode> = {}) =>
  ({ id, type: "custom", position: { x, y: 0 }, data: { title: id }, ...extra }) as FlowchartNode;
const move = (id: string, x: number, dragging: boolean | undefined = true) =>
  ({ type: "position", id, position: { x, y: 0 }, dragging }) as const;
/**
 * A fit that changes nothing, for drags without frames.
 */
const same = (nodes: FlowchartNode[]) => nodes;

describe("a drag held in the kit's store", () => {
  it("only mid-drag moves are steps; the drop, a selection or a measurement is not", () => {
    expect(isDragStep([move("a", 1), move("b", 2)])).toBe(true);
    expect(isDragStep([move("a", 1, false)])).toBe(false);
    expect(isDragStep([move("a", 1), { type: "select", id: "b", selected: true }])).toBe(false);
    expect(isDragStep([])).toBe(false);
  });

  it("steps build on each other from the list the drag started on, which stays as it was", () => {
    const start = [node("a"), node("b")];
    const first = stepDrag(null, start, [move("a", 10)], same);
    const second = stepDrag(first, start, [move("a", 20)], same);
    // `base` stays the list the drag began on, however many steps follow, so a rebase can tell
    // moved nodes by comparing with it.
    expect(second.base).toBe(start);
    expect(second.shown[0]).toMatchObject({ position: { x: 20, y: 0 }, dragging: true });
    // An untouched card must stay the same object: a rebase takes any other object in `shown` for
    // one the drag moved.
    expect(second.shown[1]).toBe(start[1]);
    expect(start[0]!.position.x).toBe(0);
  });

  it("a list that changed under the drag keeps the dragged card's place and takes the rest", () => {
    const start = [node("a"), node("b"), node("c")];
    // The drag makes a new object for "a" alone, so only "a" keeps its drawn place below.
    const drag = stepDrag(null, start, [move("a", 50)], same);
    // A collaborator renames the dragged card, moves another and deletes a third.
    const incoming = [node("a", 0, { data: { title: "Renamed" } as FlowchartNode["data"] }), node("b", 7)];
    const rebased = rebaseDrag(drag, incoming);
    expect(rebased.base).toBe(incoming);
    expect(rebased.shown[0]).toMatchObject({ position: { x: 50, y: 0 }, dragging: true, data: { title: "Renamed" } });
    expect(rebased.shown[1]).toBe(incoming[1]);
    expect(rebased.shown).toHaveLength(2);
    // Rebasing on the list already used as `base` gives back the same drag.
    expect(rebaseDrag(rebased, incoming)).toBe(rebased);
    // The next step starts from the rebased list.
    expect(stepDrag(rebased, incoming, [move("a", 60)], same).shown[0]).toMatchObject({
      position: { x: 60, y: 0 },
      data: { title: "Renamed" },
    });
  });

  it("a frame refitted during the drag keeps its drawn place and size over a changed list", () => {
    const frame = node("g-background", 0, {
      type: "groupBackground",
      data: { title: "", width: 100, height: 50 } as FlowchartNode["data"],
    });
    const start = [node("m", 0, { data: { title: "m", parentGroupId: "g" } as FlowchartNode["data"] }), frame];
    // Stands in for the frame fitting: the frame gets a new object, place and width though no
    // change names it.
    const grow = (nodes: FlowchartNode[]) =>
      nodes.map((n) =>
        n.id === frame.id ? { ...n, position: { x: -30, y: -30 }, data: { ...n.data, width: 400 } } : n,
      );
    const drag = stepDrag(null, start, [move("m", 200)], grow);
    // The card is the same object in both lists, so its drawn version is kept whole; the frame is
    // a new object, so its place, width and height come from the drag and its title from the
    // incoming list.
    const incoming = [start[0]!, { ...frame, data: { ...frame.data, groupTitle: "Act" } }];
    const shown = rebaseDrag(drag, incoming).shown[1]!;
    expect(shown.position).toEqual({ x: -30, y: -30 });
    expect(shown.data).toMatchObject({ width: 400, height: 50, groupTitle: "Act" });
  });
});
