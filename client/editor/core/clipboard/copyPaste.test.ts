/*
 * Checks what copy and cut put on the clipboard, what a paste makes of it, and which blocks a
 * selection yields. The round trip goes from one editor through the fake clipboard into a second
 * one, while the extraction tests call extractBlocks directly and turn its result into plain text.
 * Documents are compared through shape, which leaves the identifiers out, since a copied part gets
 * new ones. The fake clipboard is installed before each test and shared through one variable, so a
 * failure switch has to be set inside the test that needs it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, type BlockNode, type Mark } from "../../model";
import { createRandom } from "../../model/testing/random";
import { randomDocument } from "../../model/testing/randomDocuments";
import { createEditorBench, installEditorEnvironment } from "../editor/editor.testSupport";
import { clipboardHTML, ClipboardManager } from "./ClipboardManager";
import { caretAt, fakeHost, installFakeClipboard, range, shape, type FakeClipboard } from "./clipboard.testSupport";
import { extractBlocks } from "./extractBlocks";
import { checkPayload } from "./payloadCheck";
import { decodeBase64UTF8, extractRawPayloadFromHTML, PAYLOAD_ATTRIBUTE } from "./payloadCodec";
import { serializeToHTML, serializeToPlainText } from "./serialize";

let clipboard: FakeClipboard;
beforeEach(() => {
  installEditorEnvironment();
  clipboard = installFakeClipboard();
});
// Restores the globals replaced through vi.stubGlobal, so one test's fake environment does not
// reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The id follows from the text, so two nodes with equal text share one. The tests address nodes by
 * path, not by id.
 */
const text = (t: string, marks: Mark[] = []) => ({ type: "text" as const, id: `t-${t}`, text: t, marks });
/**
 * Each mark gets a text node of its own in EVERY_KIND, so a mark lost on the way shows up as one
 * differing node. The list is kept by hand: a new kind of mark is covered only once it is added
 * here.
 */
const MARKS: Mark[] = [
  { type: "bold" },
  { type: "italic" },
  { type: "underline" },
  { type: "strikethrough" },
  { type: "code" },
  { type: "superscript" },
  { type: "highlight", color: "#ff0" },
  { type: "link", url: "https://example.test/ü", title: "T" },
  { type: "textColor", color: "#123456" },
  { type: "backgroundColor", color: "#abcdef" },
  { type: "fontFamily", family: "Georgia" },
  { type: "fontSize", size: 18 },
  { type: "trackedInsertion", changeId: "c", authorId: "a", authorName: "Zoë", timestamp: "2026-01-01T00:00:00Z" },
];

/** One block of every kind, every mark on some text, non-ASCII throughout. */
const EVERY_KIND: BlockNode[] = [
  { type: "paragraph", id: "p", children: MARKS.map((m, i) => text(`ä${i}😀`, [m])) },
  { type: "heading", id: "h", level: 2, children: [text("Überschrift")] },
  { type: "list-item", id: "l", listType: "checklist", listLevel: 2, checked: true, children: [text("élément")] },
  { type: "blockquote", id: "q", children: [text("«quote»")] },
  { type: "callout", id: "c", variant: "warning", children: [text("注意")] },
  { type: "code-block", id: "k", code: "const π = 3;\n", language: "ts" },
  {
    type: "table",
    id: "tb",
    columnWidths: [100, 120],
    rows: [
      {
        type: "table-row",
        id: "r0",
        cells: [
          {
            type: "table-cell",
            id: "c0",
            colSpan: 2,
            children: [{ type: "paragraph", id: "cp", children: [text("Zelle")] }],
          },
        ],
      },
    ],
  },
  { type: "image-block", id: "i", src: "s3://images/a.png", alt: "Bild", width: 10, height: 5, alignment: "right" },
  { type: "drawing-block", id: "d", width: 30, height: 20 },
  { type: "horizontal-rule", id: "hr" },
  { type: "page-break", id: "pb" },
  { type: "paragraph", id: "end", children: [text("Ende")] },
];

