/*
 * Checks the untyped input of a history entry field by field and throws a UserError at the first
 * one that breaks its rule. What passes is returned in typed form together with the JSON text of
 * its results, so that the size check and the later storing share one serialisation.
 */
import { UserError } from "../platform/errors";

export const ANALYSIS_CATEGORIES = [
  "overview",
  "writing-quality",
  "story-pacing",
  "characters-dialogue",
  "ai-insights",
];

export interface HistoryInput {
  title: string;
  documentNames: string[];
  documentCount: number;
  wordCount: number;
  healthScore: number | null;
  enabledCategories: string[];
  hasAiInsights: boolean;
  results: Record<string, unknown>;
}

const MAX_TITLE = 500;
const MAX_NAMES = 1000;
const MAX_NAME = 500;

/**
 * Number.isInteger is false for anything but a number, so "3", 2.5 and NaN are refused while 0
 * passes.
 */
function count(value: unknown, field: string): number {
  if (!Number.isInteger(value) || (value as number) < 0)
    throw new UserError(`${field} must be a whole number of at least 0`);
  return value as number;
}

/** A history entry as stored, or a clear error; results are bounded by their JSON size. */
export function checkHistoryInput(
  input: Record<string, unknown>,
  maxResultsBytes: number,
): HistoryInput & { resultsJson: string } {
  const { title, documentNames, healthScore, enabledCategories, hasAiInsights, results } = input;
  if (typeof title !== "string" || title.length > MAX_TITLE)
    throw new UserError("title must be a text of at most 500 characters");
  // An empty list passes, and so do empty names; only the type and the upper bounds are checked.
  if (
    !Array.isArray(documentNames) ||
    documentNames.length > MAX_NAMES ||
    documentNames.some((name) => typeof name !== "string" || name.length > MAX_NAME)
  ) {
    throw new UserError("documentNames must be a list of texts");
  }
  // Null and a missing score both skip the range check and end up as null in the result; 0 and 100
  // themselves are accepted.
  if (healthScore !== null && healthScore !== undefined) {
    if (typeof healthScore !== "number" || !Number.isFinite(healthScore) || healthScore < 0 || healthScore > 100) {
      throw new UserError("healthScore must be null or between 0 and 100");
    }
  }
  // The set drops duplicates, so a category given twice makes a size of 1 against a length of 2
  // and is refused. An empty list passes.
  if (
    !Array.isArray(enabledCategories) ||
    enabledCategories.some((id) => typeof id !== "string" || !ANALYSIS_CATEGORIES.includes(id)) ||
    new Set(enabledCategories).size !== enabledCategories.length
  ) {
    throw new UserError(`enabledCategories must be among ${ANALYSIS_CATEGORIES.join(", ")}`);
  }
  if (typeof hasAiInsights !== "boolean") throw new UserError("hasAiInsights must be true or false");
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (!results || typeof results !== "object" || Array.isArray(results))
    throw new UserError("results must be an object");
  const resultsJson = JSON.stringify(results);
  // Counts UTF-8 bytes, since a character outside ASCII takes more than one. Results of exactly
  // the limit pass.
  if (Buffer.byteLength(resultsJson) > maxResultsBytes) {
    throw new UserError(`results are larger than ${Math.floor(maxResultsBytes / (1024 * 1024))} MB`);
  }
  return {
    title,
    documentNames: documentNames as string[],
    documentCount: count(input.documentCount, "documentCount"),
    wordCount: count(input.wordCount, "wordCount"),
    healthScore: (healthScore as number | null | undefined) ?? null,
    enabledCategories: enabledCategories as string[],
    hasAiInsights,
    results: results as Record<string, unknown>,
    resultsJson,
  };
}
