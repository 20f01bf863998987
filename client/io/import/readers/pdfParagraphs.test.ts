/*
 * Checks how positioned text items become paragraphs, page breaks and headings, with hand-made
 * items in place of a real PDF. The `paragraphs` helper reads one page and keeps just the text,
 * while `shape` runs whole files and writes a heading's level before its text. The file-level
 * cases matter because body size is weighed over all pages before a level is given, so a page can
 * read differently alone than inside its file.
 */
import { describe, expect, it } from "vitest";
import { blockText } from "../model/importTypes";
import { pdfPageParagraphs, pdfPagesToBlocks, type PdfTextItem } from "./pdfParagraphs";

/**
 * Of the matrix only index 5, the vertical position, is read; the 72 has no effect on the outcome.
 */
const item = (str: string, y: number, height = 10, hasEOL = false): PdfTextItem => ({
  str,
  transform: [1, 0, 0, 1, 72, y],
  height,
  hasEOL,
});
const paragraphs = (items: PdfTextItem[]) => pdfPageParagraphs(items).map(blockText);

describe("PDF paragraphs", () => {
  // Under height 10 the paragraph limit is 1.5 × 10 = 15: a gap of 12 adds a blank, 15 still stays
  // and 16 splits. Both limits are strict, so a gap of exactly 0.5 adds nothing. Height 0 makes
  // the limit 0, and a gap of 1 already splits.
  it.each<[string, PdfTextItem[], string[]]>([
    ["same baseline joins with nothing", [item("wo", 700), item("rd", 700)], ["word"]],
    ["next line, 12 lower under height 10", [item("one", 700), item("two", 688)], ["one two"]],
    ["16 lower starts a paragraph", [item("one", 700), item("two", 684)], ["one", "two"]],
    ["exactly 1.5 times the larger height stays", [item("one", 700), item("two", 685)], ["one two"]],
    ["a gap of exactly 0.5 is the same line", [item("a", 700), item("b", 699.5)], ["ab"]],
    ["a gap just over 0.5 is a new line", [item("a", 700), item("b", 699.4)], ["a b"]],
    ["the end-of-line flag gives a line feed, no blank", [item("one", 700, 10, true), item("two", 688)], ["one\ntwo"]],
    ["a trailing blank is not doubled", [item("one ", 700), item("two", 688)], ["one two"]],
    ["no heights: any change starts a paragraph", [item("a", 700, 0), item("b", 699, 0)], ["a", "b"]],
    ["an empty item moves the previous position", [item("one", 700), item("", 688), item("two", 676)], ["one two"]],
    ["never sorted: items are taken as given", [item("low", 600), item("high", 700)], ["low", "high"]],
    ["trimmed, and blank paragraphs are not stored", [item("  a  ", 700), item("   ", 600)], ["a"]],
    [
      "marked-content markers are ignored",
      [item("a", 700), { transform: [1, 0, 0, 1, 0, 100] }, item("b", 700)],
      ["ab"],
    ],
    ["a missing matrix reads as position 0", [{ str: "a", height: 10 }, item("b", 5)], ["a b"]],
  ])("%s", (_name, items, expected) => {
    expect(paragraphs(items)).toEqual(expected);
  });

  it("cuts a paragraph longer than a block holds", () => {
    // Steps of 12 stay below the limit of 15, so the 600 words form one paragraph of 4,689
    // characters after trimming.
    const words = Array.from({ length: 600 }, (_, i) => item(`word${i} `, 700 - i * 12));
    const blocks = pdfPageParagraphs(words);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.every((block) => blockText(block).length <= 2000)).toBe(true);
  });

  it("places a page break between pages, also around an empty page", () => {
    const blocks = pdfPagesToBlocks([[item("one", 700)], [], [item("three", 700)]]);
    expect(blocks.map((block) => (block.type === "page-break" ? "|" : blockText(block)))).toEqual([
      "one",
      "|",
      "|",
      "three",
    ]);
  });

  it("gives one empty paragraph for a page without text, only breaks for three", () => {
    // A break follows each page but the last: one empty page yields no block and gets the fallback
    // paragraph, while three yield two breaks and need none.
    expect(pdfPagesToBlocks([[]])).toEqual([{ type: "paragraph", runs: [{ text: "", marks: [] }] }]);
    expect(pdfPagesToBlocks([[], [], []]).map((block) => block.type)).toEqual(["page-break", "page-break"]);
  });
});

describe("PDF headings from larger type", () => {
  const shape = (blocks: ReturnType<typeof pdfPagesToBlocks>) =>
    blocks.map((block) => (block.type === "heading" ? `h${block.level} ${blockText(block)}` : blockText(block)));
  const body = (text: string, y: number) => item(text, y, 11);

  it("reads short paragraphs in larger type as headings, the largest first, judged over the whole file", () => {
    // Size 11 carries 59 characters against 22 for size 18 and 13 for size 24, so 11 is the body.
    // Headings start at 11 × 1.15 = 12.65, which ranks 24 first and 18 second.
    const pages = [
      [item("The Salt Road", 760, 24), item("Chapter One", 700, 18), body("The caravan left at dawn.", 650)],
      [item("Chapter Two", 760, 18), body("They reached the well.", 700), body("It was dry.", 688)],
    ];
    // The empty string is the page break, which has no runs.
    expect(shape(pdfPagesToBlocks(pages))).toEqual([
      "h1 The Salt Road",
      "h2 Chapter One",
      "The caravan left at dawn.",
      "",
      "h2 Chapter Two",
      "They reached the well. It was dry.",
    ]);
  });

  // Size 12 falls short of 12.65. In the last case the 250 characters outweigh "short", so 20
  // itself becomes the body size; the text is also over the 200-character heading limit.
  it.each<[string, PdfTextItem[], string[]]>([
    ["type of one size makes no headings", [body("One.", 700), body("Two.", 650)], ["One.", "Two."]],
    ["slightly larger type is still body", [item("Almost", 700, 12), body("Body text here.", 650)], ["Almost", "Body text here."]],
    ["a long paragraph in large type is no heading", [item("x".repeat(250), 700, 20), body("short", 600)], ["x".repeat(250), "short"]],
  ])("%s", (_name, items, expected) => {
    expect(shape(pdfPagesToBlocks([items]))).toEqual(expected);
  });
});
