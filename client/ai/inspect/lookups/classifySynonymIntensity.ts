import { scoreSentiment } from "../../../analysis/engine";
import type { SynonymBand, SynonymIntensity } from "./wordLookupTypes";

const MAX_VALENCE = 5;

/** How strongly a word or phrase feels: the size of its summed sentiment values, 0..5 mapped to 0..1. */
export function classifySynonymIntensity(word: string): SynonymIntensity {
  const r = Math.abs(scoreSentiment(word).rawScore);
  return { band: bandOf(r), score: Math.min(r / MAX_VALENCE, 1) };
}

function bandOf(r: number): SynonymBand {
  if (r <= 1) return "mild";
  if (r <= 2) return "moderate";
  if (r <= 3) return "intense";
  return "extreme";
}
