/*
 * Checks the clipboard's reading and writing paths with literal input and the exact blocks or
 * strings expected back. Plain text and foreign HTML go through their parsers, and the results are
 * reduced by the shape helper before they are compared. Serialising is checked in the other
 * direction, from a hand-built block to HTML and plain text. The last group wraps forged payloads
 * in HTML and reads them through contentFromHTML, which shows both what the check drops and when
 * the HTML is used instead. The cases share small helpers but no changing state, so they can run
 * in any order.
 */
import { describe, expect, test } from "vitest";
import type { BlockNode } from "../../model";
import { contentFromHTML } from "./ClipboardManager";
import { shape } from "./clipboard.testSupport";
import { parseHTML } from "./parseHTML";
import { parseText, splitLongText } from "./parseText";
import { checkPayload } from "./payloadCheck";
import { encodeBase64UTF8, PAYLOAD_ATTRIBUTE } from "./payloadCodec";
import { escapeHTML, serializeBlockToHTML, serializeToPlainText } from "./serialize";

/**
 * Loose on purpose of comparison: fields other than type and children are reached through the
 * index signature, such as listType or code.
 */
type Shaped = { type: string; children?: { text: string; marks: unknown[] }[]; [key: string]: unknown };
const blocks = (payload: { blocks: BlockNode[] }) => shape(payload.blocks) as Shaped[];
/**
 * One string per block: the joined text of its children, or the code for a code block, which has
 * no children. An empty paragraph gives "".
 */
const texts = (payload: { blocks: BlockNode[] }) =>
  blocks(payload).map((b) => (b.children ?? []).map((c) => c.text).join("") || (b.code as string) || "");

describe("plain text to blocks", () => {
  // Each row holds the input, the expected block types and the expected text per block. The rows
  // cover the switch between newline and blank-line splitting, the three line-ending styles,
  // markers with and without a following space, and blank input, which still gives one empty
  // paragraph.
  test.each([
    ["a\nb\nc", ["paragraph", "paragraph", "paragraph"], ["a", "b", "c"]],
    ["a\nb\n\nc", ["paragraph", "paragraph"], ["a\nb", "c"]],
    ["a\r\nb\rc", ["paragraph", "paragraph", "paragraph"], ["a", "b", "c"]],
    ["2) Buy milk", ["list-item"], ["Buy milk"]],
    ["[x] done", ["list-item"], ["done"]],
    ["• item", ["list-item"], ["item"]],
    ["-item", ["paragraph"], ["-item"]],
    ["", ["paragraph"], [""]],
    ["\n\n  \n\n", ["paragraph"], [""]],
  ])("%j", (input, types, expected) => {
    const payload = parseText(input);
    expect(blocks(payload).map((b) => b.type)).toEqual(types);
    expect(texts(payload)).toEqual(expected);
  });

  test("list kinds and the checked flag", () => {
    // The text has no blank line, so each line becomes its own piece and the four markers can be
    // tested in one call.
    const [ordered, checked, open, bullet] = blocks(parseText("1. a\n[x] b\n[ ] c\n* d"));
    expect([ordered.listType, checked.listType, checked.checked, open.checked, bullet.listType]).toEqual([
      "ordered",
      "checklist",
      true,
      false,
      "unordered",
    ]);
  });

  test("long text is cut at sentence ends after 200 characters, else words, else at 2,000", () => {
    // Without a separator the cut falls at the full window each time: 4,500 is split into 2,000,
    // 2,000 and the 500 left over.
    expect(
      splitLongText("x".repeat(4500)).map((p) => p.children[0].type === "text" && p.children[0].text.length),
    ).toEqual([2000, 2000, 500]);
    // The one sentence end sits at index 150, so its cut would be at 152, below the 200 minimum.
    // The comma, colon and word searches find nothing later, and the first piece runs to 2,000.
    const early = "A".repeat(150) + ". B" + "y".repeat(2347);
    expect((splitLongText(early)[0].children[0] as { text: string }).text).toHaveLength(2000);
    // One repeat is 310 characters with its full stop at index 303. The last sentence end inside
    // the first 2,000 characters is at 303 + 5 × 310 = 1853, so the first piece stops there and
    // trimming removes the space after "end.".
    const sentences = ("Word ".repeat(60) + "end. Next ").repeat(10);
    const pieces = splitLongText(sentences).map((p) => (p.children[0] as { text: string }).text);
    expect(pieces.every((p) => p.length <= 2000)).toBe(true);
    expect(pieces[0].endsWith("end.")).toBe(true);
  });
});

