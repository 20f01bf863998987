// Taskboard figures on a 100 x 100 board with tags and checklists:
// - decoding the stored form and reading it, the save of a card edit made at once on the board so
//   read, a save after one card edit made after idle time, and the stored size (target: encode +
//   decode <= 100 ms), with the former codecs and the present one in turns;
// - the same read and save of an edit made at once, in headless Chromium's engine;
// - one card edit's commit in the real editor in headless Chromium (target <= 16 ms);
// - one broadcast relayed by the service to 20 open subscriptions (target p95 <= 50 ms).
import { gzipSync } from "fflate";
import { decodeBoardText, encodeBoard, encodeBoardNative, ENCODE_SLICE_BYTES } from "../client/planning/boards/boardCodec";
import { bytesToBase64 } from "../client/foundation/encoding/base64";
import { prepareWhenIdle } from "../client/planning/boards/boardGzip";
import { readTaskboardContent } from "../client/planning/boards/readTaskboard";
import { readStoredBoard } from "../client/planning/boards/readStoredBoard";
import type { KanbanCard, TaskboardData } from "../client/planning/boards";
import { launchBrowser } from "../e2e/support/browser";
import { heaviestFunctions } from "./support/cpuProfile";
import { kitBundle } from "./support/kitBundle";
import { machineLoad } from "./support/machineLoad";
import { createAccount } from "../e2e/support/auth";
import { startInProcess } from "../e2e/support/inProcess";
import { graphqlRequest, RealtimeTestClient } from "../e2e/support/realtime";

const ms = (value: number) => `${value.toFixed(2)} ms`;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

function bigBoard(): TaskboardData {
  const columns = Array.from({ length: 100 }, (_, c) => ({
    id: `column-${c}-${crypto.randomUUID()}`,
    title: `Column ${c + 1}`,
    order: c,
    cards: Array.from({ length: 100 }, (_, k): KanbanCard => ({
      id: `card-${1_790_000_000_000 + c * 100 + k}-${Math.random()}`,
      title: `Card ${k + 1} of column ${c + 1}: revise the scene`,
      description: k % 3 === 0 ? "Tighten the dialogue and move the reveal to the end of the chapter." : undefined,
      completed: k % 5 === 0,
      dueDate: k % 4 === 0 ? `2027-0${(k % 9) + 1}-1${k % 10}` : undefined,
      priority: (["low", "medium", "high"] as const)[k % 3],
      tags: [
        { id: `tag-${c}-${k}-a`, name: "plot", color: "#3b82f6" },
        { id: `tag-${c}-${k}-b`, name: "character", color: "#ef4444" },
      ],
      checklist: Array.from({ length: 3 }, (_, i) => ({ id: `checklist-${c}-${k}-${i}`, text: `Step ${i + 1}`, completed: i === 0, order: i })),
      order: k,
      createdAt: new Date(1_790_000_000_000 + k * 1000).toISOString(),
    })),
  }));
  return { columns, settings: { defaultView: "board", autoSort: "none", showCompletedCards: false } };
}

type Codec = { encode(board: TaskboardData): Promise<string> | string; read(text: string): TaskboardData };

/** The former way: the stored text inflated whole, then its JSON read. */
function readWhole(text: string): TaskboardData {
  const decoded = decodeBoardText(text);
  const read = readTaskboardContent(decoded.ok ? decoded.text : "");
  if (!decoded.ok || read.issue) throw new Error("the board did not read");
  return read.data;
}

/** The page's way (a board opened, received or answered merged). */
function readAsStored(text: string): TaskboardData {
  const read = readStoredBoard(text, readTaskboardContent, "[bench]");
  if (read.unreadable) throw new Error("the board did not read");
  return read.data;
}

const CODECS: [string, Codec][] = [
  [
    "former: the whole JSON gzipped in script",
    { encode: (board) => bytesToBase64(gzipSync(new TextEncoder().encode(JSON.stringify(board))), ENCODE_SLICE_BYTES), read: readWhole },
  ],
  [
    "last stop: runs deflated at a save or while idle, the stored text inflated whole",
    { encode: encodeBoardNative, read: readWhole },
  ],
  ["now: the stored runs taken back as they are read", { encode: encodeBoardNative, read: readAsStored }],
];

