/*
 * Reduces an analysis result to a flat map from a dotted path to a shortened SHA-256 digest of the
 * record found there. Large results can then be stored and compared without keeping their full
 * content.
 */
import { createHash } from "node:crypto";
import { plainRecords } from "../../../../../bench/analysis-plain";
import type { ManuscriptAnalysisResult } from "../runManuscriptAnalysis";

/** One digest per record ("perDocument.3.pacing", "aggregated.echoes"), so a change names its record. */
export function recordDigests(result: ManuscriptAnalysisResult): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (path: string, value: unknown) => {
    // Twenty hex digits keep 80 bits of the hash, which is plenty to notice a changed record.
    out[path] = createHash("sha256")
      .update(JSON.stringify(plainRecords(value)))
      .digest("hex")
      .slice(0, 20);
  };
  // The chapter count has its own entry, so a different split shows up directly and not only as
  // added or lost paths.
  add("perDocument.length", result.perDocument.length);
  result.perDocument.forEach((chapter, index) => {
    for (const [key, value] of Object.entries(chapter)) add(`perDocument.${index}.${key}`, value);
  });
  for (const [key, value] of Object.entries(result.aggregated)) add(`aggregated.${key}`, value);
  return out;
}
