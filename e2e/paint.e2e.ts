/*
 * Opens a demo page in a real browser, reads single pixels through its `paintDemo` object and
 * compares them with the positions and colours that the same object reports. The first group opens
 * one page for each pair of zoom and theme and shares it among its tests, so a test that scrolls
 * goes back to the top at its end. The second group opens a new page per test and checks the
 * canvas text settings, the theme switch and the text layer for screen readers.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { startDemoPages, type DemoPages } from "./support/demoPages";

// The demo page lays out and paints a sample document with the real engines. The probes below
// are positions computed from the layout and pagination alone; the pixels there must show
// what the painter was meant to put there.

type Rgb = [number, number, number];
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * A reading fits only the scroll position and theme it was taken in, so tests call `probes` again
 * after changing either. `caretPosition` and `selection` stay unknown because they are only handed
 * back to setSelection.
 */
interface Probes {
  zoom: number;
  colors: Record<string, string>;
  caretPosition: unknown;
  caret: Box;
  selection: unknown;
  selectionRect: Box;
  tableBorder: Box;
  footer: { pageNumber: number; right: number; y: number };
  pageCount: number;
}

const ARTIFACTS = ".e2e-artifacts";
let demos: DemoPages;
let browser: Browser;

beforeAll(async () => {
  // With `recursive`, a directory left from an earlier run is not an error.
  mkdirSync(ARTIFACTS, { recursive: true });
  demos = await startDemoPages();
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the setup fails halfway, one of these may be unset; the optional calls still let the other
  // be shut down.
  await browser?.close();
  await demos?.stop();
});

/** "rgb(30 41 59)", "rgb(0 0 0 / 0.1)" or "rgba(0, 0, 0, 0.1)" → channels and opacity. */
function parseColor(css: string): { rgb: Rgb; alpha: number } {
  // Takes the numbers in order of appearance, so "rgb(0 0 0 / 0.1)" gives 0, 0, 0 and 0.1, and a
  // colour with three numbers gets opacity 1. The input must be a numeric rgb form: a colour name
  // has no digits and makes this throw.
  const nums = css.match(/[\d.]+/g)!.map(Number);
  return { rgb: [nums[0], nums[1], nums[2]], alpha: nums[3] ?? 1 };
}
/**
 * Mixes each channel by opacity. A channel of 100 at 0.3 over 255 gives 100 * 0.3 + 255 * 0.7 =
 * 208.5.
 */
const blend = (top: Rgb, alpha: number, under: Rgb): Rgb =>
  top.map((c, i) => c * alpha + under[i] * (1 - alpha)) as Rgb;
/**
 * The largest difference in one channel, not a sum: [250, 250, 250] against [255, 240, 250] gives
 * 10. A fourth entry, the opacity, is ignored.
 */
const distance = (a: number[], b: number[]) => Math.max(...[0, 1, 2].map((i) => Math.abs(a[i] - b[i])));
/**
 * How far red stands above the stronger of green and blue. Greys give 0 whether light or dark, so
 * the same limits serve both themes; [200, 60, 50] gives 140.
 */
const redness = (p: number[]) => p[0] - Math.max(p[1], p[2]);

async function openDemo(query: string): Promise<Page> {
  // Wide enough for a whole page at zoom 2.
  const page = await browser.newPage({ viewport: { width: 1700, height: 900 } });
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown while the page loads are collected as
  // well.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${demos.url}/paint/paint.html?${query}`);
  // The optional access lets the polling start before the page has created `paintDemo`.
  await page.waitForFunction(() => (window as never as { paintDemo?: { ready: boolean } }).paintDemo?.ready);
  // Let the sample image decode so later frames are steady.
  await page.waitForTimeout(200);
  expect(errors).toEqual([]);
  return page;
}

/**
 * Calls a `paintDemo` method by name. The inner function runs in the browser and cannot see
 * variables of this file, so name and arguments travel as serializable data. The result type is
 * the caller's promise and is not checked.
 */
const demo = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, rest]) => {
      const api = (window as never as { paintDemo: Record<string, (...a: unknown[]) => unknown> }).paintDemo;
      return api[name as string](...(rest as unknown[])) as never;
    },
    [fn, args] as const,
  ) as Promise<T>;

/** Pixels in a box of CSS pixels, read in the same task as the frame that painted them. */
async function pixelsIn(page: Page, box: Box): Promise<number[][]> {
  // Both ends are included, row by row, so a box of zero size still yields a pixel. At x 10.5 and
  // y 20 it yields x 10 and 11; callers probing a point take the first.
  return page.evaluate((b) => {
    const api = (window as never as { paintDemo: { pixel(x: number, y: number): number[] } }).paintDemo;
    const out: number[][] = [];
    for (let y = Math.floor(b.y); y <= Math.ceil(b.y + b.height); y++)
      for (let x = Math.floor(b.x); x <= Math.ceil(b.x + b.width); x++) out.push(api.pixel(x, y));
    return out;
  }, box);
}

