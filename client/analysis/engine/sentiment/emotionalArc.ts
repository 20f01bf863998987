import { paragraphsOf } from "../words/textCache";
import { round } from "../words/round";
import { scoreSentiment } from "./scoreSentiment";

export interface FlowPoint {
  index: number;
  score: number;
  label: string;
}

/**
 * Sentiment per paragraph, smoothed by a centred moving mean of `window` paragraphs (cut at both
 * ends of the text). A window below 1 (or not a number) is taken as 1.
 */
export function emotionalArcByParagraph(text: string, window = 5): FlowPoint[] {
  const scores = paragraphsOf(text).map((paragraph) => scoreSentiment(paragraph).score);
  const w = window >= 1 ? Math.floor(window) : 1;
  const before = Math.floor(w / 2);
  const after = Math.ceil(w / 2);
  return scores.map((_, index) => {
    const from = Math.max(0, index - before);
    const to = Math.min(scores.length, index + after);
    // Summed afresh per window: a running prefix difference would drift in the last decimal.
    let sum = 0;
    for (let i = from; i < to; i++) sum += scores[i];
    return { index, score: round(sum / (to - from), 2), label: `Paragraph ${index + 1}` };
  });
}
