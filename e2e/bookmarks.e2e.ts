/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects */
import type { Browser, Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME, caretAtEnd, pointAt, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";
import { randomUUID } from "node:crypto";

// Bookmarks from the editor's context menu, links to them that work in another writer's browser,
// and renaming the document in place; a viewer can do neither.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
const CONTENT_ID = "bookmarks-e2e-doc";
const TEXT = "The quick brown fox jumps over the lazy dog.";

async function newWriter(browser: Browser, name: string) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, name);
  return { page, user, context };
}

async function expectAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(350); // past the panel's opening, whose fade axe would read as low contrast
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

const selectionOffsets = (page: Page) =>
  page.evaluate(() => {
    const selection = window.__wendaraEditor?.getSelection();
    return selection ? [selection.anchor.offset, selection.focus.offset] : null;
  });

const appSidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });
const treeItem = (page: Page, name: string) => appSidebar(page).getByRole("treeitem", { name, exact: true });

/** The open document's name above the editor. */
const documentName = (page: Page, name: string) => page.getByRole("main").getByRole("button", { name, exact: true });

/** Opens a document from the project's tree in the sidebar. */
async function openFromTree(page: Page, project: string, item: string): Promise<void> {
  await appSidebar(page)
    .getByTestId("project-row")
    .filter({ hasText: project })
    .getByRole("button", { name: project })
    .click();
  await treeItem(page, item).click();
  await waitForDocument(page);
}

test("a bookmark made from the context menu lists in its tab, and its copied link selects the text in another browser", async () => {
  const ada = await newWriter(harness.browser, "Ada Author");
  const bea = await newWriter(harness.browser, "Bea Editor");
  const projectId = await createProjectAs(harness.service.url, ada.user, {
    name: "Marked Novel",
    documents: [CONTENT_ID],
    content: [{ contentId: CONTENT_ID, name: "Chapter One", type: "document" }],
  });
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const path = `/project/${projectId}/content/${CONTENT_ID}`;

  await ada.page.goto(harness.service.url + path);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(TEXT);

  // "brown fox" is characters 10 to 19; the context menu opens on the selection.
  await ada.page.keyboard.press("Home");
  for (let i = 0; i < 10; i++) await ada.page.keyboard.press("ArrowRight");
  for (let i = 0; i < 9; i++) await ada.page.keyboard.press("Shift+ArrowRight");
  const point = await pointAt(ada.page, 14);
  await ada.page.mouse.click(point.x, point.y, { button: "right" });
  await ada.page.getByRole("menuitem", { name: "Bookmark selection" }).click();
  const panel = ada.page.getByRole("complementary", { name: "Bookmarks panel" });
  await panel.getByRole("button", { name: "Go to brown fox" }).waitFor();
  expect(await ada.page.getByRole("button", { name: "Bookmarks", pressed: true }).count()).toBe(1);
  await expectAccessible(ada.page);

  // The copied link is the web address of the page with the bookmark in its query.
  await panel.getByRole("button", { name: "Actions for brown fox" }).click();
  await ada.page.getByRole("menuitem", { name: "Copy link" }).click();
  await ada.page.getByText("Bookmark link copied to clipboard").waitFor();
  const link = await ada.page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(new RegExp(`^${harness.service.url}${path}\\?bookmarkId=[^&]+$`));

  // In Bea's browser the link selects the text and leaves the address without the parameter.
  await bea.page.goto(link);
  await waitForDocument(bea.page);
  await expect.poll(() => selectionOffsets(bea.page), { timeout: 10_000 }).toEqual([10, 19]);
  await expect.poll(() => new URL(bea.page.url()).search).toBe("");
  await bea.page.getByRole("complementary", { name: "Bookmarks panel" }).waitFor();
  await expectAccessible(bea.page);

  await ada.context.close();
  await bea.context.close();
});

test("a rename in place shows in the sidebar tree; a viewer can neither rename nor create", async () => {
  const ada = await newWriter(harness.browser, "Ada Author");
  const vic = await newWriter(harness.browser, "Vic Viewer");
  const draftId = randomUUID();
  const projectId = await createProjectAs(harness.service.url, ada.user, {
    name: "Renamed Novel",
    documents: [draftId],
    content: [{ contentId: draftId, name: "Draft", type: "document" }],
  });
  addProjectMember(harness.service.dataDir, projectId, vic.user.email, "VIEWER");

  await ada.page.goto(`${harness.service.url}/project/${projectId}/content`);
  await openFromTree(ada.page, "Renamed Novel", "Draft");
  await documentName(ada.page, "Draft").click();
  const field = ada.page.getByRole("textbox", { name: "Document name" });
  await field.fill("Final Draft");
  await field.press("Enter");
  await treeItem(ada.page, "Final Draft").waitFor();
  await expectAccessible(ada.page);

  // The viewer's landing page offers no creation and the document's name does not open for editing.
  await vic.page.goto(`${harness.service.url}/project/${projectId}/content`);
  const tile = vic.page.getByRole("button", { name: "Create new Document" });
  await tile.waitFor();
  expect(await tile.isDisabled()).toBe(true);
  await expectAccessible(vic.page);
  await openFromTree(vic.page, "Renamed Novel", "Final Draft");
  await documentName(vic.page, "Final Draft").click();
  expect(await vic.page.getByRole("textbox", { name: "Document name" }).count()).toBe(0);
  await expectAccessible(vic.page);

  await ada.context.close();
  await vic.context.close();
});
