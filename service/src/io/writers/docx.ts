/*
 * Turns export items into a Word file with the docx library. Each item becomes one section:
 * itemChildren maps its blocks to paragraphs and tables, and linkedRuns maps their runs to text,
 * wrapped in a hyperlink where a run has a link. Bookmarks and internal links both get their names
 * from itemAnchor and an item's position, so a link's item number must index the same array that
 * is written. A single counter spans the document and gives each list its own numbering instance.
 * Text, web addresses and the title pass through xmlCharacters before the library sees them.
 */
import {
  AlignmentType,
  Bookmark,
  BorderStyle,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  InternalHyperlink,
  LevelFormat,
  Packer,
  PageBreak,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type ILevelsOptions,
  type ParagraphChild,
} from "docx";
import type { ExportBlock, ExportCell, ExportItem, ExportRun } from "../exportModel";
import { xmlCharacters } from "./xml";

/**
 * Indexed by heading level less one, so a level 2 heading takes the second entry. Levels must lie
 * between 1 and 6.
 */
const HEADINGS = [
  HeadingLevel.HEADING_1,
  HeadingLevel.HEADING_2,
  HeadingLevel.HEADING_3,
  HeadingLevel.HEADING_4,
  HeadingLevel.HEADING_5,
  HeadingLevel.HEADING_6,
] as const;

/**
 * Word numbering definitions hold nine levels, 0 to 8; itemChildren places deeper items on the
 * last one.
 */
const LIST_LEVELS = 9;
const BULLETS = ["•", "◦", "▪"];
const ORDERED_FORMATS = [LevelFormat.DECIMAL, LevelFormat.LOWER_LETTER, LevelFormat.LOWER_ROMAN];

/**
 * Formats and bullets repeat every three levels. Ordered level 4 takes format 4 % 3 = 1,
 * lower-case letters, with the text "%5.", where Word puts that level's own number. Its indent is
 * 720 * 5 = 3600 twips, and 720 twips are half an inch.
 */
function levels(ordered: boolean): ILevelsOptions[] {
  return Array.from({ length: LIST_LEVELS }, (_, level) => ({
    level,
    format: ordered ? ORDERED_FORMATS[level % 3] : LevelFormat.BULLET,
    text: ordered ? `%${level + 1}.` : BULLETS[level % 3],
    alignment: AlignmentType.LEFT,
    style: { paragraph: { indent: { left: 720 * (level + 1), hanging: 360 } } },
  }));
}

const CODE_FONT = "Courier New";

const LINK_COLOR = "0563C1";

/** The bookmark each exported item starts with, where links to it from other items lead. */
const itemAnchor = (index: number) => `item_${index + 1}`;

function linkedRuns(runs: readonly ExportRun[]): ParagraphChild[] {
  return runs.map((run) => {
    // A mark that is absent becomes undefined, so the property is left to the style instead of
    // being switched off. The empty underline object asks for the default line, and a link is
    // underlined even without that mark.
    const text = new TextRun({
      text: xmlCharacters(run.text),
      bold: run.marks.includes("bold") || undefined,
      italics: run.marks.includes("italic") || undefined,
      underline: run.marks.includes("underline") || run.link ? {} : undefined,
      strike: run.marks.includes("strikethrough") || undefined,
      font: run.marks.includes("code") ? CODE_FONT : undefined,
      color: run.link ? LINK_COLOR : undefined,
    });
    if (!run.link) return text;
    return "href" in run.link
      ? new ExternalHyperlink({ link: xmlCharacters(run.link.href), children: [text] })
      : new InternalHyperlink({ anchor: itemAnchor(run.link.item), children: [text] });
  });
}

function table(rows: ExportCell[][]): Table {
  // The widest row sets the column count. The 1 covers a table with no rows or with empty rows
  // only.
  const columns = Math.max(1, ...rows.map((row) => row.length));
  const border = { style: BorderStyle.SINGLE, size: 4, color: "888888" };
  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: {
      top: border,
      bottom: border,
      left: border,
      right: border,
      insideHorizontal: border,
      insideVertical: border,
    },
    rows: rows.map(
      (row) =>
        new TableRow({
          children: Array.from({ length: columns }, (_, index) => {
            // Short rows are filled up with empty cells to keep the grid even. A cell without
            // paragraphs gets an empty one, since Word requires a paragraph in each cell.
            const paragraphs = row[index] ?? [];
            return new TableCell({
              children: (paragraphs.length ? paragraphs : [[]]).map(
                (runs) => new Paragraph({ children: linkedRuns(runs) }),
              ),
            });
          }),
        }),
    ),
  });
}

