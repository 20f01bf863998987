/*
 * Walks the import dialog in a browser from choosing a file to reading the finished document, for
 * Word, PDF, plain text and e-book input, and checks what is refused on the way. Support helpers
 * build the readable Word, PDF and e-book files in code, so the expected counts and texts rest on
 * what those helpers write. A successful import runs from the chosen file through the Import
 * button to waitForImportedDocument, and only then is the text read with mirrorText. Each test
 * signs up a user in a fresh browser context and shares only the harness with the others.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  makeDocx,
  makeEpub,
  makeInflatedDocx,
  makeInflatedEpub,
  makeZipBomb,
} from "../client/io/import/readers/importFiles.testSupport";
import { seriousViolations } from "./support/axe";
import { addProjectMember, mirrorText, waitForDocument } from "./support/documentPage";
import { countingServer, dropFiles, importDialog, makePdf, openImport } from "./support/importDialog";
import { openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";

// A writer imports files from the user menu: a Word manuscript split by its headings, a PDF into
// a new project, files that are refused, and an e-book whose markup tries to run and fetch.

const harness = useServiceAndBrowser();

/**
 * A new context has its own cookies and storage, so two pages made here can be signed in as
 * different users at the same time.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  return context.newPage();
}

async function expectAccessible(page: Page) {
  // Lets short transitions end before axe measures contrast. Unlike the idea board's check, this
  // one covers the whole page with nothing left out.
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
}

const fileCard = (page: Page) => importDialog(page).getByRole("region", { name: "1. Upload File" });
/**
 * Without exact, the name would match any button whose label contains "import" in either case.
 */
const importButton = (page: Page) => importDialog(page).getByRole("button", { name: "Import", exact: true });

/**
 * The order matters when the page already shows a document: the address then matches at once, and
 * it is the dialog's going that marks the move. Reading the text earlier could return the document
 * that was open before.
 */
async function waitForImportedDocument(page: Page) {
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/, { timeout: 15_000 });
  await importDialog(page).waitFor({ state: "detached" });
  await waitForDocument(page);
}

