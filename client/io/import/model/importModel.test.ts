/*
 * Tests the import model without any dialog or worker: type detection, text reading, split rules
 * and the naming of parts. Small builders make blocks, and most cases are tables of input and
 * expected result. The split rules are also run against random block lists, to check what must
 * hold for any input: order is kept, only boundaries are lost and no part is empty.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { detectImportFileType } from "./detectImportFileType";
import { formatImportDocumentName, getFirstHeadingText } from "./importNaming";
import { blockText, paragraph, type ImportBlock } from "./importTypes";
import { decodeTextBytes, parseTextFile } from "./parseTextFile";
import { createContainsSplitPattern, createStartsWithSplitPattern, SPLIT_PATTERNS } from "./splitPatterns";

const texts = (blocks: ImportBlock[]) => blocks.map(blockText);
const heading = (text: string, level = 1): ImportBlock => ({ type: "heading", level, runs: [{ text, marks: [] }] });
const pageBreak: ImportBlock = { type: "page-break", runs: [] };
/**
 * The `!` only quiets the compiler: a misspelt id gives undefined and the test fails at `splitFn`.
 */
const rule = (id: string) => SPLIT_PATTERNS.find((pattern) => pattern.id === id)!;

describe("file type detection", () => {
  // Only the text after the last dot decides, in any case: "archive.docx.zip" is judged as "zip",
  // and "docx" without a dot has no extension at all.
  it.each([
    ["notes.txt", "txt"],
    ["NOTES.TXT", "txt"],
    ["story.final.epub", "epub"],
    ["Report.PDF", "pdf"],
    ["book.docx", "docx"],
    ["letter.rtf", null],
    ["old.doc", null],
    ["docx", null],
    ["archive.docx.zip", null],
  ])("%s gives %s", (name, type) => {
    expect(detectImportFileType(name)).toBe(type);
  });
});

describe("the text reader", () => {
  // Expected values are the block texts in order. Empty or blank input still gives one empty
  // paragraph, so a reading has at least one block.
  it.each([
    ["two lines, one blank line", "One\n\nTwo", ["One", "Two"]],
    ["three blank lines cut once", "One\n\n\n\nTwo", ["One", "Two"]],
    ["Windows line ends", "One\r\nnext line\r\n\r\nTwo", ["One", "next line", "Two"]],
    [
      "single line breaks between blank-line paragraphs",
      "Intro\n\n- one\n- two\n- three",
      ["Intro", "- one", "- two", "- three"],
    ],
    ["old Mac line ends", "One\r\rTwo", ["One", "Two"]],
    ["no blank line: one paragraph per line", "One\nTwo\r\nThree", ["One", "Two", "Three"]],
    ["leading blank line gives an empty paragraph", "\n\nText", ["", "Text"]],
    ["a line of blanks is no paragraph of its own", "a\n \nb\n\nc", ["a", "b", "c"]],
    ["trimmed at both ends", "  \tpadded \u00a0\n\nnext", ["padded", "next"]],
    ["empty text", "", [""]],
    ["blank text", "  \n ", [""]],
  ])("%s", (_name, input, expected) => {
    expect(texts(parseTextFile(input).blocks)).toEqual(expected);
  });

  it("cuts a paragraph longer than a block holds at a sentence end", () => {
    // The sentence with its space is 32 characters, so 100 of them, trimmed, make 3,199: more than
    // one block of 2,000 holds. At least two pieces and "short" make more than two blocks.
    const long = "A sentence of some length here. ".repeat(100).trim();
    const blocks = parseTextFile(`${long}\n\nshort`).blocks;
    expect(blocks.length).toBeGreaterThan(2);
    expect(blocks.every((block) => blockText(block).length <= 2000)).toBe(true);
    // Joining the pieces with single spaces restores the text, so a cut may lose only the space
    // where it falls.
    expect(texts(blocks).slice(0, -1).join(" ")).toBe(long);
    expect(blockText(blocks[0]).endsWith(".")).toBe(true);
  });

  it("drops the byte-order mark and turns bad bytes into the replacement character", () => {
    // The first three bytes are the UTF-8 byte-order mark; 0xff cannot occur in valid UTF-8, so it
    // alone is replaced.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x48, 0x69, 0xff, 0x21]);
    expect(decodeTextBytes(bytes)).toBe("Hi\ufffd!");
  });
});

