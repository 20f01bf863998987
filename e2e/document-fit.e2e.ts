/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor, read for figures */
import type { Locator, Page } from "playwright-core";
import { ruleViolations, seriousViolations } from "./support/axe";
import { caretAtEnd } from "./support/documentPage";
import { openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { toolbarControl } from "./support/toolbar";

// The document page in a window of ordinary size: beside a side panel, zoomed in, in the dark
// theme, and with each menu and dialog open.

const harness = useServiceAndBrowser();
let page: Page;

const TABS = ["Comments", "Notes", "Tasks", "Changelog", "Bookmarks", "Snapshots", "Inspect", "Brainstorm"];
const LONG_LINE =
  "ThewindlessharbourheldeveryboatstillwhilethekeeperclimbedthestairsandcountedeachstepaloudtotheveryendMARK";

const rail = () => page.getByRole("navigation", { name: "Document panels" });
const formatting = () => page.getByRole("toolbar", { name: "Formatting" });
const statusBar = () => page.getByRole("toolbar", { name: "Status bar" });
const scroller = () => page.locator("[data-editor-scroll-container]");

async function expectAccessible(): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
  // Two moderate rules as well: popups drawn outside every landmark, and two landmarks of one name.
  expect(await ruleViolations(page, ["region", "landmark-unique"])).toEqual([]);
}

/** WCAG contrast of two "rgb(r, g, b)" / "r g b" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The boxes of every control a writer can see in the two strips. */
async function stripControls(): Promise<{ name: string; x: number; y: number; right: number; bottom: number }[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role=toolbar][aria-label="Formatting"] :is(button, select, input), [role=toolbar][aria-label="Status bar"] :is(button, select, input)',
      ),
    )
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute("aria-label") ?? element.textContent ?? element.tagName;
        return { name, x: box.left, y: box.top, right: box.right, bottom: box.bottom };
      }),
  );
}

/** The page's right edge and the column's visible right edge, in window pixels. */
async function pageRightEdge(): Promise<{ page: number; view: number }> {
  return page.evaluate(() => {
    const editor = (window as any).__wendaraEditor;
    const canvas = document.querySelector("canvas.editor-canvas")!.getBoundingClientRect();
    const view = document.querySelector("[data-editor-scroll-container]")!.getBoundingClientRect();
    const { zoom } = editor.getViewport();
    return { page: canvas.left + (editor.getPageX() + editor.getDocument().styles.pageWidth) * zoom, view: view.right };
  });
}

/** How far the column's content reaches past its view sideways, in pixels. */
const sidewaysOverflow = (scroll: Locator = scroller()) =>
  scroll.evaluate((element) => Math.max(0, element.scrollWidth - element.clientWidth));

/**
 * Where the caret's line starts and the caret stands, and the column's edges, in window pixels:
 * read from the caret's own column, the editor of the focused pane.
 */
async function caretLine(): Promise<{ start: number; caret: number; left: number; right: number; scrollLeft: number }> {
  return page.evaluate(() => {
    const editor = (window as any).__wendaraEditor;
    const focus = editor.getSelection().focus;
    const start = editor.layoutRectToScreen(editor.getRectAtPosition(editor.getPositionAtLineStart(focus))).x;
    const canvas = editor.getCanvas() as HTMLCanvasElement;
    const column = canvas.closest("[data-editor-scroll-container]")!;
    const box = column.getBoundingClientRect();
    return {
      start,
      caret: editor.getCursorScreenPosition().x,
      left: box.left,
      right: box.right,
      scrollLeft: column.scrollLeft,
    };
  });
}

/** Types a paragraph of several lines, checking after every few keys that the caret's line shows whole. */
async function typeKeepingLinesInView(text: string): Promise<void> {
  const words = text.split(" ");
  for (let i = 0; i < words.length; i++) {
    await page.keyboard.type(i === 0 ? words[i] : ` ${words[i]}`);
    if (i % 4 !== 3) continue;
    const line = await caretLine();
    expect(line.scrollLeft, `after "${words[i]}"`).toBe(0);
    expect(line.start, `after "${words[i]}"`).toBeGreaterThanOrEqual(line.left);
    expect(line.caret, `after "${words[i]}"`).toBeLessThanOrEqual(line.right);
  }
}

const PARAGRAPH =
  "The keeper climbed the stairs at dusk and counted every step aloud, as his father had, and the gulls " +
  "wheeled over the harbour while the boats came in one by one with their lamps lit against the dark water.";

