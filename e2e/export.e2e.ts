/*
 * Drives one writer's browser page through three tests that share it. The first test fills `page`
 * and `user` and writes the two chapters of Voyage; the second and third go on from there, so they
 * must run in order and none of the later two stands alone. Text travels from the keyboard to the
 * service, where it is polled for over GraphQL, and then through the drawer into a downloaded file
 * whose bytes are parsed and compared. Accessibility checks run between the steps, on whatever
 * state the page is in at that moment.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { strFromU8, unzipSync } from "fflate";
import { docxHtml, epubEntries, htmlBlocks, pdfLinks, pdfParagraphs } from "../service/src/io/testing/readBack";
import { signIn, type TestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { waitForDocument } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// A writer exports two chapters in an order of their own, as an e-book, a Word file and a PDF,
// reads each back, sees a failing export say so, switches the theme, writes to support and signs out.

const harness = useServiceAndBrowser();
/**
 * What is left of the typed markdown once the link is made: `[the map](…)` shrinks to "the map".
 * The stored text and all three exported files are compared with it.
 */
const FIRST = "The first chapter opens here, by the map";
const TEXT = `query($contentId: String!) { yjsCanvasDocumentText(contentId: $contentId) { text } }`;

/**
 * Assigned inside the first test, so anything built from them at module level must be a function,
 * as `drawer` and `orderRows` are.
 */
let page: Page;
let user: TestUser;

const drawer = () => page.getByRole("dialog", { name: "Export documents" });
const orderRows = () => drawer().getByRole("list", { name: "Export order" }).getByRole("listitem");

