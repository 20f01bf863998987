/*
 * Checks how an arrow's computed style becomes numbers for canvas drawing, and where its heads and
 * painted area fall. The parsers are given plain strings and the geometry hand-made looks, so no
 * arrow element is needed.
 */
import { Position } from "@xyflow/react";
import { describe, expect, it } from "vitest";
import { arrowBounds, endAngle, headPoint, parseDash, parseShadow, type ArrowLook, type HeadLook } from "./arrowLook";

describe("an arrow's look read from its computed style", () => {
  // An empty list means a solid line. One negative length discards the whole list, not just that
  // entry.
  it.each([
    ["none", []],
    ["", []],
    ["5px", [5]],
    ["5px, 2.5px", [5, 2.5]],
    ["4 2", [4, 2]],
    ["5px, -1px", []],
  ])("takes the dashes %j as %j", (value, dashes) => {
    expect(parseDash(value)).toEqual(dashes);
  });

  // Only the shadow's colour and blur are kept. Its offsets are dropped, other filters before it
  // are skipped, and a missing third length counts as blur 0.
  it.each([
    ["none", null],
    ["drop-shadow(rgba(37, 99, 235, 0.5) 0px 0px 3px)", { color: "rgba(37, 99, 235, 0.5)", blur: 3 }],
    ["blur(2px) drop-shadow(rgb(0, 0, 0) 1px 2px)", { color: "rgb(0, 0, 0)", blur: 0 }],
  ])("takes the filter %j's glow as %j", (filter, shadow) => {
    expect(parseShadow(filter)).toEqual(shadow);
  });
});

describe("an arrowhead placed at an arrow's end", () => {
  // The kit's closed arrow: tip at its reference point, 5 units long and 8 wide, sized by the line.
  const head: HeadLook = {
    points: [
      [-5, -4],
      [0, 0],
      [-5, 4],
    ],
    fill: "red",
    stroke: "red",
    lineWidth: 1,
    scale: 2,
    ref: [0, 0],
    reverseAtStart: true,
  };
  // Sines and cosines of quarter turns leave tiny fractions, which would fail an exact comparison.
  const round = ([x, y]: readonly [number, number]) => [Math.round(x), Math.round(y)];

  // At scale 2 the corner (-5, 4) becomes (-10, 8) before turning. Angle 0 keeps it; a quarter
  // turn maps it to (-8, -10). Leaving a right side runs the same way as entering a left one,
  // hence the repeated results.
  it.each([
    ["into a left side, pointing right", Position.Left, false, [-10, 8]],
    ["into a top side, pointing down", Position.Top, false, [-8, -10]],
    ["out of a right side, running right", Position.Right, true, [-10, 8]],
    ["out of a bottom side, running down", Position.Bottom, true, [-8, -10]],
  ])("runs %s", (_, side, atStart, backCorner) => {
    const angle = endAngle(side, atStart);
    expect(round(headPoint(head, [100, 50], angle, [0, 0]))).toEqual([100, 50]);
    const [x, y] = round(headPoint(head, [100, 50], angle, [-5, 4]));
    expect([x - 100, y - 50]).toEqual(backCorner);
  });

  it("keeps room for the heads and bends an arrow may paint", () => {
    const look: ArrowLook = { stroke: "", width: 2, dash: [], alpha: 1, shadow: null, start: null, end: head };
    // The room on each side is bend 20 + width 2 + head 20 + spare 2 = 44, so the left edge is -44
    // and the bottom 84. The checks ask for at least 40, leaving the spare free to change.
    const room = arrowBounds(
      {
        sourceX: 0,
        sourceY: 0,
        targetX: 100,
        targetY: 40,
        sourcePosition: Position.Right,
        targetPosition: Position.Left,
      },
      look,
      20,
    );
    // The head reaches 10 units back from its tip at scale 2; the bend leaves a card 20 units out.
    expect(room.left).toBeLessThanOrEqual(-40);
    expect(room.right).toBeGreaterThanOrEqual(140);
    expect(room.top).toBeLessThanOrEqual(-40);
    expect(room.bottom).toBeGreaterThanOrEqual(80);
  });
});
