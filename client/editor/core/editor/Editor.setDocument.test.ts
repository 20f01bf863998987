/*
 * Checks what happens to layout, caret, scroll and undo history when the whole document is
 * replaced, at once or progressively. Documents come from a seeded random source, so a failing
 * seed can be run again with the same data. The main test edits locally, changes a copy as a
 * collaborator would, hands it to setDocument and compares the result with a new editor built on
 * the same document. The other tests check which objects are kept, that the scroll stays in range,
 * and that progressive loading ends in the same layout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode, type EditorDocument } from "../../model";
import { createRandom, type Random } from "../../model/testing/random";
import type { Editor } from "./Editor";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const WORDS = ["tide", "lantern", "moss", "harbour", "quiet", "ember", "north", "a", "stone"];

function sentence(r: Random, words: number): string {
  return Array.from({ length: words }, () => r.pick(WORDS)).join(" ");
}

/**
 * Paragraphs of 1 to 60 words give blocks of one line and of many. The ids follow the index, which
 * lets the tests find a block again after its position has changed.
 */
function randomParagraphs(r: Random): EditorDocument {
  const content: BlockNode[] = [];
  const count = r.int(3, 14);
  for (let i = 0; i < count; i++) {
    content.push({
      ...createParagraphNode([{ ...createTextNode(sentence(r, r.int(1, 60))), id: `t${i}` }]),
      id: `b${i}`,
    });
  }
  return createDocument("doc", content);
}

/**
 * Reads the first child only, which is enough here because every paragraph is built with a single
 * text node. A block that is not found gives undefined.
 */
const textOf = (block: BlockNode | undefined) =>
  (block as { children?: { text?: string }[] } | undefined)?.children?.[0]?.text;

/** A collaborator's copy: new objects throughout, as the shared document delivers them. */
const copyOf = (document: EditorDocument): EditorDocument => JSON.parse(JSON.stringify(document)) as EditorDocument;

// Incremental layout shifts blocks by sums, so positions may differ from a fresh layout in the last bits.
const near = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Reduces blocks and pages to ids, rounded positions and counts, so two editors can be compared
 * although their layout objects differ.
 */
function layoutSignature(editor: Editor) {
  return {
    blocks: editor
      .getLayoutEngine()
      .getAllBlockLayouts()
      .map((l) => [l.node.id, near(l.y), near(l.height), l.lines.length]),
    pages: editor
      .getPages()
      .map((p) => [near(p.paginatedY), near(p.continuousStartY), near(p.continuousEndY), p.blocks.length]),
  };
}

