import type { DecodedDocument } from "../analysis";
import { pageNumbers } from "./pages";
import type { SourceDocument } from "./sources";

export interface TocEntry {
  id: string;
  text: string;
  level: number;
  pageNumber: number | null;
}

const wholeIn = (value: unknown, low: number, high: number, fallback: number): number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high ? (value as number) : fallback;

/**
 * The entries of a table of contents: headings of a range of levels, one entry per document,
 * or the lines that match the writer's pattern (matched where the documents were decoded). Ids stay the same across regenerations (block
 * ids), so renamed and hidden entries keep their overrides.
 */
export function tocEntries(
  config: Record<string, unknown>,
  sources: SourceDocument[],
  documents: DecodedDocument[],
): TocEntry[] {
  const pages = pageNumbers(documents);
  const names = new Map(sources.map((source) => [source.contentId, source.name]));
  const mode = config.chapterDetection;
  const entries: TocEntry[] = [];
  if (mode === "document") {
    for (const document of documents) {
      entries.push({
        id: document.contentId,
        text: names.get(document.contentId) ?? "",
        level: 1,
        pageNumber: pages.documents.get(document.contentId) ?? null,
      });
    }
    return entries;
  }
  if (mode === "regex") {
    for (const document of documents) {
      for (const block of document.blocks) {
        if (!block.matchedLines?.length) continue;
        const lines = block.text.split("\n");
        for (const index of block.matchedLines) {
          const line = lines[index];
          entries.push({
            id: `${document.contentId}:${block.id}:${index}`,
            text: line.trim(),
            level: 1,
            pageNumber: pages.blocks.get(`${document.contentId}:${block.id}`) ?? null,
          });
        }
      }
    }
    return entries;
  }
  const first = wholeIn(config.headingLevel, 1, 6, 1);
  const depth = wholeIn(config.headingDepth, 1, 6, 3);
  for (const document of documents) {
    for (const block of document.blocks) {
      if (block.type !== "heading" || !block.text.trim()) continue;
      const level = block.level || 1;
      if (level < first || level > first + depth - 1) continue;
      entries.push({
        id: `${document.contentId}:${block.id}`,
        text: block.text.trim(),
        level: level - first + 1,
        pageNumber: pages.blocks.get(`${document.contentId}:${block.id}`) ?? null,
      });
    }
  }
  return entries;
}
