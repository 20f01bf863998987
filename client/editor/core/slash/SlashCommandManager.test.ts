/*
 * Drives the slash menu on a bench editor and compares the document it leaves behind. benchAt
 * places a caret and focuses the editor. The keyboard tests then send keys with press, while run
 * opens the menu on the manager itself and executes a command by id. Documents are compared as
 * summarize strings, one per block, such as "h1:Hello", so an expectation reads as block type and
 * text.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import { createEditorBench, withEditorEnvironment, textParagraph as paragraph } from "../editor/editor.testSupport";
import { press, summarize } from "../input/input.testSupport";
import { createTable } from "../tables/tableCells";
import { filterSlashCommands } from "./slashCommands";

withEditorEnvironment();

/**
 * Anchor and focus are the same point, so this is a collapsed caret. It matters to the commands,
 * which take their target block from the selection's focus.
 */
function benchAt(blocks: BlockNode[], path: number[], offset: number) {
  const bench = createEditorBench(createDocument("d", blocks));
  bench.editor.setSelection({ anchor: { path, offset }, focus: { path, offset } });
  bench.editor.focus();
  return bench;
}

describe("filtering", () => {
  test.each([
    ["list", ["Bullet List", "Numbered List", "Checklist"]],
    ["LIST", ["Bullet List", "Numbered List", "Checklist"]],
    ["h1", ["Heading 1"]],
    ["zzz", []],
  ])("%s", (query, labels) => {
    // "h1" is found through a keyword, since the label "Heading 1" does not contain it. The labels
    // come in table order because filtering does not sort.
    expect(filterSlashCommands(query).map((c) => c.label)).toEqual(labels);
  });

  test("the whole table for an empty query", () => {
    // Thirteen entries written out plus five callouts make 18; a command added to the table
    // changes this number.
    expect(filterSlashCommands("")).toHaveLength(18);
  });
});

describe("the menu through the keyboard", () => {
  // The character before the caret decides: a slash after a letter, as in "and/or", has to stay
  // ordinary text.
  test.each([
    ["at the start of a paragraph", "Hello", 0, true],
    ["after a space", "Hello ", 6, true],
    ["right after a letter", "Hello", 5, false],
  ])("a slash typed %s opens it: %s", (_, text, offset, opens) => {
    const { editor } = benchAt([paragraph("a", text)], [0, 0], offset);
    press(editor, "/");
    expect(editor.getSlashCommandManager().isOpen()).toBe(opens);
  });

  test("a slash in a code block stays text", () => {
    // A code block holds its text in code and not in child nodes, so the caret path is the block
    // alone, [0], and offset 1 stands after the "x".
    const code: BlockNode = { type: "code-block", id: "c", code: "x", language: "", children: [] } as BlockNode;
    const { editor } = benchAt([code, paragraph("p", "")], [0], 1);
    press(editor, "/");
    expect(editor.getSlashCommandManager().isOpen()).toBe(false);
  });

  test("typed letters narrow the list instead of entering the document; the highlight wraps and clamps", () => {
    const { editor } = benchAt([paragraph("a", "Hello")], [0, 0], 0);
    press(editor, "/");
    const slash = editor.getSlashCommandManager();
    // Two steps take the highlight from 0 to 2. Typing "list" leaves three commands, and its
    // shorter prefixes match at least those three, so index 2 stays valid throughout. The next
    // ArrowDown wraps to (2 + 1) % 3 = 0 and ArrowUp goes back to (0 - 1 + 3) % 3 = 2.
    press(editor, "ArrowDown");
    press(editor, "ArrowDown");
    press(editor, "list");
    expect(summarize(editor.getDocument())).toEqual(["paragraph:/Hello"]);
    expect(slash.getState()).toMatchObject({ filterText: "list", selectedIndex: 2 });
    press(editor, "ArrowDown");
    expect(slash.getState().selectedIndex).toBe(0);
    press(editor, "ArrowUp");
    expect(slash.getState().selectedIndex).toBe(2);
    press(editor, "Backspace");
    press(editor, "Backspace");
    press(editor, "Backspace");
    press(editor, "Backspace");
    expect(slash.getState().filterText).toBe("");
    // With the filter already empty, one more Backspace closes the menu and is not passed on to
    // the text: the slash is still there afterwards.
    press(editor, "Backspace");
    expect(slash.isOpen()).toBe(false);
    expect(summarize(editor.getDocument())).toEqual(["paragraph:/Hello"]);
  });

  test("/h1 Enter turns the paragraph into a heading and removes only the slash", () => {
    const { editor } = benchAt([paragraph("a", "Hello")], [0, 0], 0);
    press(editor, "/h1");
    press(editor, "Enter");
    // The letters "h1" only ever went into the filter, so deleting one character turns "/Hello"
    // back into "Hello".
    expect(summarize(editor.getDocument())).toEqual(["h1:Hello"]);
    expect(editor.getSlashCommandManager().isOpen()).toBe(false);
  });

  test("/code Enter puts the caret in the new code block: the next keys are its code", () => {
    const { editor } = benchAt([paragraph("a", "Intro"), paragraph("b", "")], [1, 0], 0);
    press(editor, "/code");
    press(editor, "Enter");
    press(editor, "let a = 1;");
    expect(summarize(editor.getDocument())).toEqual(["paragraph:Intro", "code:let a = 1;"]);
    // The path stops at the block, [1], instead of a text node [1, 0], and 10 is the length of
    // "let a = 1;".
    expect(editor.getSelection()?.focus).toEqual({ path: [1], offset: 10 });
  });

  test("Enter on an empty list closes and keeps the slash", () => {
    const { editor } = benchAt([paragraph("a", "Hello")], [0, 0], 0);
    press(editor, "/zzz");
    // No command matches "zzz", so execute finds nothing at index 0 and just closes. The slash is
    // deleted only on the way to running a command.
    press(editor, "Enter");
    expect(editor.getSlashCommandManager().isOpen()).toBe(false);
    expect(summarize(editor.getDocument())).toEqual(["paragraph:/Hello"]);
  });
});

