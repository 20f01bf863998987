import type { WordNet } from "./wordnet";
import type { PartOfSpeech } from "./dataFiles";

// WordNet's detachment rules: an inflectional ending and what replaces it.
const RULES: Record<PartOfSpeech, [string, string][]> = {
  n: [["s", ""], ["ses", "s"], ["xes", "x"], ["zes", "z"], ["ches", "ch"], ["shes", "sh"], ["men", "man"], ["ies", "y"]],
  v: [["s", ""], ["ies", "y"], ["es", "e"], ["es", ""], ["ed", "e"], ["ed", ""], ["ing", "e"], ["ing", ""]],
  a: [["er", ""], ["est", ""], ["er", "e"], ["est", "e"]],
  r: [],
};

/**
 * The lemmas of one part of speech that a word (lower case, underscores for spaces) may be a form
 * of: itself, its listed irregular bases, then what the rules give; for a phrase, its first word
 * inflected ("ran_away" → "run_away"). Only lemmas in the index count.
 */
export function baseForms(wordnet: WordNet, word: string, pos: PartOfSpeech): string[] {
  const forms = new Set<string>();
  if (wordnet.has(pos, word)) forms.add(word);
  for (const base of wordnet.exceptions(pos, word)) if (wordnet.has(pos, base)) forms.add(base);
  for (const [ending, replacement] of RULES[pos]) {
    if (word.length <= ending.length || !word.endsWith(ending)) continue;
    const base = word.slice(0, -ending.length) + replacement;
    if (wordnet.has(pos, base)) forms.add(base);
  }
  if (!forms.size && word.includes("_")) {
    const [head, ...rest] = word.split("_");
    for (const base of baseForms(wordnet, head, pos)) {
      const phrase = [base, ...rest].join("_");
      if (wordnet.has(pos, phrase)) forms.add(phrase);
    }
  }
  return [...forms];
}
