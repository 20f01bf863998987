import type { EncodedRecords } from "../../engine/worker/encodedRecords";
import { SAVE_ANALYSIS_HISTORY_TEXT } from "../graphql/analysisDocuments";
import type { HistoryEntryFields, SavedAnalysis } from "./savedAnalysis";

/** An object's JSON without its closing brace, ready for more members. */
const openObject = (value: object) => {
  const json = JSON.stringify(value);
  return json === "{}" ? "{" : `${json.slice(0, -1)},`;
};

/**
 * The save request of a run as JSON in a blob: the entry's fields and the analysis's small parts
 * serialised here, the two large records put in as the worker encoded them. It reads back as the
 * request the GraphQL client would have sent for the same input. (A fetch of a blob copies
 * nothing on the page; of an 8 MB array, it spent a quarter of a second copying.)
 */
export function historySaveBody(fields: HistoryEntryFields, analysis: SavedAnalysis, encoded: EncodedRecords): Blob {
  const { perDocument: _perDocument, aggregated: _aggregated, ...rest } = analysis;
  const head =
    `{"operationName":"SaveAnalysisHistory","query":${JSON.stringify(SAVE_ANALYSIS_HISTORY_TEXT)},` +
    `"variables":{"input":${openObject(fields)}"results":${openObject(rest)}"perDocument":`;
  return new Blob([head, encoded.perDocument as BlobPart, `,"aggregated":`, encoded.aggregated as BlobPart, "}}}}"], {
    type: "application/json",
  });
}
