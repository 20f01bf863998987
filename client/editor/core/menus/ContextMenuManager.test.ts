/*
 * Checks the right-click menu through a real editor bench: the entries each kind of selection
 * yields, then what running an entry does to the document. Most tests go through `open`, which
 * sets the selection, shows the menu and returns its manager, so entries are built from the
 * selection a test names. `executeAction` then runs one entry by id, and the assertions read the
 * document again from the editor. Prompt answers arrive through promises, so the alt text and link
 * tests let microtasks run before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, type BlockNode, type DocumentSelection } from "../../model";
import { createEditorBench, installEditorEnvironment, type EditorBench } from "../editor/editor.testSupport";
import type { ContextMenuEntry } from "./types";
import type { MisspelledWord } from "../spellcheck/types";

beforeEach(() => installEditorEnvironment());
afterEach(() => vi.unstubAllGlobals());

/**
 * The id is derived from the text, so texts within one document must differ for their ids to
 * differ.
 */
const text = (t: string, marks: { type: "link"; url: string }[] = []) => ({
  type: "text" as const,
  id: `t${t}`,
  text: t,
  marks,
});
/**
 * Paths in the tests start with an index into this list: 0 is plain text, 1 holds a link as its
 * second child, 2 is the table and 3 the image. Inside the table a path reads block, row, cell,
 * paragraph, text, so [2, 0, 1, 0, 0] is the text "01" in row 0, column 1.
 */
const BLOCKS: BlockNode[] = [
  { type: "paragraph", id: "p", children: [text("hello world ")] },
  { type: "paragraph", id: "l", children: [text("see "), text("site", [{ type: "link", url: "https://a.test/" }])] },
  {
    type: "table",
    id: "tb",
    rows: [0, 1].map((r) => ({
      type: "table-row" as const,
      id: `r${r}`,
      cells: [0, 1].map((c) => ({
        type: "table-cell" as const,
        id: `c${r}${c}`,
        children: [{ type: "paragraph" as const, id: `cp${r}${c}`, children: [text(`${r}${c}`)] }],
      })),
    })),
  },
  {
    type: "image-block",
    id: "i",
    src: "s3://k",
    alt: "old",
    width: 2000,
    height: 1000,
    naturalWidth: 2000,
    naturalHeight: 1000,
  },
];

let bench: EditorBench;
beforeEach(() => {
  // Cloned for each test, so an edit made through one bench cannot change the blocks the next test
  // starts from.
  bench = createEditorBench(createDocument("d", structuredClone(BLOCKS)));
});
afterEach(() => bench.editor.destroy());

/**
 * Without `to` the result is a caret, with the path copied so that anchor and focus do not share
 * one array; with `to` it is a range.
 */
const at = (path: number[], offset: number, to?: [number[], number]): DocumentSelection => ({
  anchor: { path, offset },
  focus: to ? { path: to[0], offset: to[1] } : { path: [...path], offset },
});
const ids = (items: ContextMenuEntry[]) => items.map((i) => i.id);
/**
 * The selection must be set before `show`, which reads it once to pick the context and build the
 * entries.
 */
function open(selection: DocumentSelection | null) {
  bench.editor.setSelection(selection);
  const menu = bench.editor.getContextMenuManager();
  menu.show(10, 20);
  return menu;
}

const S = "separator";
/**
 * Carries its own separators at both ends, so it can be spread between "select-all" and "comment"
 * in an expected list.
 */
const FORMAT = [S, "bold", "italic", "underline", "strikethrough", "link", S];

