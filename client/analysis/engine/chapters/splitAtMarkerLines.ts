import type { TextSection } from "./types";

export type LineTest = (trimmedLine: string) => boolean;
export type SectionNamer = (trimmedMarkerLine: string, k: number) => string;

/**
 * Cuts a text at its marker lines. Lines end at "\n" only (a "\r" stays on its line); the marker
 * line opens its section, so a heading belongs to the chapter it starts. k counts every closed
 * section, blank ones included, and blank sections are dropped only at the end.
 */
export function splitAtMarkerLines(
  text: string,
  isMarker: LineTest,
  firstName: string,
  nameSection: SectionNamer,
): TextSection[] {
  const sections: TextSection[] = [];
  let name = firstName;
  let lines: string[] = [];
  const close = () => {
    if (lines.length > 0) sections.push({ name, text: lines.join("\n") });
  };
  for (const line of text.split("\n")) {
    const trimmed = line.trim();
    if (isMarker(trimmed)) {
      close();
      name = nameSection(trimmed, sections.length + 1);
      lines = [line];
    } else {
      lines.push(line);
    }
  }
  close();
  return sections.filter((section) => section.text.trim() !== "");
}
