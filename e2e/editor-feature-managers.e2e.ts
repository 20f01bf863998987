/* eslint-disable @typescript-eslint/no-explicit-any -- the open editor, read for figures (word boxes, marks, caret views) */
import type { BrowserContext, Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import {
  addProjectMember,
  APP_FRAME,
  mirrorText as mirror,
  waitForDocument as waitForPage,
} from "./support/documentPage";
import { pixelsOfColour, remoteCaretBox, wordBox as textBox } from "./support/editorCanvas";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { signUpInNewContext } from "./support/signedIn";
import { toolbarControl } from "./support/toolbar";

// Two writers in one document opened through the app's pages: the formatting bar over a
// dragged selection, safe links, tracked deletions that outlive a reload, and the other
// writer's caret drawn in their colour until they leave.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();

interface Writer {
  page: Page;
  context: BrowserContext;
  name: string;
}

/**
 * The first test fills these three and the later ones carry on with the same open pages, so the
 * tests must run in order.
 */
let ada: Writer;
let bea: Writer;
let address: string;

const TEXT = "Quiet harbour lights glow";

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });
const formattingBar = (page: Page) => page.getByRole("toolbar", { name: "Text formatting" });

/**
 * Needed after a reload as well: the new page starts without its editor object, which runsWith
 * reads without a check.
 */
async function waitForDocument(page: Page): Promise<void> {
  await waitForPage(page);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
}

async function axeClean(page: Page): Promise<void> {
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

/** Selects a run of text by pressing, dragging and releasing the mouse across it. */
async function dragOver(page: Page, part: string): Promise<void> {
  // A press inside a selection would start dragging the selected text instead.
  await page.keyboard.press("End");
  const box = await textBox(page, part);
  const y = box.y + box.height / 2;
  // Both ends lie half a pixel inside the box, so no neighbouring letter is taken: a box at x 100,
  // 60 wide, is pressed at 100.5, crossed at 130 and released at 159.5.
  await page.mouse.move(box.x + 0.5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 3 });
  await page.mouse.move(box.x + box.width - 0.5, y, { steps: 3 });
  await page.mouse.up();
}

/** The first block's text runs that carry a mark of this type, with the mark. */
function runsWith(page: Page, type: string): Promise<{ text: string; mark: any }[]> {
  // The callback runs in the page and cannot see this function's variables, so the type is handed
  // over as an argument. Only block 0 is read, and a run with empty text is left out.
  return page.evaluate(
    (type) =>
      window.__wendaraEditor
        .getDocument()
        .content[0].children.filter((child: any) => child.text && child.marks?.some((m: any) => m.type === type))
        .map((child: any) => ({ text: child.text, mark: child.marks.find((m: any) => m.type === type) })),
    type,
  );
}

/**
 * Returns only once the prompt is gone, whether or not the address was taken, so a caller can read
 * the marks or drag straight afterwards.
 */
async function answerPrompt(page: Page, answer: string): Promise<void> {
  const prompt = page.getByRole("dialog", { name: "Enter URL:" });
  await prompt.getByRole("textbox").fill(answer);
  await prompt.getByRole("button", { name: "OK" }).click();
  await prompt.waitFor({ state: "detached" });
}

test("a writer makes a document from the sidebar; an editor of the project opens its address and sees its text", async () => {
  const first = await signUpInNewContext(harness.browser, harness.service.url, "Ada Author");
  // The sign-up name is kept because tracked marks and the remote caret are later expected to
  // carry exactly this name.
  ada = { ...first, context: first.page.context(), name: first.user.name };

  // The project and its document are made from the sidebar, as a writer does.
  await sidebar(ada.page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = ada.page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Harbour Tales");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await ada.page.waitForURL(/\/project\/[^/]+\/content/);
  // The path starts with a slash, so the first piece is empty: "/project/abc/content" splits into
  // "", "project", "abc", "content", and index 2 is the id.
  const projectId = new URL(ada.page.url()).pathname.split("/")[2];
  const row = sidebar(ada.page).getByTestId("project-row").filter({ hasText: "Harbour Tales" });
  await row.waitFor();
  await row.hover();
  await row.getByRole("button", { name: "Add element" }).click();
  await ada.page.getByRole("menuitem", { name: "Document", exact: true }).click();
  const field = sidebar(ada.page).getByRole("textbox", { name: "New item name" });
  // Filling would work without focus, so focus is checked by itself: the writer must be able to
  // type the name at once.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill("Chapter 1");
  await field.press("Enter");
  await ada.page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  address = ada.page.url();
  await waitForDocument(ada.page);

  const canvas = (await ada.page.locator("canvas.editor-canvas").boundingBox())!;
  await ada.page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 200);
  await ada.page.keyboard.type(TEXT);
  await expect.poll(() => mirror(ada.page), { timeout: 5000 }).toEqual([TEXT]);

  // The second writer is an editor of the project and opens the document's address.
  const second = await signUpInNewContext(harness.browser, harness.service.url, "Bea Editor");
  bea = { ...second, context: second.page.context(), name: second.user.name };
  // The membership goes straight into the service's data directory. It needs the email from the
  // sign-up, and it must be there before Bea opens the address as an editor.
  addProjectMember(harness.service.dataDir, projectId, second.user.email, "EDITOR");
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  await expect.poll(() => mirror(bea.page), { timeout: 10_000 }).toEqual([TEXT]);
});

