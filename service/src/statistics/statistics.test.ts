/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { useTestService, type TestCaller } from "../testing/testService";
import { foldDays, quarterRows } from "./eventFigures";
import { hierarchicalStatistics } from "./hierarchical";
import { localMidnight } from "./localTime";
import { requestWindow } from "./periods";
import { personalRecords, writingStreak } from "./writingDays";

const WRITING = "totalWordsAdded totalWordsRemoved netWordChange totalCharactersAdded totalInsertions totalDeletions totalReplacements";
/**
 * Asks for figures of every level in one query, so the same text serves the global, project and
 * item tests; only the variables differ.
 */
const HIER = `query($period: StatsPeriod!, $projectId: String, $contentId: String, $startDate: String, $endDate: String) {
  getHierarchicalStatistics(period: $period, projectId: $projectId, contentId: $contentId, startDate: $startDate, endDate: $endDate) {
    success message data { level projectId projectName contentName totalEvents totalActiveMinutes
      writingMetrics { ${WRITING} }
      completionMetrics { commentsCreated commentsResolved commentRepliesCreated }
      contentCreationMetrics { documentsCreated documentsUpdated projectsCreated contentItemsAdded contentItemsRemoved }
      dailyActivity { date count } dailyWritingActivity { date wordsAdded netWordChange }
      children { id name type totalEvents netWordChange } } } }`;
const LOG_BATCH = `mutation($input: LogOperationsBatchInput!) { logDocumentOperationsBatch(input: $input) { success } }`;
const RECENT = `query($limit: Int) { getUserRecentActivity(limit: $limit) { success message data { actionType metadata } } }`;
const SESSION = "sessionId contentId isActive wordsWritten wordsDeleted netWords totalEdits endedAt";
const START = `mutation($input: StartSessionInput!) { startSession(input: $input) { success message data { ${SESSION} } } }`;
const REPORT = `mutation($input: RecordSessionActivityInput!) { recordSessionActivity(input: $input) { success message data { ${SESSION} } } }`;
const END = `mutation($id: String!) { endSession(sessionId: $id) { success message data { ${SESSION} } } }`;

/**
 * Builds an insert operation whose end follows from the text length: "ld again" at 9 covers 9 to
 * 17, directly after the 9 characters of "Hello wor".
 */
const insert = (contentId: string, text: string, at = 0) => ({
  contentId,
  operationType: "insert",
  insertedText: text,
  positionStart: at,
  positionEnd: at + text.length,
});

