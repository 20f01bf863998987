/*
 * Checks that short series keep every position and that a long one is thinned to eight ticks, here
 * in rounded steps of about 1413.
 */
import { describe, expect, it } from "vitest";
import { positionTicks } from "./positionTicks";

describe("positionTicks", () => {
  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [8, [1, 2, 3, 4, 5, 6, 7, 8]],
    [9893, [1, 1414, 2827, 4240, 5654, 7067, 8480, 9893]],
  ])("keeps the first and the last of %s positions", (n, ticks) => expect(positionTicks(n)).toEqual(ticks));
});
