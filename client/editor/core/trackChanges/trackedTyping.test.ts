/*
 * Checks, through simulated key presses, that consecutive edits by one author join into one
 * tracked change. Each test sets a caret or selection in a bench editor with tracking on, presses
 * keys, then compares the text runs and the number of distinct changes. This is the behaviour
 * `touchingChange` provides by handing back a neighbouring mark instead of a new one.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type TextNode } from "../../model";
import { createEditorBench, textParagraph, withEditorEnvironment } from "../editor/editor.testSupport";
import { at, press } from "../input/input.testSupport";
import type { EditorDocument } from "../../model";
import { TrackChangesManager } from "./TrackChangesManager";

/**
 * The change list has an entry for each marked node, so ids are collected in a set. The manager's
 * own author does not matter, since only marks in the document are read.
 */
const changeCount = (document: EditorDocument) =>
  new Set(
    new TrackChangesManager({ userId: "u", userName: "U", applyOperation: () => {}, onStateChange: () => {} })
      .getTrackedChanges(document)
      .map((change) => change.id),
  ).size;

withEditorEnvironment();

/** Each text node of the first block as "text[kinds]" with its change's initial. */
function runs(block: BlockNode | undefined): string[] {
  const children = (block as { children: TextNode[] }).children;
  return children.map((node) => {
    const tracked = node.marks.find((m) => m.type === "trackedInsertion" || m.type === "trackedDeletion");
    // "+" stands for an insertion and "-" for a deletion; untracked text is shown bare.
    return tracked ? `${node.text}[${tracked.type === "trackedInsertion" ? "+" : "-"}]` : node.text;
  });
}

function trackedBench(text: string) {
  const bench = createEditorBench(createDocument("d", [textParagraph("p", text)]));
  bench.editor.setTrackChangesUser("u1", "Una");
  bench.editor.setTrackChangesEnabled(true);
  return bench;
}

describe("typing and deleting with changes tracked", () => {
  test("characters typed one after another are one run and one change", () => {
    const { editor } = trackedBench("Ships ");
    editor.setSelection({ anchor: at([0, 0], 6), focus: at([0, 0], 6) });
    press(editor, "sail far");
    expect(runs(editor.getDocument().content[0])).toEqual(["Ships ", "sail far[+]"]);
    expect(changeCount(editor.getDocument())).toBe(1);
  });

  // The caret at 3 splits "harbour" into "har" and "bour", and neither half may pick up the mark.
  test("typing in the middle of a word keeps the word's ends and makes one change", () => {
    const { editor } = trackedBench("harbour");
    editor.setSelection({ anchor: at([0, 0], 3), focus: at([0, 0], 3) });
    press(editor, "XYZ");
    expect(runs(editor.getDocument().content[0])).toEqual(["har", "XYZ[+]", "bour"]);
    expect(changeCount(editor.getDocument())).toBe(1);
  });

  // The mark beside the caret belongs to u1, so it does not match u2 and a second change begins.
  test("another author's typing next to a change is a change of its own", () => {
    const { editor } = trackedBench("a");
    editor.setSelection({ anchor: at([0, 0], 1), focus: at([0, 0], 1) });
    press(editor, "bc");
    editor.setTrackChangesUser("u2", "Ola");
    press(editor, "de");
    expect(changeCount(editor.getDocument())).toBe(2);
    expect(runs(editor.getDocument().content[0])).toEqual(["a", "bc[+]", "de[+]"]);
  });

  // "The quick " is 10 characters long, so the selection 10 to 16 is "brown ". The next two
  // Backspaces mark the space at 9 and the "k" at 8.
  test("Backspace over a selected word marks it deleted; more Backspaces step over it and extend the change", () => {
    const { editor } = trackedBench("The quick brown fox");
    editor.setSelection({ anchor: at([0, 0], 10), focus: at([0, 0], 16) });
    press(editor, "Backspace");
    expect(runs(editor.getDocument().content[0])).toEqual(["The quick ", "brown [-]", "fox"]);
    press(editor, "Backspace");
    press(editor, "Backspace");
    const texts = runs(editor.getDocument().content[0]);
    // Nothing is removed: the deleted text is all still there, marked.
    expect(texts.map((t) => t.replace(/\[.\]$/, "")).join("")).toBe("The quick brown fox");
    // The last three characters are the "[-]" suffix. Joining the pieces makes the check
    // independent of how many nodes hold the deleted text.
    const deleted = texts.filter((t) => t.endsWith("[-]")).map((t) => t.slice(0, -3));
    expect(deleted.join("")).toBe("k brown ");
    expect(changeCount(editor.getDocument())).toBe(1);
  });
});