describe.each([
  [1, "light"],
  [2, "light"],
  [1, "dark"],
  [2, "dark"],
])("sample document at zoom %i in the %s theme", (zoom, theme) => {
  let page: Page;
  let probes: Probes;
  let pageBg: Rgb;

  beforeAll(async () => {
    page = await openDemo(`zoom=${zoom}&theme=${theme}`);
    // Taken before any scrolling. The tests below reuse these values, which is why they must leave
    // the page at the top.
    probes = await demo<Probes>(page, "probes");
    pageBg = parseColor(probes.colors.pageBackground).rgb;
  });
  afterAll(() => page?.close());

  test("the caret bar sits at the layout's caret rectangle", async () => {
    await demo(page, "setFocus", true);
    await demo(page, "setSelection", { anchor: probes.caretPosition, focus: probes.caretPosition });
    const { caret } = probes;
    const caretColor = parseColor(probes.colors.caretColor).rgb;
    // The caret is shown and read within one synchronous call, so no other frame can come between
    // the two.
    const [middle] = await page.evaluate((c) => {
      const api = (window as never as { paintDemo: { showCaret(): void; pixel(x: number, y: number): number[] } })
        .paintDemo;
      api.showCaret();
      return [api.pixel(c.x + c.width / 2, c.y + c.height / 2)];
    }, caret);
    expect(distance(middle, caretColor)).toBeLessThan(40);
    // Just right of the bar, past the heading's end, is bare page.
    const right = await pixelsIn(page, {
      x: caret.x + caret.width + 2 * zoom,
      y: caret.y + caret.height / 2,
      width: 0,
      height: 0,
    });
    expect(distance(right[0], pageBg)).toBeLessThan(8);
    await page.screenshot({ path: `${ARTIFACTS}/paint-zoom${zoom}-${theme}.png` });
  });

  test("a selected space is filled with the selection colour at 0.3 over the page", async () => {
    // The selected character is a space, so no glyph covers the centre and the pixel there is the
    // fill alone.
    await demo(page, "setSelection", probes.selection);
    const r = probes.selectionRect;
    const selection = parseColor(probes.colors.selectionColor).rgb;
    const expected = blend(selection, 0.3, pageBg);
    const [centre] = await pixelsIn(page, { x: r.x + r.width / 2, y: r.y + r.height / 2, width: 0, height: 0 });
    expect(distance(centre, expected)).toBeLessThan(12);
    // Outside the rectangle's top edge the page is bare.
    const [above] = await pixelsIn(page, { x: r.x + r.width / 2, y: r.y - 3 * zoom, width: 0, height: 0 });
    expect(distance(above, pageBg)).toBeLessThan(8);
  });

  test("the table's marked bottom border lies on the bottom of the layout's last row", async () => {
    await demo(page, "scrollTo", probes.tableBorder.y - 300);
    // The scroll moved the border, so its position is read again before any pixel is probed.
    const b = (await demo<Probes>(page, "probes")).tableBorder;
    // Covers the rows from one above to one below the line; the strongest red among them counts,
    // so the border need not hit one exact row.
    const onLine = await pixelsIn(page, { x: b.x, y: b.y - 1, width: 0, height: 2 });
    expect(Math.max(...onLine.map(redness))).toBeGreaterThan(40);
    // The points five units above and below must not be red, which rules out a red area or a much
    // thicker line passing as the border.
    const off = await pixelsIn(page, { x: b.x, y: b.y - 5 * zoom, width: 0, height: 0 });
    const below = await pixelsIn(page, { x: b.x, y: b.y + 5 * zoom, width: 0, height: 0 });
    expect(redness(off[0])).toBeLessThan(20);
    expect(redness(below[0])).toBeLessThan(20);
    await demo(page, "scrollTo", 0);
  });

  test("the first page's footer shows its number at the right margin on the footer's centre line", async () => {
    await demo(page, "scrollTo", probes.footer.y - 400);
    const moved = await demo<Probes>(page, "probes");
    const f = moved.footer;
    // The strongest deviation from the page colour in the box. It works for dark text on light and
    // light on dark, and one stray pixel is enough to raise it.
    const ink = (px: number[][]) => Math.max(...px.map((p) => distance(p, pageBg)));
    // A square ending at the right margin and centred on the footer line: at zoom 2 it is 16 by 16
    // pixels.
    const number = await pixelsIn(page, {
      x: f.right - 8 * zoom,
      y: f.y - 4 * zoom,
      width: 8 * zoom,
      height: 8 * zoom,
    });
    expect(ink(number)).toBeGreaterThan(30);
    // Spans 40 to 24 units left of the margin, clear of the number's own box. Along with the box
    // below, it shows that the ink sits where expected and not merely nearby.
    const leftOfIt = await pixelsIn(page, {
      x: f.right - 40 * zoom,
      y: f.y - 4 * zoom,
      width: 16 * zoom,
      height: 8 * zoom,
    });
    const underIt = await pixelsIn(page, {
      x: f.right - 8 * zoom,
      y: f.y + 12 * zoom,
      width: 8 * zoom,
      height: 6 * zoom,
    });
    expect(ink(leftOfIt)).toBeLessThan(10);
    expect(ink(underIt)).toBeLessThan(10);
    await page.screenshot({ path: `${ARTIFACTS}/paint-zoom${zoom}-${theme}-footer.png` });
    await demo(page, "scrollTo", 0);
  });
});

