/*
 * Runs whole export jobs and reads the resulting files back with independent libraries, comparing
 * what a reader would find with the texts that went in. The DOCX and EPUB files are both brought
 * to HTML and reduced to the same block list, so one expected list serves the two formats; PDF is
 * compared as paragraphs per page and TXT as split text. A second group of tests follows links
 * from the document state to the hyperlinks, anchors and annotations in the files. Each test
 * renders its own file, so none depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { renderJob } from "../renderJob";
import { strFromU8, unzipSync } from "fflate";
import { docxHtml, epubEntries, htmlBlocks, pdfLinks, pdfParagraphs } from "../testing/readBack";
import { documentState, RICH_CHAPTER } from "../testing/manuscriptFixture";
import type { ExportFormat } from "../exportModel";

/**
 * The angle brackets and the ampersand would break the markup if they were written unescaped, and
 * they must come back unchanged.
 */
const SECOND = documentState([{ type: "paragraph", runs: [["The second chapter <begins> & ends."]] }]);

/**
 * Two chapters are the least that shows where one item ends and the next begins: a second EPUB
 * file or a new PDF page.
 */
const render = (format: ExportFormat) =>
  renderJob({
    format,
    title: "Voyage",
    identifier: "urn:uuid:test",
    items: [
      { title: "Harbour", updates: [documentState(RICH_CHAPTER)] },
      { title: "Second", updates: [SECOND] },
    ],
  });

// What every reader must find, in order: the fixture's texts.
const TEXTS = [
  "The Harbour",
  "Plain, bold, italic and underlined words.",
  "Provisions",
  "Bread",
  "Rye",
  "Salt",
  "Sail at dawn",
  "Return by dusk",
  "Ship",
  "Crew",
  "Aurora",
  "12",
  "let tide = 3;",
  "Letters",
  "Καλημέρα κόσμε",
  "Здравствуй, мир",
];

/**
 * The fixture's blocks up to the end of its table. Marks are in alphabetical order because
 * htmlBlocks sorts them, and list levels count from 0. The code block is left out because DOCX
 * returns it as a paragraph and EPUB as code.
 */
const CHAPTER_BLOCKS = [
  { type: "heading", level: 1, text: "The Harbour" },
  { type: "paragraph", text: "Plain, bold, italic and underlined words.", marks: ["bold", "italic", "underline"] },
  { type: "heading", level: 2, text: "Provisions" },
  { type: "list-item", level: 0, text: "Bread" },
  { type: "list-item", level: 1, text: "Rye" },
  { type: "list-item", level: 0, text: "Salt" },
  { type: "list-item", level: 0, text: "Sail at dawn" },
  { type: "list-item", level: 0, text: "Return by dusk" },
  { type: "cell", text: "Ship" },
  { type: "cell", text: "Crew" },
  { type: "cell", text: "Aurora" },
  { type: "cell", text: "12" },
];

