/*
 * Checks on seeded random documents that applying a sequence of operations and then their inverses
 * brings the content back. Documents are frozen after each step, so an operation that edits its
 * input fails at once. Failures are collected with their seed, which is enough to replay the case.
 */
import { applyOperation } from "./applyOperation";
import { invertOperation } from "./invertOperation";
import { createRandom } from "../testing/random";
import { contentSignature, deepFreeze, randomDocument, randomOperation } from "../testing/randomDocuments";
import type { EditorDocument, EditorOperation } from "../types";

/** Inverses against a running document, last operation's inverse first. */
function inverses(document: EditorDocument, operations: EditorOperation[]): { after: EditorDocument; undo: EditorOperation[] } {
  let running = document;
  let undo: EditorOperation[] = [];
  for (const op of operations) {
    // The inverse is taken before the operation is applied, since it reads the state being
    // replaced. Putting it in front makes undo run from the last operation back to the first.
    undo = [...invertOperation(running, op), ...undo];
    running = applyOperation(running, op);
  }
  return { after: running, undo };
}

describe("operation inversion (seeded property)", () => {
  it("applying random operations then their inverses restores text, marks, structure and properties", () => {
    const failures: string[] = [];
    const counts: Record<string, number> = {};
    for (let seed = 1; seed <= 3000 && failures.length < 5; seed++) {
      const r = createRandom(seed);
      const original = deepFreeze(randomDocument(r));
      let running = original;
      const ops: EditorOperation[] = [];
      const steps = r.int(1, 4);
      for (let i = 0; i < steps; i++) {
        const op = randomOperation(r, running);
        if (!op) continue;
        ops.push(op);
        counts[op.type] = (counts[op.type] ?? 0) + 1;
        // Frozen input: any in-place change throws here.
        running = deepFreeze(applyOperation(running, op));
      }
      // The operations are applied again from the original here, and undo starts from that result
      // because the inverses were derived along the same run.
      const { after, undo } = inverses(original, ops);
      let restored = after;
      try {
        for (const op of undo) restored = applyOperation(restored, op);
      } catch (error) {
        failures.push(`seed ${seed}: ${(error as Error).message} ${JSON.stringify(ops)}`);
        continue;
      }
      // Content signatures are compared because applying an inverse also raises the version and
      // renews updatedAt, so whole documents would differ.
      if (contentSignature(restored) !== contentSignature(original)) {
        failures.push(`seed ${seed}: ${JSON.stringify(ops)}\n${contentSignature(original)}\n${contentSignature(restored)}`);
      }
    }
    expect(failures).toEqual([]);
    // Every operation type was exercised a fair number of times.
    for (const type of ["insert_text", "delete_text", "insert_node", "remove_node", "split_node", "merge_node", "set_mark", "set_node_properties", "move_node"]) {
      expect(counts[type] ?? 0).toBeGreaterThan(200);
    }
  });
});
