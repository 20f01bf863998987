/*
 * Pins down how HTML text becomes import blocks. A table of cases runs `htmlToBlocks` on a snippet
 * and compares the full result, so block order, run borders and the order of marks all count. Two
 * separate tests cover the image count of `readHtml` and nesting deep enough to break a recursive
 * walk. Small builders keep the expected blocks short.
 */
import { describe, expect, it } from "vitest";
import type { ImportBlock, ImportMarkType, ImportRun } from "../model/importTypes";
import { htmlToBlocks, readHtml } from "./htmlToBlocks";

/**
 * Marks keep the order they are given in, and that order matters: `toEqual` compares arrays place
 * by place.
 */
const r = (text: string, ...marks: ImportMarkType[]): ImportRun => ({ text, marks: marks.map((type) => ({ type })) });
const p = (...runs: ImportRun[]): ImportBlock => ({ type: "paragraph", runs });
/**
 * For items with one unmarked run; cases with marks or empty items write the block out.
 */
const li = (listType: "ordered" | "unordered", listLevel: number, text: string): ImportBlock => ({
  type: "list-item",
  listType,
  listLevel,
  runs: [r(text)],
});

describe("htmlToBlocks", () => {
  // Some rows differ only in a detail. An empty item inside a list gets one empty run, while an
  // item outside a list gets no runs at all. Weight 600 stays plain and 700 is bold. A blank
  // paragraph vanishes, but loose text keeps its outer spaces. Nested lists come out between their
  // parent item and the next one, so A, C, B, D is the expected order.
  it.each<[string, string, ImportBlock[]]>([
    [
      "nested marks",
      "<p>Hello <b>big <i>world</i></b></p>",
      [p(r("Hello "), r("big ", "bold"), r("world", "bold", "italic"))],
    ],
    ["blank or image-only paragraphs", "<p>  </p><p><img src='x.png'></p><h2> </h2>", []],
    ["text directly in the body, untrimmed", "<body>  loose text </body>", [p(r("  loose text "))]],
    [
      "text and inline elements in a container make one paragraph",
      "<div>text <i>word</i></div>",
      [p(r("text "), r("word", "italic"))],
    ],
    ["a span of text and an italic word", "<span>text <i>word</i></span>", [p(r("text "), r("word", "italic"))]],
    ["a bold element at block level", "<b>strong</b>", [p(r("strong", "bold"))]],
    ["block elements in a container stay apart", "<blockquote><p>a</p><p>b</p></blockquote>", [p(r("a")), p(r("b"))]],
    [
      "headings and rules",
      "<h1>One</h1><hr><h6>Six</h6>",
      [
        { type: "heading", level: 1, runs: [r("One")] },
        { type: "horizontal-rule", runs: [] },
        { type: "heading", level: 6, runs: [r("Six")] },
      ],
    ],
    [
      "marks are never removed going inward",
      "<p><b>a<span style='font-weight: normal'>b</span></b></p>",
      [p(r("a", "bold"), r("b", "bold"))],
    ],
    [
      "style rules",
      "<p><span style='font-weight:600'>a</span><span style='font-weight: 700'>b</span><span style='FONT-WEIGHT:bold;font-style:italic'>c</span><span style='text-decoration: underline line-through'>d</span></p>",
      [p(r("a"), r("b", "bold"), r("c", "bold", "italic"), r("d", "underline", "strikethrough"))],
    ],
    [
      "a tag mark comes before its style marks",
      "<p><s style='font-weight:bold'>x</s></p>",
      [p(r("x", "strikethrough", "bold"))],
    ],
    ["line breaks stay in the runs", "<p>a<br>b</p>", [p(r("a"), r("\n"), r("b"))]],
    [
      "list items with marks, breaks and dropped elements",
      "<ul><li><b>bold</b><br><script>alert(1)</script><style>x{}</style></li><li></li></ul>",
      [
        { type: "list-item", listType: "unordered", listLevel: 0, runs: [r("bold", "bold"), r("\n")] },
        { type: "list-item", listType: "unordered", listLevel: 0, runs: [r("")] },
      ],
    ],
    [
      "an empty item outside a list",
      "<li></li>",
      [{ type: "list-item", listType: "unordered", listLevel: 0, runs: [] }],
    ],
    [
      "every nested list in source order",
      "<ul><li>A<ol><li>C</li></ol><ul><li>B</li></ul></li><li>D</li></ul>",
      [li("unordered", 0, "A"), li("ordered", 1, "C"), li("unordered", 1, "B"), li("unordered", 0, "D")],
    ],
    [
      "a list directly inside a list goes one level deeper",
      "<ol><li>A</li><ul><li>B</li></ul></ol>",
      [li("ordered", 0, "A"), li("unordered", 1, "B")],
    ],
    [
      "code with its language",
      "<pre><code class='hljs language-python'>def f():\n    return 1\n</code></pre><pre>plain</pre>",
      [
        { type: "code-block", runs: [], code: "def f():\n    return 1\n", language: "python" },
        { type: "code-block", runs: [], code: "plain", language: "" },
      ],
    ],
    [
      "a table keeps its cells",
      "<table><thead><tr><th>Name</th><th>Age</th></tr></thead><tbody><tr><td><p>Ann</p><p><b>x</b></p></td><td>3</td></tr></tbody></table>",
      [
        {
          type: "table",
          runs: [],
          rows: [
            [[r("Name")], [r("Age")]],
            [[r("Ann"), r("\n"), r("x", "bold")], [r("3")]],
          ],
        },
      ],
    ],
    ["a figure with a caption gives nothing", "<figure><img src='a.png'><figcaption>Caption</figcaption></figure>", []],
    [
      "scripts, styles and forms give nothing",
      "<script>x()</script><style>p{}</style><form><input value='v'></form><p>kept</p>",
      [p(r("kept"))],
    ],
  ])("%s", (_name, html, expected) => {
    expect(htmlToBlocks(html)).toEqual(expected);
  });

  it("counts the images it leaves out", () => {
    // One image in a paragraph, one inside a dropped figure and one svg make three: dropping an
    // element must not hide the images within it.
    expect(readHtml("<p>a<img src='1'></p><figure><img src='2'></figure><svg></svg>").imagesLeftOut).toBe(3);
  });

  it("reads 100,000 nested elements without running out of stack", () => {
    // Far deeper than the call stack allows, so one recursive step per element would throw here.
    const depth = 100_000;
    const html = "<div>".repeat(depth) + "<b>".repeat(1000) + "deep" + "</b>".repeat(1000) + "</div>".repeat(depth);
    const blocks = htmlToBlocks(html);
    // A thousand nested bold elements still give a single bold mark, and the containers add no
    // blocks of their own.
    expect(blocks).toEqual([p(r("deep", "bold"))]);
    // Each item holds the next list, so the last block is the deepest item. Levels start at 0,
    // which puts the 20,000th list at 19,999.
    const lists = "<ul><li>x".repeat(20_000) + "</li></ul>".repeat(20_000);
    expect(htmlToBlocks(lists).at(-1)).toMatchObject({ listLevel: 19_999 });
  });
});
