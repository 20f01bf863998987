/*
 * Drives a real browser through a running service whose model calls go to a local server that the
 * test can inspect and make fail on demand. That server, the service and the browser are started
 * once and shared by both tests, while each test opens its own browser context and signs up its
 * own user, so no session carries over. The steps of the first test build on each other: the chat
 * that is titled and answered is the one found after the reload, then deleted, and the emptied
 * panel is where the failing reply is asked for.
 */
import { randomUUID } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { startAiStandIn, type AiStandIn } from "./support/aiStandIn";
import { seriousViolations } from "./support/axe";
import { launchBrowser } from "./support/browser";
import { APP_FRAME, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { startService, type RunningService } from "./support/service";
import { createProjectAs } from "./support/testData";

// A new writer chats about a project in the Brainstorm tab with two documents as context, finds
// the conversation again after a reload, deletes it from the history, recovers from a failed reply
// with "Try again", and reads the help page on own keys.

let standIn: AiStandIn;
let service: RunningService;
let browser: Browser;
beforeAll(async () => {
  // The model server has to be up first, because its address is handed to the service as it
  // starts.
  standIn = await startAiStandIn();
  service = await startService({ WENDARA_AI_ANTHROPIC_URL: standIn.url, WENDARA_AI_ANTHROPIC_KEY: "sk-e2e-service-key-0000000000000001" });
  browser = await launchBrowser();
});
afterAll(async () => {
  // Shut down in the reverse order of the start. If a start fails part way, the later variables
  // are still undefined, and the optional calls let the rest be stopped anyway.
  await browser?.close();
  await service?.stop();
  await standIn?.stop();
});

async function expectAccessible(page: Page, state: string) {
  // The pause lets short transitions finish; a check taken in the middle of a fade could measure
  // colours that do not last.
  await page.waitForTimeout(350);
  // The state name is part of both objects only so that a failure tells which screen it came from;
  // the real condition is the empty list.
  expect({ state, violations: await seriousViolations(page, APP_FRAME) }).toEqual({ state, violations: [] });
}

const panel = (page: Page) => page.getByRole("complementary", { name: "Brainstorm panel" });

test("brainstorm: a conversation with chosen documents, reopened after a reload, deleted, and a failed reply tried again", async () => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, service.url, "Bea Brainstorm");
  const [one, two] = [randomUUID(), randomUUID()];
  const projectId = await createProjectAs(service.url, user, {
    name: "Storm Novel",
    documents: [one, two],
    content: [
      { contentId: one, name: "Harbour", type: "document" },
      { contentId: two, name: "Storm", type: "document" },
    ],
  });
  await page.goto(`${service.url}/project/${projectId}/content/${one}`);
  await waitForDocument(page);
  const tab = page.getByRole("button", { name: "Brainstorm", exact: true });
  // An already pressed tab is left alone, so the click can only ever open the panel.
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
  const brainstorm = panel(page);
  await brainstorm.getByText("Start a brainstorm").waitFor();
  await brainstorm.getByRole("checkbox", { name: /Harbour/ }).click();
  await brainstorm.getByRole("checkbox", { name: /Storm/ }).click();
  // The counter shows that both ticks have registered before the message is sent with them as its
  // context.
  await brainstorm.getByText("Project Content (2)").waitFor();
  await expectAccessible(page, "new chat");

  await brainstorm.getByRole("button", { name: /Edit title: New Conversation/ }).click();
  await brainstorm.getByLabel("Conversation title").fill("Plot ideas");
  await page.keyboard.press("Enter");
  await brainstorm.getByRole("textbox", { name: "Message" }).fill("What could go wrong at the harbour?");
  await page.keyboard.press("Enter");
  // The later steps find the conversation by this title, so it must have been accepted before
  // going on.
  await brainstorm.getByTestId("brainstorm-title").filter({ hasText: "Plot ideas" }).waitFor();
  const reply = brainstorm.getByTestId("brainstorm-reply").last();
  await reply.locator("table").waitFor({ timeout: 20_000 });
  expect(await reply.getByTestId("brainstorm-usage").textContent()).toContain("1.2K in · 350 out");
  const sent = standIn.requests.filter((request) => request.path === "/chat/completions").at(-1)!;
  // Finding the document's heading in the first message of the request proves that the ticked text
  // really went to the model.
  expect(sent.body?.messages?.[0]?.content).toContain("## Harbour");
  await expectAccessible(page, "conversation");

  await page.reload();
  await waitForDocument(page);
  // Neither the tab nor the conversation is clicked after the reload: the panel has to bring both
  // back by itself.
  await panel(page).getByTestId("brainstorm-title").filter({ hasText: "Plot ideas" }).waitFor({ timeout: 20_000 });
  await panel(page).getByTestId("brainstorm-reply").first().locator("table").waitFor();
  // count() reads at once without waiting, so it has to come after the reloaded reply is known to
  // be rendered.
  expect(await panel(page).getByTestId("brainstorm-usage").count()).toBe(0);

  await panel(page).getByRole("button", { name: "Chat history" }).click();
  const history = page.getByRole("dialog", { name: "Recent Conversations" });
  await history.getByText("Plot ideas").waitFor();
  await expectAccessible(page, "history");
  // The first click only arms the deletion and renames the button. The height sampler is installed
  // between the two clicks, so it is already running when the row starts to shrink.
  await history.getByRole("button", { name: "Delete Plot ideas" }).click();
  // The deleted row collapses away over a few frames rather than vanishing at once.
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid="brainstorm-history"] li')!;
    // The samples are kept on window because the later waitForFunction runs as a separate call in
    // the page and shares no variables with this one.
    const w = window as unknown as { rowFull: number; rowHeights: number[] };
    w.rowFull = row.getBoundingClientRect().height;
    w.rowHeights = [];
    const sample = () => {
      // A height is never negative, so -1 can mark the frame in which the row has left the
      // document, and sampling ends there.
      w.rowHeights.push(row.isConnected ? row.getBoundingClientRect().height : -1);
      if (row.isConnected) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await history.getByRole("button", { name: "Click again to delete Plot ideas" }).click();
  await panel(page).getByText("Start a brainstorm").waitFor();
  const collapse = await page.waitForFunction(() => {
    const w = window as unknown as { rowFull: number; rowHeights: number[] };
    // Gives false until the last sample is -1, then an object, which is truthy and ends the wait.
    return w.rowHeights.at(-1) === -1 && { full: w.rowFull, heights: w.rowHeights };
  });
  const { full, heights } = (await collapse.jsonValue()) as { full: number; heights: number[] };
  // One sample must lie strictly between nothing and 90% of the full height. With a full height of
  // 40, samples of 40, 31, -1 pass because 31 is below 36, while 40, 40, -1 mean the row vanished
  // in one step and fail.
  expect(heights.some((h) => h > 0 && h < full * 0.9)).toBe(true);
  await history.getByText("No conversations yet").waitFor();
  await page.keyboard.press("Escape");
  // The deleted conversation was the open one, so the panel must drop its title as well.
  expect(await panel(page).getByTestId("brainstorm-title").textContent()).toBe("New Conversation");

  standIn.chat.fail = true;
  await panel(page).getByRole("button", { name: "Suggest plot directions" }).click();
  const failure = panel(page).getByTestId("brainstorm-error");
  await failure.waitFor({ timeout: 20_000 });
  expect(await failure.textContent()).toContain("The stand-in model is overloaded");
  await expectAccessible(page, "error card");
  // The model server has to answer normally again before the click, or the retry would meet the
  // same failure.
  standIn.chat.fail = false;
  await failure.getByRole("button", { name: "Try again" }).click();
  await panel(page).getByTestId("brainstorm-reply").first().locator("table").waitFor({ timeout: 20_000 });
  expect(await failure.count()).toBe(0);
  await context.close();
});

test("the help page on own keys leads back to the AI settings", async () => {
  const context = await browser.newContext({ viewport: { width: 1300, height: 900 } });
  const page = await context.newPage();
  await signUpNewUser(page, service.url, "Kai Keys");
  await page.goto(`${service.url}/docs/ai-keys`);
  await page.getByRole("heading", { name: "Bring Your Own API Keys" }).waitFor({ timeout: 20_000 });
  // Each count must be exactly 1: an absent section gives 0. Names match as part of a heading, so
  // a second heading containing one of them would give 2.
  for (const heading of ["Overview", "Getting an Anthropic API Key", "Choosing Models", "Frequently Asked Questions"])
    expect(await page.getByRole("heading", { name: heading }).count()).toBe(1);
  await expectAccessible(page, "help page");
  await page.getByRole("link", { name: "Back to AI Settings" }).click();
  await page.waitForURL(/\/settings\/ai$/);
  await context.close();
});
