/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor, read for figures */
import type { Page } from "playwright-core";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { toolbarControl } from "./support/toolbar";

// A page with a comment card beside it in a window of ordinary size: the Comments panel and the
// card leave it as readable as the panel alone does, the card stays whole inside its column, and
// the panel's close puts the view back where it was.

const harness = useServiceAndBrowser();
const TEXT = "The harbour master kept a ledger of every storm that passed the point.";

const viewport = (page: Page) =>
  page.evaluate(() => {
    const { zoom, scrollTop } = (window as any).__wendaraEditor.getViewport();
    return { zoom: zoom as number, scrollTop: scrollTop as number };
  });
const card = (page: Page) => page.locator("[data-comment-thread-card]").first();
const commentsTab = (page: Page) =>
  page.getByRole("navigation", { name: "Document panels" }).getByRole("button", { name: "Comments", exact: true });
const panel = (page: Page) => page.getByRole("complementary", { name: "Comments panel" });

/** The card's box against the visible column around it, and how far the column scrolls sideways. */
const cardInColumn = (page: Page) =>
  page.evaluate(() => {
    // The draft's card gives way to the saved thread's: between the two there may be none.
    const cardBox = document.querySelector("[data-comment-thread-card]")?.getBoundingClientRect();
    const scroller = document.querySelector("[data-editor-scroll-container]");
    if (!cardBox || !scroller) return null;
    const column = scroller.getBoundingClientRect();
    return {
      inside: cardBox.left >= column.left - 0.5 && cardBox.right <= column.left + scroller.clientWidth + 0.5,
      sideways: scroller.scrollWidth - scroller.clientWidth,
    };
  });

test("beside the Comments panel a card shrinks the page no further, stays whole, and the panel's close puts the view back", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author", 1280);
  await ada.page.setViewportSize({ width: 1280, height: 800 });
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Ledger", contentId);
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;
  await ada.page.goto(address);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  for (let i = 0; i < 30; i++) {
    await ada.page.keyboard.insertText(TEXT);
    await ada.page.keyboard.press("Enter");
  }

  // The page beside the panel alone, at its own fit.
  await ada.page.keyboard.press("Control+Home");
  await commentsTab(ada.page).click();
  await panel(ada.page).waitFor();
  await expect.poll(async () => (await viewport(ada.page)).zoom).toBeLessThan(1);
  const own = (await viewport(ada.page)).zoom;
  await commentsTab(ada.page).click();
  await panel(ada.page).waitFor({ state: "detached" });
  await expect.poll(async () => (await viewport(ada.page)).zoom).toBe(1);

  // A thread on the first line: at 100 % the card stands beside the page.
  await caretAtEnd(ada.page);
  await ada.page.keyboard.press("Control+Home");
  await ada.page.keyboard.press("Shift+End");
  await (await toolbarControl(ada.page, "Add comment")).click();
  const draft = ada.page.getByRole("textbox", { name: "Comment" });
  await draft.waitFor();
  await draft.fill("Which storms?");
  await ada.page.getByRole("button", { name: "Comment", exact: true }).last().click();
  await card(ada.page).getByText("Which storms?").waitFor();
  expect((await viewport(ada.page)).zoom).toBe(1);
  await expect.poll(() => cardInColumn(ada.page)).toEqual({ inside: true, sideways: 0 });

  // With the panel: the page keeps the panel's own fit (never lower, at least 75 % where that
  // fits), the card whole over the page, nothing scrolling sideways.
  const before = await viewport(ada.page);
  await commentsTab(ada.page).click();
  await panel(ada.page).locator("[data-thread-id]").waitFor();
  await expect.poll(async () => (await viewport(ada.page)).zoom).toBe(own);
  expect(own).toBeGreaterThanOrEqual(0.6);
  await expect.poll(() => cardInColumn(ada.page)).toEqual({ inside: true, sideways: 0 });
  await expectAccessible(ada.page);

  // Closed again: the view where it was, at the top, the page's first line whole.
  await ada.page.getByTestId("right-sidebar-panel").getByRole("button", { name: "Close panel" }).click();
  await panel(ada.page).waitFor({ state: "detached" });
  await expect.poll(() => viewport(ada.page)).toEqual(before);

  // Scrolled down the page, the same round trip comes back to the same place.
  const column = (await ada.page.locator("[data-editor-scroll-container]").boundingBox())!;
  await ada.page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
  await ada.page.mouse.wheel(0, 400);
  await expect.poll(async () => (await viewport(ada.page)).scrollTop).toBeGreaterThan(300);
  const scrolled = await viewport(ada.page);
  await commentsTab(ada.page).click();
  await panel(ada.page).waitFor();
  await expect.poll(async () => (await viewport(ada.page)).zoom).toBe(own);
  await commentsTab(ada.page).click();
  await panel(ada.page).waitFor({ state: "detached" });
  await expect.poll(() => viewport(ada.page)).toEqual(scrolled);

  // In the left of two panes the card stays whole inside its pane.
  await ada.page.goto(`${harness.service.url}/workspace?l=h2&p0=${encodeURIComponent(new URL(address).pathname)}`);
  await card(ada.page).getByText("Which storms?").waitFor({ timeout: 20_000 });
  await expect.poll(async () => (await viewport(ada.page)).zoom).toBeGreaterThanOrEqual(0.5);
  await expect.poll(() => cardInColumn(ada.page)).toEqual({ inside: true, sideways: 0 });
  await ada.page.screenshot({ path: "/tmp/cf-split.png" });
  await expectAccessible(ada.page);
});