async function expectAccessible(): Promise<void> {
  // A hovered button is drawn a shade lighter than it stands.
  await page.mouse.move(1, 1);
  // Gives the hover shade time to fade after the pointer leaves, so that contrast is measured on
  // settled colours.
  await page.waitForTimeout(350);
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Types into the open document and returns only once the service holds the text. `stays` is what
 * should be found there when typing changes the text, as a markdown link does.
 */
async function typeInto(text: string, stays = text): Promise<void> {
  // The editor of the document just left may still hold the focus: start from none.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // A click may land before the canvas takes input, so the whole attempt repeats until a textarea
  // has the focus. A missing canvas or a failed click counts as "not yet" instead of ending the
  // test.
  await expect
    .poll(
      async () => {
        if (!(await page.locator("canvas.editor-canvas").boundingBox())) return false;
        await clickIntoText(page).catch(() => undefined);
        await page.waitForTimeout(200);
        return page.evaluate(() => document.activeElement?.tagName === "TEXTAREA");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.keyboard.type(text);
  // The document's id is the last part of the address, so the page must already be on the right
  // document when this runs.
  const contentId = new URL(page.url()).pathname.split("/").at(-1)!;
  const { accessToken } = await signIn(harness.service.url, user);
  const stored = async () => {
    const { body } = await graphqlRequest(harness.service.url, accessToken, TEXT, { contentId });
    // No data yet reads as an empty string, which keeps the poll going where a thrown error would
    // stop it.
    return (body.data as { yjsCanvasDocumentText?: { text: string } } | null)?.yjsCanvasDocumentText?.text ?? "";
  };
  // An export request carries only content ids, not text, so exporting before the service has the
  // words could give a file without them.
  await expect.poll(stored, { timeout: 20_000 }).toContain(stays);
}

async function openDrawer(): Promise<void> {
  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menu").waitFor();
  await page.getByRole("menuitem", { name: "Export" }).click();
  await drawer().waitFor();
}

/** Chooses the format, exports and gives the bytes of the file the browser caught. */
async function exportAs(format: RegExp): Promise<{ name: string; bytes: Uint8Array }> {
  await drawer().getByRole("radio", { name: format }).click();
  // The wait for the download is set up before the click; the other way round, a quick download
  // could fire its event with nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    drawer()
      .getByRole("button", { name: /^Export \d docs?/ })
      .click(),
  ]);
  const path = await download.path();
  await drawer().getByText("Export completed successfully!").waitFor();
  return { name: download.suggestedFilename(), bytes: new Uint8Array(readFileSync(path!)) };
}

test("two chapters, the second dragged first, exported as EPUB, DOCX and PDF and read back", async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ page, user } = await newWriter(harness.browser, harness.service.url, "Esme Porter"));
  await openNewDocument(page, "Voyage");
  // The link's markdown becomes a link as it is typed.
  await typeInto("The first chapter opens here, by [the map](https://example.com/map)", FIRST);
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Voyage" });
  await addFromMenu(page, row, "Document", "Chapter 2");
  // Without this wait `typeInto` could read the first chapter's id from the address and poll the
  // wrong document.
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  await waitForDocument(page);
  await typeInto("The second chapter begins now.");

  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menu").waitFor();
  await expectAccessible();
  await page.getByRole("menuitem", { name: "Export" }).click();
  await drawer().waitFor();
  await drawer().getByText("Select documents to begin").waitFor();
  await expectAccessible();

  // One project: its block starts open.
  await drawer().getByText("Chapter 1", { exact: true }).click();
  await drawer().getByText("Chapter 2", { exact: true }).first().click();
  await expect
    .poll(() => orderRows().allInnerTexts())
    .toEqual([expect.stringContaining("Chapter 1"), expect.stringContaining("Chapter 2")]);
  // Row 1 is dropped on row 0, turning Chapter 1, Chapter 2 into Chapter 2, Chapter 1. Every file
  // below must follow this order.
  await orderRows().nth(1).dragTo(orderRows().nth(0));
  await expect
    .poll(() => orderRows().allInnerTexts())
    .toEqual([expect.stringContaining("Chapter 2"), expect.stringContaining("Chapter 1")]);

  const epub = await exportAs(/EPUB/);
  expect(epub.name).toBe("Voyage.epub");
  await expectAccessible();
  // The button under the pointer keeps its label's contrast too.
  await drawer()
    .getByRole("button", { name: /^Export \d docs?/ })
    .hover();
  // `expectAccessible` would move the pointer away, so the hovered state is checked by hand.
  await page.waitForTimeout(350);
  expect(await seriousViolations(page)).toEqual([]);
  const chapters = epubEntries(epub.bytes);
  // The numbers in the file names follow the export order, not the chapter titles: chapter-1.xhtml
  // holds Chapter 2.
  expect(htmlBlocks(chapters["OEBPS/chapter-1.xhtml"])[0]).toMatchObject({ text: "The second chapter begins now." });
  expect(htmlBlocks(chapters["OEBPS/chapter-2.xhtml"])[0]).toMatchObject({ text: FIRST });
  expect(chapters["OEBPS/chapter-2.xhtml"]).toContain('<a href="https://example.com/map">the map</a>');

  const docx = await exportAs(/Word/);
  expect(docx.name).toBe("Voyage.docx");
  expect(htmlBlocks(await docxHtml(docx.bytes)).map((block) => block.text)).toEqual([
    "The second chapter begins now.",
    FIRST,
  ]);
  // The block comparison above sees only text, so the link is looked for in the document's raw
  // XML.
  expect(strFromU8(unzipSync(docx.bytes)["word/document.xml"])).toMatch(/<w:hyperlink [^>]*r:id=/);

  const pdf = await exportAs(/PDF/);
  expect(await pdfParagraphs(pdf.bytes)).toEqual([["The second chapter begins now."], [FIRST]]);
  expect((await pdfLinks(pdf.bytes)).map(({ page, url }) => ({ page, url }))).toEqual([
    { page: 2, url: "https://example.com/map" },
  ]);
  // The banner goes after three seconds.
  await drawer().getByText("Export completed successfully!").waitFor({ state: "detached", timeout: 6000 });
  await drawer().getByRole("button", { name: "Close" }).click();
  await drawer().waitFor({ state: "detached" });
});