describe("theme switch and screen-reader mirror", () => {
  test("frames after the canvas was sized paint unkerned, as the layout measured", async () => {
    const page = await openDemo("zoom=1&theme=light");
    // Sizing the canvas reset its context; the next frame must have set kerning off again.
    const state = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      const ctx = canvas.getContext("2d")!;
      // Assigning a canvas width, even the same one, clears the canvas and returns its context to
      // defaults. `reset` is read before the frame to prove this happened; otherwise "none" could
      // be left over from an earlier frame.
      canvas.width = Math.round(canvas.width);
      const reset = ctx.fontKerning;
      (window as never as { paintDemo: { paintFrame(): void } }).paintDemo.paintFrame();
      return { reset, after: ctx.fontKerning, spacing: ctx.letterSpacing };
    });
    expect(state).toEqual({ reset: "auto", after: "none", spacing: "0px" });
    await page.close();
  });

  test("switching to the dark theme repaints the page without reloading", async () => {
    const page = await openDemo("zoom=1&theme=light");
    const probes = await demo<Probes>(page, "probes");
    // To the right of the caret at the heading's end, where no text is painted, so the pixel shows
    // the page background in both themes.
    const spot = { x: probes.caret.x + 40, y: probes.caret.y + 4, width: 0, height: 0 };
    const [before] = await pixelsIn(page, spot);
    await demo(page, "setTheme", "dark");
    // The colours belong to the current theme, so the dark background has to be read after the
    // switch.
    const dark = await demo<Probes>(page, "probes");
    const [after] = await pixelsIn(page, spot);
    expect(distance(before, parseColor(probes.colors.pageBackground).rgb)).toBeLessThan(8);
    expect(distance(after, parseColor(dark.colors.pageBackground).rgb)).toBeLessThan(8);
    await page.close();
  });

  test("the mirror carries the text with roles and sits over the painted blocks", async () => {
    const page = await openDemo("zoom=1&theme=light");
    await demo(page, "mirrorNow");
    const layer = page.locator(".sr-text-layer");
    expect(await layer.getAttribute("role")).toBe("document");
    expect(await layer.getAttribute("class")).toContain("ph-no-capture");
    const heading = layer.locator('[role="heading"]').first();
    expect(await heading.textContent()).toBe("Chapter 1: The Crossing");
    expect(await heading.getAttribute("aria-level")).toBe("1");
    expect(await layer.locator('[role="listitem"]').first().textContent()).toBe("A lantern with a cracked glass");
    // Joins role and text of each cell, as in "cell:Two", so one comparison covers header roles,
    // cell roles, wording and column order.
    const rows = await layer
      .locator('[role="table"]')
      .first()
      .locator('[role="row"]')
      .evaluateAll((els) =>
        els.map((r) => Array.from(r.children).map((c) => `${c.getAttribute("role")}:${c.textContent?.trim()}`)),
      );
    expect(rows[0]).toEqual(["columnheader:Boat", "columnheader:Crew", "columnheader:Leaves"]);
    expect(rows[2]).toEqual(["cell:Kestrel", "cell:Two", "cell:Before dawn"]);
    expect(await layer.locator('[role="code"]').first().textContent()).toContain("quay -> bridge");
    expect(await layer.locator('[role="img"]').first().getAttribute("aria-label")).toBe("Harbour sketch");
    expect(await layer.locator('[role="note"]').first().textContent()).toContain("lantern low");

    // The heading's element starts where the heading's first line is painted.
    const probes = await demo<Probes>(page, "probes");
    // Measured from the canvas corner, because the probe positions count from there and not from
    // the window. The caret's top stands for the top of the heading's line.
    const offset = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!.getBoundingClientRect();
      const el = document.querySelector('.sr-text-layer [role="heading"]')!.getBoundingClientRect();
      return { x: el.left - canvas.left, y: el.top - canvas.top };
    });
    expect(Math.abs(offset.y - probes.caret.y)).toBeLessThan(1);
    expect(offset.x).toBeGreaterThan(0);
    // The second chapter's heading is on page 2: its element is a page lower, not at its continuous y.
    const secondTop = await page.evaluate(() => {
      // Index 2 is the third heading in the layer. parseFloat drops the unit, so "1200px" counts
      // as 1200.
      const el = document.querySelectorAll('.sr-text-layer [role="heading"]')[2] as HTMLElement;
      // Blocks sit in groups: the group's top plus the block's own.
      return parseFloat(el.parentElement!.style.top) + parseFloat(el.style.top);
    });
    expect(secondTop).toBeGreaterThan(1123 + 40);
    await page.close();
  });
});
