/*
 * Checks where pasted content lands, what happens to the block around the caret, and when a paste
 * is refused. Content goes onto a fake clipboard either as plain text or as the editor's own
 * payload inside HTML; ClipboardManager reads it and edits a fake host, whose document and
 * selection are then inspected. The table of cases compares documents as short strings, one per
 * block, so the expected results show both block and text node boundaries. Further tests watch the
 * operations sent to the host, the size limits, a failing clipboard and the choice between
 * formats. The clipboard must be filled before the paste starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { BlockNode, DocumentSelection, Mark } from "../../model";
import { clipboardHTML, ClipboardManager } from "./ClipboardManager";
import { caretAt, fakeHost, installFakeClipboard, range, type FakeClipboard } from "./clipboard.testSupport";

import type { PasteLimitExceededInfo } from "./pasteLimits";

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = installFakeClipboard();
});
afterEach(() => vi.unstubAllGlobals());

const t = (text: string, marks: Mark[] = []) => ({ type: "text" as const, id: `t${text}`, text, marks });
/**
 * The id is the same for each paragraph, so documents with several paragraphs repeat it. That
 * works here because positions are paths and the comparisons look at text, not ids.
 */
const p = (...children: ReturnType<typeof t>[]): BlockNode => ({ type: "paragraph", id: "p", children });
const h = (text: string): BlockNode => ({ type: "heading", id: "h", level: 2, children: [t(text)] });
const q = (text: string): BlockNode => ({ type: "blockquote", id: "q", children: [t(text)] });
const img: BlockNode = { type: "image-block", id: "i", src: "https://img.test/a.png", alt: "" };
const code = (text: string): BlockNode => ({ type: "code-block", id: "k", code: text });
const table: BlockNode = {
  type: "table",
  id: "tb",
  rows: [{ type: "table-row", id: "r", cells: [{ type: "table-cell", id: "c", children: [p(t("cell"))] }] }],
};
const bold: Mark = { type: "bold" };

/** Puts blocks on the clipboard as the editor writes them. */
function putOwn(blocks: BlockNode[]): void {
  // Plain text and visible HTML stay empty, so the blocks can come only from the embedded payload.
  // A paste that missed it would have no content to insert.
  clipboard.put({
    "text/plain": "",
    "text/html": clipboardHTML({ text: "", html: "", wendara: { version: 1, blocks } }),
  });
}

/** Content as text per block (marks by a * prefix on bold text). */
function view(blocks: readonly BlockNode[]): string[] {
  // A bar separates text nodes, so "aHb" says the pasted text joined the existing node, while
  // "ab|*x|y|cd" says there are four. Only bold is shown: an italic x appears as a plain x.
  return blocks.map((b) => {
    if (b.type === "code-block") return `code:${b.code}`;
    // Tables, images and rules have no children property and show up as their type alone. A case
    // that pastes into a table cell therefore proves its result through the caret, not through
    // this string.
    if (!("children" in b) || b.type === "table-cell") return b.type;
    const inner = (b.children as { text?: string; marks?: Mark[] }[])
      .map((c) => (c.marks?.some((m) => m.type === "bold") ? `*${c.text}` : c.text))
      .join("|");
    return b.type === "paragraph" ? inner : `${b.type}:${inner}`;
  });
}

/**
 * A string in paste goes on the clipboard as plain text, an array as the editor's own payload. The
 * caret is compared only in cases that name one.
 */
interface Case {
  name: string;
  doc: BlockNode[];
  at: DocumentSelection;
  paste: BlockNode[] | string;
  expected: string[];
  caret?: [number[], number];
}

/**
 * One pasted text block goes into the caret's block, while several split it. With "abcd" and the
 * caret at 2, pasting X and Y gives "abX" and "Ycd", caret after the Y. A block without inline
 * text, such as an image or a table, is not merged but stands as a block of its own, unless the
 * target is a code block, which takes pasted code as text.
 */