describe("statistics service", () => {
  // One service and its data are shared by the whole block, and the tests build on each other in
  // order: the total of 8 words set up below is still expected after the later removal and session
  // tests.
  const env = useTestService();
  let alice: TestCaller;
  let bob: TestCaller;
  let projectId: string;
  let otherProject: string;

  beforeAll(async () => {
    [alice, bob] = await Promise.all(["alice", "bob"].map((sub) => env.caller(sub)));
    // Both documents exist before the project is created, because the project's content list
    // refers to them by id.
    await alice.gql(`mutation { createDocument(contentId: "doc-a") { success } }`);
    await alice.gql(`mutation { createDocument(contentId: "doc-gone") { success } }`);
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: {
          name: "Novel",
          content: [
            { contentId: "doc-a", name: "Chapter One", type: "document" },
            { contentId: "doc-gone", name: "Scraps", type: "document" },
          ],
        },
      },
    );
    projectId = created.data.createProject.data.projectId;
    const other = await bob.gql(`mutation { createProject(input: { name: "Bob's" }) { data { projectId } } }`);
    // Bob's project serves as one that exists but is closed to alice.
    otherProject = other.data.createProject.data.projectId;
    // "Hello wor" + "ld again" continue each other: one word across two entries.
    await alice.gql(LOG_BATCH, {
      input: { operations: [insert("doc-a", "Hello wor"), insert("doc-a", "ld again", 9), insert("doc-gone", "three more words")] },
    });
    // Positions refer to "Hello world again", where "again" covers 12 to 17. The format entry
    // carries text but must add neither words nor an operation to the counts.
    await alice.gql(LOG_BATCH, {
      input: {
        operations: [
          { contentId: "doc-a", operationType: "delete", deletedText: "again", positionStart: 12, positionEnd: 17 },
          { contentId: "doc-a", operationType: "replace", deletedText: "Hello", insertedText: "Hi there", positionStart: 0, positionEnd: 8 },
          { contentId: "doc-a", operationType: "format", insertedText: "bold", positionStart: 0, positionEnd: 2 },
        ],
      },
    });
  });

  // The given variables are spread after the default period, so a test may override it.
  const stats = async (caller: TestCaller, vars: Record<string, unknown>, zone?: string) =>
    (await caller.gql(HIER, { period: "ALL_TIME", ...vars }, zone ? { "x-wendara-time-zone": zone } : undefined)).data
      .getHierarchicalStatistics;

  it("counts inserted, deleted and replaced words from the change log, per day and in total", async () => {
    const { data } = await stats(alice, {});
    // With neither a project nor an item named, the level is GLOBAL and the children are projects.
    expect(data.level).toBe("GLOBAL");
    // Hello world again (3) + three more words (3) + Hi there (2); removed: again (1) + Hello (1).
    expect(data.writingMetrics).toMatchObject({
      totalWordsAdded: 8,
      totalWordsRemoved: 2,
      netWordChange: 6,
      totalInsertions: 3,
      totalDeletions: 1,
      totalReplacements: 1,
    });
    // The days must add up to the total, which would fail if a word continued across two entries
    // were counted differently in the two places.
    const daily = data.dailyWritingActivity.reduce((sum: number, day: any) => sum + day.wordsAdded, 0);
    expect(daily).toBe(data.writingMetrics.totalWordsAdded);
    expect(data.contentCreationMetrics).toMatchObject({ documentsCreated: 2, documentsUpdated: 2, projectsCreated: 1, contentItemsAdded: 2 });
    expect(data.children).toEqual([
      expect.objectContaining({ id: projectId, name: "Novel", type: "project", netWordChange: 6 }),
    ]);
    // Only a lower bound is given, because the active minutes depend on when the setup calls
    // happened to run.
    expect(data.totalActiveMinutes).toBeGreaterThanOrEqual(1);
  });

  it("drills into a project and an item; a deleted document's words still count", async () => {
    const project = (await stats(alice, { projectId })).data;
    expect(project.level).toBe("PROJECT");
    // Sorted before comparing, so the test does not depend on the order of the children.
    expect(project.children.map((child: any) => child.id).sort()).toEqual(["doc-a", "doc-gone"]);
    const item = (await stats(alice, { contentId: "doc-a" })).data;
    expect(item).toMatchObject({ level: "CONTENT", contentName: "Chapter One", projectName: "Novel" });
    // The item keeps only its own words: Hello world again (3) and Hi there (2). The 3 words of
    // doc-gone are left out.
    expect(item.writingMetrics.totalWordsAdded).toBe(5);

    // The update names the tree version it is based on, so the current one is read first.
    const tree = await alice.gql(`query($id: String!) { project(projectId: $id) { data { treeVersion } } }`, { id: projectId });
    // The new content list leaves out doc-gone, and that omission is what removes the item.
    const removed = await alice.gql(
      `mutation($p: String!, $c: [ProjectContentInput!]!, $v: Int!) { updateProjectContent(projectId: $p, content: $c, baseTreeVersion: $v) { success message } }`,
      { p: projectId, c: [{ contentId: "doc-a", name: "Chapter One", type: "document" }], v: tree.data.project.data.treeVersion },
    );
    // Checked here so that a refused update shows up as such and not as a wrong figure further
    // down.
    expect(removed.data.updateProjectContent).toMatchObject({ success: true });
    const after = (await stats(alice, {})).data;
    // The total stays at 8, so the 3 words of the removed document are still in it.
    expect(after.writingMetrics.totalWordsAdded).toBe(8);
    expect(after.contentCreationMetrics.contentItemsRemoved).toBe(1);
    // A limit of 1 returns the newest event, the removal. Its metadata still names the item and
    // the project, though the item is no longer in the tree.
    const recent = (await alice.gql(RECENT, { limit: 1 })).data.getUserRecentActivity;
    expect(recent.data).toEqual([{ actionType: "CONTENT_ITEM_REMOVE", metadata: expect.objectContaining({ contentName: "Scraps", projectName: "Novel" }) }]);
  });

  // The table is evaluated while tests are collected, before beforeAll has run, so the row that
  // needs otherProject passes a function and reads the id later. An id that does not exist and a
  // project owned by bob must give the same message.
  it.each([
    ["another user's project", { projectId: "x" }, "Project not found"],
    ["a project of someone else", () => ({ projectId: otherProject }), "Project not found"],
    ["an item the caller cannot read", { contentId: "nope" }, "Content not found"],
    ["a malformed date", { startDate: "2025-13-01" }, "startDate must be a date in the form YYYY-MM-DD"],
    ["a start after the end", { startDate: "2025-03-02", endDate: "2025-03-01" }, "startDate must not be after endDate"],
  ])("refuses %s with success false", async (_name, vars, message) => {
    const reply = await stats(alice, typeof vars === "function" ? vars() : vars);
    // The exact comparison also proves that data is null and no partial figures come with the
    // refusal.
    expect(reply).toEqual({ success: false, message, data: null });
  });

  // 0 and 101 lie just outside the accepted range of 1 to 100.
  it.each([0, 101, -3])("refuses a recent-activity limit of %s", async (limit) => {
    const reply = (await alice.gql(RECENT, { limit })).data.getUserRecentActivity;
    expect(reply).toMatchObject({ success: false, message: "limit must be a whole number from 1 to 100" });
  });

  it("counts task, note and comment events of their areas", async () => {
    const task = `mutation($p: String!) { createTask(projectId: $p, taskId: "t1", name: "Outline") { success } }`;
    await alice.gql(task, { p: projectId });
    // Setting isDone to true and back to false gives one completed and one incompleted event. The
    // rename that follows must raise neither count, so both are expected to be 1.
    await alice.gql(`mutation { updateTask(taskId: "t1", isDone: true) { success } }`);
    await alice.gql(`mutation { updateTask(taskId: "t1", isDone: false) { success } }`);
    await alice.gql(`mutation { updateTask(taskId: "t1", name: "Outline all") { success } }`);
    await alice.gql(`mutation($p: String!) { createNote(projectId: $p, noteId: "n1", name: "Idea") { success } }`, { p: projectId });
    // Deleting the note must not take back its creation: both counts are expected to be 1.
    await alice.gql(`mutation { deleteNote(noteId: "n1") { success } }`);
    // Opening a thread records its first body as a created comment. The answer added below counts
    // as a reply only, so commentsCreated stays at 1.
    const thread = await alice.gql(
      `mutation($input: CreateThreadInput!) { createCommentThread(input: $input) { id } }`,
      {
        input: {
          docId: "doc-a",
          body: "Tighten this",
          anchor: { from: 0, to: 2, docVersion: 1, blockNodeId: null, context: { prefix: "", exact: "Hi", suffix: " there" } },
        },
      },
    );
    const threadId = thread.data.createCommentThread.id;
    await alice.gql(`mutation($input: AddCommentInput!) { addThreadComment(input: $input) { id } }`, { input: { threadId, body: "Done" } });
    await alice.gql(`mutation($input: UpdateThreadStatusInput!) { updateThreadStatus(input: $input) { id } }`, {
      input: { id: threadId, status: "RESOLVED" },
    });
    const figures = await alice.gql(
      `query { getHierarchicalStatistics(period: ALL_TIME) { data {
        completionMetrics { tasksCreated tasksCompleted tasksIncompleted notesCreated notesDeleted commentsCreated commentRepliesCreated commentsResolved }
        children { id tasksCompleted } } } }`,
    );
    expect(figures.data.getHierarchicalStatistics.data.completionMetrics).toEqual({
      tasksCreated: 1,
      tasksCompleted: 1,
      tasksIncompleted: 1,
      notesCreated: 1,
      notesDeleted: 1,
      commentsCreated: 1,
      commentRepliesCreated: 1,
      commentsResolved: 1,
    });
    // The completed task is also credited to its project in the list of children.
    expect(figures.data.getHierarchicalStatistics.data.children).toEqual([{ id: projectId, tasksCompleted: 1 }]);
    const recent = (await alice.gql(RECENT, { limit: 4 })).data.getUserRecentActivity.data;
    // Events come newest first, so the order is the reverse of the calls above, and the limit of 4
    // reaches back to the deleted note.
    expect(recent.map((event: any) => event.actionType)).toEqual(["COMMENT_RESOLVE", "COMMENT_REPLY_CREATE", "COMMENT_CREATE", "NOTE_DELETE"]);
    // Index 2 is the event for the thread's first comment; it carries the comment text and the
    // names of the document and project.
    expect(recent[2].metadata).toMatchObject({ commentText: "Tighten this", contentName: "Chapter One", projectName: "Novel" });
  });

  it("sees only the caller's own events", async () => {
    // Bob has written nothing, so any word here would come from alice's events; his own single
    // project still counts.
    const { data } = await stats(bob, {});
    expect(data.writingMetrics.totalWordsAdded).toBe(0);
    expect(data.contentCreationMetrics.projectsCreated).toBe(1);
  });

  it("opens, feeds and closes a writing session on a board or document the caller may write", async () => {
    // The flowchart is in no project, which is why the start that names projectId further down is
    // refused.
    await alice.gql(`mutation { createFlowchart(contentId: "flow-s") { success } }`);
    const input = { contentId: "flow-s", contentType: "flowchart" };
    const started = (await alice.gql(START, { input })).data.startSession;
    expect(started).toMatchObject({ success: true, data: { isActive: true, contentId: "flow-s" } });
    const again = (await alice.gql(START, { input })).data.startSession;
    // A second start while the session is open must return the same session, not a new one.
    expect(again.data.sessionId).toBe(started.data.sessionId);
    const sessionId = started.data.sessionId;
    const fed = (await alice.gql(REPORT, { input: { sessionId, insertions: 2, deletions: 1, wordsWritten: 20, wordsDeleted: 10 } }))
      .data.recordSessionActivity;
    // Net words are 20 - 10 = 10 and edits 2 + 1 = 3; the replacements left out of the report
    // count as 0.
    expect(fed.data).toMatchObject({ wordsWritten: 20, wordsDeleted: 10, netWords: 10, totalEdits: 3 });
    // In order: another user's report, a negative count, each limit exceeded by one, another
    // user's start, a type that does not match the content, and a project that does not hold it.
    // None may change the session, so they can run together.
    const refusals = await Promise.all([
      bob.gql(REPORT, { input: { sessionId, insertions: 1 } }),
      alice.gql(REPORT, { input: { sessionId, insertions: -1 } }),
      alice.gql(REPORT, { input: { sessionId, insertions: 10_001 } }),
      alice.gql(REPORT, { input: { sessionId, wordsWritten: 100_001 } }),
      bob.gql(START, { input }),
      alice.gql(START, { input: { ...input, contentType: "document" } }),
      alice.gql(START, { input: { ...input, projectId } }),
    ]);
    // The replies come from two different mutations, so the single field of each is taken by
    // position and not by name.
    for (const reply of refusals) expect(Object.values(reply.data)[0]).toMatchObject({ success: false, data: null });
    const ended = (await alice.gql(END, { id: sessionId })).data.endSession;
    expect(ended.data).toMatchObject({ isActive: false });
    const twice = (await alice.gql(END, { id: sessionId })).data.endSession;
    // Full equality includes endedAt, so the second call may not move the end time.
    expect(twice.data).toEqual(ended.data);
    expect((await alice.gql(REPORT, { input: { sessionId, insertions: 1 } })).data.recordSessionActivity.success).toBe(false);
    const prose = (await alice.gql(START, { input: { contentId: "doc-a", contentType: "document" } })).data.startSession;
    expect(prose).toMatchObject({ success: true, data: { isActive: true, contentId: "doc-a" } });
    // These 5 reported words are the ones that must not appear in the total checked below.
    await alice.gql(REPORT, { input: { sessionId: prose.data.sessionId, insertions: 1, wordsWritten: 5 } });
    await alice.gql(END, { id: prose.data.sessionId });
    // Session words stay out of the writing figures.
    expect((await stats(alice, {})).data.writingMetrics.totalWordsAdded).toBe(8);
  });
});