/** Drags the editor's own horizontal scrollbar thumb to one end of its track. */
async function dragSideways(to: "start" | "end"): Promise<void> {
  const track = page.getByTestId("editor-scrollbar-horizontal");
  const thumb = track.getByTestId("editor-scrollbar-thumb");
  const trackBox = (await track.boundingBox())!;
  const box = (await thumb.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(to === "end" ? trackBox.x + trackBox.width + 200 : trackBox.x - 200, box.y, { steps: 4 });
  await page.mouse.up();
}

async function openTab(label: string): Promise<Locator> {
  const button = rail().getByRole("button", { name: label, exact: true });
  if ((await button.getAttribute("aria-pressed")) !== "true") await button.click();
  const panel = page.getByTestId("right-sidebar-panel");
  await page.getByRole("complementary", { name: `${label} panel` }).waitFor();
  await expect.poll(() => panel.getAttribute("data-open")).toBe("true");
  // The slide takes 300 ms; the boxes are read where it ends.
  await expect.poll(async () => (await panel.boundingBox())?.width).toBe(420);
  return panel;
}

// Made by the first test that runs (the sidebar's helpers wait with expect.poll, which needs a test).
let opened: Promise<void> | null = null;
function openDocument(): Promise<void> {
  opened ??= (async () => {
    const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await context.newPage();
    await signUpNewUser(page, harness.service.url, "Fay Fitter");
    // The signed-in home: its project list and the sidebar's are two landmarks of different names.
    await expectAccessible();
    await openNewDocument(page, "Harbour Lights");
    await caretAtEnd(page);
    await page.keyboard.type(`${LONG_LINE} and the rest of the line`);
  })();
  return opened;
}
beforeEach(() => openDocument());

test.each([
  [1280, 800],
  [1024, 768],
])(
  "at %i×%i each right-hand tab leaves the page reachable and every toolbar control uncovered",
  async (width, height) => {
    await page.setViewportSize({ width, height });
    for (const label of TABS) {
      const panel = await openTab(label);
      const panelLeft = (await panel.boundingBox())!.x;

      // One row each, and nothing under the panel or past the window.
      expect((await formatting().boundingBox())!.height).toBeLessThanOrEqual(48);
      expect((await statusBar().boundingBox())!.height).toBeLessThanOrEqual(40);
      for (const control of await stripControls()) {
        expect(control, `${label}: ${control.name}`).toMatchObject({ x: expect.any(Number) });
        expect(control.x, `${label}: ${control.name}`).toBeGreaterThanOrEqual(0);
        expect(control.right, `${label}: ${control.name}`).toBeLessThanOrEqual(panelLeft + 0.5);
        expect(control.bottom, `${label}: ${control.name}`).toBeLessThanOrEqual(height);
      }

      // The column ends at the panel, and the page is fitted into it: nothing to scroll sideways.
      const view = (await scroller().boundingBox())!;
      expect(view.x + view.width).toBeLessThanOrEqual(panelLeft + 0.5);
      const edge = await pageRightEdge();
      expect(edge.page).toBeLessThanOrEqual(edge.view + 0.5);
      expect(edge.page).toBeGreaterThan(view.x);
      expect(await sidewaysOverflow()).toBe(0);
      await expectAccessible();
    }

    // What the narrow row folded away is one press away, and its panel stays beside the side panel.
    const panelLeft = (await page.getByTestId("right-sidebar-panel").boundingBox())!.x;
    await formatting().getByRole("button", { name: "More tools" }).click();
    const more = formatting().getByRole("group", { name: "More tools" });
    const box = (await more.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(panelLeft + 0.5);
    await more.getByRole("button", { name: "Insert page break" }).waitFor();
    await expectAccessible();
    await page.keyboard.press("Escape");
    await more.waitFor({ state: "detached" });
    await statusBar().getByRole("button", { name: "More status" }).click();
    const moreStatus = statusBar().getByRole("group", { name: "More status" });
    const statusBox = (await moreStatus.boundingBox())!;
    const column = (await scroller().boundingBox())!;
    expect(statusBox.x).toBeGreaterThanOrEqual(column.x);
    expect(statusBox.x + statusBox.width).toBeLessThanOrEqual(panelLeft + 0.5);
    await expectAccessible();
    await page.keyboard.press("Escape");
    await moreStatus.waitFor({ state: "detached" });

    await rail()
      .getByRole("button", { name: TABS.at(-1)!, exact: true })
      .click();
    await page.getByTestId("right-sidebar-panel").waitFor({ state: "detached" });
  },
);

test("beside a right-hand panel and in a split pane at 100 % the page fits its column: typing keeps each line's start in view", async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const zoomButton = () => statusBar().getByRole("button", { name: /^Zoom \d+%/ });
  await zoomButton().waitFor();
  expect(await zoomButton().getAttribute("aria-label")).toBe("Zoom 100%, change zoom");

  // A panel open: the page is drawn smaller and the writer's 100 % stays for later.
  await openTab("Notes");
  await expect.poll(() => zoomButton().getAttribute("aria-label")).toMatch(/^Zoom \d+% to fit the width, 100% where there is room/);
  await caretAtEnd(page);
  await page.keyboard.press("Enter");
  await typeKeepingLinesInView(PARAGRAPH);
  expect(await sidewaysOverflow()).toBe(0);
  await expectAccessible();
  // Its close button hands the keys back to the text.
  await page.getByTestId("right-sidebar-panel").getByRole("button", { name: "Close panel" }).click();
  await page.getByTestId("right-sidebar-panel").waitFor({ state: "detached" });
  await expect.poll(() => zoomButton().getAttribute("aria-label")).toBe("Zoom 100%, change zoom");
  await expect.poll(() => page.evaluate(() => (window as any).__wendaraEditor.hasFocus())).toBe(true);
  await page.keyboard.type(" The end.");
  await expect
    .poll(() => page.evaluate(() => (window as any).__wendaraEditor.getDocument().content.at(-1).children[0].text))
    .toMatch(/ The end\.$/);

  // The same document in the left of two panes.
  const documentPath = new URL(page.url()).pathname;
  await page.goto(`${harness.service.url}/workspace?l=h2&p0=${encodeURIComponent(documentPath)}`);
  const pane = page.locator("[data-editor-scroll-container]").first();
  await pane.waitFor();
  await page.waitForFunction(() => (window as any).__wendaraEditor?.getDocument().content.length > 1, null, {
    timeout: 20_000,
  });
  const box = (await pane.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 150);
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await typeKeepingLinesInView(PARAGRAPH);
  expect(await sidewaysOverflow(pane)).toBe(0);
  await expectAccessible();

  await page.goBack();
  await page.locator("canvas.editor-canvas").first().waitFor();
});

test("at 150 % the end of a long line scrolls into view, and zooming keeps the caret's line on screen", async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const caretInView = () =>
    page.evaluate(() => {
      const caret = (window as any).__wendaraEditor.getCursorScreenPosition();
      const box = document.querySelector("canvas.editor-canvas")!.getBoundingClientRect();
      const view = document.querySelector("[data-editor-scroll-container]")!.getBoundingClientRect();
      return caret !== null && caret.y > box.top && caret.y < box.bottom && caret.x > view.left && caret.x < view.right;
    });
  await caretAtEnd(page);
  await statusBar()
    .getByRole("button", { name: /^Zoom 100%/ })
    .click();
  const field = statusBar().getByRole("textbox", { name: "Zoom percentage" });
  await field.fill("150");
  await field.press("Enter");
  await statusBar()
    .getByRole("button", { name: /^Zoom 150%/ })
    .waitFor();
  await expect.poll(caretInView).toBe(true);

  // The last character of the first line: off the view at the start, in it at the end.
  const lastCharacterX = () =>
    page.evaluate(() => {
      const editor = (window as any).__wendaraEditor;
      const end = editor.getPositionAtLineEnd({ path: [0, 0], offset: 0 });
      return editor.layoutRectToScreen(editor.getRectAtPosition(end)).x;
    });
  await dragSideways("start");
  const view = (await scroller().boundingBox())!;
  expect(await lastCharacterX()).toBeGreaterThan(view.x + view.width);
  await dragSideways("end");
  const x = await lastCharacterX();
  expect(x).toBeGreaterThan(view.x);
  expect(x).toBeLessThanOrEqual(view.x + view.width);
  await expectAccessible();

  // Ctrl+wheel steps the zoom, around the caret.
  await page.mouse.move(view.x + view.width / 2, view.y + 200);
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -100);
  await page.keyboard.up("Control");
  await statusBar()
    .getByRole("button", { name: /^Zoom 160%/ })
    .waitFor();
  await expect.poll(caretInView).toBe(true);

  await statusBar()
    .getByRole("button", { name: /^Zoom 160%/ })
    .click();
  await field.fill("100");
  await field.press("Enter");
  await statusBar()
    .getByRole("button", { name: /^Zoom 100%/ })
    .waitFor();
});

