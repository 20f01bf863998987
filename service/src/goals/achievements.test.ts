/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { useTestService, type TestCaller } from "../testing/testService";
import { ACHIEVEMENT_CATALOG } from "./achievementCatalog";

const SUMMARY = `query { getUserAchievements { success message data {
  totalPoints achievementsCount unlockedAchievements { achievementId progress achievement { name thresholdType } }
  availableAchievements { achievementId isHidden } recentUnlocks { achievementId achievement { name } } } } }`;
/**
 * A complete writing record for n added words, at five characters a word and nothing removed, so
 * only the additions can move a counter.
 */
const words = (n: number) => ({
  wordsAdded: n, wordsRemoved: 0, charactersAdded: n * 5, charactersRemoved: 0, linesAdded: 0, linesRemoved: 0, insertions: 1, deletions: 0, replacements: 0,
});

describe("achievements", () => {
  // The tests share this service and depend on their order: the last one marks ana's words-100,
  // which the first one unlocks.
  const env = useTestService();
  let ana: TestCaller;
  let ben: TestCaller;
  // Holds just the fields given here, hence the cast. Its zone is UTC while the requests below
  // send Berlin, so an unlock that depends on local hours shows which zone was used.
  const ctx = (sub: string) => ({ db: env.service.db, user: { sub, name: "", email: "", picture: "" }, timeZone: "UTC" }) as unknown as ServiceContext;
  const unlocked = async (caller: TestCaller) =>
    ((await caller.gql(SUMMARY, {}, { "x-wendara-time-zone": "Europe/Berlin" })).data.getUserAchievements.data.unlockedAchievements as any[]).map((u) => u.achievementId);

  beforeAll(async () => {
    [ana, ben] = await Promise.all(["ana", "ben"].map((sub) => env.caller(sub)));
  });

  it("offers the whole catalog and unlocks by the caller's own activity, in the caller's days", async () => {
    // This read comes before any activity and uses up the one-time check of the whole history.
    // What ana unlocks below must then come from the events themselves.
    const first = (await ana.gql(SUMMARY, {}, { "x-wendara-time-zone": "Europe/Berlin" })).data.getUserAchievements;
    expect(first).toMatchObject({ success: true, message: null, data: { achievementsCount: 0, totalPoints: 0 } });
    expect(first.data.availableAchievements).toHaveLength(ACHIEVEMENT_CATALOG.length);
    // Hidden achievements are still listed and only carry the flag.
    expect(first.data.availableAchievements.find((a: any) => a.achievementId === "night-5").isHidden).toBe(true);

    // Five nights at 23:30 Berlin time (22:30 UTC), then a day off, then one more day.
    for (let day = 1; day <= 5; day++) recordActivity(ctx("ana"), { actionType: "DOCUMENT_UPDATE", writing: words(30) }, Date.UTC(2025, 4, day, 21, 30));
    // The loop's 21:30 UTC is 23:30 in Berlin in May; counted in UTC, hour 21 would fall outside
    // the night range. The words add up to 5 × 30 + 50 = 200, past 100 but short of 1000, and
    // skipping 6 May gives the one comeback.
    recordActivity(ctx("ana"), { actionType: "DOCUMENT_UPDATE", writing: words(50) }, Date.UTC(2025, 4, 7, 12, 0));
    const ids = await unlocked(ana);
    expect(ids).toEqual(expect.arrayContaining(["words-100", "night-5", "streak-3", "comeback-1"]));
    expect(ids).not.toContain("words-1000");
    expect(ids).not.toContain("early-5");
    expect(await unlocked(ben)).toEqual([]);

    // Sent without the time zone header: unlocks are stored, so the same ones must come back.
    const data = (await ana.gql(SUMMARY)).data.getUserAchievements.data;
    // Expected points are summed from the catalog, so changing an achievement's points does not
    // break the test.
    const points = ACHIEVEMENT_CATALOG.filter((a) => ids.includes(a.achievementId)).reduce((sum, a) => sum + a.points, 0);
    expect(data).toMatchObject({ achievementsCount: ids.length, totalPoints: points });
    // Each catalog entry is either unlocked or available, so the two lists together have the
    // catalog's length.
    expect(data.unlockedAchievements.length + data.availableAchievements.length).toBe(ACHIEVEMENT_CATALOG.length);
    expect(data.recentUnlocks.length).toBeLessThanOrEqual(5);
  });

  it("unlocks once and completes a goal once when twenty requests cross the threshold together", async () => {
    const projectId = (await ben.gql(`mutation { createProject(input: { name: "Base" }) { data { projectId } } }`)).data.createProject.data.projectId;
    const goal = (
      await ben.gql(`mutation($input: CreateGoalInput!) { createGoal(input: $input) { data { goalId } } }`, {
        input: { title: "Ten notes", type: "NOTES_CREATED", targetValue: 10 },
      })
    ).data.createGoal.data;
    // Twenty notes against a target of ten, sent together, so the goal is crossed while other
    // requests are still under way.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => ben.gql(`mutation($p: String!, $n: String) { createNote(projectId: $p, name: $n) { success } }`, { p: projectId, n: `n${i}` })),
    );
    // With "Base" this makes 21 projects, enough to pass both project thresholds queried below.
    await Promise.all(Array.from({ length: 20 }, (_, i) => ben.gql(`mutation($n: String!) { createProject(input: { name: $n }) { success } }`, { n: `P${i}` })));
    const rows = env.service.db
      .prepare("SELECT achievement_id FROM user_achievements WHERE user_sub = 'ben' AND achievement_id IN ('projects-1', 'projects-5')")
      .all();
    // One row for each of the two achievements; a double unlock would give more.
    expect(rows).toHaveLength(2);
    const stored = env.service.db.prepare("SELECT status, current_progress, completed_at FROM goals WHERE goal_id = ?").get(goal.goalId) as any;
    // Progress stays at 10 although twenty notes were made, so events after completion no longer
    // move the goal.
    expect(stored).toMatchObject({ status: "COMPLETED", current_progress: 10 });
    expect(stored.completed_at).toBeTruthy();
  });

  it("marks only the caller's own unlocks as told", async () => {
    const mark = (caller: TestCaller, id: string) =>
      caller.gql(`mutation($id: String!) { markAchievementNotified(achievementId: $id) { success message } }`, { id });
    // Ben wrote no words here, so he holds no such unlock, although ana does.
    expect((await mark(ben, "words-100")).data.markAchievementNotified).toEqual({ success: false, message: "Achievement not found" });
    expect((await mark(ana, "words-100")).data.markAchievementNotified).toEqual({ success: true, message: null });
    const unnotified = (await ana.gql(`query { getUnnotifiedAchievements { data { achievementId } } }`)).data.getUnnotifiedAchievements.data as any[];
    expect(unnotified.map((u) => u.achievementId)).not.toContain("words-100");
    const all = (await ben.gql(`query { getAllAchievements { success data { achievementId } } }`)).data.getAllAchievements;
    expect(all.data).toHaveLength(ACHIEVEMENT_CATALOG.length);
  });
});
