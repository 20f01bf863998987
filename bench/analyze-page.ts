// The analyze page over a 150,000-word manuscript in 30 documents, in headless Chromium against the
// local service: from the Analyze button to the overview (fetch, worker, save, render), the longest
// main-thread task meanwhile (from a trace of the page's main thread), the bytes of the history
// requests, and a reload back to the overview.
import type { Page } from "playwright-core";
import * as Y from "yjs";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { createDocument, createParagraphNode, createTextNode } from "../client/editor/model/factories";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { generateAnalysisManuscript } from "./analysis-manuscript";
import { traceMainThread } from "./support/keyTrace";
import { machineLoad } from "./support/machineLoad";

/**
 * The text is split over this many documents, and the same number appears in the Analyze button's
 * label that the run looks for.
 */
const DOCUMENTS = 30;
/**
 * Limits in milliseconds, printed beside the measured figures. A missed target does not stop the
 * run.
 */
const TARGETS = { resultsMs: 2500, longTaskMs: 50, reloadMs: 1500 };

/**
 * Typing the path as a plain string keeps TypeScript from resolving the .mjs script, so the cast
 * on the import supplies the function's type.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
// Runs before the service and the browser start, so build time falls outside every measured span.
buildClientIfStale();

const manuscript = generateAnalysisManuscript(150_000);
/**
 * Blank and whitespace-only lines are dropped, so no document receives an empty paragraph.
 */
const paragraphs = manuscript.text.split(/\n+/).filter((line) => line.trim());
/**
 * Rounded up so that no paragraph is left over: 1,000 paragraphs over 30 documents gives 34 each,
 * with 14 in the last.
 */
