/*
 * Fits a line to log frequency against log rank and labels the text by the line's fit and slope.
 * Sorted counts supply the ranks, of which at most 200 feed the running sums for the least-squares
 * formula. A second pass over the same points gives rSquared, and the line is turned back into
 * expected counts for the top words.
 */
import { round } from "../words/round";
import { lowerWordCountsOf, lowerWordsOf } from "../words/textCache";

export interface ZipfFit {
  alpha: number;
  rSquared: number;
  topWords: { rank: number; word: string; observed: number; expected: number }[];
  interpretation: string;
}

function interpret(rSquared: number, alpha: number): string {
  // Fit comes first: below 0.7 the slope is not considered.
  if (rSquared < 0.7) return "Poor fit — unusual distribution";
  if (alpha >= 0.8 && alpha <= 1.3) return "Natural text — follows Zipf's Law well";
  if (alpha < 0.8) return "Flatter distribution — more uniform word usage";
  return "Steeper distribution — dominated by few words";
}

/** How closely the word frequencies follow Zipf's law: a least-squares line in log-log space. */
export function analyzeZipf(text: string): ZipfFit {
  const words = lowerWordsOf(text);
  if (words.length < 10) return { alpha: 0, rSquared: 0, topWords: [], interpretation: "Not enough text" };
  // Words with equal counts keep the tally's order and still get separate ranks.
  const ranked = [...lowerWordCountsOf(text)].sort((a, b) => b[1] - a[1]);
  const k = Math.min(ranked.length, 200);
  let sx = 0;
  let sy = 0;
  let sxy = 0;
  let sxx = 0;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < k; i++) {
    const x = Math.log(i + 1);
    const y = Math.log(ranked[i][1]);
    xs.push(x);
    ys.push(y);
    sx += x;
    sy += y;
    sxy += x * y;
    sxx += x * x;
  }
  // Zero when there is one rank, whose log is 0; the slope would be 0 / 0.
  const denominator = k * sxx - sx * sx;
  // Negated because frequency falls as rank rises, which makes alpha positive.
  const alpha = denominator === 0 ? 0 : -((k * sxy - sx * sy) / denominator);
  // The intercept is mean y minus slope times mean x; the slope is -alpha, hence the plus.
  const b = (sy + alpha * sx) / k;
  const meanY = sy / k;
  let residual = 0;
  let spread = 0;
  for (let i = 0; i < k; i++) {
    residual += (ys[i] - (b - alpha * xs[i])) ** 2;
    spread += (ys[i] - meanY) ** 2;
  }
  const rSquared = spread === 0 ? 0 : round(1 - residual / spread, 3);
  // Undoes the log: c is the expected count at rank 1. With c = 400 and alpha = 1, rank 4 expects
  // 100.
  const c = Math.exp(b);
  return {
    alpha: round(alpha, 3),
    rSquared,
    topWords: ranked.slice(0, 20).map(([word, observed], i) => ({
      rank: i + 1,
      word,
      observed,
      expected: round(c / (i + 1) ** alpha),
    })),
    interpretation: interpret(rSquared, alpha),
  };
}
