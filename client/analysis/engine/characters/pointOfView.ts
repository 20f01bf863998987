/*
 * Decides grammatical person by counting pronouns from three word sets, for whole chapters and for
 * single paragraphs. Word lists become counts, and counts become a person with a confidence. Each
 * chapter's own person is the starting point from which its paragraphs are checked for shifts, and
 * the chapters' persons together give the dominant one and the consistency score.
 */
import { POV_FIRST_PERSON, POV_SECOND_PERSON, POV_THIRD_PERSON } from "../lists/characterWords";
import { percentOf, round } from "../words/round";
import { letterRunSpans, paragraphSpans, TAG_OR_LINK, wordsOfPieces } from "../words/textSpans";
import { tokenizeWords } from "../words/tokenizeWords";
import type { ChapterText } from "./chapterText";

type PointOfView = "first" | "second" | "third" | "neutral";

export interface PovReport {
  dominantPOV: string;
  povPerChapter: { chapter: string; pov: string; confidence: number }[];
  /**
   * The paragraph number starts at 1, and the list holds at most the first 20 shifts in chapter
   * order.
   */
  shifts: { chapter: string; paragraph: number; fromPOV: string; toPOV: string; text: string }[];
  consistencyScore: number;
}

const POV_LABELS: Record<PointOfView, string> = {
  first: "First person",
  second: "Second person",
  third: "Third person",
  neutral: "neutral",
};

/** The person of a list of words by its pronouns; ties favour first, then second person. */
export function classifyPointOfView(words: readonly string[]): { pov: PointOfView; confidence: number } {
  return povOf(personCounts(words));
}

type PersonCounts = [first: number, second: number, third: number];

/**
 * The sets are tried in order, so a word adds to one count at most.
 */
function personCounts(words: readonly string[]): PersonCounts {
  const counts: PersonCounts = [0, 0, 0];
  for (const raw of words) {
    const word = raw.toLowerCase();
    if (POV_FIRST_PERSON.has(word)) counts[0]++;
    else if (POV_SECOND_PERSON.has(word)) counts[1]++;
    else if (POV_THIRD_PERSON.has(word)) counts[2]++;
  }
  return counts;
}

function povOf([first, second, third]: PersonCounts): { pov: PointOfView; confidence: number } {
  const total = first + second + third;
  // Without pronouns there is no share to work out, so the text is neutral with confidence 0.
  if (total === 0) return { pov: "neutral", confidence: 0 };
  const largest = Math.max(first, second, third);
  const pov: PointOfView = first === largest ? "first" : second === largest ? "second" : "third";
  // Confidence is the winner's share of all pronouns found: counts of 6, 1 and 3 give first person
  // at 60.
  return { pov, confidence: percentOf(largest, total, 0) };
}

/** Point of view per chapter and the paragraphs that shift it. */
export function analyzePovConsistency(chapters: readonly ChapterText[]): PovReport {
  if (chapters.length === 0) return { dominantPOV: "Unknown", povPerChapter: [], shifts: [], consistencyScore: 100 };
  const perChapter: { chapter: string; pov: PointOfView; confidence: number }[] = [];
  const shifts: PovReport["shifts"] = [];
  for (const chapter of chapters) {
    // Cut here, not kept: a chapter's words must not push the manuscript's out of the kept results.
    const spans = paragraphSpans(chapter.text);
    const paragraphWords = wordsOfPieces(spans, letterRunSpans(chapter.text));
    // These counts serve twice: summed for the chapter and one by one in the search for shifts.
    const counts = paragraphWords.map(personCounts);
    // Without tags and links a chapter's words are its paragraphs' words, one after the other.
    const chapterCounts: PersonCounts = TAG_OR_LINK.test(chapter.text)
      ? personCounts(tokenizeWords(chapter.text))
      : counts.reduce((sum, c) => [sum[0] + c[0], sum[1] + c[1], sum[2] + c[2]], [0, 0, 0]);
    const { pov, confidence } = povOf(chapterCounts);
    perChapter.push({ chapter: chapter.name, pov, confidence });
    let current = pov;
    spans.pieces.forEach((paragraph, index) => {
      // Short paragraphs, like those without pronouns, leave the current person as it was.
      if (paragraphWords[index].length < 5) return;
      const found = povOf(counts[index]);
      if (found.pov === "neutral") return;
      // The limit is strict, so a paragraph at exactly 60 reports no shift.
      if (found.confidence > 60 && found.pov !== current && current !== "neutral") {
        shifts.push({
          chapter: chapter.name,
          paragraph: index + 1,
          fromPOV: POV_LABELS[current],
          toPOV: POV_LABELS[found.pov],
          text: paragraph.trim().slice(0, 150),
        });
      }
      // The person moves on even when the confidence was too low to report. After a third-person
      // paragraph at 55, a following one at 90 is no shift, because third is already current.
      current = found.pov;
    });
  }
  const tally = new Map<PointOfView, number>();
  for (const { pov } of perChapter) if (pov !== "neutral") tally.set(pov, (tally.get(pov) ?? 0) + 1);
  let dominant: PointOfView | null = null;
  // The strict comparison keeps the earlier entry on a tie, which is the person met first in
  // chapter order.
  for (const [pov, count] of tally) if (dominant === null || count > (tally.get(dominant) ?? 0)) dominant = pov;
  // Neutral chapters stay out of the score: first, first, third and neutral give 2 of 3, so 67.
  const nonNeutral = [...tally.values()].reduce((sum, count) => sum + count, 0);
  return {
    dominantPOV: dominant ? POV_LABELS[dominant] : "Unknown",
    povPerChapter: perChapter.map((entry) => ({ ...entry, pov: POV_LABELS[entry.pov] })),
    shifts: shifts.slice(0, 20),
    consistencyScore: dominant ? round(((tally.get(dominant) ?? 0) / nonNeutral) * 100) : 100,
  };
}
