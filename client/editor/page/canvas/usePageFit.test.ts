/*
 * Pins down how the page's zoom is chosen from a column's width, with and without room for comment
 * cards. Fixed cases name the typical layouts, and sweeps over many widths then check the general
 * rule. In both functions null means that 100 % fits, so the sweeps read it as 1 where it can
 * occur.
 */
import { describe, expect, it } from "vitest";
import { railColumnMinWidth } from "../comments/railPlacement";
import { fitZoomFor } from "./usePageFit";
import { READABLE_ZOOM, railFitZoom } from "./useCommentsRail";

const PAGE = 794;
/**
 * Page plus a gap of 24 on either side: 842 at 100 %. For a width of 600, 0.71 needs 598 and fits,
 * while 0.72 needs 607 and does not.
 */
const plain = (zoom: number) => Math.ceil((24 + PAGE + 24) * zoom);
const railed = (zoom: number) => railColumnMinWidth(24, PAGE, 96, zoom);

describe("fitZoomFor", () => {
  it.each([
    { name: "a column with room for 100 %", width: 1200, need: plain, fit: null },
    { name: "exactly the page's width", width: plain(1), need: plain, fit: null },
    { name: "a column beside a panel", width: 600, need: plain, fit: 0.71 },
    { name: "a split pane", width: 420, need: plain, fit: 0.49 },
    { name: "a tiny pane keeps the least zoom", width: 80, need: plain, fit: 0.25 },
    { name: "no width yet", width: 0, need: plain, fit: null },
  ])("$name", ({ width, need, fit }) => {
    expect(fitZoomFor(width, need)).toBe(fit);
  });

  // Widths start at what the least zoom needs and stop short of 100 %, so a fit is never null here
  // and one percent more must overflow.
  it("gives the largest whole percent whose column fits, with the comments rail too", () => {
    for (const need of [plain, railed]) {
      for (let width = need(0.25); width < need(1); width += 37) {
        const fit = fitZoomFor(width, need)!;
        expect(need(fit)).toBeLessThanOrEqual(width);
        expect(need(Math.round(fit * 100 + 1) / 100)).toBeGreaterThan(width);
      }
    }
  });
});

// The floor is the smaller of 0.75 and the page's own fit. At 700 the page alone would fit at
// 0.83, so 0.75 holds; at 552 its own fit is 0.65, which becomes the floor.
describe("railFitZoom", () => {
  // 1280 × 800 with the sidebar open: the column alone, beside the Comments panel, and a narrow split pane.
  it.each([
    { name: "room for page and cards at 100 %", width: 1100, fit: null },
    { name: "room at a readable zoom: shrinks for the cards", width: 900, fit: fitZoomFor(900, railed) },
    { name: "the cards would shrink the page below a readable zoom: a readable zoom", width: 700, fit: 0.75 },
    { name: "beside the Comments panel: the page's own fit, the cards over the page", width: 552, fit: fitZoomFor(552, plain) },
    { name: "a split pane: the page's own fit", width: 380, fit: fitZoomFor(380, plain) },
  ])("$name", ({ width, fit }) => {
    expect(railFitZoom(width, plain, railed)).toBe(fit);
  });

  it("never shrinks the page for the cards below a readable zoom or the page's own fit", () => {
    for (let width = 200; width < 1400; width += 23) {
      const zoom = railFitZoom(width, plain, railed) ?? 1;
      expect(zoom).toBeGreaterThanOrEqual(Math.min(READABLE_ZOOM, fitZoomFor(width, plain) ?? 1));
    }
  });
});
