/*
 * Runs plot grid boards in real browser pages against a running service. The first test builds a
 * grid of two lines and three chapters as one user, then brings in an editor and a viewer by share
 * links taken from the first page; each stage relies on the point the earlier one left behind. The
 * second makes small changes and reloads soon after each. Helpers find cells by position and
 * points by test id.
 */
import type { Locator, Page } from "playwright-core";
import { expectBoardAccessible, joinByLink, newBoardPage, openBoardFromTree, shareLinks } from "./support/boardPages";
import { openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// Two writers on one plot grid: lines, chapters and a point made in the UI, a point dragged by
// one and seen by the other, an undo by keyboard that reaches the peer, a reload that keeps the
// display options, and a viewer who only reads.

const harness = useServiceAndBrowser();
const PROJECT = "Grid Novel";
const SHOTS = process.env.WENDARA_SHOTS;

/**
 * Cells are numbered row by row for a grid of two plot lines: row 1, column 1 is 1 * 2 + 1 = 3,
 * the fourth cell. With a single plot line only row 0 comes out right, which is all the second
 * test asks for.
 */
const cell = (page: Page, row: number, column: number) =>
  page.getByTestId("plot-grid").locator(`[data-testid=plot-grid-cell]`).nth(row * 2 + column);
const points = (scope: Locator) => scope.getByTestId("plot-point-card");
/**
 * Does nothing unless WENDARA_SHOTS names a folder.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Drags with raw mouse events from the centre of one element to a spot near the bottom of another.
 * Both must be visible, as a hidden element has no bounding box. The boxes are measured before the
 * press, so the layout must not shift in between.
 */
async function dragTo(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 10 px comes first, so a drag that starts only past a small distance is under
  // way before the long move.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 3 });
  // Ends 8 px above the lower edge: a cell at y 200 with height 100 is hit at y 292.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height - 8, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

describe("plot grid", () => {
  it("two writers map a story, drag and undo; a reload keeps it; a viewer only reads", async () => {
    const a = await newBoardPage(harness.browser);
    await signUpNewUser(a, harness.service.url, "Ada Author");
    await openNewDocument(a, PROJECT);
    const row = appSidebar(a).getByTestId("project-row").filter({ hasText: PROJECT });
    await addFromMenu(a, row, "Plot Grid", "Story map");
    await a.waitForURL(/\/plotgrid\/[^/]+$/);
    await a.getByRole("heading", { name: "Start building your story" }).waitFor({ timeout: 20_000 });
    await expectBoardAccessible(a);

    await a.getByRole("button", { name: "Add Plot Line" }).click();
    // The exact name matters, since names otherwise match by substring and would also take in "Add
    // Plot Line".
    await a.getByRole("button", { name: "Plot Line", exact: true }).click();
    for (let i = 0; i < 3; i++) await a.getByRole("button", { name: "Chapter", exact: true }).click();
    await expect.poll(() => a.getByTestId("plot-grid-cell").count()).toBe(6);
    await expect.poll(() => a.getByTestId("plot-line-header").allTextContents()).toEqual(["Plot Line 1", "Plot Line 2"]);

    // A point in the first cell, titled in the drawer that opens on it.
    await cell(a, 0, 0).hover();
    await cell(a, 0, 0).getByRole("button", { name: "Add plot point" }).click();
    const drawer = a.getByRole("dialog", { name: /Plot point title|Untitled/ });
    const title = a.getByLabel("Plot point title");
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);
    await title.fill("The letter arrives");
    await a.keyboard.press("Enter");
    await a.getByRole("button", { name: "Draft" }).click();
    await shot(a, "pg-drawer");
    await expectBoardAccessible(a);
    // Opens the confirmation only to check it; cancelling has to leave the point in place for the
    // steps below.
    await a.getByRole("button", { name: "Delete" }).last().click();
    await a.getByRole("alertdialog", { name: "Delete plot point" }).waitFor();
    await expectBoardAccessible(a);
    await a.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
    await a.getByRole("alertdialog").waitFor({ state: "detached" });
    await a.getByRole("button", { name: "Close drawer" }).click();
    await drawer.waitFor({ state: "detached" });
    await points(cell(a, 0, 0)).filter({ hasText: "The letter arrives" }).waitFor();
    await shot(a, "pg-grid");
    await expectBoardAccessible(a);

    // B joins by an editor link, sees the grid and drags the point into the second chapter's cell.
    const links = await shareLinks(a);
    const b = await newBoardPage(harness.browser);
    await joinByLink(b, harness.service.url, links.editor, "Ben Builder");
    await openBoardFromTree(b, PROJECT, "Story map", "plotgrid");
    await points(cell(b, 0, 0)).filter({ hasText: "The letter arrives" }).waitFor({ timeout: 15_000 });
    await dragTo(b, points(cell(b, 0, 0)).first(), cell(b, 1, 1));
    await points(cell(b, 1, 1)).filter({ hasText: "The letter arrives" }).waitFor();
    await points(cell(a, 1, 1)).filter({ hasText: "The letter arrives" }).waitFor({ timeout: 15_000 });

    // A's undo by keyboard takes back A's own last change (the status), and B sees it.
    await a.locator("body").click({ position: { x: 5, y: 500 } });
    await a.keyboard.press("Control+z");
    // B's drag is newer than A's status change, so an undo that took back the latest change by
    // anyone would move the card and leave "Draft" on it.
    await expect.poll(() => points(a.getByTestId("plot-grid")).first().textContent(), { timeout: 5000 }).not.toContain("Draft");
    await expect.poll(() => points(b.getByTestId("plot-grid")).first().textContent(), { timeout: 15_000 }).not.toContain("Draft");

    // Compact mode, then a reload keeps everything.
    await a.getByRole("button", { name: "Grid settings" }).click();
    await a.getByRole("menuitemcheckbox", { name: /Compact Mode/ }).click();
    await expectBoardAccessible(a);
    await a.keyboard.press("Escape");
    await a.getByTestId("compact-plot-point").first().waitFor();
    // A far longer pause than the 300 ms of the test below, so this reload checks settled state
    // and not a quick save.
    await a.waitForTimeout(2600);
    await a.reload();
    await a.getByTestId("plot-grid").waitFor({ timeout: 20_000 });
    // One compact card with the title shows that both the display option and the point came back.
    await a.getByTestId("compact-plot-point").filter({ hasText: "The letter arrives" }).waitFor();
    expect(await a.getByTestId("plot-grid-cell").count()).toBe(6);

    // A viewer: no add buttons, no menus, no drags.
    const v = await newBoardPage(harness.browser);
    await joinByLink(v, harness.service.url, links.viewer, "Vera Viewer");
    await openBoardFromTree(v, PROJECT, "Story map", "plotgrid");
    // This user never chose compact mode, so a compact card means A's setting reaches other
    // members. Waiting for it also keeps the zero counts below from passing on a page that has not
    // loaded.
    await v.getByTestId("compact-plot-point").first().waitFor({ timeout: 15_000 });
    expect(await v.getByRole("button", { name: "Plot Line", exact: true }).count()).toBe(0);
    expect(await v.getByRole("button", { name: "Add plot point" }).count()).toBe(0);
    await v.getByTestId("plot-grid-cell").first().click({ button: "right" });
    expect(await v.getByRole("menu").count()).toBe(0);
    await expectBoardAccessible(v);
  }, 240_000);
});

describe("plot grid saves", () => {
  // Reloads once after structural changes and once after typing, each time 300 ms after the last
  // step, so a change still held only in the page by then would be lost.
  it("a chapter and a point's title survive a reload 0.3 s after they were made", async () => {
    const a = await newBoardPage(harness.browser);
    await signUpNewUser(a, harness.service.url, "Rhea Reload");
    await openNewDocument(a, "Reload Grid");
    await addFromMenu(a, appSidebar(a).getByTestId("project-row").filter({ hasText: "Reload Grid" }), "Plot Grid", "Quick map");
    await a.waitForURL(/\/plotgrid\/[^/]+$/);
    await a.getByRole("heading", { name: "Start building your story" }).waitFor({ timeout: 20_000 });
    await a.getByRole("button", { name: "Add Plot Line" }).click();
    await a.getByRole("button", { name: "Chapter", exact: true }).click();
    await expect.poll(() => a.getByTestId("plot-grid-cell").count()).toBe(1);
    await a.waitForTimeout(300);
    await a.reload();
    await a.getByTestId("plot-grid").waitFor({ timeout: 20_000 });
    await expect.poll(() => a.getByTestId("plot-grid-cell").count()).toBe(1);

    await cell(a, 0, 0).hover();
    await cell(a, 0, 0).getByRole("button", { name: "Add plot point" }).click();
    const title = a.getByLabel("Plot point title");
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);
    await title.fill("Typed and closed at once");
    // Escape comes straight after typing, without the Enter of the first test, so closing the
    // drawer has to keep the title.
    await a.keyboard.press("Escape");
    await a.getByRole("dialog").waitFor({ state: "detached" });
    await a.waitForTimeout(300);
    await a.reload();
    await points(cell(a, 0, 0)).filter({ hasText: "Typed and closed at once" }).waitFor({ timeout: 20_000 });
  }, 120_000);
});
