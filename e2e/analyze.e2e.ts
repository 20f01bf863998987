/*
 * Drives the analysis feature through one long browser test, in which later steps depend on the
 * state left by earlier ones. The chapters are typed in the real editor, then polled for through
 * GraphQL until the service holds them, and only then does the writer move on to the setup screen.
 * Document order, character aliases and chosen categories are set there, and the later screens are
 * checked against those choices. The single run is then reloaded, reopened from the history and
 * deleted, so the expected history count is one until the deletion. A second account comes last,
 * when the first has been through the whole cycle.
 */
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// A writer types two chapters, analyses them from the setup screen, and finds the run again after
// a reload and in the service's history; another user sees none of it.

const harness = useServiceAndBrowser();
/**
 * The same id names the stored document, its entry in the project's content, the page address and
 * the text query, so a change here reaches all of them at once.
 */
const FIRST_ID = "6f8e2a10-0000-4000-8000-000000000001";
const SECOND_ID = "6f8e2a10-0000-4000-8000-000000000002";
/**
 * The closing words of the last line are what the test polls for in the stored text. They are
 * typed last, so finding them means the typing got to the end; change them together with the poll.
 */
const FIRST = [
  "Chapter 1",
  "Mara walked down to the harbour at dawn. The boats were quiet and the water was grey.",
  '"Come here," she said to Toby. "We leave tonight."',
];
const SECOND = [
  "Chapter 2",
  "The storm broke over the town before noon. Toby ran to the lighthouse.",
  '"Where is Mara?" he asked. Nobody answered him.',
];

/**
 * Opens the document at a path relative to the service and types into it with real key presses.
 * The caret can be placed only after the document is ready, hence the order of the two waits
 * before the loop.
 */
async function typeLines(page: Page, path: string, lines: string[]) {
  await page.goto(harness.service.url + path);
  await waitForDocument(page);
  await caretAtEnd(page);
  for (const [index, line] of lines.entries()) {
    // Index 0 is falsy, so Enter goes between lines and not before the first: three lines take two
    // presses and leave no empty paragraph at either end.
    if (index) await page.keyboard.press("Enter");
    await page.keyboard.type(line);
  }
}

/**
 * Asks the service, not the page, for a document's text, so a match proves that the typing has
 * left the browser.
 */
async function storedText(token: string, contentId: string): Promise<string> {
  const { body } = await graphqlRequest(
    harness.service.url,
    token,
    `query($id: String!) { yjsCanvasDocumentText(contentId: $id) { text } }`,
    { id: contentId },
  );
  // A response without data and a null document both become an empty string. The callers poll with
  // toContain, so "not there yet" leads to another try instead of a thrown error.
  return (body.data as { yjsCanvasDocumentText: { text: string } | null })?.yjsCanvasDocumentText?.text ?? "";
}

