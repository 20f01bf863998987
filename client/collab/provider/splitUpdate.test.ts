/*
 * Checks that the pieces splitUpdate cuts still add up to the document they came from. One helper
 * builds a document with mixed content from two clients, and the other reduces a document to a
 * string, so a rebuilt copy is compared by content.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { splitUpdate } from "./splitUpdate";

/** A document with text, formatting, deletions, nested maps and arrays, written by two clients. */
function busyDocument(): Y.Doc {
  const doc = new Y.Doc();
  const other = new Y.Doc();
  for (let i = 0; i < 300; i++) {
    const blocks = doc.getMap("blocks");
    const block = new Y.Map<unknown>();
    const text = new Y.Text();
    block.set("content", text);
    block.set("meta", new Y.Map());
    blocks.set(`b${i}`, block);
    doc.getArray<string>("blockOrder").push([`b${i}`]);
    text.insert(0, `paragraph ${i} with some words in it`, i % 3 ? {} : { bold: true });
    if (i % 4 === 0) text.delete(2, 5);
  }
  Y.applyUpdate(other, Y.encodeStateAsUpdate(doc));
  // A second client's structs force a cut where the client changes, whatever the size.
  other.getText("notes").insert(0, "from another client ".repeat(50));
  Y.applyUpdate(doc, Y.encodeStateAsUpdate(other));
  return doc;
}

const snapshotOf = (doc: Y.Doc) =>
  JSON.stringify({
    blocks: doc.getMap("blocks").toJSON(),
    order: doc.getArray("blockOrder").toJSON(),
    notes: doc.getText("notes").toString(),
  });

describe("splitting large updates", () => {
  it("cuts an update into pieces under the limit that rebuild the document in order and out of order", () => {
    const doc = busyDocument();
    const whole = Y.encodeStateAsUpdate(doc);
    const pieces = splitUpdate(whole, 2000);
    expect(pieces.length).toBeGreaterThan(5);
    // The limit is weighed against struct bytes alone; a piece's counts, client and clock come on
    // top, hence the slack.
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(2100);
    // In reverse, pieces arrive before the structs they build on, and Yjs holds them back until
    // those come.
    for (const order of [pieces, [...pieces].reverse()]) {
      const rebuilt = new Y.Doc();
      for (const piece of order) Y.applyUpdate(rebuilt, piece);
      expect(snapshotOf(rebuilt)).toBe(snapshotOf(doc));
    }
  });

  it("leaves small updates whole", () => {
    const update = Y.encodeStateAsUpdate(busyDocument());
    // A length equal to the limit is not over it.
    expect(splitUpdate(update, update.length)).toEqual([update]);
  });
});
