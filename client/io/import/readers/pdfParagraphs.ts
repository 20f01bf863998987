import { appendAll, paragraph, type ImportBlock } from "../model/importTypes";
import { plainParagraphs } from "../model/longParagraphs";

/** A positioned text item as the extractor reports it; markers of marked content have no `str`. */
export interface PdfTextItem {
  str?: string;
  transform?: number[];
  height?: number;
  hasEOL?: boolean;
}

/** A paragraph's text and the largest type in it. */
interface SizedParagraph {
  text: string;
  size: number;
}

/** One page's paragraphs, joined by the vertical gaps between items taken in the extractor's order. */
function sizedParagraphs(items: PdfTextItem[]): SizedParagraph[] {
  const paragraphs: SizedParagraph[] = [];
  let text = "";
  let size = 0;
  let previousY: number | null = null;
  let previousHeight = 0;
  const finish = () => {
    const trimmed = text.trim();
    if (trimmed) paragraphs.push({ text: trimmed, size });
    text = "";
    size = 0;
  };
  for (const item of items) {
    if (typeof item.str !== "string") continue;
    const y = item.transform?.[5] ?? 0;
    const height = item.height ?? 0;
    if (previousY !== null) {
      const gap = Math.abs(previousY - y);
      if (gap > 1.5 * Math.max(previousHeight, height)) finish();
      else if (gap > 0.5 && item.str && !/[ \n]$/.test(text)) text += " ";
    }
    if (item.str) {
      text += item.hasEOL ? `${item.str}\n` : item.str;
      if (item.str.trim()) size = Math.max(size, height);
    }
    previousY = y;
    previousHeight = height;
  }
  finish();
  return paragraphs;
}

// Type this much larger than the body's, on a short paragraph, is a heading; the largest sizes
// give the first levels.
const HEADING_RATIO = 1.15;
const HEADING_MAX_LENGTH = 200;
const HEADING_LEVELS = 3;
const sizeKey = (size: number) => Math.round(size * 2) / 2;

/** The heading level of each paragraph size larger than the body's, the body being the size most text is in. */
function headingLevels(paragraphs: readonly SizedParagraph[]): (paragraph: SizedParagraph) => number | undefined {
  const weight = new Map<number, number>();
  for (const { text, size } of paragraphs) weight.set(sizeKey(size), (weight.get(sizeKey(size)) ?? 0) + text.length);
  let body = 0;
  let most = -1;
  for (const [size, total] of weight) if (total > most) [body, most] = [size, total];
  const larger = [
    ...new Set(
      paragraphs
        .filter(({ text, size }) => text.length <= HEADING_MAX_LENGTH && sizeKey(size) >= body * HEADING_RATIO)
        .map(({ size }) => sizeKey(size)),
    ),
  ].sort((a, b) => b - a);
  return ({ text, size }) => {
    if (body <= 0 || text.length > HEADING_MAX_LENGTH) return undefined;
    const rank = larger.indexOf(sizeKey(size));
    return rank < 0 ? undefined : Math.min(rank + 1, HEADING_LEVELS);
  };
}

function toBlocks(paragraphs: readonly SizedParagraph[], levelOf: ReturnType<typeof headingLevels>): ImportBlock[] {
  const blocks: ImportBlock[] = [];
  for (const found of paragraphs) {
    const level = levelOf(found);
    if (level) blocks.push({ type: "heading", level, runs: [{ text: found.text.replace(/\s*\n\s*/g, " "), marks: [] }] });
    else appendAll(blocks, plainParagraphs(found.text));
  }
  return blocks;
}

/** One page's paragraphs, larger type on short ones read as headings. */
export function pdfPageParagraphs(items: PdfTextItem[]): ImportBlock[] {
  const paragraphs = sizedParagraphs(items);
  return toBlocks(paragraphs, headingLevels(paragraphs));
}

/** Every page's paragraphs with a page break between pages; at least one block. Headings are judged over the whole file. */
export function pdfPagesToBlocks(pages: PdfTextItem[][]): ImportBlock[] {
  const sized = pages.map(sizedParagraphs);
  const levelOf = headingLevels(sized.flat());
  const blocks: ImportBlock[] = [];
  sized.forEach((paragraphs, index) => {
    appendAll(blocks, toBlocks(paragraphs, levelOf));
    if (index < pages.length - 1) blocks.push({ type: "page-break", runs: [] });
  });
  return blocks.length ? blocks : [paragraph("")];
}
