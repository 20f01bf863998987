// Times the document model on a 10,000-block document (about 150,000 words):
// applyOperation for insert_text, split_node and set_mark, flattenDocument (cold and after a keystroke),
// and one charToPosition. Run with: npx tsx bench/model-ops.ts
import { performance } from "node:perf_hooks";
import { createDocument } from "../client/editor/model/factories";
import { flattenDocument } from "../client/editor/model/flatten";
import { applyOperation } from "../client/editor/model/operations";
import type { BlockNode, EditorDocument, EditorOperation } from "../client/editor/model/types";

const BLOCKS = 10_000;
const WORDS_PER_BLOCK = 15;
const VOCABULARY = ["the", "river", "bent", "slowly", "toward", "an", "old", "mill", "where", "Ada", "waited", "for", "news", "of", "home"];

function buildDocument(): EditorDocument {
  const content: BlockNode[] = [];
  for (let i = 0; i < BLOCKS; i++) {
    // Block i starts i words further into the vocabulary. Both lengths are 15, so each block holds
    // every word once, in a rotated order.
    const words = Array.from({ length: WORDS_PER_BLOCK }, (_, w) => VOCABULARY[(i + w) % VOCABULARY.length]);
    // The trailing space keeps the fifth and sixth words apart when the two texts are joined.
    const head = words.slice(0, 5).join(" ") + " ";
    const tail = words.slice(5).join(" ") + ".";
    const children = [
      { type: "text" as const, id: `t${i}a`, text: head, marks: [] },
      { type: "text" as const, id: `t${i}b`, text: tail, marks: i % 7 === 0 ? [{ type: "italic" as const }] : [] },
    ];
    // Headings get the same two text children as paragraphs, so the operations below can address
    // any block with the same paths.
    content.push(i % 50 === 0 ? { type: "heading", id: `b${i}`, level: 2, children } : { type: "paragraph", id: `b${i}`, children });
  }
  return createDocument("bench", content);
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // With 5,000 samples p99 is index 4950; with 50 it is index 49, the slowest run.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99) };
}

function time(name: string, runs: number, body: (i: number) => void) {
  // The warm-up calls the same body, so a body that keeps state advances here too: 500 timed runs
  // come after 200 untimed ones.
  for (let i = 0; i < Math.min(200, runs); i++) body(i); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body(i);
    samples.push(performance.now() - start);
  }
  const { median, p99 } = stats(samples);
  console.log(`${name.padEnd(34)} median ${(median * 1000).toFixed(1).padStart(8)} µs   p99 ${(p99 * 1000).toFixed(1).padStart(8)} µs   (${runs} runs)`);
}

const document = buildDocument();
const words = document.content.reduce((n, b) => n + ((b as { children: { text: string }[] }).children.map((c) => c.text).join("").split(/\s+/).filter(Boolean).length), 0);
console.log(`document: ${document.content.length} blocks, ${words} words`);

/**
 * 7919 shares no factor with 10,000, so 5,000 runs touch 5,000 different blocks, scattered through
 * the document: 0, 7919, 5838 and so on.
 */
const at = (i: number) => (i * 7919) % BLOCKS;
time("applyOperation insert_text", 5000, (i) => {
  const op: EditorOperation = { type: "insert_text", path: [at(i), 0], offset: 3, text: "x" };
  // The result is dropped, so each run starts from the same document instead of a growing one.
  applyOperation(document, op);
});
time("applyOperation split_node (block)", 5000, (i) => {
  applyOperation(document, { type: "split_node", path: [at(i)], position: 1, properties: { characterOffset: 10 } });
});
time("applyOperation set_mark (part of node)", 5000, (i) => {
  // Five characters from offset 2 lie inside the second text, so the mark has unmarked text on
  // both sides.
  applyOperation(document, { type: "set_mark", path: [at(i), 1], offset: 2, count: 5, mark: { type: "bold" }, add: true });
});
const flat = flattenDocument(document);
// A document's flattening is kept: a shallow copy of every block makes each run start cold.
time("flattenDocument, every block new (with the copy)", 50, () => {
  void flattenDocument({ ...document, content: document.content.map((block) => ({ ...block })) }).text;
});
/**
 * Each run types into the previous result, so there is one new edit to flatten each time. The
 * figure includes applyOperation itself.
 */
let typed = document;
time("flattenDocument after one insert_text", 500, () => {
  typed = applyOperation(typed, { type: "insert_text", path: [5000, 0], offset: 0, text: "x" });
  void flattenDocument(typed).text;
});
const total = flat.positionMap.totalLength;
time("charToPosition", 5000, (i) => {
  // The remainder keeps the offset between 0 and total - 1 while the large step spreads the
  // lookups over the text.
  flat.positionMap.charToPosition((i * 104729) % total);
});

// Untouched blocks are shared, not copied.
const after = applyOperation(document, { type: "insert_text", path: [5000, 0], offset: 0, text: "x" });
/**
 * Compares by identity, index by index, which works because inserting text leaves the number of
 * blocks unchanged. If block 5000 alone is replaced, the count is 9,999.
 */
const shared = after.content.filter((b, i) => b === document.content[i]).length;
console.log(`structural sharing: ${shared} of ${BLOCKS} blocks shared after one insert_text`);
