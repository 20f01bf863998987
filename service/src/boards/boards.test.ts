/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL replies checked by the assertions */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ServiceContext } from "../platform/context";
import { useTestService, type TestCaller } from "../testing/testService";
import { decodeBoard, encodeBoard } from "./codec";
import { boardsArea } from "./index";
import { boardTopic, MAX_VERSION_LEAD_MS } from "./relay";

/**
 * Selected by reads and saves alike. Their refusals arrive in success and message, not as GraphQL
 * errors.
 */
const RECORD = "success message data { id contentId content }";
const GET_TB = `query($contentId: String!) { taskboard(contentId: $contentId) { ${RECORD} } }`;
const UPDATE_TB = `mutation($contentId: String!, $content: String!) { updateTaskboardContent(contentId: $contentId, content: $content) { ${RECORD} } }`;
const GET_PG = `query($contentId: String!) { plotgrid(contentId: $contentId) { ${RECORD} } }`;
const CREATE_PG = `mutation($contentId: String) { createPlotgrid(contentId: $contentId) { ${RECORD} } }`;
const UPDATE_PG = `mutation($contentId: String!, $content: String!) { updatePlotgridContent(contentId: $contentId, content: $content) { ${RECORD} } }`;
/**
 * Announcements have no success field, so a refused one shows up in the reply's errors.
 */
const MESSAGE = "contentId content version userId timestamp";
const BROADCAST_TB = `mutation($input: BroadcastTaskboardUpdateInput!) { broadcastTaskboardUpdate(input: $input) { ${MESSAGE} } }`;
const BROADCAST_PG = `mutation($input: BroadcastPlotgridUpdateInput!) { broadcastPlotgridUpdate(input: $input) { ${MESSAGE} } }`;

/**
 * One service and database serve all the tests below, so boards, records and memberships carry
 * over from one test to the next.
 */
const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;
let carol: TestCaller;
let dave: TestCaller;
/**
 * A function, because it.each tables are built before beforeAll has assigned the callers; tests
 * look them up by name when they run.
 */
const callers = () => ({ alice, bob, carol, dave });
/**
 * Collects what is relayed on the topics of tb-1 and pg-1, the only two subscribed to.
 */
const events: any[] = [];

// Alice creates the project, Bob joins as editor and Carol as viewer, while Dave stays outside.
// The project lists three plot grids, but only pg-1 gets a record here; pg-2 and pg-3 stay without
// one for the tests of a first save.
beforeAll(async () => {
  [alice, bob, carol, dave] = await Promise.all(["b-alice", "b-bob", "b-carol", "b-dave"].map((s) => env.caller(s)));
  await alice.gql(`mutation { createTaskboard(contentId: "tb-1") { success } }`);
  await alice.gql(`mutation { createDocument(contentId: "doc-1") { success } }`);
  const created = await alice.gql(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    {
      input: {
        name: "Boards",
        content: [
          { contentId: "tb-1", name: "Tasks", type: "taskboard" },
          { contentId: "pg-1", name: "Plot", type: "plotgrid" },
          { contentId: "pg-2", name: "Plot 2", type: "plotgrid" },
          { contentId: "pg-3", name: "Plot 3", type: "plotgrid" },
          { contentId: "doc-1", name: "Doc", type: "document" },
        ],
      },
    },
  );
  const projectId = created.data.createProject.data.projectId;
  env.addMember(projectId, "b-bob", "EDITOR");
  env.addMember(projectId, "b-carol", "VIEWER");
  // This save makes the record of pg-1, without which the first test could not read it.
  await alice.gql(UPDATE_PG, { contentId: "pg-1", content: "H4sIstart" });
  for (const topic of [boardTopic("taskboard", "tb-1"), boardTopic("plotgrid", "pg-1")])
    env.service.pubsub.subscribe(topic, (payload) => events.push(payload));
});
// Empties the array in place, since the subscriptions keep pushing into this same array.
beforeEach(() => {
  events.length = 0;
});

