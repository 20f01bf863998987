import type { CharacterAppearance, ChapterMetrics } from "../../../engine";
import { CHARACTER_PALETTE } from "../../palettes";

/** One row per chapter: its axis name, full name and a value per character under `seriesKey(i)`. */
export interface CharacterChapterRow {
  axis: string;
  name: string;
  [series: string]: string | number;
}

/** Series are keyed by position: two characters may share a name, and a name may hold a dot. */
export const seriesKey = (index: number) => `c${index}`;

export const characterColor = (index: number) => CHARACTER_PALETTE[index % CHARACTER_PALETTE.length];

function countsByChapter(appearance: CharacterAppearance, chapters: number): number[] {
  const counts = new Array<number>(chapters).fill(0);
  for (const { documentIndex, count } of appearance.perDocument) {
    if (documentIndex >= 0 && documentIndex < chapters) counts[documentIndex] = count;
  }
  return counts;
}

function chapterRows(perDocument: readonly ChapterMetrics[], appearances: readonly CharacterAppearance[], cumulative: boolean) {
  const counts = appearances.map((appearance) => countsByChapter(appearance, perDocument.length));
  const running = appearances.map(() => 0);
  return perDocument.map((chapter, i) => {
    const row: CharacterChapterRow = { axis: `Ch ${i + 1}`, name: chapter.name };
    counts.forEach((series, c) => {
      running[c] += series[i];
      row[seriesKey(c)] = cumulative ? running[c] : series[i];
    });
    return row;
  });
}

/** Each character's mentions in each chapter, 0 where it has no entry. */
export const appearanceRows = (perDocument: readonly ChapterMetrics[], appearances: readonly CharacterAppearance[]) =>
  chapterRows(perDocument, appearances, false);

/** Each character's running total of mentions up to and including each chapter. */
export const progressionRows = (perDocument: readonly ChapterMetrics[], appearances: readonly CharacterAppearance[]) =>
  chapterRows(perDocument, appearances, true);
