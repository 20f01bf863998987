import { RARITY_COMMON_WORDS } from "../lists/rarityCommonWords";
import { RARITY_UNCOMMON_WORDS } from "../lists/rarityUncommonWords";

export type WordRarity = "common" | "uncommon" | "rare" | "very-rare";

/** Listed words first; an unlisted word is judged by its length. */
export function classifyWordRarity(word: string): WordRarity {
  const w = word.toLowerCase();
  if (w.length <= 2 || RARITY_COMMON_WORDS.has(w)) return "common";
  if (RARITY_UNCOMMON_WORDS.has(w)) return "uncommon";
  if (w.length >= 10) return "very-rare";
  if (w.length >= 7) return "rare";
  return "uncommon";
}
