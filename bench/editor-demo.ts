// Opens the editor demo page on the bench manuscript and waits until it is laid out.
import type { Page } from "playwright-core";

export async function openEditorDemo(page: Page, demoUrl: string, blocks = 10_000): Promise<void> {
  await page.goto(`${demoUrl}/editor/editor.html?blocks=${blocks}`);
  await page.waitForFunction(() => (window as never as { editorDemo?: { ready: boolean } }).editorDemo?.ready, null, {
    timeout: 120_000,
  });
}
