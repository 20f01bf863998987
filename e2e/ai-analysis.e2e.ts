import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startAiStandIn, type AiStandIn } from "./support/aiStandIn";
import { launchBrowser } from "./support/browser";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { startService, type RunningService } from "./support/service";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// A writer adds an OpenAI key of their own in Settings > AI, runs an AI analysis of four sections on
// it, sees one group fail, reloads and finds the run in the history; a second writer on the
// service's key meets the weekly limit. The keys never reach a page, a reply or the service's output.

const OWN_KEY = "sk-proj-wendara-own-key-0000000000007f3a";
const BAD_KEY = "sk-proj-wendara-wrong-key-00000000000000bad";
const SERVICE_KEY = "sk-service-wendara-0000000000000000000001";

let standIn: AiStandIn;
let service: RunningService;
let browser: Browser;
beforeAll(async () => {
  standIn = await startAiStandIn();
  standIn.acceptedKeys.add(OWN_KEY).add(SERVICE_KEY);
  // Only one provider gets a key of the service's own, so a writer without a key runs on that one.
  // A weekly allowance of 1 lets a single run use it up.
  service = await startService({
    WENDARA_AI_OPENAI_URL: standIn.url,
    WENDARA_AI_ANTHROPIC_URL: standIn.url,
    WENDARA_AI_GOOGLE_URL: standIn.url,
    WENDARA_AI_ANTHROPIC_KEY: SERVICE_KEY,
    WENDARA_AI_WEEKLY_RUNS: "1",
  });
  browser = await launchBrowser();
});
// Stops things in the reverse of their starting order. The optional calls matter when the setup
// fails halfway: whatever did not start is undefined, and what did start still gets stopped.
afterAll(async () => {
  await browser?.close();
  await service?.stop();
  await standIn?.stop();
});

/**
 * Types the lines at the end of the document as a writer would. Enter comes before each line
 * except the first, so two lines need one Enter and the first goes into the block already there.
 */
