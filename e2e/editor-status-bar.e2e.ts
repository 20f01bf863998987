/*
 * Drives the status bar of a document in a real browser and compares what it shows with the
 * figures the editor itself reports through window.__wendaraEditor. The tests share the service
 * and browser of the harness, but each gets a page of its own, opens a new document, clicks into
 * the text before typing, and closes its context at the end. Controls are looked up inside the bar
 * by their accessible names, which carry the current value, so waiting for a name such as "Page 2,
 * change page" is also how a test knows that a change has landed.
 */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { mirrorText } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { signUpInNewContext } from "./support/signedIn";

// The strip under the document: save state, words, view switch, page navigator, spellcheck
// and zoom, each driven through its own control.

const harness = useServiceAndBrowser();
/**
 * A locator is resolved anew at each use, so it keeps working when the bar is drawn again or the
 * page is reloaded.
 */
const bar = (page: Page) => page.getByRole("toolbar", { name: "Status bar" });
/**
 * The function runs inside the page and cannot see this scope, so the number goes in as an
 * argument. It counts from 1, like the number on the button.
 */
const pageTop = (page: Page, n: number) =>
  page.evaluate((at) => window.__wendaraEditor.getPaginationEngine().getPage(at).paginatedY as number, n);
const scrollTop = (page: Page) => page.evaluate(() => window.__wendaraEditor.getViewport().scrollTop as number);

/**
 * Clicking the button, whose name holds the current percentage, brings up the text box. Nothing
 * here waits for the outcome: the caller waits for the button to return with the percentage it
 * expects.
 */
async function typeZoom(page: Page, typed: string): Promise<void> {
  await bar(page)
    .getByRole("button", { name: /^Zoom \d+%, change zoom$/ })
    .click();
  const field = bar(page).getByRole("textbox", { name: "Zoom percentage" });
  await field.press("Control+a");
  // Emptied by hand so that an empty string commits an empty field rather than the old number.
  await field.press("Backspace");
  if (typed) await field.pressSequentially(typed);
  await field.press("Enter");
}

