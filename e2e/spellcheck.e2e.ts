/* eslint-disable @typescript-eslint/no-explicit-any -- the client's automation hooks, checked by the assertions */
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();

/** Signs up, accepts the terms and opens a new project's one document. */
async function openNewDocument(page: Page, contentId: string): Promise<void> {
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  const terms = page.getByRole("dialog", { name: "Terms of Service" });
  await expect.poll(() => terms.isVisible(), { timeout: 20_000 }).toBe(true);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await expect.poll(() => terms.count(), { timeout: 15_000 }).toBe(0);
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Editor E2E",
    documents: [contentId],
    content: [{ contentId, name: "Chapter 1", type: "document" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined);
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached" });
}

test("the built client answers the Hunspell files as text", async () => {
  for (const name of ["en_US.aff", "en_US.dic"]) {
    const response = await fetch(`${harness.service.url}/dictionaries/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
    const body = await response.text();
    expect(body.length).toBeGreaterThan(name.endsWith(".dic") ? 500_000 : 1_000);
  }
  expect(
    (await fetch(`${harness.service.url}/dictionaries/en_US.aff`).then((r) => r.text())).startsWith("SET UTF-8"),
  ).toBe(true);
});

test("the document route starts the spellcheck worker inline under the page's security policy", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1200, height: 800 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (m) => {
    if (/spellcheck|Content Security Policy/i.test(m.text())) problems.push(m.text());
  });
  await openNewDocument(page, "doc-spell-1");

  // Figures only: the manager's state once the worker has answered its start.
  await page.waitForFunction(
    () => {
      const state = window.__wendaraEditor.getSpellcheckManager().getState();
      return state.enabled && !state.isLoading && !state.isChecking;
    },
    undefined,
    { timeout: 20_000 },
  );
  const figures = await page.evaluate(async () => {
    const manager = window.__wendaraEditor.getSpellcheckManager();
    return { unavailable: manager.isUnavailable(), suggestions: await manager.getSuggestionsForWord("wrold") };
  });
  expect(figures.unavailable).toBe(false);
  expect(figures.suggestions[0]).toBe("world");
  expect(problems).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
});

test("the editor's scrollbar follows the wheel and scrolls the page when its thumb is dragged", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1200, height: 600 } });
  const page = await context.newPage();
  await openNewDocument(page, "doc-scroll-1");
  const thumb = page.getByTestId("editor-scrollbar-thumb");
  await thumb.waitFor();
  const scrollTop = () => page.evaluate(() => window.__wendaraEditor.getViewport().scrollTop as number);
  const maxTop = await page.evaluate(() => window.__wendaraEditor.getMaxScroll().maxTop as number);
  expect(maxTop).toBeGreaterThan(100);

  const host = await page.getByTestId("editor-host").boundingBox();
  await page.mouse.move(host!.x + host!.width / 2, host!.y + host!.height / 2);
  await page.mouse.wheel(0, 80);
  await expect.poll(scrollTop).toBe(80);
  const before = (await thumb.boundingBox())!;
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y - 1);

  await page.mouse.wheel(0, 100_000);
  await expect.poll(scrollTop).toBe(maxTop);

  // Drag the thumb back to the top, past the end of the track.
  const atEnd = (await thumb.boundingBox())!;
  await page.mouse.move(atEnd.x + atEnd.width / 2, atEnd.y + atEnd.height / 2);
  await page.mouse.down();
  await page.mouse.move(atEnd.x + atEnd.width / 2, atEnd.y - 2000, { steps: 4 });
  await page.mouse.up();
  await expect.poll(scrollTop).toBe(0);
  expect((await thumb.boundingBox())!.y).toBeLessThan(atEnd.y);
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
});

/** Pixels of the editor's canvas that are the underline red. */
function redPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] > 180 && data[i + 1] < 90 && data[i + 2] < 90) count++;
    return count;
  });
}

/** A new document in a window of the given height, spellcheck started, the caret in its text. */
async function openCheckedDocument(contentId: string, height: number) {
  const context = await harness.browser.newContext({ viewport: { width: 1200, height } });
  const page = await context.newPage();
  await openNewDocument(page, contentId);
  await page.waitForFunction(() => !window.__wendaraEditor.getSpellcheckManager().getState().isLoading, undefined, {
    timeout: 20_000,
  });
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
  return { context, page, box };
}

/**
 * A right click at the caret and one entry of the menu it opens. On a busy machine the first
 * click can land before the word's check has come back, and the menu then offers no
 * suggestions: a writer would close it and click again, and so does the test, once.
 */
async function chooseAtCaret(page: Page, entry: string): Promise<void> {
  const item = page.getByRole("menuitem", { name: entry, exact: true });
  for (let attempt = 0; ; attempt++) {
    const caret = await page.evaluate(() => window.__wendaraEditor.getCursorScreenPosition());
    await page.mouse.click(caret.x, caret.y - 6, { button: "right" });
    try {
      await item.waitFor({ timeout: attempt === 0 ? 10_000 : 30_000 });
      break;
    } catch (error) {
      if (attempt > 0) throw error;
      await page.keyboard.press("Escape");
    }
  }
  await item.click();
}

/** The caret into the first line's "Helo" and its suggestion taken from the right-click menu. */
async function correctFirstWord(page: Page, toLineStart: string, corrected: string): Promise<void> {
  await page.keyboard.press(toLineStart);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await chooseAtCaret(page, "Hello");
  await expect
    .poll(() => page.evaluate(() => window.__wendaraEditor.getDocument().content[0].children[0].text))
    .toBe(corrected);
}

test("typed misspellings get red underlines, a right click offers suggestions, and a dictionary word holds after a reload", async () => {
  const { context, page, box } = await openCheckedDocument("doc-spell-2", 800);
  expect(await redPixels(page)).toBe(0);
  await page.keyboard.type("Helo wrold ");
  await expect.poll(() => redPixels(page), { timeout: 10_000 }).toBeGreaterThan(20);

  await correctFirstWord(page, "Home", "Hello wrold ");

  // "wrold" into the dictionary: no underline, also after a reload.
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await chooseAtCaret(page, "Add to Dictionary");
  await page.mouse.click(box.x + box.width / 2, box.y + 400);
  await expect.poll(() => redPixels(page)).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.reload();
  await page.waitForFunction(() => window.__wendaraEditor !== undefined);
  await page.waitForFunction(
    () => window.__wendaraEditor.getSpellcheckManager().getState().customDictionary.has("wrold"),
    undefined,
    { timeout: 20_000 },
  );
  await context.close();
});

test("scrolling back to the top of a long chapter brings its underlines and suggestions with it", async () => {
  const { context, page } = await openCheckedDocument("doc-spell-3", 600);
  // Far more lines than the view and the rows kept around it: typing leaves the view at the end.
  await page.keyboard.type("Helo wrold\n".repeat(120));
  const scrollTop = () => page.evaluate(() => window.__wendaraEditor.getViewport().scrollTop as number);
  await expect.poll(scrollTop).toBeGreaterThan(2000);

  const host = (await page.getByTestId("editor-host").boundingBox())!;
  await page.mouse.move(host.x + host.width / 2, host.y + host.height / 2);
  await page.mouse.wheel(0, -100_000);
  await expect.poll(scrollTop).toBe(0);
  await expect.poll(() => redPixels(page), { timeout: 10_000 }).toBeGreaterThan(100);

  // The first line's "Helo" still offers its suggestion from a right click.
  await correctFirstWord(page, "Control+Home", "Hello wrold");
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
});
