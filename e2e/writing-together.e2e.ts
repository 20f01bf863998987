/* eslint-disable @typescript-eslint/no-explicit-any -- the open editor, read for figures */
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME, waitForDocument as waitForPage } from "./support/documentPage";
import { pixelsOfColour, remoteCaretBox, remoteSelectionBox, wordBox } from "./support/editorCanvas";
import { removeProjectMember } from "./support/projectMembers";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter, projectWithDocument } from "./support/sharedDocument";

// Two writers in one document in 1280 by 800 windows: the other writer's caret stays on its word
// whatever moves the page, and their presence goes when their window goes offline.

declare global {
  // Optional, because the editor is not on `window` when the page first loads; `waitForDocument`
  // waits for it, and the calls that read it in the page depend on that wait.
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();

/**
 * Taken from the helper's own result, so the type follows whatever `newWriter` returns.
 */
type Writer = Awaited<ReturnType<typeof newWriter>>;
/**
 * Filled once in `beforeAll` and shared by all the tests below, which therefore build on each
 * other: Bea's caret, the open sidebar and her membership carry over from one test to the next.
 */
let ada: Writer;
let bea: Writer;
let address: string;
let projectId: string;

/**
 * "glow", "harbour" and "town" each occur once, so a box looked up by one of these words can mean
 * only one place.
 */
const TEXT = "Quiet harbour lights glow over the sleeping town while the keeper counts his words twice.";

/**
 * A shown page is not enough here: the tests also ask the editor object for its content and its
 * remote cursors, so this waits for both.
 */
async function waitForDocument(page: Page): Promise<void> {
  await waitForPage(page);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
}

/**
 * The viewport is set again after the window is made, which fixes the height as well as the width.
 * The layout checks below depend on both.
 */
async function writer(name: string): Promise<Writer> {
  const made = await newWriter(harness.browser, harness.service.url, name, 1280);
  await made.page.setViewportSize({ width: 1280, height: 800 });
  return made;
}

// The order matters. Bea signs up before she is added, as her email is what adds her, and she is a
// member before she opens the address. Ada types before Bea arrives, and the setup ends only when
// Bea's copy has the whole sentence, so no test starts on a half-synced document.
beforeAll(async () => {
  ada = await writer("Ada Author");
  bea = await writer("Bea Editor");
  const contentId = crypto.randomUUID();
  projectId = await projectWithDocument(harness.service.url, ada.user, "Harbour Novel", contentId);
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  address = `${harness.service.url}/project/${projectId}/content/${contentId}`;
  await ada.page.goto(address);
  await waitForDocument(ada.page);
  const canvas = (await ada.page.locator("canvas.editor-canvas").boundingBox())!;
  await ada.page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 200);
  await ada.page.keyboard.type(TEXT);
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  // Joins the pieces of the first block and asks for equality, so a sentence that is still
  // arriving does not pass. A piece without text counts as an empty string.
  await bea.page.waitForFunction(
    (text) =>
      window.__wendaraEditor
        .getDocument()
        .content[0].children.map((c: any) => c.text ?? "")
        .join("") === text,
    TEXT,
    { timeout: 15_000 },
  );
}, 120_000);

// The optional calls cover a setup that failed before both writers existed. Swallowing a failed
// close lets Ada's context be closed even when Bea's could not be.
afterAll(async () => {
  await bea?.context.close().catch(() => undefined);
  await ada?.context.close().catch(() => undefined);
});

