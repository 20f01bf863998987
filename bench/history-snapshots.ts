// Snapshot history figures over the 400-page manuscript: the block diff and its folding between two
// versions (10 % of blocks edited, 200 blocks in and 200 out, a chapter moved), and the service's
// snapshot operations: create, list of 50, content, a one-block restore and the bytes stored.
import { loadavg } from "node:os";
import * as Y from "yjs";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import type { BlockNode, EditorDocument } from "../client/editor/model";
import { currentSnapshotBlocks } from "../client/editor/page/document/snapshotBlocks";
import { collapseEqualBlocks, diffSnapshotBlocks } from "../client/history/diff";
import { createAccount } from "../e2e/support/auth";
import { startInProcess } from "../e2e/support/inProcess";
import { graphqlRequest } from "../e2e/support/realtime";
import { createProjectAs } from "../e2e/support/testData";
import { generateManuscript } from "./layout-manuscript";

const ms = (value: number) => `${value.toFixed(1)} ms`;
// The machine's one-minute load, printed beside each service figure.
const load = () => `load ${loadavg()[0].toFixed(1)}`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Only for synchronous work: given an async function it would stop the clock as soon as the
 * promise came back, which is why timedAsync awaits before reading the time.
 */
const timed = <T>(run: () => T): [T, number] => {
  const start = performance.now();
  const out = run();
  return [out, performance.now() - start];
};
async function timedAsync<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const out = await run();
  return [out, performance.now() - start];
}

/** The second version: every tenth text block reworded, 200 blocks out, 200 new ones in, chapter 3 moved last. */
function secondVersion(document: EditorDocument): EditorDocument {
  const content = document.content.map((block, i) => {
    const children = (block as { children?: { type: string; text: string }[] }).children;
    // Picks indexes 3, 13, 23 and so on. The blocks dropped below sit at 7, 57, 107 and so on,
    // which never end in 3, so no reworded block is lost again.
    if (i % 10 !== 3 || !children?.length) return block;
    // Copies the block and its first child instead of writing to them, because the first version
    // is still needed unchanged as the diff's old side and as the document loaded into the
    // service.
    return {
      ...block,
      children: [{ ...children[0], text: `${children[0].text} and then, later, something else` }, ...children.slice(1)],
    } as BlockNode;
  });
  // 10,000 blocks lose one in each 50, which is 200, and 9,800 stay.
  const kept = content.filter((_, i) => i % 50 !== 7);
  // Each insert shifts what follows, and the positions already count the new blocks before them:
  // 5, 53, 101, up to 199 × 48 + 5 = 9,557, inside the list, with 47 kept blocks between two new
  // ones.
  for (let i = 0; i < 200; i++)
    kept.splice(i * 48 + 5, 0, {
      type: "paragraph",
      id: `new-${i}`,
      children: [{ type: "text", id: `n-${i}`, text: `A new paragraph ${i}.`, marks: [] }],
    } as BlockNode);
  const chapters = kept.map((block, i) => ((block as { level?: number }).level === 1 ? i : -1)).filter((i) => i >= 0);
  // The chapter runs from the third level-1 block up to, but not including, the fourth. Without a
  // fourth, to - from would be NaN, splice would remove nothing and no chapter would move.
  const [from, to] = [chapters[2], chapters[3]];
  const chapter = kept.splice(from, to - from);
  kept.push(...chapter);
  return { ...document, content: kept };
}

const first = generateManuscript();
const second = secondVersion(first);
const oldBlocks = currentSnapshotBlocks(first);
const newBlocks = currentSnapshotBlocks(second);

const runs: number[] = [];
/**
 * This untimed call gives result its first value and lets the engine warm up on the code before
 * the seven measured runs.
 */
let result = diffSnapshotBlocks(oldBlocks, newBlocks);
for (let i = 0; i < 7; i++) {
  const [out, time] = timed(() => diffSnapshotBlocks(oldBlocks, newBlocks));
  result = out;
  runs.push(time);
}
const folds: number[] = [];
/**
 * Works on the blocks of the last diff run, so the folding is timed without the diff.
 */
let items = collapseEqualBlocks(result.blocks, new Set());
for (let i = 0; i < 7; i++) {
  const [out, time] = timed(() => collapseEqualBlocks(result.blocks, new Set()));
  items = out;
  folds.push(time);
}
console.log(`blocks: ${oldBlocks.length} old, ${newBlocks.length} new; stats ${JSON.stringify(result.stats)}`);
console.log(`diffSnapshotBlocks (Node, median of 7): ${ms(median(runs))} (target ≤ 200 ms)`);
console.log(`collapseEqualBlocks (median of 7): ${ms(median(folds))} for ${items.length} items (target ≤ 10 ms)`);

// ---------------------------------------------------------------- service