afterAll(async () => {
  // Bea is undefined if the first test failed early, and the caret test closes her context itself,
  // so a failure here is ignored and Ada's context still gets closed.
  await bea?.context.close().catch(() => undefined);
  await ada?.context.close();
});

describe("the formatting bar over a selection", () => {
  test("a drag over a word shows it; Bold is pressed afterwards; a javascript: link is refused, an https one applied", async () => {
    const { page } = ada;
    await dragOver(page, "harbour");
    const bar = formattingBar(page);
    await bar.waitFor({ timeout: 3000 });
    // It sits above the selected word, never over it.
    const word = await textBox(page, "harbour");
    const barBox = (await bar.boundingBox())!;
    // Window y grows downwards, so the bar's bottom edge must not pass the word's top. The next
    // check wants their left edges less than 2 pixels apart.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(word.y);
    expect(Math.abs(barBox.x - word.x)).toBeLessThan(2);
    await axeClean(page);

    const bold = bar.getByRole("button", { name: "Bold" });
    expect(await bold.getAttribute("aria-pressed")).toBe("false");
    await bold.click();
    await expect.poll(() => bold.getAttribute("aria-pressed")).toBe("true");
    // The mark splits the line into "Quiet ", "harbour" and " lights glow"; exactly the middle run
    // may be bold, which also proves that the drag took the whole word and no space.
    expect((await runsWith(page, "bold")).map((run) => run.text)).toEqual(["harbour"]);
    await expect.poll(() => mirror(bea.page), { timeout: 10_000 }).toEqual([TEXT]);

    // A script address is not a link: the prompt closes and nothing is applied.
    await bar.getByRole("button", { name: "Link" }).click();
    await answerPrompt(page, "javascript:alert(document.cookie)");
    expect(await runsWith(page, "link")).toEqual([]);
    // The word is selected afresh so that the bar's Link state is read for this selection, after
    // the refused address.
    await dragOver(page, "harbour");
    await bar.waitFor();
    expect(await bar.getByRole("button", { name: "Link" }).getAttribute("aria-pressed")).toBe("false");

    await bar.getByRole("button", { name: "Link" }).click();
    await answerPrompt(page, "https://example.com/harbour");
    await expect
      .poll(() => runsWith(page, "link"))
      .toEqual([{ text: "harbour", mark: expect.objectContaining({ url: "https://example.com/harbour" }) }]);
    await dragOver(page, "harbour");
    await bar.waitFor();
    expect(await bar.getByRole("button", { name: "Link" }).getAttribute("aria-pressed")).toBe("true");

    // A key closes the bar.
    await page.keyboard.press("End");
    await formattingBar(page).waitFor({ state: "detached", timeout: 3000 });
    expect(await mirror(page)).toEqual([TEXT]);
  });
});

