import { paragraph, type ParsedImport } from "./importTypes";
import { plainParagraphs } from "./longParagraphs";

/** UTF-8 text of a file's bytes: a leading byte-order mark dropped, bad bytes as U+FFFD. */
export const decodeTextBytes = (bytes: Uint8Array): string => new TextDecoder("utf-8").decode(bytes);

/**
 * Paragraphs at each run of blank lines. Windows and old Mac line ends count as line feeds, and a
 * text without any blank line is cut at every line feed, as pasting does, so that a file of one
 * paragraph per line does not become one block.
 */
export function parseTextFile(text: string): ParsedImport {
  const normalized = text.replace(/\r\n?/g, "\n");
  let pieces = normalized.split(/\n{2,}/);
  if (pieces.length === 1) pieces = normalized.split("\n");
  const blocks = pieces.flatMap((piece) => {
    const trimmed = piece.trim();
    return trimmed ? plainParagraphs(trimmed) : [paragraph("")];
  });
  return { blocks };
}
