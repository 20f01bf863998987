import { serializeAggregateMaps } from "../metrics/aggregateMaps";
import type { ManuscriptAnalysisResult } from "../metrics/runManuscriptAnalysis";

/**
 * A run's two large records as UTF-8 JSON, written where they were measured: both saves send or
 * store these bytes as they are, so the page never serialises a whole manuscript's records.
 */
export interface EncodedRecords {
  perDocument: Uint8Array;
  /** The aggregate with its maps as plain objects. */
  aggregated: Uint8Array;
}

export function encodeRecords({ perDocument, aggregated }: ManuscriptAnalysisResult): EncodedRecords {
  const encoder = new TextEncoder();
  return {
    perDocument: encoder.encode(JSON.stringify(perDocument)),
    aggregated: encoder.encode(JSON.stringify(serializeAggregateMaps(aggregated))),
  };
}

/** The records read back from their bytes, as a save made from objects would have given them. */
export function decodeRecords(encoded: EncodedRecords): { perDocument: unknown; aggregated: unknown } {
  const decoder = new TextDecoder();
  return {
    perDocument: JSON.parse(decoder.decode(encoded.perDocument)) as unknown,
    aggregated: JSON.parse(decoder.decode(encoded.aggregated)) as unknown,
  };
}
