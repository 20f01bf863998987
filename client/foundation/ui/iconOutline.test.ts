/*
 * Pins the exact path text that iconOutline writes for each kind of shape it accepts, and the
 * errors for those it refuses. The outline helper wraps bare shapes as an icon, so the tables need
 * only a tag and its attributes. The last test covers iconDataOf, which takes the drawing out of a
 * module object.
 */
import { describe, expect, it } from "vitest";
import { iconDataOf, iconOutline } from "./iconOutline";

const outline = (...node: [string, Record<string, string>][]) => iconOutline({ name: "test", node } as never);

describe("iconOutline", () => {
  it.each([
    ["a path as it is", ["path", { d: "M8 10v4", key: "a" }], "M8 10v4"],
    ["a circle as two half arcs", ["circle", { cx: "9", cy: "7", r: "4" }], "M5 7a4 4 0 1 0 8 0a4 4 0 1 0 -8 0z"],
    ["an ellipse", ["ellipse", { cx: "12", cy: "5", rx: "9", ry: "3" }], "M3 5a9 3 0 1 0 18 0a9 3 0 1 0 -18 0z"],
    ["a square-cornered rect", ["rect", { x: "2", y: "4", width: "20", height: "16" }], "M2 4h20v16h-20z"],
    [
      "a rounded rect, one radius for both",
      ["rect", { width: "8", height: "8", x: "3", y: "3", rx: "2" }],
      "M5 3h4a2 2 0 0 1 2 2v4a2 2 0 0 1 -2 2h-4a2 2 0 0 1 -2 -2v-4a2 2 0 0 1 2 -2z",
    ],
    [
      "a radius beyond half the side, cut to it",
      ["rect", { width: "4", height: "2", rx: "3" }],
      "M2 0h0a2 1 0 0 1 2 1v0a2 1 0 0 1 -2 1h0a2 1 0 0 1 -2 -1v0a2 1 0 0 1 2 -1z",
    ],
    ["a line", ["line", { x1: "3", y1: "6", x2: "21", y2: "6" }], "M3 6L21 6"],
    ["a polyline, left open", ["polyline", { points: "22 12 18 12 15 21" }], "M22 12 18 12 15 21"],
    ["a polygon, closed", ["polygon", { points: "3 3 9 3 6 8" }], "M3 3 9 3 6 8z"],
  ] as const)("draws %s", (_, shape, d) => {
    // For the 4 by 2 rect, radius 3 is cut to 2 across and 1 down, which leaves straight runs of
    // 0.
    expect(outline(shape as never)).toBe(d);
  });

  it("joins the shapes in their order", () => {
    expect(outline(["path", { d: "M1 1h2" }], ["line", { x1: "0", y1: "0", x2: "1", y2: "1" }])).toBe("M1 1h2M0 0L1 1");
  });

  it.each([
    ["a shape with its own paint", ["circle", { cx: "1", cy: "1", r: "1", fill: "currentColor" }]],
    ["a shape it does not know", ["text", { x: "1" }]],
    ["a circle without a radius", ["circle", { cx: "1", cy: "1" }]],
  ] as const)("refuses %s, which one outline would draw wrongly", (_, shape) => {
    // The fill fails the attribute check; text passes it, as x is plain geometry, and fails on its
    // tag; the circle fails because r has no fallback.
    expect(() => outline(shape as never)).toThrow();
  });

  it("finds the drawing beside an icon module's component, and nothing in another module", () => {
    const data = { name: "dot", node: [] };
    // toBe asks for the same object, not an equal copy.
    expect(iconDataOf({ default: () => null, __iconData: data })).toBe(data);
    expect(() => iconDataOf({ default: () => null })).toThrow("not a lucide icon module");
  });
});
