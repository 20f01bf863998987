// The statistics service on a year of one writer's history, and the statistics page on it in
// headless Chromium: 50 documents in 5 projects, 365 days of writing (about 180,000 change-log
// entries, logged in batches of three, each batch one writing event) and a board session a day.
// Prints p50/p95 of the page's seven queries at each level for All Time and This Month
// (targets: hierarchical All Time p95 ≤ 200 ms, every query p95 ≤ 500 ms), the page's in-app
// render until its cards are painted (target ≤ 300 ms) and the writing event of one logged
// batch (target ≤ 1 ms).
// Run with: npm run bench -- statistics-service   (builds the client first when stale)
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { signIn } from "../e2e/support/auth";
import { startService } from "../e2e/support/service";
import { newWriter } from "../e2e/support/sharedDocument";
import { createProjectAs } from "../e2e/support/testData";
import { recordActivity } from "../service/src/activity";
import { writingDeltas } from "../service/src/changelog/writingDeltas";
import type { ServiceContext } from "../service/src/platform/context";

/**
 * Typed as string so that the import specifier is not a literal and TypeScript does not look for
 * types of the .mjs file; the cast on the next line supplies them. The build runs before the
 * service and the browser start.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const ZONE = "America/Los_Angeles";
const DAYS = 365;
/**
 * Not a multiple of the batch size: batches are whole, so a day gets 165 of them and 495 entries,
 * which over 365 days makes 180,675 entries in 60,225 events.
 */