describe("entries per context", () => {
  // Each row gives a name, the selection, the context type and the full list of ids in order. The
  // table row uses a range on purpose: the table check comes before the range check, so the
  // context is "table-cell" and not "selection".
  test.each<[string, DocumentSelection | null, string, string[]]>([
    ["no selection", null, "general", ["paste", "paste-plain", S, "select-all"]],
    ["a caret on a word", at([0, 0], 2), "text", ["paste", "paste-plain", S, "select-all", "select-word"]],
    [
      "a range of text",
      at([0, 0], 0, [[0, 0], 5]),
      "selection",
      ["cut", "copy", "paste", "paste-plain", S, "select-all", ...FORMAT, "comment", "focus-mode"],
    ],
    ["a caret on a link", at([1, 1], 2), "link", ["paste", "paste-plain", S, "select-all", "select-word", S, "link"]],
    [
      "a range in a table: table entries, no format entries",
      at([2, 0, 1, 0, 0], 0, [[2, 0, 1, 0, 0], 1]),
      "table-cell",
      [
        "cut",
        "copy",
        "paste",
        "paste-plain",
        S,
        "select-all",
        S,
        "insert-row-above",
        "insert-row-below",
        "insert-column-left",
        "insert-column-right",
        S,
        "delete-row",
        "delete-column",
      ],
    ],
    [
      "an image",
      at([3], 0),
      "image",
      [
        "paste",
        "paste-plain",
        S,
        "select-all",
        S,
        "replace-image",
        "edit-alt-text",
        S,
        "image-alignment",
        S,
        "crop-image",
        S,
        "reset-image-size",
        S,
        "delete-image",
      ],
    ],
  ])("%s", (_name, selection, context, expected) => {
    // Set for all rows although only the text range expects "comment", which also shows that the
    // callback adds nothing in the other contexts.
    bench.editor.getContextMenuManager().setConfig({ onAddComment: () => {} });
    const state = open(selection).getState();
    expect(state.config?.contextType).toBe(context);
    expect(ids(state.config!.items)).toEqual(expected);
    expect(state.config?.position).toEqual({ x: 10, y: 20 });
  });

  test("shortcuts and labels as shown", () => {
    const items = open(at([0, 0], 0, [[0, 0], 5])).getState().config!.items;
    // Separators share one id and collapse into a single key here, which does no harm because only
    // entries with their own ids are looked up.
    const byId = Object.fromEntries(items.map((i) => [i.id, i]));
    expect([byId["paste-plain"].label, byId["paste-plain"].shortcut, byId.cut.shortcut, byId.link.label]).toEqual([
      "Paste as plain text",
      "Ctrl+Shift+V",
      "Ctrl+X",
      "Add link...",
    ]);
  });

  test("a misspelled word: five suggestions first, or the disabled notice", () => {
    const spell = bench.editor.getSpellcheckManager();
    // Six suggestions, one more than the menu lists. The spies below hand this object to the menu,
    // so the document itself need not contain the word.
    const word: MisspelledWord = {
      word: "helo",
      startNodeIndex: 0,
      startOffset: 0,
      endNodeIndex: 0,
      endOffset: 4,
      suggestions: ["a", "b", "c", "d", "e", "f"],
    };
    vi.spyOn(spell, "isEnabled").mockReturnValue(true);
    vi.spyOn(spell, "getMisspelledWordAtPosition").mockReturnValue(word);
    const replace = vi.spyOn(spell, "replaceWord");
    const menu = open(at([0, 0], 0, [[0, 0], 4]));
    // Eleven ids cover five suggestions, a separator, three spelling actions, another separator
    // and the first clipboard entry, which proves that spelling comes first.
    expect(ids(menu.getState().config!.items).slice(0, 11)).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => `spell-suggestion-${i}`),
      S,
      "spell-ignore-once",
      "spell-ignore-all",
      "spell-add-dictionary",
      S,
      "cut",
    ]);
    // Suggestion ids count from 0, so index 1 stands for "b", and "p" is the id of the paragraph
    // holding the word.
    menu.executeAction("spell-suggestion-1");
    expect(replace).toHaveBeenCalledWith("p", word, "b");
    expect(menu.getState().isOpen).toBe(false);
    // The spy returns this same object, so emptying its list changes what the next `open` finds.
    word.suggestions = [];
    expect(open(at([0, 0], 0, [[0, 0], 4])).getState().config!.items[0]).toMatchObject({
      id: "spell-no-suggestions",
      disabled: true,
    });
  });
});

