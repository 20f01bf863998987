/*
 * Follows one writer from plain text to a bibliography that survives a reload. Two bookmarked
 * passages become generated references, a book is entered by hand, and the resulting three entries
 * are then sorted, restyled, edited, excluded and copied. The steps share one page and one list,
 * so the numbers and totals expected late in the test rest on what was done before. List checks
 * mostly poll, since the list is updated after the click that changes it.
 */
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { APP_FRAME, caretAtEnd, pointAt, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { projectWithDocument } from "./support/sharedDocument";

// A new writer bookmarks two passages, builds a bibliography from them and a book typed in,
// switches the style, edits, excludes, re-includes and copies references.

const harness = useServiceAndBrowser();
const DOC = "bibliography-e2e-doc";
const TEXT = "The quick brown fox jumps over the lazy dog.";

let writer: Page;

const entries = (page: Page) => page.getByTestId("bibliography-entry");
const counts = (page: Page) => page.getByTestId("bibliography-counts");
/**
 * Without the environment variable no picture is taken and the result is undefined, which the
 * callers can await just the same.
 */
const shot = (page: Page, name: string) =>
  process.env.COVER_SHOTS ? page.screenshot({ path: `/tmp/bib-${name}.png` }) : undefined;

/**
 * Waits for pulsing placeholders to disappear and then a little longer, so that the accessibility
 * scan meets the page at rest and not halfway through a transition. The scan covers the app frame
 * and must return an empty list.
 */
async function expectAccessible(page: Page): Promise<void> {
  await expect.poll(() => page.locator(".animate-pulse").count(), { timeout: 5000 }).toBe(0);
  await page.waitForTimeout(350);
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

/** Selects characters `from` to `to` of the first line and bookmarks them from the context menu. */
async function bookmark(page: Page, from: number, to: number, name: string): Promise<void> {
  // Home brings the caret to offset 0, which makes the key counts absolute positions. The second
  // call would otherwise start from wherever the first left the caret.
  await page.keyboard.press("Home");
  for (let i = 0; i < from; i++) await page.keyboard.press("ArrowRight");
  for (let i = from; i < to; i++) await page.keyboard.press("Shift+ArrowRight");
  // The click must land on selected text for the menu to apply to the selection, so it aims at the
  // middle: 10 to 19 gives floor(14.5) = 14, and 35 to 43 gives 39.
  const point = await pointAt(page, Math.floor((from + to) / 2));
  await page.mouse.click(point.x, point.y, { button: "right" });
  await page.getByRole("menuitem", { name: "Bookmark selection" }).click();
  // The button is named after the selected text, so a wrong range would leave this waiting until
  // it times out.
  await page
    .getByRole("complementary", { name: "Bookmarks panel" })
    .getByRole("button", { name: `Go to ${name}` })
    .waitFor();
}

test("two bookmarks and a book become a formatted list that the writer edits", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1400, height: 900 } });
  // The copy step near the end reads the clipboard from inside the page, which needs this
  // permission for the service's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  writer = await context.newPage();
  const user = await signUpNewUser(writer, harness.service.url, "Bibi Writer");
  const projectId = await projectWithDocument(harness.service.url, user, "Essays", DOC);

  await writer.goto(`${harness.service.url}/project/${projectId}/content/${DOC}`);
  await waitForDocument(writer);
  await caretAtEnd(writer);
  await writer.keyboard.type(TEXT);
  // The ranges are half open: "brown" starts at 10 and "fox" ends before 19, while "lazy dog"
  // covers 35 up to 43. Changing the sentence means recounting both.
  await bookmark(writer, 10, 19, "brown fox");
  await bookmark(writer, 35, 43, "lazy dog");

  await writer.goto(`${harness.service.url}/project/${projectId}/content`);
  await writer.getByRole("button", { name: "Create a generated page" }).click();
  await writer
    .getByRole("dialog", { name: "Generated Pages" })
    .getByRole("button", { name: /Bibliography/ })
    .click();
  await writer.waitForURL(/\/bib\/[0-9a-f-]{36}$/);
  await writer.getByRole("heading", { name: "Build Your Bibliography" }).waitFor({ timeout: 20_000 });
  await expectAccessible(writer);

  await writer.getByRole("button", { name: "Generate Now" }).click();
  await expect.poll(() => entries(writer).count(), { timeout: 15_000 }).toBe(2);
  expect(await counts(writer).innerText()).toBe("2 references");

  await writer.getByRole("button", { name: "Add Reference" }).click();
  const dialog = writer.getByRole("dialog", { name: "Add Reference" });
  await dialog.getByRole("button", { name: "Book", exact: true }).click();
  // Nothing has been filled in yet, so the form must not be submittable. The search stays inside
  // the dialog because the page has a button of the same name.
  expect(await dialog.getByRole("button", { name: "Add Reference" }).isDisabled()).toBe(true);
  await dialog.getByLabel("Title").fill("The Hobbit");
  await dialog.getByLabel("Author 1 given name").fill("J. R. R.");
  await dialog.getByLabel("Author 1 family name").fill("Tolkien");
  await dialog.getByLabel("Year").fill("1937");
  await dialog.getByLabel("Publisher").fill("Allen & Unwin");
  await expectAccessible(writer);
  await dialog.getByRole("button", { name: "Add Reference" }).click();
  await dialog.waitFor({ state: "detached" });
  // The new reference is in the list without a regeneration asked for.
  await expect.poll(() => entries(writer).count(), { timeout: 15_000 }).toBe(3);
  // By author: the book's family name sorts among the bookmarks' titles.
  await expect
    .poll(() => entries(writer).allInnerTexts())
    .toEqual([
      expect.stringMatching(/^1\.\s*brown fox\. \(n\.d\.\)\. In Chapter One \(p\. 1\)\./),
      expect.stringMatching(/^2\.\s*lazy dog\. /),
      expect.stringMatching(/^3\.\s*Tolkien, J\. R\. R\. \(1937\)\. The Hobbit\. Allen & Unwin\.\s*Manual/),
    ]);
  await expectAccessible(writer);

  // The panel stays open: the page was first shown without entries.
  expect(await writer.getByRole("button", { name: "Configuration" }).getAttribute("aria-expanded")).toBe("true");
  // A sort order reorders the shown list at once.
  await writer.getByRole("radio", { name: "By Year" }).click();
  // By year, the 1937 book comes before the two undated bookmarks; by author, it goes back behind
  // "brown fox". The two clicks together show that the order follows the choice both ways.
  await expect.poll(() => entries(writer).first().innerText(), { timeout: 15_000 }).toMatch(/^1\.\s*Tolkien/);
  await writer.getByRole("radio", { name: "By Author" }).click();
  await expect.poll(() => entries(writer).first().innerText(), { timeout: 15_000 }).toMatch(/^1\.\s*brown fox/);
  await writer.getByRole("radio", { name: "IEEE" }).click();
  await expect.poll(() => writer.getByRole("radio", { name: "IEEE" }).getAttribute("aria-checked")).toBe("true");
  // The style shows at once, numbered once: IEEE's own "[1]", no "1." before it.
  await expect
    .poll(() => entries(writer).first().innerText(), { timeout: 15_000 })
    .toMatch(/^\[1\] “brown fox,” Chapter One/);
  await writer.getByText("Style: IEEE").waitFor();
  await shot(writer, "ieee");

  // Edit the first entry.
  const first = entries(writer).first();
  await first.hover();
  await first.getByRole("button", { name: "Edit citation" }).click();
  const editor = first.getByLabel("Citation text");
  // Text of nothing but spaces is not accepted as a citation: after Enter the editor is still
  // there, ready for the real text.
  await editor.fill("   ");
  await editor.press("Enter");
  expect(await editor.count()).toBe(1);
  await editor.fill("Fox, B. A brown fox.");
  // While the override is being typed, the generated reference stays visible beside it, still with
  // its own "[1]".
  await first.getByText(/^Auto: \[1\]/).waitFor();
  await expectAccessible(writer);
  await editor.press("Enter");
  await first.getByText("Edited").waitFor({ timeout: 10_000 });
  // The pattern is anchored at the start, so the writer's text stands alone, without the "[1]"
  // that the generated version had.
  expect(await first.innerText()).toMatch(/^Fox, B\. A brown fox\./);
  await expect.poll(() => counts(writer).innerText()).toBe("3 references, 1 edited");

  // Exclude the second, then take it back.
  const second = entries(writer).nth(1);
  await second.hover();
  await second.getByRole("button", { name: "Exclude from bibliography" }).click();
  // An excluded reference leaves the main total and gets a count of its own: 3 becomes 2 plus 1
  // excluded. The edited count is unaffected.
  await expect.poll(() => counts(writer).innerText(), { timeout: 10_000 }).toBe("2 references, 1 excluded, 1 edited");
  await writer.getByRole("button", { name: "1 excluded reference" }).click();
  const excluded = writer.getByTestId("excluded-entry");
  await excluded.hover();
  await expectAccessible(writer);
  await excluded.getByRole("button", { name: "Re-include" }).click();
  await expect.poll(() => counts(writer).innerText(), { timeout: 10_000 }).toBe("3 references, 1 edited");

  // Copying puts the shown text on the clipboard.
  const book = entries(writer).nth(2);
  await book.hover();
  await book.getByRole("button", { name: "Copy citation" }).click();
  // Waiting for the mark keeps the clipboard from being read before the copy has finished.
  await book.getByTestId("copied-mark").waitFor();
  expect(await writer.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^\[3\] J\. R\. R\. Tolkien, The Hobbit\./,
  );

  await writer.reload();
  await expect.poll(() => entries(writer).count(), { timeout: 20_000 }).toBe(3);
  // The edited mark may stand on another line than the citation, so the pattern uses a class that
  // also matches line breaks. Both must survive the reload.
  expect(await entries(writer).first().innerText()).toMatch(/Fox, B\. A brown fox\.[\s\S]*Edited/);
  await shot(writer, "reloaded");
  await context.close();
});
