/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects, read for figures */
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// A writer turns a paragraph into a heading with "/h1" and Enter, read back from the screen-reader mirror.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
/**
 * Both tests share this one page and document, and run in order: the second starts from the text
 * and caret the first leaves behind.
 */
let page: Page;
const CONTENT_ID = "doc-slash-e2e";

beforeAll(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  // A path under /authorize on the service's own origin still belongs to signing in, so the origin
  // alone is not enough to go on.
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Slash",
    documents: [CONTENT_ID],
    content: [{ contentId: CONTENT_ID, name: "Chapter", type: "document" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/content/${CONTENT_ID}`);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  // The dialog has to be accepted and gone from the DOM before the tests send clicks and keys,
  // which are meant for the text.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  // The page is covered until the document's room is joined.
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
});

test('"/h1" and Enter make the paragraph a heading; the slash goes, the text stays', async () => {
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
  await page.keyboard.type("Chapter one");
  // Home puts the caret before the "C", so the paragraph reads "/h1Chapter one" until Enter takes
  // the command out and leaves "Chapter one".
  await page.keyboard.press("Home");
  await page.keyboard.type("/h1");
  await page.keyboard.press("Enter");
  const heading = page.locator('.sr-text-layer [role="heading"][aria-level="1"]');
  // While no heading exists the callback gives false, which is not the expected text, so the poll
  // tries again instead of waiting inside textContent for an element.
  await expect
    .poll(async () => (await heading.count()) > 0 && (await heading.first().textContent()), { timeout: 3000 })
    .toBe("Chapter one");
  // A slash right after a letter is text.
  await page.keyboard.press("End");
  await page.keyboard.type("/x");
  await expect.poll(() => heading.first().textContent(), { timeout: 3000 }).toBe("Chapter one/x");
  expect(await seriousAxeViolations(page)).toEqual([]);
});

test('"/code" and Enter make a code block that takes the next keys, kept after a reload', async () => {
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await page.keyboard.type("/code");
  // The open list has to be there first, or the accessibility check would look at the page without
  // it.
  await page.getByRole("listbox").waitFor();
  expect(await seriousAxeViolations(page)).toEqual([]);
  await page.keyboard.press("Enter");
  await page.keyboard.type("let a = 1;");
  // Returns the code of every code block, so the one-element array expected below also shows that
  // no second block was made and that the keys went into this one.
  const code = () =>
    page.evaluate(() =>
      window.__wendaraEditor
        .getDocument()
        .content.filter((b: any) => b.type === "code-block")
        .map((b: any) => b.code),
    );
  await expect.poll(code, { timeout: 3000 }).toEqual(["let a = 1;"]);
  // Time for the edit to be stored before the reload drops the page's state.
  await page.waitForTimeout(1000);
  await page.reload();
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
  await expect.poll(code, { timeout: 10_000 }).toEqual(["let a = 1;"]);
});
