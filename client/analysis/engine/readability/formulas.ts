/*
 * Turns plain counts of words, sentences, syllables, letters and complex words into four
 * independent scores; each function returns 0 for zero words before it can divide by them.
 */
import { clamp, round } from "../words/round";

// The four published formulas, each rounded to 1 decimal and then clamped to its scale.

export function computeFleschReadingEase(words: number, sentences: number, syllables: number): number {
  if (!words || !sentences) return 0;
  // Ten one-syllable words in one sentence give 206.835 − 10.15 − 84.6 = 112.1, cut to 100.
  return clamp(round(206.835 - 1.015 * (words / sentences) - 84.6 * (syllables / words), 1), 0, 100);
}

export function computeFleschKincaidGrade(words: number, sentences: number, syllables: number): number {
  if (!words || !sentences) return 0;
  return clamp(round(0.39 * (words / sentences) + 11.8 * (syllables / words) - 15.59, 1), 0, 18);
}

export function computeColemanLiauIndex(words: number, sentences: number, letters: number): number {
  // Zero sentences may pass here: the count is a numerator, not a divisor as in the other three.
  if (!words) return 0;
  const lettersPer100 = (letters / words) * 100;
  const sentencesPer100 = (sentences / words) * 100;
  return clamp(round(0.0588 * lettersPer100 - 0.296 * sentencesPer100 - 15.8, 1), 0, 18);
}

export function computeGunningFog(words: number, sentences: number, complexWords: number): number {
  if (!words || !sentences) return 0;
  return clamp(round(0.4 * (words / sentences + (complexWords / words) * 100), 1), 0, 20);
}
