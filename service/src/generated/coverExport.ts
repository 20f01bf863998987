/*
 * Turns a cover's stored configuration into export paragraphs. `renderCoverForExport` reads the
 * row, parses its config and passes it to the back or front builder, whose flat list of strings
 * becomes one paragraph each. Config values are untyped, so `text` and `texts` reduce a value of
 * the wrong type to an empty string or list, and the builders leave empty parts out.
 */
import { textParagraph, type ExportBlock, type ExportRenderContext } from "../io";
import { parseConfig } from "./stale";
import { smartRow } from "./store";

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === "string") : [];

function frontTexts(config: Record<string, unknown>): string[] {
  const title = text(config.title);
  if (!title) return [];
  const listed = texts(config.authors);
  // A non-empty `authors` list wins over the single `author`. When neither leaves a name, the
  // placeholder below stands in, so a titled front cover has at least one name line.
  const authors = (listed.length ? listed : [text(config.author)]).filter(Boolean);
  const named = authors.length ? authors : ["Author Name"];
  const titleBlock = [title, text(config.subtitle), text(config.date)].filter(Boolean);
  // The names stand above the title only when placed at the top.
  const authorsFirst = config.authorPlacement === "top";
  return authorsFirst ? [...named, ...titleBlock] : [...titleBlock, ...named];
}

function backTexts(config: Record<string, unknown>): string[] {
  const title = text(config.title);
  const synopsis = text(config.synopsis) || text(config.backPageContent);
  const quotes = (Array.isArray(config.praiseQuotes) ? config.praiseQuotes : [])
    .map((entry) => (entry ?? {}) as Record<string, unknown>)
    .filter((entry) => text(entry.quote).trim());
  const bio = text(config.authorBio);
  const publisher = text(config.publisherName);
  const isbn = text(config.isbn);
  const tags = texts(config.genreTags);
  const lines: string[] = [];
  if (tags.length) lines.push(tags.join(" · "));
  if (synopsis) lines.push(synopsis);
  if (quotes.length) {
    if (title) lines.push(`Praise for ${title}`);
    for (const quote of quotes) {
      lines.push(`“${text(quote.quote)}”`);
      if (text(quote.attribution)) lines.push(`— ${text(quote.attribution)}`);
    }
  }
  if (bio) lines.push("About the Author", bio);
  if (publisher) lines.push(publisher);
  if (isbn) lines.push(`ISBN ${isbn}`);
  return lines;
}

/** A cover's texts in the order the page draws them, each a paragraph. */
export function renderCoverForExport({ db, contentId }: ExportRenderContext): ExportBlock[] {
  const row = smartRow(db, contentId);
  // A missing row gives `{}`, which takes the front branch, has no title and so exports nothing.
  const config = row ? parseConfig(row.config) : {};
  const lines = config.coverType === "back" ? backTexts(config) : frontTexts(config);
  return lines.map(textParagraph);
}
