/*
 * Checks the canvas's rules on plain node lists, key events and counts, without rendering a
 * canvas. Small builders make the nodes, and expected values are worked out from a fixed card
 * size. Frame fitting and frame dragging both depend on how a group's members and its background
 * node are linked, which the builders set up.
 */
import type { NodeChange } from "@xyflow/react";
import { describe, expect, it } from "vitest";
import type { FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";
import { sessionEvents } from "../container/sessionCounts";
import { viewCentre } from "../operations/newCard";
import { withFrameDrag } from "./frameDrag";
import { fitFrames } from "./frameFitting";
import { shortcutOf } from "./shortcutKeys";

const at = (id: string, x: number, y: number, data: Partial<FlowchartNodeData> = {}, type = "custom") =>
  ({ id, type, position: { x, y }, data: { title: id, ...data } }) as FlowchartNode;
/**
 * A frame's id is its group's id plus "-background", and its `parentGroupId` names the group it
 * surrounds. The 10 × 10 default is too small to fit a card, so fitting has to change it.
 */
const frame = (group: string, x: number, y: number, extra: Partial<FlowchartNodeData> = {}) =>
  at(
    `${group}-background`,
    x,
    y,
    { parentGroupId: group, width: 10, height: 10, childCount: 0, ...extra },
    "groupBackground",
  );
/**
 * Every card measures 300 × 100, which the expected frame sizes below rely on.
 */
const size = () => ({ width: 300, height: 100 });

describe("frame fitting", () => {
  it("fits a frame 30 units around its members and counts them", () => {
    const nodes = [
      at("m1", 0, 0, { parentGroupId: "g" }),
      at("m2", 400, 100, { parentGroupId: "g" }),
      frame("g", 0, 0),
    ];
    const fitted = fitFrames(nodes, size).find((n) => n.type === "groupBackground")!;
    expect(fitted.position).toEqual({ x: -30, y: -30 });
    // The members span 0 to 700 across and 0 to 200 down; 30 units on both sides make 760 × 260.
    expect(fitted.data).toMatchObject({ width: 760, height: 260, childCount: 2 });
  });

  it("leaves the list as it is when every frame is within 1 unit", () => {
    // An exact fit would be (-30, -30) and 360 × 160, so the largest difference is 0.9. `toBe`
    // demands the same array, not an equal copy.
    const nodes = [
      at("m1", 0, 0, { parentGroupId: "g" }),
      frame("g", -30.5, -29.5, { width: 360.9, height: 160, childCount: 1 }),
    ];
    expect(fitFrames(nodes, size)).toBe(nodes);
  });

  it("an inner group's frame widens the outer frame without being counted", () => {
    const nodes = [
      at("m", 0, 0, { parentGroupId: "outer" }),
      at("inner", 0, 0, { parentGroupId: "outer", isGroup: true }, "group"),
      frame("inner", 500, 500, { width: 200, height: 100 }),
      frame("outer", 0, 0),
    ];
    // The inner frame reaches x 700 and y 600, giving 760 × 660 with the margins. The count of 2
    // is the card and the inner group itself.
    const outer = fitFrames(nodes, size).find((n) => n.id === "outer-background")!;
    expect(outer.data).toMatchObject({ width: 760, height: 660, childCount: 2 });
  });
});

describe("dragging a frame", () => {
  it("moves the group's members and a member group's members with it", () => {
    const nodes = [
      frame("g", 0, 0),
      at("m", 10, 10, { parentGroupId: "g" }),
      at("inner", 0, 0, { parentGroupId: "g" }, "group"),
      at("deep", 50, 50, { parentGroupId: "inner" }),
      at("other", 0, 0),
    ];
    // Carries the frame's last position from one step to the next, so both calls must share it.
    // `nodes` still has the frame at (0, 0) in the second call, yet the repeated position moves
    // nothing.
    const last = new Map();
    const step = (x: number, y: number): NodeChange<FlowchartNode>[] => [
      { type: "position", id: "g-background", position: { x, y }, dragging: true },
    ];
    const moved = withFrameDrag(step(5, -5), nodes, last);
    const positions = Object.fromEntries(
      moved.flatMap((c) => (c.type === "position" && c.id !== "g-background" ? [[c.id, c.position]] : [])),
    );
    // Each member shifts by the frame's own (5, -5), and "deep" is reached through "inner". The
    // exact match also shows that "other" stays put.
    expect(positions).toEqual({ m: { x: 15, y: 5 }, inner: { x: 5, y: -5 }, deep: { x: 55, y: 45 } });
    expect(withFrameDrag(step(5, -5), nodes, last)).toHaveLength(1);
  });
});

describe("keys", () => {
  const press = (key: string, mods: Partial<KeyboardEvent> = {}) =>
    ({ key, ctrlKey: false, metaKey: false, shiftKey: false, ...mods }) as KeyboardEvent;
  // Shift turns the key into a capital, so "G" and "Z" must match as their small letters do. On a
  // Mac the command key counts and Ctrl does not.
  it.each([
    [press("d", { ctrlKey: true }), false, "duplicate"],
    [press("G", { ctrlKey: true, shiftKey: true }), false, "ungroup"],
    [press("g", { metaKey: true }), true, "group"],
    [press("g", { ctrlKey: true }), true, null],
    [press("Z", { ctrlKey: true, shiftKey: true }), false, "redo"],
    [press("y", { ctrlKey: true }), false, "redo"],
    [press("z", { ctrlKey: true }), false, "undo"],
    [press("a", { metaKey: true }), true, "selectAll"],
    [press("Escape"), false, "deselectAll"],
    [press("d"), false, null],
  ])("%o on a Mac: %s → %s", (event, mac, expected) => {
    expect(shortcutOf(event, mac)).toBe(expected);
  });
});

describe("writing-session counts", () => {
  // Without earlier counts there is nothing to compare, so no events. A change gives one event per
  // card or arrow, while equal counts give a single "nodeModified" unless the chart is empty.
  it.each([
    [null, { nodes: 3, edges: 0 }, []],
    [{ nodes: 0, edges: 0 }, { nodes: 3, edges: 0 }, ["nodeAdded", "nodeAdded", "nodeAdded"]],
    [{ nodes: 3, edges: 2 }, { nodes: 3, edges: 2 }, ["nodeModified"]],
    [{ nodes: 0, edges: 0 }, { nodes: 0, edges: 0 }, []],
    [{ nodes: 3, edges: 2 }, { nodes: 2, edges: 3 }, ["nodeRemoved", "edgeAdded"]],
  ])("%o → %o", (before, after, events) => {
    expect(sessionEvents(before, after)).toEqual(events);
  });
});

it("the centre of an unpanned 800 × 600 view at zoom 1 is (400, 300), and follows pan and zoom", () => {
  // A width and height of 0 fall back to 800 × 600.
  expect(viewCentre({ x: 0, y: 0, zoom: 1 }, 0, 0)).toEqual({ x: 400, y: 300 });
  // Half the size, less the pan, over the zoom: (500 + 100) / 2 = 300 and (200 - 50) / 2 = 75.
  expect(viewCentre({ x: -100, y: 50, zoom: 2 }, 1000, 400)).toEqual({ x: 300, y: 75 });
});
