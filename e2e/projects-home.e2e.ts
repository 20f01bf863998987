/*
 * Exercises the projects home page and a project's landing page in a real browser, with new
 * accounts for every test. Projects come from the dialog where creating is what is checked, or
 * straight from a helper when only their number or sharing matters. The long first test is one
 * chain: later steps depend on the projects, filters and view left by earlier ones. The viewer
 * test writes the membership into the service's database itself.
 */
import Database from "better-sqlite3";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { TestUser } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

const harness = useServiceAndBrowser();

/**
 * Gives the user a browser context of their own, so cookies and local storage are not shared
 * between the users of a test. The caller closes it through page.context().
 */
async function newUserPage(name: string): Promise<{ page: Page; user: TestUser }> {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, name);
  return { page, user };
}

const home = (page: Page) => page.goto(`${harness.service.url}/`);
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Text is matched as a case-insensitive substring, so "Volume 1" would also find "Volume 10". Use
 * it with names that are not part of another, or narrow the result further.
 */
const card = (page: Page, name: string) => page.getByTestId("project-card").filter({ hasText: name });

// The signed-in frame's header and sidebar have their own browser tests.
async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousAxeViolations(page, ["header", "aside"])).toEqual([]);
}

/**
 * Fills in a dialog that the caller has already opened and returns the new project's id. Enter
 * confirms each tag before the field is filled with the next. The id comes from the address
 * reached: "/project/abc/content" splits into "", "project", "abc" and "content", so index 2 is
 * "abc".
 */
async function createProjectThroughDialog(page: Page, name: string, tags: string[] = []): Promise<string> {
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.waitFor();
  await dialog.locator("#create-project-name").fill(name);
  for (const tag of tags) {
    await dialog.locator("#create-project-tags").fill(tag);
    await dialog.locator("#create-project-tags").press("Enter");
  }
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content$/);
  return new URL(page.url()).pathname.split("/")[2];
}