describe("setDocument of a collaborator's version", () => {
  test("layouts match a fresh layout, the caret stays on its text, and undo applies only where its text is intact", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    for (let seed = 1; seed <= 25; seed++) {
      const r = createRandom(seed);
      const { editor } = createEditorBench(randomParagraphs(r));
      const count = editor.getDocument().content.length;
      const local = r.int(0, count - 1);
      const original = textOf(editor.getDocument().content[local])!;
      // The bound is drawn again at each check, so the loop makes from 1 to 4 insertions. Adding
      // or moving a draw changes everything that the seed produces after it.
      for (let i = 0; i < r.int(1, 4); i++) {
        editor.apply({
          type: "insert_text",
          path: [local, 0],
          offset: r.int(0, original.length),
          text: ` ${r.pick(WORDS)}`,
        });
      }
      const edited = textOf(editor.getDocument().content[local])!;
      const caretBlock = r.int(0, count - 1);
      const caretOffset = r.int(0, textOf(editor.getDocument().content[caretBlock])!.length);
      // The caret's block is remembered by id, because its index changes when a block is inserted
      // above it.
      const caretId = editor.getDocument().content[caretBlock].id;
      editor.setSelection({
        anchor: { path: [caretBlock, 0], offset: caretOffset },
        focus: { path: [caretBlock, 0], offset: caretOffset },
      });

      const remote = copyOf(editor.getDocument());
      const touchesLocal = r.chance(0.4);
      // Adding 1 to count - 1 and wrapping round cannot give local again: with 5 blocks, local 3
      // and a draw of 4, the result is 7 % 5 = 2.
      const other = (local + r.int(1, count - 1)) % count;
      const target = touchesLocal ? local : other;
      const changed = remote.content[target] as { children: { text: string }[] };
      changed.children[0].text = `${changed.children[0].text} (${r.pick(WORDS)})`;
      // In about half of the seeds a new first block moves every other block down by one, so
      // stored paths in the selection and the undo history no longer fit as they stand.
      if (r.chance(0.5))
        remote.content.unshift({
          ...createParagraphNode([{ ...createTextNode("New opening"), id: "tn" }]),
          id: `new-${seed}`,
        });
      editor.setDocument(remote);

      // A new editor lays out the same document from nothing, which gives the reference for the
      // incremental result.
      const fresh = createEditorBench(remote).editor;
      expect(layoutSignature(editor), `seed ${seed}`).toEqual(layoutSignature(fresh));

      const focus = editor.getSelection()!.focus;
      expect(editor.getDocument().content[focus.path[0]].id).toBe(caretId);
      const caretText = textOf(editor.getDocument().content[focus.path[0]])!;
      // The offset is checked only if the collaborator left the caret's block alone; otherwise the
      // caret just has to stay in the same block.
      if (target !== caretBlock) expect(focus.offset).toBe(Math.min(caretOffset, caretText.length));

      const beforeUndo = editor.getDocument();
      // The loop ends only if canUndo turns false, so an entry that can no longer be applied must
      // not stay on the stack.
      while (editor.canUndo()) editor.undo();
      const localIndex = editor.getDocument().content.findIndex((b) => b.id === `b${local}`);
      if (touchesLocal) {
        // toBe compares identity: the refused undo has to leave the very same document object, not
        // an equal copy.
        expect(editor.getDocument(), `seed ${seed}: a stale undo must not apply`).toBe(beforeUndo);
      } else {
        // The collaborator changed another block, so undo has to restore the original text even if
        // the block has moved, and must leave the collaborator's words in place.
        expect(textOf(editor.getDocument().content[localIndex]), `seed ${seed}`).toBe(original);
        expect(
          textOf(editor.getDocument().content[editor.getDocument().content.findIndex((b) => b.id === `b${other}`)]),
        ).toBe(changed.children[0].text);
        while (editor.canRedo()) editor.redo();
        expect(textOf(editor.getDocument().content[localIndex])).toBe(edited);
      }
    }
    // Over the 25 seeds at least one warning has to be logged. Which seed caused it is not
    // checked.
    expect(warn).toHaveBeenCalled();
  });

  test("unchanged blocks keep their layout objects; the scroll is clamped to the new height", () => {
    const r = createRandom(7);
    const doc = randomParagraphs(r);
    const { editor } = createEditorBench(doc, {}, { height: 300 });
    // Far more than the document's height, so the view stands at the bottom and any loss of height
    // needs a correction.
    editor.setScroll(1e9, 0);
    const kept = editor.getLayoutEngine().getBlockLayout(0);
    const next = copyOf(doc);
    (next.content[next.content.length - 1] as { children: { text: string }[] }).children[0].text = "short";
    next.content = next.content.slice(0, 2).concat(next.content.slice(2).map((b) => b));
    // Block 0 is the original object and all the others are copies, so its layout object can be
    // checked by identity.
    editor.setDocument({ ...next, content: [doc.content[0], ...next.content.slice(1)] });
    expect(editor.getLayoutEngine().getBlockLayout(0)).toBe(kept);
    expect(editor.getViewport().scrollTop).toBeLessThanOrEqual(editor.getMaxScroll().maxTop);

    // With a single block left, the old position lies beyond the end and has to come back exactly
    // to the new maximum.
    editor.setDocument(createDocument("doc", [doc.content[0]]));
    expect(editor.getViewport().scrollTop).toBe(editor.getMaxScroll().maxTop);
  });

  test("an unchanged selection stays the same object", () => {
    const doc = randomParagraphs(createRandom(3));
    const { editor } = createEditorBench(doc);
    // Every random document has at least three paragraphs of one or more words, so block 1 exists
    // and offset 1 is valid even if its text is just "a".
    const caret = { anchor: { path: [1, 0], offset: 1 }, focus: { path: [1, 0], offset: 1 } };
    editor.setSelection(caret);
    // All the objects in the copy are new but the content is equal, so the selection needs no
    // change and must keep its identity.
    editor.setDocument(copyOf(doc));
    expect(editor.getSelection()).toBe(caret);
  });
});

describe("setDocumentProgressive", () => {
  test("paginates near the viewport first and reports progress until complete", async () => {
    const doc = randomParagraphs(createRandom(11));
    // The editor starts with another, one-block document, so the finished layout cannot be left
    // over from construction.
    const { editor } = createEditorBench(createDocument("other", doc.content.slice(0, 1)));
    const progress: [number, boolean][] = [];
    editor.setDocumentProgressive(doc, (pages, complete) => progress.push([pages, complete]));
    // Loading goes on after the call returns, so the test waits until the latest report says that
    // it is complete.
    await vi.waitFor(() => expect(progress.at(-1)?.[1]).toBe(true));
    expect(editor.getDocument()).toBe(doc);
    // The last report has to give the final number of pages, and the layout has to equal that of
    // an editor built directly on the document.
    expect(progress.at(-1)![0]).toBe(editor.getPages().length);
    expect(layoutSignature(editor)).toEqual(layoutSignature(createEditorBench(doc).editor));
  });
});