test("items of two projects go out combined; a run in progress and a failure show in the banner", async () => {
  await createProjectAs(harness.service.url, user, {
    name: "Letters",
    documents: ["letter-1"],
    content: [{ contentId: "letter-1", name: "To Ada", type: "document" }],
  });
  // The project was made through the service, behind the page's back; the reload lets the page
  // pick it up.
  await page.reload();
  await page.getByRole("button", { name: "user menu" }).waitFor();
  await openDrawer();
  // Two projects: both blocks start closed.
  await drawer()
    .getByRole("button", { name: /Letters/ })
    .click();
  await drawer().getByText("To Ada").click();
  await drawer()
    .getByRole("button", { name: /Voyage/ })
    .click();
  await drawer().getByText("Chapter 1", { exact: true }).click();
  await drawer().getByRole("button", { name: "Export 2 docs (Multi-Project)" }).waitFor();
  await expectAccessible();

  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before the route can need it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/graphql", async (route) => {
    // Every GraphQL call passes here; only the export is answered by hand, the rest go on as
    // usual.
    if (!route.request().postData()?.includes("ExportDocuments")) return route.fallback();
    // The letter comes first because it was picked first. Voyage's chapter has a generated id, so
    // any string will do.
    expect(JSON.parse(route.request().postData()!).variables.input).toEqual({
      contentIds: ["letter-1", expect.any(String)],
      format: "PDF",
      exportName: "Combined_Export",
    });
    // Holds the answer back so the progress banner stays up while it is checked.
    await held;
    await route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        data: { exportDocuments: { success: false, message: "The export took too long and was stopped", data: null } },
      }),
    });
  });
  await drawer()
    .getByRole("button", { name: /Export 2 docs/ })
    .click();
  await drawer().getByText("Exporting documents...").waitFor();
  // Escape during a run must leave the drawer open: the failure message is awaited inside it
  // afterwards.
  await page.keyboard.press("Escape");
  await expectAccessible();
  release();
  await drawer().getByText("The export took too long and was stopped").waitFor();
  await expectAccessible();
  // The next test uses the same page, so the interception is taken off again.
  await page.unroute("**/graphql");
  await drawer().getByRole("button", { name: "Cancel" }).click();
  await drawer().waitFor({ state: "detached" });
});

test("Dark turns the page dark under the open menu; support hears from the writer; Log out signs out", async () => {
  await page.getByRole("button", { name: "user menu" }).click();
  const menu = page.getByRole("menu");
  await menu.getByRole("menuitemradio", { name: "Dark" }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
  // Choosing a theme must not close the menu, since Light is picked from the same open menu next.
  expect(await menu.isVisible()).toBe(true);
  await menu.getByRole("menuitemradio", { name: "Light" }).click();
  await page.keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });

  await appSidebar(page).getByRole("button", { name: "Support & Help" }).click();
  const dialog = page.getByRole("dialog", { name: "Contact Support" });
  await dialog.getByText(`We'll respond to ${user.email}`).waitFor();
  await dialog.getByPlaceholder("Describe your issue or question...").fill("  The export drawer is lovely.  ");
  await expectAccessible();
  await dialog.getByRole("button", { name: "Send Message" }).click();
  await dialog.getByText("Message sent! We'll get back to you soon.").waitFor();
  // Nothing is clicked here: the dialog has to close by itself within five seconds.
  await dialog.waitFor({ state: "detached", timeout: 5000 });
  const outbox = join(harness.service.dataDir, "outbox");
  const mails = readdirSync(outbox).map((file) => readFileSync(join(outbox, file), "utf8"));
  // The line breaks on both sides prove the trimming: with the typed spaces kept, the sentence
  // would not touch them.
  expect(mails.some((mail) => mail.includes("\nThe export drawer is lovely.\n"))).toBe(true);

  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitem", { name: "Log out" }).click();
  await page.waitForURL(/\/authorize/, { timeout: 20_000 });
});