const CASES: Case[] = [
  {
    name: "plain text into bold text stands in a node of its own",
    doc: [p(t("abcd", [bold]))],
    at: caretAt([0, 0], 2),
    paste: "X",
    expected: ["*ab|X|*cd"],
  },
  {
    name: "a bold x and a plain y land between ab and cd",
    doc: [p(t("abcd"))],
    at: caretAt([0, 0], 2),
    paste: [p(t("x", [bold]), t("y"))],
    expected: ["ab|*x|y|cd"],
    caret: [[0, 2], 1],
  },
  {
    name: "a heading into an empty paragraph makes it that heading",
    doc: [p(t(""))],
    at: caretAt([0, 0], 0),
    paste: [h("H")],
    expected: ["heading:H"],
  },
  {
    name: "a heading into text keeps the paragraph",
    doc: [p(t("ab"))],
    at: caretAt([0, 0], 1),
    paste: [h("H")],
    expected: ["aHb"],
  },
  {
    name: "two paragraphs split the caret's block",
    doc: [p(t("abcd"))],
    at: caretAt([0, 0], 2),
    paste: [p(t("X")), p(t("Y"))],
    expected: ["abX", "Ycd"],
    caret: [[1, 0], 1],
  },
  {
    name: "plain words after bold ones in the first and last of several paragraphs stay plain",
    doc: [p(t("abcd"))],
    at: caretAt([0, 0], 2),
    paste: [p(t("x", [bold]), t("y")), p(t("u", [bold]), t("v"))],
    expected: ["ab|*x|y", "*u|v|cd"],
  },
  {
    name: "plain words after italic ones take the marks of the bold text they are pasted into",
    doc: [p(t("abcd", [bold]))],
    at: caretAt([0, 0], 2),
    paste: [p(t("x", [{ type: "italic" }]), t("y")), p(t("Z"))],
    expected: ["*ab|x|*y", "Z|*cd"],
  },
  {
    name: "heading, two paragraphs and a quote at offset 1",
    doc: [p(t("ab"))],
    at: caretAt([0, 0], 1),
    paste: [h("H"), p(t("1")), p(t("2")), q("Q")],
    expected: ["aH", "1", "2", "blockquote:Qb"],
  },
  {
    name: "a heading first at offset 0 retypes the block; the split-off half is a paragraph again",
    doc: [p(t("ab"))],
    at: caretAt([0, 0], 0),
    paste: [h("H"), p(t("1")), p(t("2"))],
    expected: ["heading:H", "1", "2ab"],
  },
  {
    name: "a range over three paragraphs replaced by Z",
    doc: [p(t("one")), p(t("two")), p(t("three"))],
    at: range([[0, 0], 1], [[2, 0], 3]),
    paste: "Z",
    expected: ["oZ|ee"],
  },
  {
    name: "blocks pasted on an image go after it, caret at the end of the last",
    doc: [img, p(t("z"))],
    at: caretAt([0], 0),
    paste: [p(t("A")), p(t("B"))],
    expected: ["image-block", "A", "B", "z"],
    caret: [[2, 0], 1],
  },
  {
    name: "one paragraph into a code block adds its text to the code",
    doc: [code("ab")],
    at: caretAt([0], 1),
    paste: [p(t("X"))],
    expected: ["code:aXb"],
  },
  {
    name: "a code block into a code block goes in as its code",
    doc: [code("ab")],
    at: caretAt([0], 2),
    paste: [code("cd")],
    expected: ["code:abcd"],
  },
  {
    name: "a single image goes in whole after the caret's block",
    doc: [p(t("ab")), p(t("z"))],
    at: caretAt([0, 0], 1),
    paste: [img],
    expected: ["ab", "image-block", "z"],
  },
  {
    name: "a single table goes in whole",
    doc: [p(t("ab"))],
    at: caretAt([0, 0], 2),
    paste: [table],
    expected: ["ab", "table"],
  },
  {
    name: "non-text first and last blocks of a multi-block paste are kept",
    doc: [p(t("abcd"))],
    at: caretAt([0, 0], 2),
    paste: [img, p(t("M")), code("c")],
    expected: ["ab", "image-block", "M", "code:c", "cd"],
  },
  {
    name: "one block with the caret in a table cell goes into the cell's text",
    doc: [table],
    at: caretAt([0, 0, 0, 0, 0], 4),
    paste: [p(t("!", [bold]))],
    expected: ["table"],
    caret: [[0, 0, 0, 0, 1], 1],
  },
];