/**
 * Holds just the user and the database, enough to call the subscription resolvers directly; a
 * resolver that came to need more of the context would fail here.
 */
const ctxOf = (sub: string) => ({ user: { sub }, db: env.service.db }) as unknown as ServiceContext;

describe("board records and their relay by role", () => {
  // [who, reads, writes]: a viewer reads and hears but cannot save or announce; a non-member finds nothing.
  it.each([
    ["alice", true, true],
    ["bob", true, true],
    ["carol", true, false],
    ["dave", false, false],
  ] as const)("%s", async (who, reads, writes) => {
    const caller = callers()[who];
    const sub = caller.sub;
    for (const [query, root, contentId] of [
      [GET_TB, "taskboard", "tb-1"],
      [GET_PG, "plotgrid", "pg-1"],
    ] as const) {
      const read = (await caller.gql(query, { contentId })).data[root];
      expect(read.success).toBe(reads);
      if (!reads) expect(read.message).toMatch(/not found/);
    }

    for (const [query, root, contentId, label] of [
      [UPDATE_TB, "updateTaskboardContent", "tb-1", "Taskboard"],
      [UPDATE_PG, "updatePlotgridContent", "pg-1", "Plot grid"],
    ] as const) {
      const saved = (await caller.gql(query, { contentId, content: `H4sI-${who}` })).data[root];
      expect(saved.success).toBe(writes);
      // A viewer learns that the role is too low, since they can see the board anyway. A
      // non-member gets the same answer as for a board that does not exist.
      if (!writes) expect(saved.message).toBe(reads ? "Viewers cannot change this content" : `${label} not found`);
    }

    for (const [query, root, contentId] of [
      [BROADCAST_TB, "broadcastTaskboardUpdate", "tb-1"],
      [BROADCAST_PG, "broadcastPlotgridUpdate", "pg-1"],
    ] as const) {
      // The userId must be the caller's own, so each role announces as itself.
      const reply = await caller.gql(query, { input: { contentId, content: "H4sIabc", version: 1.79e12, userId: sub } });
      if (writes) expect(reply.data[root]).toMatchObject({ contentId, content: "H4sIabc", version: 1.79e12, userId: sub });
      else expect(reply.errors?.[0]?.message).toMatch(reads ? /permission/ : /not found/);
    }
    // A writer's two announcements make two events. The two saves above were sent without a
    // baseVersion and add none.
    expect(events).toHaveLength(writes ? 2 : 0);

    for (const [field, kind, contentId] of [
      ["onTaskboardUpdate", "taskboard", "tb-1"],
      ["onPlotgridUpdate", "plotgrid", "pg-1"],
    ] as const) {
      // Wrapped in a function so that toThrow can catch a refusal, which the resolver throws
      // directly.
      const subscribe = () => boardsArea.resolvers.Subscription![field].subscribe({ contentId }, ctxOf(sub));
      if (reads) expect(subscribe()).toMatchObject({ topic: boardTopic(kind, contentId) });
      else expect(subscribe).toThrow(/not found/);
    }
  });
});

