import DiffMatchPatch from "diff-match-patch";
import * as Y from "yjs";
import { checkDocumentStyles } from "../../../client/editor/model/documentStyles";
import type { BlockShape, Delta, StoredLayout } from "./blockReads";

type Attributes = Record<string, unknown>;

const dmp = new DiffMatchPatch();

/** Plain values compare by their JSON with keys in order. */
function canonical(value: unknown): string {
  if (value === undefined) return "undefined";
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === "object" && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner as Attributes).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  );
}

/** Flat objects of the same keys and identical values, as formatting mostly is: equal without their JSON. */
function sameFlat(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== "object" || typeof b !== "object" || Array.isArray(a) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const value = (a as Attributes)[key];
    if (typeof value === "object" || value !== (b as Attributes)[key] || !Object.hasOwn(b, key)) return false;
  }
  return true;
}

const same = (a: unknown, b: unknown) => a === b || sameFlat(a, b) || canonical(a) === canonical(b);

interface Run {
  length: number;
  attributes: Attributes;
}

function runsOfDelta(delta: Delta): Run[] {
  const runs: Run[] = [];
  for (const op of delta)
    if (typeof op.insert === "string" && op.insert.length)
      runs.push({ length: op.insert.length, attributes: op.attributes ?? {} });
  return runs;
}

const runsOf = (text: Y.Text) => runsOfDelta(text.toDelta() as Delta);

/** A target text as reshaping reads it: its characters and its attribute runs. */
interface TargetText {
  value: string;
  runs: Run[];
}

/** A target block: its meta entries (null when it has no meta map) and its text (null when none). */
interface TargetBlock {
  meta: [string, unknown][] | null;
  text: TargetText | null;
}

/** What reshaping reads of the document it aims at. */
export interface ReshapeTarget {
  order: string[];
  /** Whether the target holds a block map under the id. */
  has(id: string): boolean;
  block(id: string): TargetBlock;
  /** The page styles, undefined when none are set. */
  styles: unknown;
}

/** A loaded document as the target. */
export function docTarget(doc: Y.Doc): ReshapeTarget {
  const blocks = doc.getMap<unknown>("blocks");
  return {
    order: doc.getArray<string>("blockOrder").toArray(),
    has: (id) => blocks.get(id) instanceof Y.Map,
    block: (id) => {
      const block = blocks.get(id) as Y.Map<unknown>;
      const meta = block.get("meta");
      const content = block.get("content");
      return {
        meta: meta instanceof Y.Map ? [...(meta as Y.Map<unknown>).entries()] : null,
        text: content instanceof Y.Text ? { value: content.toString(), runs: runsOf(content) } : null,
      };
    },
    styles: doc.getMap<unknown>("meta").get("styles"),
  };
}

/** A stored layout as the target; a block's shape is parsed when it is reshaped. */
export function layoutTarget(layout: StoredLayout): ReshapeTarget {
  const { shapes } = layout;
  return {
    order: layout.order,
    has: (id) => shapes.has(id),
    block: (id) => {
      const [meta, delta] = JSON.parse(shapes.get(id)!) as BlockShape;
      const value = delta ? delta.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("") : "";
      return { meta, text: delta ? { value, runs: runsOfDelta(delta) } : null };
    },
    styles: layout.styles,
  };
}

/** The wanted attributes, with null for every attribute present that is not wanted (which clears it). */
function exactly(wanted: Attributes, present: Iterable<string>): Attributes {
  const out: Attributes = {};
  for (const key of present) out[key] = null;
  return Object.assign(out, wanted);
}

/** Attribute runs split at each other's boundaries: [start, length, have, want]. */
function* segments(have: Run[], want: Run[]): Generator<[number, number, Attributes, Attributes]> {
  let i = 0;
  let j = 0;
  let usedHave = 0;
  let usedWant = 0;
  let at = 0;
  while (i < have.length && j < want.length) {
    const length = Math.min(have[i].length - usedHave, want[j].length - usedWant);
    yield [at, length, have[i].attributes, want[j].attributes];
    at += length;
    usedHave += length;
    usedWant += length;
    if (usedHave === have[i].length) [i, usedHave] = [i + 1, 0];
    if (usedWant === want[j].length) [j, usedWant] = [j + 1, 0];
  }
}

/** Edits `live` into `target` character by character, each kept character's formatting made exact. */
function reshapeText(live: Y.Text, target: TargetText): void {
  const before = live.toString();
  const after = target.value;
  const wanted = target.runs;
  let have = runsOf(live);
  const known = new Set<string>();
  for (const run of [...have, ...wanted]) for (const key of Object.keys(run.attributes)) known.add(key);
  if (before !== after) {
    // Inserted text takes the target's formatting at its place, run by run.
    const insertAt = (from: number, text: string) => {
      let start = 0;
      let at = from;
      for (const run of wanted) {
        const end = start + run.length;
        if (end > at && start < from + text.length) {
          const piece = text.slice(at - from, Math.min(end, from + text.length) - from);
          live.insert(at, piece, exactly(run.attributes, known));
          at += piece.length;
        }
        start = end;
        if (at >= from + text.length) break;
      }
    };
    let position = 0;
    for (const [op, text] of dmp.diff_main(before, after)) {
      if (op === 0) position += text.length;
      else if (op === -1) live.delete(position, text.length);
      else {
        insertAt(position, text);
        position += text.length;
      }
    }
    have = runsOf(live);
  }
  for (const [start, length, had, want] of [...segments(have, wanted)])
    if (!same(had, want)) live.format(start, length, exactly(want, Object.keys(had)));
}

