/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL replies checked by the assertions */
import { gzipSync } from "node:zlib";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { decodeBoard, encodeBoard } from "./codec";
import { prepareSaveOffThread } from "./saveOffThread";
import { largeTaskboard, type PlainTaskboard } from "./testing/largeBoard";

// Counts the saves checked or merged, on this thread and in the worker.
const prepared = vi.hoisted(() => ({ count: 0 }));
vi.mock("./prepareSave", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./prepareSave")>();
  return { ...actual, prepareSave: (job: any) => (prepared.count++, actual.prepareSave(job)) };
});
vi.mock("./saveOffThread", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./saveOffThread")>();
  return { prepareSaveOffThread: (owner: string, job: any) => (prepared.count++, actual.prepareSaveOffThread(owner, job)) };
});

const SAVE = (root: string) =>
  `mutation($contentId: String!, $content: String!, $baseVersion: Float) { ${root}(contentId: $contentId, content: $content, baseVersion: $baseVersion) { success message data { content version } } }`;
const READ = `query($contentId: String!) { taskboard(contentId: $contentId) { data { content version } } }`;
const SMALL_QUERY = "{ projects(pagination: { limit: 5 }) { data { projectId } } }";

type Board = PlainTaskboard;
const board = (cards: number) => largeTaskboard(cards, 30);
const cardIds = (content: string) => new Set((decodeBoard(content) as Board).columns.flatMap((column) => column.cards.map((card) => card.id)));

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;
let carol: TestCaller;
let dave: TestCaller;
/** The large board's first save, whose version the stale saves are made from. */
let first: Board;
let v1: number;

const save = async (caller: TestCaller, content: string, baseVersion?: number, contentId = "tb-large", root = "updateTaskboardContent") =>
  (await caller.gql(SAVE(root), { contentId, content, baseVersion })).data[root];

beforeAll(async () => {
  [alice, bob, carol, dave] = await Promise.all(["l-alice", "l-bob", "l-carol", "l-dave"].map((s) => env.caller(s)));
  await alice.gql(`mutation { createTaskboard(contentId: "tb-large") { success } }`);
  await alice.gql(`mutation { createTaskboard(contentId: "tb-small") { success } }`);
  const created = await alice.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
    input: {
      name: "Large boards",
      content: [
        { contentId: "tb-large", name: "Large", type: "taskboard" },
        { contentId: "tb-small", name: "Small", type: "taskboard" },
        { contentId: "pg-large", name: "Plot", type: "plotgrid" },
      ],
    },
  });
  env.addMember(created.data.createProject.data.projectId, "l-bob", "EDITOR");
  env.addMember(created.data.createProject.data.projectId, "l-carol", "VIEWER");
  first = board(60_000);
  v1 = (await save(alice, encodeBoard(first), 0)).data.version;
  const ticked = structuredClone(first);
  ticked.columns[0].cards[0].completed = true;
  await save(alice, encodeBoard(ticked), v1);
}, 60_000);
beforeEach(() => {
  prepared.count = 0;
});

describe("large board saves", () => {
  it.each([
    ["a stranger", () => dave, "Taskboard not found"],
    ["a viewer", () => carol, "Viewers cannot change this content"],
  ])("%s's stale save of a large board is refused before anything is decoded or merged", async (_case, who, message) => {
    const edited = structuredClone(first);
    edited.columns[1].cards[0].title = "Mine now";
    const content = encodeBoard(edited);
    const answer = await save(who(), content, v1);
    expect(answer).toMatchObject({ success: false, message });
    // Nothing was checked or merged: the refusal came before any of the board's work.
    expect(prepared.count).toBe(0);
  });

  const bomb = (size: number) => gzipSync(Buffer.from(`{"columns":[],"settings":{"note":"${"x".repeat(size)}"}}`)).toString("base64");
  it.each([
    ["more cards than a board may hold", "updateTaskboardContent", "tb-small", () => encodeBoard(board(100_050)), /^The taskboard has more than 100,000 cards and columns and cannot be saved$/],
    ["more than 64 MB inflated", "updateTaskboardContent", "tb-small", () => bomb(65 * 1024 * 1024), /^The taskboard is larger than 64 MB and cannot be saved$/],
    ["more plot points than a grid may hold", "updatePlotgridContent", "pg-large", () => encodeBoard({
      plotLines: [{ id: "l", title: "L", order: 0 }],
      chapters: [{ id: "c", title: "C", order: 0 }],
      plotPoints: Array.from({ length: 100_000 }, (_, i) => ({ id: `p${i}`, plotLineId: "l", chapterId: "c", title: "P", order: i })),
    }), /^The plot grid has more than 100,000 plot points, chapters and plot lines and cannot be saved$/],
  ])("a board with %s is refused with the reason and stores nothing", async (_case, root, contentId, content, message) => {
    const answer = await save(alice, content(), 0, contentId, root);
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(message);
    const kind = root === "updateTaskboardContent" ? "taskboard" : "plotgrid";
    const read = (await alice.gql(`query($contentId: String!) { ${kind}(contentId: $contentId) { success data { content } } }`, { contentId })).data[kind];
    expect(read.data?.content ?? null).toBeNull();
  }, 30_000);

  it("a large save while its user's merges fill the board thread's queue is refused with the reason, and another user's goes through", async () => {
    const encoded = encodeBoard(first);
    const limits = { records: 100_000, inflatedBytes: 64 * 1024 * 1024 };
    // One merge running and four waiting: alice's waiting bound.
    const held = Array.from({ length: 5 }, () =>
      prepareSaveOffThread("l-alice", { kind: "taskboard", content: encoded, stored: encoded, base: encoded, limits }),
    );
    const [refused, other] = await Promise.all([save(alice, encodeBoard(board(20_000)), 0, "tb-small"), save(bob, encoded, 0, "tb-small")]);
    expect(refused).toEqual({
      success: false,
      message: "The service is saving too many large boards at once; try again in a moment",
      data: null,
    });
    expect(other.success).toBe(true);
    await Promise.all(held);
    expect((await carol.gql(READ, { contentId: "tb-small" })).data.taskboard.data.version).toBe(other.data.version);
  }, 60_000);

  it("four stale saves of a large board at once keep every card they add, while another account's query is answered within a second", async () => {
    const added: string[] = [];
    const edits = [1, 2, 3, 4].map((n) => {
      const copy = structuredClone(first);
      for (let k = 0; k < 3; k++) {
        const id = `added-${n}-${k}`;
        added.push(id);
        copy.columns[n].cards.push({ id, title: id, completed: false, order: copy.columns[n].cards.length });
      }
      return encodeBoard(copy);
    });
    const saves = Promise.all(edits.map((content, n) => save(n % 2 ? bob : alice, content, v1)));
    let done = false;
    void saves.finally(() => (done = true));
    let slowest = 0;
    while (!done) {
      const started = performance.now();
      const reply = await carol.gql(SMALL_QUERY);
      expect(reply.errors).toBeUndefined();
      slowest = Math.max(slowest, performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const answers = await saves;
    expect(answers.map((answer) => answer.success)).toEqual([true, true, true, true]);
    expect(prepared.count).toBe(4);
    const stored = (await carol.gql(READ, { contentId: "tb-large" })).data.taskboard.data;
    const kept = cardIds(stored.content);
    expect(added.filter((id) => !kept.has(id))).toEqual([]);
    expect((decodeBoard(stored.content) as Board).columns[0].cards[0].completed).toBe(true);
    expect(slowest).toBeLessThan(1000);
  }, 60_000);
});
