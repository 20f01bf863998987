import type { Browser, Page } from "playwright-core";
import { ruleViolations, seriousViolations } from "./axe";
import { signUpNewUser } from "./newUser";
import { appSidebar } from "./sidebarItems";

export async function newBoardPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  return context.newPage();
}

export async function expectBoardAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(400); // past the drawers' and dialogs' entry transitions
  expect(await seriousViolations(page)).toEqual([]);
  // Moderate by axe's measure, but a drawer that adds a second banner misleads landmark navigation.
  expect(await ruleViolations(page, ["landmark-no-duplicate-banner", "page-has-heading-one"])).toEqual([]);
}

/** The project's editor and viewer links, made in the share panel. */
export async function shareLinks(owner: Page): Promise<{ editor: string; viewer: string }> {
  await owner.getByRole("button", { name: "team collaboration" }).click();
  const panel = owner.getByRole("dialog", { name: "Share" });
  await panel.waitFor();
  await panel.getByRole("button", { name: /^Editor\s*Generate/ }).click();
  await panel.locator("code").nth(1).waitFor();
  const [editor, viewer] = await panel.locator("code").allTextContents();
  await owner.keyboard.press("Escape");
  await panel.waitFor({ state: "detached" });
  return { editor: editor!, viewer: viewer! };
}

export async function joinByLink(page: Page, serviceUrl: string, link: string, name: string): Promise<void> {
  await signUpNewUser(page, serviceUrl, name);
  await page.goto(link);
  await page.getByRole("button", { name: "Join Project" }).click();
  await page.waitForURL(/\/project\/[^/]+/, { timeout: 10_000 });
}

/** Opens a board of the project from the sidebar tree and waits for its editor. */
export async function openBoardFromTree(page: Page, project: string, name: string, kind: "taskboard" | "plotgrid") {
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: project });
  await row.waitFor({ timeout: 20_000 });
  const item = appSidebar(page).getByRole("treeitem", { name, exact: true });
  if (!(await item.isVisible())) await row.click();
  await item.click();
  await page.waitForURL(new RegExp(`/${kind}/[^/]+$`));
  await page.getByTestId(kind === "taskboard" ? "taskboard-editor" : "plot-grid-editor").waitFor({ timeout: 20_000 });
}
