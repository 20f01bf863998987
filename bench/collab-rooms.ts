// Realtime collaboration figures: typing through the bridge against raw Yjs in the 400-page
// manuscript, fan-out of one update to 50 sockets while the room is being compacted, the join size
// of the manuscript against the GraphQL body limit, compaction time and the cost of one notice.
import { monitorEventLoopDelay } from "node:perf_hooks";
import * as Y from "yjs";
import { applyOperation, type EditorOperation } from "../client/editor/model";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { startInProcess } from "../e2e/support/inProcess";
import { createAccount } from "../e2e/support/auth";
import { graphqlRequest, RealtimeTestClient } from "../e2e/support/realtime";
import { engineFor } from "../service/src/rooms/engine";
import { documentRooms } from "../service/src/rooms/documentRooms";
import { loadSettings } from "../service/src/settings";
import { generateManuscript } from "./layout-manuscript";
import { logFolded } from "./support/manuscriptRoom";

const KEYSTROKES = 10_000;
const SOCKETS = 50;
const FANOUT_UPDATES = 40;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

// ---------------------------------------------------------------- typing trace

const manuscript = generateManuscript();
const blockIndex = manuscript.content.findIndex((b, i) => i > 5000 && b.type === "paragraph");
const PER_PARAGRAPH = 50;

/** A writer's trace: a sentence of 50 keystrokes at the end of the first run of each paragraph in turn. */
function typingTrace(): Array<{ index: number; offset: number }> {
  const paragraphs = manuscript.content
    .map((b, i) => ({ b, i }))
    .filter(({ b, i }) => i >= 2000 && b.type === "paragraph");
  const trace: Array<{ index: number; offset: number }> = [];
  for (let k = 0; trace.length < KEYSTROKES; k++) {
    const { b, i } = paragraphs[k % paragraphs.length];
    const first = (b as { children: Array<{ text: string }> }).children[0].text.length;
    for (let j = 0; j < PER_PARAGRAPH && trace.length < KEYSTROKES; j++) trace.push({ index: i, offset: first + j });
  }
  return trace;
}
const trace = typingTrace();

/** The bridge on a fresh shared document holding the manuscript. */
function openedBridge(): { doc: Y.Doc; bridge: YjsDocumentBridge } {
  const doc = new Y.Doc();
  const bridge = new YjsDocumentBridge(doc, { clientId: "bench" });
  bridge.initializeFromDocument(manuscript);
  return { doc, bridge };
}

/** Lets timers run: the bridge reads the blocks' state in the first idle moment after opening. */
const idleMoment = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each keystroke as the editor hands it over, through the bridge into an update. Typing starts
 * after the idle moment that follows opening, as on the page; `firstKeystroke` measures the case
 * of a keystroke before it.
 */
async function typingThroughBridge(): Promise<{ ms: number; doc: Y.Doc; bridge: YjsDocumentBridge }> {
  const { doc, bridge } = openedBridge();
  await idleMoment();
  let updates = 0;
  doc.on("update", () => updates++);
  const ops: EditorOperation[] = trace.map(({ index, offset }) => ({
    type: "insert_text",
    path: [index, 0],
    offset,
    text: "x",
    marks: [],
    _blockCharOffset: offset,
  }));
  const started = performance.now();
  for (const op of ops) bridge.applyOperation(op);
  const elapsed = performance.now() - started;
  if (updates !== KEYSTROKES) throw new Error(`expected one update per keystroke, got ${updates}`);
  return { ms: elapsed, doc, bridge };
}

/** The same text typed straight into the block's shared text, one transaction per keystroke. */
function typingRawYjs(): number {
  const doc = new Y.Doc();
  new YjsDocumentBridge(doc, { clientId: "raw" }).fromDocument(manuscript);
  const order = doc.getArray<string>("blockOrder");
  const blocks = doc.getMap("blocks");
  doc.on("update", () => {});
  const started = performance.now();
  for (const { index, offset } of trace) {
    const text = (blocks.get(order.get(index)) as Y.Map<unknown>).get("content") as Y.Text;
    doc.transact(() => text.insert(offset, "x", {}));
  }
  return performance.now() - started;
}