describe("importing files", () => {
  it("splits a Word manuscript by its headings into documents that survive a reload and reach an editor", async () => {
    const owner = await newPage(harness.browser);
    await signUpNewUser(owner, harness.service.url, "Ivy Importer");
    await openNewDocument(owner, "Harbour");
    await openImport(owner);
    await expectAccessible(owner);

    const docx = await makeDocx();
    // Three files are dropped together and the first is the one imported: the statistics and the
    // name below are those of the Word file.
    await dropFiles(owner, [
      { name: "lighthouse.docx", bytes: docx },
      { name: "second.txt", bytes: new TextEncoder().encode("not this one") },
      { name: "third.txt", bytes: new TextEncoder().encode("nor this") },
    ]);
    await importDialog(owner).getByTestId("import-statistics").waitFor({ timeout: 20_000 });
    expect(await importDialog(owner).getByTestId("import-statistics").textContent()).toBe(
      "24 words, 11 paragraphs, 3 headings, 1 images left out",
    );
    // The suggested name is the manuscript's title, not the file name lighthouse. It is filled in
    // by the page, hence the poll.
    await expect.poll(() => importDialog(owner).getByLabel("Document name").inputValue()).toBe("The Lighthouse");
    await expectAccessible(owner);

    await importDialog(owner).getByRole("button", { name: "Split into Multiple" }).click();
    // The three headings counted in the statistics give three documents.
    await importDialog(owner).getByText("Preview: 3 documents will be created").waitFor();
    expect(await importDialog(owner).getByTestId("import-count").textContent()).toBe("3 documents");
    await expectAccessible(owner);

    await importButton(owner).click();
    await importDialog(owner).getByText("Import completed!").waitFor();
    expect(await importDialog(owner).getByRole("button", { name: "Close", exact: true }).count()).toBe(1);
    await waitForImportedDocument(owner);
    // After a split the page moves to the first part, which holds the title and the one paragraph
    // before the next heading.
    await expect.poll(() => mirrorText(owner), { timeout: 15_000 }).toEqual(["The Lighthouse", "A night of storms and quiet."]);
    const firstUrl = owner.url();

    const tree = appSidebar(owner);
    // The parts are numbered after the file name without its extension, although the name field
    // offered the title.
    for (const name of ["Chapter 1", "lighthouse - Part 1", "lighthouse - Part 2", "lighthouse - Part 3"]) {
      await tree.getByRole("treeitem", { name, exact: true }).waitFor({ timeout: 15_000 });
    }
    await tree.getByRole("treeitem", { name: "lighthouse - Part 2", exact: true }).click();
    // All documents share one form of address, so a pattern would be met by the page being left.
    // Comparing with the first address makes the wait end only after the move.
    await owner.waitForURL((url) => url.href !== firstUrl);
    await waitForDocument(owner);
    await expect.poll(() => mirrorText(owner), { timeout: 15_000 }).toContain("The keeper climbed the stairs.");
    const secondUrl = owner.url();
    await owner.reload();
    await waitForDocument(owner);
    // Checks that these entries are present after the reload; their order and any further
    // paragraphs are left open.
    await expect.poll(() => mirrorText(owner), { timeout: 15_000 }).toEqual(
      expect.arrayContaining(["Chapter One", "Lamp oil", "Wicks", "Trim", "Light"]),
    );

    // An editor of the project, in a browser of their own, reads the same document.
    const editor = await newPage(harness.browser);
    const editorUser = await signUpNewUser(editor, harness.service.url, "Ed Editor");
    const projectId = /\/project\/([^/]+)\//.exec(secondUrl)![1];
    // Goes by the email, so the sign-up comes first, and it precedes the visit so that the editor
    // has access when the document loads.
    addProjectMember(harness.service.dataDir, projectId, editorUser.email, "EDITOR");
    await editor.goto(secondUrl);
    await waitForDocument(editor);
    await expect.poll(() => mirrorText(editor), { timeout: 15_000 }).toContain("The keeper climbed the stairs.");
  });

  it("imports a PDF into a new project, page breaks and all", async () => {
    const page = await newPage(harness.browser);
    await signUpNewUser(page, harness.service.url, "Pia Pdf");
    await openNewDocument(page, "Existing");
    await openImport(page);
    const pdf = await makePdf([["First page words."], [], ["Third page words."]]);
    await importDialog(page).locator("input[type=file]").setInputFiles({ name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.from(pdf) });
    await importDialog(page).getByTestId("import-statistics").waitFor({ timeout: 20_000 });
    // Here the suggested name is the file name without its extension.
    expect(await importDialog(page).getByLabel("Document name").inputValue()).toBe("report");
    await importDialog(page).getByRole("button", { name: "New Project" }).click();
    // With a new project chosen and no name given yet, there is nowhere to import to, so the
    // button must stay disabled until the field is filled.
    expect(await importButton(page).isDisabled()).toBe(true);
    await importDialog(page).getByLabel("New project name").fill("  From paper  ");
    await expectAccessible(page);
    await importButton(page).click();
    await waitForImportedDocument(page);
    // The second page has no words, and two empty entries stand where it and its breaks lie, so an
    // empty page is not silently joined to its neighbours.
    await expect.poll(() => mirrorText(page), { timeout: 15_000 }).toEqual(["First page words.", "", "", "Third page words."]);
    await appSidebar(page).getByTestId("project-row").filter({ hasText: "From paper" }).waitFor();
  });

  it("keeps a second import open when the dialog is opened again before the first moves to its document", async () => {
    const page = await newPage(harness.browser);
    await signUpNewUser(page, harness.service.url, "Tess Twice");
    await openNewDocument(page, "Twice");
    // The address before any import, compared later to show that the first import did not move the
    // page.
    const first = page.url();
    const choose = (name: string, text: string) =>
      importDialog(page).locator("input[type=file]").setInputFiles({ name, mimeType: "text/plain", buffer: Buffer.from(text) });
    await openImport(page);
    await choose("first.txt", "The first file.");
    await importButton(page).click();
    await importDialog(page).getByText("Import completed!").waitFor();
    await importDialog(page).getByRole("button", { name: "Close", exact: true }).click();
    await importDialog(page).waitFor({ state: "detached" });

    // Opened again at once: the first import's move, due 1.5 s after it, must not close this one.
    await openImport(page);
    await choose("second.txt", "The second file.");
    await fileCard(page).getByText("second.txt").waitFor();
    // Longer than the 1.5 s after which the first import's move was due, so if it were still
    // pending it would have happened by the checks below.
    await page.waitForTimeout(2000);
    expect(page.url()).toBe(first);
    expect(await fileCard(page).getByText("second.txt").isVisible()).toBe(true);
    await expectAccessible(page);
    await importButton(page).click();
    await waitForImportedDocument(page);
    await expect.poll(() => mirrorText(page), { timeout: 15_000 }).toEqual(["The second file."]);
    // Giving up the move does not give up the import: the first file's document still stands in
    // the sidebar.
    await appSidebar(page).getByRole("treeitem", { name: "first", exact: true }).waitFor();
  });

  it("refuses a file over 50 MB, an unknown type and an archive that unpacks past its cap, the page staying responsive", async () => {
    const page = await newPage(harness.browser);
    await signUpNewUser(page, harness.service.url, "Rex Refused");
    await openNewDocument(page, "Refusals");
    await openImport(page);

    // Written to disk because Playwright refuses file buffers over 50 MB but takes a path of any
    // size. The time in the name keeps runs apart.
    const big = join(tmpdir(), `import-big-${Date.now()}.txt`);
    // 51 * 1024 * 1024 is 53,477,376 bytes, which the alert shows as 51.0MB, so a megabyte is
    // counted here as 1024 * 1024.
    writeFileSync(big, Buffer.alloc(51 * 1024 * 1024, 0x61));
    await importDialog(page).locator("input[type=file]").setInputFiles(big);
    await fileCard(page).getByRole("alert").filter({ hasText: "File is too large (51.0MB). Maximum size is 50MB." }).waitFor();
    expect(await importButton(page).isDisabled()).toBe(true);
    expect(await importDialog(page).getByRole("region", { name: "2. Choose Destination" }).count()).toBe(0);
    await expectAccessible(page);
    // Clears the refused file and its alert, so the next alert found can only belong to the next
    // file.
    await importDialog(page).getByRole("button", { name: "Remove file" }).click();

    await dropFiles(page, [{ name: "notes.rtf", bytes: new TextEncoder().encode("{\\rtf1}") }]);
    await fileCard(page).getByRole("alert").filter({ hasText: "Unsupported file type: notes.rtf. Supported: .txt, .docx, .pdf, .epub" }).waitFor();
    await importDialog(page).getByRole("button", { name: "Remove file" }).click();

    await dropFiles(page, [{ name: "bomb.docx", bytes: makeZipBomb("word/document.xml", 300) }]);
    // Waiting for this text first means the timing below starts while the archive is being read
    // and not before.
    await importDialog(page).getByText(/^Parsing file\.\.\./).waitFor();
    // The page answers at once while the worker inflates.
    const started = Date.now();
    // Resolves only when the page's main thread is free to draw a frame. Inflating on that thread
    // would hold it up and break the 500 ms limit.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Date.now() - started).toBeLessThan(500);
    await fileCard(page)
      .getByRole("alert")
      .filter({ hasText: "The archive unpacks to more than 256 MB and was not read." })
      .waitFor({ timeout: 60_000 });
    await expectAccessible(page);
    await importDialog(page).getByRole("button", { name: "Remove file" }).click();

    // A damaged Word file is named once, in the alert; the card keeps the file's size.
    await dropFiles(page, [{ name: "damaged.docx", bytes: new TextEncoder().encode("PK\u0003\u0004 not really a zip") }]);
    const damaged = fileCard(page).getByRole("alert");
    await damaged.waitFor({ timeout: 60_000 });
    // The wording is not fixed by the test: it takes whatever the alert says, asks that it is not
    // empty, and then looks for that same text exactly once in the dialog.
    const said = (await damaged.innerText()).trim();
    expect(said.length).toBeGreaterThan(0);
    expect(await importDialog(page).getByText(said, { exact: true }).count()).toBe(1);
    // The damaged file is 21 bytes long, four for the opening mark and 17 for the words, so a
    // label such as "21 Bytes" or "21 B" fits.
    await fileCard(page).getByText(/^\d+(\.\d+)? ?(B|Bytes|KB)$/).waitFor();
    await expectAccessible(page);
  });

  it("refuses a small Word file and e-book whose text unpacks to 120 MB, the page answering throughout and after", async () => {
    const page = await newPage(harness.browser);
    await signUpNewUser(page, harness.service.url, "Ina Inflated");
    await openNewDocument(page, "Inflated");
    await openImport(page);
    // 120 MB of text lies below the 256 MB archive cap tested above, so a separate limit on the
    // text, with its own message, has to refuse these files.
    const files = { "inflated.docx": await makeInflatedDocx(120), "inflated.epub": makeInflatedEpub(120) };
    for (const [name, bytes] of Object.entries(files)) {
      // Makes sure the files are small as stored, so the 50 MB limit on file size cannot be what
      // refuses them.
      expect(bytes.length).toBeLessThan(1024 * 1024);
      await dropFiles(page, [{ name, bytes }]);
      await fileCard(page)
        .getByRole("alert")
        .filter({ hasText: "This file is too large to import: its text unpacks to more than" })
        .waitFor({ timeout: 60_000 });
      const started = Date.now();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(Date.now() - started).toBeLessThan(500);
      expect(await importButton(page).isDisabled()).toBe(true);
      await expectAccessible(page);
      await importDialog(page).getByRole("button", { name: "Remove file" }).click();
    }
    // A good file after two refusals shows that the reader still works and was not left stuck or
    // stopped by them.
    await dropFiles(page, [{ name: "lighthouse.docx", bytes: await makeDocx() }]);
    await importDialog(page).getByTestId("import-statistics").waitFor({ timeout: 20_000 });
  });

  it("runs and fetches nothing from an e-book's markup", async () => {
    // Each address in the markup below points to this server, so a single request of whatever kind
    // raises its count. It is closed in the finally block even when a check fails.
    const server = await countingServer();
    try {
      const page = await newPage(harness.browser);
      await signUpNewUser(page, harness.service.url, "Eve Epub");
      await openNewDocument(page, "Shelf");
      await openImport(page);
      // Each script sets a different number, so a failure tells which one ran: 1 the script
      // element, 2 the image from the server, 3 the broken image inside a paragraph.
      const hostile = [
        `<p>Safe words.</p>`,
        `<script>window.__imported = 1; fetch("${server.url}/script")</script>`,
        `<img src="${server.url}/img" onerror="window.__imported = 2">`,
        `<p><img src="x" onerror="window.__imported = 3">After the image.</p>`,
        `<iframe src="${server.url}/frame"></iframe><link rel="stylesheet" href="${server.url}/css">`,
        `<p style="background:url(${server.url}/bg)">Styled.</p>`,
      ].join("");
      const epub = makeEpub({ title: "Trap", chapters: { "one.xhtml": hostile }, spine: ["c0"] });
      await dropFiles(page, [{ name: "trap.epub", bytes: epub }]);
      await importDialog(page).getByTestId("import-statistics").waitFor({ timeout: 20_000 });
      await importButton(page).click();
      await waitForImportedDocument(page);
      // Only the text of paragraphs is left. The script, frame and stylesheet link leave not even
      // an empty line, and the image goes while the words beside it stay.
      await expect.poll(() => mirrorText(page), { timeout: 15_000 }).toEqual(["Safe words.", "After the image.", "Styled."]);
      // Fetches and onerror handlers run after the markup is read, so checking at once could miss
      // a late one.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => (window as { __imported?: number }).__imported)).toBeUndefined();
      expect(server.count()).toBe(0);
    } finally {
      await server.close();
    }
  });
});