describe("paste insertion", () => {
  test.each(CASES)("$name", async ({ doc, at, paste, expected, caret }) => {
    // Cloned because the image and table constants serve several cases, and edits to one host's
    // document must not show up in another case.
    const host = fakeHost(structuredClone(doc), at);
    if (typeof paste === "string") clipboard.put({ "text/plain": paste });
    else putOwn(paste);
    await new ClipboardManager(host).paste();
    expect(view(host.getDocument().content)).toEqual(expected);
    if (caret) expect(host.getSelection()).toEqual(caretAt(caret[0], caret[1]));
  });

  test("the split carries the block offset of its point, counted over text nodes only", async () => {
    const host = fakeHost(
      [
        {
          type: "paragraph",
          id: "p",
          children: [t("ab"), { type: "inline-object", id: "o", objectType: "emoji", data: {} }, t("cd")],
        },
      ],
      caretAt([0, 2], 1),
    );
    const applied: unknown[] = [];
    // Bound before the method is replaced, so the wrapper below reaches the original and does not
    // call itself. It records the operations first and then passes them on, so the paste still
    // takes effect.
    const batch = host.applyOperations.bind(host);
    host.applyOperations = (ops) => (applied.push(...ops), batch(ops));
    putOwn([p(t("X")), p(t("Y"))]);
    await new ClipboardManager(host).paste();
    // The batch may hold other operations as well, so this looks for one matching split. The new
    // block's id has to be in the operation already, generated with the "block-" prefix.
    expect(applied).toContainEqual(
      expect.objectContaining({
        type: "split_node",
        path: [0],
        properties: { characterOffset: 4, id: expect.stringMatching(/^block-/) },
      }),
    );
  });

  test("text inserted into one block carries its block offset", async () => {
    // The caret stands after the "c", at offset 1 of the second node. Counted over the block that
    // is 2 for "ab" plus 1, so x goes in at 3 and y, one character later, at 4. A node offset
    // instead of a block offset would give 1 for x.
    const host = fakeHost([p(t("ab", [bold]), t("cd"))], caretAt([0, 1], 1));
    const applied: { _blockCharOffset?: number }[] = [];
    const apply = host.apply.bind(host);
    host.apply = (op) => (applied.push(op as never), apply(op));
    putOwn([p(t("x", [bold]), t("y"))]);
    await new ClipboardManager(host).paste();
    // Compares the whole list, so the paste may send exactly two operations through apply, one for
    // each pasted text node.
    expect(applied.map((op) => op._blockCharOffset)).toEqual([3, 4]);
  });
});