describe("announcements", () => {
  // This version is far above 2,147,483,647, the largest GraphQL Int, so it would be lost if the
  // field had that type.
  it("carry a 13-digit version intact, add the service's timestamp and reach the topic after the commit", async () => {
    const reply = await bob.gql(BROADCAST_TB, {
      input: { contentId: "tb-1", content: "H4sIx", version: 1_790_000_000_123, userId: bob.sub },
    });
    const message = reply.data.broadcastTaskboardUpdate;
    expect(message.version).toBe(1_790_000_000_123);
    expect(Date.parse(message.timestamp)).toBeGreaterThan(0);
    // The listener receives the same message as the caller, timestamp included, and receives it
    // once.
    expect(events).toEqual([message]);
  });

  it("cap a version far in the future near the service's clock", async () => {
    // The service reads its clock somewhere between this moment and the check below, so the capped
    // version must lie between the two readings, each plus the allowed lead.
    const before = Date.now();
    const reply = await alice.gql(BROADCAST_PG, {
      input: { contentId: "pg-1", content: "H4sIx", version: 9e15, userId: alice.sub },
    });
    const { version } = reply.data.broadcastPlotgridUpdate;
    expect(version).toBeGreaterThanOrEqual(before + MAX_VERSION_LEAD_MS);
    expect(version).toBeLessThanOrEqual(Date.now() + MAX_VERSION_LEAD_MS);
  });

  // Each case changes one field of an otherwise valid announcement. Alice may write pg-1, so its
  // refusal comes from the kind of board and not from her access.
  it.each([
    ["another user's id", { userId: "b-bob" }, /signed-in user/],
    ["an empty board text", { content: "" }, /content/],
    ["a negative version", { version: -1 }, /version/],
    ["a board of another kind", { contentId: "pg-1" }, /not found/],
    ["an unknown board", { contentId: "tb-missing" }, /not found/],
  ])("refuse %s and relay nothing", async (_case, change, refusal) => {
    // The change is spread last so that it replaces the valid value.
    const input = { contentId: "tb-1", content: "H4sIx", version: 1.79e12, userId: alice.sub, ...change };
    const reply = await alice.gql(BROADCAST_TB, { input });
    expect(reply.errors?.[0]?.message).toMatch(refusal);
    expect(events).toEqual([]);
  });

  // The project lists pg-3 but no record exists yet, so access has to come from the project.
  // Otherwise a viewer who opened the grid early would miss its first updates.
  it("reach a plot grid's listeners before its first save made its record", () => {
    const listen = (sub: string) => () =>
      boardsArea.resolvers.Subscription!.onPlotgridUpdate.subscribe({ contentId: "pg-3" }, ctxOf(sub));
    expect(listen("b-carol")()).toMatchObject({ topic: boardTopic("plotgrid", "pg-3") });
    expect(listen("b-dave")).toThrow(/not found/);
    // Alice has full access to doc-1, so only its being a document can cause this refusal.
    expect(() => boardsArea.resolvers.Subscription!.onPlotgridUpdate.subscribe({ contentId: "doc-1" }, ctxOf("b-alice"))).toThrow(/not found/);
  });

  // The spec is made while Carol is a member and kept after she is removed. Its filter and
  // checkAccess must therefore look up the membership at each call, not remember the answer from
  // subscribing.
  it("stop reaching a member who leaves the project", () => {
    const spec = boardsArea.resolvers.Subscription!.onTaskboardUpdate.subscribe({ contentId: "tb-1" }, ctxOf("b-carol")) as any;
    expect(spec.filter({})).toBe(true);
    // Keeps the row for its project id, which is needed to add Carol again at the end.
    const row = env.service.db.prepare("SELECT * FROM project_members WHERE user_sub = 'b-carol'").get() as any;
    env.service.db.prepare("DELETE FROM project_members WHERE user_sub = 'b-carol'").run();
    expect(spec.filter({})).toBe(false);
    expect(spec.checkAccess()).toBe(false);
    // Later tests read boards as Carol, so her membership has to be restored.
    env.addMember(row.project_id, "b-carol", "VIEWER");
  });
});

