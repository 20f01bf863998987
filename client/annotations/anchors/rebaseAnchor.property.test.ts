// Random edits of texts whose words never repeat, every character tagged: an anchor that is not
// orphaned covers exactly the tagged characters that survive, with text typed among them.
import { describe, expect, it } from "vitest";
import {
  applyOperation,
  createDocument,
  createParagraphNode,
  createTextNode,
  flattenDocument,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import { buildAnchorContext } from "./flatText";
import { rebaseAnchor } from "./rebaseAnchor";
import type { TextAnchor } from "./types";

function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return { next, int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)) };
}

const childTexts = (document: EditorDocument, b: number) =>
  (document.content[b] as { children: { text: string }[] }).children.map((child) => child.text);

/** Where each block begins in the flat text, counted here from the texts alone. */
function blockStarts(document: EditorDocument): number[] {
  const starts: number[] = [];
  let at = 0;
  document.content.forEach((_, b) => {
    starts.push(at);
    at += childTexts(document, b).join("").length + 1;
  });
  return starts;
}

/** One keystroke-sized edit, as the editor reports it, with what it does to the flat text. */
interface Edit {
  ops: EditorOperation[];
  at: number;
  inserted: number;
  deleted: number;
}

function randomEdit(document: EditorDocument, rng: ReturnType<typeof random>): Edit | null {
  const b = rng.int(0, document.content.length - 1);
  const texts = childTexts(document, b);
  const c = rng.int(0, texts.length - 1);
  const before = texts.slice(0, c).join("").length;
  const start = blockStarts(document)[b] + before;
  const kind = rng.int(0, 9);
  if (kind < 4) {
    const offset = rng.int(0, texts[c].length);
    const text = "#".repeat(rng.int(1, 3));
    return {
      ops: [{ type: "insert_text", path: [b, c], offset, text }],
      at: start + offset,
      inserted: text.length,
      deleted: 0,
    };
  }
  if (kind < 7 && texts[c].length > 0) {
    const offset = rng.int(0, texts[c].length - 1);
    const count = rng.int(1, Math.min(6, texts[c].length - offset));
    return {
      ops: [{ type: "delete_text", path: [b, c], offset, count }],
      at: start + offset,
      inserted: 0,
      deleted: count,
    };
  }
  if (kind < 9) {
    // Enter: the text node splits, then the block after it.
    const offset = rng.int(0, texts[c].length);
    const ops: EditorOperation[] = [
      { type: "split_node", path: [b, c], position: offset },
      { type: "split_node", path: [b], position: c + 1, properties: { characterOffset: before + offset } },
    ];
    return { ops, at: start + offset, inserted: 1, deleted: 0 };
  }
  if (b === 0) return null;
  // Backspace at a block's start: the block joins the one before.
  const position = childTexts(document, b - 1).length;
  return {
    ops: [{ type: "merge_node", path: [b], position }],
    at: blockStarts(document)[b] - 1,
    inserted: 0,
    deleted: 1,
  };
}

describe("rebaseAnchor over random edits", () => {
  it.each(Array.from({ length: Number(process.env.ANCHOR_SEEDS ?? 80) }, (_, i) => i + 1))("seed %i", (seed) => {
    const rng = random(seed);
    let word = 0;
    const words = (n: number) => Array.from({ length: n }, () => `w${(word++).toString(36)}x`).join(" ");
    let document = createDocument(
      "d",
      Array.from({ length: rng.int(2, 5) }, () => createParagraphNode([createTextNode(words(rng.int(2, 7)))])),
    );
    const text = flattenDocument(document).text;
    // An anchor beginning and ending on a letter, possibly over several blocks.
    const letters = [...text].flatMap((ch, i) => (/\w/.test(ch) ? [i] : []));
    let a = letters[rng.int(0, letters.length - 1)];
    let z = letters[rng.int(0, letters.length - 1)];
    if (a > z) [a, z] = [z, a];
    let anchor: TextAnchor = {
      from: a,
      to: z + 1,
      docVersion: 0,
      context: buildAnchorContext({ prefix: "", exact: "", suffix: "" }, document, a, z + 1),
      blockNodeId: null,
    };
    const anchored = new Set(Array.from({ length: z + 1 - a }, (_, i) => a + i));
    const tags = [...text].map((_, i) => i);
    let orphaned = false;

    for (let step = 0; step < 25 && !orphaned; step++) {
      const edit = randomEdit(document, rng);
      if (!edit) continue;
      for (const op of edit.ops) {
        const after = applyOperation(document, op);
        const result = rebaseAnchor(anchor, op, document, after);
        anchor = result.anchor;
        orphaned = result.isOrphaned;
        document = after;
        if (orphaned) break;
      }
      tags.splice(edit.at, edit.deleted, ...Array<number>(edit.inserted).fill(-1));
      expect(tags.length).toBe(flattenDocument(document).text.length);
    }

    const finalText = flattenDocument(document).text;
    const surviving = tags.flatMap((tag, i) => (anchored.has(tag) ? [i] : []));
    if (orphaned) {
      expect(surviving.every((i) => /\s/.test(finalText[i]))).toBe(true);
      return;
    }
    const covered = tags.slice(anchor.from, anchor.to);
    expect(covered.every((tag) => tag === -1 || anchored.has(tag))).toBe(true);
    // Text typed inside may stay at the edges once the tagged characters around it are gone.
    if (surviving.length > 0) {
      expect(anchor.from).toBeLessThanOrEqual(surviving[0]);
      expect(anchor.to).toBeGreaterThanOrEqual(surviving[surviving.length - 1] + 1);
    }
    expect(anchor.context.exact).toBe(finalText.slice(anchor.from, anchor.to));
  });
});
