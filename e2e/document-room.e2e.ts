/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// The document route keeps its text in the document's room: what is typed survives a reload and
// reaches a second window of the same document.

declare global {
  // Merges with the browser's built-in Window type. The property is optional because it is
  // undefined until the page has set up its editor, which is what openDocument waits for.
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
const CONTENT_ID = "doc-room-e2e";

/**
 * The editor paints its text on a canvas, where it cannot be read back as text. This reads the
 * text layer in the DOM instead, giving one string per block in document order, with "" for an
 * empty block.
 */
const mirror = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) => e.textContent ?? ""),
  );

async function openDocument(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  // The overlay stands until the room is joined.
  await page.locator("canvas.editor-canvas").waitFor();
  await expect.poll(() => page.getByTestId("editor-page-overlay").count(), { timeout: 20_000 }).toBe(0);
}

test("typed text survives a reload and reaches a second window", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url);
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Room",
    documents: [CONTENT_ID],
    content: [{ contentId: CONTENT_ID, name: "Chapter", type: "document" }],
  });
  const address = `${harness.service.url}/project/${projectId}/content/${CONTENT_ID}`;
  await openDocument(page, address);

  // The box is measured from the viewport, as mouse positions are, so the click lands in the
  // middle of the canvas, 200 pixels below its top edge.
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
  await page.keyboard.type("Kept in the room");
  await expect.poll(() => mirror(page), { timeout: 5000 }).toEqual(["Kept in the room"]);

  // A page in the same context shares the sign-in. It is opened between the two bits of typing, so
  // it shows first the stored text and then a live change.
  const second = await context.newPage();
  await openDocument(second, address);
  await expect.poll(() => mirror(second), { timeout: 10_000 }).toEqual(["Kept in the room"]);

  await page.keyboard.type(", live");
  await expect.poll(() => mirror(second), { timeout: 10_000 }).toEqual(["Kept in the room, live"]);

  // Closed before the reload, so no other open page can supply the text to the first one.
  await second.close();
  await page.reload();
  // The reload threw the old editor object away, so the wait is for a new one.
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  await expect.poll(() => mirror(page), { timeout: 10_000 }).toEqual(["Kept in the room, live"]);
  expect(await seriousAxeViolations(page, ["header", "aside"])).toEqual([]);
  await context.close();
});