test("analyse two typed chapters, reload, reopen from history and delete", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Analyst");
  const projectId = await createProjectAs(harness.service.url, ada.user, {
    name: "Harbour Novel",
    documents: [FIRST_ID, SECOND_ID],
    content: [
      { contentId: FIRST_ID, name: "Dawn", type: "document" },
      { contentId: SECOND_ID, name: "Storm", type: "document" },
    ],
  });
  // The polls need a bearer of their own, so the same user signs in a second time outside the
  // page.
  const { accessToken } = await signIn(harness.service.url, ada.user);
  await typeLines(ada.page, `/project/${projectId}/content/${FIRST_ID}`, FIRST);
  // This must pass before the next typeLines call, which navigates the same page away from the
  // first document.
  await expect.poll(() => storedText(accessToken, FIRST_ID), { timeout: 20_000 }).toContain("We leave tonight.");
  await typeLines(ada.page, `/project/${projectId}/content/${SECOND_ID}`, SECOND);
  await expect.poll(() => storedText(accessToken, SECOND_ID), { timeout: 20_000 }).toContain("Nobody answered him.");

  const page = ada.page;
  await appSidebar(page).getByRole("link", { name: "Analyze" }).click();
  await page.waitForURL(/\/analyze$/);
  await page.getByText("No past analyses yet", { exact: true }).waitFor();
  await page.getByRole("checkbox", { name: "Select Harbour Novel" }).click();
  const rows = page.getByTestId("selected-document");
  // Comparing the whole array checks number and order together: exactly two rows, Dawn before
  // Storm, as in the project's content list.
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining("Dawn"), expect.stringContaining("Storm")]);

  // The second document goes first, by keyboard on its handle.
  await page.getByRole("button", { name: "Reorder Storm" }).focus();
  // Space picks the row up, one ArrowUp moves it a single place, and the second Space drops it.
  // With two rows that is enough to swap them.
  for (const key of ["Space", "ArrowUp", "Space"]) {
    await page.keyboard.press(key);
    // The sortable list measures the rows between key presses.
    await page.waitForTimeout(150);
  }
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining("Storm"), expect.stringContaining("Dawn")]);

  await page.getByRole("button", { name: "Add Character" }).click();
  await page.getByRole("textbox", { name: "Character name" }).fill("Mara");
  await page.getByRole("textbox", { name: "Aliases" }).fill("Mar, M");
  // The field has to keep the text as entered, comma and space included; the character card is
  // later expected to show the same "Mar, M".
  await expect.poll(() => page.getByRole("textbox", { name: "Aliases" }).inputValue()).toBe("Mar, M");
  // This click takes the category out of the run, which is why the tab list further down has no
  // entry for it and its address redirects.
  await page.getByRole("checkbox", { name: "Story & Pacing" }).click();

  // A custom pattern that does not compile keeps Analyze disabled; chapter markers it is.
  await page.getByRole("button", { name: "By Text Pattern" }).click();
  await page.getByRole("combobox", { name: "Split pattern" }).click();
  await page.getByRole("option", { name: "Custom pattern" }).click();
  await page.getByRole("textbox", { name: "Custom pattern" }).fill("(");
  await page.getByRole("alert").waitFor();
  // The button's name carries the document count, so finding it also checks that two documents are
  // selected.
  const analyze = page.getByRole("button", { name: "Analyze (2 docs)" });
  expect(await analyze.isDisabled()).toBe(true);
  await page.getByRole("combobox", { name: "Split pattern" }).click();
  await page.getByRole("option", { name: "Chapter markers" }).click();
  expect(await analyze.isEnabled()).toBe(true);
  await expectAccessible(page);

  // Slow texts leave time to see the progress screen.
  let slow = true;
  // The handler has to be in place before Analyze is clicked. It reads the flag afresh for each
  // request, so setting it to false later ends the delay without removing the route.
  await page.route("**/graphql", async (route) => {
    // Requests are told apart by the query name in their body. Text fetches wait 1.2 seconds while
    // other GraphQL calls pass straight through.
    if (slow && route.request().postData()?.includes("GetDocumentText")) await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
  await analyze.click();
  await page.getByRole("progressbar", { name: "Analysis progress" }).waitFor();
  await page.getByRole("heading", { name: "Fetching Documents" }).waitFor();
  await expectAccessible(page);
  slow = false;

  await page.waitForURL(/\/analyze\/overview$/);
  await page.getByRole("heading", { name: "Manuscript Health" }).waitFor();
  const tabs = page.getByRole("navigation", { name: "Analysis categories" });
  // An exact list, so a tab for the category switched off at setup would fail here just as a
  // missing one would.
  expect(await tabs.getByRole("button").allInnerTexts()).toEqual(["Overview", "Writing Quality", "Characters & Dialogue"]);
  await page.getByRole("button", { name: "2 documents" }).waitFor();
  await expect.poll(() => page.locator("[data-stat=documents]").innerText()).toContain("2");
  await expectAccessible(page);

  // A tab the run did not compute is replaced by the first enabled one.
  await page.goto(harness.service.url + "/analyze/story-pacing");
  await page.waitForURL(/\/analyze\/overview$/);
  await page.getByRole("heading", { name: "Manuscript Health" }).waitFor();

  // A reload comes back to the same results.
  await page.reload();
  await page.getByRole("heading", { name: "Manuscript Health" }).waitFor();
  await page.getByRole("button", { name: "2 documents" }).waitFor();
  await page.screenshot({ path: ".e2e-artifacts/analyze-overview.png", fullPage: true });

  // The characters tab shows the run's character with the aliases given at setup.
  await tabs.getByRole("button", { name: "Characters & Dialogue" }).click();
  await page.waitForURL(/\/analyze\/characters-dialogue$/);
  await page.locator("[data-character-card]").filter({ hasText: "Mara" }).getByText("Aliases: Mar, M").waitFor();
  await expectAccessible(page);

  // New Analysis empties the setup; the run is in Recent Analyses and opens again.
  await tabs.getByRole("button", { name: "Overview" }).click();
  await page.getByRole("button", { name: "New Analysis" }).click();
  await page.waitForURL(/\/analyze$/);
  const recent = page.getByRole("list", { name: "Recent analyses" });
  // The entry names its documents in the order of the run. Matching "Storm, Dawn" shows that the
  // keyboard reorder reached the analysis and was not merely a change on screen.
  await recent.getByRole("button", { name: /Storm, Dawn/ }).click();
  await page.waitForURL(/\/analyze\/overview$/);
  await page.getByRole("button", { name: "2 documents" }).waitFor();

  // History deletes the entry on show: back to the setup, the documents still chosen.
  await page.getByRole("button", { name: /^History \(1\)/ }).click();
  const popover = page.getByRole("dialog", { name: "Past Analyses" });
  await popover.waitFor();
  await expectAccessible(page);
  await popover.getByRole("button", { name: "Delete analysis" }).click();
  await page.waitForURL(/\/analyze$/);
  await page.getByText("No past analyses yet", { exact: true }).waitFor();
  // The locator was made on the first visit to the setup, but it is evaluated on use, so it counts
  // the rows now on the page.
  expect(await rows.count()).toBe(2);
  await page.screenshot({ path: ".e2e-artifacts/analyze-setup.png", fullPage: true });

  // Another writer has no history and nothing to restore.
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Reader");
  await bea.page.goto(harness.service.url + "/analyze/overview");
  await bea.page.waitForURL(/\/analyze$/);
  await bea.page.getByText("No past analyses yet", { exact: true }).waitFor();
  // count() does not wait, so an absence means something only once the page has settled; the wait
  // for the empty history text just before provides that.
  expect(await bea.page.getByRole("button", { name: "View Current Results" }).count()).toBe(0);
});
