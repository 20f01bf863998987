// Comments rail figures on the 400-page manuscript with 200 threads of a fake provider:
// one placement (positions, stacking, change test) as the rail runs it on every scroll
// step and every 250 ms, and the rebuild of the position lookup on a document change.
import { flattenDocument } from "../client/editor/model";
import type { CommentThread } from "../client/annotations/comments/types";
import { makeCoordsAtPos, makeViewYAt } from "../client/editor/page/comments/anchorCoords";
import { railEntries, sameTops, stackCards, CARD_DEFAULT_HEIGHT } from "../client/editor/page/comments/railPlacement";
import { generateManuscript } from "./layout-manuscript";
import { rebaseThreadAnchors } from "../client/annotations/comments/rebaseThreads";
import { applyOperation, type EditorOperation } from "../client/editor/model";

const ms = (value: number) => `${value.toFixed(3)} ms`;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

const manuscript = generateManuscript();
const text = flattenDocument(manuscript).text;
const THREADS = 200;
const threads: CommentThread[] = Array.from({ length: THREADS }, (_, i) => {
  const from = Math.floor(((i + 0.5) / THREADS) * (text.length - 20));
  return {
    id: `thread-${i}`,
    status: "OPEN",
    comments: [],
    anchor: {
      from,
      to: from + 12,
      docVersion: 1,
      context: { prefix: "", exact: text.slice(from, from + 12), suffix: "" },
      blockNodeId: null,
    },
  };
});

// A layout stand-in: one 30 px line per block, so the figures are the rail's own work.
type RailEditor = Parameters<typeof makeViewYAt>[0];
const editor = {
  getRectAtPosition: (position: { path: number[] }) => ({ x: 0, y: position.path[0]! * 30, width: 100, height: 20 }),
  getPaginationEngine: () => ({
    getPages: () => [],
    continuousToPaginated: (y: number) => ({ paginatedY: y }),
    paginatedToContinuous: (y: number) => ({ continuousY: y }),
  }),
} as unknown as RailEditor;
const canvas = { getBoundingClientRect: () => ({ top: 80 }) as DOMRect };

// The first placement after a document change flattens the new document once.
const rebuilds: number[] = [];
let changed = manuscript;
for (let i = 0; i < 20; i++) {
  changed = applyOperation(changed, { type: "insert_text", path: [1, 0], offset: 0, text: "y" });
  const started = performance.now();
  const lookup = makeViewYAt(editor, changed, "paginated");
  stackCards(railEntries(threads, makeCoordsAtPos(lookup, canvas, 1, 0), 40, 0), () => CARD_DEFAULT_HEIGHT);
  rebuilds.push(performance.now() - started);
}
const viewYAt = makeViewYAt(editor, manuscript, "paginated");

const heights = new Map<string, number>();
let tops = new Map<string, number>();
const placements: number[] = [];
for (let i = 0; i < 500; i++) {
  const started = performance.now();
  const coordsAtPos = makeCoordsAtPos(viewYAt, canvas, 1, i * 7);
  const next = stackCards(railEntries(threads, coordsAtPos, 40, 0), (id) => heights.get(id) ?? CARD_DEFAULT_HEIGHT);
  if (!sameTops(tops, next)) tops = next;
  placements.push(performance.now() - started);
}

console.log(`threads: ${THREADS}, blocks: ${manuscript.content.length}, flat text: ${text.length} characters`);
console.log(
  `one rail placement: median ${ms(percentile(placements, 0.5))}, p99 ${ms(percentile(placements, 0.99))} (target < 2 ms)`,
);
console.log(
  `first placement after a document change (one flattening): median ${ms(percentile(rebuilds, 0.5))}, p99 ${ms(percentile(rebuilds, 0.99))}`,
);

// Every keystroke moves every thread's anchor; early in the text, so all 200 shift.
const anchors = new Map(threads.map((thread) => [thread.id, thread.anchor]));
const keystrokes: number[] = [];
let before = manuscript;
for (let i = 0; i < 20; i++) {
  const operation: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "x" };
  const after = applyOperation(before, operation);
  const started = performance.now();
  for (const [id, anchor] of rebaseThreadAnchors(anchors, operation, before, after)) anchors.set(id, anchor);
  keystrokes.push(performance.now() - started);
  before = after;
}
console.log(
  `200 anchors moved through one keystroke: median ${ms(percentile(keystrokes, 0.5))}, p99 ${ms(percentile(keystrokes, 0.99))}`,
);
