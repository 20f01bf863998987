/* eslint-disable @typescript-eslint/no-explicit-any -- the client's automation hooks, checked by the assertions */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { startDemoPages } from "./support/demoPages";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// The document route mounts the editor in its least container. Under automation the page
// exposes the running editor as `window.__wendaraEditor`, read here only for figures.
declare global {
  // Both properties are optional because neither exists on a fresh page. The first test relies on
  // that twice: it waits for the editor hook to appear before reading figures, and for it to
  // become undefined again after leaving the route.
  interface Window {
    __wendaraEditor?: any;
    axe?: any;
  }
}

const harness = useServiceAndBrowser();
/**
 * Read once in Node as plain text, since the script has to travel into the page as a string
 * argument. An ES module has no `require` of its own, so one is built from this module's address
 * to find the package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Signs up a fresh user and returns the id of a project holding one document. The id
 * "doc-editor-1" stands in both `documents` and `content`, and the first test opens that same id
 * in its address and expects it back from the editor.
 */
async function signedInProject(page: Page): Promise<string> {
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  // Both conditions matter: the address must be on the service's own origin and must have left the
  // authorize pages. The project is created only once sign-up has got that far.
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  return createProjectAs(harness.service.url, user, {
    name: "Editor E2E",
    documents: ["doc-editor-1"],
    content: [{ contentId: "doc-editor-1", name: "Chapter 1", type: "document" }],
  });
}

/** The colour of one CSS pixel of the editor's canvas, read from its backing store. */
function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // x and y count in CSS pixels from the canvas's top left corner. A canvas 1200 CSS pixels wide
  // with a backing store of 2400 gives a ratio of 2, so x = 100 reads column 200. Alpha is
  // dropped, which lets the triple be compared directly with one from `rgbOf`.
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
      const ratio = canvas.width / canvas.clientWidth;
      const data = canvas.getContext("2d")!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data;
      return [data[0], data[1], data[2]] as [number, number, number];
    },
    [x, y],
  );
}

/**
 * Lets the browser resolve the colour by painting it on a detached one-pixel canvas, so a theme
 * colour in any CSS notation becomes the same kind of triple that `pixelAt` returns.
 */
function rgbOf(page: Page, color: string): Promise<[number, number, number]> {
  return page.evaluate((c) => {
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 1, 1);
    const d = ctx.getImageData(0, 0, 1, 1).data;
    return [d[0], d[1], d[2]] as [number, number, number];
  }, color);
}

