// Goals and achievements on a year of one writer's history (about 60,000 writing events) with 50
// open goals of every type. Prints the evaluation that follows one recorded writing batch
// (target ≤ 2 ms), `goals` with its evaluation (p95 ≤ 50 ms), `getUserAchievements` (≤ 30 ms)
// and the goals page's first render with 200 goals (≤ 200 ms) in headless Chromium.
// Run with: npm run bench -- goals-progress   (builds the client first when stale)
import { randomUUID } from "node:crypto";
import { launchBrowser } from "../e2e/support/browser";
import { signIn } from "../e2e/support/auth";
import { startInProcess } from "../e2e/support/inProcess";
import { newWriter } from "../e2e/support/sharedDocument";
import { recordActivity } from "../service/src/activity";
import type { ServiceContext } from "../service/src/platform/context";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const ZONE = "America/Los_Angeles";
const DAYS = 365;
/**
 * 164 events on each of 365 days make 59,860 rows.
 */
const EVENTS_PER_DAY = 164;
const RUNS = 25;
const TYPES = ["WORD_COUNT", "CHARACTER_COUNT", "CONTENT_CREATION", "STREAK", "TIME_BASED", "TASKS_COMPLETED", "COMMENTS_CLOSED", "NOTES_CREATED"];

/**
 * Nearest rank on a sorted copy. For 25 values p95 is ceil(23.75) = 24, so index 23, the second
 * largest; p50 is index 12, the true middle. It needs a p above 0 and a list that isn't empty.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
const figures = (values: number[], digits = 1) => `p50 ${percentile(values, 50).toFixed(digits)} ms, p95 ${percentile(values, 95).toFixed(digits)} ms`;

const service = await startInProcess();
const browser = await launchBrowser();
try {
  const { page, user } = await newWriter(browser, service.url, "Goal Writer");
  const { accessToken, user: signedIn } = await signIn(service.url, user);
  const sub = signedIn.sub;
  // Returns the elapsed milliseconds, not the data, with reading and parsing the reply included.
  // Only the first root field is checked, so a query passed here should have one root field and
  // must select its success flag, or the call throws.
  const gql = async (query: string, variables: Record<string, unknown> = {}) => {
    const began = performance.now();
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken, "x-wendara-time-zone": ZONE },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, { success: boolean; message?: string }> };
    const result = Object.values(body.data ?? {})[0];
    if (!result?.success) throw new Error(`request failed: ${JSON.stringify(body).slice(0, 300)}`);
    return performance.now() - began;
  };

  // A year of history, written from the test side straight into the store.
  const db = service.db;
  // Only the id, the user and the time vary; the counts are the same in each row. These inserts
  // bypass recordActivity, so no goal is evaluated while the history is built.
  const insert = db.prepare(
    `INSERT INTO activity_events (event_id, user_sub, action_type, at_ms, metadata, words_added, words_removed, chars_added, chars_removed,
       lines_added, insertions, deletions, replacements, edits) VALUES (?, ?, 'DOCUMENT_UPDATE', ?, '{}', 9, 2, 50, 11, 2, 1, 0, 0, 3)`,
  );
  const start = Date.now() - DAYS * 86_400_000;
  // One transaction around all the inserts, so they commit once instead of row by row; the
  // trailing call is what runs it.
  db.transaction(() => {
    for (let day = 0; day < DAYS; day++) {
      // Events sit a minute apart, from 6 hours after each day's start to 8 hours 43 minutes after
      // it. Days count from the run's own time of day, not midnight, so even the last event lies
      // about 15 hours in the past.
      for (let e = 0; e < EVENTS_PER_DAY; e++) insert.run(randomUUID(), sub, start + day * 86_400_000 + 6 * 3_600_000 + e * 60_000);
    }
  })();
  console.log(`history: ${(DAYS * EVENTS_PER_DAY).toLocaleString()} writing events over ${DAYS} days`);

  const CREATE = `mutation($input: CreateGoalInput!) { createGoal(input: $input) { success message } }`;
  const startDate = new Date(start).toISOString().slice(0, 10);
  const goalInput = (i: number) => {
    const type = TYPES[i % TYPES.length]!;
    // A target of a billion is out of reach: the history adds 59,860 × 9 = 538,740 words and just
    // under three million characters, so those goals stay open and keep being evaluated.
    return { title: `Goal ${i}`, type, targetValue: 1_000_000_000, startDate, context: "GLOBAL", ...(type === "STREAK" ? { metadata: { streakType: i % 2 ? "DAYS_IN_PERIOD" : "CONSECUTIVE_DAYS" } } : {}) };
  };
  for (let i = 0; i < 50; i++) await gql(CREATE, { input: goalInput(i) });

  // One logged batch's writing event, with the goals and achievements it moves, as the log's writer.
  const ctx = { db, user: { sub, name: "", email: "", picture: "" }, timeZone: ZONE } as unknown as ServiceContext;
  const writing = { wordsAdded: 12, wordsRemoved: 2, charactersAdded: 60, charactersRemoved: 10, linesAdded: 0, linesRemoved: 0, insertions: 4, deletions: 1, replacements: 0 };
  // Wraps the event and the evaluation it sets off in one transaction. It is called directly in
  // this process, so the figure holds no HTTP time; immediate() takes the write lock at the start,
  // not at the first write.
  const record = db.transaction(() => recordActivity(ctx, { actionType: "DOCUMENT_UPDATE", writing, edits: 5 }));
  // Ten untimed calls first, so that first-call costs stay out of the samples. They write real
  // events too, as do the hundred timed ones.
  for (let i = 0; i < 10; i++) record.immediate();
  const perBatch: number[] = [];
  for (let i = 0; i < 100; i++) {
    const began = performance.now();
    record.immediate();
    perBatch.push(performance.now() - began);
  }
  console.log(`one recorded batch with its goal and achievement evaluation: ${figures(perBatch, 2)} (target ≤ 2 ms)`);

  const GOALS = `query { goals { success data { goalId currentProgress status } } }`;
  const ACHIEVEMENTS = `query { getUserAchievements { success data { achievementsCount unlockedAchievements { achievementId } availableAchievements { achievementId } } } }`;
  for (const [name, query, target] of [["goals with their evaluation", GOALS, "p95 ≤ 50 ms"], ["getUserAchievements", ACHIEVEMENTS, "≤ 30 ms"]] as const) {
    // One query outside the samples, so the first call's extra cost isn't in the percentiles.
    await gql(query);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await gql(query));
    console.log(`${name}: ${figures(times)} (target ${target})`);
  }

  // The page with 200 goals, opened from the sidebar until every card is painted.
  for (let i = 50; i < 200; i++) await gql(CREATE, { input: goalInput(i) });
  await page.goto(`${service.url}/`);
  const link = page.getByRole("link", { name: "Goals" });
  await link.waitFor();
  const renders: number[] = [];
  for (let i = 0; i < 6; i++) {
    // Installed afresh before each click. The capturing listener starts the clock ahead of the
    // page's own click handlers, and a check on each frame waits for exactly 200 cards. A timeout
    // queued from the next animation frame then reads the clock, after that frame has had its
    // chance to paint. The script returns nothing, so evaluate comes back at once instead of
    // waiting for a click that has not happened.
    await page.evaluate(`(() => {
      window.__benchStart = 0;
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          if (window.__benchStart && document.querySelectorAll('[data-testid="goal-card"]').length === 200) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchStart), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        document.addEventListener("click", () => (window.__benchStart = performance.now()), { capture: true, once: true });
        check();
      });
    })()`);
    await link.click();
    // The promise lives on the page's window, so the click must navigate within the app; a full
    // page load would discard it.
    renders.push(await page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/");
  }
  // The first render is kept apart because it also loads code and data. The p50 is the third
  // smallest of the other five.
  console.log(`goals page with 200 goals, click to painted: first ${renders[0]!.toFixed(0)} ms (code and data loaded); then p50 ${percentile(renders.slice(1), 50).toFixed(0)} ms (target ≤ 200)`);
} finally {
  // Runs after a failure as well, and closes the browser while the service it talks to is still
  // up.
  await browser.close();
  await service.stop();
}
