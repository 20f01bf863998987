// @vitest-environment happy-dom
// The exported files read by the app's own import readers: what a writer gets back on re-import.
import { describe, expect, it } from "vitest";
import { parseDocx } from "../../../../client/io/import/readers/parseDocx";
import { parseEpub } from "../../../../client/io/import/readers/parseEpub";
import { blockText, type ImportBlock } from "../../../../client/io/import/model/importTypes";
import { renderJob } from "../renderJob";
import { documentState, RICH_CHAPTER } from "../testing/manuscriptFixture";
import type { ExportFormat } from "../exportModel";

/**
 * Runs the whole export job on a single chapter, so the readers meet a complete file and not the
 * output of one helper.
 */
const render = (format: ExportFormat) =>
  renderJob({ format, title: "Voyage", identifier: "urn:uuid:test", items: [{ title: "Harbour", updates: [documentState(RICH_CHAPTER)] }] });

/**
 * Reduces a block to the fields under test. Level, list and row fields are added just for the
 * types that have them, so a heading compares as type, text and level. Code blocks hold their text
 * in code instead of runs, and a table cell becomes the joined text of its runs.
 */
const shape = (block: ImportBlock) => ({
  type: block.type,
  text: block.type === "code-block" ? block.code : blockText(block),
  ...(block.type === "heading" ? { level: block.level } : {}),
  ...(block.type === "list-item" ? { listType: block.listType, listLevel: block.listLevel } : {}),
  ...(block.type === "table" ? { rows: block.rows?.map((row) => row.map((cell) => cell.map((run) => run.text).join(""))) } : {}),
});

/**
 * The opening blocks of the fixture, up to and including the table. List levels count from 0, so
 * "Rye" sits one level inside "Bread". A table's words appear under rows while its text is empty.
 */
const EXPECTED = [
  { type: "heading", level: 1, text: "The Harbour" },
  { type: "paragraph", text: "Plain, bold, italic and underlined words." },
  { type: "heading", level: 2, text: "Provisions" },
  { type: "list-item", listType: "unordered", listLevel: 0, text: "Bread" },
  { type: "list-item", listType: "unordered", listLevel: 1, text: "Rye" },
  { type: "list-item", listType: "unordered", listLevel: 0, text: "Salt" },
  { type: "list-item", listType: "ordered", listLevel: 0, text: "Sail at dawn" },
  { type: "list-item", listType: "ordered", listLevel: 0, text: "Return by dusk" },
  { type: "table", text: "", rows: [["Ship", "Crew"], ["Aurora", "12"]] },
];

describe("exported files through the import readers", () => {
  it("EPUB gives the same blocks, marks included", async () => {
    const { blocks } = parseEpub(await render("EPUB"));
    // The leading blocks must match one for one and in order. What follows the table is checked
    // further down by text alone.
    expect(blocks.slice(0, EXPECTED.length).map(shape)).toEqual(EXPECTED);
    // Block 1 is the paragraph with mixed formatting. Unmarked runs are filtered out, leaving each
    // marked word paired with its marks.
    const marked = blocks[1].runs.filter((run) => run.marks.length).map((run) => [run.text, run.marks.map((mark) => mark.type)]);
    expect(marked).toEqual([["bold", ["bold"]], ["italic", ["italic"]], ["underlined", ["underline"]]]);
    // This asks that the texts occur somewhere; their order and further blocks are not compared.
    expect(blocks.map((block) => (block.type === "code-block" ? block.code : blockText(block)))).toEqual(
      expect.arrayContaining(["let tide = 3;", "Letters", "Καλημέρα κόσμε", "Здравствуй, мир"]),
    );
  });

  it("DOCX gives the same blocks, marks, lists and table, code as text", async () => {
    const { blocks } = await parseDocx(await render("DOCX"));
    expect(blocks.slice(0, EXPECTED.length).map(shape)).toEqual(EXPECTED);
    // The Word reader keeps bold and italic only; the written underline is read back in roundTrip.test.ts.
    expect(blocks[1].runs.filter((run) => run.marks.length).map((run) => run.text)).toEqual(["bold", "italic"]);
    // Code arrives from Word as ordinary paragraphs, so blockText serves for all blocks here,
    // unlike in the EPUB test.
    expect(blocks.map(blockText)).toEqual(expect.arrayContaining(["let tide = 3;", "Καλημέρα κόσμε", "Здравствуй, мир"]));
  });
});
