/** What one page of a manuscript holds, as generated pages count it. */
export const CHARACTERS_PER_PAGE = 2400;

export interface PagedBlock {
  id: string;
  type: string;
  text: string;
}

export interface PagedDocument {
  contentId: string;
  blocks: PagedBlock[];
}

export interface PageNumbers {
  /** The page each document starts on. */
  documents: Map<string, number>;
  /** The page each block starts on, keyed `contentId:blockId`. */
  blocks: Map<string, number>;
}

/**
 * Page numbers of documents laid out one after another: every document and every page break
 * starts a new page, and a page holds `CHARACTERS_PER_PAGE` characters of text.
 */
export function pageNumbers(documents: PagedDocument[]): PageNumbers {
  const result: PageNumbers = { documents: new Map(), blocks: new Map() };
  const lastPage = (base: number, chars: number) => base + Math.floor(Math.max(chars - 1, 0) / CHARACTERS_PER_PAGE);
  let next = 1;
  for (const document of documents) {
    let base = next;
    let chars = 0;
    result.documents.set(document.contentId, base);
    for (const block of document.blocks) {
      if (block.type === "page-break") {
        base = lastPage(base, chars) + 1;
        chars = 0;
        continue;
      }
      result.blocks.set(`${document.contentId}:${block.id}`, base + Math.floor(chars / CHARACTERS_PER_PAGE));
      chars += block.text.length;
    }
    next = lastPage(base, chars) + 1;
  }
  return result;
}
