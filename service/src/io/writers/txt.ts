import { runsText, type ExportBlock, type ExportItem } from "../exportModel";

function blockText(block: ExportBlock): string | null {
  switch (block.type) {
    case "code":
      return block.text;
    case "table":
      return block.rows.map((row) => row.map((cell) => cell.map(runsText).join(" ")).join("\t")).join("\n");
    case "rule":
      return null;
    case "page-break":
      return "\f";
    default:
      return runsText(block.runs);
  }
}

/**
 * Plain UTF-8 text: blocks apart by a blank line, each item on a new page (a form feed). The text
 * always ends with a line feed, so items without text still make a file rather than no bytes at
 * all, which the client cannot save.
 */
export function writeTxt(items: readonly ExportItem[]): Uint8Array {
  const text = items
    .map((item) =>
      item.blocks
        .map(blockText)
        .filter((text): text is string => text === "\f" || (text !== null && text.trim() !== ""))
        .join("\n\n"),
    )
    .join("\n\n\f\n\n");
  return new TextEncoder().encode(`${text}\n`);
}
