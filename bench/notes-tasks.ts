// Notes and tasks: the service's filtered lists over 5,000 records each (target ≤ 50 ms for a
// content filter with a search), the client's comparison of an unchanged poll of 1,000 notes
// and 1,000 tasks with the list it holds (target ≤ 2 ms), and in headless Chromium the Notes tab
// over 1,000 notes: frame times while scrolling (target: within a 60 Hz frame) and what an
// unchanged poll changes in the list (target: nothing).
// Run with: npm run bench -- notes-tasks
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { startService } from "../service/src/server";
import { launchBrowser } from "../e2e/support/browser";
import { startService as startE2eService } from "../e2e/support/service";
import { newWriter, projectWithDocument } from "../e2e/support/sharedDocument";
import { waitForDocument } from "../e2e/support/documentPage";
import { noteKey, sameNote } from "../client/annotations/notes/noteList";
import type { Note } from "../client/annotations/notes/noteTypes";
import { sameRecords } from "../client/annotations/records/recordCache";
import { areTaskListsEqual } from "../client/annotations/tasks/taskList";
import type { Task } from "../client/annotations/tasks/taskTypes";

const RECORDS = 5_000;
const RUNS = 30;
/**
 * Nearest-rank percentile on a sorted copy: for 30 samples p50 is index 14 and p95 is index 28,
 * the second slowest. An empty list has no valid result, so callers pass at least one sample.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
const words = ["dragon", "harbour", "lantern", "meadow", "orchard", "river", "tower", "winter"];

/**
 * The service gets a temporary directory of its own, which the finally block removes. Port 0
 * leaves the choice of a free port to the system, so requests take their address from
 * `service.url`.
 */
