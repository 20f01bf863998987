/*
 * Works out what percentage of a text's words are not function words and labels it. The total
 * comes from the word list and the function words from the lower-case tally, so both must split
 * words alike for the subtraction to hold.
 */
import { FUNCTION_WORDS } from "../lists/functionWords";
import { percentOf } from "../words/round";
import { lowerWordCountsOf, wordsOf } from "../words/textCache";

export interface LexicalDensity {
  contentWords: number;
  functionWords: number;
  totalWords: number;
  density: number;
  interpretation: string;
}

/**
 * Bounds are inclusive percentages: 13 content words in 20 give 65, the top label.
 */
function interpret(density: number): string {
  if (density >= 65) return "Dense/Academic";
  if (density >= 55) return "Moderately dense";
  if (density >= 45) return "Standard fiction";
  if (density >= 35) return "Conversational";
  return "Very conversational";
}

export function analyzeLexicalDensity(text: string): LexicalDensity {
  const words = wordsOf(text);
  if (words.length === 0)
    return { contentWords: 0, functionWords: 0, totalWords: 0, density: 0, interpretation: "No text" };
  let functionWords = 0;
  // Looks up each distinct word once and adds its whole count.
  for (const [word, count] of lowerWordCountsOf(text)) if (FUNCTION_WORDS.has(word)) functionWords += count;
  const contentWords = words.length - functionWords;
  const density = percentOf(contentWords, words.length);
  return { contentWords, functionWords, totalWords: words.length, density, interpretation: interpret(density) };
}