describe("commands", () => {
  // No key is pressed here, so the blocks passed in must already hold the slash at the given path
  // and offset.
  function run(blocks: BlockNode[], path: number[], offset: number, id: string) {
    const bench = benchAt(blocks, path, offset);
    const slash = bench.editor.getSlashCommandManager();
    slash.open({ path, offset }, { x: 10, y: 10 });
    slash.executeById(id);
    return bench.editor;
  }

  // The divider rows differ in the block count before the insert. With one block the rule becomes
  // the last block and needs a paragraph after it; with two, the existing "x" paragraph follows
  // it. Either way the caret lands in block 2.
  test.each([
    [
      "divider in the last block adds a rule and an empty paragraph",
      "divider",
      [paragraph("a", "/")],
      ["paragraph:", "horizontal-rule", "paragraph:"],
      [2, 0],
    ],
    [
      "divider in a middle block adds only the rule",
      "divider",
      [paragraph("a", "/"), paragraph("b", "x")],
      ["paragraph:", "horizontal-rule", "paragraph:x"],
      [2, 0],
    ],
    [
      "table goes after the block and the caret goes into its first cell",
      "table",
      [paragraph("a", "/x")],
      ["paragraph:x", "table:,,;,,;,,"],
      [1, 0, 0, 0, 0],
    ],
    ["quote keeps the text", "quote", [paragraph("a", "/x")], ["blockquote:x"], [0, 0]],
  ])("%s", (_, id, blocks, expected, caret) => {
    const editor = run(blocks, [0, 0], 0, id);
    // "table:,,;,,;,," is three rows of three empty cells. The table goes below the paragraph
    // because "x" remains there once the slash is gone; an empty paragraph would be replaced.
    expect(summarize(editor.getDocument())).toEqual(expected);
    expect(editor.getSelection()?.focus).toEqual({ path: caret, offset: 0 });
  });

  test("Heading 1 in a table cell removes the slash and leaves the table as it was", () => {
    const table = createTable({ rows: 1, columns: 1 });
    const cellText = table.rows[0].cells[0].children[0] as { children: { text: string }[] };
    cellText.children[0].text = "/";
    // The path runs through block, row, cell, paragraph and text. The slash is deleted at that
    // depth, but the heading command looks only at the first step, the table itself, and does not
    // convert it.
    const editor = run([table as BlockNode, paragraph("p", "")], [0, 0, 0, 0, 0], 0, "h1");
    expect(summarize(editor.getDocument())).toEqual(["table:", "paragraph:"]);
  });

  test("an unknown id closes without changing the document", () => {
    const editor = run([paragraph("a", "/x")], [0, 0], 0, "nope");
    // Without a matching command not even the slash is removed.
    expect(summarize(editor.getDocument())).toEqual(["paragraph:/x"]);
    expect(editor.getSlashCommandManager().isOpen()).toBe(false);
  });
});