const dataDir = mkdtempSync(join(tmpdir(), "wendara-bench-"));
const service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
try {
  const sub = "user_bench";
  const now = new Date().toISOString();
  service.db
    .prepare("INSERT INTO accounts (sub, email, name, password_hash, created_at, updated_at) VALUES (?, ?, ?, '', ?, ?)")
    .run(sub, "bench@example.test", "Bench", now, now);
  // The token carries the same `sub` as the account row inserted above, and the records below name
  // it as their creator. `authTime` is in seconds, hence the division.
  const token = await service.tokens.accessToken(
    { sub, name: "Bench", email: "bench@example.test", picture: "" },
    { clientId: service.settings.clientId, scope: "openid", audience: service.settings.apiAudience, authTime: Math.floor(Date.now() / 1000) },
  );
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as { data: Record<string, { success: boolean; data: unknown[] }> };
  };
  const created = await gql(`mutation { createProject(input: { name: "Bench" }) { data { projectId } } }`, {});
  // This mutation returns a single object under `data`, while the type of `gql` describes lists,
  // so the value is cast through unknown.
  const projectId = (created.data.createProject.data as unknown as { projectId: string }).projectId;

  // The records, written from the bench side straight into the store.
  const insertNote = service.db.prepare(
    `INSERT INTO notes (note_id, project_id, related_content_ids, name, content, color, tags, created_at, updated_at, created_by, updated_by)
     VALUES (?, ?, ?, ?, ?, '#2563eb', ?, ?, ?, ?, ?)`,
  );
  const insertTask = service.db.prepare(
    `INSERT INTO tasks (task_id, project_id, related_content_ids, name, description, subtasks, is_done, color, tags, created_at, updated_at, created_by, updated_by)
     VALUES (?, ?, ?, ?, ?, ?, 0, NULL, ?, ?, ?, ?, ?)`,
  );
  // One transaction for all 10,000 rows means a single commit instead of one for each insert,
  // which keeps the setup short.
  service.db.transaction(() => {
    for (let i = 0; i < RECORDS; i++) {
      // The records are spread over 20 documents, so each document has 250 notes and 250 tasks.
      const related = JSON.stringify([`doc-${i % 20}`]);
      const tags = JSON.stringify([words[i % 8], words[(i + 3) % 8]]);
      const body = `Note ${i} about the ${words[i % 8]} and the ${words[(i * 7) % 8]}. `.repeat(6);
      // Each record is one second older than the one before, so record 0 is the newest and the
      // timestamps give a definite order.
      const stamp = new Date(Date.now() - i * 1000).toISOString();
      insertNote.run(`n${i}`, projectId, related, `Note ${i}`, body, tags, stamp, stamp, sub, sub);
      const subtasks = JSON.stringify([0, 1, 2].map((s) => ({ id: `s${s}`, text: `Step ${s} ${words[(i + s) % 8]}`, isDone: s === 0 })));
      insertTask.run(`t${i}`, projectId, related, `Task ${i}`, body, subtasks, tags, stamp, stamp, sub, sub);
    }
  })();

  // Record 23 is the first that belongs to doc-3 and mentions winter, and the pattern repeats
  // every 40 records, so 125 notes and 125 tasks fit both conditions. The stored word is lower
  // case, so the capital letter also exercises matching without regard to case.
  const filters = { relatedContentIds: ["doc-3"], search: "Winter" };
  for (const [root, type, fields] of [
    ["notes", "NoteFilterInput", "noteId name content tags relatedContentIds updatedAt"],
    ["tasks", "TaskFilterInput", "taskId name description subtasks { id text isDone } isDone updatedAt"],
  ] as const) {
    // The argument types and fields differ between the two lists, so the query text is assembled
    // from the table above, while the filter values travel as variables.
    const query = `query($p: String!, $f: ${type}) { ${root}(projectId: $p, filters: $f) { success data { ${fields} } } }`;
    const times: number[] = [];
    let count = 0;
    for (let run = 0; run < RUNS + 3; run++) {
      const started = performance.now();
      const reply = await gql(query, { p: projectId, f: filters });
      // The first three requests are sent but not recorded, so one-time costs stay out of the
      // percentiles. The time covers the whole round trip, including parsing the JSON.
      if (run >= 3) times.push(performance.now() - started);
      count = reply.data[root].data.length;
    }
    console.log(
      `${root}: ${RECORDS} records, content filter + search → ${count} listed; p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (target ≤ 50 ms)`,
    );
  }

  // An unchanged poll: a fresh copy of the same 1,000 records, compared with the list held.
  const all = await gql(`query($p: String!) { notes(projectId: $p) { data { id noteId projectId relatedContentIds name content color tags createdAt updatedAt createdBy updatedBy } } }`, { p: projectId });
  const notes = (all.data.notes.data as Note[]).slice(0, 1000);
  const taskReply = await gql(
    `query($p: String!) { tasks(projectId: $p) { data { id taskId projectId relatedContentIds name description subtasks { id text isDone } isDone color tags createdAt updatedAt createdBy updatedBy } } }`,
    { p: projectId },
  );
  const tasks = (taskReply.data.tasks.data as Task[]).slice(0, 1000);
  // structuredClone gives records with equal contents but no shared objects, so the comparison
  // cannot succeed by identity and has to look at the fields. That is the most work an equal list
  // can cause.
  for (const [label, compare, fresh] of [
    ["notes", (copy: Note[]) => sameRecords(notes, copy, noteKey, sameNote), () => structuredClone(notes)],
    ["tasks", (copy: Task[]) => areTaskListsEqual(tasks, copy), () => structuredClone(tasks)],
  ] as const) {
    const times: number[] = [];
    for (let run = 0; run < RUNS + 5; run++) {
      // Copied before the clock starts, so the cost of cloning is not measured.
      const copy = fresh();
      const started = performance.now();
      // A comparison that finds a difference may stop early and look fast, so a false result ends
      // the benchmark instead of being timed.
      if (!(compare as (copy: unknown) => boolean)(copy)) throw new Error("an unchanged poll compared as changed");
      if (run >= 5) times.push(performance.now() - started);
    }
    console.log(`unchanged poll of 1,000 ${label} (compare): p50 ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms (target ≤ 2 ms)`);
  }
} finally {
  // Stopped before the directory is deleted, because the service keeps its database there.
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

// The Notes tab in headless Chromium over 1,000 notes of the open document.
const buildScript: string = "../scripts/build-client.mjs";
/**
 * The path is held in a variable typed as string, so TypeScript does not try to resolve the
 * module, and the cast supplies the type of the function used.
 */
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();
/**
 * A second service with its own data directory; the 5,000 records inserted above are not in it.
 */
const web = await startE2eService();
const browser = await launchBrowser();
try {
  const { page, user } = await newWriter(browser, web.url, "Bench Writer");
  const docId = `bench-doc-${Date.now()}`;
  const projectId = await projectWithDocument(web.url, user, "Bench", docId);
  const db = new Database(join(web.dataDir, "wendara.sqlite"));
  // The running service has the same database file open. If it holds a lock, this connection waits
  // up to ten seconds instead of failing at once.
  db.pragma("busy_timeout = 10000");
  const insert = db.prepare(
    `INSERT INTO notes (note_id, project_id, related_content_ids, name, content, color, tags, created_at, updated_at, created_by, updated_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, NULL)`,
  );
  db.transaction(() => {
    for (let i = 0; i < 1000; i++) {
      const stamp = new Date(Date.now() - i * 1000).toISOString();
      // The text is repeated 1 to 12 times (note 13 gets two), so the cards differ in length, and
      // only odd notes have a colour. All are tied to `docId`, the document opened below.
      const body = `Note ${i}: ${words[i % 8]} `.repeat(1 + (i % 12));
      insert.run(`bn${i}`, projectId, JSON.stringify([docId]), `Note ${i}`, body, i % 2 ? "#2563eb" : null, JSON.stringify([words[i % 8]]), stamp, stamp);
    }
  })();
  // The notes are committed and the connection is closed before the page opens, so the first load
  // already finds all 1,000.
  db.close();
  // Installed before the navigation, so that timers the page sets while loading are under the
  // controlled clock.
  await page.clock.install();
  await page.goto(`${web.url}/project/${projectId}/content/${docId}`);
  await waitForDocument(page);
  await page.getByRole("button", { name: "Notes", exact: true }).click();
  const scroller = page.getByTestId("record-list-scroller");
  // The observer below must not see the first rendering of the list, so a card has to be on screen
  // before it is attached.
  await scroller.getByRole("article").first().waitFor();

  // An unchanged poll: watch the list's DOM across the minute's poll.
  await scroller.evaluate((element) => {
    const changes: MutationRecord[] = [];
    new MutationObserver((records) => changes.push(...records)).observe(element, { subtree: true, childList: true, characterData: true, attributes: true });
    // The array stays in the page under a global name, because a later evaluate call has to read
    // the same live array that the observer fills.
    (window as unknown as { __listChanges: MutationRecord[] }).__listChanges = changes;
  });
  // Runs the page's timers through 61 seconds, just past the one-minute interval. The wait after
  // it gives the reply time to arrive and any rendering time to happen before the count is read.
  await page.clock.runFor(61_000);
  await page.waitForTimeout(1500);
  // Counts mutation records, not elements: one record can cover several added nodes, and one
  // element can cause several records.
  const changed = await page.evaluate(() => (window as unknown as { __listChanges: unknown[] }).__listChanges.length);
  console.log(`unchanged poll of 1,000 notes: ${changed} changes in the list's DOM (target 0)`);

  // Frames are timed on a page of its own, without the poll's fake clock.
  const plain = await page.context().newPage();
  await plain.goto(`${web.url}/project/${projectId}/content/${docId}`);
  await waitForDocument(plain);
  const tab = plain.getByRole("button", { name: "Notes", exact: true });
  // The tab may already be open on this page, so it is clicked only when it is not marked as
  // pressed.
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
  const plainScroller = plain.getByTestId("record-list-scroller");
  await plainScroller.getByRole("article").first().waitFor();
  const frames = await plainScroller.evaluate(async (element) => {
    const intervals: number[] = [];
    let last = performance.now();
    for (let step = 0; step < 120; step++) {
      // 120 steps of 240 pixels cover up to 28,800 pixels; the browser stops scrollTop at the end
      // of the list.
      element.scrollTop += 240;
      // Waiting for the animation frame callback allows one scroll step per frame, so each
      // interval runs from one callback to the next. The first one starts at an arbitrary point
      // within a frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      intervals.push(now - last);
      last = now;
    }
    return intervals;
  });
  // A 60 Hz frame lasts about 16.7 ms, so the 25 ms limit is one and a half frames: ordinary
  // jitter passes, while a skipped frame, at about 33 ms, is counted.
  console.log(
    `scrolling 1,000 note cards: frame p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ${frames.filter((f) => f > 25).length}/${frames.length} frames dropped (over 25 ms)`,
  );

} finally {
  // The browser goes first, so no open page is still sending requests when the service stops.
  await browser.close();
  await web.stop();
}
