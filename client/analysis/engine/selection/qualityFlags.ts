/*
 * Condenses the style reports of one text into at most three short notes for the writer. A
 * sentence is flagged as soon as a check finds anything, with the first finding quoted; a
 * paragraph is flagged when a percentage passes its limit, or for any cliche. Both functions run
 * their checks in the same fixed order and cut the list at the end, so that order is also the
 * priority. They read the reports and change nothing in them.
 */
import type { ReadabilityReport } from "../readability/analyzeReadability";
import type { ClicheReport } from "../style/cliches";
import type { FilterWordReport } from "../style/filterWords";
import type { ShowVsTellReport } from "../style/showVsTell";
import type { VerbStrengthReport } from "../style/verbStrength";

export type QualityFlagType = "passive" | "weak-verb" | "cliche" | "filter-word" | "show-vs-tell" | "adverb";

export interface QualityFlag {
  type: QualityFlagType;
  label: string;
  detail: string;
  suggestion: string;
}

/**
 * The reports must all come from the same text, since flags drawn from them are shown side by
 * side.
 */
export interface StyleChecks {
  readability: ReadabilityReport;
  verbStrength: VerbStrengthReport;
  cliches: ClicheReport;
  filterWords: FilterWordReport;
  showVsTell: ShowVsTellReport;
}

/**
 * Applied after all checks have run, so a later flag shows only if fewer than three earlier ones
 * were raised.
 */
const FLAG_LIMIT = 3;
/**
 * Callers use it only for counts above zero: 1 gives "1 adverb", 2 gives "2 adverbs".
 */
const plural = (count: number) => (count > 1 ? "s" : "");

/** A sentence's flags: any passive, weak verb, cliche, filter word, telling or adverb; the first three. */
export function sentenceFlags(checks: StyleChecks): QualityFlag[] {
  const { readability, verbStrength, cliches, filterWords, showVsTell } = checks;
  const flags: QualityFlag[] = [];
  // Moving one of these blocks changes which flags survive the cut, not just how they are sorted.
  if (readability.passiveVoiceCount > 0) {
    flags.push({
      type: "passive",
      label: "Passive voice",
      detail: "This sentence uses passive construction",
      suggestion: "Consider rewriting in active voice for more impact",
    });
  }
  // Only the first entry is named; an empty list gives undefined and raises no flag.
  const weakVerb = verbStrength.topWeakVerbs[0];
  if (weakVerb) {
    flags.push({
      type: "weak-verb",
      label: "Weak verb",
      detail: `"${weakVerb.verb}" could be stronger`,
      suggestion: `You might try a more specific verb instead of "${weakVerb.verb}"`,
    });
  }
  const cliche = cliches.matches[0];
  if (cliche) {
    flags.push({
      type: "cliche",
      label: "Cliche detected",
      detail: `"${cliche.cliche}"`,
      suggestion: "Consider a fresher expression",
    });
  }
  // The list of categories may be empty, hence the optional step. Only the first word of the first
  // category is quoted.
  const filterWord = filterWords.byCategory[0]?.words[0];
  if (filterWord) {
    flags.push({
      type: "filter-word",
      label: "Filter word",
      detail: `"${filterWord.word}" creates narrative distance`,
      suggestion: "Consider showing instead of telling",
    });
  }
  // The pattern goes in without added quotes because it can carry its own, as in "felt angry"
  // followed by an explanation.
  const telling = showVsTell.tellInstances[0];
  if (telling) {
    flags.push({
      type: "show-vs-tell",
      label: "Show vs Tell",
      detail: `Contains telling language: ${telling.pattern}`,
      suggestion: "Replace emotion labels with physical actions and sensory details",
    });
  }
  // Last in line: a sentence that is passive and has a weak verb and a cliche never shows its
  // adverbs.
  if (readability.adverbCount > 0) {
    flags.push({
      type: "adverb",
      label: "Adverb",
      detail: `${readability.adverbCount} adverb${plural(readability.adverbCount)} found`,
      suggestion: "You might try a stronger verb instead",
    });
  }
  return flags.slice(0, FLAG_LIMIT);
}

/**
 * Limits in percent, compared with a strict "greater than": exactly 15 % passive sentences raise
 * no flag, 20 % do.
 */
const PASSIVE_ABOVE = 15;
/**
 * The flag's text names 8 % as the aim, but the flag itself starts above 10 %, so a share of 9 %
 * passes without a note.
 */
const WEAK_VERBS_ABOVE = 10;
const FILTER_WORDS_ABOVE = 3;
const TELLING_ABOVE = 15;
const ADVERBS_ABOVE = 5;

/** A paragraph's flags: shares above their limits and any cliche; the first three. */
export function paragraphFlags(checks: StyleChecks): QualityFlag[] {
  const { readability, verbStrength, cliches, filterWords, showVsTell } = checks;
  const flags: QualityFlag[] = [];
  if (readability.passiveVoicePercentage > PASSIVE_ABOVE) {
    flags.push({
      type: "passive",
      label: "High passive voice",
      detail: `${readability.passiveVoicePercentage}% of sentences use passive voice`,
      suggestion: "Consider rewriting some passive constructions in active voice",
    });
  }
  if (verbStrength.weakVerbPercentage > WEAK_VERBS_ABOVE) {
    flags.push({
      type: "weak-verb",
      label: "Weak verbs",
      detail: `${verbStrength.weakVerbPercentage}% weak verbs (aim for under 8%)`,
      suggestion: "Replace common verbs like 'was', 'got', 'made' with specific alternatives",
    });
  }
  // Judged by count, not by share: a single cliche is enough however long the paragraph. The total
  // includes repeats, while the detail quotes at most two entries of the match list, so "3
  // cliches" can stand above two phrases.
  if (cliches.totalCount > 0) {
    flags.push({
      type: "cliche",
      label: `${cliches.totalCount} cliche${plural(cliches.totalCount)}`,
      detail: cliches.matches
        .slice(0, 2)
        .map((match) => `"${match.cliche}"`)
        .join(", "),
      suggestion: "Consider fresher expressions",
    });
  }
  if (filterWords.percentage > FILTER_WORDS_ABOVE) {
    flags.push({
      type: "filter-word",
      label: "Filter words",
      detail: `${filterWords.percentage}% filter word density`,
      suggestion: "Reduce narrative distance by showing rather than telling",
    });
  }
  // The share is of sentences here, unlike the filter words above, whose density is measured in
  // words.
  if (showVsTell.tellPercentage > TELLING_ABOVE) {
    flags.push({
      type: "show-vs-tell",
      label: "Show vs Tell",
      detail: `${showVsTell.tellPercentage}% telling sentences`,
      suggestion: "Replace emotion labels with physical actions and sensory details",
    });
  }
  if (readability.adverbPercentage > ADVERBS_ABOVE) {
    flags.push({
      type: "adverb",
      label: "Adverb density",
      detail: `${readability.adverbPercentage}% adverbs (aim for under 5%)`,
      suggestion: "Replace adverbs with stronger verbs",
    });
  }
  // With passive voice, weak verbs and a cliche all flagged, the three checks after them have no
  // room left.
  return flags.slice(0, FLAG_LIMIT);
}
