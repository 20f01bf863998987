/*
 * Drives the project explorer through a real browser and checks it by roles and accessible names.
 * Every test seeds its own project with `seedProject`, opens the tree with `openDrawer` and finds
 * items in it with `row`. Changes reach the page asynchronously, so the steps wait or poll for a
 * result before going on, and plain counts are taken only after such a wait. Reloads then show
 * whether a change was stored or merely displayed.
 */
import type { Locator, Page } from "playwright-core";
import { randomUUID } from "node:crypto";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";
import { createProjectAs } from "./support/testData";

// The explorer in the "Projects" drawer of a narrow screen: building, arranging, finding and
// opening a project's items, and what a viewer of the project may not do.

const harness = useServiceAndBrowser();

/**
 * Comparing with an empty list, not a length, makes a failure print the findings themselves.
 */
async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

/** A project of seven documents, so its landing page offers "View All". */
async function seedProject(page: Page, name: string) {
  // `name` is the user's, not the project's. The project is called "Harbour Tales" for everyone,
  // which the viewer test needs in order to meet two projects of the same name.
  const user = await signUpNewUser(page, harness.service.url, name);
  // Random ids keep the tests' documents apart on the shared service. Names count from 1, so index
  // 2 becomes "Tale 3".
  const documents = Array.from({ length: 7 }, () => randomUUID());
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Harbour Tales",
    documents,
    content: documents.map((contentId, i) => ({ contentId, name: `Tale ${i + 1}`, type: "document" as const })),
  });
  return { user, projectId, documents };
}

/**
 * The page must already be on the service's origin, because localStorage belongs to an origin and
 * is cleared before the navigation. The returned locator is looked up anew on each use, so it
 * stays usable after the drawer has closed and opened again.
 */
async function openDrawer(page: Page, projectId: string): Promise<Locator> {
  // A project's address on a narrow screen opens its latest item; without one it stays on the landing page.
  await page.evaluate(() => localStorage.removeItem("wendara_recent_items"));
  await page.goto(`${harness.service.url}/project/${projectId}/content`);
  await page.getByRole("button", { name: "View All" }).first().click();
  const drawer = page.getByRole("dialog", { name: "Projects" });
  await drawer.getByRole("tree", { name: "Project structure" }).waitFor();
  return drawer;
}

/**
 * The exact match keeps "Storm Chapter" from also finding "Storm Chapter (Copy)", and the search
 * inside the structure tree leaves out the Favorites list. Rows can share a name; an action on
 * such a locator fails, so those cases use `count()` or a narrower locator.
 */
const row = (drawer: Locator, name: string) =>
  drawer.getByRole("tree", { name: "Project structure" }).getByRole("treeitem", { name, exact: true });

async function addAtRoot(page: Page, drawer: Locator, kind: string, name: string) {
  await drawer.getByRole("button", { name: "Add element to project root" }).click();
  // Looked up from the page and not the drawer, so it is found wherever the menu is attached.
  await page.getByRole("menuitem", { name: kind, exact: true }).click();
  const field = drawer.getByRole("textbox", { name: "Rename" });
  await field.waitFor();
  // The field takes the focus, its default name selected, a moment after it opens.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  // These keys go to whatever element has the focus, which is why the focus was awaited first.
  // Typing replaces the selected default name.
  await page.keyboard.type(name);
  await page.keyboard.press("Enter");
  await row(drawer, name).waitFor();
}