describe("split rules", () => {
  const P = paragraph("P");
  const Q = paragraph("Q");
  const H1 = heading("H1");
  // Level 3 on purpose: the headings rule opens a part at any level.
  const H2 = heading("H2", 3);

  it("headings open parts, the preface its own", () => {
    expect(rule("headings").splitFn([P, H1, Q, H2])).toEqual([[P], [H1, Q], [H2]]);
    expect(rule("headings").splitFn([H1, Q])).toEqual([[H1, Q]]);
  });

  it("page breaks separate, consecutive ones act as one", () => {
    // Breaks at the start, doubled in the middle and at the end must not leave empty parts behind.
    expect(rule("page-breaks").splitFn([pageBreak, P, pageBreak, pageBreak, Q, pageBreak])).toEqual([[P], [Q]]);
    // With nothing but breaks no part is ever finished, so the input comes back whole, breaks
    // included.
    expect(rule("page-breaks").splitFn([pageBreak, pageBreak])).toEqual([[pageBreak, pageBreak]]);
  });

  it("blank paragraphs separate, a paragraph without runs counts as blank", () => {
    const blank: ImportBlock = { type: "paragraph", runs: [] };
    expect(rule("blank-lines").splitFn([P, paragraph("  "), blank, Q])).toEqual([[P], [Q]]);
  });

  // Mixed characters pass if there are at least three. "- - -" fails on its inner spaces, "**" on
  // its length and "*a*" on the letter.
  it.each([
    ["***", true],
    ["-=-", true],
    ["~~~~~", true],
    [" ___ ", true],
    ["- - -", false],
    ["**", false],
    ["*a*", false],
  ])("a divider line %j separates: %s", (line, separates) => {
    expect(rule("rules").splitFn([P, paragraph(line), Q]).length).toBe(separates ? 2 : 1);
  });

  it("a divider split over two runs does not separate; a horizontal rule does", () => {
    // The joined text would be "***", but the rule accepts a paragraph only when it has exactly
    // one run.
    const twoRuns: ImportBlock = {
      type: "paragraph",
      runs: [
        { text: "**", marks: [] },
        { text: "*", marks: [] },
      ],
    };
    expect(rule("rules").splitFn([P, twoRuns, Q])).toHaveLength(1);
    expect(rule("rules").splitFn([P, { type: "horizontal-rule", runs: [] }, Q])).toEqual([[P], [Q]]);
  });

  // The marker must begin the trimmed line and end there as a word: "Chapters" fails on its "s",
  // while the colon in "Appendix: tables" is allowed.
  it.each([
    ["Chapter 1", true],
    ["CHAPTER ONE", true],
    ["Part II", true],
    ["  Prologue", true],
    ["Appendix: tables", true],
    ["Partial eclipse", false],
    ["Actor notes", false],
    ["The Chapter", false],
    ["Chapters", false],
  ])("the chapters rule at %j opens a part: %s", (line, opens) => {
    expect(rule("chapters").splitFn([P, paragraph(line), Q]).length).toBe(opens ? 2 : 1);
  });

  it("custom rules ignore case and blank text", () => {
    const blocks = [P, paragraph("Chapter 2"), Q, paragraph("CHAPEL visit"), paragraph("then * * * here")];
    expect(createStartsWithSplitPattern("  ").splitFn(blocks)).toEqual([blocks]);
    // " CH " is trimmed and lowercased to "ch", which begins the second and fourth blocks. The
    // parts are P alone, "Chapter 2" with Q, and "CHAPEL visit" with the last line.
    expect(
      createStartsWithSplitPattern(" CH ")
        .splitFn(blocks)
        .map((part) => part.length),
    ).toEqual([1, 2, 2]);
    // Only the fifth block contains the text, so the four before it form the first part.
    expect(
      createContainsSplitPattern("* * *")
        .splitFn(blocks)
        .map((part) => part.length),
    ).toEqual([4, 1]);
    expect(createContainsSplitPattern("x").id).toBe("custom-contains");
    expect(createStartsWithSplitPattern("x").id).toBe("custom-starts-with");
  });

  it("an empty list gives one empty part", () => {
    // The one case with an empty part: nothing was finished, so the empty input itself is
    // returned.
    for (const pattern of SPLIT_PATTERNS) expect(pattern.splitFn([])).toEqual([[]]);
  });

  // Fixed boundary blocks are mixed with random strings, which alone would rarely match a rule.
  const arbitraryBlock = fc.oneof(
    fc.constantFrom<ImportBlock>(pageBreak, { type: "horizontal-rule", runs: [] }, paragraph(""), paragraph("***")),
    fc.constantFrom("Chapter 9", "Part one", "text", "ch", "Partial").map(paragraph),
    fc.string().map(paragraph),
    fc.string().map((text) => heading(text)),
  );
  const allRules = [...SPLIT_PATTERNS, createStartsWithSplitPattern("ch"), createContainsSplitPattern("ar")];
  // Must list each separating rule in `allRules`; one left out would be checked as an opening rule
  // and fail once it drops a boundary.
  const separating = new Set(["page-breaks", "blank-lines", "rules"]);

  it("opening parts put together give the input; separating parts give it less boundaries; no part is empty", () => {
    fc.assert(
      fc.property(fc.array(arbitraryBlock, { minLength: 1, maxLength: 30 }), (blocks) => {
        for (const pattern of allRules) {
          const parts = pattern.splitFn(blocks);
          const joined = parts.flat();
          expect(parts.every((part) => part.length > 0)).toBe(true);
          // Opening rules lose nothing, so their parts joined equal the input. For separating
          // rules, one part as long as the input is not examined further: it had no boundary or
          // consisted of boundaries alone.
          if (!separating.has(pattern.id)) {
            expect(joined).toEqual(blocks);
          } else if (parts.length > 1 || joined.length < blocks.length) {
            // Every block kept is in order, and every block left out is a boundary.
            const single = (block: ImportBlock) =>
              pattern.splitFn([paragraph("x"), block, paragraph("y")]).length === 2;
            // Each block is probed between two plain paragraphs; a split into two parts shows that
            // it is a boundary, which must then be missing from the joined parts.
            expect(joined).toEqual(blocks.filter((block) => !single(block)));
          }
        }
      }),
    );
  });
});