describe("exported files read back", () => {
  it("EPUB: mimetype first and stored, the package files, and each item's blocks in its own chapter", async () => {
    const file = await render("EPUB");
    // The first local header names "mimetype" with compression method 0.
    expect(new TextDecoder().decode(file.slice(30, 38))).toBe("mimetype");
    // A zip local header has 30 fixed bytes before the entry's name, and its compression method is
    // a little-endian number in bytes 8 and 9. Deflated data would give 8 here.
    expect(file[8] | (file[9] << 8)).toBe(0);
    const entries = epubEntries(file);
    expect(Object.keys(entries)).toEqual(
      expect.arrayContaining(["META-INF/container.xml", "OEBPS/content.opf", "OEBPS/nav.xhtml"]),
    );
    expect(entries["OEBPS/nav.xhtml"]).toContain('href="chapter-2.xhtml">Second</a>');
    const chapter = htmlBlocks(entries["OEBPS/chapter-1.xhtml"]);
    expect(chapter.slice(0, CHAPTER_BLOCKS.length)).toEqual(CHAPTER_BLOCKS);
    // The block comparison stops after the table; this one covers the whole chapter, so a lost,
    // repeated or misplaced text shows up. Blocks without text are ignored.
    expect(chapter.map((block) => block.text).filter(Boolean)).toEqual(TEXTS);
    expect(htmlBlocks(entries["OEBPS/chapter-2.xhtml"])).toEqual([
      { type: "paragraph", text: "The second chapter <begins> & ends.", marks: [] },
    ]);
    // Strict XML: an unescaped "<" or "&" would not parse.
    const { DOMParser } = await import("@xmldom/xmldom");
    // The chapter holds the special characters, and the package file is the one that lists all the
    // others.
    for (const name of ["OEBPS/chapter-2.xhtml", "OEBPS/content.opf"])
      expect(() =>
        new DOMParser({
          // Warnings are let through; more serious reports are thrown, which makes the parse fail
          // the test.
          onError: (level, message) => {
            if (level !== "warning") throw new Error(message);
          },
        }).parseFromString(entries[name], "application/xhtml+xml"),
      ).not.toThrow();
  });

  it("DOCX: headings by the built-in styles, marks, nested lists and the table; code as text", async () => {
    const blocks = htmlBlocks(await docxHtml(await render("DOCX")));
    expect(blocks.slice(0, CHAPTER_BLOCKS.length)).toEqual(CHAPTER_BLOCKS);
    // Word keeps both chapters in one body, so the second chapter's sentence comes directly after
    // the first chapter's texts.
    expect(blocks.map((block) => block.text).filter(Boolean)).toEqual([
      ...TEXTS,
      "The second chapter <begins> & ends.",
    ]);
  });

  it.each<ExportFormat>(["DOCX", "EPUB"])(
    "%s: characters XML cannot hold (U+FFFE, U+FFFF, controls) are dropped from every part, the rest kept",
    async (format) => {
      // The odd characters are placed in the book title, the chapter title, a paragraph and a code
      // block, since these reach the file by different routes.
      const file = await renderJob({
        format,
        title: "Odd\uFFFF title",
        identifier: "urn:uuid:odd",
        items: [
          {
            title: "Odd\uFFFE",
            updates: [
              documentState([
                { type: "paragraph", runs: [["A\uFFFEB\uFFFFC\u0001D"]] },
                { type: "code-block", code: "x\uFFFF = 1;" },
              ]),
            ],
          },
        ],
      });
      // Only the text parts are examined, picked by file ending. The count below keeps the loop
      // from passing merely because the filter matched nothing.
      const parts = Object.entries(unzipSync(file)).filter(([name]) => /\.(xml|xhtml|opf|ncx|rels)$/.test(name));
      expect(parts.length).toBeGreaterThan(2);
      for (const [name, bytes] of parts)
        expect([name, /[^\t\n\r\u0020-\uFFFD]/.test(strFromU8(bytes).replace(/[\uD800-\uDFFF]/g, ""))]).toEqual([name, false]);
      const texts =
        format === "DOCX"
          ? htmlBlocks(await docxHtml(file)).map((block) => block.text)
          : htmlBlocks(epubEntries(file)["OEBPS/chapter-1.xhtml"]).map((block) => block.text);
      // The characters around a dropped one close up: "A", "B", "C" and "D" with three unwritable
      // characters between them read back as "ABCD".
      expect(texts.filter(Boolean)).toEqual(expect.arrayContaining(["ABCD", "x = 1;"]));
    },
  );

  it("PDF: the paragraph texts in order, Greek and Cyrillic included, each item on a new page", async () => {
    const pages = await pdfParagraphs(await render("PDF"));
    // The PDF draws list markers as text, so they are cut off before comparing: "• Bread" becomes
    // "Bread" and "1. Sail at dawn" becomes "Sail at dawn". The table's "12" stays, having no full
    // stop and space after it.
    const unmarked = pages.map((page) => page.map((text) => text.replace(/^(• |\d+\. )/, "")));
    // A table row reads as one line; the page break puts the last heading on a page of its own.
    expect(unmarked).toEqual([
      [
        "The Harbour",
        "Plain, bold, italic and underlined words.",
        "Provisions",
        "Bread",
        "Rye",
        "Salt",
        "Sail at dawn",
        "Return by dusk",
        "Ship Crew",
        "Aurora 12",
        "let tide = 3;",
      ],
      ["Letters", "Καλημέρα κόσμε", "Здравствуй, мир"],
      ["The second chapter <begins> & ends."],
    ]);
  });

  it("PDF: a tab typed in a paragraph shows as space, not as a missing glyph", async () => {
    // One tab opens a paragraph and the other ends a run just before a bold one, which covers both
    // the start of the text and the seam between two runs.
    const tabbed = documentState([
      { type: "paragraph", runs: [["\tIndented opening."]] },
      { type: "paragraph", runs: [["Name:\t"], ["Ada", { bold: true }]] },
    ]);
    const file = await renderJob({
      format: "PDF",
      title: "Tabs",
      identifier: "urn:uuid:tabs",
      items: [{ title: "Tabs", updates: [tabbed] }],
    });
    const [page] = await pdfParagraphs(file);
    // A missing glyph reads back as the null character.
    expect(page.join("\n")).not.toContain(String.fromCharCode(0));
    expect(page.join("\n")).not.toContain("\t");
    // The writer draws a tab as four spaces, so runs of space are reduced to one before the texts
    // are compared.
    expect(page.map((text) => text.trim().replace(/\s+/g, " "))).toEqual(["Indented opening.", "Name: Ada"]);
  });

  it("PDF: a word far longer than a line (a pasted address) breaks across lines at once, its letters all kept", async () => {
    // The letters repeat in alphabetical order, so a piece dropped or doubled at a line break
    // would nearly always disturb the sequence.
    const word = Array.from({ length: 100_000 }, (_, i) => "abcdefghijklmnopqrstuvwxyz"[i % 26]).join("");
    const started = performance.now();
    const file = await renderJob({
      format: "PDF",
      title: "Long",
      identifier: "urn:uuid:long",
      items: [{ title: "Long", updates: [documentState([{ type: "paragraph", runs: [[`See ${word} here.`]] }])] }],
    });
    // Before the words were broken for layout, 30,000 letters took 44 s.
    expect(performance.now() - started).toBeLessThan(15_000);
    const pages = await pdfParagraphs(file);
    // Filling more than ten pages shows that the word was really broken and did not run on past
    // the margin as one line.
    expect(pages.length).toBeGreaterThan(10);
    // Pages, paragraphs and lines are joined again, then white space and the zero-width spaces
    // added as break points are removed. What remains must be the input without its two spaces.
    expect(
      pages
        .flat()
        .join("")
        .replace(/[\s\u200b]/g, ""),
    ).toBe(`See${word}here.`);
  });

  it("TXT: the same texts, blank lines between blocks", async () => {
    const text = new TextDecoder().decode(await render("TXT"));
    // Blocks are split at blank lines, then again at tabs and line ends, so each table cell counts
    // as a text of its own, as in the other formats.
    expect(
      text
        .split(/\n\n/)
        .flatMap((block) => block.split(/\t|\n/))
        .map((line) => line.trim())
        .filter(Boolean),
    ).toEqual([...TEXTS, "The second chapter <begins> & ends."]);
    // The splitting above would forgive extra blank lines, so the raw start of the file is
    // compared as well.
    expect(text.startsWith("The Harbour\n\nPlain, bold, italic and underlined words.\n\nProvisions\n\n")).toBe(true);
  });
});

