// Collaboration hook figures: a collaborator's keystroke in the 400-page manuscript from the
// bridge's notice through the content fingerprint to the editor store, the change-log
// accumulator's cost per keystroke, and a flowchart's one-node change written by identifier
// against rewriting the whole list.
import * as Y from "yjs";
import { writeElementsById } from "../client/collab/boards/elementLists";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { convertOperationToLogEntry } from "../client/collab/changelog/convertOperation";
import { mergeLogEntries } from "../client/collab/changelog/mergeLogEntries";
import type { OperationLogEntry } from "../client/collab/changelog/types";
import { createStoreWriter } from "../client/collab/hook/storeWriter";
import { createEditorStore } from "../client/editor/core/store/createEditorStore";
import { applyOperation, type EditorDocument, type EditorOperation } from "../client/editor/model";
import { generateManuscript } from "./layout-manuscript";

const ms = (value: number) => `${value.toFixed(3)} ms`;
/**
 * Sorts a copy, so the caller's list keeps its order. The index is the floor of length times p,
 * capped at the last entry: for 300 values, p 0.5 reads index 150 and p 0.95 reads index 285. The
 * list must not be empty, since the index would then be -1.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

// ---------------------------------------------------------------- remote keystroke to store

const manuscript = generateManuscript();
const local = new Y.Doc();
// Notices are triggered by hand below, so the quiet-time timer never fires on its own.
const bridge = new YjsDocumentBridge(local, { clientId: "bench", changeDebounceMs: 60 * 60 * 1000 });
bridge.initializeFromDocument(manuscript);
const remote = new Y.Doc();
// The remote copy starts from the local document's full state, so the small updates made on it
// later build on content that the local document already holds.
Y.applyUpdate(remote, Y.encodeStateAsUpdate(local));
const store = createEditorStore();
const writes: number[] = [];
const writer = createStoreWriter((document) => store.getState().syncDocumentFromEditor(document));
bridge.subscribe((event) => {
  const started = performance.now();
  // A run is recorded only when the writer returns a truthy result; the count check after the loop
  // relies on this.
  if (writer(event.document)) writes.push(performance.now() - started);
});
/**
 * The cast goes through unknown, so the compiler does not check the method name against the
 * bridge: a rename there shows up only at run time.
 */
const notify = () => (bridge as unknown as { notifyDocumentChanged(): void }).notifyDocumentChanged();
notify();

const order = remote.getArray<string>("blockOrder");
/**
 * Picks by position alone: the first index above 5000 that divides by 7, which is 5005. The
 * manuscript needs more than 5005 blocks, and the block there must hold its text under "content".
 */
const target = order.toArray().findIndex((_, i) => i > 5000 && i % 7 === 0);
const text = (remote.getMap("blocks").get(order.get(target)) as Y.Map<unknown>).get("content") as Y.Text;
const REMOTE_KEYS = 300;
const noticeToStore: number[] = [];
const applyTimes: number[] = [];
for (let i = 0; i < REMOTE_KEYS + 20; i++) {
  // Taken before the insertion, so the update encoded from it carries the new keystroke and not
  // the whole manuscript.
  const before = Y.encodeStateVector(remote);
  text.insert(0, "x");
  const update = Y.encodeStateAsUpdate(remote, before);
  const applied = performance.now();
  Y.applyUpdate(local, update, "server");
  const noticed = performance.now();
  notify();
  const written = performance.now();
  // The first twenty only warm the path up.
  if (i < 20) continue;
  applyTimes.push(noticed - applied);
  noticeToStore.push(written - noticed);
}
if (writes.length < REMOTE_KEYS) throw new Error(`expected a store write per keystroke, got ${writes.length}`);
/**
 * Keeps the measured rounds only. If every notice wrote, the list holds 321 entries, and the first
 * 21 (the opening notice and the warm-up) are dropped.
 */
const writerTimes = writes.slice(-REMOTE_KEYS);
console.log(
  `remote keystroke, 400-page manuscript (${manuscript.content.length} blocks), notice → fingerprint → store write over ${REMOTE_KEYS}: median ${ms(percentile(noticeToStore, 0.5))}, p95 ${ms(percentile(noticeToStore, 0.95))} (target ≤ 8 ms), of which fingerprint and store write median ${ms(percentile(writerTimes, 0.5))}, p95 ${ms(percentile(writerTimes, 0.95))}; applying the update first: median ${ms(percentile(applyTimes, 0.5))}`,
);
bridge.destroy();