const service = await startInProcess();
try {
  const writer = await createAccount(service.url);
  const contentId = crypto.randomUUID();
  await createProjectAs(service.url, writer.user, {
    name: "Bench",
    documents: [contentId],
    content: [{ contentId, name: "Manuscript", type: "document" }],
  });
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const reply = await graphqlRequest(service.url, writer.accessToken, query, variables);
    if (reply.body.errors) throw new Error(reply.body.errors[0].message);
    return reply.body.data;
  };
  await gql(`mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`, {
    input: { contentId },
  });
  const doc = new Y.Doc();
  const updates: Uint8Array[] = [];
  doc.on("update", (update: Uint8Array) => updates.push(update));
  const bridge = new YjsDocumentBridge(doc, { clientId: "author" });
  for (let i = 0; i < first.content.length; i += 500)
    bridge.fromDocument({ ...first, content: first.content.slice(i, i + 500) });
  const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
  // The array is not emptied here. The listener goes on adding to it, but nothing reads it again;
  // the later edit is encoded from a state vector instead.
  for (const update of updates)
    await gql(APPLY, { input: { contentId, update: Buffer.from(update).toString("base64") } });
  await new Promise((resolve) => setTimeout(resolve, 200));

  const CREATE = `mutation($input: CreateYjsCanvasSnapshotInput!) { createYjsCanvasSnapshot(input: $input) { id sizeBytes } }`;
  const creates: number[] = [];
  let snapshot = { id: "", sizeBytes: 0 };
  // The bench leaves the document unchanged through all 50 creates, so the times are comparable,
  // and snapshot ends as the last one, which the content query and the restore use.
  for (let i = 0; i < 50; i++) {
    const [made, time] = await timedAsync(() => gql(CREATE, { input: { contentId, name: `S${i}` } }));
    snapshot = made.createYjsCanvasSnapshot;
    creates.push(time);
  }
  console.log(
    `create (median of 50): ${ms(median(creates))} (target ≤ 200 ms), ${load()}; stored ${snapshot.sizeBytes} bytes of ${Y.encodeStateAsUpdate(doc).length} bytes of state`,
  );
  const lists: number[] = [];
  for (let i = 0; i < 9; i++)
    lists.push(
      (
        await timedAsync(() =>
          gql(`query($c: String!) { yjsCanvasSnapshots(contentId: $c, limit: 50) { data { id } } }`, { c: contentId }),
        )
      )[1],
    );
  console.log(`list of 50 (median of 9, over HTTP): ${ms(median(lists))} (target ≤ 10 ms)`);
  const contents: number[] = [];
  for (let i = 0; i < 5; i++)
    contents.push(
      (
        await timedAsync(() =>
          gql(`query($s: ID!) { yjsCanvasSnapshotContent(snapshotId: $s) { success blocks { id } } }`, {
            s: snapshot.id,
          }),
        )
      )[1],
    );
  console.log(`content (median of 5): ${ms(median(contents))} (target ≤ 150 ms)`);

  // One block edited after the snapshot; the restore takes it back.
  const before = Y.encodeStateVector(doc);
  // Index 5,000 lies in the middle of the manuscript. The casts check nothing at run time, so this
  // block must be one whose content is a Y.Text.
  const id = doc.getArray<string>("blockOrder").get(5000);
  ((doc.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text).insert(0, "An edit to undo. ");
  await gql(APPLY, {
    input: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64") },
  });
  let bytes = 0;
  const [, restoreTime] = await timedAsync(async () => {
    await gql(
      `mutation($input: RestoreYjsCanvasSnapshotInput!) { restoreYjsCanvasSnapshot(input: $input) { success version } }`,
      { input: { contentId, snapshotId: snapshot.id } },
    );
  });
  const sqlite = service.db;
  // Reads the newest stored update, taken as the restore's, so it must follow the restore before
  // anything else writes to this content. If there were no row, reading n would throw.
  bytes = (
    sqlite
      .prepare("SELECT LENGTH(data) AS n FROM room_updates WHERE content_id = ? ORDER BY seq DESC LIMIT 1")
      .get(contentId) as { n: number }
  ).n;
  const stored = sqlite
    .prepare(
      "SELECT SUM(LENGTH(state)) AS state, SUM(LENGTH(blocks)) AS blocks, SUM(LENGTH(layout)) AS layout FROM document_snapshots WHERE content_id = ?",
    )
    .get(contentId);
  console.log(
    `one-block restore: ${ms(restoreTime)} (target ≤ 300 ms), ${load()}, update ${bytes} bytes (target ≤ 2 KB)`,
  );
  // The count is the 50 snapshots created above and one more for the restore, 51 in all, while the
  // sums cover whatever rows the table holds for this content.
  console.log(`stored snapshot bytes over ${creates.length + 1} snapshots: ${JSON.stringify(stored)}`);
} finally {
  await service.stop();
}
