import { appendAll, paragraph, type ImportBlock } from "../model/importTypes";
import { plainParagraphs } from "../model/longParagraphs";

/** A positioned text item as the extractor reports it; markers of marked content have no `str`. */
export interface PdfTextItem {
  str?: string;
  transform?: number[];
  height?: number;
  hasEOL?: boolean;
}

/** One page's paragraphs, joined by the vertical gaps between items taken in the extractor's order. */
export function pdfPageParagraphs(items: PdfTextItem[]): ImportBlock[] {
  const blocks: ImportBlock[] = [];
  let text = "";
  let previousY: number | null = null;
  let previousHeight = 0;
  const finish = () => {
    const trimmed = text.trim();
    if (trimmed) appendAll(blocks, plainParagraphs(trimmed));
    text = "";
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
    if (item.str) text += item.hasEOL ? `${item.str}\n` : item.str;
    previousY = y;
    previousHeight = height;
  }
  finish();
  return blocks;
}

/** Every page's paragraphs with a page break between pages; at least one block. */
export function pdfPagesToBlocks(pages: PdfTextItem[][]): ImportBlock[] {
  const blocks: ImportBlock[] = [];
  pages.forEach((items, index) => {
    appendAll(blocks, pdfPageParagraphs(items));
    if (index < pages.length - 1) blocks.push({ type: "page-break", runs: [] });
  });
  return blocks.length ? blocks : [paragraph("")];
}
