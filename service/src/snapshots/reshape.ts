import DiffMatchPatch from "diff-match-patch";
import * as Y from "yjs";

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

const same = (a: unknown, b: unknown) => canonical(a) === canonical(b);

interface Run {
  length: number;
  attributes: Attributes;
}

function runsOf(text: Y.Text): Run[] {
  const runs: Run[] = [];
  for (const op of text.toDelta() as { insert?: unknown; attributes?: Attributes }[])
    if (typeof op.insert === "string" && op.insert.length)
      runs.push({ length: op.insert.length, attributes: op.attributes ?? {} });
  return runs;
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
export function reshapeText(live: Y.Text, target: Y.Text): void {
  const before = live.toString();
  const after = target.toString();
  const wanted = runsOf(target);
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

function reshapeMap(live: Y.Map<unknown>, target: Y.Map<unknown>): void {
  for (const key of [...live.keys()]) if (!target.has(key)) live.delete(key);
  for (const [key, value] of target.entries()) if (!same(live.get(key), value)) live.set(key, value);
}

/** A block made like the target's: its meta keys set and cleared, its text edited, a text added or dropped. */
function reshapeBlock(live: Y.Map<unknown>, target: Y.Map<unknown>): void {
  const targetMeta = target.get("meta");
  let meta = live.get("meta");
  if (!(meta instanceof Y.Map)) live.set("meta", (meta = new Y.Map<unknown>()));
  if (targetMeta instanceof Y.Map) reshapeMap(meta as Y.Map<unknown>, targetMeta as Y.Map<unknown>);
  const targetContent = target.get("content");
  let content = live.get("content");
  if (targetContent instanceof Y.Text) {
    if (!(content instanceof Y.Text)) live.set("content", (content = new Y.Text()));
    reshapeText(content as Y.Text, targetContent);
  } else if (content !== undefined) live.delete("content");
}

/** Each id as one character, so two id lists diff as two texts. */
function idDiff(before: string[], after: string[]): [number, string[]][] {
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
 * Turns the live document into the target's content as ordinary changes: the block order edited in
 * place, blocks reshaped, created and removed, the page styles set. Never a replacement of the state,
 * so copies that join later or come back from offline merge with it instead of bringing back old text.
 * Blocks named in `kept` stay as the live document holds them; the target lists them in its order only.
 */
export function reshapeDocument(live: Y.Doc, target: Y.Doc, kept: ReadonlySet<string> = new Set()): void {
  const liveBlocks = live.getMap<unknown>("blocks");
  const targetBlocks = target.getMap<unknown>("blocks");
  const order = live.getArray<string>("blockOrder");
  const wantedOrder = target
    .getArray<string>("blockOrder")
    .toArray()
    .filter((id) => (kept.has(id) && liveBlocks.get(id) instanceof Y.Map) || targetBlocks.get(id) instanceof Y.Map);
  const wanted = new Set(wantedOrder);

  let position = 0;
  for (const [op, ids] of idDiff(order.toArray(), wantedOrder)) {
    if (op === 0) position += ids.length;
    else if (op === -1) order.delete(position, ids.length);
    else {
      order.insert(position, ids);
      position += ids.length;
    }
  }
  for (const id of [...liveBlocks.keys()]) if (!wanted.has(id)) liveBlocks.delete(id);
  for (const id of wanted) {
    if (kept.has(id) && !(targetBlocks.get(id) instanceof Y.Map)) continue;
    let block = liveBlocks.get(id);
    if (!(block instanceof Y.Map)) liveBlocks.set(id, (block = new Y.Map<unknown>()));
    reshapeBlock(block as Y.Map<unknown>, targetBlocks.get(id) as Y.Map<unknown>);
  }
  const styles = target.getMap<unknown>("meta").get("styles");
  const meta = live.getMap<unknown>("meta");
  if (styles !== undefined && !same(meta.get("styles"), styles)) meta.set("styles", styles);
}