describe("the first save of a plot grid", () => {
  // Bob did not create the project, which shows that the editor role is enough to make the record.
  // Carol's read at the end sees the second text alone.
  it("creates its record for an editor, and later saves replace the text", async () => {
    const first = (await bob.gql(UPDATE_PG, { contentId: "pg-2", content: "H4sIfirst" })).data.updatePlotgridContent;
    expect(first).toMatchObject({ success: true, data: { contentId: "pg-2", content: "H4sIfirst" } });
    await alice.gql(UPDATE_PG, { contentId: "pg-2", content: "H4sIsecond" });
    expect((await carol.gql(GET_PG, { contentId: "pg-2" })).data.plotgrid.data.content).toBe("H4sIsecond");
  });

  // Only the viewer is told about the role; the other three cases share one message, whether the
  // item is hidden, of another kind or absent.
  it.each([
    ["a viewer", "carol", "pg-3", "Viewers cannot change this content"],
    ["a non-member", "dave", "pg-3", "Plot grid not found"],
    ["an item of another kind", "alice", "doc-1", "Plot grid not found"],
    ["an id no tree holds", "alice", "pg-nowhere", "Plot grid not found"],
  ] as const)("is refused for %s and stores nothing", async (_case, who, contentId, message) => {
    const reply = (await callers()[who].gql(UPDATE_PG, { contentId, content: "H4sIx" })).data.updatePlotgridContent;
    expect(reply).toMatchObject({ success: false, message });
    // Reads as Alice, who could see a record for pg-3 if the refused save had left one.
    expect((await alice.gql(GET_PG, { contentId })).data.plotgrid.success).toBe(false);
  });

  // No project lists pg-fresh, so creating a record does not depend on one. Its content is null
  // until something is saved.
  it("createPlotgrid makes an empty record as createTaskboard does", async () => {
    const made = (await alice.gql(CREATE_PG, { contentId: "pg-fresh" })).data.createPlotgrid;
    expect(made).toMatchObject({ success: true, data: { contentId: "pg-fresh", content: null } });
  });
});

