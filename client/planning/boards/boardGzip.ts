import { Deflate } from "fflate";
import { crc32, crc32OfPieces } from "../../foundation/encoding/crc32";
import { gzipBodyStart, gzipMember } from "../../foundation/encoding/gzipMember";
import { inflatePieces, pieceIndex, readPieceIndex, type PieceEntry } from "../../foundation/encoding/gzipPieces";
import { joinChunks } from "../../foundation/encoding/joinChunks";

/**
 * A board's gzip stream built from pieces that outlive a save. The items of its top-level lists
 * (columns, plot lines, points) are cut into runs of at least RUN_BYTES of JSON, each deflated on
 * its own and ended on a byte boundary, so the runs can be joined into one stream. A board's
 * changes replace the items they change and never change one in place, so the next save deflates
 * only the runs whose items were replaced and joins the others as they are. The stream is an
 * ordinary gzip of the board's compact JSON: any inflater reads it.
 */

const RUN_BYTES = 64 * 1024;
const encoder = new TextEncoder();

/** Raw deflate of a run's JSON, ended on a byte boundary, with the CRC-32 and length of that JSON's bytes. */
interface Piece {
  deflated: Uint8Array;
  crc: number;
  length: number;
}

/** Consecutive object items of one list and their JSON, joined by commas. */
interface Run {
  items: readonly object[];
  text: string;
  piece: Piece | null;
}

/** A board's JSON in order: texts between runs, and the runs. */
export type BoardParts = (string | Run)[];

/** Each run by its first item. */
const runs = new WeakMap<object, Run>();

const isItem = (value: unknown): value is object => typeof value === "object" && value !== null;

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

function runAt(list: readonly unknown[], at: number): Run | null {
  const first = list[at];
  const run = isItem(first) ? runs.get(first) : undefined;
  if (!run || at + run.items.length > list.length) return null;
  for (let i = 1; i < run.items.length; i++) if (list[at + i] !== run.items[i]) return null;
  return run;
}

/**
 * The known run at the place, or a new one from there, which ends at RUN_BYTES or where a known
 * run begins, so that one changed item leaves the runs after it as they were.
 */
function runFrom(list: readonly unknown[], from: number): Run {
  const known = runAt(list, from);
  if (known) return known;
  const items: object[] = [];
  const texts: string[] = [];
  let size = 0;
  let at = from;
  do {
    const json = JSON.stringify(list[at]) ?? "null";
    items.push(list[at] as object);
    texts.push(json);
    size += json.length;
    at++;
  } while (at < list.length && isItem(list[at]) && size < RUN_BYTES && !runAt(list, at));
  const run: Run = { items, text: texts.join(","), piece: null };
  runs.set(items[0], run);
  return run;
}

/**
 * The board's JSON as texts and runs, walked from the start of each list, run after run.
 * Null for a value that is not a plain object (its JSON is written whole).
 */
export function boardParts(document: unknown): BoardParts | null {
  if (!isPlainObject(document) || "toJSON" in document) return null;
  const parts: BoardParts = [];
  let text = "{";
  let first = true;
  for (const [key, value] of Object.entries(document)) {
    if (!Array.isArray(value)) {
      const json = JSON.stringify(value);
      if (json === undefined) continue;
      text += `${first ? "" : ","}${JSON.stringify(key)}:${json}`;
      first = false;
      continue;
    }
    text += `${first ? "" : ","}${JSON.stringify(key)}:[`;
    first = false;
    let at = 0;
    while (at < value.length) {
      if (at > 0) text += ",";
      const item: unknown = value[at];
      if (!isItem(item)) {
        text += JSON.stringify(item) ?? "null";
        at++;
        continue;
      }
      const run = runFrom(value, at);
      at += run.items.length;
      parts.push(text, run);
      text = "";
    }
    text += "]";
  }
  parts.push(text + "}");
  return parts;
}

export const partsJson = (parts: BoardParts) => parts.map((part) => (typeof part === "string" ? part : part.text)).join("");

/** The JSON bytes of the runs not yet deflated. */
export const undeflatedSize = (parts: BoardParts) =>
  parts.reduce((sum, part) => (typeof part !== "string" && !part.piece ? sum + part.text.length : sum), 0);

export function deflateRun(run: Run): Piece {
  if (run.piece) return run.piece;
  const input = encoder.encode(run.text);
  const chunks: Uint8Array[] = [];
  const deflate = new Deflate({ level: 6 }, (chunk) => chunks.push(chunk));
  deflate.push(input);
  deflate.flush(true);
  run.piece = { deflated: joinChunks(chunks, chunks.reduce((n, c) => n + c.length, 0)), crc: crc32(input), length: input.length };
  return run.piece;
}

/** Stored (not compressed) deflate blocks holding the bytes, from and to a byte boundary. */
function storedPiece(bytes: Uint8Array): Piece {
  const out = new Uint8Array(bytes.length + Math.ceil(bytes.length / 0xffff) * 5);
  let at = 0;
  for (let from = 0; from < bytes.length; from += 0xffff) {
    const size = Math.min(0xffff, bytes.length - from);
    // Not final, stored; its length and the length's complement.
    out.set([0, size & 0xff, size >> 8, ~size & 0xff, (~size >> 8) & 0xff], at);
    out.set(bytes.subarray(from, from + size), at + 5);
    at += 5 + size;
  }
  return { deflated: out, crc: crc32(bytes), length: bytes.length };
}