async function writeChapter(page: Page, projectId: string, contentId: string, lines: string[]) {
  await page.goto(`${service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(page);
  await caretAtEnd(page);
  for (const [index, line] of lines.entries()) {
    if (index) await page.keyboard.press("Enter");
    await page.keyboard.type(line);
  }
  // The room saves as the writer types; give the last keystrokes time to reach the service.
  await page.waitForTimeout(1500);
}

/**
 * Needs a page that shows the app's sidebar. It returns only once a selected document is listed,
 * so callers can go on to the Analyze button, whose label counts the documents.
 */
async function openAnalyze(page: Page, projectName: string) {
  await appSidebar(page).getByRole("link", { name: "Analyze" }).click();
  await page.waitForURL(/\/analyze$/);
  await page.getByRole("checkbox", { name: `Select ${projectName}` }).click();
  await page.getByTestId("selected-document").first().waitFor();
}

/**
 * Checks for all three keys whichever writer is on the page, so one writer's key turning up for
 * another fails too.
 */
function expectNoKeys(text: string) {
  for (const key of [OWN_KEY, BAD_KEY, SERVICE_KEY]) expect(text).not.toContain(key);
}

test("a writer's own key powers an AI analysis with partial results, kept across a reload and in history", async () => {
  const ada = await newWriter(browser, service.url, "Ada Analyst");
  const page = ada.page;
  const chapter = "6f8e2a10-0000-4000-8000-00000000a001";
  const projectId = await createProjectAs(service.url, ada.user, {
    name: "Harbour Novel",
    documents: [chapter],
    content: [{ contentId: chapter, name: "Dawn", type: "document" }],
  });
  await writeChapter(page, projectId, chapter, [
    "Mara walked down to the harbour at dawn. The boats were quiet and the water was grey.",
    '"Come here," she said to Toby. "We leave tonight."',
  ]);

  // Settings > AI from the user menu.
  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitem", { name: "Settings" }).click();
  await page.getByRole("tab", { name: "AI" }).click();
  await page.waitForURL(/\/settings\/ai$/);
  await page.getByText("Add at least one API key below to enable BYOK.").waitFor();
  await page.getByRole("button", { name: "Add API Key" }).click();
  await page.getByRole("button", { name: /OpenAI/ }).click();
  const field = page.getByPlaceholder("Paste your OpenAI API key");
  // The key is entered with blanks around it; the answer must still be that the key is incorrect,
  // and that message must not repeat it.
  await field.fill(`  ${BAD_KEY} `);
  await page.getByRole("button", { name: "Validate & Save" }).click();
  const reason = page.getByRole("status").filter({ hasText: "Incorrect API key" });
  await reason.waitFor();
  expectNoKeys(await reason.innerText());
  await expectAccessible(page);
  // The form stays open after the refusal, and `fill` replaces the whole earlier value.
  await field.fill(OWN_KEY);
  await page.getByRole("button", { name: "Validate & Save" }).click();
  const card = page.getByRole("region", { name: "OpenAI key" });
  // The card identifies the saved key by its last four characters; the check of the page's content
  // below makes sure the full key is absent.
  await card.getByText("…7f3a").waitFor();

  // Own keys on; the analysis agent moves to OpenAI, on its smaller model.
  await page.getByRole("switch", { name: "Bring Your Own Key (BYOK)" }).click();
  await card.getByRole("checkbox", { name: "Analysis: Document review" }).click();
  await card.getByRole("combobox", { name: "Analysis model" }).selectOption("gpt-4o-mini");
  // Polls until the select reads back the choice, because the run further down is expected to use
  // this model.
  await expect.poll(() => card.getByRole("combobox", { name: "Analysis model" }).inputValue()).toBe("gpt-4o-mini");
  await expectAccessible(page);
  expectNoKeys(await page.content());

  // Four AI sections; with none chosen Analyze stays disabled.
  await openAnalyze(page, "Harbour Novel");
  await page.getByRole("checkbox", { name: "AI Analysis" }).click();
  // Clearing the choice first makes the test independent of which sections are ticked to begin
  // with.
  await page.getByRole("button", { name: "Deselect All" }).click();
  const analyze = page.getByRole("button", { name: "Analyze (1 doc)" });
  expect(await analyze.isDisabled()).toBe(true);
  // Names match by substring unless `exact` is set, so a short one such as "Summary" could
  // otherwise find more than one checkbox.
  for (const section of ["Summary", "Voice & Tone", "Consistency Checker", "Publishing Readiness"])
    await page.getByRole("checkbox", { name: section, exact: true }).click();
  await page.getByText("4 of 15 sections").waitFor();
  await expectAccessible(page);

  standIn.requests.length = 0;
  standIn.failSections.add("voiceAndTone");
  // Slows each answer enough for the progress text to be seen before the results replace it; it
  // goes back to 0 once the run is over.
  standIn.delayMs = 2500;
  await analyze.click();
  await page.getByText(/Analyzing Summary\.\.\. \(1 of 4 sections\)/).waitFor({ timeout: 20_000 });
  await page.waitForURL(/\/analyze\/overview$/, { timeout: 30_000 });
  standIn.delayMs = 0;
  const chats = standIn.requests.filter((request) => request.path === "/chat/completions");
  // Four sections travel in three requests, because the consistency and publishing sections share
  // one. The lists are sorted since the order of arrival is not part of the check.
  expect(chats.map((request) => request.sections).sort()).toEqual([
    ["inconsistencies", "publishingReadiness"],
    ["summary"],
    ["voiceAndTone"],
  ]);
  // A set folds equal entries together, so one expected entry means that every request carried the
  // writer's own key and the chosen model.
  expect(new Set(chats.map((request) => `${request.authorization} ${request.body?.model}`))).toEqual(
    new Set([`Bearer ${OWN_KEY} gpt-4o-mini`]),
  );

  const tabs = page.getByRole("navigation", { name: "Analysis categories" });
  await tabs.getByRole("button", { name: "AI Insights" }).click();
  await page.waitForURL(/\/analyze\/ai-insights$/);
  await page.getByText("Partial Results").waitFor();
  // The failed section is reported under the name of its group, Writing Craft, which also keeps
  // its place in the navigation checked below.
  await page.getByText(/Some sections couldn't be generated: Writing Craft\./).waitFor();
  const nav = page.getByRole("navigation", { name: "AI result sections" });
  expect(await nav.getByRole("button").allInnerTexts()).toEqual([
    "Overview",
    "Writing Craft",
    "Consistency",
    "Action Plan",
  ]);
  await page.getByRole("heading", { name: "Summary", level: 3 }).waitFor();
  await page.getByText("A woman must choose between the sea and the family that keeps her ashore.").first().waitFor();
  await page.locator("#section-craft").getByText("This section couldn't be generated.", { exact: false }).waitFor();
  // One failed group gives exactly one Retry; the groups that succeeded offer none.
  expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(1);
  await expectAccessible(page);
  await page.screenshot({ path: ".e2e-artifacts/ai-insights.png", fullPage: true });

  await page.reload();
  await page.getByText("Partial Results").waitFor();
  // This section belongs to a group that succeeded, so its heading shows that the finished part of
  // the result survived the reload as well.
  await page.getByRole("heading", { name: "Consistency Checker", level: 3 }).waitFor();
  await tabs.getByRole("button", { name: "Overview" }).click();
  await page.getByRole("button", { name: "New Analysis" }).click();
  const recent = page.getByRole("list", { name: "Recent analyses" });
  // An exact match, so a longer text that merely contains these letters does not pass for the
  // run's label.
  await recent.getByText("AI", { exact: true }).waitFor();
  expectNoKeys(await page.content());
});

test("on the service's key a second writer meets the weekly limit, with its reset day and no Retry", async () => {
  // This writer adds no key, which leaves the service's key as the only one for the run.
  const bea = await newWriter(browser, service.url, "Bea Writer");
  const page = bea.page;
  const chapter = "6f8e2a10-0000-4000-8000-00000000b001";
  const projectId = await createProjectAs(service.url, bea.user, {
    name: "Lighthouse",
    documents: [chapter],
    content: [{ contentId: chapter, name: "Storm", type: "document" }],
  });
  await writeChapter(page, projectId, chapter, [
    "The storm broke over the town before noon. Toby ran to the lighthouse.",
  ]);

  standIn.requests.length = 0;
  // The first test leaves its failing section in this set; without the reset it would carry over
  // into this one.
  standIn.failSections.clear();
  await openAnalyze(page, "Lighthouse");
  await page.getByRole("checkbox", { name: "AI Analysis" }).click();
  await page.getByRole("button", { name: "Deselect All" }).click();
  // One section makes one request, and that run uses up the week's allowance.
  await page.getByRole("checkbox", { name: "Summary", exact: true }).click();
  await page.getByRole("button", { name: "Analyze (1 doc)" }).click();
  await page.waitForURL(/\/analyze\/overview$/, { timeout: 30_000 });
  // Comparing the whole list checks two things at once: a single request was sent, and it bore the
  // service's key. Requests are not filtered by path here, so an extra call of another kind would
  // fail the test.
  expect(standIn.requests.map((request) => request.authorization)).toEqual([`Bearer ${SERVICE_KEY}`]);

  const tabs = page.getByRole("navigation", { name: "Analysis categories" });
  await tabs.getByRole("button", { name: "AI Insights" }).click();
  await page.getByRole("heading", { name: "Summary", level: 3 }).waitFor();
  // A second run this week is refused.
  await page.getByRole("navigation", { name: "AI result sections" }).waitFor();
  await tabs.getByRole("button", { name: "Overview" }).click();
  await page.getByRole("button", { name: "New Analysis" }).click();
  await page.getByRole("checkbox", { name: "Select Lighthouse" }).click();
  await page.getByRole("checkbox", { name: "AI Analysis" }).click();
  // The click still leads to the overview page; the refusal shows only under AI Insights.
  await page.getByRole("button", { name: "Analyze (1 doc)" }).click();
  await page.waitForURL(/\/analyze\/overview$/, { timeout: 30_000 });
  await tabs.getByRole("button", { name: "AI Insights" }).click();
  await page.getByText("Weekly AI credit limit reached. Your credits reset on Monday.").waitFor();
  await page.getByText(/^Resets Monday/).waitFor();
  // Trying again would meet the same limit until the reset day, so no Retry may be offered.
  expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(0);
  await expectAccessible(page);

  expectNoKeys(await page.content());
  expectNoKeys(service.output());
  // The prefix also takes in the files SQLite keeps beside the database, such as a write-ahead
  // log, where recent rows may still sit while the service runs. Reading as latin1 turns each byte
  // into one character, so a key stored as plain text is found even among binary data.
  for (const name of readdirSync(service.dataDir).filter((file) => file.startsWith("wendara.sqlite")))
    expectNoKeys(readFileSync(join(service.dataDir, name)).toString("latin1"));
});
