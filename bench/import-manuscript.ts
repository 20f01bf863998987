// Import of the 400-page, 150,000-word manuscript in each format, written by the export: the
// worker's parse time, the page's JSON time, the request time and the page thread's longest task
// from the drop to the success banner.
// Run with: npm run bench -- import-manuscript   (builds the client first when stale)
import { createAccount } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { addProjectMember } from "../e2e/support/documentPage";
import { dropFiles, importDialog, openImport } from "../e2e/support/importDialog";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { openManuscriptRoom } from "./support/manuscriptRoom";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const EXPORT = `mutation($input: ExportDocumentsInput!) {
  exportDocuments(input: $input) { success message data { fileName fileData mimeType sizeBytes } } }`;
const FORMATS = [
  { format: "TXT", name: "manuscript.txt", target: 1000 },
  { format: "EPUB", name: "manuscript.epub", target: 3000 },
  { format: "DOCX", name: "manuscript.docx", target: 5000 },
  { format: "PDF", name: "manuscript.pdf", target: 10_000 },
];
const ms = (value: number) => `${value.toFixed(0)} ms`;

const contentId = "bench-import-manuscript";
const service = await startService();
const browser = await launchBrowser();
try {
  const { page, projectId } = await openManuscriptRoom(browser, service, contentId);
  const reader = await createAccount(service.url);
  addProjectMember(service.dataDir, projectId, reader.user.email, "EDITOR");
  await page.evaluate(() => {
    const longest = { value: 0, on: false };
    (window as unknown as { __importLongest: typeof longest }).__importLongest = longest;
    new PerformanceObserver((list) => {
      if (!longest.on) return;
      for (const entry of list.getEntries()) longest.value = Math.max(longest.value, entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  const measuring = (on: boolean) =>
    page.evaluate((value) => {
      const longest = (window as unknown as { __importLongest: { value: number; on: boolean } }).__importLongest;
      if (value) longest.value = 0;
      longest.on = value;
      return longest.value;
    }, on);

  console.log("format | file size | blocks | parse (worker) | JSON | request | longest page task");
  for (const { format, name, target } of FORMATS) {
    const reply = await graphqlRequest(service.url, reader.accessToken, EXPORT, {
      input: { contentIds: [contentId], format, projectId },
    });
    const file = reply.body.data.exportDocuments;
    if (!file.success) throw new Error(file.message);
    const bytes = new Uint8Array(Buffer.from(file.data.fileData, "base64"));

    await openImport(page);
    const dropped = performance.now();
    await dropFiles(page, [{ name, bytes }]);
    // From here on: the drop itself hands the page a file the bench made in the page.
    await measuring(true);
    const statistics = importDialog(page).getByTestId("import-statistics");
    await statistics.waitFor({ timeout: 120_000 });
    const parse = performance.now() - dropped;
    const blocks = /, (\d+) paragraphs/.exec((await statistics.textContent()) ?? "")?.[1];
    // One document per chapter: a whole manuscript can pass the editor's block limit.
    await importDialog(page).getByRole("button", { name: "Split into Multiple" }).click();
    if (format === "PDF" || format === "TXT") {
      await importDialog(page)
        .getByRole("button", { name: /By page breaks|By blank lines/ })
        .first()
        .waitFor();
    }
    const ruleName = format === "PDF" ? /^By page breaks/ : format === "TXT" ? /^By chapters/ : /^By headings/;
    await importDialog(page).getByRole("button", { name: ruleName }).click();

    let sentAt = 0;
    let requestMs = 0;
    const onRequest = (request: import("playwright-core").Request) => {
      if (request.postData()?.includes("ImportDocuments")) sentAt = performance.now();
    };
    const onFinished = (request: import("playwright-core").Request) => {
      if (sentAt && request.postData()?.includes("ImportDocuments")) requestMs = performance.now() - sentAt;
    };
    page.on("request", onRequest);
    page.on("requestfinished", onFinished);
    const clicked = performance.now();
    await importDialog(page).getByRole("button", { name: "Import", exact: true }).click();
    await importDialog(page)
      .getByText(/Import completed!|Import failed/)
      .waitFor({ timeout: 60_000 });
    const json = sentAt - clicked;
    const longest = await measuring(false);
    page.off("request", onRequest);
    page.off("requestfinished", onFinished);
    const failed = await importDialog(page).getByText("Import failed").count();
    if (failed) console.log(`${format}: ${await importDialog(page).getByRole("alert").textContent()}`);
    console.log(
      `${format.padEnd(4)} | ${(bytes.length / 1024).toFixed(0)} KB | ${blocks} | ${ms(parse)} (target ${ms(target)}) | ${ms(json)} | ${ms(requestMs)} (target 3000 ms) | ${ms(longest)} (target 100 ms)`,
    );
    await page.waitForURL(/\/content\/[0-9a-f-]{36}$/, { timeout: 20_000 }).catch(() => undefined);
    await importDialog(page)
      .waitFor({ state: "detached", timeout: 10_000 })
      .catch(() => undefined);
  }
} finally {
  await browser.close();
  await service.stop();
}