describe("tracked changes", () => {
  async function openMenu(page: Page) {
    await (await toolbarControl(page, /^Track changes/)).click();
    const menu = page.getByRole("menu");
    await menu.waitFor();
    return menu;
  }

  test("with tracking on a deleted word stays, struck through, after a reload; Accept all leaves the final text", async () => {
    const { page } = ada;
    const menu = await openMenu(page);
    const tracking = menu.getByRole("menuitemcheckbox", { name: "Track changes" });
    // The menu entry is a toggle, so the click below turns tracking on only if it was off before.
    expect(await tracking.getAttribute("aria-checked")).toBe("false");
    await axeClean(page);
    await tracking.click();
    await menu.waitFor({ state: "detached" });

    // The trailing space is deleted with the word, so that accepting the change leaves one space
    // between "harbour" and "glow", not two.
    await dragOver(page, "lights ");
    await page.keyboard.press("Backspace");
    // The word stays in the text, marked as deleted under the writer's name.
    await expect
      .poll(() => runsWith(page, "trackedDeletion"))
      .toEqual([{ text: "lights ", mark: expect.objectContaining({ authorName: ada.name }) }]);
    expect(await mirror(page)).toEqual([TEXT]);
    // Bea's page has its own context, so the mark showing there means the change has left Ada's
    // page before the reload discards that page's state.
    await expect.poll(() => runsWith(bea.page, "trackedDeletion"), { timeout: 10_000 }).toHaveLength(1);

    await page.reload();
    await waitForDocument(page);
    await expect.poll(() => runsWith(page, "trackedDeletion"), { timeout: 10_000 }).toHaveLength(1);
    await expect.poll(() => mirror(page)).toEqual([TEXT]);
    // Drawn in the deletion red, with its line through it.
    const deleted = await textBox(page, "lights");
    await expect.poll(() => pixelsOfColour(page, deleted, "#ef4444")).toBeGreaterThan(20);
    const kept = await textBox(page, "glow");
    // The untouched word is the control: with no red here, the red counted above belongs to the
    // deletion and not to the text in general.
    expect(await pixelsOfColour(page, kept, "#ef4444")).toBe(0);

    const again = await openMenu(page);
    // Tracking starts off at each opening; the change is still counted.
    expect(await again.getByRole("menuitemcheckbox", { name: "Track changes" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    await again.getByText("1 change").waitFor();
    await again.getByRole("menuitem", { name: "Accept all" }).click();
    const final = "Quiet harbour glow";
    await expect.poll(() => mirror(page), { timeout: 5000 }).toEqual([final]);
    expect(await runsWith(page, "trackedDeletion")).toEqual([]);
    await expect.poll(() => mirror(bea.page), { timeout: 10_000 }).toEqual([final]);
  });

  test("typed text under tracking is a change of its own; the context menu's Reject change takes it back", async () => {
    const { page } = ada;
    const before = await mirror(page);
    const menu = await openMenu(page);
    // One click is enough to turn tracking on, because the test before reloaded the page and left
    // tracking off.
    await menu.getByRole("menuitemcheckbox", { name: "Track changes" }).click();
    await menu.waitFor({ state: "detached" });
    const end = await textBox(page, "glow");
    // Two pixels past the last word's right edge puts the caret at the end of the line, so the
    // letter lands after "glow" and the text reads "glowW".
    await page.mouse.click(end.x + end.width + 2, end.y + end.height / 2);
    // Each insertion is a change of its own: one letter is one change.
    await page.keyboard.type("W");
    await expect
      .poll(() => runsWith(page, "trackedInsertion"))
      .toEqual([{ text: "W", mark: expect.objectContaining({ authorName: ada.name }) }]);
    await expect.poll(() => runsWith(bea.page, "trackedInsertion"), { timeout: 10_000 }).toHaveLength(1);

    const word = await textBox(page, "W");
    // The click must land on the inserted letter itself, as the menu's entry is about the change
    // under the pointer.
    await page.mouse.click(word.x + word.width / 2, word.y + word.height / 2, { button: "right" });
    const entry = page.getByRole("menuitem", { name: "Reject change" });
    await entry.waitFor();
    await entry.click();
    await expect.poll(() => mirror(page), { timeout: 5000 }).toEqual(before);
    expect(await runsWith(page, "trackedInsertion")).toEqual([]);
    await expect.poll(() => mirror(bea.page), { timeout: 10_000 }).toEqual(before);
    // Tracking is switched off again, so this test leaves the editor as it found it.
    const off = await openMenu(page);
    await off.getByRole("menuitemcheckbox", { name: "Track changes" }).click();
    await off.waitFor({ state: "detached" });
  });
});

describe("the other writer's caret", () => {
  /** Ada's view of Bea's caret: colour, name and the window box of its bar. */
  async function beaCaret(page: Page) {
    const seen = await remoteCaretBox(page);
    if (!seen) return null;
    const { color, displayName, ...box } = seen;
    // The box is widened by one pixel on each side, so that the edges of a thin bar are counted
    // too: x 200, width 2 becomes x 199, width 4. Null means that no remote caret is shown yet.
    return { color, displayName, box: { ...box, x: box.x - 1, width: box.width + 2 } };
  }

  test("shows in their colour where they put it and goes when they leave", async () => {
    const text = await mirror(ada.page);
    // Both pages must hold the same text first, or the same word could stand at different places
    // in them.
    await expect.poll(() => mirror(bea.page), { timeout: 10_000 }).toEqual(text);
    const target = await textBox(bea.page, "glow");
    await bea.page.mouse.click(target.x + 1, target.y + target.height / 2);

    // It comes to stand just before "glow" on Ada's page too.
    const glow = await textBox(ada.page, "glow");
    await expect
      .poll(
        async () => {
          const seen = await beaCaret(ada.page);
          // The 3 makes up for the widened box and a little drawing offset. With "glow" at x 300,
          // the widened box may start anywhere between 294 and 300, so a caret before another word
          // does not pass.
          return seen !== null && Math.abs(seen.box.x + 3 - glow.x) < 3;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // Kept for the end of the test: once Bea has left there is no caret to ask for its box or
    // colour, yet the same spot must be measured again.
    const caret = (await beaCaret(ada.page))!;
    expect(caret.displayName).toBe(bea.name);
    expect(caret.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    await expect
      .poll(() => pixelsOfColour(ada.page, caret.box, caret.color, 24), { timeout: 5000 })
      .toBeGreaterThan(20);

    // Closing the whole context is how she leaves; Ada's page has to learn of it by itself, hence
    // the long wait below.
    await bea.context.close();
    await expect
      .poll(() => ada.page.evaluate(() => window.__wendaraEditor.getRemoteCursorCount()), { timeout: 20_000 })
      .toBe(0);
    await expect.poll(() => pixelsOfColour(ada.page, caret.box, caret.color, 24), { timeout: 5000 }).toBe(0);
    await axeClean(ada.page);
  });
});