describe("links in exported files", () => {
  // Four kinds of link: a web address with an ampersand, a chapter that is exported, a chapter
  // that is not, and a script address. The first two should become links and the others should
  // keep just their words.
  const linked = documentState([
    {
      type: "paragraph",
      runs: [
        ["See "],
        ["the map", { link: { url: "https://example.com/map?a=1&b=2" } }],
        [", "],
        ["the well", { link: { url: "/project/p1/content/doc-2" } }],
        [", "],
        ["a cut chapter", { link: { url: "/project/p1/content/not-exported" } }],
        [" and "],
        ["a trap", { link: { url: "javascript:alert(1)" } }],
        ["."],
      ],
    },
  ]);
  // The contentId values tie link addresses to items: the path ending in "doc-2" matches the
  // second item, while nothing here is called "not-exported".
  const renderLinked = (format: ExportFormat) =>
    renderJob({
      format,
      title: "Linked",
      identifier: "urn:uuid:links",
      items: [
        { title: "One", contentId: "doc-1", updates: [linked] },
        { title: "Two", contentId: "doc-2", updates: [SECOND] },
      ],
    });

  it("DOCX: a web link is a hyperlink, a link to an exported chapter leads to its bookmark, the rest is text", async () => {
    // The raw parts are read because bookmark names and link targets are to be compared exactly as
    // written.
    const entries = unzipSync(await renderLinked("DOCX"));
    const body = strFromU8(entries["word/document.xml"]);
    const relations = strFromU8(entries["word/_rels/document.xml.rels"]);
    // Two of the four links survive. The chapter link's anchor and the second section's bookmark
    // must both be "item_2", or Word would find no place to jump to.
    expect(body.match(/<w:hyperlink /g)).toHaveLength(2);
    expect(body).toMatch(/<w:hyperlink [^>]*w:anchor="item_2"/);
    expect(body).toMatch(/<w:bookmarkStart [^>]*w:name="item_2"/);
    // Word keeps web addresses in the relationships part and refers to them from the body, so the
    // target is looked for there, with its ampersand escaped.
    expect(relations).toContain('Target="https://example.com/map?a=1&amp;b=2"');
    expect(body + relations).not.toContain("javascript");
    expect(await docxHtml(await renderLinked("DOCX"))).toContain("a cut chapter");
  });

  it("EPUB: web links and chapter links are anchors; others stay text", async () => {
    const chapter = epubEntries(await renderLinked("EPUB"))["OEBPS/chapter-1.xhtml"];
    // The count shows that the other two links left no anchor, and the exact strings below tie
    // each address to its words.
    expect(chapter.match(/<a /g)).toHaveLength(2);
    expect(chapter).toContain('<a href="https://example.com/map?a=1&amp;b=2">the map</a>');
    expect(chapter).toContain('<a href="chapter-2.xhtml">the well</a>');
    expect(chapter).not.toContain("javascript");
  });

  it("PDF: a link annotation for the web address and one to the second chapter's page", async () => {
    const file = await renderLinked("PDF");
    const links = await pdfLinks(file);
    // The chapter link has no web address, so its url is undefined and its target is checked
    // through dest.
    expect(links.map(({ page, url }) => ({ page, url }))).toEqual([
      { page: 1, url: "https://example.com/map?a=1&b=2" },
      { page: 1, url: undefined },
    ]);
    // The name matches the one itemDestination gives for index 1, so the link and the place
    // written at the start of the second item agree.
    expect(links[1].dest).toBe("item-2");
    // Links split the sentence into several runs, which must still read back as one paragraph,
    // with the words of the two dropped links in place.
    expect((await pdfParagraphs(file))[0]).toEqual(["See the map, the well, a cut chapter and a trap."]);
  });
});
