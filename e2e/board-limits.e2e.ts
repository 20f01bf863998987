/*
 * Runs against a service of its own, started with a very low record limit, so that a handful of
 * clicks is enough to have a board refused. The service and browser are shared by both tests, but
 * each test signs up a new user with a new project and board, so neither depends on the other's
 * data. The taskboard test also goes back under the limit and checks that saving recovers.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { expectBoardAccessible, newBoardPage } from "./support/boardPages";
import { launchBrowser } from "./support/browser";
import { openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { startService, type RunningService } from "./support/service";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// A board the service refuses to store (here past a limit of three records, set for this service)
// tells its writer why, on the taskboard in a notice and on the plot grid in its save state.

let service: RunningService;
let browser: Browser;
beforeAll(async () => {
  service = await startService({ WENDARA_BOARD_RECORD_LIMIT: "3" });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls cover a failed setup: if the service did not start, the browser was never
  // launched and both variables are still undefined.
  await browser?.close();
  await service?.stop();
});

/**
 * Names the directory for screenshots. When it is not set, shot does nothing.
 */
const SHOTS = process.env.WENDARA_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const column = (page: Page, title: string) => page.getByRole("region", { name: `Column ${title}` });
/**
 * Accepts a page or a column as scope, so the same lookup can check that a card sits in a given
 * column or that it is nowhere on the board.
 */
const card = (scope: Page | Locator, title: string) => scope.getByTestId("taskboard-card").filter({ hasText: title });

/**
 * Goes the whole way a writer would, from signing up to adding the board in the sidebar, and
 * returns the page once its address shows the requested kind of board.
 */
async function newBoard(writer: string, project: string, kind: "Taskboard" | "Plot Grid", name: string): Promise<Page> {
  const page = await newBoardPage(browser);
  await signUpNewUser(page, service.url, writer);
  await openNewDocument(page, project);
  await addFromMenu(page, appSidebar(page).getByTestId("project-row").filter({ hasText: project }), kind, name);
  await page.waitForURL(kind === "Taskboard" ? /\/taskboard\/[^/]+$/ : /\/plotgrid\/[^/]+$/);
  return page;
}

describe("boards past the service's limit", () => {
  it("a taskboard says why it is not saved, and is saved once it is back under the limit", async () => {
    const a = await newBoard("Lena Limit", "Limit Novel", "Taskboard", "Too many");
    await a.getByTestId("taskboard-editor").waitFor();
    await a.getByRole("button", { name: "Add Column" }).click();
    await a.getByPlaceholder("Enter column name...").fill("To Do");
    await a.keyboard.press("Enter");
    // Columns count as records too: one column and three cards make four, one past the limit of
    // three.
    for (const title of ["One", "Two", "Three"]) {
      await column(a, "To Do").getByRole("button", { name: "Add card" }).click();
      await column(a, "To Do").getByPlaceholder("Enter card title...").fill(title);
      await a.keyboard.press("Enter");
      await card(column(a, "To Do"), title).waitFor();
    }
    await a.keyboard.press("Escape");
    const notice = a.getByText(
      "The taskboard could not be saved: The taskboard has more than 3 cards and columns and cannot be saved. Trying again…",
    );
    await notice.waitFor({ timeout: 15_000 });
    await shot(a, "taskboard-refused");
    await expectBoardAccessible(a);

    // One card fewer: the next save goes through and outlives a reload.
    await card(a, "Three").hover();
    await a.getByRole("button", { name: "Card menu for Three" }).click();
    await a.getByRole("menuitem", { name: "Delete" }).click();
    await a.getByRole("alertdialog", { name: "Delete task" }).getByRole("button", { name: "Delete" }).click();
    // With the card gone, one column and two cards remain. Three records are exactly the limit,
    // and the save is expected to succeed, so the limit itself is still allowed.
    await card(a, "Three").waitFor({ state: "detached" });
    // A refused save is tried again after a pause, and the reload must not come before that
    // attempt.
    await a.waitForTimeout(3000);
    await a.reload();
    // Waiting for "Two" proves the board has loaded; only then does a count of zero for "Three"
    // say anything, since count() does not wait.
    await card(column(a, "To Do"), "Two").waitFor({ timeout: 20_000 });
    expect(await card(a, "Three").count()).toBe(0);
  }, 120_000);

  it("a plot grid shows the reason in its save state", async () => {
    const a = await newBoard("Paul Points", "Grid Limit", "Plot Grid", "Crowded");
    await a.getByRole("heading", { name: "Start building your story" }).waitFor({ timeout: 20_000 });
    await a.getByRole("button", { name: "Add Plot Line" }).click();
    // One plot line and three chapters come to four, again one more than the service takes.
    for (let i = 0; i < 3; i++) await a.getByRole("button", { name: "Chapter", exact: true }).click();
    const status = a.getByTestId("plot-grid-save-status");
    // Compares the entire status text, so both the prefix and the service's reason must appear
    // word for word.
    await expect
      .poll(() => status.textContent(), { timeout: 15_000 })
      .toBe("Error saving: The plot grid has more than 3 plot points, chapters and plot lines and cannot be saved");
    await shot(a, "plotgrid-refused");
    await expectBoardAccessible(a);
  }, 120_000);
});
