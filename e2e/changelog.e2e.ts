/*
 * Checks in real browser pages that typed text turns into change log entries. Both tests take the
 * service and the browser from one shared harness but create their own writers and documents, so
 * their entries stay apart. The first keeps two writers on one document at the same time and
 * compares what each panel shows; the second reloads the page straight after typing and looks for
 * the entry in the new page.
 */
import type { Page } from "playwright-core";
import { addProjectMember, caretAtEnd, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// A writer's typing reaches the writer's own Changelog tab a few seconds after the writer stops,
// and an editor's open tab gains the card under the writer's name; the detail view copies its text.

const harness = useServiceAndBrowser();
/**
 * Typed, searched for in the cards and expected on the clipboard, so the three checks are bound to
 * the same words.
 */
const TEXT = "Lanterns glowed along the quay.";

const panel = (page: Page) => page.getByTestId("changelog-panel");

async function openChangelog(page: Page) {
  await page.getByRole("button", { name: "Changelog" }).click();
  // Either wording of the heading will do. Playwright refuses to wait on a locator that matches
  // several elements, so first() keeps the wait valid if both are present.
  await page
    .getByText(/Your document history|Document History/)
    .first()
    .waitFor();
}

test("typing shows as an Added card in both writers' changelogs, with its author and detail", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author");
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Editor");
  // Reading the clipboard back from page code at the end needs this permission.
  await ada.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Logged Novel", contentId);
  // Bea does not own the project, so she has to be made a member before she opens its address.
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;

  await bea.page.goto(address);
  await waitForDocument(bea.page);
  // Bea opens the panel while the document has no changes and then leaves it alone: her page is
  // not reloaded or clicked again, so a later card must arrive by itself.
  await openChangelog(bea.page);
  await bea.page.getByText("Changes are tracked automatically").waitFor();
  await expectAccessible(bea.page);

  await ada.page.goto(address);
  await waitForDocument(ada.page);
  await openChangelog(ada.page);
  // Opening the panel moved the focus away, and keyboard.type sends its keys to whatever has the
  // focus.
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(TEXT);

  const adaCard = panel(ada.page).getByTestId("operation-entry").filter({ hasText: TEXT });
  await adaCard.waitFor({ timeout: 10_000 });
  expect(await adaCard.textContent()).toContain("Added");
  await expectAccessible(ada.page);

  // Bea's open tab hears the entry and names its author from the members.
  const beaCard = panel(bea.page).getByTestId("operation-entry").first();
  await beaCard.waitFor({ timeout: 10_000 });
  // The card may appear before the author's name is filled in, so its text is polled rather than
  // read once.
  await expect.poll(() => beaCard.textContent(), { timeout: 10_000 }).toContain("Ada Author");

  await adaCard.click();
  const detail = ada.page.getByTestId("operation-detail");
  await detail.getByText("Text Added").waitFor();
  await detail.getByText("Ada Author").waitFor();
  await expectAccessible(ada.page);
  await detail.getByRole("button", { name: "Copy to clipboard" }).click();
  // Copying is asynchronous, hence the poll. The exact match also shows that no label or line
  // break is copied along.
  await expect.poll(() => ada.page.evaluate(() => navigator.clipboard.readText())).toBe(TEXT);
  await detail.getByRole("button", { name: "Back to changelog" }).click();
  // The 31 characters were sent key by key, yet they must be grouped into a single entry.
  await panel(ada.page).getByText("1 change").waitFor();
});

test("words typed just before a reload still reach the change log", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Reloads");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Reloaded Novel", contentId);
  await ada.page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("Last words before the reload.");
  // Well inside the idle and queue timers.
  await ada.page.reload();
  await waitForDocument(ada.page);
  await openChangelog(ada.page);
  // The panel is opened only in the reloaded page, so the entry cannot come from anything the old
  // page held in memory.
  await panel(ada.page).getByTestId("operation-entry").filter({ hasText: "Last words before the reload." }).waitFor({ timeout: 15_000 });
});
