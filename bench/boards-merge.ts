// The service's merge of a taskboard save made from an older version: two writers each change
// different cards of a 2,000-card board (20 columns of 100) made from one version.
// - the card-by-card merge alone (target <= 50 ms);
// - the whole save step on the service: decode the base, the stored and the sent board, merge,
//   encode the result (reported beside it).
import { encodeBoard } from "../service/src/boards/codec";
import { mergeTaskboards } from "../service/src/boards/merge";
import { prepareSave } from "../service/src/boards/prepareSave";

const ms = (value: number) => `${value.toFixed(2)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function board() {
  return {
    columns: Array.from({ length: 20 }, (_, c) => ({
      id: `column-${c}`,
      title: `Column ${c + 1}`,
      order: c,
      cards: Array.from({ length: 100 }, (_, k) => ({
        id: `card-${c}-${k}`,
        title: `Card ${k + 1} of column ${c + 1}: revise the scene`,
        description: k % 3 === 0 ? "Tighten the dialogue and move the reveal to the end of the chapter." : undefined,
        completed: k % 5 === 0,
        priority: (["low", "medium", "high"] as const)[k % 3],
        tags: [{ id: `tag-${c}-${k}`, name: "plot", color: "#3b82f6" }],
        checklist: Array.from({ length: 3 }, (_, i) => ({ id: `check-${c}-${k}-${i}`, text: `Step ${i + 1}`, completed: i === 0, order: i })),
        order: k,
        createdAt: new Date(1_790_000_000_000 + k * 1000).toISOString(),
      })),
    })),
    settings: { defaultView: "board", autoSort: "none", showCompletedCards: true },
  };
}

/** A copy with every tenth card of the given columns ticked or retitled. */
function edited(columns: number[], change: (card: Record<string, unknown>) => void) {
  const copy = board();
  for (const c of columns) copy.columns[c].cards.forEach((card, k) => k % 10 === 0 && change(card));
  return copy;
}

const base = board();
const stored = edited([0, 1, 2, 3, 4], (card) => (card.completed = !card.completed));
const incoming = edited([5, 6, 7, 8, 9], (card) => (card.title = `${card.title} (revised)`));
incoming.columns[9].cards.splice(0, 10);

const merges: number[] = [];
for (let i = 0; i < 30; i++) {
  const started = performance.now();
  mergeTaskboards(base, stored, incoming);
  merges.push(performance.now() - started);
}

const baseText = encodeBoard(base);
const storedText = encodeBoard(stored);
const incomingText = encodeBoard(incoming);
const limits = { records: 100_000, inflatedBytes: 64 * 1024 * 1024 };
const saves: number[] = [];
for (let i = 0; i < 30; i++) {
  const started = performance.now();
  prepareSave({ kind: "taskboard", content: incomingText, stored: storedText, base: baseText, limits });
  saves.push(performance.now() - started);
}

const merge = median(merges.slice(5));
console.log(`2,000-card taskboard, ${(JSON.stringify(base).length / 1024).toFixed(0)} KB of JSON, ${(baseText.length / 1024).toFixed(0)} KB stored`);
console.log(`merge of two writers' saves (median): ${ms(merge)} (target <= 50 ms) ${merge <= 50 ? "PASS" : "FAIL"}`);
console.log(`whole save step, decode x3 + merge + encode (median): ${ms(median(saves.slice(5)))}`);