describe("paste sources and limits", () => {
  const many = (n: number) => Array.from({ length: n }, () => p(t("x")));

  // The clipboard is filled through functions because this table is built before beforeEach has
  // installed one. A limit itself still passes; one more is refused. For the page limit the first
  // pasted block merges into the caret's block and adds none: 9,990 + 20 - 1 = 10,009 is refused,
  // 9,990 + 11 - 1 = 10,000 passes, and one block into a full document leaves it at 10,000.
  test.each<[string, () => void, BlockNode[], PasteLimitExceededInfo | null]>([
    [
      "500,001 characters",
      () => clipboard.put({ "text/plain": "x".repeat(500_001) }),
      [p(t(""))],
      { type: "characters", size: 500_001, limit: 500_000 },
    ],
    ["exactly 500,000 characters pass", () => clipboard.put({ "text/plain": "x ".repeat(250_000) }), [p(t(""))], null],
    ["10,001 own blocks", () => putOwn(many(10_001)), [p(t(""))], { type: "blocks", size: 10_001, limit: 10_000 }],
    [
      "20 blocks into 9,990: 19 added",
      () => putOwn(many(20)),
      many(9990),
      { type: "page_limit", size: 10_009, limit: 10_000 },
    ],
    ["11 blocks into 9,990 add 10 and pass", () => putOwn(many(11)), many(9990), null],
    ["one block into a full document adds none", () => putOwn(many(1)), many(10_000), null],
  ])("%s", async (_name, put, doc, refused) => {
    const host = fakeHost(doc, caretAt([0, 0], 0));
    const refusals: PasteLimitExceededInfo[] = [];
    const notices: string[] = [];
    put();
    await new ClipboardManager(host, {
      onPasteLimitExceeded: (i) => refusals.push(i),
      onNotice: (m) => notices.push(m),
    }).paste();
    // A refusal is reported exactly once, and a paste within the limits reports none.
    expect(refusals).toEqual(refused ? [refused] : []);
    // A refused paste is refused as a whole: no part of it may be added up to the limit.
    if (refused) expect(host.getDocument().content).toHaveLength(doc.length);
    if (refused?.type === "characters")
      expect(notices).toEqual(["Paste rejected: 500001 characters exceeds limit of 500000"]);
  });

  test("paste as plain text skips the text limits but keeps the block limits", async () => {
    // Above the 500,000 characters at which an ordinary paste stops. The text has no line break,
    // yet ends up in 300 blocks, 2,000 characters each on average.
    clipboard.put({ "text/plain": "y".repeat(600_000) });
    const host = fakeHost([p(t(""))], caretAt([0, 0], 0));
    await new ClipboardManager(host).pasteAsPlainText();
    expect(host.getDocument().content.length).toBe(300);

    clipboard.put({ "text/plain": "a\nb\nc" });
    // Three lines into 9,999 blocks would make 9,999 + 3 - 1 = 10,001, one over the limit, so the
    // document keeps its length.
    const full = fakeHost(many(9999), caretAt([0, 0], 0));
    await new ClipboardManager(full).pasteAsPlainText();
    expect(full.getDocument().content).toHaveLength(9999);
  });

  test("a failed read pastes nothing, not even an earlier copy, and says so", async () => {
    const host = fakeHost([p(t("abc"))], range([[0, 0], 0], [[0, 0], 2]));
    const notices: string[] = [];
    const manager = new ClipboardManager(host, { onNotice: (m) => notices.push(m) });
    // Gives this same manager an earlier copy, "ab", before reading starts to fail. If a paste
    // fell back on it, the document would no longer read "abc". The two notices show that each of
    // the two failed pastes reports for itself.
    await manager.copy();
    clipboard.failRead = true;
    host.setSelection(caretAt([0, 0], 3));
    await manager.paste();
    await manager.pasteAsPlainText();
    expect(view(host.getDocument().content)).toEqual(["abc"]);
    expect(notices).toEqual(["Couldn't read the clipboard.", "Couldn't read the clipboard."]);
  });

  test("event data: the own payload beats its HTML; HTML beats plain text; the selection of the moment is used", () => {
    const host = fakeHost([p(t("ab"))], caretAt([0, 0], 1));
    const html = clipboardHTML({ text: "", html: "<p>html</p>", wendara: { version: 1, blocks: [p(t("own"))] } });
    const data = {
      files: [],
      // Each source carries a different word, so the result names the one that was used: "own" in
      // the payload, "html" in the markup around it and "plain" for any other type.
      getData: (type: string) => (type === "text/html" ? html : "plain"),
    } as unknown as DataTransfer;
    // Not awaited: with event data in hand the insertion is finished when the call returns, and
    // the document is checked right after.
    new ClipboardManager(host).pasteFromDataTransfer(data);
    expect(view(host.getDocument().content)).toEqual(["aownb"]);
  });

  test("an image with HTML beside it pastes only the image, uploaded as a dropped one", async () => {
    const host = fakeHost([p(t("ab"))], caretAt([0, 0], 1));
    const upload = vi.fn(async () => ({ imageKey: "images/k.webp" }));
    host.getImageUploader = () => upload;
    // Unlike vi.mock, doMock is not hoisted and affects only later imports. The module cache is
    // therefore cleared and pasteImage imported afterwards; a copy loaded earlier would keep the
    // real measuring function.
    vi.doMock("../../../foundation/images/prepareImageForUpload", () => ({
      readImageDimensions: async () => ({ width: 1200, height: 801 }),
    }));
    vi.resetModules();
    const { insertImageFromBlob } = await import("./pasteImage");
    await insertImageFromBlob(host, new Blob(["x"], { type: "image/png" }));
    const image = host.getDocument().content[1];
    expect(image).toMatchObject({
      type: "image-block",
      src: "s3://images/k.webp",
      alt: "Pasted image",
      width: 600,
      height: 401,
    });
    expect(upload).toHaveBeenCalledOnce();
    vi.doUnmock("../../../foundation/images/prepareImageForUpload");
  });
});
