/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects */
import Database from "better-sqlite3";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { addProjectMember, caretAtEnd, pointAt, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// What one writer does to bookmarks reaches the other's open Bookmarks tab, and the document page
// tells the project who is in it and who is renaming.

declare global {
  // Lets the callbacks run inside the page refer to the editor object. It is optional because the
  // page may not have set it yet, so they reach it with ?. and get undefined until then.
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
const TEXT = "The quick brown fox jumps over the lazy dog.";

const bookmarksPanel = (page: Page) => page.getByRole("complementary", { name: "Bookmarks panel" });

/**
 * Looks up what the service has stored about a member's presence, joining on the account because
 * the test knows the user by email. The result is undefined while there is no row, which the polls
 * treat as "not yet".
 */
function presenceRow(projectId: string, email: string) {
  // Opened anew for each call, so a poll reads current rows, and read-only, so the test cannot
  // alter the running service's data.
  const db = new Database(join(harness.service.dataDir, "wendara.sqlite"), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT p.current_content_id AS contentId, p.is_editing AS editing FROM project_presence p
         JOIN accounts a ON a.sub = p.user_sub WHERE p.project_id = ? AND a.email = ?`,
      )
      .get(projectId, email) as { contentId: string; editing: number } | undefined;
  } finally {
    // Runs even if the query throws; polling would otherwise pile up open handles.
    db.close();
  }
}

test("a bookmark one writer makes or deletes shows in the other's open Bookmarks tab", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author");
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Editor");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Shared Marks", contentId);
  // Membership has to exist before Bea opens the address, since the project belongs to Ada.
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;

  await ada.page.goto(address);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(TEXT);
  await ada.page.getByRole("button", { name: "Bookmarks" }).click();
  // Ada's tab is open and known to be empty before Bea does anything. Her page is not reloaded
  // afterwards, so an entry that appears there must have been delivered to it.
  await bookmarksPanel(ada.page).getByText("No bookmarks yet", { exact: false }).waitFor();

  // Bea selects "brown fox" (characters 10 to 19) and bookmarks it from the context menu.
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  // Bea's copy must hold the full sentence before she selects by counting keys; on a partial text
  // the arrow presses would stop at the wrong characters.
  await expect
    .poll(() => bea.page.evaluate(() => window.__wendaraEditor?.getDocument().content[0]?.children?.[0]?.text))
    .toBe(TEXT);
  await caretAtEnd(bea.page);
  await bea.page.keyboard.press("Home");
  for (let i = 0; i < 10; i++) await bea.page.keyboard.press("ArrowRight");
  for (let i = 0; i < 9; i++) await bea.page.keyboard.press("Shift+ArrowRight");
  // Offset 14 lies inside the selected range of 10 to 19, so the right click falls on the
  // selection.
  const point = await pointAt(bea.page, 14);
  await bea.page.mouse.click(point.x, point.y, { button: "right" });
  await bea.page.getByRole("menuitem", { name: "Bookmark selection" }).click();
  await bookmarksPanel(bea.page).getByRole("button", { name: "Go to brown fox" }).waitFor();

  // Ada hears of it and her list shows it without a reload; going to it selects the text.
  const adaEntry = bookmarksPanel(ada.page).getByRole("button", { name: "Go to brown fox" });
  await adaEntry.waitFor({ timeout: 10_000 });
  await adaEntry.click();
  // The focus is the moving end of a selection: starting at 10 and covering nine characters, it
  // must stand at 19.
  await expect.poll(() => ada.page.evaluate(() => window.__wendaraEditor?.getSelection()?.focus.offset)).toBe(19);
  await expectAccessible(ada.page);

  // Bea deletes it: gone at once in her tab and, through the event, in Ada's.
  await bookmarksPanel(bea.page).getByRole("button", { name: "Actions for brown fox" }).click();
  await bea.page.getByRole("menuitem", { name: "Delete" }).click();
  // Choosing Delete in the menu only asks; this second button, inside the panel, confirms it.
  await bookmarksPanel(bea.page).getByRole("button", { name: "Delete", exact: true }).click();
  await bookmarksPanel(bea.page).getByText("No bookmarks yet", { exact: false }).waitFor();
  await bookmarksPanel(ada.page).getByText("No bookmarks yet", { exact: false }).waitFor({ timeout: 10_000 });

  await ada.context.close();
  await bea.context.close();
});

test("the open document and a rename in progress reach the project's presence", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Present Novel", contentId);

  await ada.page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(ada.page);
  // Compares the whole row, so the right document must be recorded and the editing flag must start
  // at 0. This is the baseline for the two flag changes below.
  await expect.poll(() => presenceRow(projectId, ada.user.email)).toEqual({ contentId, editing: 0 });

  // Opening the name for editing sends a heartbeat that says so; leaving it sends another.
  await ada.page.getByRole("main").getByRole("button", { name: "Chapter One", exact: true }).click();
  const field = ada.page.getByRole("textbox", { name: "Document name" });
  await field.waitFor();
  // A missing row gives undefined here instead of an error, and the poll goes on.
  await expect.poll(() => presenceRow(projectId, ada.user.email)?.editing).toBe(1);
  await expectAccessible(ada.page);
  // Escape leaves the field without entering a new name, so the flag has to fall back to 0 even
  // when nothing was renamed.
  await field.press("Escape");
  await expect.poll(() => presenceRow(projectId, ada.user.email)?.editing).toBe(0);

  await ada.context.close();
});
