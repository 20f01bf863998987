/*
 * Compares four style figures of a readability report with a genre's typical ranges. The figures
 * are used twice: plain comparisons collect tips in a fixed order, then the fit functions score
 * the same values as metrics. The overall score is the mean of those metrics and does not depend
 * on the tips.
 */
import type { GenreProfile } from "../lists/genreProfiles";
import type { ReadabilityReport } from "../readability/analyzeReadability";
import { round } from "../words/round";
import { scoreMaxFit, scoreRangeFit, type FitScore, type FitStatus } from "./fitScores";

export interface GenreMetric {
  metric: string;
  actual: number;
  /**
   * This is 0 for passive voice and adverbs, which have only an upper limit in the profile.
   */
  idealMin: number;
  idealMax: number;
  score: number;
  status: FitStatus;
}

export interface GenreStyleReport {
  metrics: GenreMetric[];
  tips: string[];
  overallScore: number;
}

/**
 * The order of the checks below decides which tips survive the cut: sentence length, grade,
 * passive voice, then adverbs.
 */
const TIP_LIMIT = 3;

function metric(name: string, actual: number, idealMin: number, idealMax: number, fit: FitScore): GenreMetric {
  return { metric: name, actual, idealMin, idealMax, score: fit.score, status: fit.status };
}

/** The report's style figures against the genre's typical ranges, with up to three tips. */
export function scoreGenreFit(report: ReadabilityReport, genre: GenreProfile): GenreStyleReport {
  const { name } = genre;
  const tips: string[] = [];

  const sentences = genre.avgSentenceLength;
  const length = report.avgWordsPerSentence;
  // Figures equal to a limit give no tip, which agrees with the inclusive range in scoreRangeFit.
  if (length > sentences.max) {
    tips.push(
      `${name} prose typically uses shorter sentences (${sentences.min}-${sentences.max} words). Your average is ${length} words — try breaking up the longest sentences.`,
    );
  } else if (length < sentences.min) {
    tips.push(
      `${name} writing often uses slightly longer sentences (${sentences.min}-${sentences.max} words). Your average is ${length} — consider combining some short sentences for flow.`,
    );
  }

  const grades = genre.fleschKincaidGrade;
  const grade = report.fleschKincaidGrade;
  // Only a grade above the range brings a tip. One below it still lowers the score through its
  // metric.
  if (grade > grades.max) {
    tips.push(
      `For ${name} readers, aim for grade level ${grades.min}-${grades.max}. Your selection reads at grade ${grade} — consider simpler word choices.`,
    );
  }

  const passiveMax = genre.passiveVoicePercent.max;
  const passive = report.passiveVoicePercentage;
  if (passive > passiveMax) {
    tips.push(
      `${name} writing favors active voice (under ${passiveMax}% passive). Your selection is ${passive}% passive — look for "was/were + past participle" patterns.`,
    );
  }

  const adverbMax = genre.adverbPercent.max;
  const adverbs = report.adverbPercentage;
  if (adverbs > adverbMax) {
    tips.push(
      `${name} prose typically keeps adverbs under ${adverbMax}%. Your selection is at ${adverbs}% — try replacing adverbs with stronger verbs.`,
    );
  }

  // The order is fixed, and the tests read metrics by index.
  const metrics = [
    metric(
      "Sentence length",
      length,
      sentences.min,
      sentences.max,
      scoreRangeFit(length, sentences.min, sentences.max),
    ),
    metric("Grade level", grade, grades.min, grades.max, scoreRangeFit(grade, grades.min, grades.max)),
    metric("Passive voice", passive, 0, passiveMax, scoreMaxFit(passive, passiveMax)),
    metric("Adverb density", adverbs, 0, adverbMax, scoreMaxFit(adverbs, adverbMax)),
  ];
  // All four metrics weigh the same: scores of 0, 0, 100 and 100 give 50.
  const overallScore = round(metrics.reduce((sum, m) => sum + m.score, 0) / metrics.length);
  return { metrics, tips: tips.slice(0, TIP_LIMIT), overallScore };
}
