import Database from "better-sqlite3";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** The screen-reader mirror's block texts: what the editor shows, as text. */
/** The mirror's text per block; a table's cells are read apart, tab between cells and a line feed between rows. */
export const mirrorText = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) =>
      e.getAttribute("role") === "table"
        ? Array.from(e.children, (row) => Array.from(row.children, (cell) => cell.textContent ?? "").join("\t")).join("\n")
        : (e.textContent ?? ""),
    ),
  );

/**
 * Waits until the document's editor takes input: the page's loading overlay has gone (on the
 * page's first document) and so has the editor's own cover (on every later one).
 */
export async function waitForDocument(page: Page): Promise<void> {
  // The address changes a moment before the page swaps in the new document's editor: until then
  // the canvas, and the keys, are still the previous document's.
  const contentId = /\/content\/([0-9a-f-]{36})$/.exec(new URL(page.url()).pathname)?.[1];
  if (contentId) {
    await page.waitForFunction((id) => window.__wendaraEditor?.getDocument().id === id, contentId, { timeout: 20_000 });
  }
  await page.locator("canvas.editor-canvas").waitFor({ timeout: 20_000 });
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
  await page.getByTestId("editor-loading-cover").waitFor({ state: "detached", timeout: 20_000 });
}

/** The window point of a character offset in the first paragraph. */
export const pointAt = (page: Page, offset: number): Promise<{ x: number; y: number }> =>
  page.evaluate((at) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own editor
    const editor = (window as any).__wendaraEditor;
    const screen = editor.layoutRectToScreen(editor.getRectAtPosition({ path: [0, 0], offset: at }));
    return { x: screen.x + 2, y: screen.y + screen.height / 2 };
  }, offset);

/** Puts the caret at the end of the document's text. */
export async function caretAtEnd(page: Page): Promise<void> {
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
  await page.keyboard.press("Control+End");
}

/** Gives an account a role in a project directly in the service's database, as sharing will once it is built. */
export function addProjectMember(dataDir: string, projectId: string, email: string, role: "EDITOR" | "VIEWER"): void {
  const db = new Database(join(dataDir, "wendara.sqlite"));
  try {
    const { sub } = db.prepare("SELECT sub FROM accounts WHERE email = ?").get(email) as { sub: string };
    db.prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, ?, ?)").run(
      projectId,
      sub,
      role,
      new Date().toISOString(),
    );
  } finally {
    db.close();
  }
}

/** The app's left sidebar column has its own browser test. */
export const APP_FRAME = ["header", "[data-testid=sidebar-column]"];
