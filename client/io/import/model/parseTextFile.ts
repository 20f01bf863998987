import { paragraph, type ParsedImport } from "./importTypes";
import { plainParagraphs } from "./longParagraphs";

/** UTF-8 text of a file's bytes: a leading byte-order mark dropped, bad bytes as U+FFFD. */
export const decodeTextBytes = (bytes: Uint8Array): string => new TextDecoder("utf-8").decode(bytes);

/**
 * A paragraph for each line: a file's single line breaks are the writer's (a list, verse, a
 * letter's address), and the editor's paragraphs know no break inside them. Runs of blank lines
 * separate as one; Windows and old Mac line ends count as line feeds.
 */
export function parseTextFile(text: string): ParsedImport {
  const normalized = text.replace(/\r\n?/g, "\n");
  const blocks = normalized.split(/\n{2,}/).flatMap((piece) => {
    const lines = piece
      .split("\n")
      .map((line) => line.trim())
      .filter(Boolean);
    return lines.length ? lines.flatMap(plainParagraphs) : [paragraph("")];
  });
  return { blocks };
}
