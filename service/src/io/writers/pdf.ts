import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import PDFDocument from "pdfkit";
import type { ExportBlock, ExportCell, ExportItem, ExportRun } from "../exportModel";
import { woffToSfnt } from "./woffToSfnt";

const require = createRequire(import.meta.url);

// DejaVu Sans carries Greek, Cyrillic and most other scripts, unlike the built-in PDF fonts.
const FACES = {
  regular: "dejavu-sans-latin-400-normal.woff",
  bold: "dejavu-sans-latin-700-normal.woff",
  italic: "dejavu-sans-latin-400-italic.woff",
  boldItalic: "dejavu-sans-latin-700-italic.woff",
} as const;

type Face = keyof typeof FACES;

let unpacked: Record<Face, Buffer> | null = null;

/** The four faces, unpacked once per process. */
function fonts(): Record<Face, Buffer> {
  unpacked ??= Object.fromEntries(
    Object.entries(FACES).map(([face, file]) => [
      face,
      woffToSfnt(readFileSync(require.resolve(`@fontsource/dejavu-sans/files/${file}`))),
    ]),
  ) as Record<Face, Buffer>;
  return unpacked;
}

const BODY = 11;
const CODE = 9.5;
const HEADING_SIZES = [22, 18, 15, 13, 12, 11];
const LIST_INDENT = 18;
// Lines of one paragraph sit about 1.16 sizes apart; the gap between paragraphs takes the baselines
// further than 1.5 sizes apart, so a reader can tell paragraphs from lines.
const PARAGRAPH_GAP = 1;

type Pdf = InstanceType<typeof PDFDocument>;

// Words longer than a line (a pasted address, a run of one key) get a break opportunity every few
// characters: the PDF library measures what is left of a word again for every line it breaks off,
// which grows with the square of the word's length. The zero-width space draws nothing.
const LONG_WORD = /[^\s\u200b]{48,}/gu;
const WORD_PIECE = /(?:\P{M}\p{M}*){8}(?=\P{M})/gu;
const breakLongWords = (text: string) => text.replace(LONG_WORD, (word) => word.replace(WORD_PIECE, "$&\u200b"));

// The PDF library draws a tab as the font's missing glyph; four spaces stand in for it.
const withoutTabs = (text: string) => breakLongWords(text.replace(/\t/g, "    "));

const LINK_COLOR = "#0563C1";
// The library takes null as "no link" where it would keep a left-out option from the run before.
const NONE = null as unknown as undefined;

/** The named place each item starts at, where links to it from other items lead. */
const itemDestination = (index: number) => `item-${index + 1}`;

function faceOf(run: ExportRun): Face {
  const bold = run.marks.includes("bold");
  const italic = run.marks.includes("italic");
  return bold && italic ? "boldItalic" : bold ? "bold" : italic ? "italic" : "regular";
}

function writeRuns(pdf: Pdf, runs: readonly ExportRun[], size: number, options: { indent?: number; bold?: boolean }) {
  const written = runs.filter((run) => run.text);
  const x = pdf.page.margins.left + (options.indent ?? 0);
  const width = pdf.page.width - pdf.page.margins.right - x;
  if (!written.length) {
    pdf
      .font("regular")
      .fontSize(size)
      .text(" ", x, pdf.y, { width, paragraphGap: size * PARAGRAPH_GAP });
    return;
  }
  const y = pdf.y;
  written.forEach((run, index) => {
    const marks =
      options.bold && !run.marks.includes("bold") ? { ...run, marks: [...run.marks, "bold" as const] } : run;
    // Null, not left out: a continued line keeps the options of the run before it.
    const style = {
      continued: index < written.length - 1,
      underline: run.marks.includes("underline") || !!run.link,
      strike: run.marks.includes("strikethrough"),
      link: run.link && "href" in run.link ? run.link.href : NONE,
      goTo: run.link && "item" in run.link ? itemDestination(run.link.item) : NONE,
    };
    pdf
      .font(faceOf(marks))
      .fontSize(size)
      .fillColor(run.link ? LINK_COLOR : "#000000");
    // The first run places the paragraph; the others continue its lines.
    if (index === 0) pdf.text(withoutTabs(run.text), x, y, { ...style, width, paragraphGap: size * PARAGRAPH_GAP });
    else pdf.text(withoutTabs(run.text), style);
  });
  pdf.fillColor("#000000");
}

