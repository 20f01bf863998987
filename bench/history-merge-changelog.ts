// Merge and change-log figures: the service's apply of a merge over the 400-page manuscript with 500
// changed blocks (half reverted, the backup included) and its update size, and a page of 500 change-log
// entries out of 100,000. BENCH_PROFILE=<file>.cpuprofile also records the service's profile of the
// merge (the service runs in this process), for DevTools.
import { writeFileSync } from "node:fs";
import { Session } from "node:inspector/promises";
import { loadavg } from "node:os";
import * as Y from "yjs";
import { readDocument } from "../client/collab/bridge";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { currentSnapshotBlocks } from "../client/editor/page/document/snapshotBlocks";
import { createAccount } from "../e2e/support/auth";
import { startInProcess } from "../e2e/support/inProcess";
import { graphqlRequest } from "../e2e/support/realtime";
import { createProjectAs } from "../e2e/support/testData";
import { generateManuscript } from "./layout-manuscript";

const ms = (value: number) => `${value.toFixed(1)} ms`;
// The machine's one-minute load, printed beside each service figure.
const load = () => `load ${loadavg()[0].toFixed(1)}`;
/**
 * Sorts a copy, since sort works in place. Nine values give index 4, the true middle; an even
 * count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The service shares this process, so the bench can read its database through service.db, and a
 * profiler session opened here also samples the service's code.
 */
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
  const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
  await gql(`mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`, {
    input: { contentId },
  });
  const manuscript = generateManuscript();
  const doc = new Y.Doc();
  const updates: Uint8Array[] = [];
  // Has to be registered before the bridge writes anything, because Yjs hands an update only to
  // the listeners present when its transaction ends.
  doc.on("update", (update: Uint8Array) => updates.push(update));
  const bridge = new YjsDocumentBridge(doc, { clientId: "author" });
  for (let i = 0; i < manuscript.content.length; i += 500)
    bridge.fromDocument({ ...manuscript, content: manuscript.content.slice(i, i + 500) });
  // splice(0) empties the array as it hands the updates over, so the second sending loop finds
  // only the edits made after the snapshot.
  for (const update of updates.splice(0))
    await gql(APPLY, { input: { contentId, update: Buffer.from(update).toString("base64") } });
  const snapshot = (
    await gql(`mutation($input: CreateYjsCanvasSnapshotInput!) { createYjsCanvasSnapshot(input: $input) { id } }`, {
      input: { contentId, name: "Before" },
    })
  ).createYjsCanvasSnapshot;

  // 500 paragraphs edited after the snapshot.
  const oldBlocks = currentSnapshotBlocks(readDocument(doc));
  const order = doc.getArray<string>("blockOrder").toArray();
  const edited = new Set<string>();
  // One transaction makes one update event, so the 500 edits go to the service as a single update.
  doc.transact(() => {
    // The loop counts edited blocks, not steps. With none skipped the last pick is index 20 + 499
    // × 19 = 9,501 of the 10,000 blocks, which leaves room for 26 skips; past the end of order,
    // block would be undefined and block.get would throw.
    for (let i = 20; edited.size < 500; i += 19) {
      const block = doc.getMap("blocks").get(order[i]) as Y.Map<unknown>;
      const text = block.get("content");
      if (!(text instanceof Y.Text) || !text.length) continue;
      text.insert(0, "Edited: ");
      edited.add(order[i]);
    }
  });
  for (const update of updates.splice(0))
    await gql(APPLY, { input: { contentId, update: Buffer.from(update).toString("base64") } });
  await new Promise((resolve) => setTimeout(resolve, 500));

  // Half the changes reverted to the snapshot's text, the other half kept.
  let flip = false;
  const oldById = new Map(oldBlocks.map((b) => [b.id, b]));
  // flip turns true at the first edited block, so the odd ones take the snapshot's block and the
  // even ones get the same prefix that was inserted into the live text: 250 and 250. Blocks that
  // were not edited pass through as they were.
  const merged = oldBlocks.map((block) => {
    if (!edited.has(block.id)) return block;
    flip = !flip;
    return flip ? block : { ...block, text: `Edited: ${oldById.get(block.id)!.text}` };
  });
  const profileTo = process.env.BENCH_PROFILE;
  const inspector = profileTo ? new Session() : null;
  if (inspector) {
    inspector.connect();
    await inspector.post("Profiler.enable");
    await inspector.post("Profiler.start");
  }
  // The profiler, if asked for, is already running here, so its start-up is not counted, though
  // its sampling is part of the measured time.
  const start = performance.now();
  const reply = (
    await gql(
      `mutation($input: ApplyMergedDocumentInput!) { applyMergedDocument(input: $input) { success error version } }`,
      { input: { contentId, blocks: merged, snapshotId: snapshot.id } },
    )
  ).applyMergedDocument;
  const time = performance.now() - start;
  if (inspector) {
    const { profile } = await inspector.post("Profiler.stop");
    inspector.disconnect();
    writeFileSync(profileTo!, JSON.stringify(profile));
  }
  // The row with the highest seq is taken as the merge's own update, so nothing else may write to
  // this content between the merge and this read. With no row left, bytes is undefined and the
  // printed line says "folded".
  const bytes = (
    service.db
      .prepare("SELECT LENGTH(data) AS n FROM room_updates WHERE content_id = ? ORDER BY seq DESC LIMIT 1")
      .get(contentId) as { n: number } | undefined
  )?.n;
  console.log(
    `apply merge of 10,000 blocks, 500 changed, backup included: ${ms(time)} (target ≤ 500 ms), ${load()}, success ${reply.success} ${reply.error ?? ""}, update ${bytes ?? "folded"} bytes`,
  );

  // 100,000 entries, then the newest 500.
  const insert = service.db.prepare(
    `INSERT INTO document_operations (id, content_id, operation_type, inserted_text, deleted_text, character_count, created_at, created_by)
     VALUES (?, ?, 'insert', ?, NULL, 5, ?, ?)`,
  );
  // A single transaction spares SQLite a commit for each of the 100,000 rows. transaction() only
  // wraps the function; the trailing call runs it.
  service.db.transaction(() => {
    for (let i = 0; i < 100_000; i++)
      insert.run(`op-${i}`, contentId, `word${i}`, new Date().toISOString(), writer.user.sub);
  })();
  const LIST = `query($c: String!) { documentOperations(contentId: $c, limit: 500) { success totalCount data { id } } }`;
  const lists: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t = performance.now();
    await gql(LIST, { c: contentId });
    lists.push(performance.now() - t);
  }
  console.log(`documentOperations, 500 of 100,000+ (median of 9, over HTTP): ${ms(median(lists))} (target ≤ 20 ms)`);
} finally {
  await service.stop();
}
