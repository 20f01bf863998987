/*
 * Checks that focus ranges, kept as character offsets into the flattened document, stay on the
 * same text while it is edited. The offset arithmetic is tested first on bare ranges. Single
 * operations then go through a real editor, where `focused` activates a range and reads it back
 * after `apply`. Last, seeded runs mix typing, deletion, block operations and pastes, and compare
 * the characters each range holds before and after every step.
 */
import { describe, expect, test } from "vitest";
import {
  createDocument,
  flattenDocument,
  type BlockNode,
  type EditorDocument,
  type EditorOperation,
} from "../../model";
import { createRandom } from "../../model/testing/random";
import { createEditorBench, withEditorEnvironment, textParagraph as paragraph } from "../editor/editor.testSupport";
import type { FocusRange } from "./types";
import { press } from "../input/input.testSupport";
import {
  mergeOverlappingRanges,
  subtractRangeFromRanges,
  transformRangeForDelete,
  transformRangeForInsert,
} from "./focusRanges";

withEditorEnvironment();

const R = (from: number, to: number, id = "r"): FocusRange => ({ id, from, to });

describe("range arithmetic", () => {
  // Both edges count as inside for these inserts: at 10 or at 20 the range grows to [10, 23], at 5
  // it shifts whole, at 21 it stays. Deleting 5 at 8 removes 8 to 13, two characters before the
  // range and three in it, so it starts at 8 and keeps 7 of its 10. Deleting 9 to 21 covers it all
  // and gives null.
  test.each([
    ["type 3 at 10", "insert", 10, 3, [10, 23]],
    ["type 3 at 5", "insert", 5, 3, [13, 23]],
    ["type 3 at 20", "insert", 20, 3, [10, 23]],
    ["type 3 at 21", "insert", 21, 3, [10, 20]],
    ["delete 5 at 12", "delete", 12, 5, [10, 15]],
    ["delete 5 at 18", "delete", 18, 5, [10, 18]],
    ["delete 5 at 8", "delete", 8, 5, [8, 15]],
    ["delete 12 at 9", "delete", 9, 12, null],
  ] as const)("[10, 20], %s", (_, kind, at, n, expected) => {
    // The final `true` is the extend flag, which `handleOperation` takes from each edit.
    const moved =
      kind === "insert" ? transformRangeForInsert(R(10, 20), at, n, true) : transformRangeForDelete(R(10, 20), at, n);
    // The `&&` lets null through, so a dropped range compares with the null in the table.
    expect(moved && [moved.from, moved.to]).toEqual(expected);
  });

  test("removing [12, 15] from [10, 20] splits it, the second part under a new id; adding [21, 25] joins", () => {
    // The first part keeps the id "a"; the callback is asked for an id for the second part.
    expect(subtractRangeFromRanges([R(10, 20, "a")], 12, 15, () => "b")).toEqual([R(10, 12, "a"), R(15, 20, "b")]);
    // The ranges are joined although 20 and 21 differ by one, and the result keeps the first id.
    expect(mergeOverlappingRanges([R(10, 20, "a"), R(21, 25, "c")])).toEqual([R(10, 25, "a")]);
  });
});

describe("ranges through the editor", () => {
  // `range()` reads the live first range on each call, and gives undefined once no range is left.
  function focused(blocks: BlockNode[], from: [number[], number], to: [number[], number]) {
    const { editor } = createEditorBench(createDocument("d", blocks));
    const focus = editor.getFocusModeManager();
    focus.activate({ anchor: { path: from[0], offset: from[1] }, focus: { path: to[0], offset: to[1] } });
    return { editor, focus, range: () => focus.getRanges().map((r) => [r.from, r.to])[0] };
  }

  // Line feeds between blocks count as one character, so "fg" starts at 3 + 3 + 1 = 7. Merging the
  // first two blocks takes one line feed and gives [6, 8]; removing "cd" takes three characters
  // and gives [4, 6]; inserting "xyz" adds four and gives [11, 13].
  test.each<[string, EditorOperation, number[] | undefined]>([
    [
      "merging two paragraphs before the range moves it back one",
      { type: "merge_node", path: [1], position: 2 },
      [6, 8],
    ],
    ["an inline split moves nothing", { type: "split_node", path: [2, 0], position: 1 }, [5, 7]],
    [
      "a block split before it adds a line feed",
      { type: "split_node", path: [0], position: 1, properties: { characterOffset: 1 } },
      [8, 10],
    ],
    ["removing a text node takes only its characters", { type: "remove_node", path: [0, 0] }, [5, 7]],
    ["removing a block takes its text and line feed", { type: "remove_node", path: [1] }, [4, 6]],
    [
      "inserting a block before adds its length and a line feed",
      { type: "insert_node", path: [1], node: paragraph("n", "xyz") },
      [11, 13],
    ],
    ["removing the block of the range drops it", { type: "remove_node", path: [2] }, undefined],
  ])("%s", (_, operation, expected) => {
    // "ab\ncd\nefgh": the range covers "fg" of the third block.
    const blocks = [paragraph("a", "ab"), paragraph("b", "cd"), paragraph("c", "efgh")];
    // Splitting the block at position 1 needs two children to part. Cutting "ab" into two text
    // nodes leaves the flat text, and so the range's offsets, unchanged.
    if (operation.type === "split_node" && operation.path.length === 1)
      (blocks[0] as { children: unknown[] }).children = [
        { type: "text", id: "a1", text: "a", marks: [] },
        { type: "text", id: "a2", text: "b", marks: [] },
      ];
    const { editor, focus, range } = focused(blocks, [[2, 0], 1], [[2, 0], 3]);
    expect(range()).toEqual([7, 9]);
    if (operation.type === "split_node" && operation.path.length === 2) {
      expect(editor.apply(operation)).toBe(true);
      expect(range()).toEqual([7, 9]);
      return;
    }
    expect(editor.apply(operation)).toBe(true);
    expect(range()).toEqual(expected);
    // Losing the last range also switches the mode off, since `handleOperation` then deactivates.
    if (!expected) expect(focus.isEnabled()).toBe(false);
  });
});

