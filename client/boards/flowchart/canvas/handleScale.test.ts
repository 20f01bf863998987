/*
 * Checks the scale's limits, its error on screen and how few values it takes.
 */
import { describe, expect, it } from "vitest";
import { handleScale } from "./handleScale";

describe("handleScale", () => {
  it.each([
    [1, 1],
    [3, 1],
    [0.2, 0.2],
    [0.05, 0.2],
  ])("holds zoom %s at %s", (zoom, scale) => {
    expect(handleScale(zoom)).toBeCloseTo(scale, 6);
  });

  it("keeps a handle between its size and 5% over it on screen", () => {
    for (let zoom = 0.2; zoom <= 1; zoom += 0.0013) {
      const onScreen = (10 / handleScale(zoom)) * zoom;
      expect(onScreen).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(onScreen).toBeLessThan(10.5 + 1e-9);
    }
  });

  it("changes in steps, not with every zoom", () => {
    const scales = new Set<number>();
    for (let zoom = 0.2; zoom <= 1; zoom += 0.001) scales.add(handleScale(zoom));
    // From 1 down to 0.2 takes 33 steps of 5%, the last one held at 0.2, so with step 0 there are
    // 34 values.
    expect(scales.size).toBeLessThanOrEqual(34);
  });
});
