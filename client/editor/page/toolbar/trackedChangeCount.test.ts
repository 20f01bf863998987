/*
 * Checks the count of distinct tracked changes in two ways: against known numbers for a small
 * document, and by carrying a tally through a chain of versions and comparing it with a fresh
 * count at each step. Blocks are reused as the same objects between versions, because the tally
 * tells what changed by block identity.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type Mark } from "../../model";
import { tallyTrackedChanges, trackedChangeCount, type TrackedChangeTally } from "./trackedChangeCount";

const tracked = (type: "trackedInsertion" | "trackedDeletion", changeId: string) =>
  ({ type, changeId, authorId: "u", authorName: "U", timestamp: "t" }) as unknown as Mark;
/**
 * Each run becomes a text node of its own, with an id made from the block's id and the run's
 * position.
 */
const paragraph = (id: string, ...runs: [string, Mark[]][]): BlockNode => ({
  type: "paragraph",
  id,
  children: runs.map(([text, marks], i) => ({ type: "text", id: `${id}-${i}`, text, marks })),
});

describe("the tracked-change count", () => {
  test("counts distinct changes across blocks and tables, and follows a replaced block", () => {
    const a = paragraph(
      "a",
      ["one ", [tracked("trackedInsertion", "c1")]],
      ["two", [tracked("trackedDeletion", "c2")]],
    );
    const b = paragraph("b", ["more", [tracked("trackedInsertion", "c1")]]);
    const table = {
      type: "table",
      id: "t",
      rows: [{ cells: [{ children: [paragraph("in", ["cell", [tracked("trackedDeletion", "c3")]])] }] }],
    } as unknown as BlockNode;
    const document = createDocument("d", [a, b, table, paragraph("plain", ["x", []])]);
    // Four marks but three changes: c1 is in both `a` and `b` and counts once, c2 is in `a`, and
    // c3 sits in the table cell.
    expect(trackedChangeCount(document)).toBe(3);
    const accepted = { ...document, content: [paragraph("a", ["one two", []]), b, table] };
    // Replacing `a` removes c2 and one use of c1; c1 lives on in `b` and c3 in the table, which
    // leaves 2.
    expect(trackedChangeCount(accepted)).toBe(2);
    expect(trackedChangeCount(createDocument("e", [paragraph("p", ["", []])]))).toBe(0);
  });

  test("counted from the previous version, it agrees with a fresh count through edits of every shape", () => {
    const ins = (id: string, change: string) => paragraph(id, [id, [tracked("trackedInsertion", change)]]);
    const plain = (id: string) => paragraph(id, [id, []]);
    const a = ins("a", "c1");
    const b = ins("b", "c2");
    const c = paragraph("c", ["x", [tracked("trackedDeletion", "c1")]], ["y", [tracked("trackedInsertion", "c3")]]);
    // The order matters, as each version is counted from the one before it. Between them they add,
    // drop and replace blocks at the start, middle and end, repeat one block, and empty the
    // document and fill it again.
    const versions: BlockNode[][] = [
      [a, b, c],
      [a, plain("b2"), c], // a change accepted in the middle
      [a, plain("b2"), c, ins("d", "c2")], // a block added at the end
      [ins("z", "c4"), a, plain("b2"), c, ins("d", "c2")], // and at the start
      [ins("z", "c4"), plain("b2"), c, ins("d", "c2")], // c1 still held by c
      [ins("z", "c4"), plain("b2"), ins("d", "c2")], // c1 and c3 gone with c
      [ins("z", "c4"), plain("b2"), ins("d", "c2")].map((block) => block), // a new array of the same blocks
      [a, a, a], // one block at several places
      [a, a],
      [],
      [b, c],
    ];
    // Null makes the first version a full count; the later ones start from the tally before.
    let previous: TrackedChangeTally | null = null;
    for (const content of versions) {
      const next = tallyTrackedChanges(content, previous);
      // The fresh count starts from nothing, so a use added or taken away wrongly along the chain
      // would show up as a difference.
      expect(next.uses.size).toBe(trackedChangeCount(createDocument("v", content)));
      // The previous tally is left as it was: counting from it again gives the same answer.
      if (previous) expect(tallyTrackedChanges(content, previous).uses).toEqual(next.uses);
      previous = next;
    }
  });
});
