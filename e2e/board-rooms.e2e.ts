/*
 * Signs up a writer, creates a project through the sidebar and adds a flowchart and then an idea
 * board to it. For each board it waits for the address, polls the connection badge until it
 * reports a connection, and scans the page for accessibility problems.
 */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// A flowchart or idea board opened from the tree joins its room and shows where its shared copy stands.

const harness = useServiceAndBrowser();

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });

/**
 * Matches on the start of the label, so the badge is found in whatever state it is; the polls then
 * read the state from the full label.
 */
const badge = (page: Page) => page.getByRole("status", { name: /^Connection: / });

test("boards opened from the tree join their rooms and show the connection", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Bea Boards");
  await sidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Boards");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const row = sidebar(page).getByTestId("project-row").filter({ hasText: "Boards" });
  await row.waitFor();
  await row.getByRole("button", { name: "Boards" }).click();

  await addFromMenu(page, row, "Flowchart", "Plot flow");
  await page.waitForURL(/\/flowchart\/[0-9a-f-]{36}$/);
  // The badge can pass through other states before the room is joined, so its label is polled for
  // up to 20 seconds.
  await expect.poll(() => badge(page).getAttribute("aria-label"), { timeout: 20_000 }).toBe("Connection: Connected");
  expect(await seriousAxeViolations(page)).toEqual([]);

  await addFromMenu(page, row, "Idea Board", "Ideas");
  // The address must change before the badge is read. Otherwise the flowchart's badge, already
  // connected, could satisfy the check meant for the idea board.
  await page.waitForURL(/\/ideaboard\/[0-9a-f-]{36}$/);
  await expect.poll(() => badge(page).getAttribute("aria-label"), { timeout: 20_000 }).toBe("Connection: Connected");
  expect(await seriousAxeViolations(page)).toEqual([]);
});