/** The paragraphs and tables of one item; each ordered list restarts its numbering. */
function itemChildren(
  blocks: readonly ExportBlock[],
  nextInstance: () => number,
  anchor: string,
): (Paragraph | Table)[] {
  const out: (Paragraph | Table)[] = [];
  // The numbering instance of the list being written, or null between lists.
  let instance: number | null = null;
  // The item's bookmark holds its first paragraph's text, or stands alone before a first table or rule.
  let pending: string | null = anchor;
  // The first call wraps its runs in the item's bookmark and clears pending; later calls return
  // plain runs. This keeps the bookmark name from being written twice.
  const textRuns = (runs: readonly ExportRun[]): ParagraphChild[] => {
    const children = linkedRuns(runs);
    if (pending === null) return children;
    const bookmark = new Bookmark({ id: pending, children });
    pending = null;
    return [bookmark];
  };
  for (const block of blocks) {
    // Any other block ends the list, so ordered items after a paragraph count from 1 again.
    if (block.type !== "list-item") instance = null;
    // These blocks do not pass runs through textRuns, so an empty paragraph carries the bookmark
    // ahead of them.
    if (
      pending !== null &&
      (block.type === "code" || block.type === "table" || block.type === "rule" || block.type === "page-break")
    )
      out.push(new Paragraph({ children: textRuns([]) }));
    switch (block.type) {
      case "paragraph":
        out.push(new Paragraph({ children: textRuns(block.runs) }));
        break;
      case "heading":
        out.push(new Paragraph({ heading: HEADINGS[block.level - 1], children: textRuns(block.runs) }));
        break;
      case "quote":
        out.push(new Paragraph({ indent: { left: 720 }, children: textRuns(block.runs) }));
        break;
      case "code":
        // Each line gets its own paragraph. "a\n\nb" gives three, the middle one empty, which
        // keeps blank lines in the code.
        for (const line of block.text.split("\n"))
          out.push(new Paragraph({ children: [new TextRun({ text: xmlCharacters(line), font: CODE_FONT })] }));
        break;
      case "table":
        out.push(table(block.rows));
        break;
      case "rule":
        out.push(
          new Paragraph({ border: { bottom: { style: BorderStyle.SINGLE, size: 6, color: "888888", space: 1 } } }),
        );
        break;
      case "page-break":
        out.push(new Paragraph({ children: [new PageBreak()] }));
        break;
      case "list-item":
        // The first item of a list draws a new instance and the items after it reuse it.
        instance ??= nextInstance();
        out.push(
          new Paragraph({
            numbering: {
              reference: block.listType === "ordered" ? "ordered" : "bullets",
              level: Math.min(block.level, LIST_LEVELS - 1),
              instance,
            },
            children: textRuns(block.runs),
          }),
        );
        break;
    }
  }
  return out;
}

/** A Word document: the built-in heading styles, one section (so a new page) per item. */
export async function writeDocx(items: readonly ExportItem[], title: string): Promise<Uint8Array> {
  // Shared by all items. Starting again for each one would give lists in different sections the
  // same instance, and the later list would carry on the earlier one's numbers.
  let instances = 0;
  const nextInstance = () => ++instances;
  const document = new Document({
    title: xmlCharacters(title),
    creator: "Wendara",
    numbering: {
      config: [
        { reference: "bullets", levels: levels(false) },
        { reference: "ordered", levels: levels(true) },
      ],
    },
    sections: (items.length ? items : [{ title, blocks: [] }]).map((item, index) => ({
      children: withContent(itemChildren(item.blocks, nextInstance, itemAnchor(index))),
    })),
  });
  return new Uint8Array(await Packer.toBuffer(document));
}

// A section must hold at least one paragraph.
const withContent = (children: (Paragraph | Table)[]) => (children.length ? children : [new Paragraph({})]);
