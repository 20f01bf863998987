/*
 * Checks the readers for Word files, e-books and archives, and the dispatch by file name, against
 * files built in memory. A test makes bytes with the support helpers, runs one parser on them and
 * compares its blocks, as short strings or run by run, or its error text. The limit tests hand
 * over archives that are small on disk and huge inside, to see that a cap stops them. Two of those
 * start from one cached archive and edit their own copies of it.
 */
import { strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { blockText, type ImportBlock } from "../model/importTypes";
import { parseImportBytes } from "../worker/parseImportBytes";
import { makeDocx, makeEpub, makeInflatedDocx, makeInflatedEpub, makeZipBomb } from "./importFiles.testSupport";
import { MAX_DOCX_TEXT_BYTES, parseDocx } from "./parseDocx";
import { MAX_EPUB_TEXT_BYTES, parseEpub } from "./parseEpub";
import { ARCHIVE_TOO_LARGE, ARCHIVE_TOO_MANY_ENTRIES, SafeZip, textTooLarge } from "./safeZip";

/**
 * Finds the first place at or after `from` where the whole needle stands. A mismatch moves on to
 * the next start through the label. A needle longer than the haystack gives -1, because the outer
 * loop then does not run.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * Flattens each block to one string, so a whole document compares as a plain list. Marks are lost
 * here, so a test about marks has to look at the runs themselves.
 */
const summary = (blocks: ImportBlock[]) =>
  blocks.map((block) => {
    if (block.type === "heading") return `h${block.level} ${blockText(block)}`;
    if (block.type === "list-item") return `${block.listType} ${block.listLevel} ${blockText(block)}`;
    if (block.type === "table")
      return `table ${block.rows!.map((row) => row.map((cell) => cell.map((run) => run.text).join("")).join("|")).join(" / ")}`;
    return blockText(block);
  });

describe("the Word reader", () => {
  it("reads a manuscript's title, headings, marks, nested lists and table, leaving the image out", async () => {
    const parsed = await parseDocx(await makeDocx());
    expect(parsed.title).toBe("The Lighthouse");
    expect(summary(parsed.blocks)).toEqual([
      "h1 The Lighthouse",
      "A night of storms and quiet.",
      "h1 Chapter One",
      "The keeper climbed the stairs.",
      "unordered 0 Lamp oil",
      "unordered 1 Wicks",
      "ordered 0 Trim",
      "ordered 1 Light",
      "table Hour|Sky / Nine|Black",
      "h2 Chapter Two",
      "Morning came.",
    ]);
    // Block 1 is the paragraph under the title, written as five runs. The plain text between the
    // bold and the italic word must stay in runs of its own.
    expect(parsed.blocks[1].runs.map((run) => [run.text, run.marks.map((mark) => mark.type)])).toEqual([
      ["A night of ", []],
      ["storms", ["bold"]],
      [" and ", []],
      ["quiet", ["italic"]],
      [".", []],
    ]);
    expect(parsed.imagesLeftOut).toBe(1);
  });

  it.each([
    ["plain text", strToU8("plain text, not an archive")],
    ["an archive without a document", zipSync({ "notes.txt": strToU8("hello") })],
  ])("says a file is no Word document, or a damaged one: %s", async (_name, bytes) => {
    // The first input cannot be opened as an archive; the second opens but holds no document. Both
    // must end in the same message.
    await expect(parseDocx(bytes)).rejects.toThrow("This file is not a Word document, or it is damaged.");
  });
});

describe("the e-book reader", () => {
  // `makeEpub` numbers chapters in key order, so one.xhtml gets the id c0 and two.xhtml gets c1.
  const chapters = { "one.xhtml": "<h1>One</h1><p>First.</p>", "two.xhtml": "<h1>Two</h1><p>Second.</p>" };

  it("reads chapters in spine order, not manifest order, with the package title", () => {
    const parsed = parseEpub(makeEpub({ title: "Tides", chapters, spine: ["c1", "c0"] }));
    expect(parsed.title).toBe("Tides");
    expect(summary(parsed.blocks)).toEqual(["h1 Two", "Second.", "h1 One", "First."]);
  });

  it("falls back to manifest order for an empty spine, and reads a package at the root", () => {
    // A package path without a slash gives an empty base folder, so the chapters sit at the
    // archive's root as well. No title is passed, so the package has no title element.
    const parsed = parseEpub(makeEpub({ packagePath: "content.opf", chapters, spine: [] }));
    expect(parsed.title).toBeUndefined();
    expect(summary(parsed.blocks)).toEqual(["h1 One", "First.", "h1 Two", "Second."]);
  });

  it("gives one empty paragraph when no chapter holds text, skipping missing chapters", () => {
    // The id "nothing" matches no manifest item, and the other chapter holds only an image, so
    // neither gives a block.
    const parsed = parseEpub(
      makeEpub({ chapters: { "empty.xhtml": "<img src='cover.png'>" }, spine: ["c0", "nothing"] }),
    );
    expect(parsed.blocks).toEqual([{ type: "paragraph", runs: [{ text: "", marks: [] }] }]);
  });

  // The rows break the chain from container to rootfile to package, one link after another. A
  // container that cannot be read as XML must fail like one that names no rootfile.
  it.each([
    ["no container.xml", zipSync({ "content.opf": strToU8("<package/>") }), "Invalid EPUB: missing container.xml"],
    [
      "a container without a rootfile",
      zipSync({ "META-INF/container.xml": strToU8("<container><rootfiles/></container>") }),
      "Invalid EPUB: missing rootfile path",
    ],
    [
      "a rootfile naming nothing",
      zipSync({
        "META-INF/container.xml": strToU8(
          '<container><rootfiles><rootfile full-path="gone.opf"/></rootfiles></container>',
        ),
      }),
      "Invalid EPUB: missing OPF file",
    ],
    [
      "a container that is not XML",
      zipSync({ "META-INF/container.xml": strToU8("<<<not xml") }),
      "Invalid EPUB: missing rootfile path",
    ],
  ])("fails for %s", (_name, bytes, message) => {
    expect(() => parseEpub(bytes)).toThrow(message);
  });

  it("joins chapter paths plainly, never resolving ../", () => {
    // The first chapter is stored under the literal name OEBPS/../secret.xhtml. A reader that
    // resolved the path would look for secret.xhtml, find no such entry and lose "outside".
    const bytes = makeEpub({
      chapters: { "../secret.xhtml": "<p>outside</p>", "in.xhtml": "<p>inside</p>" },
      spine: ["c0", "c1"],
    });
    expect(summary(parseEpub(bytes).blocks)).toEqual(["outside", "inside"]);
  });

  it("reports its progress chapter by chapter", () => {
    const seen: number[] = [];
    parseEpub(makeEpub({ chapters, spine: ["c0", "c1"] }), (fraction) => seen.push(fraction));
    // Two chapters give one report each, 1/2 and then 2/2.
    expect(seen).toEqual([0.5, 1]);
  });
});

describe("archive limits", () => {
  // Kept between tests, because filling and deflating 300 MB is slow.
  let made: Uint8Array | null = null;
  // The name must be ASCII and at most 17 characters: `padEnd` does not cut, and a longer one
  // would overwrite the bytes behind the name. "chapter.xhtml" has 13, so its entry ends in four
  // underscores.
  const bombOf = (name: string) => {
    made ??= makeZipBomb("x".repeat(17), 300);
    // A copy, since the renaming below and the size edit in a later test write into the bytes.
    const bomb = made.slice();
    // Both headers hold the 17-character name; the copy is renamed in place.
    const bytes = strToU8(name.padEnd(17, "_"));
    // The search resumes where it last wrote. The x's there are gone, so it moves on to the next
    // header and stops at -1.
    for (let at = 0; (at = indexOf(bomb, strToU8("x".repeat(17)), at)) >= 0;) bomb.set(bytes, at);
    return { bomb, entry: name.padEnd(17, "_") };
  };

  it("refuses an archive that unpacks past the cap, counting while it inflates", () => {
    const { bomb } = bombOf("word/document.xml");
    // The file itself is small, so only the unpacked bytes can trip the cap.
    expect(bomb.length).toBeLessThan(2 * 1024 * 1024);
    expect(() => new SafeZip(bomb).repackStored()).toThrow(ARCHIVE_TOO_LARGE);
  });

  it("never trusts the declared size", () => {
    const { bomb, entry } = bombOf("chapter.xhtml");
    const view = new DataView(bomb.buffer, bomb.byteOffset, bomb.byteLength);
    // Searches backwards for the entry's record in the central directory. The archive has one
    // entry, so the first match is the right one. It then claims 10 bytes for 300 MB of content.
    for (let i = bomb.length - 22; i >= 0; i--) {
      if (view.getUint32(i, true) === 0x02014b50) {
        view.setUint32(i + 24, 10, true); // the entry's declared size
        break;
      }
    }
    expect(() => new SafeZip(bomb).read(entry)).toThrow(ARCHIVE_TOO_LARGE);
  });

  it("refuses a Word file or e-book whose text unpacks past what its reader can hold, before converting", async () => {
    expect(textTooLarge(MAX_DOCX_TEXT_BYTES)).toBe(
      "This file is too large to import: its text unpacks to more than 8 MB.",
    );
    // 9 MB of text is just past the 8 MB cap, yet it deflates to under half a megabyte.
    const docx = await makeInflatedDocx(9);
    expect(docx.length).toBeLessThan(512 * 1024);
    // The error alone would not show when the refusal came; the elapsed time does.
    const started = performance.now();
    await expect(parseDocx(docx)).rejects.toThrow(textTooLarge(MAX_DOCX_TEXT_BYTES));
    // Converting 9 MB of XML takes the converter many seconds and over a gigabyte.
    expect(performance.now() - started).toBeLessThan(3000);
    expect(() => parseEpub(makeInflatedEpub(17))).toThrow(textTooLarge(MAX_EPUB_TEXT_BYTES));
  });

  it("counts pictures toward the archive's cap only, and never keeps them for the converter", async () => {
    const files = unzipSync(await makeDocx());
    const picture = Object.keys(files).find((name) => name.startsWith("word/media/"))!;
    // Noise, as a photograph is: it does not begin as markup.
    files[picture] = Uint8Array.from({ length: 24 * 1024 * 1024 }, (_, i) => (i * 2654435761) >>> 24 || 1);
    // 24 MB of picture is three times the text cap, so the file parses only if pictures are left
    // out of that count.
    const parsed = await parseDocx(zipSync(files, { level: 0 }));
    expect(parsed.title).toBe("The Lighthouse");
    // The picture's entry must stay in the archive, emptied to zero bytes, while the document's
    // XML keeps its full length.
    const repacked = unzipSync(new SafeZip(zipSync(files, { level: 0 })).repackStored({ dropBinary: true }));
    expect(repacked[picture].length).toBe(0);
    expect(repacked["word/document.xml"].length).toBe(files["word/document.xml"].length);
  });

  it("reads an e-book of more blocks than a spread into arguments can hold", () => {
    const parsed = parseEpub(makeInflatedEpub(8));
    // One paragraph takes 43 bytes, so 8 MB holds at least 195,084 of them.
    expect(parsed.blocks.length).toBeGreaterThan(190_000);
    expect(blockText(parsed.blocks.at(-1)!)).toBe("The keeper climbed the stairs again.");
  });

  it("refuses more than 10,000 entries", () => {
    const files: Record<string, Uint8Array> = {};
    // The bound is inclusive, which makes 10,001 entries, one too many. They are empty, so only
    // their number can be refused, and the constructor itself must do it.
    for (let i = 0; i <= 10_000; i++) files[`f${i}`] = new Uint8Array(0);
    expect(() => new SafeZip(zipSync(files, { level: 0 }))).toThrow(ARCHIVE_TOO_MANY_ENTRIES);
  });
});

describe("the dispatch", () => {
  it("reads text files as UTF-8 and refuses other types by name", async () => {
    // A byte order mark, Windows line ends and an upper-case extension in one file. The mark must
    // not show up in front of "One".
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...strToU8("One\r\n\r\nTwo")]);
    expect(summary((await parseImportBytes("notes.TXT", bytes)).blocks)).toEqual(["One", "Two"]);
    // The same bytes under another name fail, so the extension decides and not the content.
    await expect(parseImportBytes("report.pages", bytes)).rejects.toThrow(
      "Unsupported file type: report.pages. Supported: .txt, .docx, .pdf, .epub",
    );
  });
});
