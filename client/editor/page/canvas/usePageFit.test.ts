import { describe, expect, it } from "vitest";
import { railColumnMinWidth } from "../comments/railPlacement";
import { fitZoomFor } from "./usePageFit";

const PAGE = 794;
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