describe("local days", () => {
  // This block has its own service, and its events are recorded directly, so each can carry a
  // chosen instant.
  const env = useTestService();
  // Only the database, user and time zone are filled in and the cast hides the rest, so code under
  // test that starts to read another context field gets undefined here.
  const ctxFor = (sub: string, timeZone: string) =>
    ({ db: env.service.db, user: { sub, name: sub, email: "", picture: "" }, timeZone }) as unknown as ServiceContext;
  // Events are recorded under a UTC context and read under other zones, so a local day has to come
  // from the instant and the reader's zone, not from the recording.
  const writeAt = (sub: string, iso: string, words: number) =>
    recordActivity(
      ctxFor(sub, "UTC"),
      {
        actionType: "DOCUMENT_UPDATE",
        contentId: "doc-x",
        writing: {
          wordsAdded: words,
          wordsRemoved: 0,
          charactersAdded: words * 5,
          charactersRemoved: 0,
          linesAdded: 0,
          linesRemoved: 0,
          insertions: 1,
          deletions: 0,
          replacements: 0,
        },
      },
      Date.parse(iso),
    );

  // Each case falls on or near another UTC day: 23:30 in Los Angeles is 06:30 UTC on the 15th, and
  // 00:10 in Tokyo is 15:10 UTC on the 13th.
  it.each([
    ["America/Los_Angeles", "2025-03-14T23:30:00-07:00", "2025-03-14"],
    ["Asia/Tokyo", "2025-03-14T23:30:00+09:00", "2025-03-14"],
    ["Asia/Tokyo", "2025-03-14T00:10:00+09:00", "2025-03-14"],
  ])("a write at a late or early local hour in %s counts on its local day", (zone, iso, day) => {
    // A separate user for each case keeps the events apart in the shared database.
    const sub = `late-${zone}-${iso}`;
    writeAt(sub, iso, 7);
    const days = foldDays(quarterRows(env.service.db, { sub, window: { start: null, end: null } }), zone);
    expect(days).toEqual([expect.objectContaining({ date: day, wordsAdded: 7 })]);
  });

  it("keeps a streak across the change to summer time", () => {
    const sub = "dst";
    // Los Angeles moves its clocks on 9 March 2025; 23:30 each evening from the 7th to the 11th.
    for (const day of ["07", "08", "09", "10", "11"]) {
      // The change comes in the early hours of the 9th, so that evening already has the summer
      // offset while the 7th and 8th have the winter one.
      const offset = Number(day) >= 9 ? "-07:00" : "-08:00";
      writeAt(sub, `2025-03-${day}T23:30:00${offset}`, 10);
    }
    // It is the morning of the 12th and the last local write was on the 11th, so the streak of 5
    // still stands but is at risk until something is written that day.
    const now = Date.parse("2025-03-12T09:00:00-07:00");
    const streak = writingStreak(ctxFor(sub, "America/Los_Angeles"), now);
    expect(streak).toMatchObject({
      currentStreak: 5,
      currentStreakStartDate: "2025-03-07",
      lastActivityDate: "2025-03-11",
      isStreakActive: true,
      streakAtRisk: true,
      totalWritingDays: 5,
    });
    // Read in UTC the same writes fall on the 8th to the 12th: today, so nothing is at risk.
    expect(writingStreak(ctxFor(sub, "UTC"), now)).toMatchObject({ currentStreakStartDate: "2025-03-08", streakAtRisk: false });
    const records = personalRecords(ctxFor(sub, "America/Los_Angeles"), now);
    // Weeks start on Sunday, here the 9th: the 9th, 10th and 11th give 30 words, while the 7th and
    // 8th give the week before only 20.
    expect(records).toMatchObject({ bestDailyWords: 10, bestWeeklyWords: 30, bestWeeklyStartDate: "2025-03-09", mostProductiveHour: 23, totalWordsWritten: 50 });
  });

  it("a streak broken for two days is over", () => {
    // Reads the events the previous test wrote for the user "dst". The 12th and 13th passed
    // without a write, so the current streak is 0 while the longest stays 5.
    const streak = writingStreak(ctxFor("dst", "America/Los_Angeles"), Date.parse("2025-03-14T09:00:00-07:00"));
    expect(streak).toMatchObject({ currentStreak: 0, isStreakActive: false, streakAtRisk: false, longestStreak: 5 });
  });

  // Wednesday 12 March 2025, 10:00 in Tokyo.
  const now = Date.parse("2025-03-12T10:00:00+09:00");
  // The 12th is a Wednesday, three days after the Sunday that opens its week, so THIS_WEEK starts
  // on the 9th. Presets run up to now, which is why their end is null.
  it.each([
    ["TODAY", "2025-03-12"],
    ["THIS_WEEK", "2025-03-09"],
    ["THIS_MONTH", "2025-03-01"],
    ["THIS_YEAR", "2025-01-01"],
  ])("the period %s starts at local midnight of %s", (period, day) => {
    expect(requestWindow("Asia/Tokyo", { period }, now)).toEqual({ start: Date.parse(`${day}T00:00:00+09:00`), end: null });
  });

  it("a custom range holds both its days in full, in the caller's zone", () => {
    // The dates win over THIS_MONTH. The end is midnight of the 11th, the first instant after the
    // last day, and the window is 47 hours long because the 9th loses an hour.
    const window = requestWindow("America/Los_Angeles", { period: "THIS_MONTH", startDate: "2025-03-09", endDate: "2025-03-10" }, now);
    expect(window).toEqual({ start: Date.parse("2025-03-09T00:00:00-08:00"), end: Date.parse("2025-03-11T00:00:00-07:00") });
    expect(requestWindow("UTC", { period: "ALL_TIME" }, now)).toEqual({ start: null, end: null });
    // Midnight on the day of the change still has the winter offset, because the clocks move later
    // that night.
    expect(localMidnight("2025-03-09", "America/Los_Angeles")).toBe(Date.parse("2025-03-09T00:00:00-08:00"));
  });

  it("the figures of a zone fold the same events into its own days", () => {
    const sub = "zones";
    writeAt(sub, "2025-03-14T23:30:00-07:00", 4);
    const ctx = ctxFor(sub, "America/Los_Angeles");
    const figures = hierarchicalStatistics(ctx, { period: "ALL_TIME" });
    expect(figures.dailyWritingActivity).toEqual([expect.objectContaining({ date: "2025-03-14", wordsAdded: 4 })]);
    // The same write is 15:30 on the 15th in Tokyo, so it moves to the next day. Leaving out the
    // period means all time.
    expect(hierarchicalStatistics(ctxFor(sub, "Asia/Tokyo"), {}).dailyActivity).toEqual([{ date: "2025-03-15", count: 1 }]);
  });
});
