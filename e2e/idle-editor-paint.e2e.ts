import type { Page } from "playwright-core";
import { randomUUID } from "node:crypto";
import { addProjectMember, caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// A window nobody types in asks for no frames of its own: what others do must still reach its
// page canvas, and its own caret must keep blinking.

const harness = useServiceAndBrowser();

/** A digest of the page canvas's pixels (the caret is on a canvas of its own and is left out). */
const pagePixels = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let sum = 0;
    let weighted = 0;
    for (let i = 0; i < data.length; i += 4) {
      const v = data[i] + data[i + 1] * 3 + data[i + 2] * 7;
      sum += v;
      weighted = (weighted + v * ((i >> 2) % 9973)) % 2147483647;
    }
    return `${sum}:${weighted}`;
  });

/** The page canvas once two reads half a second apart agree. */
async function settledPixels(page: Page): Promise<string> {
  let last = await pagePixels(page);
  for (;;) {
    await page.waitForTimeout(500);
    const now = await pagePixels(page);
    if (now === last) return now;
    last = now;
  }
}

const caretVisibility = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector("canvas.editor-caret")!).visibility);

test("an idle window paints a collaborator's caret and words, and its own caret keeps blinking", async () => {
  const url = harness.service.url;
  const ada = await newWriter(harness.browser, url, "Ada Author");
  const bea = await newWriter(harness.browser, url, "Bea Editor");
  const contentId = randomUUID();
  const projectId = await projectWithDocument(url, ada.user, "Idle Paint", contentId);
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const address = `${url}/project/${projectId}/content/${contentId}`;
  for (const writer of [ada, bea]) {
    await writer.page.goto(address);
    await waitForDocument(writer.page);
  }
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("Ada wrote a line.", { delay: 15 });
  await expect.poll(() => mirrorText(bea.page), { timeout: 10_000 }).toEqual(["Ada wrote a line."]);

  // From here on no key is pressed and nothing is clicked in Ada's window.
  const idle = await settledPixels(ada.page);
  await caretAtEnd(bea.page);
  await expect.poll(() => pagePixels(ada.page), { timeout: 10_000 }).not.toBe(idle);
  const withCaret = await settledPixels(ada.page);

  await bea.page.keyboard.type(" Bea too.", { delay: 15 });
  await expect.poll(() => mirrorText(ada.page), { timeout: 10_000 }).toEqual(["Ada wrote a line. Bea too."]);
  await expect.poll(() => pagePixels(ada.page), { timeout: 10_000 }).not.toBe(withCaret);
  const withWords = await settledPixels(ada.page);

  await bea.page.keyboard.press("Shift+Home");
  await expect.poll(() => pagePixels(ada.page), { timeout: 10_000 }).not.toBe(withWords);

  const seen = new Set<string>();
  for (let i = 0; i < 14 && seen.size < 2; i++) {
    seen.add(await caretVisibility(ada.page));
    await ada.page.waitForTimeout(150);
  }
  expect([...seen].sort()).toEqual(["hidden", "visible"]);
  await expectAccessible(ada.page);

  await ada.context.close();
  await bea.context.close();
});