test("the status bar shows the save state and words, and navigates pages and zoom", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Sam Status");
  await openNewDocument(page, "Status");
  // Every state the indicator passes through, however briefly.
  await page.evaluate(() => {
    // The local name and the window property are the same array, so what the observer pushes can
    // be read by a later evaluate. It is set up before any typing because a short "Saving..."
    // could fall between two polls.
    const seen: string[] = ((window as unknown as { seenSaveStates: string[] }).seenSaveStates = []);
    const indicator = document.querySelector('[aria-label="Status bar"] [role="status"]')!;
    new MutationObserver(() => seen.push(indicator.getAttribute("aria-label")!)).observe(indicator, {
      attributes: true,
      attributeFilter: ["aria-label"],
    });
  });
  await clickIntoText(page);
  await page.keyboard.type("Three short words");
  await bar(page).getByText("3 words").waitFor();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenSaveStates: string[] }).seenSaveStates), {
      timeout: 15_000,
    })
    .toEqual(expect.arrayContaining(["Saving...", "All changes saved"]));
  // The recorded list only tells that the state was reached at some time; this one waits for it to
  // be the state shown now.
  await bar(page).getByRole("status", { name: "All changes saved" }).waitFor({ timeout: 15_000 });

  // Enough lines for a second page.
  for (let i = 0; i < 70; i++) await page.keyboard.press("Enter");
  await page.keyboard.type("Last line");
  const navigator = bar(page).getByRole("group", { name: "Page navigation" });
  // The last span of the navigator holds the total number of pages.
  await expect.poll(async () => Number(await navigator.locator("span").last().textContent())).toBeGreaterThan(1);
  expect(await seriousAxeViolations(page, ["header", "aside"])).toEqual([]);

  const pageNumber = navigator.getByRole("button", { name: /^Page \d+, change page$/ });
  // Page and scroll position are kept to compare after an entry that must change neither.
  const shownPage = await pageNumber.textContent();
  const scrolledTo = await scrollTop(page);
  await pageNumber.click();
  const pageField = navigator.getByRole("textbox", { name: "Page number" });
  await pageField.press("Control+a");
  // The field drops the letter and keeps the digits, leaving 27. That is far past the last page of
  // some seventy lines, so Enter moves nothing.
  await pageField.pressSequentially("2a7");
  expect(await pageField.inputValue()).toBe("27");
  await pageField.press("Enter");
  await navigator.getByRole("button", { name: `Page ${shownPage}, change page` }).waitFor();
  expect(await scrollTop(page)).toBe(scrolledTo);

  await pageNumber.click();
  await pageField.press("Control+a");
  await pageField.pressSequentially("1");
  await pageField.press("Enter");
  await navigator.getByRole("button", { name: "Page 1, change page" }).waitFor();
  // At zoom 100 % the top of page n is its paginated y.
  expect(await scrollTop(page)).toBe(await pageTop(page, 1));
  expect(await navigator.getByRole("button", { name: "Previous page" }).isDisabled()).toBe(true);
  await navigator.getByRole("button", { name: "Next page" }).click();
  await navigator.getByRole("button", { name: "Page 2, change page" }).waitFor();
  expect(await scrollTop(page)).toBe(await pageTop(page, 2));

  // The navigator belongs to the paged view: it leaves the DOM in the continuous one and comes
  // back with "Pages".
  await bar(page).getByRole("button", { name: "Continuous" }).click();
  await navigator.waitFor({ state: "detached" });
  await bar(page).getByRole("button", { name: "Pages" }).click();
  await navigator.waitFor();

  // Zoom is held between 25 and 300 percent: 500 becomes 300 and 10 becomes 25, and at either end
  // the button that would go further is disabled.
  await typeZoom(page, "500");
  await bar(page).getByRole("button", { name: "Zoom 300%, change zoom" }).waitFor();
  expect(await bar(page).getByRole("button", { name: "Zoom In" }).isDisabled()).toBe(true);
  await typeZoom(page, "10");
  await bar(page).getByRole("button", { name: "Zoom 25%, change zoom" }).waitFor();
  expect(await bar(page).getByRole("button", { name: "Zoom Out" }).isDisabled()).toBe(true);
  // An empty entry keeps the zoom at 25, and one step in from there gives 35.
  await typeZoom(page, "");
  await bar(page).getByRole("button", { name: "Zoom 25%, change zoom" }).waitFor();
  await bar(page).getByRole("button", { name: "Zoom In" }).click();
  await bar(page).getByRole("button", { name: "Zoom 35%, change zoom" }).waitFor();
  await typeZoom(page, "120");
  await bar(page).getByRole("button", { name: "Zoom 120%, change zoom" }).waitFor();
  // The viewport keeps zoom as a factor, 1.2 for 120 %, compared loosely because it is a
  // floating-point number.
  expect(await page.evaluate(() => window.__wendaraEditor.getViewport().zoom)).toBeCloseTo(1.2);
  // Ctrl+0 in the text gives the document its natural size back.
  await page.evaluate(() => window.__wendaraEditor.focus());
  await page.keyboard.press("Control+0");
  await bar(page).getByRole("button", { name: "Zoom 100%, change zoom" }).waitFor();
  expect(await page.evaluate(() => window.__wendaraEditor.getViewport().zoom)).toBe(1);

  // Matched by its first word only, so the same locator finds the button both as "Spellcheck: 2
  // errors" and as "Spellcheck disabled".
  const spellcheck = bar(page).getByRole("button", { name: /^Spellcheck/ });
  await expect.poll(() => spellcheck.getAttribute("aria-label")).toMatch(/^Spellcheck: \d+ errors?$/);
  await spellcheck.click();
  await bar(page).getByRole("button", { name: "Spellcheck disabled" }).waitFor();
  expect(await spellcheck.textContent()).toBe("Off");
  // Its name holds the "Off" it shows.
  expect(await seriousAxeViolations(page)).toEqual([]);
  await spellcheck.click();
  await expect.poll(() => spellcheck.getAttribute("aria-label")).toMatch(/^Spellcheck: /);

  await bar(page).getByRole("button", { name: "Enter Fullscreen" }).click();
  await bar(page).getByRole("button", { name: "Exit Fullscreen" }).waitFor();
  await bar(page).getByRole("button", { name: "Exit Fullscreen" }).click();
  await bar(page).getByRole("button", { name: "Enter Fullscreen" }).waitFor();
  expect(await seriousAxeViolations(page, ["header", "aside"])).toEqual([]);
  await page.context().close();
});