/** axe-core's serious and critical findings on the page as it stands. */
function seriousAxeViolations(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the script text
  // is handed over as an argument.
  return page.evaluate(async (source) => {
    // Calling eval indirectly runs the text in the global scope, where it sets `window.axe` for
    // the next line. It is evaluated on every call, so a navigation in between does no harm.
    (0, eval)(source); // axe-core's own source, read from node_modules
    const result = await window.axe.run(document);
    return result.violations
      .filter((v: any) => v.impact === "serious" || v.impact === "critical")
      .map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(" ")).join(", ")}`);
  }, axeSource);
}

test("the document route paints the editor's page, follows a resize and removes canvas and mirror on leaving", async () => {
  // A scale factor of 2 makes backing pixels and CSS pixels differ, so a canvas sized without
  // regard to the ratio would fail the checks below.
  const context = await harness.browser.newContext({ viewport: { width: 1200, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const projectId = await signedInProject(page);

  await page.goto(`${harness.service.url}/project/${projectId}/content/doc-editor-1`);
  await page.locator("canvas.editor-canvas").waitFor();
  // Waiting for "detached" also succeeds when the overlay was never there, so the wait for the
  // canvas has to come first.
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached" });
  await page.waitForFunction(() => window.__wendaraEditor !== undefined);
  expect(await page.locator("[data-editor-wrapper]").count()).toBe(1);

  // The empty document named after the content, laid out on one page.
  const figures = await page.evaluate(() => {
    // The editor object itself cannot cross from the page to the test, so only plain strings and
    // numbers are picked from it.
    const editor = window.__wendaraEditor;
    const colors = editor.getThemeColors();
    return {
      id: editor.getDocument().id,
      pages: editor.getPages().length,
      pageX: editor.getPageX(),
      pageTop: editor.getPages()[0].paginatedY,
      pageWidth: editor.getDocument().styles.pageWidth,
      page: colors.pageBackground,
      background: colors.editorBackground,
    };
  });
  expect(figures).toMatchObject({ id: "doc-editor-1", pages: 1 });
  // Two frames, so the first paint has landed.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const pageColor = await rgbOf(page, figures.page);
  const backgroundColor = await rgbOf(page, figures.background);
  // If the two colours were equal, the four probes below would pass without a page being visible
  // at all.
  expect(pageColor).not.toEqual(backgroundColor);
  const y = figures.pageTop + 200;
  expect(await pixelAt(page, figures.pageX + 40, y)).toEqual(pageColor);
  expect(await pixelAt(page, figures.pageX + figures.pageWidth - 40, y)).toEqual(pageColor);
  expect(await pixelAt(page, figures.pageX - 8, y)).toEqual(backgroundColor);
  expect(await pixelAt(page, figures.pageX + figures.pageWidth + 12, y)).toEqual(backgroundColor);

  expect(await seriousAxeViolations(page)).toEqual([]);

  // A narrower window: the backing store follows, then the page is centred again after the relayout.
  await page.setViewportSize({ width: 900, height: 700 });
  // The figures below are read once and not polled, so this pause has to cover the resize and the
  // relayout after it.
  await page.waitForTimeout(150);
  const resized = await page.evaluate(() => {
    const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
    const editor = window.__wendaraEditor;
    return {
      backing: [canvas.width, canvas.height],
      css: [canvas.clientWidth, canvas.clientHeight],
      viewport: [editor.getViewport().width, editor.getViewport().height],
      pageX: editor.getPageX(),
    };
  });
  expect(resized.backing).toEqual([resized.css[0] * 2, resized.css[1] * 2]);
  expect(resized.viewport).toEqual(resized.css);
  // The page keeps its width while the canvas shrinks, so centring it moves its left edge towards
  // zero.
  expect(resized.pageX).toBeLessThan(figures.pageX);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await pixelAt(page, resized.pageX + 40, y)).toEqual(pageColor);

  // Leaving the document with the browser's back button takes canvas and mirror with it.
  expect(await page.locator('[role="document"]').count()).toBe(1);
  await page.goBack();
  await page.waitForURL((url) => !url.pathname.includes("/content/"));
  // `count()` does not retry, so the teardown is awaited here before the two counts of zero are
  // taken.
  await page.waitForFunction(() => window.__wendaraEditor === undefined);
  expect(await page.locator("canvas.editor-canvas").count()).toBe(0);
  expect(await page.locator('[role="document"]').count()).toBe(0);
  await context.close();
});

test("the editor demo page runs the editor on the bench manuscript and takes an edit", async () => {
  const demos = await startDemoPages();
  const page = await harness.browser.newPage();
  await page.goto(`${demos.url}/editor/editor.html?blocks=250`);
  // `editorDemo` is missing until the demo's script has run, hence the optional access. The second
  // argument is the value for the page function; the timeout belongs in the third.
  await page.waitForFunction(() => (window as any).editorDemo?.ready, undefined, { timeout: 30_000 });
  const result = await page.evaluate(async () => {
    const demo = (window as any).editorDemo;
    const times = await demo.measure("keystroke", 3, 20);
    return {
      pages: demo.editor.getPages().length,
      edits: times.change.length,
      storeWords: demo.store.getState().wordCount,
    };
  });
  // The page and word counts are checked against lower bounds, so small changes in layout or text
  // do not break the test. The edit count is exact, matching the 3 passed to `measure`.
  expect(result.pages).toBeGreaterThan(5);
  expect(result.edits).toBe(3);
  expect(result.storeWords).toBeGreaterThan(1000);
  expect(await seriousAxeViolations(page)).toEqual([]);
  await page.close();
  await demos.stop();
});
