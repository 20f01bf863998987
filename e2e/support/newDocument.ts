/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor */
import type { Page } from "playwright-core";
import { waitForDocument } from "./documentPage";

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });

/** Creates a project and a document in it through the sidebar, and waits for its editor. */
export async function openNewDocument(page: Page, projectName: string): Promise<void> {
  await sidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill(projectName);
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const row = sidebar(page).getByTestId("project-row").filter({ hasText: projectName });
  await row.waitFor();
  await row.hover();
  await row.getByRole("button", { name: "Add element" }).click();
  await page.getByRole("menuitem", { name: "Document", exact: true }).click();
  const field = sidebar(page).getByRole("textbox", { name: "New item name" });
  await field.waitFor();
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill("Chapter 1");
  await field.press("Enter");
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  // A document opened after the page's first one is covered, not overlaid, until its room answers.
  await waitForDocument(page);
}

/** Puts the caret into the first lines of the open document. */
export async function clickIntoText(page: Page): Promise<void> {
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 140);
}
