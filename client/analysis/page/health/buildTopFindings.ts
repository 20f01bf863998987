/*
 * Turns the measured figures of a text into at most three short findings. Each rule adds its
 * findings with a priority, and one sort at the end decides which survive, so a rule's number
 * matters only relative to the others. Figures in the middle of their range add nothing, so the
 * result can hold fewer than three findings or none.
 */
import type { AggregateMetrics, ChapterMetrics } from "../../engine";

export type FindingSeverity = "warning" | "success" | "info";

export interface AnalysisFinding {
  severity: FindingSeverity;
  text: string;
  /**
   * Higher comes first; it is used for ordering and is not part of the text.
   */
  priority: number;
}

const grouped = (value: number) => value.toLocaleString();

function longChapterFindings(perDocument: readonly ChapterMetrics[], avg: number): AnalysisFinding[] {
  // A rounded average of 0 gives no percentage to speak of: no finding then.
  if (perDocument.length < 3 || avg <= 0) return [];
  // Spread is measured around the average passed in, which is also the one quoted in the text.
  const variance = perDocument.reduce((sum, chapter) => sum + (chapter.wordCount - avg) ** 2, 0) / perDocument.length;
  // Chapters of 1000, 1000, 1000, 1000 and 3000 words average 1400 with a deviation of 800, so the
  // limit is 2600 and only the last is reported.
  const limit = avg + 1.5 * Math.sqrt(variance);
  return perDocument
    .filter((chapter) => chapter.wordCount > limit)
    .map((chapter) => {
      // Doubles as the priority, with no upper bound: 3000 against 1400 gives 114, which ranks
      // above passive voice at 20% with its 100.
      const pct = Math.round(((chapter.wordCount - avg) / avg) * 100);
      return {
        severity: "warning",
        priority: pct,
        text: `"${chapter.name}" is ${pct}% longer than average (${grouped(chapter.wordCount)} vs ${grouped(avg)} words).`,
      };
    });
}

function vocabularyDropFinding(perDocument: readonly ChapterMetrics[]): AnalysisFinding[] {
  // With fewer than three chapters a mean says too little about what is usual.
  if (perDocument.length < 3) return [];
  const mean = perDocument.reduce((sum, chapter) => sum + chapter.vocabulary.typeTokenRatio, 0) / perDocument.length;
  // Ratios of 0.6, 0.6 and 0.3 have a mean of 0.5, so the limit is 0.375 and the third falls below
  // it.
  const low = perDocument.filter((chapter) => chapter.vocabulary.typeTokenRatio < 0.75 * mean);
  if (!low.length) return [];
  // All low chapters share one finding, so they take up one of the three places at most.
  const names = low.map((chapter) => `"${chapter.name}"`).join(", ");
  return [{ severity: "warning", priority: 70, text: `Vocabulary diversity drops significantly in ${names}.` }];
}

/**
 * The rules' findings ordered by priority (ties keep their rule order), the first three kept.
 * Without a dialogue measure no dialogue finding is made: its 0 would be no measurement.
 */
export function buildTopFindings(
  perDocument: readonly ChapterMetrics[],
  aggregated: AggregateMetrics,
  dialogueMeasured = true,
): AnalysisFinding[] {
  // The order in which rules add their findings settles ties later, so moving a rule can change
  // the outcome.
  const findings: AnalysisFinding[] = [...longChapterFindings(perDocument, aggregated.avgChapterLength)];
  const passive = aggregated.readability.passiveVoicePercentage;
  // Above 10 and up to 15 nothing is said; beyond that, the priority grows with the percentage.
  if (passive > 15) {
    findings.push({
      severity: "warning",
      priority: 80 + passive,
      text: `Passive voice at ${passive}% -- above the 15% target for engaging prose.`,
    });
  } else if (passive <= 10) {
    findings.push({ severity: "success", priority: 30, text: `Passive voice at ${passive}% -- well within the ideal range.` });
  }
  findings.push(...vocabularyDropFinding(perDocument));
  const grade = aggregated.readability.fleschKincaidGrade;
  // Grades below 6, and those above 8 up to 12, produce no finding.
  if (grade >= 6 && grade <= 8) {
    findings.push({ severity: "success", priority: 20, text: `Grade ${grade} readability -- ideal for commercial fiction.` });
  } else if (grade > 12) {
    findings.push({
      severity: "warning",
      priority: 75,
      text: `Grade ${grade} readability -- this is quite dense; consider simplifying for a wider audience.`,
    });
  }
  if (dialogueMeasured) {
    const dialogue = aggregated.dialogue.dialoguePercentage;
    // From 15 to 50 inclusive the share of dialogue passes without remark.
    if (dialogue < 15) {
      findings.push({
        severity: "info",
        priority: 60,
        text: `Dialogue at ${dialogue}% -- your prose is narration-heavy. Consider adding more dialogue.`,
      });
    } else if (dialogue > 50) {
      findings.push({
        severity: "info",
        priority: 55,
        text: `Dialogue at ${dialogue}% -- very dialogue-heavy. Balance with more narrative passages.`,
      });
    }
  }
  const cliches = aggregated.cliches.matches.length;
  if (cliches > 5) {
    findings.push({
      severity: "warning",
      priority: 65,
      text: `Found ${cliches} cliches -- consider revising for more original phrasing.`,
    });
  }
  const adverbs = aggregated.readability.adverbPercentage;
  if (adverbs > 5) {
    findings.push({ severity: "info", priority: 50, text: `Adverb usage at ${adverbs}% -- higher than typical. Favor stronger verbs.` });
  }
  const arc = aggregated.emotionalArc.bestMatch;
  // The limit itself counts as strong. At priority 25 this shows only when few warnings compete.
  if (arc.correlation >= 0.7) {
    findings.push({ severity: "success", priority: 25, text: `Strong "${arc.name}" emotional arc (r=${arc.correlation}).` });
  }
  // A chapter 70% over the average ties with the vocabulary finding's 70 and stays ahead of it,
  // having been added earlier. Sorting works on new wrapper objects, which are dropped again at
  // the end.
  return findings
    .map((finding, order) => ({ finding, order }))
    .sort((a, b) => b.finding.priority - a.finding.priority || a.order - b.order)
    .slice(0, 3)
    .map(({ finding }) => finding);
}