describe("saves made from a version", () => {
  // Unlike the queries at the top, these send the version the writer started from and ask for the
  // new one, which the next save can use as its base.
  const SAVE_TB = `mutation($contentId: String!, $content: String!, $baseVersion: Float) { updateTaskboardContent(contentId: $contentId, content: $content, baseVersion: $baseVersion) { success message data { contentId content version } } }`;
  const SAVE_PG = `mutation($contentId: String!, $content: String!, $baseVersion: Float) { updatePlotgridContent(contentId: $contentId, content: $content, baseVersion: $baseVersion) { success message data { contentId content version } } }`;
  // The id doubles as the title, and completed is the one field that the tests change on a card.
  const card = (id: string, completed = false) => ({ id, title: id, completed, order: 0, createdAt: "2026-01-01" });
  const tb = (cards: ReturnType<typeof card>[]) => ({ columns: [{ id: "todo", title: "To Do", order: 0, cards }], settings: {} });
  // Shortens the first column to its card ids, with a plus after each completed one: a done and b
  // open gives "a+", "b".
  const ticks = (content: string) =>
    (decodeBoard(content) as ReturnType<typeof tb>).columns[0].cards.map((c) => `${c.id}${c.completed ? "+" : ""}`);
  const saveTb = async (caller: TestCaller, board: unknown, baseVersion?: number) =>
    (await caller.gql(SAVE_TB, { contentId: "tb-1", content: encodeBoard(board), baseVersion })).data.updateTaskboardContent;

  // Both writers start from v1, where neither card is ticked. Alice ticks a, then Bob sends a
  // board with only b ticked. Compared with v1, Bob changed nothing on a, so his unticked a must
  // not undo Alice's tick, and the result is "a+", "b+".
  it("merge two writers' ticks of different cards made from one version, and announce each save", async () => {
    const start = await saveTb(alice, tb([card("a"), card("b")]), 0);
    const v1 = start.data.version;
    expect(v1).toBeGreaterThan(0);
    const first = await saveTb(alice, tb([card("a", true), card("b")]), v1);
    // Bob still names v1 as his base although Alice's save has already replaced it; this is what
    // calls for a merge.
    const second = await saveTb(bob, tb([card("a"), card("b", true)]), v1);
    expect(ticks(first.data.content)).toEqual(["a+", "b"]);
    expect(ticks(second.data.content)).toEqual(["a+", "b+"]);
    expect(second.data.version).toBeGreaterThan(first.data.version);
    const read = (await carol.gql(`query { taskboard(contentId: "tb-1") { data { content version } } }`)).data.taskboard.data;
    // The merged board is what was stored, not merely what Bob got in his reply.
    expect(read).toEqual({ content: second.data.content, version: second.data.version });
    // Saves that carry a baseVersion are announced by the service itself, under the id of whoever
    // saved, with no broadcast mutation sent.
    expect(events.map((e) => [e.version, e.userId])).toEqual([
      [v1, alice.sub],
      [first.data.version, alice.sub],
      [second.data.version, bob.sub],
    ]);

    // Alice's own announcement of her save comes after Bob's merge: it is not relayed again.
    events.length = 0;
    const late = await alice.gql(BROADCAST_TB, {
      input: { contentId: "tb-1", content: first.data.content, version: first.data.version, baseVersion: first.data.version, userId: alice.sub },
    });
    // The reply carries the version of Bob's merge instead of the one Alice sent, so she can tell
    // that her board is behind.
    expect(late.data.broadcastTaskboardUpdate.version).toBe(second.data.version);
    expect(events).toEqual([]);
  });

  it("keep a deleted card deleted when the other writer edited it, and refuse a bad base", async () => {
    const start = (await saveTb(alice, tb([card("a"), card("b")]), 0)).data.version;
    // Leaving a out of a board made from start counts as deleting it.
    await saveTb(alice, tb([card("b")]), start);
    const merged = await saveTb(bob, tb([card("a", true), card("b", true)]), start);
    // Bob ticked both cards from the older version. His edit of a does not bring it back, while
    // his tick of b survives.
    expect(ticks(merged.data.content)).toEqual(["b+"]);
    expect((await saveTb(bob, tb([]), -5)).message).toMatch(/baseVersion/);
  });

  it("store a save as sent when nothing was saved since its base, or when it does not decode", async () => {
    const head = (await saveTb(alice, tb([card("a")]), 0)).data;
    // Bob's base is the version just saved, so there is nothing to merge with. His board replaces
    // the old one, and card a is gone because he left it out.
    const next = await saveTb(bob, tb([card("z")]), head.version);
    expect(ticks(next.data.content)).toEqual(["z"]);
    // The base is older than the save of z, so a merge would be due, but this text cannot be
    // decoded into a board and is stored unchanged.
    const junk = (await bob.gql(SAVE_TB, { contentId: "tb-1", content: "H4sInot-a-board", baseVersion: head.version })).data.updateTaskboardContent;
    expect(junk.data.content).toBe("H4sInot-a-board");
  });

  it("merge plot grids the same way", async () => {
    // Point ids come from the position in the list, p0 and p1, so the same position in two grids
    // means the same point with another title.
    const grid = (titles: string[]) => ({
      plotLines: [{ id: "l", title: "L", color: "#000", order: 0 }],
      chapters: [{ id: "c", title: "C", order: 0 }],
      plotPoints: titles.map((title, order) => ({ id: `p${order}`, chapterId: "c", plotLineId: "l", title, order, createdAt: "x" })),
      settings: {},
    });
    const save = async (caller: TestCaller, board: unknown, baseVersion: number) =>
      (await caller.gql(SAVE_PG, { contentId: "pg-1", content: encodeBoard(board), baseVersion })).data.updatePlotgridContent;
    const start = (await save(alice, grid(["one", "two"]), 0)).data.version;
    await save(alice, grid(["ONE", "two"]), start);
    const merged = await save(bob, grid(["one", "TWO"]), start);
    // Alice retitled p0 and Bob p1, both from start, so each title in capitals is kept: Bob's
    // older "one" does not overwrite "ONE".
    expect((decodeBoard(merged.data.content) as ReturnType<typeof grid>).plotPoints.map((p) => p.title)).toEqual(["ONE", "TWO"]);
  });
});