test("a writer builds, arranges, finds and opens items in the narrow screen's projects drawer", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { projectId } = await seedProject(page, "Nora Narrow");
  const drawer = await openDrawer(page, projectId);
  await expectAccessible(page);

  await addAtRoot(page, drawer, "Directory", "Part One");
  await addAtRoot(page, drawer, "Document", "Storm Chapter");
  await expectAccessible(page);

  // Copy the chapter into the folder with the keys, then open the folder.
  await row(drawer, "Storm Chapter").focus();
  // The shortcuts act on the focused row, so the focus moves from the chapter to the folder
  // between copy and paste.
  await page.keyboard.press("Control+c");
  await row(drawer, "Part One").focus();
  await page.keyboard.press("Control+v");
  await row(drawer, "Part One").click();
  await row(drawer, "Storm Chapter (Copy)").waitFor();
  // Levels count from 1 at the root, so 2 places the copy directly inside the folder.
  expect(await row(drawer, "Storm Chapter (Copy)").getAttribute("aria-level")).toBe("2");

  // Duplicate through the row's options menu.
  await row(drawer, "Storm Chapter").getByRole("button", { name: "More options" }).click();
  await expectAccessible(page);
  await page.getByRole("menuitem", { name: "Duplicate" }).click();
  // The duplicate gets the same name as the pasted copy: one now lies in the folder and one at the
  // root, which makes two.
  await expect.poll(() => row(drawer, "Storm Chapter (Copy)").count()).toBe(2);

  // Drag the copy out of the folder onto the space below the root rows.
  const inFolder = drawer.getByRole("group").getByRole("treeitem", { name: "Storm Chapter (Copy)" });
  // Only nested rows lie inside a group, so this locator means the folder's copy and not the root
  // row of the same name.
  await inFolder.dragTo(drawer.getByTestId("root-drop-zone"));
  await expect.poll(() => drawer.getByRole("group").getByRole("treeitem").count()).toBe(0);

  // Search, star, open.
  await drawer.getByRole("textbox", { name: "Search files" }).fill("tale 3");
  await drawer.getByText("Search Results (", { exact: false }).waitFor();
  await expectAccessible(page);
  // Emptying the search comes before the next steps because `row` looks in the structure tree, not
  // in the search results.
  await drawer.getByRole("textbox", { name: "Search files" }).fill("");
  await row(drawer, "Tale 3").getByRole("button", { name: "Add to Favorites" }).click();
  await drawer.getByRole("list", { name: "Favorites" }).waitFor();
  await row(drawer, "Tale 3").click();
  // The pattern asks for 36 characters, the length of the UUIDs that `seedProject` hands out.
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  // Closed, yet still there: hidden from assistive technology and out of reach.
  const closed = page.locator('[role="dialog"][aria-label="Projects"]');
  // A role locator skips elements hidden from assistive technology, so the closed drawer is found
  // by its attributes instead.
  await expect.poll(() => closed.getAttribute("aria-hidden")).toBe("true");
  expect(await closed.evaluate((element) => (element as HTMLElement).inert)).toBe(true);

  // Reload: the tree and the open folder stand.
  await page.reload();
  const reloaded = await openDrawer(page, projectId);
  // Nothing has clicked the folder since the reload, so its expanded state must have been kept.
  expect(await row(reloaded, "Part One").getAttribute("aria-expanded")).toBe("true");
  expect(await row(reloaded, "Storm Chapter (Copy)").count()).toBe(2);

  // Deleting from Favorites asks first.
  await reloaded.getByRole("list", { name: "Favorites" }).getByText("Tale 3").click({ button: "right" });
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete Document" });
  await dialog.waitFor();
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect.poll(() => row(reloaded, "Tale 3").count()).toBe(0);
  await page.reload();
  const afterDelete = await openDrawer(page, projectId);
  // Waiting for a neighbouring row proves the tree has loaded; a count of zero for "Tale 3" would
  // also hold for an empty tree.
  await row(afterDelete, "Tale 4").waitFor();
  expect(await row(afterDelete, "Tale 3").count()).toBe(0);
  await context.close();
}, 120_000);