const perDocument = Math.ceil(paragraphs.length / DOCUMENTS);

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await signUpInNewContext(browser, service.url, "Bench Analyst");
  // The setup below calls the services on this object, so it has to exist first.
  await page.waitForFunction(() => (window as { __wendaraData?: unknown }).__wendaraData !== undefined);
  const ids = Array.from({ length: DOCUMENTS }, (_, i) => `bench-analyze-${String(i + 1).padStart(2, "0")}`);
  await page.evaluate(async (contentIds) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own object
    const data = (window as any).__wendaraData;
    // Created one after another, and before the project whose content lists their ids.
    for (const contentId of contentIds) await data.DocumentsService.createDocument({ contentId, content: null });
    await data.ProjectsService.createProject({
      name: "Bench Manuscript",
      description: "",
      tags: [],
      content: contentIds.map((contentId: string, i: number) => ({ contentId, name: `Part ${i + 1}`, type: "document" })),
    });
  }, ids);

  // Each document's text goes into its room as the editor would write it.
  const { accessToken } = await signIn(service.url, user);
  const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`;
  const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
  for (const [i, contentId] of ids.entries()) {
    // The room is joined before any update is applied to it.
    await graphqlRequest(service.url, accessToken, JOIN, { input: { contentId } });
    const blocks = paragraphs.slice(i * perDocument, (i + 1) * perDocument).map((text) => createParagraphNode([createTextNode(text)]));
    const doc = new Y.Doc();
    const updates: Uint8Array[] = [];
    // Must listen before the bridge writes: Yjs emits an update as each transaction ends and does
    // not replay it to later listeners.
    doc.on("update", (update: Uint8Array) => updates.push(update));
    new YjsDocumentBridge(doc, { clientId: "bench" }).fromDocument(createDocument(contentId, blocks));
    // Sent one at a time in the order they were emitted, so later updates find the ones they build
    // on.
    for (const update of updates) {
      const reply = await graphqlRequest(service.url, accessToken, APPLY, {
        input: { contentId, update: Buffer.from(update).toString("base64") },
      });
      // GraphQL reports failures in the body. Stopping here avoids timing an analysis of a shorter
      // manuscript.
      if (reply.body.errors) throw new Error(reply.body.errors[0].message);
    }
  }

  // An init script runs in each new document before the page's own scripts, so it is registered
  // ahead of the goto below. A reload runs it again and empties the task list.
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __blobBodyBytes: number };
    w.__longTasks = [];
    // The protocol shows no body for a request sent as a blob: its size is noted here.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Only the size of the latest blob body is kept.
      if (init?.body instanceof Blob) w.__blobBodyBytes = init.body.size;
      return send(input, init);
    };
    // Browsers report only tasks of 50 ms or more here. The buffered flag also delivers those that
    // came before the observer, and start times are on the same clock as performance.now().
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  const marks = new Map<string, number>();
  const bytes = { list: 0, save: 0 };
  page.on("requestfinished", async (request) => {
    // Read before anything is awaited, so fetching a reply's body does not inflate the mark.
    const at = Date.now();
    const body = request.postData() ?? "";
    // Each text request overwrites the mark, which leaves the time of the last one.
    if (body.includes("GetDocumentText")) marks.set("fetched", at);
    if (body.includes("AnalysisHistoryList")) bytes.list = Buffer.byteLength((await (await request.response())?.body()) ?? "");
    // A save sent as a blob shows no body here: its reply names it.
    if (request.method() !== "POST" || !request.url().endsWith("/graphql") || body.includes("AnalysisHistoryList")) return;
    // A reply that cannot be read becomes an empty string, which the check below passes over.
    const reply = await request
      .response()
      .then((response) => response?.text() ?? "")
      .catch(() => "");
    if (!reply.includes('"saveAnalysisHistory"')) return;
    marks.set("saved", at);
    // Uses the body when the protocol showed one, otherwise the size noted by the wrapped fetch.
    bytes.save = body ? Buffer.byteLength(body) : await page.evaluate(() => (window as unknown as { __blobBodyBytes: number }).__blobBodyBytes);
  });

  await page.goto(`${service.url}/analyze`);
  await page.getByRole("checkbox", { name: "Select Bench Manuscript" }).click();
  // The page notes when the overview's heading is first in the document, free of the test's round trips.
  await page.evaluate(() => {
    const w = window as unknown as { __overviewAt?: number };
    // Set up before the click so the heading cannot appear unseen. It disconnects at the first
    // match, so later changes to the page leave the time alone.
    new MutationObserver((_records, observer) => {
      if (Array.from(document.querySelectorAll("h2")).some((h) => h.textContent === "Manuscript Health")) {
        w.__overviewAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  let start = 0;
  let startPerf = 0;
  let analysed = 0;
  let renderedMs = 0;
  let longest = 0;
  const cdp = await page.context().newCDPSession(page);
  // The click's own dispatch names the page's main thread in the trace.
  const { tasks } = await traceMainThread(cdp, "click", async () => {
    // Two clocks are started: Date.now() for marks taken in this process, and performance.now()
    // for times taken in the page. Each difference below stays within one clock, since their
    // origins differ.
    start = Date.now();
    startPerf = await page.evaluate(() => performance.now());
    await page.getByRole("button", { name: `Analyze (${DOCUMENTS} docs)` }).click();
    await page.waitForURL(/\/analyze\/overview$/, { timeout: 120_000 });
    analysed = Date.now();
    await page.getByRole("heading", { name: "Manuscript Health" }).waitFor();
    renderedMs = (await page.evaluate(() => (window as unknown as { __overviewAt: number }).__overviewAt)) - startPerf;
    // Keeps the trace open after the heading shows, so tasks that follow the first render are
    // counted too.
    await page.waitForTimeout(1500);
    // Has to be read before the reload, which replaces the window holding the list.
    longest = await longestTaskSince(page, startPerf);
  });
  await cdp.detach();
  // Trace durations are in microseconds: 62,500 becomes 62.5 ms. The leading 0 gives a result when
  // there are no tasks, where Math.max alone would return -Infinity.
  const longestTraced = Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));

  const reloadStart = Date.now();
  await page.reload();
  await page.getByRole("heading", { name: "Manuscript Health" }).waitFor({ timeout: 60_000 });
  const reloadMs = Date.now() - reloadStart;

  // Milliseconds from the click to a mark. A mark that was never set falls back to the start and
  // prints 0.
  const since = (key: string) => ((marks.get(key) ?? start) - start).toFixed(0);
  console.log(`manuscript: ${manuscript.wordCount.toLocaleString("en-US")} words in ${DOCUMENTS} documents`);
  console.log(`fetch (last text received): ${since("fetched")} ms after Analyze`);
  console.log(`worker (results, navigation to the overview): ${analysed - start} ms after Analyze`);
  console.log(`render (overview in the page): ${renderedMs.toFixed(0)} ms after Analyze (target ≤ ${TARGETS.resultsMs} ms)`);
  console.log(`save (history entry sent): ${since("saved")} ms after Analyze, ${(bytes.save / 1e6).toFixed(2)} MB`);
  console.log(`history list reply: ${bytes.list.toLocaleString("en-US")} bytes`);
  // The trace's tasks and the page's own long-task report can split one stretch of work differently: the longer counts.
  const longestTask = Math.max(longestTraced, longest);
  console.log(
    `longest main-thread task during the run: ${longestTask.toFixed(1)} ms (target ≤ ${TARGETS.longTaskMs} ms), ${machineLoad()} ` +
      `(traced ${longestTraced.toFixed(1)} ms; the page's long-task report ${longest ? `${longest.toFixed(0)} ms` : "none over 50 ms"})`,
  );
  console.log(`reload to the overview: ${reloadMs} ms (target ≤ ${TARGETS.reloadMs} ms)`);
} finally {
  // Runs after a failure as well, so neither the browser nor the service is left behind. The
  // browser goes first, while the service it talks to is still up.
  await browser.close();
  await service.stop();
}

/**
 * The callback runs in the page and cannot see this scope, so the start time is passed as an
 * argument. Tasks that began before it are left out: with tasks at 900 and 1,200 ms and a start of
 * 1,000, only the second counts. With none left the answer is 0.
 */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    return tasks.filter((task) => task.start >= from).reduce((max, task) => Math.max(max, task.duration), 0);
  }, since);
}