describe("copy and paste between editors", () => {
  test("every block kind and mark survives, non-ASCII included", async () => {
    const source = createEditorBench(createDocument("a", EVERY_KIND));
    const target = createEditorBench(createDocument("b", [{ type: "paragraph", id: "x", children: [text("")] }]));
    // Selects the whole document: from the start of block 0 to offset 4 in the last block, which
    // is the length of "Ende". A smaller offset would cut that block and the comparison below
    // would fail.
    source.editor.setSelection(range([[0, 0], 0], [[EVERY_KIND.length - 1, 0], 4]));
    await source.editor.copy();

    const html = await clipboard.html();
    // The payload must be embedded exactly once, since the expression below reads only the first
    // match.
    expect(html.match(new RegExp(PAYLOAD_ATTRIBUTE, "g"))).toHaveLength(1);
    const value = /data-wendara-content="([^"]+)"/.exec(html)![1];
    expect(decodeBase64UTF8(value)).toContain("Überschrift");
    expect(JSON.parse(decodeBase64UTF8(value)).version).toBe(1);

    // The target holds a single empty paragraph. The pasted blocks have to take its place, as an
    // empty paragraph left before or after them would make the shapes differ.
    target.editor.setSelection(caretAt([0, 0], 0));
    await target.editor.paste();
    expect(shape(target.editor.getDocument().content)).toEqual(shape(EVERY_KIND));
    source.editor.destroy();
    target.editor.destroy();
  });

  test("a range across two paragraphs copies the tail and the head with new identifiers, one line feed between", () => {
    const blocks: BlockNode[] = [
      { type: "paragraph", id: "a", children: [text("abc", [{ type: "bold" }]), text("def")] },
      { type: "paragraph", id: "b", children: [text("ghi")] },
    ];
    // The range starts after the "a" of "abc" and ends after the "h" of "ghi". The first block
    // gives "bc" and the untouched "def" as two nodes, because their marks differ; the second
    // gives "gh".
    const copied = extractBlocks(createDocument("d", blocks), range([[0, 0], 1], [[1, 0], 2]))!;
    expect(shape(copied)).toEqual([
      {
        type: "paragraph",
        children: [
          { type: "text", text: "bc", marks: [{ type: "bold" }] },
          { type: "text", text: "def", marks: [] },
        ],
      },
      { type: "paragraph", children: [{ type: "text", text: "gh", marks: [] }] },
    ]);
    expect(copied.map((b) => b.id)).not.toContain("a");
    expect(serializeToPlainText({ version: 1, blocks: copied })).toBe("bcdef\ngh");
  });

  // Each row holds a name, the start and end as path and offset, the plain text and the expected
  // blocks. A path into a table reads block, row, cell, block in the cell, text node: [0, 0, 1, 1,
  // 0] is the text "next". Characters 2 to 7 of "a words" are "words". A code block has no text
  // nodes, so its path is [1] alone and the offset counts in the code.
  test.each<[string, [number[], number], [number[], number], string, unknown]>([
    [
      "a word in a table cell: that word, in a paragraph",
      [[0, 0, 1, 0, 0], 2],
      [[0, 0, 1, 0, 0], 7],
      "words",
      [{ type: "paragraph", children: [{ type: "text", text: "words", marks: [{ type: "bold" }] }] }],
    ],
    [
      "two paragraphs of one cell: the tail and the head",
      [[0, 0, 1, 0, 0], 3],
      [[0, 0, 1, 1, 0], 2],
      "ords\nne",
      [
        { type: "paragraph", children: [{ type: "text", text: "ords", marks: [{ type: "bold" }] }] },
        { type: "paragraph", children: [{ type: "text", text: "ne", marks: [] }] },
      ],
    ],
    [
      "part of a code block: that code",
      [[1], 6],
      [[1], 11],
      "x = 1",
      [{ type: "code-block", code: "x = 1", language: "ts" }],
    ],
  ])("%s", (_name, from, to, plain, blocks) => {
    const cell = (id: string, children: BlockNode[]) => ({ type: "table-cell" as const, id, children });
    const document = createDocument("d", [
      {
        type: "table",
        id: "tb",
        rows: [
          {
            type: "table-row",
            id: "r0",
            cells: [
              cell("c0", [{ type: "paragraph", id: "p0", children: [text("left")] }]),
              cell("c1", [
                { type: "paragraph", id: "p1", children: [text("a words", [{ type: "bold" }])] },
                { type: "paragraph", id: "p2", children: [text("next")] },
              ]),
            ],
          },
        ],
      },
      { type: "code-block", id: "k", code: "const x = 1;", language: "ts" },
    ]);
    const copied = extractBlocks(document, range(from, to))!;
    expect(shape(copied)).toEqual(blocks);
    expect(serializeToPlainText({ version: 1, blocks: copied })).toBe(plain);
  });

  test("a range over two cells still copies the whole table", () => {
    const cell = (id: string, t: string) => ({
      type: "table-cell" as const,
      id,
      children: [{ type: "paragraph" as const, id: `${id}p`, children: [text(t)] }],
    });
    const table: BlockNode = {
      type: "table",
      id: "tb",
      rows: [{ type: "table-row", id: "r", cells: [cell("a", "one"), cell("b", "two")] }],
    };
    // The ends differ in the third path entry, the cell, so the rule for a range inside one cell
    // does not apply. The table is then cloned whole, including "o" and "wo", which lie outside
    // the range.
    const copied = extractBlocks(createDocument("d", [table]), range([[0, 0, 0, 0, 0], 1], [[0, 0, 1, 0, 0], 1]))!;
    expect(shape(copied)).toEqual(shape([table]));
  });

  test("a collapsed selection copies nothing", async () => {
    const host = fakeHost([{ type: "paragraph", id: "a", children: [text("abc")] }], caretAt([0, 0], 1));
    // With no range there is nothing to write, and an earlier clipboard content must not be
    // replaced by an empty one.
    await new ClipboardManager(host).copy();
    expect(clipboard.items).toEqual([]);
  });

  test("the payload check accepts everything the editor writes (random documents)", () => {
    // The fixed seed gives the same 200 documents on each run, so a failure can be repeated.
    const random = createRandom(14);
    for (let run = 0; run < 200; run++) {
      const document = randomDocument(random);
      const last = document.content.length - 1;
      // The range ends at offset 0 of the last block. A last block with inline children therefore
      // contributes nothing, and one without them is taken whole. A document of just one text
      // block yields null, which the next line skips.
      const blocks = extractBlocks(document, range([[0, 0], 0], [[last, 0], 0]));
      if (!blocks) continue;
      const payload = { version: 1 as const, blocks };
      const html = clipboardHTML({
        text: serializeToPlainText(payload),
        html: serializeToHTML(payload),
        wendara: payload,
      });
      // The payload has been through JSON on its way into the HTML, so the expected side makes the
      // same trip, which drops properties set to undefined.
      expect(checkPayload(extractRawPayloadFromHTML(html))).toEqual(JSON.parse(JSON.stringify(payload)));
    }
  });
});