describe("naming parts", () => {
  // The padded first heading shows that its text is trimmed, and the second that only the first is
  // used.
  const part = [paragraph("intro"), heading("  The Storm  "), heading("Later")];

  // Columns are template, zero-based index, file name, blocks and expected name. Index 2 gives
  // "Part 3". "$&" must survive although it is special in a replacement string, and "{heading}"
  // inside a file name must not be filled in.
  it.each([
    ["{heading}", 0, "book.docx", part, "The Storm"],
    ["{heading}", 2, "notes.txt", [paragraph("x")], "Part 3"],
    ["   ", 2, "notes.txt", [paragraph("x")], "notes - Part 3"],
    ["{filename} - Part {n}", 0, "Book.final.docx", [], "Book.final - Part 1"],
    ["{n}. {heading} ({filename})", 4, "a.pdf", part, "5. The Storm (a)"],
    ["{N} {Heading}", 0, "a.pdf", part, "{N} {Heading}"],
    ["{filename}", 0, "Cost $& more.txt", [], "Cost $& more"],
    ["{filename}: {heading}", 0, "x{heading}.txt", part, "x{heading}: The Storm"],
    ["{filename}", 0, "noextension", [], "noextension"],
  ])("%j at %i of %s", (template, index, fileName, blocks, expected) => {
    expect(formatImportDocumentName(template, index, fileName, blocks)).toBe(expected);
  });

  it("takes only the first heading, even when it is empty", () => {
    // A blank first heading gives null; the search does not go on to "Second".
    expect(getFirstHeadingText([heading(" "), heading("Second")])).toBeNull();
    expect(getFirstHeadingText([paragraph("x")])).toBeNull();
  });
});
