// Files made by the tests: a Word document, e-books and archives, built with the same libraries a
// writer's tools use, so the readers meet real files rather than hand-made markup.
import {
  AlignmentType,
  Document,
  HeadingLevel,
  ImageRun,
  LevelFormat,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
} from "docx";
import { strToU8, unzipSync, Zip, ZipDeflate, zipSync } from "fflate";

// A 1×1 transparent PNG.
const PIXEL = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/** A manuscript with a title, headings, marks, nested lists, a table and an image. */
export async function makeDocx(): Promise<Uint8Array> {
  const document = new Document({
    numbering: {
      config: [
        {
          reference: "steps",
          levels: [
            { level: 0, format: LevelFormat.DECIMAL, text: "%1.", alignment: AlignmentType.LEFT },
            { level: 1, format: LevelFormat.DECIMAL, text: "%2.", alignment: AlignmentType.LEFT },
          ],
        },
      ],
    },
    sections: [
      {
        children: [
          new Paragraph({ text: "The Lighthouse", heading: HeadingLevel.TITLE }),
          new Paragraph({
            children: [
              new TextRun("A night of "),
              new TextRun({ text: "storms", bold: true }),
              new TextRun(" and "),
              new TextRun({ text: "quiet", italics: true }),
              new TextRun("."),
            ],
          }),
          new Paragraph({ text: "Chapter One", heading: HeadingLevel.HEADING_1 }),
          new Paragraph({ children: [new TextRun("The keeper climbed the stairs.")] }),
          new Paragraph({ text: "Lamp oil", bullet: { level: 0 } }),
          new Paragraph({ text: "Wicks", bullet: { level: 1 } }),
          new Paragraph({ text: "Trim", numbering: { reference: "steps", level: 0 } }),
          new Paragraph({ text: "Light", numbering: { reference: "steps", level: 1 } }),
          new Table({
            rows: [
              new TableRow({
                children: [
                  new TableCell({ children: [new Paragraph("Hour")] }),
                  new TableCell({ children: [new Paragraph("Sky")] }),
                ],
              }),
              new TableRow({
                children: [
                  new TableCell({ children: [new Paragraph("Nine")] }),
                  new TableCell({ children: [new Paragraph("Black")] }),
                ],
              }),
            ],
          }),
          new Paragraph({
            children: [new ImageRun({ type: "png", data: PIXEL, transformation: { width: 10, height: 10 } })],
          }),
          new Paragraph({ text: "Chapter Two", heading: HeadingLevel.HEADING_2 }),
          new Paragraph({ children: [new TextRun("Morning came.")] }),
        ],
      },
    ],
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
}

export interface EpubOptions {
  /** The package document's path; "OEBPS/content.opf" when not given. */
  packagePath?: string;
  withContainer?: boolean;
  title?: string;
  /** Chapter file name to its XHTML body. */
  chapters: Record<string, string>;
  /** The chapters' ids in spine order. */
  spine: string[];
}

const xhtml = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>c</title></head><body>${body}</body></html>`;

/** The e-book's files before they are zipped. */
function epubFiles({
  packagePath = "OEBPS/content.opf",
  withContainer = true,
  title,
  chapters,
  spine,
}: EpubOptions): Record<string, Uint8Array> {
  const base = packagePath.slice(0, packagePath.lastIndexOf("/") + 1);
  const names = Object.keys(chapters);
  const manifest = names
    .map((name, i) => `<item id="c${i}" href="${name}" media-type="application/xhtml+xml"/>`)
    .join("");
  const itemrefs = spine.map((id) => `<itemref idref="${id}"/>`).join("");
  const opf = `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/">${
    title ? `<dc:title>${title}</dc:title>` : ""
  }</metadata><manifest>${manifest}<item id="css" href="style.css" media-type="text/css"/></manifest><spine>${itemrefs}</spine></package>`;
  const files: Record<string, Uint8Array> = { mimetype: strToU8("application/epub+zip"), [packagePath]: strToU8(opf) };
  if (withContainer) {
    files["META-INF/container.xml"] = strToU8(
      `<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="${packagePath}" media-type="application/oebps-package+xml"/></rootfiles></container>`,
    );
  }
  for (const name of names) files[base + name] = strToU8(xhtml(chapters[name]));
  return files;
}

export const makeEpub = (options: EpubOptions): Uint8Array => zipSync(epubFiles(options));

/**
 * An archive of the given files plus one entry that unpacks to `head`, `piece` × `times` and
 * `tail`, deflated as it streams: a few hundred kilobytes on disk for hundreds of megabytes inside.
 */
function zipWithLargeEntry(
  files: Record<string, Uint8Array>,
  large: { name: string; head: string; piece: string; times: number; tail: string },
): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((error, data) => {
    if (error) throw error;
    parts.push(data);
  });
  for (const [name, bytes] of Object.entries(files)) {
    if (name === large.name) continue;
    const entry = new ZipDeflate(name);
    zip.add(entry);
    entry.push(bytes, true);
  }
  const entry = new ZipDeflate(large.name, { level: 6 });
  zip.add(entry);
  entry.push(strToU8(large.head));
  const piece = strToU8(large.piece.repeat(Math.max(1, Math.floor(65_536 / large.piece.length))));
  const perPush = piece.length / large.piece.length;
  for (let done = 0; done < large.times; done += perPush) entry.push(piece);
  entry.push(strToU8(large.tail), true);
  zip.end();
  const archive = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (archive.set(part, offset), offset + part.length), 0);
  return archive;
}

/** The manuscript of `makeDocx` whose document XML runs on in paragraphs to about `megabytes`. */
export async function makeInflatedDocx(megabytes: number): Promise<Uint8Array> {
  const files = unzipSync(await makeDocx());
  const xml = new TextDecoder().decode(files["word/document.xml"]);
  const body = xml.indexOf("<w:body>") + "<w:body>".length;
  const piece = "<w:p><w:r><w:t>The keeper climbed the stairs again.</w:t></w:r></w:p>";
  return zipWithLargeEntry(files, {
    name: "word/document.xml",
    head: xml.slice(0, body),
    piece,
    times: Math.ceil((megabytes * 1024 * 1024) / piece.length),
    tail: xml.slice(body),
  });
}

/** An e-book of one chapter that runs on in paragraphs to about `megabytes`. */
export function makeInflatedEpub(megabytes: number): Uint8Array {
  const files = epubFiles({ chapters: { "long.xhtml": "" }, spine: ["c0"] });
  const [head, tail] = xhtml("\u0000").split("\u0000");
  const piece = "<p>The keeper climbed the stairs again.</p>";
  return zipWithLargeEntry(files, {
    name: "OEBPS/long.xhtml",
    head,
    piece,
    times: Math.ceil((megabytes * 1024 * 1024) / piece.length),
    tail,
  });
}

/** An archive whose one entry unpacks to `megabytes` of zeros: small on disk, huge inside. */
export function makeZipBomb(name: string, megabytes: number): Uint8Array {
  return zipSync({ [name]: [new Uint8Array(megabytes * 1024 * 1024), { level: 9 }] });
}
