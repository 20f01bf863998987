/*
 * Checks the divider arithmetic on plain arrays: keyboard steps, pointer moves and equal shares. A
 * refused step shows as null, while a pointer move is clamped and returns sizes.
 */
import { describe, expect, it } from "vitest";
import { equalShares, MIN_PANE_FRACTION, moveDivider, stepDivider } from "./dividerMove";

/**
 * Rounds to four decimals so that floating-point noise does not fail the exact comparison; null
 * passes through for refused steps.
 */
const close = (values: number[] | null) => (values ? values.map((value) => Number(value.toFixed(4))) : null);

describe("divider moves", () => {
  it.each([
    ["a step forward", [0.5, 0.5], 0, 1, [0.52, 0.48]],
    ["a step back", [0.5, 0.5], 0, -1, [0.48, 0.52]],
    ["the second divider of three", [0.3, 0.4, 0.3], 1, 1, [0.3, 0.42, 0.28]],
    ["at the floor", [0.5, 0.165], 0, 1, null],
    ["past the last track", [0.5, 0.5], 1, 1, null],
  ] as const)("%s", (_, sizes, index, direction, expected) => {
    expect(close(stepDivider(sizes, index, direction))).toEqual(expected);
  });

  it("stops stepping once the shrinking track would reach its floor", () => {
    let sizes = [0.5, 0.5];
    // The second share falls by 0.02 a step from 0.5 to about 0.16, where a step is refused
    // because 0.16 is not above 0.17. Refusals keep the last sizes, so the remaining rounds change
    // nothing.
    for (let i = 0; i < 40; i++) sizes = stepDivider(sizes, 0, 1) ?? sizes;
    expect(sizes[1]).toBeGreaterThan(MIN_PANE_FRACTION);
    expect(sizes[1]).toBeLessThanOrEqual(MIN_PANE_FRACTION + 0.02);
  });

  it("moves a pair by the pointer's share, holding both at the floor and the others as they are", () => {
    expect(close(moveDivider([0.3, 0.4, 0.3], 0, 0.1))).toEqual([0.4, 0.3, 0.3]);
    // The pair holds 0.7, so the first track is capped at 0.7 - 0.15 = 0.55.
    expect(close(moveDivider([0.3, 0.4, 0.3], 0, 0.9))).toEqual([0.55, 0.15, 0.3]);
    expect(close(moveDivider([0.3, 0.4, 0.3], 1, -0.9))).toEqual([0.3, 0.15, 0.55]);
    const sum = moveDivider([0.25, 0.25, 0.5], 1, 0.3).reduce((a, b) => a + b, 0);
    expect(sum).toBeCloseTo(1, 10);
  });

  it("gives equal shares on a double-click", () => {
    expect(close(equalShares(3))).toEqual([0.3333, 0.3333, 0.3333]);
  });
});