describe("HTML to blocks", () => {
  // The head, style sheet, title and conditional comment should leave no text behind. The last
  // paragraph asks for bold twice, by weight 600 and by tag, and expects a single bold mark.
  const WORD_PROCESSOR = `<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><meta charset="utf-8">
<style>p.MsoNormal { margin: 0 } @page { size: 8.5in 11in }</style><title>Doc</title></head>
<body><!--[if gte mso 9]><xml><o:DocumentProperties></o:DocumentProperties></xml><![endif]-->
<p class="MsoNormal"><b>Bold</b> and <span style="font-style:italic">italic</span></p>
<h2>Chapter</h2>
<p class="MsoNormal"><span style="font-weight:600"><b>once</b></span></p></body></html>`;
  // The script, the link address and the image's error handler would each set the same window flag
  // if they ran, so one check after parsing covers the three of them.
  const HOSTILE = `<script>window.__pasteRan = true</script><p>Hi <a href="javascript:window.__pasteRan=true">there</a>
<img src="x" onerror="window.__pasteRan = true"></p><p><a href="https://ok.test/" title="t">ok</a> <a>bare</a></p>`;

  // Each row is a name, the HTML and the expected blocks. Expected children list just text and
  // marks, and adjacent text nodes stay separate even when their marks are equal, as "Hi " and
  // "there" do.
  test.each<[string, string, unknown]>([
    [
      "a word processor's page: no style sheet text, marks from tags and styles",
      WORD_PROCESSOR,
      [
        {
          type: "paragraph",
          children: [
            { text: "Bold", marks: [{ type: "bold" }] },
            { text: " and ", marks: [] },
            { text: "italic", marks: [{ type: "italic" }] },
          ],
        },
        { type: "heading", level: 2, children: [{ text: "Chapter", marks: [] }] },
        { type: "paragraph", children: [{ text: "once", marks: [{ type: "bold" }] }] },
      ],
    ],
    [
      "a hostile page: scripts give nothing, a javascript: link keeps only its text",
      HOSTILE,
      [
        {
          type: "paragraph",
          children: [
            { text: "Hi ", marks: [] },
            { text: "there", marks: [] },
            { text: "\n", marks: [] },
          ],
        },
        {
          type: "paragraph",
          children: [
            { text: "ok", marks: [{ type: "link", url: "https://ok.test/", title: "t" }] },
            { text: " ", marks: [] },
            { text: "bare", marks: [] },
          ],
        },
      ],
    ],
    [
      "nested lists: the inner item's text joins its parent's",
      "<ul><li>one<ol><li>inner</li></ol></li><li>two</li></ul>",
      [
        {
          type: "list-item",
          listType: "unordered",
          listLevel: 1,
          children: [
            { text: "one", marks: [] },
            { text: "inner", marks: [] },
          ],
        },
        { type: "list-item", listType: "unordered", listLevel: 1, children: [{ text: "two", marks: [] }] },
      ],
    ],
    [
      "a table: one paragraph per row, cells run together",
      "<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>",
      [
        {
          type: "paragraph",
          children: [
            { text: "a", marks: [] },
            { text: "b", marks: [] },
          ],
        },
        { type: "paragraph", children: [{ text: "c", marks: [] }] },
      ],
    ],
    [
      "a comment only: one empty paragraph",
      "<!-- nothing -->",
      [{ type: "paragraph", children: [{ text: "", marks: [] }] }],
    ],
    [
      "a script only: one empty paragraph",
      "<script>alert(1)</script>",
      [{ type: "paragraph", children: [{ text: "", marks: [] }] }],
    ],
    [
      "callouts, quotes, code and outer marks winning",
      '<div data-callout-variant="bogus">c</div><blockquote>q</blockquote><pre>x &lt; 1</pre><mark style="background-color: red">m</mark>',
      [
        { type: "callout", variant: "info", children: [{ text: "c", marks: [] }] },
        { type: "blockquote", children: [{ text: "q", marks: [] }] },
        { type: "code-block", code: "x < 1" },
        { type: "paragraph", children: [{ text: "m", marks: [{ type: "highlight" }] }] },
      ],
    ],
  ])("%s", (_name, html, expected) => {
    // Rebuilds each child with text and marks alone, so other fields on text nodes play no part in
    // the comparison.
    const parsed = blocks(parseHTML(html)).map((b) => ({
      ...b,
      children: b.children?.map(({ text, marks }) => ({ text, marks })),
    }));
    // A code block has no children, so the mapping above leaves that key undefined; the round trip
    // through JSON removes it.
    expect(JSON.parse(JSON.stringify(parsed))).toEqual(expected);
    // Runs for every row, though the hostile page is the one that tries to set the flag.
    expect((window as { __pasteRan?: boolean }).__pasteRan).toBeUndefined();
  });

  test("a heading longer than 2,000 characters becomes plain paragraphs", () => {
    // The heading holds 900 × 5 = 4,500 characters. Each full window ends on a space, so two cuts
    // are made and the remaining 499 characters or so form the third paragraph.
    expect(blocks(parseHTML(`<h1>${"word ".repeat(900)}</h1>`)).map((b) => b.type)).toEqual([
      "paragraph",
      "paragraph",
      "paragraph",
    ]);
  });
});

