// What one keystroke costs the flat text on the 400-page manuscript (10,000 blocks), once a
// document carries highlights or comment anchors:
// - flattenDocument of the document after the keystroke;
// - the highlight rebuild (the new document's position map and each range's two look-ups)
//   with 1 bookmark and with 200 comment decorations (target < 2 ms for 1 bookmark);
// - moving 200 comment anchors through the keystroke (target < 2 ms).
// The layout engine's selection rectangles are left out (a stub answers them): they do not
// depend on the flattening. Run with: npm run bench -- flatten-keystroke
import { performance } from "node:perf_hooks";
import { rebaseThreads, type MovedAnchors } from "../client/annotations/comments/trackedAnchors";
import { applyOperation, type EditorDocument, type EditorOperation } from "../client/editor/model";
import { flattenDocument } from "../client/editor/model/flatten";
import { rangeRects } from "../client/editor/page/editorHighlights";
import { generateManuscript } from "./layout-manuscript";

const KEYSTROKES = Number(process.env.FLATTEN_BENCH_RUNS ?? 300);
const fmt = (n: number) => `${n.toFixed(3)} ms`;

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99) };
}

/** Types `KEYSTROKES` characters into the block at `blockIndex`, timing `body` after each. */
function typing(
  start: EditorDocument,
  blockIndex: number,
  body: (before: EditorDocument, operation: EditorOperation, after: EditorDocument) => void,
) {
  let before = start;
  const samples: number[] = [];
  for (let i = 0; i < KEYSTROKES + 30; i++) {
    const operation: EditorOperation = { type: "insert_text", path: [blockIndex, 0], offset: 0, text: "x" };
    const after = applyOperation(before, operation);
    const t0 = performance.now();
    body(before, operation, after);
    if (i >= 30) samples.push(performance.now() - t0);
    before = after;
  }
  return stats(samples);
}

const geometry = {
  getLayoutEngine: () => ({ getSelectionRects: () => [{ x: 0, y: 0, width: 10, height: 10 }] }),
  getIsPaginated: () => false,
  getPaginationEngine: () => null,
} as unknown as Parameters<typeof rangeRects>[2];

const manuscript = generateManuscript();
const text = flattenDocument(manuscript).text;
const ranges = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const from = Math.floor(((i + 0.5) / count) * (text.length - 20));
    return { from, to: from + 12 };
  });
const highlightRebuild =
  (decorations: { from: number; to: number }[]) => (_b: EditorDocument, _o: EditorOperation, after: EditorDocument) => {
    const map = flattenDocument(after).positionMap;
    for (const range of decorations) rangeRects(range, map, geometry);
  };

const middle = Math.floor(manuscript.content.length / 2);
const line = (name: string, s: { median: number; p99: number }, target = "") =>
  console.log(`${name}: median ${fmt(s.median)}, p99 ${fmt(s.p99)}${target}`);

console.log(
  `manuscript: ${manuscript.content.length} blocks, ${text.length} characters of flat text; ${KEYSTROKES} keystrokes each`,
);
line(
  "flattenDocument after a keystroke",
  typing(manuscript, middle, (_b, _o, after) => void flattenDocument(after).text.length),
);
line("highlight rebuild, 1 bookmark", typing(manuscript, middle, highlightRebuild(ranges(1))), " (target < 2 ms)");
line("highlight rebuild, 200 comments", typing(manuscript, middle, highlightRebuild(ranges(200))));

const threads = ranges(200).map(({ from, to }, i) => ({
  id: `thread-${i}`,
  status: "OPEN" as const,
  comments: [],
  anchor: {
    from,
    to,
    docVersion: 1,
    context: { prefix: "", exact: text.slice(from, to), suffix: "" },
    blockNodeId: null,
  },
}));
let moved: MovedAnchors = new Map();
line(
  "200 anchors moved through one keystroke",
  typing(manuscript, 1, (before, operation, after) => {
    moved = rebaseThreads(threads, moved, operation, before, after);
  }),
  " (target < 2 ms)",
);