test("an editor renames in the wide sidebar while the owner renames in the drawer; both names stand", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const owner = await context.newPage();
  const { projectId } = await seedProject(owner, "Otto Owner");
  const { page: editor, user } = await signUpInNewContext(harness.browser, harness.service.url, "Edda Editor");
  // The membership is added through the service's data directory while the editor's page is
  // already open, so that page is reloaded to pick up the project.
  addProjectMember(harness.service.dataDir, projectId, user.email, "EDITOR");
  await editor.reload();
  const project = appSidebar(editor).getByTestId("project-row").filter({ hasText: "Harbour Tales" });
  await project.getByRole("button", { name: "Harbour Tales" }).click();
  // The sidebar's counterpart to `row`: an element must both carry a content id and be a tree item
  // with exactly this name.
  const sidebarItem = (name: string) =>
    appSidebar(editor)
      .locator('[role="treeitem"][data-content-id]')
      .and(appSidebar(editor).getByRole("treeitem", { name, exact: true }));
  // The editor's rename field is opened first and left open while the owner opens the drawer, so
  // both renames start before either is saved.
  await sidebarItem("Tale 2").click({ button: "right" });
  await editor.getByRole("menuitem", { name: "Rename" }).click();
  const editorField = appSidebar(editor).getByRole("textbox", { name: "Rename" });

  const drawer = await openDrawer(owner, projectId);
  await row(drawer, "Tale 1").focus();
  await owner.keyboard.press("F2");
  const ownerField = drawer.getByRole("textbox", { name: "Rename" });
  await expect.poll(() => ownerField.evaluate((input) => input === document.activeElement)).toBe(true);
  await editorField.fill("Second Tide");
  await owner.keyboard.type("First Light");
  // Both Enter keys are sent without waiting for each other, so the two saves may overlap.
  // Awaiting them in turn would let the first finish before the second began.
  await Promise.all([owner.keyboard.press("Enter"), editorField.press("Enter")]);
  await row(drawer, "First Light").waitFor();
  await sidebarItem("Second Tide").waitFor();

  // So far each side has only been asked for its own new name. After reloading, both must show
  // both names, which fails if one save overwrote the other.
  await owner.reload();
  const reloaded = await openDrawer(owner, projectId);
  await row(reloaded, "First Light").waitFor();
  await row(reloaded, "Second Tide").waitFor();
  await editor.reload();
  await appSidebar(editor)
    .getByTestId("project-row")
    .filter({ hasText: "Harbour Tales" })
    .getByRole("button", { name: "Harbour Tales" })
    .click();
  await sidebarItem("First Light").waitFor();
  await sidebarItem("Second Tide").waitFor();
  await editor.context().close();
  await context.close();
});

test("a viewer gets the tree read-only, also after switching to the project in the switcher", async () => {
  const ownerContext = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const { projectId: shared } = await seedProject(await ownerContext.newPage(), "Ona Owner");
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { user, projectId: own } = await seedProject(page, "Vik Viewer");
  // The membership is in place before `openDrawer` loads the page, so no extra reload is needed.
  addProjectMember(harness.service.dataDir, shared, user.email, "VIEWER");

  const drawer = await openDrawer(page, own);
  // Seeing the add button in the viewer's own project gives the later count of zero its meaning:
  // the button exists and is withheld only in the shared one.
  await drawer.getByRole("button", { name: "Add element to project root" }).waitFor();
  await drawer.getByRole("button", { name: "Harbour Tales" }).click();
  // Both projects share a name; the second in the list is the one shared with the viewer.
  const choices = page.getByRole("menuitem", { name: "Harbour Tales" });
  await expect.poll(() => choices.count()).toBe(2);
  await expectAccessible(page);
  await choices.nth(1).click();
  // The choice opens the project's page and closes the drawer; its "View All" opens it again.
  await page.waitForURL(new RegExp(`/project/${shared}`));
  await page.getByRole("button", { name: "View All" }).first().click();
  // The row must be there before the counts below, since zero buttons would also be found in a
  // drawer that has not filled yet.
  await row(drawer, "Tale 1").waitFor();
  expect(await drawer.getByRole("button", { name: "Add element to project root" }).count()).toBe(0);
  expect(await drawer.getByRole("button", { name: "More options" }).count()).toBe(0);
  expect(await drawer.getByTestId("root-drop-zone").count()).toBe(0);
  // Null means the attribute is absent altogether, not set to "false".
  expect(await row(drawer, "Tale 1").getAttribute("draggable")).toBeNull();
  // Read-only covers the project's structure; a viewer can still mark favourites.
  await row(drawer, "Tale 1").getByRole("button", { name: "Add to Favorites" }).waitFor();
  await expectAccessible(page);
  await context.close();
  await ownerContext.close();
});