/** The board with one card's title changed, as an edit in the page makes it: the card and its column replaced. */
function withOneCardEdited(board: TaskboardData, round: number): TaskboardData {
  const c = (round * 37) % board.columns.length;
  const column = board.columns[c]!;
  const k = (round * 13) % column.cards.length;
  const cards = [...column.cards];
  cards[k] = { ...cards[k]!, title: `${cards[k]!.title} (edited ${round})` };
  const columns = [...board.columns];
  columns[c] = { ...column, cards };
  return { ...board, columns };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Per round and codec, as a writer's page meets them: the stored text decoded and read (a board
 * opened or received), the save of a card edit made on it at once, and a save after one card edit
 * made after a pause (the idle time a page has before a save, which comes 2 s after the edit at
 * the earliest). The former and present codecs in turns, so the machine's load falls on all alike.
 */
async function codec(board: TaskboardData) {
  const runs = new Map(
    CODECS.map(([label, { encode }]) => [label, { firsts: [] as number[], edits: [] as number[], decodes: [] as number[], text: "", encode }]),
  );
  for (const run of runs.values()) run.text = await run.encode(board);
  for (let round = 0; round < 12; round++) {
    for (const [label, { read }] of CODECS) {
      const run = runs.get(label)!;
      let started = performance.now();
      const opened = read(run.text);
      run.decodes.push(performance.now() - started);
      started = performance.now();
      await run.encode(withOneCardEdited(opened, round + 1000));
      run.firsts.push(performance.now() - started);
      // The board read again, as a page holds it: the page readies its runs while idle (the
      // former codec has none), and a card edit's save comes after that idle time.
      const held = read(run.text);
      prepareWhenIdle(held);
      await pause(1500);
      const edited = withOneCardEdited(held, round);
      started = performance.now();
      run.text = await run.encode(edited);
      run.edits.push(performance.now() - started);
      await pause(100);
    }
  }
  const json = JSON.stringify(board).length;
  for (const [label, run] of runs) {
    const [first, edit, decode] = [run.firsts, run.edits, run.decodes].map((times) => percentile(times.slice(2), 0.5));
    const sizes = `board JSON ${(json / 1024).toFixed(0)} KB, stored ${(run.text.length / 1024).toFixed(0)} KB; ${machineLoad()}`;
    console.log(
      `whole board encode + decode, a save after one card edit (${label}): ${ms(edit + decode)} (target ≤ 100 ms); ` +
        `encode median ${ms(edit)}, decode + read median ${ms(decode)}; ${sizes}`,
    );
    console.log(
      `whole board encode + decode, a card edit's save at once after opening, with no idle time before it (${label}): ${ms(first + decode)} (target ≤ 100 ms); ` +
        `encode median ${ms(first)}, decode + read median ${ms(decode)}; ${sizes}`,
    );
  }
}

type Times = Record<"lastStop" | "now" | "page", { read: number[]; save: number[]; worker: number[] }>;