test("in the dark theme the text colour bar and the editor's links stand out from the page", async () => {
  await page.getByRole("button", { name: "user menu" }).click();
  const menu = page.getByRole("menu");
  await menu.waitFor();
  await expectAccessible();
  await menu.getByRole("menuitemradio", { name: "Dark" }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
  await page.keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });

  const colours = await page.evaluate(() => {
    const bar = document.querySelector('[aria-label="Text color"] span[aria-hidden]')!;
    let strip: Element | null = bar.parentElement;
    while (strip && getComputedStyle(strip).backgroundColor === "rgba(0, 0, 0, 0)") strip = strip.parentElement;
    const root = getComputedStyle(document.documentElement);
    // Computed colours may come as oklch(): a canvas pixel gives them as sRGB channels.
    const context = document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
    const srgb = (colour: string) => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = colour;
      context.fillRect(0, 0, 1, 1);
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)).join(" ");
    };
    return {
      bar: srgb(getComputedStyle(bar).backgroundColor),
      strip: srgb(getComputedStyle(strip!).backgroundColor),
      link: root.getPropertyValue("--editor-link"),
      page: root.getPropertyValue("--editor-page"),
      painted: (window as any).__wendaraEditor.getThemeColors().linkColor,
    };
  });
  expect(contrast(colours.bar, colours.strip), JSON.stringify(colours)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(colours.link, colours.page)).toBeGreaterThanOrEqual(4.5);
  expect(colours.painted.match(/\d+/g)).toEqual(colours.link.match(/\d+/g));
  await expectAccessible();

  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitemradio", { name: "Light" }).click();
  await page.keyboard.press("Escape");
});

