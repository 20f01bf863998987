/*
 * Checks the wheel zoom's steps, rounding and limits, and the sideways scroll that keeps a caret
 * in view.
 */
import { caretSidewaysScroll, zoomByWheel } from "./zoomView";

describe("zoomByWheel", () => {
  it.each([
    ["a notch up zooms in a tenth", 1, -100, 1.1],
    ["a notch down zooms out a tenth", 1.5, 53, 1.4],
    ["the step lands on whole percents", 1.2000000000000002, -1, 1.3],
    ["in at 300 % stays", 3, -100, null],
    ["out at 25 % stays", 0.25, 100, null],
    ["no vertical movement, no change", 1, 0, null],
  ])("%s", (_label, zoom, deltaY, expected) => {
    expect(zoomByWheel(zoom, deltaY)).toBe(expected);
  });
});

describe("caretSidewaysScroll", () => {
  // With left 100 and a margin of 40, x 700 is offset 600, past 460, giving 200 + 600 - 500 + 40 =
  // 340; x 110 is offset 10, giving 200 + 10 - 40 = 170.
  const scroller = { scrollLeft: 200, clientWidth: 500, getBoundingClientRect: () => ({ left: 100 }) };
  it.each([
    ["a caret in view leaves the scroll", 350, 200],
    ["past the right edge scrolls just far enough, with a margin", 700, 340],
    ["before the left edge scrolls back, with a margin", 110, 170],
    ["never before the start", -400, 0],
  ])("%s", (_label, x, expected) => {
    expect(caretSidewaysScroll(scroller, x)).toBe(expected);
  });
});
