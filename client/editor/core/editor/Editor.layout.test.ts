/*
 * Compares an editor's layout after each structural or typing edit with the layout of a new editor
 * given the resulting document. The edits come from seeded random numbers, so the seed and step in
 * a failure message are enough to reproduce it. Nothing is drained or awaited between edit and
 * comparison: the layout must be right as soon as the edit returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode, type EditorOperation } from "../../model";
import { createRandom } from "../../model/testing/random";
import { createEditorBench, installEditorEnvironment, layoutSignature as signature } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

/**
 * Counts on through all seeds and inserted nodes, so ids stay unique within a document.
 */
let serial = 0;
/**
 * Zero words gives a paragraph with one empty text child, so blank lines are among the cases.
 */
const paragraph = (words: number): BlockNode => {
  const id = `n${serial++}`;
  return { ...createParagraphNode([{ ...createTextNode("word ".repeat(words).trim()), id: `${id}-t` }]), id };
};

describe("layout after blocks are put in and taken out", () => {
  test("matches a fresh layout after random insertions, removals, splits and merges, alone and in batches", () => {
    for (let seed = 1; seed <= 20; seed++) {
      const r = createRandom(seed);
      const content = Array.from({ length: r.int(2, 40) }, () => paragraph(r.int(0, 90)));
      const { editor } = createEditorBench(createDocument("d", content));
      for (let step = 0; step < 12; step++) {
        const count = editor.getDocument().content.length;
        const at = r.int(0, count - 1);
        // Paths are worked out from the block count at the start of the step, so a picked
        // operation is valid only until the next edit.
        const pick = (): EditorOperation => {
          switch (r.int(0, 3)) {
            case 0:
              // The upper bound is count, not count - 1, because an insertion may also go after
              // the last block.
              return { type: "insert_node", path: [r.int(0, count)], node: paragraph(r.int(0, 90)) };
            case 1:
              // The last remaining block is not removed; a three-word paragraph goes in before it
              // instead, so the document keeps at least one block.
              return count > 1
                ? { type: "remove_node", path: [at] }
                : { type: "insert_node", path: [0], node: paragraph(3) };
            case 2:
              // The position counts children, not characters: in a paragraph with one text child,
              // 0 splits before the text and 1 after it.
              return { type: "split_node", path: [at], position: r.int(0, 1) };
            default:
              // A merge joins a block to the one before it, so index 0 is left out and a single
              // block gets a typed character instead.
              return count > 1
                ? { type: "merge_node", path: [r.int(1, count - 1)] }
                : { type: "insert_text", path: [0, 0], offset: 0, text: "x" };
          }
        };
        if (r.chance(0.3)) {
          const first = pick();
          editor.applyOperations([first]);
        } else {
          editor.apply(pick());
        }
        const fresh = createEditorBench(editor.getDocument()).editor;
        expect(signature(editor), `seed ${seed} step ${step}`).toEqual(signature(fresh));
      }
      // Undo runs the inverses through the same path.
      while (editor.canUndo()) editor.undo();
      expect(signature(editor), `seed ${seed} undone`).toEqual(
        signature(createEditorBench(editor.getDocument()).editor),
      );
    }
  });
});

describe("layout after typing", () => {
  test("matches a fresh layout after runs of typing and deleting, with line wraps and splits among them", () => {
    for (let seed = 1; seed <= 12; seed++) {
      const r = createRandom(seed);
      const content = Array.from({ length: r.int(30, 80) }, () => paragraph(r.int(0, 90)));
      const { editor } = createEditorBench(createDocument("d", content));
      for (let step = 0; step < 40; step++) {
        const blocks = editor.getDocument().content;
        const at = r.int(0, blocks.length - 1);
        // A block without a first child reads as empty text, which makes the offset 0.
        const text = (blocks[at] as { children: { text: string }[] }).children[0]?.text ?? "";
        const offset = r.int(0, text.length);
        // Rolls 0 to 4 insert and 5 to 7 delete the character before the offset. At offset 0 there
        // is nothing to delete, so those rolls fall through to the merge, as 9 does; 8 splits the
        // block before its first child.
        const roll = r.int(0, 9);
        // One insertion in five is a whole word, which brings on line wraps sooner than single
        // letters do.
        if (roll < 5) editor.apply({ type: "insert_text", path: [at, 0], offset, text: r.chance(0.2) ? " word" : "a" });
        else if (roll < 8 && offset > 0)
          editor.apply({ type: "delete_text", path: [at, 0], offset: offset - 1, count: 1 });
        else if (roll === 8) editor.apply({ type: "split_node", path: [at], position: 0 });
        else if (blocks.length > 1) editor.apply({ type: "merge_node", path: [r.int(1, blocks.length - 1)] });
        const fresh = createEditorBench(editor.getDocument()).editor;
        expect(signature(editor), `seed ${seed} step ${step}`).toEqual(signature(fresh));
      }
    }
  // Twelve seeds of typing replayed against fresh layouts: slow on a busy machine, not a timed test.
  }, 120_000);
});