describe("the other writer's caret", () => {
  /** Bea's caret on Ada's page stands at the start of "glow", drawn there in Bea's colour. */
  async function expectOnGlow(): Promise<void> {
    // Each try gives a word for what it found, so a timeout reports whether the caret was missing,
    // misplaced or not painted, not just that something was false.
    await expect
      .poll(
        async () => {
          // Caret and word are both measured anew on each try, so the comparison holds at any zoom
          // or panel width. The two reads follow one another, and a try caught in the middle of a
          // layout change is simply repeated.
          const [caret, word] = [await remoteCaretBox(ada.page), await wordBox(ada.page, "glow")];
          if (!caret) return "no caret";
          const centre = caret.x + caret.width / 2;
          // Within 3 px across and less than one line's height up or down. With the word at x 400,
          // a caret 2 px wide at x 399 has its centre at 400 and passes; one standing after the
          // first letter would be several pixels off.
          if (Math.abs(centre - word.x) >= 3 || Math.abs(caret.y - word.y) >= word.height) return "elsewhere";
          // A handful of pixels: beside a panel the page, and the caret, are drawn smaller to fit.
          return (await pixelsOfColour(ada.page, caret, caret.color, 24)) > 4 ? "on glow" : "not drawn";
        },
        { timeout: 5000 },
      )
      .toBe("on glow");
  }

  // Bea clicks once and then leaves her caret alone while Ada changes the layout around it.
  // Checking after each change ties a failure to the step that caused it.
  test("stays on its word through the side panels, the comment column, a zoom and the sidebar; its tag hides no word", async () => {
    const glow = await wordBox(bea.page, "glow");
    // One pixel inside the word's left edge is nearer to the front of the "g" than to its end, so
    // the caret lands before the word.
    await bea.page.mouse.click(glow.x + 1, glow.y + glow.height / 2);
    await expectOnGlow();
    const caret = (await remoteCaretBox(ada.page))!;
    expect(caret.displayName).toBe("Bea Editor");
    // The name tag stands beside the line, in the margin, not over the line above the caret (here
    // the page's top margin, so any ink of her colour there would be the tag).
    const line = await wordBox(ada.page, "Quiet harbour lights glow over the sleeping town");
    // The strip starts 21 px above the line and is 20 high: for a line at y 150 it covers 129 to
    // 149 and stops just short of the text.
    expect(await pixelsOfColour(ada.page, { ...line, y: line.y - 21, height: 20 }, caret.color, 24)).toBe(0);
    // The margin box runs from 90 to 4 px left of the line: with the line at x 300 it covers 210
    // to 296, so ink at the start of the text is not counted as the tag.
    expect(
      await pixelsOfColour(ada.page, { x: line.x - 90, y: line.y, width: 86, height: line.height }, caret.color, 24),
    ).toBeGreaterThan(50);

    // The Comments panel opens and closes.
    const commentsTab = ada.page.getByRole("button", { name: "Comments", exact: true });
    await commentsTab.click();
    await ada.page.getByRole("complementary", { name: "Comments panel" }).waitFor();
    await expectOnGlow();
    await ada.page.getByRole("button", { name: "Close panel" }).click();
    await ada.page.getByRole("complementary", { name: "Comments panel" }).waitFor({ state: "detached" });
    await expectOnGlow();

    // A comment opens the comment column; resolving it closes the column.
    const harbour = await wordBox(ada.page, "harbour");
    // The word's box is measured after the panel has closed, because the page may have moved since
    // the earlier measurements.
    await ada.page.mouse.dblclick(harbour.x + harbour.width / 2, harbour.y + harbour.height / 2);
    await ada.page.mouse.click(harbour.x + harbour.width / 2, harbour.y + harbour.height / 2, { button: "right" });
    await ada.page.getByRole("menuitem", { name: "Add comment" }).click();
    await ada.page.getByRole("textbox", { name: "Comment" }).fill("Is this too quiet?");
    await ada.page.getByRole("button", { name: "Comment", exact: true }).last().click();
    const card = ada.page.locator("[data-comment-thread-card]").filter({ hasText: "Is this too quiet?" });
    await card.waitFor();
    await expectOnGlow();
    // The card's controls name what they act on.
    await card.click();
    await card.getByRole("button", { name: "Actions for Ada Author's comment" }).waitFor();
    expect(await seriousViolations(ada.page, APP_FRAME)).toEqual([]);
    // Resolving also clears the way for later tests: the thread's card and its column are gone
    // when they start.
    await card.getByRole("button", { name: "Resolve thread: Is this too quiet?" }).click();
    await card.waitFor({ state: "detached" });
    await expectOnGlow();

    // Zoom in and back.
    await ada.page.getByRole("button", { name: "Zoom In" }).click();
    await expectOnGlow();
    await ada.page.getByRole("button", { name: "Zoom Out" }).click();
    await expectOnGlow();

    // The sidebar collapses and comes back.
    await ada.page.getByRole("button", { name: "Collapse sidebar" }).click();
    await expectOnGlow();
    // The expand button shows only once the pointer has left the fresh rail and come back.
    await ada.page.mouse.move(600, 400);
    await ada.page.getByRole("complementary", { name: "Application sidebar" }).hover();
    await ada.page.getByRole("button", { name: "Expand sidebar" }).click();
    await expectOnGlow();
    expect(await seriousViolations(ada.page, APP_FRAME)).toEqual([]);

    // Her selection's band covers its word too, through a side panel opening and closing.
    await bea.page.keyboard.down("Shift");
    // Four presses, one for each letter, starting from the caret that has stood before the "g"
    // since the first click. Had it moved, the band would cover other letters.
    for (let i = 0; i < "glow".length; i++) await bea.page.keyboard.press("ArrowRight");
    await bea.page.keyboard.up("Shift");
    // Both ends are compared, each to within 2 px, so a band of the wrong length fails even if it
    // starts in the right place. A word from 400 to 436 accepts a band from 401 to 435.
    const bandOnGlow = async () => {
      const [band, word] = [await remoteSelectionBox(ada.page), await wordBox(ada.page, "glow")];
      if (!band) return "no band";
      return Math.abs(band.x - word.x) < 2 && Math.abs(band.x + band.width - (word.x + word.width)) < 2
        ? "on glow"
        : "elsewhere";
    };
    await expect.poll(bandOnGlow, { timeout: 10_000 }).toBe("on glow");
    await commentsTab.click();
    await ada.page.getByRole("complementary", { name: "Comments panel" }).waitFor();
    await expect.poll(bandOnGlow, { timeout: 5000 }).toBe("on glow");
    await ada.page.getByRole("button", { name: "Close panel" }).click();
    await expect.poll(bandOnGlow, { timeout: 5000 }).toBe("on glow");
    // A plain arrow key gives up the selection, so Bea's band does not stay on the line for the
    // tests that follow.
    await bea.page.keyboard.press("ArrowLeft");
  });
});