/** A keystroke right after opening, before the idle moment: it reads the blocks' state first. */
function firstKeystroke(): number {
  const { doc, bridge } = openedBridge();
  const index = trace[0].index;
  const started = performance.now();
  bridge.applyOperation({
    type: "insert_text",
    path: [index, 0],
    offset: 0,
    text: "x",
    marks: [],
    _blockCharOffset: 0,
  });
  const elapsed = performance.now() - started;
  bridge.destroy();
  doc.destroy();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The first round only warms both paths up.
const rounds: Array<{ bridge: Awaited<ReturnType<typeof typingThroughBridge>>; raw: number }> = [];
for (let i = 0; i < 8; i++) rounds.push({ bridge: await typingThroughBridge(), raw: typingRawYjs() });
rounds.shift();
const bridged = rounds[rounds.length - 1].bridge;
const bridgeMsList = rounds.map((r) => r.bridge.ms);
const bridgeMs = median(bridgeMsList);
const rawMs = median(rounds.map((r) => r.raw));
// Only the last shared document is read below; the others would only weigh on the collector.
rounds.length = 0;
let model = manuscript;
const modelStart = performance.now();
for (const { index, offset } of trace)
  model = applyOperation(model, { type: "insert_text", path: [index, 0], offset, text: "x", marks: [] });
const modelMs = performance.now() - modelStart;
console.log(
  `typing ${KEYSTROKES} keystrokes into the 400-page manuscript (median of 7): bridge ${ms(bridgeMs)}, raw Yjs ${ms(rawMs)}, ratio ${(bridgeMs / rawMs).toFixed(2)}× (target ≤ 1.3×); the model's own operations ${ms(modelMs)}`,
);
const firstRuns = Array.from({ length: 5 }, firstKeystroke);
console.log(`first keystroke right after opening, before the idle moment (median of 5): ${ms(median(firstRuns))}`);

// A notice reads the document: blocks unchanged since the last notice come from the bridge's cache.
const coldStart = performance.now();
new YjsDocumentBridge(bridged.doc).toDocument();
const coldMs = performance.now() - coldStart;
bridged.bridge.toDocument();
const noticeRuns: number[] = [];
for (let i = 0; i < 20; i++) {
  bridged.bridge.applyOperation({
    type: "insert_text",
    path: [blockIndex, 0],
    offset: 0,
    text: "z",
    marks: [],
    _blockCharOffset: 0,
  });
  const started = performance.now();
  bridged.bridge.toDocument();
  noticeRuns.push(performance.now() - started);
}
console.log(
  `notice cost on the 400-page document: ${median(noticeRuns).toFixed(2)} ms after a keystroke (median of 20), ${ms(coldMs)} for a first, uncached read`,
);

const joinState = Y.encodeStateAsUpdate(bridged.doc);
const base64Bytes = Math.ceil(joinState.length / 3) * 4;
const limit = loadSettings().graphqlBodyLimitBytes;
console.log(
  `400-page join state: ${(joinState.length / 1024).toFixed(0)} KiB, ${(base64Bytes / 1024).toFixed(0)} KiB as base64; body limit ${(limit / 1024).toFixed(0)} KiB (${((base64Bytes / limit) * 100).toFixed(0)}% of it)`,
);

// ---------------------------------------------------------------- fan-out during compaction

const service = await startInProcess();
const { accessToken } = await createAccount(service.url);
const contentId = "bench-manuscript";
await graphqlRequest(service.url, accessToken, `mutation($id: String) { createDocument(contentId: $id) { success } }`, {
  id: contentId,
});
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version sizeBytes } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
await graphqlRequest(service.url, accessToken, JOIN, { input: { contentId } });

// The manuscript goes in as a few hundred updates, so the log has something to fold.
const author = new Y.Doc();
const pieces: Uint8Array[] = [];
author.on("update", (update: Uint8Array) => pieces.push(update));
const authorBridge = new YjsDocumentBridge(author, { clientId: "author" });
const chunk = 40;
for (let i = 0; i < manuscript.content.length; i += chunk)
  authorBridge.fromDocument({ ...manuscript, content: manuscript.content.slice(i, i + chunk) });
for (const piece of pieces) {
  const reply = await graphqlRequest(service.url, accessToken, APPLY, {
    input: { contentId, update: Buffer.from(piece).toString("base64") },
  });
  if (reply.body.errors) throw new Error(reply.body.errors[0].message);
}

const sockets = await Promise.all(
  Array.from({ length: SOCKETS }, async (_, i) => {
    const client = await RealtimeTestClient.open(service.url, accessToken);
    await client.init();
    await client.start(
      `canvas-update-${contentId}-${i}`,
      `subscription($contentId: String!) { onYjsCanvasUpdate(contentId: $contentId) { version update } }`,
      { contentId },
    );
    return client;
  }),
);

const engine = engineFor(service.db);
const blockId = author.getArray<string>("blockOrder").get(blockIndex);
const text = (author.getMap("blocks").get(blockId) as Y.Map<unknown>).get("content") as Y.Text;