test("menus and dialogs pass axe while open, and dialogs take the focus and give it back", async () => {
  // The toolbar's dropdowns.
  for (const name of ["Text color", "Lists", "Callout", "Typewriter mode"]) {
    const toggle = await toolbarControl(page, name);
    await toggle.click();
    await formatting().getByRole("group", { name }).waitFor();
    await expectAccessible();
    await page.keyboard.press("Escape");
    await formatting().getByRole("group", { name }).waitFor({ state: "detached" });
  }
  await (await toolbarControl(page, /^Track changes/)).click();
  await page.getByRole("menu").waitFor();
  await expectAccessible();
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });
  await page.keyboard.press("Escape");

  // The slash menu, on a fresh line.
  await caretAtEnd(page);
  await page.keyboard.press("Enter");
  await page.keyboard.type("/");
  await page.getByRole("listbox", { name: "Slash commands" }).waitFor();
  await expectAccessible();
  await page.keyboard.press("Escape");
  await page.getByRole("listbox", { name: "Slash commands" }).waitFor({ state: "detached" });
  // The "/" and then the line it was typed on.
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");

  // The editor's context menu.
  const canvas = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 140, { button: "right" });
  await page.getByRole("menu").waitFor();
  await expectAccessible();
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });

  // Insert image: a dialog over the editor takes the focus.
  await (await toolbarControl(page, "Insert image")).click();
  const imageDialog = page.getByRole("dialog", { name: "Insert Image" });
  await imageDialog.waitFor();
  expect(await imageDialog.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  await expectAccessible();
  await imageDialog.getByRole("button", { name: "Close" }).click();
  await imageDialog.waitFor({ state: "detached" });
  await page.keyboard.press("Escape");

  // The link popover and, from it, the project item picker; closing the picker gives the editor the keys again.
  await caretAtEnd(page);
  await page.keyboard.press("Shift+Home");
  await page.keyboard.press("Control+k");
  await page.getByRole("textbox", { name: "Link address" }).waitFor();
  await expectAccessible();
  await page.getByRole("button", { name: /Link to project item/ }).click();
  const picker = page.getByRole("dialog", { name: "Select Project Item" });
  await picker.waitFor();
  expect(await picker.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectAccessible();
  await page.keyboard.press("Escape");
  await picker.waitFor({ state: "detached" });
  await expect.poll(() => page.evaluate(() => (window as any).__wendaraEditor.hasFocus())).toBe(true);

  // Support & Help: typing goes into the dialog; closing hands the focus back to its button.
  const support = page.getByRole("button", { name: "Support & Help" });
  await support.click();
  const dialog = page.getByRole("dialog", { name: "Contact Support" });
  await dialog.waitFor();
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectAccessible();
  await page.keyboard.type("Hello");
  expect(await dialog.locator("textarea, input").first().inputValue()).toContain("Hello");
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  expect(await support.evaluate((button) => button === document.activeElement)).toBe(true);
});
