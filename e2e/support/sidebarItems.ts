import type { Locator, Page } from "playwright-core";

export const appSidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });

/** Adds an item of the given kind under a tree row through its "Add element" menu; null keeps the default name. */
export async function addFromMenu(page: Page, trigger: Locator, kind: string, name: string | null): Promise<void> {
  await trigger.hover();
  await trigger.getByRole("button", { name: "Add element" }).click();
  await page.getByRole("menuitem", { name: kind, exact: true }).click();
  const field = appSidebar(page).getByRole("textbox", { name: "New item name" });
  await field.waitFor();
  // The field is ready (focused, text selected) 50 ms after it shows.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  if (name !== null) await field.fill(name);
  await field.press("Enter");
}

/** Creates a project from the sidebar; gives its id and its row in the tree. */
export async function newProject(page: Page, name: string) {
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill(name);
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const projectId = /\/project\/([^/]+)\//.exec(page.url())![1]!;
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: name });
  await row.waitFor();
  return { projectId, row };
}
