import { encodeRecords, type EncodedRecords } from "./encodedRecords";
import {
  runManuscriptAnalysis,
  type ManuscriptAnalysisRequest,
  type ManuscriptAnalysisResult,
} from "../metrics/runManuscriptAnalysis";

// Apart from the records' codec, which the stored-analysis cache reads on every page.

export interface EncodedAnalysisResult extends ManuscriptAnalysisResult {
  encoded: EncodedRecords;
}

/** The analysis with its records encoded, as the worker hands it over. */
export function runEncodedAnalysis(
  request: ManuscriptAnalysisRequest,
  onChapter?: Parameters<typeof runManuscriptAnalysis>[1],
): EncodedAnalysisResult {
  const result = runManuscriptAnalysis(request, onChapter);
  return { ...result, encoded: encodeRecords(result) };
}