/** Edits a text into `to` character by character: kept characters keep their marks, new ones come plain. */
export function retypeText(text: Y.Text, to: string): void {
  const known = new Set<string>();
  for (const run of runsOf(text)) for (const key of Object.keys(run.attributes)) known.add(key);
  const plain = exactly({}, known);
  let position = 0;
  for (const [op, part] of dmp.diff_main(text.toString(), to)) {
    if (op === 0) position += part.length;
    else if (op === -1) text.delete(position, part.length);
    else {
      text.insert(position, part, plain);
      position += part.length;
    }
  }
}

function reshapeMap(live: Y.Map<unknown>, target: [string, unknown][]): void {
  const keys = new Set(target.map(([key]) => key));
  for (const key of [...live.keys()]) if (!keys.has(key)) live.delete(key);
  for (const [key, value] of target) if (!same(live.get(key), value)) live.set(key, value);
}

/** A block made like the target's: its meta keys set and cleared, its text edited, a text added or dropped. */
function reshapeBlock(live: Y.Map<unknown>, target: TargetBlock): void {
  let meta = live.get("meta");
  if (!(meta instanceof Y.Map)) live.set("meta", (meta = new Y.Map<unknown>()));
  if (target.meta) reshapeMap(meta as Y.Map<unknown>, target.meta);
  let content = live.get("content");
  if (target.text) {
    if (!(content instanceof Y.Text)) live.set("content", (content = new Y.Text()));
    reshapeText(content as Y.Text, target.text);
  } else if (content !== undefined) live.delete("content");
}

/** Each id as one character, so two id lists diff as two texts. */
export function codedDiff(before: string[], after: string[]): [number, string[]][] {
  const codes = new Map<string, string>();
  const code = (id: string) => {
    let found = codes.get(id);
    if (!found) {
      const n = codes.size + 1;
      // Past the surrogate range, so every id stays one unit.
      found = String.fromCharCode(n < 0xd800 ? n : n + 0x800);
      codes.set(id, found);
    }
    return found;
  };
  const ids = new Map<string, string>();
  for (const id of [...before, ...after]) ids.set(code(id), id);
  return dmp
    .diff_main(before.map(code).join(""), after.map(code).join(""))
    .map(([op, text]) => [op, [...text].map((c) => ids.get(c)!)]);
}

/**
 * The same edits as `codedDiff`, with long common ends kept out of it: coding every id of a long
 * document costs more than the diff. The diff trims those ends itself and can only shift an edit
 * into an end as long as the edit or shorter, so ends longer than all that lies between them give
 * the very same edits.
 */
export function idDiff(before: string[], after: string[]): [number, string[]][] {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  let tail = 0;
  while (tail < shorter - start && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const between = Math.max(before.length, after.length) - start - tail;
  if ((start !== 0 && start <= between) || (tail !== 0 && tail <= between)) return codedDiff(before, after);
  const edits = between ? codedDiff(before.slice(start, before.length - tail), after.slice(start, after.length - tail)) : [];
  if (start) edits.unshift([0, before.slice(0, start)]);
  if (tail) edits.push([0, before.slice(before.length - tail)]);
  return edits;
}

/**
 * Turns the live document into the target's content as ordinary changes: the block order edited in
 * place, blocks reshaped, created and removed, the page styles set. Never a replacement of the state,
 * so copies that join later or come back from offline merge with it instead of bringing back old text.
 * Blocks named in `kept`, each a block map of the live document, stay as it holds them; the target
 * need only list them in its order.
 */
export function reshapeDocument(live: Y.Doc, to: Y.Doc | ReshapeTarget, kept: ReadonlySet<string> = new Set()): void {
  const target = to instanceof Y.Doc ? docTarget(to) : to;
  const liveBlocks = live.getMap<unknown>("blocks");
  const order = live.getArray<string>("blockOrder");
  const wantedOrder = target.order.filter((id) => kept.has(id) || target.has(id));
  const wanted = new Set(wantedOrder);

  let position = 0;
  const liveOrder = order.toArray();
  const sameOrder = liveOrder.length === wantedOrder.length && liveOrder.every((id, i) => id === wantedOrder[i]);
  for (const [op, ids] of sameOrder ? [] : idDiff(liveOrder, wantedOrder)) {
    if (op === 0) position += ids.length;
    else if (op === -1) order.delete(position, ids.length);
    else {
      order.insert(position, ids);
      position += ids.length;
    }
  }
  for (const id of [...liveBlocks.keys()]) if (!wanted.has(id)) liveBlocks.delete(id);
  for (const id of wanted) {
    if (kept.has(id)) continue;
    let block = liveBlocks.get(id);
    if (!(block instanceof Y.Map)) liveBlocks.set(id, (block = new Y.Map<unknown>()));
    reshapeBlock(block as Y.Map<unknown>, target.block(id));
  }
  // A snapshot keeps the styles its document held, which a peer's update may have set to anything.
  const styles = target.styles === undefined ? undefined : checkDocumentStyles(target.styles);
  const meta = live.getMap<unknown>("meta");
  if (styles !== undefined && !same(meta.get("styles"), styles)) meta.set("styles", styles);
}