// ---------------------------------------------------------------- accumulator per keystroke

const KEYSTROKES = 10_000;
let document: EditorDocument = {
  ...manuscript,
  content: manuscript.content.slice(0, 40),
};
const ops: Array<{ op: EditorOperation; doc: EditorDocument }> = [];
for (let i = 0; i < KEYSTROKES; i++) {
  // Sentences typed into one paragraph after another, with a backspace now and then.
  const index = Math.floor(i / 250) % document.content.length;
  const block = document.content[index] as { type: string; children?: Array<{ text?: string }> };
  if (!block.children?.length || block.type !== "paragraph") continue;
  const length = block.children[0]?.text?.length ?? 0;
  // Turns 16, 33, 50 and so on delete the first run's last character, if it has one; the others
  // append to that run.
  const op: EditorOperation =
    i % 17 === 16 && length > 0
      ? {
          type: "delete_text",
          path: [index, 0],
          offset: length - 1,
          count: 1,
          deletedText: block.children[0]!.text!.slice(-1),
        }
      : { type: "insert_text", path: [index, 0], offset: length, text: "e" };
  document = applyOperation(document, op);
  // Pairs the operation with the document it produced, so the timed pass below need not apply
  // anything.
  ops.push({ op, doc: document });
}
const accumulate = (burst: number) => {
  const started = performance.now();
  let entries: OperationLogEntry[] = [];
  let handed = 0;
  for (const { op, doc } of ops) {
    const entry = convertOperationToLogEntry(op, doc, "bench", doc.version);
    if (entry) entries.push(entry);
    // A burst counts log entries, so an operation that converts to none does not fill it. The
    // merge after the loop takes whatever is left over.
    if (entries.length >= burst) {
      handed += mergeLogEntries(entries).length;
      entries = [];
    }
  }
  handed += mergeLogEntries(entries).length;
  return { perKey: (performance.now() - started) / ops.length, handed };
};
accumulate(200);
const typical = accumulate(200);
const oneBurst = accumulate(KEYSTROKES);
console.log(
  `change-log accumulator over ${ops.length} keystrokes: ${ms(typical.perKey)} per keystroke in bursts of 200 (${typical.handed} entries), ${ms(oneBurst.perKey)} as one burst (${oneBurst.handed} entries) (target < 0.05 ms)`,
);

// ---------------------------------------------------------------- one node of 2,000

const NODES = 2_000;
const nodes = Array.from({ length: NODES }, (_, i) => ({
  id: `node-${i}`,
  type: "process",
  position: { x: (i % 50) * 180, y: Math.floor(i / 50) * 120 },
  data: { label: `Step ${i}` },
}));
/**
 * Only node 1234 becomes a new object, moving from x 6120, y 2880 to x 1, y 2; the others are the
 * same objects as in the first list.
 */
const changed = nodes.map((node, i) => (i === 1234 ? { ...node, position: { x: 1, y: 2 } } : node));

function measure(write: (array: Y.Array<unknown>) => void): { ms: number; bytes: number } {
  const doc = new Y.Doc();
  const array = doc.getArray<unknown>("nodes");
  array.push(nodes);
  let bytes = 0;
  doc.on("update", (update: Uint8Array) => (bytes += update.length));
  const started = performance.now();
  // The listener is attached after the list is filled, so only the write's bytes count. One
  // transaction makes the whole write a single update, even for the rewrite's 2,000 separate
  // deletions.
  doc.transact(() => write(array));
  return { ms: performance.now() - started, bytes };
}
/**
 * Both variants run twice on fresh documents, and only the second, warmed-up result is kept.
 */
const byId = [measure((a) => writeElementsById(a, changed)), measure((a) => writeElementsById(a, changed))][1]!;
const rewrite = [0, 1].map(() =>
  measure((a) => {
    while (a.length) a.delete(0, 1);
    a.push(changed);
  }),
)[1]!;
console.log(
  `setNodes changing one node of ${NODES}: by identifier ${ms(byId.ms)} and ${byId.bytes} update bytes; whole-list rewrite ${ms(rewrite.ms)} and ${rewrite.bytes} bytes`,
);
