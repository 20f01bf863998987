/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { recordActivity, type WritingDeltas } from "../activity";
import type { ServiceContext } from "../platform/context";
import { useTestService, type TestCaller } from "../testing/testService";

/**
 * One selection set serves the create, update and list operations, so a reply to any of them can
 * be checked against the same fields.
 */
const GOAL = "goalId title description type targetValue currentProgress progressPercentage startDate endDate context status trackingMode metadata { projectId contentType streakType }";
const CREATE = `mutation($input: CreateGoalInput!) { createGoal(input: $input) { success message data { ${GOAL} } } }`;
const UPDATE = `mutation($id: String!, $input: UpdateGoalInput!) { updateGoal(goalId: $id, input: $input) { success message data { ${GOAL} } } }`;
const LIST = `query($filters: GoalFilterInput) { goals(filters: $filters) { success message data { ${GOAL} } } }`;
/**
 * Sent with ana's requests so that her goals' days are Los Angeles days. The March events below
 * use the offset -07:00, which holds there from the clock change early on 2025-03-09.
 */
const ZONE = { "x-wendara-time-zone": "America/Los_Angeles" };

/**
 * Characters are five per word on both sides, so writing(40, 10) also means 200 characters added
 * and 50 removed.
 */
const writing = (words: number, removed = 0): WritingDeltas => ({
  wordsAdded: words,
  wordsRemoved: removed,
  charactersAdded: words * 5,
  charactersRemoved: removed * 5,
  linesAdded: 0,
  linesRemoved: 0,
  insertions: 1,
  deletions: 0,
  replacements: 0,
});