const plainText = (text: string) =>
  ({
    types: ["text/plain"],
    files: [],
    items: [],
    // Any other type reads as an empty string, so the paste has plain text alone to work with.
    getData: (type: string) => (type === "text/plain" ? text : ""),
  }) as unknown as DataTransfer;

// Every original character is unique, so a range can be checked against the characters it held.
describe("ranges follow their text through random edits", () => {
  // Original text uses character codes from here up. What the steps type, insert or paste lies
  // below, so `isTag` tells the two apart.
  const TAG = 0x4e00;
  const isTag = (c: string) => c.charCodeAt(0) >= TAG;
  // Shared by all seeds and never reset, so no tag repeats within a run of the file.
  let next = 0;
  const tagged = (n: number) => Array.from({ length: n }, () => String.fromCharCode(TAG + next++)).join("");
  const flat = (doc: EditorDocument) => flattenDocument(doc);
  const tagsIn = (text: string, r: FocusRange) => [...text.slice(r.from, r.to)].filter(isTag);

  test.each(Array.from({ length: 30 }, (_, i) => i + 1))("seed %i", async (seed) => {
    const random = createRandom(seed);
    // A length of 0 is allowed, so empty paragraphs take part too.
    const blocks = Array.from({ length: random.int(2, 5) }, (_, i) => paragraph(`p${i}`, tagged(random.int(0, 12))));
    const { editor } = createEditorBench(createDocument("d", blocks));
    const focus = editor.getFocusModeManager();
    // The document is flattened again on each call, because offsets from before an edit no longer
    // fit.
    const at = (c: number) => flat(editor.getDocument()).positionMap.charToPosition(c)!;
    // A real caret place: a text node of a block and an offset inside it.
    const randomPlace = () => {
      const content = editor.getDocument().content;
      const b = random.int(0, content.length - 1);
      const children = (content[b] as { children: { text: string }[] }).children;
      const k = random.int(0, children.length - 1);
      return { path: [b, k], offset: random.int(0, children[k].text.length) };
    };
    const total = flat(editor.getDocument()).text.length;
    const a = random.int(0, total);
    const b = random.int(0, total);
    focus.activate({ anchor: at(Math.min(a, b)), focus: at(Math.max(a, b)) });
    // The second range covers the last two characters. If it overlaps or adjoins the first, the
    // two merge and the run goes on with one.
    focus.addSelectionToFocus({ anchor: at(Math.max(0, total - 2)), focus: at(total) });
    editor.focus();
    for (let step = 0; step < 25 && focus.isEnabled(); step++) {
      const before = flat(editor.getDocument()).text;
      // Keyed by id, because edits move ranges without renaming them; position in the list would
      // not do once one is dropped.
      const held = new Map(focus.getRanges().map((r) => [r.id, tagsIn(before, r)]));
      const kind = random.int(0, 6);
      const c1 = randomPlace();
      // Only the two Backspace kinds get a second place, and so may delete a stretch of text
      // across blocks. The others act at a caret.
      const c2 = kind === 2 || kind === 3 ? randomPlace() : c1;
      // Set on every step, so tracking from a kind 3 step does not carry over into the next.
      editor.setTrackChangesEnabled(kind === 3);
      editor.setSelection({ anchor: c1, focus: c2 });
      const count = editor.getDocument().content.length;
      if (kind === 0) press(editor, "xy");
      else if (kind === 1) press(editor, "Enter");
      else if (kind === 2 || kind === 3) press(editor, "Backspace");
      else if (kind === 4)
        editor.apply({ type: "insert_node", path: [random.int(0, count)], node: paragraph(`n${step}`, "new") });
      else if (kind === 5 && count > 1) editor.apply({ type: "remove_node", path: [random.int(0, count - 1)] });
      else if (kind === 6) await editor.paste(plainText("pasted\ntext"));
      const after = flat(editor.getDocument()).text;
      // Read from the document itself, so the check holds whether a tracked Backspace keeps the
      // characters or removes them.
      const surviving = new Set([...after].filter(isTag));
      const ranges = new Map(focus.getRanges().map((r) => [r.id, r]));
      for (const [id, chars] of held) {
        // A range must hold exactly its earlier tags that still exist, in their order. New text
        // inside it is ignored, as it has no tags.
        const expected = chars.filter((ch) => surviving.has(ch));
        const range = ranges.get(id);
        if (!range) {
          // A range may vanish only when none of its tagged characters survived.
          expect(expected, `seed ${seed} step ${step} kind ${kind}: a range with text was dropped`).toEqual([]);
          continue;
        }
        expect(tagsIn(after, range), `seed ${seed} step ${step} kind ${kind}`).toEqual(expected);
      }
    }
  });
});