const ENTRIES_PER_DAY = 493;
const ENTRIES_PER_BATCH = 3;
const RUNS = 25;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: of 25 runs p50 is the 13th smallest and p95 the 24th, so one outlier does not
  // set the p95. It needs at least one value and a p above 0, or the index falls to -1.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await newWriter(browser, service.url, "Bench Writer");
  const { accessToken, user: signedIn } = await signIn(service.url, user);
  // The rows written below carry this account's sub, and the queries send its token, so both sides
  // concern the same writer.
  const sub = signedIn.sub;
  const projects: { projectId: string; documents: string[] }[] = [];
  for (let p = 0; p < 5; p++) {
    const documents = Array.from({ length: 10 }, (_, d) => `bench-${p}-${d}-${randomUUID()}`);
    const projectId = await createProjectAs(service.url, user, {
      name: `Project ${p + 1}`,
      documents,
      content: documents.map((contentId, d) => ({ contentId, name: `Chapter ${d + 1}`, type: "document" as const })),
    });
    projects.push({ projectId, documents });
  }

  // A year of history, written from the test side straight into the service's store.
  const db = new Database(join(service.dataDir, "wendara.sqlite"));
  // The running service uses the same file, so this second connection waits up to ten seconds for
  // a lock instead of failing at once with SQLITE_BUSY.
  db.pragma("busy_timeout = 10000");
  const insertEvent = db.prepare(
    `INSERT INTO activity_events (event_id, user_sub, action_type, at_ms, project_id, content_id, content_type, metadata,
       words_added, words_removed, chars_added, chars_removed, lines_added, insertions, deletions, replacements, edits)
     VALUES (?, ?, 'DOCUMENT_UPDATE', ?, ?, ?, 'document', '{}', ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const insertSession = db.prepare(
    `INSERT INTO writing_sessions (session_id, user_sub, project_id, content_id, content_type, started_ms, last_report_ms, ended_ms,
       words_written, words_deleted, insertions) VALUES (?, ?, ?, ?, 'flowchart', ?, ?, ?, ?, ?, ?)`,
  );
  const insertReport = db.prepare("INSERT INTO session_reports (session_id, user_sub, project_id, content_id, at_ms) VALUES (?, ?, ?, ?, ?)");
  // Days are fixed 24-hour steps counted back from now. The last one's events begin 18 hours ago
  // (24 less the 6 added below) and its session ends 7.5 hours ago, so no row lies in the future.
  const start = Date.now() - DAYS * 86_400_000;
  let entries = 0;
  let events = 0;
  db.transaction(() => {
    for (let day = 0; day < DAYS; day++) {
      const dayStart = start + day * 86_400_000 + 6 * 3_600_000;
      for (let batch = 0; batch * ENTRIES_PER_BATCH < ENTRIES_PER_DAY; batch++) {
        // Adding the day moves each chapter index on to the next project: batch 7 writes to
        // document 7 of project 2 on day 0 and of project 3 on day 1. A day touches ten documents,
        // and five days reach all 50.
        const project = projects[(day + batch) % 5]!;
        const contentId = project.documents[batch % 10]!;
        // One event a minute, with counts that agree: 2 insertions, 1 deletion and 0 replacements
        // make the batch's 3 edits.
        insertEvent.run(randomUUID(), sub, dayStart + batch * 60_000, project.projectId, contentId, 9, 2, 50, 11, 2, 1, 0, ENTRIES_PER_BATCH);
        entries += ENTRIES_PER_BATCH;
        events++;
      }
      const sessionId = randomUUID();
      const project = projects[day % 5]!;
      const at = dayStart + 10 * 3_600_000;
      insertSession.run(sessionId, sub, project.projectId, project.documents[0], at, at + 1_800_000, at + 1_800_000, 300, 20, 30);
      for (let report = 0; report < 6; report++) insertReport.run(sessionId, sub, project.projectId, project.documents[0], at + report * 300_000);
    }
  })();
  console.log(`history: ${entries.toLocaleString()} log entries in ${events.toLocaleString()} writing events, ${DAYS} sessions`);

  const query = async (text: string, variables: Record<string, unknown> = {}) => {
    const began = performance.now();
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken, "x-wendara-time-zone": ZONE },
      body: JSON.stringify({ query: text, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, { success: boolean; message?: string }> };
    const ms = performance.now() - began;
    // Reads the first root field whatever its name, so a query text must hold a single one with a
    // success flag. A reply without data ends in the throw too, which keeps failed calls out of
    // the figures.
    const result = Object.values(body.data ?? {})[0];
    if (!result?.success) throw new Error(`query failed: ${JSON.stringify(body).slice(0, 300)}`);
    return ms;
  };
  const HIER = `query($period: StatsPeriod!, $projectId: String, $contentId: String) {
    getHierarchicalStatistics(period: $period, projectId: $projectId, contentId: $contentId) { success message data {
      level totalEvents totalActiveMinutes writingMetrics { totalWordsAdded } completionMetrics { tasksCompleted }
      contentCreationMetrics { documentsCreated } dailyActivity { date count } dailyWritingActivity { date wordsAdded }
      children { id name totalEvents } } } }`;
  const queries: [string, string, Record<string, unknown>][] = [
    ["recent activity", `query { getUserRecentActivity(limit: 20) { success data { id metadata } } }`, {}],
    ["time patterns", `query { getUserTimePatterns { success data { totalEvents activityByHour { hour count } } } }`, {}],
    ["most edited", `query { getMostEditedContent(limit: 10) { success data { contentId totalWordCount } } }`, {}],
    ["writing streak", `query { getWritingStreak { success data { currentStreak longestStreak } } }`, {}],
    ["personal records", `query { getPersonalRecords { success data { bestDailyWords mostProductiveHour } } }`, {}],
    ["session metrics", `query { getSessionMetrics { success data { metrics { totalSessions } recentSessions { sessionId } } } }`, {}],
  ];
  const first = projects[0]!;
  for (const period of ["ALL_TIME", "THIS_MONTH"]) {
    for (const [level, extra] of [
      ["global", {}],
      ["project", { projectId: first.projectId }],
      ["document", { contentId: first.documents[0] }],
    ] as const) {
      // The ids sent go with the level: none for global, one for project or document. Over two
      // periods this adds six queries to the six above.
      queries.push([`hierarchical ${period} ${level}`, HIER, { period, ...extra }]);
    }
  }
  let worst = 0;
  for (const [name, text, variables] of queries) {
    // One untimed call first, so that first-time costs don't count as a run.
    await query(text, variables);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await query(text, variables));
    worst = Math.max(worst, percentile(times, 95));
    console.log(`${name.padEnd(34)} p50 ${percentile(times, 50).toFixed(1).padStart(6)} ms   p95 ${percentile(times, 95).toFixed(1).padStart(6)} ms`);
  }
  console.log(`worst p95 of the page's queries: ${worst.toFixed(1)} ms (targets: hierarchical All Time ≤ 200, all ≤ 500)`);

  // The page, opened from the sidebar until its headline cards and the overview are painted: the
  // first time with its code to load, then in-app with the code at hand (the seven queries and the render).
  await page.goto(`${service.url}/`);
  const link = page.getByRole("link", { name: "Statistics" });
  await link.waitFor();
  const cold = await clickUntilPainted(page, () => link.click());
  const renders: number[] = [];
  for (let i = 0; i < 7; i++) {
    // Going back inside the app keeps the loaded code, so these renders leave out what the first
    // click had to fetch. The locator looks the link up anew on each click.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/");
    renders.push(await clickUntilPainted(page, () => link.click()));
  }
  console.log(`page from the click until painted: first ${cold.toFixed(0)} ms (code loaded on demand); then p50 ${percentile(renders, 50).toFixed(0)} ms, worst ${Math.max(...renders).toFixed(0)} ms (target ≤ 300)`);

  // The writing event of one logged batch of 20 entries, in its own transaction as the log's writer.
  const ctx = { db, user: { sub, name: "", email: "", picture: "" }, timeZone: ZONE } as unknown as ServiceContext;
  // Entries 4, 9, 14 and 19 are deletes and the other 16 inserts; the inserted text is 30
  // characters long, matching the position step.
  const batch = Array.from({ length: 20 }, (_, i) => ({
    operationType: i % 5 === 4 ? "delete" : "insert",
    insertedText: "words typed one after another ",
    deletedText: i % 5 === 4 ? "gone words" : null,
    positionStart: i * 30,
    positionEnd: i * 30 + 30,
  }));
  const record = db.transaction(() =>
    recordActivity(ctx, { actionType: "DOCUMENT_UPDATE", contentId: first.documents[1], writing: writingDeltas(batch), edits: batch.length }),
  );
  // Fifty untimed rounds warm up the code and statements. Each call takes the write lock as its
  // transaction begins and adds a real event, which is why this part follows the query and page
  // measurements.
  for (let i = 0; i < 50; i++) record.immediate();
  const perBatch: number[] = [];
  for (let i = 0; i < 500; i++) {
    // The time covers working out the deltas, the writes and the commit.
    const began = performance.now();
    record.immediate();
    perBatch.push(performance.now() - began);
  }
  console.log(`writing event per logged batch: p50 ${percentile(perBatch, 50).toFixed(3)} ms, p95 ${percentile(perBatch, 95).toFixed(3)} ms (target ≤ 1)`);
  db.close();
} finally {
  // Runs after a failure too, so that neither browser nor service outlives the bench.
  await browser.close();
  await service.stop();
}

/**
 * Arms the page before clicking, then awaits one promise. The clock starts in a capturing click
 * listener on the document, so the time Playwright spends before the click is left out. Once four
 * cards and the score exist, an animation frame followed by a zero-delay timer lets that frame be
 * painted before the time is taken. The state lives on window, so the click must navigate inside
 * the app; a full page load would discard it.
 */
async function clickUntilPainted(page: Page, click: () => Promise<void>): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchStart = 0;
    window.__benchDone = new Promise((resolve) => {
      const check = () => {
        if (window.__benchStart && document.querySelectorAll('[data-testid="stat-card"]').length === 4 &&
            document.querySelector('[data-testid="productivity-score"]')) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchStart), 0));
          return;
        }
        requestAnimationFrame(check);
      };
      document.addEventListener("click", () => (window.__benchStart = performance.now()), { capture: true, once: true });
      check();
    });
  })()`);
  await click();
  return page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone);
}
