import { baseFileName } from "./detectImportFileType";
import { blockText, type ImportBlock } from "./importTypes";

/** The trimmed text of the first heading; none when there is none or it is empty. */
export function getFirstHeadingText(blocks: ImportBlock[]): string | null {
  const heading = blocks.find((block) => block.type === "heading");
  const text = heading ? blockText(heading).trim() : "";
  return text || null;
}

/** A part's document name from the template; inserted texts are taken literally. */
export function formatImportDocumentName(
  template: string,
  index: number,
  fileName: string,
  blocks: ImportBlock[],
): string {
  const base = baseFileName(fileName);
  const number = String(index + 1);
  const heading = getFirstHeadingText(blocks) ?? `Part ${number}`;
  const values: Record<string, string> = { "{n}": number, "{filename}": base, "{heading}": heading };
  // One pass, so a placeholder inside an inserted name stays as it is.
  const name = template.replace(/\{n\}|\{filename\}|\{heading\}/g, (placeholder) => values[placeholder]).trim();
  return name || `${base} - Part ${number}`;
}