// The tests share one service and its database and must run in order: the second looks up "In
// Saga" from the first, and the last one's analytics count what the earlier tests left behind.
describe("goals", () => {
  const env = useTestService();
  let ana: TestCaller;
  let ben: TestCaller;
  let projectId: string;
  // A hand-made context for recording events directly, without a request. Its sub must match ana's
  // for her goals to follow the events. Its zone is UTC on purpose: the expected counts hold only
  // if goal days come from the zone her requests sent, not from the one on the recording context.
  const ctx = () =>
    ({ db: env.service.db, user: { sub: "ana", name: "", email: "", picture: "" }, timeZone: "UTC" }) as unknown as ServiceContext;
  // Resolves to the whole result, so callers read the goal under data. The default caller is
  // evaluated at each call, after beforeAll has assigned ana.
  const create = async (input: Record<string, unknown>, caller = ana) => (await caller.gql(CREATE, { input }, ZONE)).data.createGoal;

  beforeAll(async () => {
    [ana, ben] = await Promise.all(["ana", "ben"].map((sub) => env.caller(sub)));
    projectId = (await ana.gql(`mutation { createProject(input: { name: "Saga" }) { data { projectId } } }`)).data.createProject.data.projectId;
  });

  it("keeps each kind of goal's progress from the activity in its days and scope", async () => {
    const start = "2025-03-10";
    // All eight goals exist before the first event, so they start at zero and the later numbers
    // come from the events below. Targets differ so that some goals complete while others stay
    // open, which decides whether later events still reach them.
    const goals = {
      net: await create({ title: "Net", type: "WORD_COUNT", targetValue: 100, startDate: start }),
      added: await create({ title: "Added", type: "WORD_COUNT", targetValue: 100, startDate: start, trackingMode: "ALL_ADDITIONS" }),
      chars: await create({ title: "Chars", type: "CHARACTER_COUNT", targetValue: 100, startDate: start }),
      project: await create({ title: "In Saga", type: "WORD_COUNT", targetValue: 10, startDate: start, context: "PROJECT", metadata: { projectId } }),
      tasks: await create({ title: "Tasks", type: "TASKS_COMPLETED", targetValue: 5, startDate: start }),
      docs: await create({ title: "Docs", type: "CONTENT_CREATION", targetValue: 2, startDate: start, metadata: { contentType: "DOCUMENT" } }),
      days: await create({ title: "Days", type: "STREAK", targetValue: 3, startDate: start, metadata: { streakType: "DAYS_IN_PERIOD" } }),
      ended: await create({ title: "Before", type: "WORD_COUNT", targetValue: 5, startDate: "2025-03-01", endDate: "2025-03-09" }),
    };
    for (const goal of Object.values(goals)) expect(goal).toMatchObject({ success: true, data: { status: "NOT_STARTED" } });
    // 23:30 on the 10th in Los Angeles is the 11th in UTC: it counts for a goal starting on the 10th.
    recordActivity(ctx(), { actionType: "DOCUMENT_UPDATE", projectId, writing: writing(40, 10) }, Date.parse("2025-03-10T23:30:00-07:00"));
    recordActivity(ctx(), { actionType: "DOCUMENT_UPDATE", writing: writing(15) }, Date.parse("2025-03-12T10:00:00-07:00"));
    // The reverse of the first event: 20:00 on the 9th in Los Angeles is already the 10th in UTC.
    // These 99 words must count for "Before", which ends on the 9th, and must stay out of the
    // goals that start on the 10th.
    recordActivity(ctx(), { actionType: "DOCUMENT_UPDATE", writing: writing(99) }, Date.parse("2025-03-09T20:00:00-07:00"));
    recordActivity(ctx(), { actionType: "TASK_COMPLETE", taskId: "t" }, Date.parse("2025-03-11T10:00:00-07:00"));
    recordActivity(ctx(), { actionType: "DOCUMENT_CREATE", contentId: "d1" }, Date.parse("2025-03-11T10:00:00-07:00"));
    // A flowchart must not move the "Docs" goal, whose content type admits only DOCUMENT_CREATE,
    // so that goal stays at 1.
    recordActivity(ctx(), { actionType: "FLOWCHART_CREATE", contentId: "f1" }, Date.parse("2025-03-11T10:00:00-07:00"));
    const list = (await ana.gql(LIST, {}, ZONE)).data.goals.data as any[];
    const byTitle = Object.fromEntries(list.map((goal) => [goal.title, goal]));
    // Net change is the default mode for word goals: 40 - 10 + 15 = 45, which is 45 percent of
    // 100. The ALL_ADDITIONS goal ignores the 10 removed words and reaches 55.
    expect(byTitle.Net).toMatchObject({ currentProgress: 45, status: "IN_PROGRESS", trackingMode: "NET_CHANGE", progressPercentage: 45 });
    expect(byTitle.Added.currentProgress).toBe(55);
    // Completed by the first event (150 of 100 characters): later writing leaves it as it was.
    expect(byTitle.Chars).toMatchObject({ currentProgress: 150, status: "COMPLETED" });
    // Only the first event carries the project: 40 - 10 = 30, past the target of 10. The 15 words
    // recorded without a project stay out.
    expect(byTitle["In Saga"]).toMatchObject({ currentProgress: 30, status: "COMPLETED" });
    expect(byTitle.Tasks.currentProgress).toBe(1);
    expect(byTitle.Docs.currentProgress).toBe(1);
    // Words were added on the 10th and the 12th. DAYS_IN_PERIOD counts both days despite the gap
    // on the 11th, which had events but no writing.
    expect(byTitle.Days.currentProgress).toBe(2);
    // Progress is not capped at the target: 99 stands against a target of 5. The end date is
    // inclusive, as the window runs to the midnight after it.
    expect(byTitle.Before).toMatchObject({ currentProgress: 99, status: "COMPLETED", startDate: "2025-03-01T00:00:00.000Z" });
    const open = (await ana.gql(LIST, { filters: { status: ["IN_PROGRESS", "NOT_STARTED"] } }, ZONE)).data.goals.data as any[];
    expect(open.map((goal) => goal.title)).not.toContain("In Saga");
  });

  it("abandoning stops tracking; null clears a description or end date; completion is final", async () => {
    const { data } = await create({ title: "Later", description: "why", type: "NOTES_CREATED", targetValue: 3, startDate: "2025-01-01", endDate: "2025-12-31" });
    const cleared = (await ana.gql(UPDATE, { id: data.goalId, input: { description: null, endDate: null } }, ZONE)).data.updateGoal;
    expect(cleared.data).toMatchObject({ description: null, endDate: null, title: "Later" });
    // A key left out keeps its stored value, unlike an explicit null: the description cleared
    // above stays null and the type and start date are untouched.
    const kept = (await ana.gql(UPDATE, { id: data.goalId, input: { targetValue: 4 } }, ZONE)).data.updateGoal;
    expect(kept.data).toMatchObject({ description: null, targetValue: 4, type: "NOTES_CREATED", startDate: "2025-01-01T00:00:00.000Z" });
    const abandoned = (await ana.gql(UPDATE, { id: data.goalId, input: { status: "ABANDONED" } }, ZONE)).data.updateGoal;
    expect(abandoned.data.status).toBe("ABANDONED");
    // This note falls inside the goal's days and would count if it were open. Only NOT_STARTED and
    // IN_PROGRESS goals are followed, so the abandoned one stays at 0.
    recordActivity(ctx(), { actionType: "NOTE_CREATE", noteId: "n" }, Date.parse("2025-06-01T10:00:00Z"));
    const after = (await ana.gql(LIST, {}, ZONE)).data.goals.data.find((goal: any) => goal.goalId === data.goalId);
    expect(after).toMatchObject({ status: "ABANDONED", currentProgress: 0 });
    const done = (await ana.gql(LIST, {}, ZONE)).data.goals.data.find((goal: any) => goal.title === "In Saga");
    // "In Saga" was completed in the first test; the refusal is an ordinary reply with a message,
    // not a GraphQL error.
    const refused = (await ana.gql(UPDATE, { id: done.goalId, input: { status: "ABANDONED" } }, ZONE)).data.updateGoal;
    expect(refused).toEqual({ success: false, message: "A completed goal cannot be abandoned", data: null });
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. Several sit right at a limit: 201 characters against 200, a target of 0 against a minimum
  // of 1, and 30 February, which has the right form but is no real day.
  it.each([
    ["a blank title", { title: "  ", type: "STREAK", targetValue: 3 }, "A goal needs a title"],
    ["a title too long", { title: "x".repeat(201), type: "STREAK", targetValue: 3 }, "A goal's title is at most 200 characters"],
    ["a target of 0", { title: "t", type: "STREAK", targetValue: 0 }, "The target is a whole number from 1 to 1,000,000,000"],
    ["a fractional target", { title: "t", type: "STREAK", targetValue: 2.5 }, "The target is a whole number from 1 to 1,000,000,000"],
    ["a bad start", { title: "t", type: "STREAK", targetValue: 3, startDate: "2025-02-30" }, "startDate must be a date in the form YYYY-MM-DD"],
    ["an end before the start", { title: "t", type: "STREAK", targetValue: 3, startDate: "2025-03-02", endDate: "2025-03-01" }, "The end date must not be before the start date"],
    ["a project goal without a project", { title: "t", type: "STREAK", targetValue: 3, context: "PROJECT" }, "A project goal needs a project"],
    ["another user's project", { title: "t", type: "STREAK", targetValue: 3, context: "PROJECT", metadata: { projectId: "nope" } }, "Project not found"],
    ["a tracking mode on a streak", { title: "t", type: "STREAK", targetValue: 3, trackingMode: "NET_CHANGE" }, "Only word and character goals take a tracking mode"],
  ])("refuses %s and stores nothing", async (_name, input, message) => {
    // Counting before and after, not against a fixed number, keeps this independent of the goals
    // earlier tests created.
    const before = (await ana.gql(LIST, {}, ZONE)).data.goals.data.length;
    expect(await create(input)).toEqual({ success: false, message, data: null });
    expect((await ana.gql(LIST, {}, ZONE)).data.goals.data.length).toBe(before);
  });

  it("keeps goals to their owner", async () => {
    const { data } = await create({ title: "Mine", type: "STREAK", targetValue: 3 });
    // Another user's goal gets the answer "Goal not found", so the reply does not reveal that the
    // id exists.
    expect((await ben.gql(UPDATE, { id: data.goalId, input: { title: "Yours" } })).data.updateGoal).toMatchObject({ success: false, message: "Goal not found" });
    expect((await ben.gql(`mutation($id: String!) { deleteGoal(goalId: $id) { success message } }`, { id: data.goalId })).data.deleteGoal).toMatchObject({ success: false });
    expect((await ben.gql(LIST)).data.goals.data).toEqual([]);
    // Ana's delete succeeding also proves that ben's attempt removed nothing.
    const deleted = (await ana.gql(`mutation($id: String!) { deleteGoal(goalId: $id) { success data { goalId title } } }`, { id: data.goalId })).data.deleteGoal;
    expect(deleted).toEqual({ success: true, data: { goalId: data.goalId, title: "Mine" } });
    const analytics = (await ana.gql(`query { goalAnalytics { data { totalGoals completedGoals abandonedGoals goalsByType { WORD_COUNT STREAK } goalsByContext { PROJECT } } } }`, {}, ZONE)).data.goalAnalytics.data;
    // Completed are "Chars", "In Saga" and "Before"; abandoned is "Later". The four word goals are
    // "Net", "Added", "In Saga" and "Before", and only "In Saga" has project context. Adding goals
    // to earlier tests changes these numbers.
    expect(analytics).toMatchObject({ completedGoals: 3, abandonedGoals: 1, goalsByType: { WORD_COUNT: 4 }, goalsByContext: { PROJECT: 1 } });
  });
});