describe("the comment column", () => {
  test("at 1280 by 800 with the sidebar open, a card's whole text and the page's whole line are on screen at once", async () => {
    const { page } = ada;
    const words = "Is this too quiet for an opening line, or just quiet enough to hold the reader?";
    // The open sidebar takes width from the page, which makes this the tight case. It is open
    // because the test before expanded it again.
    await page.getByRole("complementary", { name: "Application sidebar" }).waitFor();
    const town = await wordBox(page, "town");
    await page.mouse.dblclick(town.x + town.width / 2, town.y + town.height / 2);
    await page.mouse.click(town.x + town.width / 2, town.y + town.height / 2, { button: "right" });
    await page.getByRole("menuitem", { name: "Add comment" }).click();
    await page.getByRole("textbox", { name: "Comment" }).fill(words);
    await page.getByRole("button", { name: "Comment", exact: true }).last().click();
    const card = page.locator("[data-comment-thread-card]").filter({ hasText: words });
    await card.waitFor();

    const scroller = page.locator("[data-editor-scroll-container]");
    // Takes all the measurements in one go and turns them into named answers, so the comparison
    // with `all` shows which of the four rules failed.
    const fits = async () => {
      const [box, text, line, column, sideways] = [
        (await card.boundingBox())!,
        (await card.getByText(words).boundingBox())!,
        await wordBox(page, TEXT),
        (await scroller.boundingBox())!,
        await scroller.evaluate((el) => ({ left: el.scrollLeft, over: el.scrollWidth - el.clientWidth })),
      ];
      // The line has to end before the card begins, not merely inside the column, or the card
      // could cover its last words. A column from 260 to 1280 with a card from 1000 to 1260
      // accepts a line from 300 to 960.
      return {
        noSidewaysScroll: sideways.left === 0 && sideways.over <= 0,
        cardInColumn: box.x >= column.x && box.x + box.width <= column.x + column.width,
        wordsInCard: text.x >= box.x && text.x + text.width <= box.x + box.width,
        lineOnScreen: line.x >= column.x && line.x + line.width <= box.x,
      };
    };
    const all = { noSidewaysScroll: true, cardInColumn: true, wordsInCard: true, lineOnScreen: true };
    await expect.poll(fits, { timeout: 5000 }).toEqual(all);
    // Its words are whole, not cut off inside the card.
    expect(await card.getByText(words).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // So is its author's name.
    expect(await card.getByText("Ada Author").evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // Opened, the card grows its reply box and the page stays where it was.
    await card.click();
    await card.getByRole("textbox", { name: "Reply" }).waitFor();
    await expect.poll(fits, { timeout: 5000 }).toEqual(all);
    expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
    // The button's name shortens a long comment: here the first 24 characters and an ellipsis
    // stand for the thread, while the shorter comment in the earlier test was named in full.
    await card.getByRole("button", { name: "Resolve thread: Is this too quiet for an…" }).click();
    await card.waitFor({ state: "detached" });
  });
});

describe("presence", () => {
  // The name starts with a count that is left open, and the optional "s" accepts one collaborator
  // as well as several.
  const avatarRow = (page: Page) => page.getByRole("group", { name: /collaborators? in this document$/ });
  // Asks the editor how many remote cursors it holds, which tells a caret that is gone from one
  // merely out of view.
  const remoteCarets = (page: Page) => page.evaluate(() => window.__wendaraEditor.getRemoteCursorCount());

  test("a writer whose window goes offline sees it written out, and leaves the other's page within the timeout", async () => {
    // The avatar is awaited first because the caret count after it is a single read.
    await avatarRow(ada.page).getByRole("img", { name: "Bea Editor" }).waitFor({ timeout: 15_000 });
    expect(await remoteCarets(ada.page)).toBe(1);

    // Cuts off Bea's context alone; Ada stays connected and is the one who must notice.
    await bea.context.setOffline(true);
    const wentAt = Date.now();
    const offline = bea.page.getByRole("status", { name: "Offline" });
    await offline.waitFor();
    expect(await offline.innerText()).toBe("Offline");
    expect(await seriousViolations(bea.page, APP_FRAME)).toEqual([]);

    // 30 s without an answer from her window, and a ping's period to notice.
    await avatarRow(ada.page).waitFor({ state: "detached", timeout: 45_000 });
    await expect.poll(() => remoteCarets(ada.page), { timeout: 5000 }).toBe(0);
    // Counts from the moment the network was cut until both the avatar and the caret are gone. The
    // lower bound shows that she was kept through a silence and not dropped at once; the upper one
    // is tighter than the 45 s wait, so a slow removal still fails.
    const gone = Date.now() - wentAt;
    expect(gone).toBeGreaterThan(20_000);
    expect(gone).toBeLessThan(42_000);

    // Back online, she joins again and is seen again.
    await bea.context.setOffline(false);
    await offline.waitFor({ state: "detached" });
    await avatarRow(ada.page).getByRole("img", { name: "Bea Editor" }).waitFor({ timeout: 20_000 });
  }, 120_000);
});

describe("a removed writer", () => {
  test("who opens the document lands on the projects home and reads why, until they dismiss it", async () => {
    // Takes away the access the other tests depend on, so it has to stay behind them.
    await removeProjectMember(harness.service.url, ada.user, projectId, bea.user);
    // Leaves the document for the home page first, so that going to the address is a fresh opening
    // by someone already removed.
    await bea.page.goto(`${harness.service.url}/`);
    await bea.page.getByRole("heading", { name: "Projects", exact: true }).waitFor({ timeout: 20_000 });
    await bea.page.goto(address);
    const notice = bea.page.getByRole("alert").filter({ hasText: "You no longer have access to that project" });
    await notice.waitFor({ timeout: 20_000 });
    // The address must be the home page's own, not the document's with a notice laid over it.
    expect(new URL(bea.page.url()).pathname).toBe("/");
    expect(await notice.innerText()).toContain("Its owner removed you from it, or it was deleted.");
    // Still there well after the page changed under it.
    await bea.page.waitForTimeout(3000);
    expect(await notice.isVisible()).toBe(true);
    expect(await seriousViolations(bea.page, APP_FRAME)).toEqual([]);
    await notice.getByRole("button", { name: "Dismiss" }).click();
    await notice.waitFor({ state: "detached" });
    // The reload shows that the dismissal lasts. The heading is awaited before the count, since a
    // page still loading would have no notice either.
    await bea.page.reload();
    await bea.page.getByRole("heading", { name: "Projects", exact: true }).waitFor({ timeout: 20_000 });
    expect(await notice.count()).toBe(0);
  });
});
