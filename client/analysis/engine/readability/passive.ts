// Three patterns, counted separately and added: be + "-ed", be + "-en", get + "-ed". Adjectives such as
// "was red" count too: the rule reads forms, not meaning.
const BE = String.raw`\b(?:was|were|been|being|is|are|am)\s+`;
const BE_ED = new RegExp(String.raw`${BE}\w+ed\b`, "gi");
const BE_EN = new RegExp(String.raw`${BE}\w+en\b`, "gi");
const GET_ED = /\b(?:got|get|gets|getting)\s+\w*ed\b/gi;

function countMatches(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  let count = 0;
  while (pattern.exec(text)) count++;
  return count;
}

export function countPassiveConstructions(text: string): number {
  if (!text) return 0;
  return countMatches(BE_ED, text) + countMatches(BE_EN, text) + countMatches(GET_ED, text);
}

/** A be-passive anywhere (the get-passive does not count here). */
export function hasPassiveVoice(text: string): boolean {
  return countMatches(BE_ED, text) > 0 || countMatches(BE_EN, text) > 0;
}