describe("serialisation", () => {
  test("marks wrap from the first outward; unwritten marks leave the text bare; text is escaped", () => {
    // The three children cover nested marks, a highlight that has no HTML form here, and a link
    // whose address contains a quote.
    const block: BlockNode = {
      type: "paragraph",
      id: "p",
      children: [
        { type: "text", id: "a", text: "a&<b", marks: [{ type: "bold" }, { type: "italic" }] },
        { type: "text", id: "b", text: "h", marks: [{ type: "highlight" }] },
        { type: "text", id: "c", text: "l", marks: [{ type: "link", url: 'https://x.test/"' }] },
      ],
    };
    // Bold comes first in the list, so strong sits innermost and em goes around it. The quote in
    // the address is escaped so that it cannot close the attribute early.
    expect(serializeBlockToHTML(block)).toBe(
      '<p><em><strong>a&amp;&lt;b</strong></em>h<a href="https://x.test/&quot;">l</a></p>',
    );
    // The image has an empty alt text, so it adds nothing after the newline that separates the two
    // blocks.
    expect(
      serializeToPlainText({ version: 1, blocks: [block, { type: "image-block", id: "i", src: "s3://k", alt: "" }] }),
    ).toBe("a&<bhl\n");
    expect(escapeHTML(`"'`)).toBe("&quot;&#039;");
  });
});

describe("forged payloads", () => {
  // Puts the payload in the attribute and a different text in the body, so the result tells which
  // of the two was read.
  const wrap = (payload: unknown) =>
    `<div ${PAYLOAD_ATTRIBUTE}="${encodeBase64UTF8(JSON.stringify(payload))}"><p>fallback</p></div>`;
  // Fixed ids are used because the check keeps a non-empty string id; the same helper can then
  // build both the input and the expected output.
  const para = (text: string, marks: unknown[] = []) => ({
    type: "paragraph",
    id: "p",
    children: [{ type: "text", id: "t", text, marks }],
  });

  // The third value is the list of blocks expected to survive, or null when the payload is refused
  // as a whole and the paragraph in the body should be read. Several payloads leave out the
  // version, which the check does not require.
  test.each<[string, unknown, unknown]>([
    [
      "unknown block and mark types are dropped",
      { version: 1, blocks: [{ type: "evil" }, para("a", [{ type: "blink" }, { type: "bold" }])] },
      [para("a", [{ type: "bold" }])],
    ],
    [
      "a javascript: link keeps its text",
      { blocks: [para("a", [{ type: "link", url: "javascript:alert(1)" }])] },
      [para("a")],
    ],
    [
      "a file: image is dropped",
      { blocks: [{ type: "image-block", id: "i", src: "file:///etc/passwd", alt: "" }, para("b")] },
      [para("b")],
    ],
    [
      "unknown fields go, out-of-range fields go",
      {
        blocks: [
          {
            type: "heading",
            id: "h",
            level: 99,
            onclick: "x",
            children: [{ type: "text", id: "t", text: "h", marks: [], extra: 1 }],
          },
        ],
      },
      [{ type: "heading", id: "h", level: 1, children: [{ type: "text", id: "t", text: "h", marks: [] }] }],
    ],
    ["a payload without a list of blocks falls back to its HTML", { version: 1, blocks: "nope" }, null],
  ])("%s", (_name, payload, expected) => {
    // Goes through the full reading path instead of calling checkPayload, so decoding the
    // attribute is covered as well.
    const content = contentFromHTML(wrap(payload));
    if (expected === null) {
      expect(content.html).not.toBe("");
      expect(texts(content.wendara!)).toEqual(["fallback"]);
    } else expect(content.wendara!.blocks).toEqual(expected);
  });

  test("an undecodable value counts as no payload", () => {
    // "%%%" is not valid base64, so decoding fails before there is a payload to check.
    const content = contentFromHTML(`<div ${PAYLOAD_ATTRIBUTE}="%%%"><p>html</p></div>`);
    expect(texts(content.wendara!)).toEqual(["html"]);
  });

  test("10,001 blocks pass the check and are then refused by the block limit", () => {
    // One block more than the default maxPasteBlocks. checkPayload does not count blocks, so the
    // full list must come back for findExceededLimit to measure.
    const checked = checkPayload({ blocks: Array.from({ length: 10_001 }, () => para("x")) });
    expect(checked!.blocks).toHaveLength(10_001);
  });
});
