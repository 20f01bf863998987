/*
 * Walks one project through the sidebar: creating it, renaming and dragging its items, opening it
 * to a viewer and an editor, moving an item to another project, and deleting it. The tests are
 * steps of one story and must run in order, since the first fills `owner` and `projectId` and
 * later ones build on the names, items and sidebar state left behind. The viewer and the editor
 * get contexts of their own, closed at the end of their test. Several changes are checked on the
 * running page and again after a reload, which tells what is kept from what is merely shown.
 */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { addProjectMember } from "./support/documentPage";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

const harness = useServiceAndBrowser();

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });
const projectRow = (page: Page, name: string) => sidebar(page).getByTestId("project-row").filter({ hasText: name });
/**
 * Both conditions must hold for the same element: `data-content-id` limits it to items inside a
 * project, and the exact name keeps "Chapter 1" from matching a "Chapter 10".
 */
const item = (page: Page, name: string) =>
  sidebar(page)
    .locator('[role="treeitem"][data-content-id]')
    .and(sidebar(page).getByRole("treeitem", { name, exact: true }));

async function expectNoSeriousViolations(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/**
 * Returns as soon as the sidebar itself shows; its rows may come later, so callers wait for the
 * row or item they need.
 */
async function reloadSidebar(page: Page) {
  await page.reload();
  await sidebar(page).waitFor({ timeout: 20_000 });
}

/**
 * Set by the first test and shared by the later ones. `owner` stays the same page throughout, with
 * whatever width and folding the previous test left.
 */
let owner: Page;
let projectId: string;

describe("the signed-in frame and the sidebar's project tree", () => {
  test("create a project and its items from the sidebar, rename one, drag it into the folder; a reload keeps it all", async () => {
    // The parentheses are needed: a statement beginning with `{` would be read as a block, not as
    // an assignment to the outer `owner`.
    ({ page: owner } = await signUpInNewContext(harness.browser, harness.service.url, "Olive Owner"));
    await expectNoSeriousViolations(owner);

    await sidebar(owner).getByRole("button", { name: "Create project", exact: true }).click();
    const dialog = owner.getByRole("dialog", { name: "Create New Project" });
    await dialog.getByLabel(/Project Name/).fill("Northern Saga");
    const tags = dialog.getByLabel("Tags");
    await tags.fill("Fantasy ");
    // Enter must not submit the form here, as the dialog is still needed for the button below.
    await tags.press("Enter");
    await expectNoSeriousViolations(owner);
    await dialog.getByRole("button", { name: "Create Project" }).click();
    await owner.waitForURL(/\/project\/[^/]+\/content/);
    // The path `/project/abc/content` splits into "", "project", "abc" and "content", so index 2
    // is the id.
    projectId = new URL(owner.url()).pathname.split("/")[2];
    expect(projectId).not.toMatch(/^temp-/);

    const row = projectRow(owner, "Northern Saga");
    await row.waitFor();
    await row.getByRole("button", { name: "Northern Saga" }).click();
    await addFromMenu(owner, row, "Directory", "Part One");
    await item(owner, "Part One").waitFor();
    await addFromMenu(owner, row, "Document", "Chapter 1");
    await owner.waitForURL(/\/content\/[0-9a-f-]{36}$/);
    // With null in place of a name the item appears as "New Document", which gives the rename
    // below something to start from.
    await addFromMenu(owner, row, "Document", null);
    await item(owner, "New Document").waitFor();

    await item(owner, "New Document").click({ button: "right" });
    await owner.getByRole("menuitem", { name: "Rename" }).click();
    const rename = sidebar(owner).getByRole("textbox", { name: "Rename" });
    await rename.fill("Chapter 2");
    await rename.press("Enter");
    await item(owner, "Chapter 2").waitFor();
    await expectNoSeriousViolations(owner);

    // From the keyboard: Shift+F10 or the menu key on a row's name opens its menu with the focus
    // in it; Escape gives the focus back to the row.
    const name = item(owner, "Chapter 2").getByRole("button", { name: "Chapter 2", exact: true });
    const focusedRole = () => owner.evaluate(() => document.activeElement?.getAttribute("role"));
    for (const key of ["Shift+F10", "ContextMenu"]) {
      await name.focus();
      await owner.keyboard.press(key);
      await owner.getByRole("menuitem", { name: "Rename" }).waitFor();
      await expect.poll(focusedRole).toBe("menuitem");
      await expectNoSeriousViolations(owner);
      await owner.keyboard.press("Escape");
      await owner.getByRole("menuitem", { name: "Rename" }).waitFor({ state: "detached" });
      await expect.poll(() => name.evaluate((element) => element === document.activeElement)).toBe(true);
    }

    // Part One stands at level 2, so what is inside it is at level 3: Chapter 2 goes from 2 to 3,
    // while Chapter 1, which is not dragged, must still be at 2 after the reload.
    await item(owner, "Chapter 2").dragTo(item(owner, "Part One"));
    // Projects are the tree's first level, their items the second.
    await expect.poll(() => item(owner, "Chapter 2").getAttribute("aria-level")).toBe("3");

    await reloadSidebar(owner);
    await item(owner, "Part One").waitFor();
    await expect.poll(() => item(owner, "Chapter 2").getAttribute("aria-level")).toBe("3");
    expect(await item(owner, "Chapter 1").getAttribute("aria-level")).toBe("2");
  });

  test("collapse, expand and resize the sidebar; a double-click restores the default; a reload keeps the state", async () => {
    const column = owner.getByTestId("sidebar-column");
    const width = () => column.evaluate((el) => Math.round(el.getBoundingClientRect().width));
    await sidebar(owner).getByRole("button", { name: "Collapse sidebar" }).click();
    await expect.poll(width).toBe(72);
    await expectNoSeriousViolations(owner);
    // The expand button shows only once the pointer has left the fresh rail and come back.
    await owner.mouse.move(600, 400);
    await sidebar(owner).hover();
    await sidebar(owner).getByRole("button", { name: "Expand sidebar" }).click();
    await expect.poll(width).toBe(260);

    const edge = owner.getByTestId("sidebar-resize-edge");
    const box = (await edge.boundingBox())!;
    await owner.mouse.move(box.x + box.width / 2, box.y + 200);
    await owner.mouse.down();
    // The pointer travels about 400 pixels from a width of 260, which would make some 660, yet the
    // width expected is 400: the sidebar stops there. The steps send moves in between, as a drag
    // by hand does.
    await owner.mouse.move(box.x + 400, box.y + 200, { steps: 5 });
    await owner.mouse.up();
    await expect.poll(width).toBe(400);
    await reloadSidebar(owner);
    await expect.poll(width).toBe(400);

    await owner.getByTestId("sidebar-resize-edge").dblclick();
    await expect.poll(width).toBe(260);
    await sidebar(owner).getByRole("button", { name: "Collapse sidebar" }).click();
    await reloadSidebar(owner);
    await expect.poll(width).toBe(72);
    // Collapsing does not overwrite the stored width: the rail is 72 wide while the entry still
    // says 260, the width that expanding brings back. `localStorage` keeps strings, hence the
    // quotes.
    expect(await owner.evaluate(() => localStorage.getItem("app-sidebar-width"))).toBe("260");
    await owner.mouse.move(600, 400);
    await sidebar(owner).hover();
    await sidebar(owner).getByRole("button", { name: "Expand sidebar" }).click();
    await expect.poll(width).toBe(260);
  });

  test("a viewer sees the project read-only: no add, rename, delete or drop target", async () => {
    const { page: viewer, user } = await signUpInNewContext(harness.browser, harness.service.url, "Vera Viewer");
    // The membership is set through the service's data directory and not through a page, so the
    // viewer reloads to see the project.
    addProjectMember(harness.service.dataDir, projectId, user.email, "VIEWER");
    await reloadSidebar(viewer);
    const row = projectRow(viewer, "Northern Saga");
    await row.getByRole("button", { name: "Northern Saga" }).click();
    await item(viewer, "Part One").waitFor();
    // Hover first, so that a button shown only under the pointer would be counted too.
    await row.hover();
    expect(await row.getByRole("button", { name: "Add element" }).count()).toBe(0);
    await row.click({ button: "right" });
    const menu = viewer.getByRole("menu");
    await menu.waitFor();
    // The whole list is compared, so one more item, such as Edit or Delete, fails the test.
    expect((await menu.getByRole("menuitem").allTextContents()).map((text) => text.trim())).toEqual(["Project Page", "Save as Template"]);
    await viewer.keyboard.press("Escape");

    await item(viewer, "Chapter 1").click({ button: "right" });
    // There is nothing to wait for when an entry must be missing; the pause gives a menu time to
    // open, as `count` does not wait.
    await viewer.waitForTimeout(200);
    expect(await viewer.getByRole("menuitem", { name: "Rename" }).count()).toBe(0);
    expect(await viewer.getByRole("menuitem", { name: "Delete" }).count()).toBe(0);

    // The drag is really tried, and its result is read only after a reload: level 2 means Chapter
    // 1 is still directly under the project and not inside Part One.
    await item(viewer, "Chapter 1").dragTo(item(viewer, "Part One"));
    await reloadSidebar(viewer);
    await projectRow(viewer, "Northern Saga").getByRole("button", { name: "Northern Saga" }).click();
    await item(viewer, "Chapter 1").waitFor();
    expect(await item(viewer, "Chapter 1").getAttribute("aria-level")).toBe("2");
    await expectNoSeriousViolations(viewer);
    await viewer.context().close();
  });

  test("the owner and an editor rename different items at once; both names stand after a reload", async () => {
    const { page: editor, user } = await signUpInNewContext(harness.browser, harness.service.url, "Eddie Editor");
    addProjectMember(harness.service.dataDir, projectId, user.email, "EDITOR");
    await reloadSidebar(editor);
    await reloadSidebar(owner);
    for (const page of [owner, editor]) {
      const row = projectRow(page, "Northern Saga");
      // A click on the name of an unfolded project could fold it, so it is clicked only when
      // `aria-expanded` is not "true".
      if ((await row.getByRole("button", { name: "Northern Saga" }).getAttribute("aria-expanded")) !== "true") {
        await row.getByRole("button", { name: "Northern Saga" }).click();
      }
      await item(page, "Chapter 1").waitFor();
    }
    // Opens the rename field without filling it, so that both people have theirs open before
    // either confirms.
    const startRename = async (page: Page, from: string) => {
      await item(page, from).click({ button: "right" });
      await page.getByRole("menuitem", { name: "Rename" }).click();
      return sidebar(page).getByRole("textbox", { name: "Rename" });
    };
    const ownerField = await startRename(owner, "Chapter 1");
    const editorField = await startRename(editor, "Part One");
    await ownerField.fill("Prologue");
    await editorField.fill("Book One");
    // Both Enters go out without waiting for each other, so that the two changes overlap.
    await Promise.all([ownerField.press("Enter"), editorField.press("Enter")]);
    await item(owner, "Prologue").waitFor();
    await item(editor, "Book One").waitFor();

    // So far each page has been seen with its own new name; after a reload it must show the
    // other's too, so neither change has undone the other.
    for (const page of [owner, editor]) {
      await reloadSidebar(page);
      const row = projectRow(page, "Northern Saga");
      if ((await row.getByRole("button", { name: "Northern Saga" }).getAttribute("aria-expanded")) !== "true") {
        await row.getByRole("button", { name: "Northern Saga" }).click();
      }
      await item(page, "Prologue").waitFor();
      await item(page, "Book One").waitFor();
    }
    await editor.context().close();
  });

  test("an item dragged onto another project moves there; the search finds it; the rail's hover menu shows the trees", async () => {
    await sidebar(owner).getByRole("button", { name: "Create project", exact: true }).click();
    const dialog = owner.getByRole("dialog", { name: "Create New Project" });
    await dialog.getByLabel(/Project Name/).fill("Atlas");
    await dialog.getByRole("button", { name: "Create Project" }).click();
    await projectRow(owner, "Atlas").waitFor();
    const saga = projectRow(owner, "Northern Saga");
    if ((await saga.getAttribute("aria-expanded")) !== "true")
      await saga.getByRole("button", { name: "Northern Saga" }).click();
    await item(owner, "Prologue").dragTo(projectRow(owner, "Atlas"));
    await reloadSidebar(owner);
    for (const name of ["Atlas", "Northern Saga"]) {
      const row = projectRow(owner, name);
      if ((await row.getAttribute("aria-expanded")) !== "true") await row.getByRole("button", { name }).click();
    }
    // The project row carries a `data-project-id` as well, so `data-content-id` is what keeps the
    // row itself out and leaves only the items of Atlas.
    const atlasItem = sidebar(owner).locator(
      '[data-project-id="' + (await projectRow(owner, "Atlas").getAttribute("data-project-id")) + '"][data-content-id]',
    );
    await expect.poll(() => atlasItem.allTextContents()).toEqual(["Prologue"]);

    await sidebar(owner).getByRole("button", { name: "Search projects" }).click();
    const search = sidebar(owner).getByRole("searchbox", { name: "Search projects and content" });
    // Part of a name in capitals must find "Prologue"; the row that remains is its project, Atlas,
    // while Northern Saga, without a hit, drops out.
    await search.fill("PROL");
    await expect.poll(() => sidebar(owner).getByTestId("project-row").allTextContents()).toEqual(["Atlas"]);
    await expectNoSeriousViolations(owner);
    await search.press("Escape");
    await expect.poll(() => sidebar(owner).getByTestId("project-row").count()).toBe(2);

    await sidebar(owner).getByRole("button", { name: "Collapse sidebar" }).click();
    await owner.mouse.move(700, 400);
    await sidebar(owner).getByRole("button", { name: "Projects" }).hover();
    const panel = owner.getByRole("dialog", { name: "Projects" });
    await panel.getByTestId("project-row").filter({ hasText: "Atlas" }).waitFor();
    await expectNoSeriousViolations(owner);
    await owner.mouse.move(900, 700);
    await panel.waitFor({ state: "detached" });
    await sidebar(owner).hover();
    await sidebar(owner).getByRole("button", { name: "Expand sidebar" }).click();
  });

  test("the project's edit and delete dialogs from its menu; deleting the open project goes home", async () => {
    // This locator filters by the old name and finds nothing once the project is renamed, hence
    // the new `projectRow` calls for "Southern Saga".
    const row = projectRow(owner, "Northern Saga");
    await row.click({ button: "right" });
    await owner.getByRole("menuitem", { name: "Edit" }).click();
    const edit = owner.getByRole("dialog", { name: "Edit Project" });
    await edit.getByLabel(/Project Name/).fill("Southern Saga");
    await edit.getByRole("button", { name: "Save Changes" }).click();
    await edit.waitFor({ state: "detached" });
    await projectRow(owner, "Southern Saga").waitFor();

    // The rename leaves the id as it was. The project is opened first so that the deletion hits
    // the page being shown, which must then go home.
    await owner.goto(harness.service.url + `/project/${projectId}/content`);
    await projectRow(owner, "Southern Saga").click({ button: "right" });
    await owner.getByRole("menuitem", { name: "Delete" }).click();
    const remove = owner.getByRole("dialog", { name: "Delete Project" });
    await remove.getByText('"Southern Saga"').waitFor();
    await expectNoSeriousViolations(owner);
    await remove.getByRole("button", { name: "Delete Project" }).click();
    await owner.waitForURL((url) => url.pathname === "/");
    await expect.poll(() => sidebar(owner).getByTestId("project-row").allTextContents()).toEqual(["Atlas"]);
  });

  test("the support form sends from the sidebar and says so", async () => {
    await sidebar(owner).getByRole("button", { name: "Support & Help" }).click();
    const dialog = owner.getByRole("dialog", { name: "Contact Support" });
    const send = dialog.getByRole("button", { name: "Send Message" });
    expect(await send.isDisabled()).toBe(true);
    await dialog.getByPlaceholder("Describe your issue or question...").fill("The sidebar is lovely.");
    // 22 is the length of the sentence typed above, with its spaces and full stop.
    await dialog.getByText("22 / 5000 characters").waitFor();
    await expectNoSeriousViolations(owner);
    await send.click();
    await dialog.getByText("Message sent! We'll get back to you soon.").waitFor();
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
  });

  test("on a narrow window the sidebar opens over the page from the header's menu, and a click beside it closes it", async () => {
    await owner.setViewportSize({ width: 600, height: 800 });
    // The page is shared between the tests, so `finally` gives back the wide window even when a
    // check fails.
    try {
      const menu = owner.getByRole("button", { name: "Open menu" });
      await menu.click();
      await sidebar(owner).getByRole("button", { name: "Support & Help" }).waitFor();
      expect(await owner.getByRole("button", { name: "Close menu" }).getAttribute("aria-expanded")).toBe("true");
      await expectNoSeriousViolations(owner);
      // The position counts from the backdrop's top left corner; 580 in a window 600 wide lies
      // near the right edge, clear of the sidebar, which the default click in the middle might
      // hit.
      await owner.getByTestId("mobile-sidebar-backdrop").click({ position: { x: 580, y: 400 } });
      await sidebar(owner).waitFor({ state: "detached" });
      await owner.getByRole("button", { name: "more options" }).click();
      await owner.getByRole("menuitem", { name: "Help & Support" }).click();
      await owner.getByRole("heading", { name: "Contact Support" }).waitFor();
      await expectNoSeriousViolations(owner);
      await owner.keyboard.press("Escape");
    } finally {
      await owner.setViewportSize({ width: 1280, height: 800 });
    }
  });
});