/** The gzip stream of the parts, deflating the runs not yet deflated, with the index of its pieces. */
export function gzipParts(parts: BoardParts): Uint8Array {
  const pieces: Piece[] = [];
  const counts: number[] = [];
  for (const part of parts) {
    if (part === "") continue;
    pieces.push(typeof part === "string" ? storedPiece(encoder.encode(part)) : deflateRun(part));
    counts.push(typeof part === "string" ? 0 : part.items.length);
  }
  const { crc, length } = crc32OfPieces(pieces);
  return gzipMember(
    pieces.map((piece) => piece.deflated),
    crc,
    length,
    pieceIndex(pieces.map((piece, i) => ({ deflated: piece.deflated.length, length: piece.length, crc: piece.crc, count: counts[i]! }))),
  );
}

/**
 * The board of a stream that indexes its pieces, from the pieces' texts (inflated here, or handed
 * over inflated already by `inflatePieces` on the same bytes): its runs parsed on their own, each
 * kept with its items and its deflated bytes. The items of an unchanged board are these objects,
 * so the board's next save deflates only what was changed since it was read. Undefined for a
 * stream without an index, or one whose index or pieces do not hold exactly what an ordinary
 * reader reads from it (the caller then reads it as any gzip stream).
 */
export function readIndexedGzip(bytes: Uint8Array, cap: number, inflated?: readonly string[] | null): unknown {
  const index = readPieceIndex(bytes);
  const texts = inflated ?? inflatePieces(bytes, cap);
  if (!index?.length || !texts || texts.length !== index.length) return undefined;
  return assembleRuns(bytes, index, texts);
}

const marker = (run: number) => `\u0000${run}`;

/**
 * The document of the pieces' texts: the texts between runs parsed as one, with a marker where
 * each run stands, and each run's items put in its marker's place. Each marker must stand once,
 * as an item of a top-level list, as the run's text does in the stream.
 */
function assembleRuns(bytes: Uint8Array, index: readonly PieceEntry[], texts: readonly string[]): unknown {
  const found: Run[] = [];
  let skeleton = "";
  let at = gzipBodyStart(bytes);
  try {
    index.forEach((entry, i) => {
      if (entry.count === 0) skeleton += texts[i];
      else {
        const items: unknown = JSON.parse(`[${texts[i]}]`);
        if (!Array.isArray(items) || items.length !== entry.count || !items.every(isItem)) throw new Error("The run does not hold its items");
        const piece = { deflated: bytes.slice(at, at + entry.deflated), crc: entry.crc, length: entry.length };
        skeleton += JSON.stringify(marker(found.length));
        found.push({ items: items as object[], text: texts[i]!, piece });
      }
      at += entry.deflated;
    });
    const document: unknown = JSON.parse(skeleton);
    if (!isPlainObject(document)) return undefined;
    let placed = 0;
    for (const [key, value] of Object.entries(document)) {
      if (!Array.isArray(value)) continue;
      // Set by assignment, this key would change the object's prototype instead.
      if (key === "__proto__") return undefined;
      const list: unknown[] = [];
      for (const item of value) {
        if (typeof item === "string" && item === marker(placed) && placed < found.length) {
          for (const runItem of found[placed++]!.items) list.push(runItem);
        } else if (typeof item === "string" && item.startsWith("\u0000")) return undefined;
        else list.push(item);
      }
      document[key] = list;
    }
    if (placed !== found.length) return undefined;
    for (const run of found) runs.set(run.items[0]!, run);
    return document;
  } catch {
    return undefined;
  }
}

type IdleDeadline = { timeRemaining(): number };
const idleApi = globalThis as {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Forms and deflates a board's runs a few at a time while the page is idle, as the next save
 * walks them, so that save finds them ready: all of them for a board just opened or received, the
 * one an edit replaced otherwise. Answers its cancel.
 */
export function prepareWhenIdle(document: unknown): () => void {
  if (!isPlainObject(document) || "toJSON" in document) return () => {};
  const lists = Object.values(document).filter((value): value is unknown[] => Array.isArray(value));
  let list = 0;
  let at = 0;
  let handle: ReturnType<typeof setTimeout> | number | null = null;
  const step = (deadline?: IdleDeadline) => {
    handle = null;
    const until = performance.now() + (deadline ? Math.min(deadline.timeRemaining(), 12) : 8);
    while (list < lists.length && performance.now() < until) {
      const items = lists[list];
      if (at >= items.length) {
        list++;
        at = 0;
      } else if (!isItem(items[at])) at++;
      else {
        const run = runFrom(items, at);
        deflateRun(run);
        at += run.items.length;
      }
    }
    if (list < lists.length) schedule();
  };
  const schedule = () => {
    handle = idleApi.requestIdleCallback ? idleApi.requestIdleCallback(step) : setTimeout(step, 0);
  };
  schedule();
  return () => {
    if (handle === null) return;
    if (idleApi.cancelIdleCallback && typeof handle === "number") idleApi.cancelIdleCallback(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
    handle = null;
  };
}