describe("cut", () => {
  test("puts the range on the clipboard and deletes exactly it", async () => {
    const host = fakeHost(
      [{ type: "paragraph", id: "a", children: [text("abcdef")] }],
      range([[0, 0], 1], [[0, 0], 4]),
    );
    await new ClipboardManager(host).cut();
    // Offsets 1 to 4 of "abcdef" are "bcd". What stays is "aef" in one node, with the caret at 1,
    // where the cut range began.
    expect(await (await clipboard.items[0].getType("text/plain")).text()).toBe("bcd");
    expect(shape(host.getDocument().content)).toEqual([
      { type: "paragraph", children: [{ type: "text", text: "aef", marks: [] }] },
    ]);
    expect(host.getSelection()).toEqual(caretAt([0, 0], 1));
  });

  // The deletion depends on a successful write: if the range went away although nothing reached
  // the clipboard, the text would be lost from both places.
  test("keeps the text and tells the writer when the clipboard refuses the write", async () => {
    clipboard.failWrite = true;
    const notices: string[] = [];
    const host = fakeHost(
      [{ type: "paragraph", id: "a", children: [text("abcdef")] }],
      range([[0, 0], 1], [[0, 0], 4]),
    );
    await new ClipboardManager(host, { onNotice: (m) => notices.push(m) }).cut();
    expect(shape(host.getDocument().content)).toEqual([
      { type: "paragraph", children: [{ type: "text", text: "abcdef", marks: [] }] },
    ]);
    expect(notices).toEqual(["Couldn't copy to the clipboard."]);
  });
});
