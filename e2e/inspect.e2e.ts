/*
 * Starts a local model server, a service pointed at it and a browser once, and both tests share
 * them. Each test then gets its own context, account and document from writerWithSentence, which
 * also returns the list of outside requests that the test finally expects to be empty. The helpers
 * build on one another: inspectAngry relies on the caret steps in selectAngry, and
 * expectReplacedThenUndone restores the original sentence so that later steps find it again. The
 * request log in standIn runs across both tests, so the count of one in the second test also
 * requires that the first sent no chat request.
 */
import type { Browser, Page } from "playwright-core";
import { startAiStandIn, STAND_IN_INSPECTION, type AiStandIn } from "./support/aiStandIn";
import { seriousViolations } from "./support/axe";
import { launchBrowser } from "./support/browser";
import { APP_FRAME, mirrorText, pointAt, waitForDocument } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { startService, type RunningService } from "./support/service";

// A new writer inspects a word from the editor's context menu: its kind and counts, a definition,
// the thesaurus's alternatives, a synonym explored and one put into the text (and undone); then
// AI mode with the stand-in model, kept after a reload, and a pasted paragraph too long for it.
// Nothing the page asks for leaves this machine.

let standIn: AiStandIn;
let service: RunningService;
let browser: Browser;
// The order is fixed: the service is configured with standIn.url, so that server has to be running
// before the service starts.
beforeAll(async () => {
  standIn = await startAiStandIn();
  service = await startService({
    WENDARA_AI_ANTHROPIC_URL: standIn.url,
    WENDARA_AI_ANTHROPIC_KEY: "sk-e2e-service-key-0000000000000009",
  });
  browser = await launchBrowser();
});
// Shuts down in the reverse order of the start. The optional calls let this run when beforeAll
// failed halfway and left some of the three unset.
afterAll(async () => {
  await browser?.close();
  await service?.stop();
  await standIn?.stop();
});

/**
 * The state name sits on both sides of the comparison, so it never causes a failure itself but
 * tells in the diff which view had the violations. The pause lets transitions shorter than 350 ms
 * finish before the scan.
 */
async function expectAccessible(page: Page, state: string) {
  await page.waitForTimeout(350);
  expect({ state, violations: await seriousViolations(page, APP_FRAME) }).toEqual({ state, violations: [] });
}

const panel = (page: Page) => page.getByRole("complementary", { name: "Inspect panel" });
const TEXT = "She was very angry. He walked home.";

/**
 * "She was very " is 13 characters long, so 13 steps from the start put the caret before "angry"
 * and five shifted steps select its five letters. Control+Home makes the count independent of
 * where the click landed. A change to TEXT has to be matched here.
 */
async function selectAngry(page: Page) {
  await clickIntoText(page);
  await page.keyboard.press("Control+Home");
  for (let i = 0; i < 13; i++) await page.keyboard.press("ArrowRight");
  for (let i = 0; i < 5; i++) await page.keyboard.press("Shift+ArrowRight");
}

/**
 * Clicks only when the tab is not already pressed, so it can be called after a reload whether or
 * not the panel came back open.
 */
async function openInspectTab(page: Page) {
  const tab = page.getByRole("button", { name: "Inspect", exact: true });
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
}

/** A new writer's document holding the sentence, with a recorder of every request that leaves loopback. */
async function writerWithSentence(name: string) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const outside: string[] = [];
  // Registered before the first page exists, so the requests made during sign-up are recorded as
  // well.
  context.on("request", (request) => {
    const url = new URL(request.url());
    // These schemes carry no remote host, so they would otherwise be reported as outside requests.
    if (["data:", "blob:", "about:"].includes(url.protocol)) return;
    // URL keeps the brackets around an IPv6 hostname, hence "[::1]" and not "::1".
    if (!["127.0.0.1", "localhost", "[::1]"].includes(url.hostname)) outside.push(request.url());
  });
  const page = await context.newPage();
  await signUpNewUser(page, service.url, name);
  await openNewDocument(page, "Inspected Novel");
  await clickIntoText(page);
  await page.keyboard.type(TEXT);
  // Typing has to have reached the document before any test counts caret steps through it.
  await expect.poll(() => mirrorText(page)).toEqual([TEXT]);
  await openInspectTab(page);
  await panel(page).getByText("Inspect your writing").waitFor();
  return { context, page, outside };
}

/** Selects "angry" and inspects it from the editor's context menu. */
async function inspectAngry(page: Page) {
  await selectAngry(page);
  // Offset 15 lies within the selected range 13 to 18, so the right click lands on the selection.
  const point = await pointAt(page, 15);
  await page.mouse.click(point.x, point.y, { button: "right" });
  await page.getByRole("menuitem", { name: "Inspect selection" }).click();
  // The anchors demand the word alone; a longer text containing "angry" would not pass.
  await panel(page).getByTestId("inspected-text").filter({ hasText: /^angry$/ }).waitFor();
  // textContent joins neighbouring elements without a space, so the kind "Word" and the count "1
  // word" read as "Word1 word".
  expect(await panel(page).getByTestId("inspect-counts").textContent()).toBe("Word1 word");
  await panel(page).getByText("Literary alternatives").waitFor();
}