test("a new user creates, finds, favours, switches views and deletes projects from the home page", async () => {
  const { page } = await newUserPage("Quinn Writer");
  await home(page);
  // The greeting depends on the time of day, so any of the three passes; "Quinn Writer" is greeted
  // by the first word of the name.
  await page.getByRole("heading", { name: /^Good (morning|afternoon|evening), Quinn$/ }).waitFor();
  await page.getByRole("heading", { name: "No projects yet" }).waitFor();
  await expectAccessible(page);

  // From the keyboard, the sidebar's button opens the dialog, Tab stays inside it both ways, and
  // Escape gives the focus back to the button.
  const opener = page
    .getByRole("complementary", { name: "Application sidebar" })
    .getByRole("button", { name: "Create project", exact: true });
  await opener.focus();
  await page.keyboard.press("Enter");
  const createDialog = page.getByRole("dialog", { name: "Create New Project" });
  await expect
    .poll(() => createDialog.locator("#create-project-name").evaluate((el) => el === document.activeElement))
    .toBe(true);
  const focusInside = () => createDialog.evaluate((el) => el.contains(document.activeElement));
  // Focus is checked after every one of the 16 presses, so a step outside the dialog fails even if
  // the next one would return.
  for (const key of [...Array<string>(8).fill("Tab"), ...Array<string>(8).fill("Shift+Tab")]) {
    await page.keyboard.press(key);
    expect(await focusInside()).toBe(true);
  }
  await page.keyboard.press("Escape");
  await createDialog.waitFor({ state: "detached" });
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);

  // The create tile opens the dialog; a project with tags lands on its landing page.
  await page.getByRole("button", { name: "Create New Project" }).click();
  const towerId = await createProjectThroughDialog(page, "Tower Novel", ["fantasy", "outline"]);
  await page.getByText("Working on").filter({ hasText: "Tower Novel" }).waitFor();
  await page.getByText("This project is empty.", { exact: false }).waitFor();
  await expectAccessible(page);

  // A document from its tile opens the document route.
  await page.getByRole("button", { name: "Create new Document" }).click();
  const contentDialog = page.getByRole("dialog", { name: "Create New Content" });
  await contentDialog.getByRole("button", { name: "Document", pressed: true }).waitFor();
  await page.waitForTimeout(300); // past the entry animation, whose fade axe would read as low contrast
  await expectAccessible(page);
  await contentDialog.locator("#create-content-name").fill("Chapter One");
  await contentDialog.getByRole("button", { name: "Create" }).click();
  await page.waitForURL(new RegExp(`/project/${towerId}/content/[0-9a-f-]{36}$`));

  // Back home the card counts one document.
  await home(page);
  await expect.poll(() => card(page, "Tower Novel").getByTitle("Documents").textContent()).toBe("Documents: 1");

  // "n" opens the create dialog too.
  await page.locator("body").press("n");
  await createProjectThroughDialog(page, "Alpha Sketches");
  await home(page);
  await card(page, "Alpha Sketches").waitFor();
  await page.getByText("2 projects").waitFor();

  // Search, a tag and the name sort live in the address and survive a reload.
  await page.getByRole("searchbox", { name: "Search projects" }).fill("tower");
  await page.getByRole("button", { name: "fantasy" }).click();
  await page.getByRole("button", { name: /^Sort:/ }).click();
  await page.getByRole("menuitem", { name: "Name" }).click();
  // Polled because the address may lag behind the last click. Only Tower Novel has both the text
  // and the tag; Alpha Sketches has neither, which leaves one card.
  await expect.poll(() => address(page)).toBe("/?search=tower&tags=fantasy&sort=name");
  await expect.poll(() => page.getByTestId("project-card").count()).toBe(1);
  await page.reload();
  await card(page, "Tower Novel").waitFor();
  expect(await page.getByTestId("project-card").count()).toBe(1);
  expect(await page.getByRole("searchbox", { name: "Search projects" }).inputValue()).toBe("tower");
  expect(await page.getByRole("button", { name: "fantasy" }).getAttribute("aria-pressed")).toBe("true");
  await page.getByRole("button", { name: "Sort: Name" }).waitFor();

  // Escape clears every filter and the sort.
  await page.locator("body").click({ position: { x: 5, y: 5 } });
  await page.keyboard.press("Escape");
  await expect.poll(() => address(page)).toBe("/");
  await expect.poll(() => page.getByTestId("project-card").count()).toBe(2);

  // A favourite survives a reload and comes first under Favorites.
  // The star is an outline until the project is a favourite, then filled.
  const starFill = (name: string) =>
    page
      .getByRole("button", { name })
      .locator("path")
      .evaluate((path) => getComputedStyle(path).fill);
  // The button's accessible name changes with its state, so each call passes the name expected at
  // that moment.
  expect(await starFill("Add Alpha Sketches to favorites")).toBe("none");
  await page.getByRole("button", { name: "Add Alpha Sketches to favorites" }).click();
  await page.getByRole("button", { name: "Remove Alpha Sketches from favorites" }).waitFor();
  await page.reload();
  await page.getByRole("button", { name: "Remove Alpha Sketches from favorites" }).waitFor();
  expect(await starFill("Remove Alpha Sketches from favorites")).not.toBe("none");
  await page.getByRole("button", { name: /^Sort:/ }).click();
  await page.getByRole("menuitem", { name: "Favorites" }).click();
  await expect.poll(() => page.getByTestId("project-card").first().textContent()).toContain("Alpha Sketches");

  // The list view survives a reload.
  await page.getByRole("button", { name: "List" }).click();
  await page.getByTestId("project-row").first().waitFor();
  await page.reload();
  await page.getByTestId("project-row").first().waitFor();
  expect(await page.getByTestId("project-card").count()).toBe(0);
  await expectAccessible(page);
  // Back to cards, which card() needs to find projects in the steps below.
  await page.getByRole("button", { name: "Cards" }).click();

  // Edit renames the project.
  await page.getByRole("button", { name: "Actions for Alpha Sketches" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  const edit = page.getByRole("dialog", { name: "Edit Project" });
  await edit.locator("#edit-project-name").fill("Alpha Drafts");
  await edit.getByRole("button", { name: "Save Changes" }).click();
  await card(page, "Alpha Drafts").waitFor();
  // The dialog has to be gone before the next menu is opened, since it could catch the click.
  await edit.waitFor({ state: "detached" });

  // Delete removes the project.
  await page.getByRole("button", { name: "Actions for Alpha Drafts" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete Project" });
  await confirm.getByText('"Alpha Drafts"').waitFor();
  await confirm.getByRole("button", { name: "Delete Project" }).click();
  await expect.poll(() => card(page, "Alpha Drafts").count()).toBe(0);
  await page.reload();
  // A count does not wait, so Tower Novel must be on show first; otherwise zero could be read from
  // a page still loading. The reload itself matters because a card removed only in the page would
  // come back.
  await card(page, "Tower Novel").waitFor();
  expect(await card(page, "Alpha Drafts").count()).toBe(0);
  await page.context().close();
});

test("twelve projects are all listed", async () => {
  const { page, user } = await newUserPage("Dana Many");
  for (let i = 1; i <= 12; i++) await createProjectAs(harness.service.url, user, { name: `Volume ${i}` });
  await home(page);
  await page.getByText("12 projects").waitFor();
  expect(await page.getByTestId("project-card").count()).toBe(12);
  await page.context().close();
});

test("forty projects: every card is drawn with its icons, and the last one is reached by keyboard", async () => {
  const { page, user } = await newUserPage("Lena Long");
  for (let i = 1; i <= 40; i++) {
    await createProjectAs(harness.service.url, user, {
      name: `Saga ${i}`,
      content: [{ contentId: `saga-${i}-doc`, name: "Opening", type: "document" }],
    });
  }
  await home(page);
  await page.getByText("40 projects").waitFor();
  await expect.poll(() => page.getByTestId("project-card").count()).toBe(40);
  await expectAccessible(page);

  // The icons paint, in the text's colour, on the first card and on the last.
  const last = page.getByTestId("project-card").last();
  for (const shown of [page.getByTestId("project-card").first(), last]) {
    // A path without geometry has a box of width 0. A stroke equal to the computed text colour
    // shows that the icon is painted like the text.
    const icons = await shown.locator("svg path").evaluateAll((paths) =>
      paths.map((path) => ({
        width: (path as SVGGraphicsElement).getBBox().width,
        stroke: getComputedStyle(path).stroke,
        color: getComputedStyle(path).color,
      })),
    );
    // Without this minimum an empty list would skip the loop and pass.
    expect(icons.length).toBeGreaterThanOrEqual(3);
    for (const { width, stroke, color } of icons) {
      expect(width).toBeGreaterThan(0);
      expect(stroke).toBe(color);
    }
  }

  // The name is read once and used from here on, so the last check does not depend on which card
  // is last after the favourite changes.
  const lastName = (await last.getByRole("heading").textContent())!;
  // Exact, because the star's label contains the name as well.
  await last.getByRole("button", { name: lastName, exact: true }).focus();
  await page.keyboard.press("Tab");
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
    .toBe(`Add ${lastName} to favorites`);
  await page.keyboard.press("Enter");
  // If the last card were "Saga 1", the text would match Saga 1 and Saga 10 to 19; the button's
  // full label then leaves one, as " from" must follow the number.
  await card(page, lastName)
    .getByRole("button", { name: `Remove ${lastName} from favorites` })
    .waitFor();
  await page.context().close();
});

test("a viewer sees the role without edit or delete, and the landing tiles are inert", async () => {
  const owner = await newUserPage("Olive Owner");
  const projectId = await createProjectAs(harness.service.url, owner.user, {
    name: "Shared Atlas",
    description: "Maps",
    content: [{ contentId: "atlas-doc-1", name: "Northern Map", type: "document" }],
  });
  const viewer = await newUserPage("Vic Viewer");
  // The membership is inserted straight into the service's database file. Members are stored by
  // account sub, so that is looked up by email first; the account must exist by now, or
  // destructuring the missing row throws.
  const db = new Database(join(harness.service.dataDir, "wendara.sqlite"));
  try {
    const { sub } = db.prepare("SELECT sub FROM accounts WHERE email = ?").get(viewer.user.email) as { sub: string };
    db.prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, 'VIEWER', ?)").run(
      projectId,
      sub,
      new Date().toISOString(),
    );
  } finally {
    // Closes the handle even when a statement throws, so the test does not keep the file open
    // beside the service.
    db.close();
  }

  const { page } = viewer;
  // Openings are recorded by the explorer; a seeded list stands in for them here.
  await page.evaluate((projectId) => {
    // Written before the landing page is opened, which shows these entries. Counted in whole
    // minutes, an entry 90 s old reads "1m ago" until it reaches 120 s, which leaves about 30 s
    // for the steps between. The second entry is newer but belongs to another project, so its
    // absence later cannot be put down to age.
    localStorage.setItem(
      "wendara_recent_items",
      JSON.stringify([
        {
          contentId: "atlas-doc-1",
          projectId,
          type: "document",
          name: "Northern Map",
          accessedAt: Date.now() - 90_000,
        },
        {
          contentId: "elsewhere",
          projectId: "another-project",
          type: "document",
          name: "Not Here",
          accessedAt: Date.now(),
        },
      ]),
    );
  }, projectId);
  await home(page);
  const shared = card(page, "Shared Atlas");
  await shared.getByText("Viewer", { exact: true }).waitFor();
  await page.getByText("1 project (0 owned, 1 shared)").waitFor();
  // Any role may save a project as a template; nothing else is offered to a viewer.
  await shared.click({ button: "right" });
  await page.getByRole("menuitem", { name: "Save as Template" }).waitFor();
  // The whole list is compared, so an extra entry such as Edit or Delete would fail.
  expect((await page.getByRole("menuitem").allTextContents()).map((text) => text.trim())).toEqual(["Save as Template"]);
  await expectAccessible(page);
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });

  await shared.getByRole("button", { name: "Shared Atlas", exact: true }).click();
  await page.waitForURL(new RegExp(`/project/${projectId}/content$`));
  const tile = page.getByRole("button", { name: "Create new Document" });
  expect(await tile.isDisabled()).toBe(true);
  // A normal click would wait for the button to become enabled; force sends it anyway, and the 300
  // ms give a dialog time to appear before the count.
  await tile.click({ force: true });
  await page.waitForTimeout(300);
  expect(await page.getByRole("dialog").count()).toBe(0);
  await page.getByRole("heading", { name: "Recent Activity" }).waitFor();
  await page.getByText("1m ago").waitFor();
  expect(await page.getByText("Not Here").count()).toBe(0);
  await expectAccessible(page);

  // Content still opens for a viewer.
  await page.getByRole("button", { name: "Open Northern Map" }).first().click();
  await page.waitForURL(new RegExp(`/project/${projectId}/content/atlas-doc-1$`));
  await owner.page.context().close();
  await page.context().close();
});