function ensureRoom(pdf: Pdf, height: number) {
  if (pdf.y + height > pdf.page.height - pdf.page.margins.bottom) pdf.addPage();
}

function writeTable(pdf: Pdf, rows: ExportCell[][]) {
  const columns = Math.max(1, ...rows.map((row) => row.length));
  const left = pdf.page.margins.left;
  const width = (pdf.page.width - left - pdf.page.margins.right) / columns;
  const pad = 4;
  pdf.font("regular").fontSize(BODY);
  for (const row of rows) {
    const texts = Array.from({ length: columns }, (_, index) =>
      withoutTabs((row[index] ?? []).map((paragraph) => paragraph.map((run) => run.text).join("")).join("\n")),
    );
    const height =
      Math.max(...texts.map((text) => pdf.heightOfString(text || " ", { width: width - 2 * pad }))) + 2 * pad;
    ensureRoom(pdf, height);
    const top = pdf.y;
    texts.forEach((text, index) => {
      const x = left + index * width;
      pdf.rect(x, top, width, height).lineWidth(0.5).strokeColor("#888888").stroke();
      if (text) pdf.text(text, x + pad, top + pad, { width: width - 2 * pad });
    });
    pdf.x = left;
    pdf.y = top + height;
  }
  pdf.moveDown(PARAGRAPH_GAP);
}

function writeBlock(pdf: Pdf, block: ExportBlock, counters: number[]) {
  if (block.type !== "list-item") counters.length = 0;
  switch (block.type) {
    case "paragraph":
      writeRuns(pdf, block.runs, BODY, {});
      break;
    case "heading": {
      const size = HEADING_SIZES[block.level - 1];
      ensureRoom(pdf, size * 3);
      writeRuns(pdf, block.runs, size, { bold: true });
      break;
    }
    case "quote":
      writeRuns(pdf, block.runs, BODY, { indent: LIST_INDENT * 1.5 });
      break;
    case "list-item": {
      counters.length = Math.min(counters.length, block.level + 1);
      while (counters.length < block.level + 1) counters.push(0);
      counters[block.level] += 1;
      const marker = block.listType === "ordered" ? `${counters[block.level]}. ` : "• ";
      writeRuns(pdf, [{ text: marker, marks: [] }, ...block.runs], BODY, { indent: LIST_INDENT * (block.level + 1) });
      break;
    }
    case "code":
      pdf
        .font("regular")
        .fontSize(CODE)
        .fillColor("#333333")
        .text(withoutTabs(block.text) || " ", pdf.page.margins.left + LIST_INDENT, pdf.y, {
          width: pdf.page.width - pdf.page.margins.left - pdf.page.margins.right - LIST_INDENT,
          paragraphGap: CODE * PARAGRAPH_GAP,
        })
        .fillColor("#000000");
      break;
    case "table":
      writeTable(pdf, block.rows);
      break;
    case "rule": {
      const y = pdf.y + BODY / 2;
      pdf
        .moveTo(pdf.page.margins.left, y)
        .lineTo(pdf.page.width - pdf.page.margins.right, y)
        .lineWidth(0.5)
        .strokeColor("#888888")
        .stroke();
      pdf.y = y + BODY;
      break;
    }
    case "page-break":
      pdf.addPage();
      break;
  }
}

/** A PDF on A4 in DejaVu Sans, each item starting a new page. */
export function writePdf(items: readonly ExportItem[], title: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const pdf = new PDFDocument({
      size: "A4",
      margin: 72,
      autoFirstPage: true,
      info: { Title: title, Creator: "Wendara" },
    });
    const chunks: Buffer[] = [];
    pdf.on("data", (chunk: Buffer) => chunks.push(chunk));
    pdf.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    pdf.on("error", reject);
    for (const [face, data] of Object.entries(fonts())) pdf.registerFont(face, data);
    pdf.font("regular");
    items.forEach((item, index) => {
      if (index > 0) pdf.addPage();
      pdf.addNamedDestination(itemDestination(index), "XYZ", pdf.page.margins.left, pdf.y, null);
      const counters: number[] = [];
      for (const block of item.blocks) writeBlock(pdf, block, counters);
    });
    pdf.end();
  });
}