/** The click replaced "angry" in the text; Ctrl+Z in the editor brings it back. */
async function expectReplacedThenUndone(page: Page, replacement: string) {
  await expect.poll(() => mirrorText(page)).toEqual([TEXT.replace("angry", replacement)]);
  // The replacement was clicked in the panel, so focus has to return to the text before the undo
  // key is pressed.
  await clickIntoText(page);
  await page.keyboard.press("Control+z");
  await expect.poll(() => mirrorText(page)).toEqual([TEXT]);
}

test("inspect: a word's definition and synonyms from the service's dictionary, one explored and one put into the text", async () => {
  const { context, page, outside } = await writerWithSentence("Ines Inspect");
  await inspectAngry(page);
  const inspect = panel(page);
  await inspect.getByRole("region", { name: "Understand" }).locator("li").first().waitFor({ timeout: 10_000 });
  await inspect.getByText("Synonyms by intensity").waitFor();
  await expectAccessible(page, "word view");

  // The replace buttons carry an aria-label, as the code below reads it from them; excluding
  // labelled buttons leaves those whose visible text is the synonym.
  const firstSynonym = inspect.getByRole("region", { name: "Explore" }).locator("button:not([aria-label])").first();
  // Read before the click, because the locator is resolved anew on each use and the view it points
  // into is about to change.
  const synonym = (await firstSynonym.textContent())!;
  await firstSynonym.click();
  await inspect.getByRole("button", { name: 'back to "angry"' }).waitFor();
  await inspect.getByRole("heading", { level: 2, name: synonym }).waitFor();
  await inspect.getByRole("button", { name: 'back to "angry"' }).click();
  await inspect.getByRole("heading", { level: 2, name: "angry" }).waitFor();

  const replace = inspect.getByRole("button", { name: /^Replace with "/ }).first();
  // Takes the word out of the label: 'Replace with "cross"' yields cross. It is read before the
  // click for the later comparison with the text.
  const replacement = (await replace.getAttribute("aria-label"))!.replace(/^Replace with "(.*)"$/, "$1");
  await replace.hover();
  await replace.click();
  await expectReplacedThenUndone(page, replacement);
  expect(outside).toEqual([]);
  await context.close();
});

test("inspect in AI mode: the stand-in's reading, kept after a reload, and a paragraph too long for it", async () => {
  const { context, page, outside } = await writerWithSentence("Abe Inspect");
  await expectAccessible(page, "empty state");
  await inspectAngry(page);
  const inspect = panel(page);
  await inspect.getByRole("button", { name: "AI", exact: true }).click();
  await inspect.getByText(STAND_IN_INSPECTION.definition).waitFor({ timeout: 20_000 });
  // One request for one inspected word. The same count is checked again at the end.
  expect(standIn.requests.filter((request) => request.path === "/chat/completions")).toHaveLength(1);
  await expectAccessible(page, "AI word view");
  await inspect.getByRole("button", { name: "livid" }).click();
  await expectReplacedThenUndone(page, "livid");

  await page.reload();
  await waitForDocument(page);
  await openInspectTab(page);
  await panel(page).getByText("Inspect your writing").waitFor();
  // Polled, since the mode may be restored a moment after the panel appears. The inspected word is
  // not kept: the panel is back at its opening prompt.
  await expect.poll(() => panel(page).getByRole("button", { name: "AI", exact: true }).getAttribute("aria-pressed")).toBe("true");

  // A paragraph put into the panel's box: the local paragraph view, then the AI failure for its length.
  const paragraph = `${"The harbour lights flickered as the boats came home. ".repeat(5).slice(0, 249)}.`;
  // The sentence with its trailing space is 53 characters, so five copies give 265; cutting at 249
  // and adding a full stop gives exactly 250.
  expect(paragraph.length).toBe(250);
  // AI mode survived the reload, so it is switched off first to get the local view of the
  // paragraph.
  await panel(page).getByRole("button", { name: "Standard", exact: true }).click();
  await expect.poll(() => panel(page).getByRole("button", { name: "Standard", exact: true }).getAttribute("aria-pressed")).toBe("true");
  await panel(page).getByRole("textbox", { name: "Text to inspect" }).fill(paragraph);
  await panel(page).getByText("Genre Lens").waitFor();
  await expectAccessible(page, "paragraph view");
  await panel(page).getByRole("button", { name: "AI", exact: true }).click();
  await panel(page).getByText("AI analysis failed").waitFor({ timeout: 5_000 });
  await panel(page).getByRole("button", { name: "Retry" }).click();
  await panel(page).getByText("AI analysis failed").waitFor();
  await expectAccessible(page, "AI failure notice");
  // Still the one request from the word: neither the switch to AI nor the retry sent the long
  // paragraph on to the model server.
  expect(standIn.requests.filter((request) => request.path === "/chat/completions")).toHaveLength(1);
  expect(outside).toEqual([]);
  await context.close();
});