test("edits that cannot be sent show as unsaved until the service takes them", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Una Unsaved");
  await openNewDocument(page, "Unsaved");
  await clickIntoText(page);
  await page.keyboard.type("First");
  const mirror = () => mirrorText(page);
  await expect.poll(mirror).toEqual(["First"]);
  // "First" has to be saved before requests are refused, so that only the second edit is held
  // back.
  await bar(page).getByRole("status", { name: "All changes saved" }).waitFor({ timeout: 15_000 });

  // The service refuses every update for a while, as on a flaky network.
  const refuseUpdates = (route: import("playwright-core").Route) =>
    route.request().postData()?.includes("ApplyYjsCanvasUpdate") ? route.abort("failed") : route.continue();
  // The pattern takes in every request and the handler decides by the body; a request without one
  // goes through as usual.
  await page.route("**/*", refuseUpdates);
  await page.keyboard.type(" and second");
  await bar(page).getByRole("status", { name: "Unsaved changes" }).waitFor({ timeout: 15_000 });
  expect(await seriousAxeViolations(page, ["header", "aside"])).toEqual([]);

  // Passing the same handler removes just that route. No key is typed afterwards, so the page has
  // to send the waiting edit again by itself.
  await page.unroute("**/*", refuseUpdates);
  await bar(page).getByRole("status", { name: "All changes saved" }).waitFor({ timeout: 20_000 });
  // Reloaded only once the bar reports the save, to see that the text typed during the refusals
  // comes back too.
  await page.reload();
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
  await expect.poll(mirror, { timeout: 10_000 }).toEqual(["First and second"]);
  await page.context().close();
});

test("the page number and the scrollbar follow the view when the caret moves it", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Cai Caret");
  await openNewDocument(page, "Caret Pages");
  await clickIntoText(page);
  for (let i = 0; i < 150; i++) await page.keyboard.press("Enter");
  await page.keyboard.type("Last line");
  const navigator = bar(page).getByRole("group", { name: "Page navigation" });
  // The page under the middle of the view: the last one or the one before it.
  const pageNumber = navigator.getByRole("button", { name: /^Page \d+, change page$/ });
  // Takes the first number of the label: "Page 3, change page" gives 3.
  const shownPage = async () => Number((await pageNumber.getAttribute("aria-label"))!.match(/\d+/)![0]);
  await expect.poll(shownPage).toBeGreaterThan(2);
  const bottomPage = await shownPage();
  // The thumb's top as a share of its track.
  const thumbAt = () =>
    page.evaluate(() => {
      // With a track 600 px high starting at 100 and a thumb whose top is at 400, the share is
      // (400 - 100) / 600 = 0.5.
      const thumb = document.querySelector("[data-testid=editor-scrollbar-thumb]")!.getBoundingClientRect();
      const track = document.querySelector("[data-testid=editor-scrollbar-vertical]")!.getBoundingClientRect();
      return (thumb.top - track.top) / track.height;
    });
  expect(await thumbAt()).toBeGreaterThan(0.5);

  // No edit and no scrolling of its own: the caret's move alone takes the view to the top and back.
  await page.keyboard.press("Control+Home");
  await navigator.getByRole("button", { name: "Page 1, change page" }).waitFor();
  await expect.poll(thumbAt).toBeLessThan(0.1);
  await page.keyboard.press("Control+End");
  // The caret is back where the typing ended, so the page shown must be the one noted before the
  // jump to the top.
  await navigator.getByRole("button", { name: `Page ${bottomPage}, change page` }).waitFor();
  await expect.poll(thumbAt).toBeGreaterThan(0.5);
  await page.context().close();
});

test("the page count follows the key that adds or removes a page, with no key after it", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Pia Pages");
  await openNewDocument(page, "Page Count");
  await clickIntoText(page);
  const navigator = bar(page).getByRole("group", { name: "Page navigation" });
  // Reads the number after "of", with or without a space, since textContent joins neighbouring
  // elements without adding one.
  const shownTotal = async () => Number(/of\s*(\d+)/.exec((await navigator.textContent())!)![1]);
  const pages = () => page.evaluate(() => window.__wendaraEditor.getPaginationEngine().getTotalPages() as number);
  // The count is read before each key, so the loop stops on the very Enter that makes the second
  // page, and a single Backspace is enough to lose it again.
  while ((await pages()) < 2) await page.keyboard.press("Enter");
  await expect.poll(shownTotal).toBe(2);
  await page.keyboard.press("Backspace");
  // Read once, without polling: the editor must have counted its pages anew by the time the key
  // press returns. The bar may follow a moment later.
  expect(await pages()).toBe(1);
  await expect.poll(shownTotal).toBe(1);
  expect(await seriousAxeViolations(page)).toEqual([]);
  await page.context().close();
});