/** The codec in headless Chromium's engine: what a page opening the board and saving an edit at once spends. */
async function browserCodec(board: TaskboardData) {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: await taskboardKit() });
    const times = await page.evaluate(
      (b) => (window as never as { taskboardKit: { codec(b: unknown, rounds: number): Promise<Times> } }).taskboardKit.codec(b, 12),
      board,
    );
    const ways = [
      ["lastStop", "last stop: the stored text inflated whole, the edit's save through the platform's gzip"],
      ["now", "now, all on the page's thread"],
      ["page", "now as the page opens it: main-thread time, the pieces inflated in its worker before"],
    ] as const;
    for (const [way, label] of ways) {
      const [read, save, worker] = [times[way].read, times[way].save, times[way].worker].map((values) =>
        values.length ? percentile(values.slice(2), 0.5) : 0,
      );
      console.log(
        `in Chromium, a card edit's save at once after opening (${label}): ${ms(read + save)} (target ≤ 100 ms); ` +
          `decode + read median ${ms(read)}, encode median ${ms(save)}${worker ? `, in the worker before it ${ms(worker)}` : ""}; ${machineLoad()}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const taskboardKit = () =>
  kitBundle(new URL("./boards-taskboard-kit.tsx", import.meta.url), { development: !!process.env.BOARDS_DEV, minify: !process.env.BOARDS_PROFILE });

async function commit(board: TaskboardData) {
  const bundle = await taskboardKit();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: bundle });
    await page.evaluate((b) => (window as never as { taskboardKit: { mount(b: unknown): void } }).taskboardKit.mount(b), board);
    await page.waitForFunction(() => (window as never as { taskboardKit: { ready(): boolean } }).taskboardKit.ready(), undefined, { timeout: 60_000 });
    let times: number[] = [];
    const run = async () => {
      times = await page.evaluate(() => (window as never as { taskboardKit: { editCards(n: number): Promise<number[]> } }).taskboardKit.editCards(60));
    };
    if (process.env.BOARDS_PROFILE) console.log(await heaviestFunctions(page, run, 30));
    else await run();
    const settled = times.slice(10);
    const layouts = await page.evaluate(() => (window as never as { taskboardKit: { layouts: number[] } }).taskboardKit.layouts);
    console.log(`layout after commit median ${ms(percentile(layouts.slice(10), 0.5))}`);
    console.log(`card edit commit median ${ms(percentile(settled, 0.5))}, p95 ${ms(percentile(settled, 0.95))} (target <= 16 ms)`);
  } finally {
    await browser.close();
  }
}

const SUBSCRIBE = `subscription OnTaskboardUpdate($contentId: String!) { onTaskboardUpdate(contentId: $contentId) { contentId content version userId timestamp } }`;
const BROADCAST = `mutation BroadcastTaskboardUpdate($input: BroadcastTaskboardUpdateInput!) { broadcastTaskboardUpdate(input: $input) { version } }`;

async function relay(board: TaskboardData) {
  const service = await startInProcess();
  try {
    const { accessToken, user } = await createAccount(service.url);
    await graphqlRequest(service.url, accessToken, `mutation { createTaskboard(contentId: "bench-board") { success } }`);
    const clients = await Promise.all(Array.from({ length: 20 }, () => RealtimeTestClient.open(service.url, accessToken)));
    for (const [i, client] of clients.entries()) {
      await client.init();
      await client.start(`taskboard-bench-${i}`, SUBSCRIBE, { contentId: "bench-board" });
    }
    // A board of ten columns, then the whole board.
    for (const columns of [10, 100]) {
      const content = encodeBoard({ ...board, columns: board.columns.slice(0, columns) });
      await relayRounds(clients, service.url, accessToken, user.sub, content);
    }
    await Promise.all(clients.map((client) => client.close()));
  } finally {
    await service.stop();
  }
}

let versions = 1_790_000_000_000;

/** 30 announcements of one board text; each delay runs from the broadcast's start to one socket's data. */
async function relayRounds(clients: RealtimeTestClient[], url: string, token: string, sub: string, content: string) {
  const delays: number[] = [];
  for (let round = 0; round < 30; round++) {
    const version = ++versions;
    const started = performance.now();
    const arrivals = clients.map((client, i) =>
      client
        .next((m) => m.type === "data" && m.id === `taskboard-bench-${i}` && m.payload?.data?.onTaskboardUpdate?.version === version)
        .then(() => performance.now() - started),
    );
    await graphqlRequest(url, token, BROADCAST, { input: { contentId: "bench-board", content, version, userId: sub } });
    delays.push(...(await Promise.all(arrivals)));
  }
  console.log(
    `relay of a ${(content.length / 1024).toFixed(0)} KB board to 20 sockets: median ${ms(percentile(delays, 0.5))}, p95 ${ms(percentile(delays, 0.95))} (target p95 <= 50 ms)`,
  );
}

// BOARDS_PARTS=codec,browser,commit,relay picks the figures (all by default).
const parts = (process.env.BOARDS_PARTS ?? "codec,browser,commit,relay").split(",");
const board = bigBoard();
if (parts.includes("codec")) await codec(board);
if (parts.includes("browser")) await browserCodec(board);
if (parts.includes("commit")) await commit(board);
if (parts.includes("relay")) await relay(board);