describe("actions", () => {
  // Looked up anew on each call, so an assertion sees the table as the latest edit left it.
  const table = () => bench.editor.getDocument().content[2] as Extract<BlockNode, { type: "table" }>;

  test("table entries change rows and columns from the cell the menu opened on", () => {
    open(at([2, 1, 0, 0, 0], 0, [[2, 1, 0, 0, 0], 1])).executeAction("insert-row-below");
    expect(table().rows).toHaveLength(3);
    // Starts from column 1 of row 0. The row inserted above must lose its cell too, which leaves
    // three rows of one cell.
    open(at([2, 0, 1, 0, 0], 0, [[2, 0, 1, 0, 0], 1])).executeAction("delete-column");
    expect(table().rows.map((r) => r.cells.length)).toEqual([1, 1, 1]);
  });

  test("image entries: reset size to the content width, alignment in its submenu, alt text through the prompt", async () => {
    // The image is 2000 by 1000, so a width of 602 gives a height of 1000 * 602 / 2000 = 301.
    vi.spyOn(bench.editor, "getContentWidth").mockReturnValue(602);
    open(at([3], 0)).executeAction("reset-image-size");
    expect(bench.editor.getDocument().content[3]).toMatchObject({ width: 602, height: 301 });
    // This entry sits in the children of "image-alignment", so the call also covers the search
    // through submenus.
    open(at([3], 0)).executeAction("align-left");
    expect(bench.editor.getDocument().content[3]).toMatchObject({ alignment: "left" });

    const menu = bench.editor.getContextMenuManager();
    // One answer per round: a new text, a cancel, and an empty string that removes the alt text.
    const answers = ["new alt", null, ""];
    const asked: string[] = [];
    menu.setPromptHandler(
      async (request) => (asked.push(`${request.message}${request.defaultValue}`), answers.shift()!),
    );
    for (let i = 0; i < 3; i++) {
      open(at([3], 0)).executeAction("edit-alt-text");
      // The answer is applied in a promise callback; the next round must not open before that, as
      // its default text comes from the document.
      await Promise.resolve();
      await Promise.resolve();
    }
    // The third default is still "new alt", which shows that the cancel in round two changed
    // nothing.
    expect(asked).toEqual(["Alt text:old", "Alt text:new alt", "Alt text:new alt"]);
    expect((bench.editor.getDocument().content[3] as { alt?: string }).alt).toBeUndefined();
  });

  test("links: only safe addresses are set; Edit link prefilled, empty removes, cancel keeps", async () => {
    const menu = bench.editor.getContextMenuManager();
    // Used up in order by the four link actions below: a refused address, an accepted one, a
    // cancel and an empty answer.
    const answers: (string | null)[] = ["javascript:alert(1)", "https://ok.test/", null, ""];
    const asked: string[] = [];
    menu.setPromptHandler(async (r) => (asked.push(r.defaultValue), answers.shift() ?? null));
    const settle = async () => {
      for (let i = 0; i < 4; i++) await Promise.resolve();
    };
    // Gives undefined both when the child has no mark and when there is no such child, so it holds
    // even if removing a link changes how the text is split.
    const linkOf = (block: number, child: number) =>
      (bench.editor.getDocument().content[block] as { children: { marks: { url?: string }[] }[] }).children[child]
        ?.marks[0]?.url;

    open(at([0, 0], 0, [[0, 0], 5])).executeAction("link");
    await settle();
    expect(linkOf(0, 0)).toBeUndefined();
    open(at([0, 0], 0, [[0, 0], 5])).executeAction("link");
    await settle();
    // Linking offsets 0 to 5 splits "hello world ", so the first child is now the linked "hello".
    expect(linkOf(0, 0)).toBe("https://ok.test/");

    open(at([1, 1], 2)).executeAction("link");
    await settle();
    expect(linkOf(1, 1)).toBe("https://a.test/");
    open(at([1, 1], 2)).executeAction("link");
    await settle();
    expect(linkOf(1, 1)).toBeUndefined();
    // Adding a link starts with an empty field, while editing one starts with its present address.
    expect(asked).toEqual(["", "", "https://a.test/", "https://a.test/"]);
  });

  test("Edit link on a link inside the app selects its text and hands it to the page, asking for no address", async () => {
    const menu = bench.editor.getContextMenuManager();
    const asked: string[] = [];
    const answers = ["/project/p/content/c2"];
    menu.setPromptHandler(async (r) => (asked.push(r.message), answers.shift() ?? null));
    open(at([0, 0], 0, [[0, 0], 5])).executeAction("link");
    for (let i = 0; i < 4; i++) await Promise.resolve();
    const edited: unknown[] = [];
    // Set only after the link exists, so the first action still goes through the prompt.
    menu.setConfig({ onEditProjectLink: (range) => edited.push(range) });
    open(at([0, 0], 2)).executeAction("link");
    expect(asked).toEqual(["Enter URL:"]);
    // The caret stood at offset 2, yet the range spans the whole linked text, 0 to 5.
    const range = { anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 5 } };
    expect(edited).toEqual([range]);
    expect(bench.editor.getSelection()).toEqual(range);
  });

  test("delete image moves the caret to the block before", () => {
    open(at([3], 0)).executeAction("delete-image");
    expect(bench.editor.getDocument().content).toHaveLength(3);
    expect(bench.editor.getSelection()?.focus).toEqual({ path: [2, 0], offset: 0 });
  });
});