/** Mutation-to-delivery delays of one update at a time on every socket. */
async function fanOut(updates: number, whileRunning?: () => boolean): Promise<{ delays: number[]; during: number }> {
  const delays: number[] = [];
  let during = 0;
  for (let i = 0; i < updates; i++) {
    const running = whileRunning?.() ?? false;
    const before = Y.encodeStateVector(author);
    text.insert(0, "y");
    const update = Buffer.from(Y.encodeStateAsUpdate(author, before)).toString("base64");
    const sent = performance.now();
    const reply = await graphqlRequest(service.url, accessToken, APPLY, { input: { contentId, update } });
    const version = reply.body.data.applyYjsCanvasUpdate.version as number;
    await Promise.all(
      sockets.map((client) =>
        client
          .next((m) => m.type === "data" && m.payload?.data?.onYjsCanvasUpdate?.version === version, 10_000)
          .then(() => delays.push(performance.now() - sent)),
      ),
    );
    if (running) during++;
  }
  return { delays, during };
}

// Let the compaction the ingest started finish, so the quiet figures are quiet.
await engine.compactor.compact(documentRooms, contentId);
await new Promise((resolve) => setTimeout(resolve, 500));
const loopDelay = monitorEventLoopDelay({ resolution: 1 });
loopDelay.enable();
const quiet = await fanOut(FANOUT_UPDATES);
const quietStall = loopDelay.max / 1e6;
loopDelay.reset();
console.log(
  `fan-out of one update to ${SOCKETS} sockets (mutation to delivery), no compaction: p50 ${ms(percentile(quiet.delays, 0.5))}, p95 ${ms(percentile(quiet.delays, 0.95))}`,
);
const compactStart = performance.now();
let compactMs = 0;
const compaction = engine.compactor
  .compact(documentRooms, contentId)
  .then(() => (compactMs = performance.now() - compactStart));
const busy = await fanOut(FANOUT_UPDATES, () => compactMs === 0);
await compaction;
const busyStall = loopDelay.max / 1e6;
loopDelay.disable();
console.log(
  `fan-out during compaction (${busy.during} of ${FANOUT_UPDATES} updates sent while it ran): p50 ${ms(percentile(busy.delays, 0.5))}, p95 ${ms(percentile(busy.delays, 0.95))} (target ≤ 20 ms)`,
);
console.log(
  `longest event-loop stall of the service's thread: ${ms(quietStall)} quiet, ${ms(busyStall)} during compaction`,
);
console.log(
  `compaction of the 400-page room (its state and ${FANOUT_UPDATES} updates) into one state: ${ms(compactMs)} (in a worker thread)`,
);
// Joins back to back with nothing changed between: only the first has the log to merge.
const logCount = service.db.prepare<[string], { n: number }>(
  "SELECT COUNT(*) AS n FROM room_updates WHERE content_id = ?",
);
const logRows = logCount.get(contentId)!.n;
const joinTimes: number[] = [];
for (let i = 0; i < 6; i++) {
  const start = performance.now();
  await graphqlRequest(service.url, accessToken, JOIN, { input: { contentId } });
  joinTimes.push(performance.now() - start);
}
console.log(
  `join of the 400-page room with ${logRows} updates in its log, nothing changed between: first ${ms(joinTimes[0])}, again (median of 5) ${ms(percentile(joinTimes.slice(1), 0.5))}`,
);
// Once the room has been quiet a while the service folds its log, and a join hands the stored state out as is.
const foldedAfter = await logFolded(() => logCount.get(contentId)!.n);
const quietJoinStart = performance.now();
const joined = (await graphqlRequest(service.url, accessToken, JOIN, { input: { contentId } })).body.data
  .joinYjsCanvasRoom;
console.log(
  `join of the room once quiet (its log folded ${foldedAfter.toFixed(1)} s after these joins): ${ms(performance.now() - quietJoinStart)}`,
);
console.log(`join reply after compaction: ${(joined.sizeBytes / 1024).toFixed(0)} KiB of state`);
// The reply as it travels: the browser asks for gzip, and the service compresses replies this large.
const wire = await fetch(`${service.url}/graphql`, {
  method: "POST",
  headers: { "content-type": "application/json", authorization: accessToken, "accept-encoding": "gzip" },
  body: JSON.stringify({
    query: `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version yjsState } }`,
    variables: { input: { contentId } },
  }),
});
const wireBytes = Number(wire.headers.get("content-length"));
const replyBytes = Buffer.byteLength(await wire.text());
console.log(
  `join reply with its state: ${(replyBytes / 1024).toFixed(0)} KiB of JSON, ${(wireBytes / 1024).toFixed(0)} KiB on the wire (${wire.headers.get("content-encoding") ?? "uncompressed"})`,
);

for (const client of sockets) await client.close();
await service.stop();
process.exit(0);
