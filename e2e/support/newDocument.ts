/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor */
import type { Page } from "playwright-core";
import { waitForDocument } from "./documentPage";
import { addFromMenu, appSidebar } from "./sidebarItems";

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

/** Creates a project and a document in it through the sidebar, and waits until its editor takes input. */
export async function openNewDocument(page: Page, projectName: string): Promise<void> {
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill(projectName);
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: projectName });
  await row.waitFor();
  await addFromMenu(page, row, "Document", "Chapter 1");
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
