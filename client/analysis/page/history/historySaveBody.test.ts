/*
 * Proves that the save request, pieced together from JSON text and already encoded bytes, parses
 * to the same value as one serialised whole. A real engine run supplies the records, which are
 * encoded as for a save, and the blob's text is parsed and compared with the plain object.
 */
import { describe, expect, it } from "vitest";
import { serializeAggregateMaps } from "../../engine/metrics/aggregateMaps";
import { runManuscriptAnalysis } from "../../engine/metrics/runManuscriptAnalysis";
import { encodeRecords } from "../../engine/worker/encodedRecords";
import { SAVE_ANALYSIS_HISTORY_TEXT } from "../graphql/analysisDocuments";
import { historySaveBody } from "./historySaveBody";
import type { SavedAnalysis } from "./savedAnalysis";

/**
 * Curly quotes, dashes and an accented letter take several bytes each in UTF-8, so an encoding
 * mismatch between the spliced pieces would show up.
 */
const text = "Chapter 1\n\n“Hello,” said Mara. The sea — grey — rolled in.\n\nChapter 2\n\nToby’s boat left; the café closed.";
const { perDocument, aggregated } = runManuscriptAnalysis({
  documents: [{ contentId: "d1", name: "Dawn", text, wordCount: 18, characterCount: text.length }],
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters: [{ name: "Mara", aliases: [] }],
});
const fields = { title: "Dawn “one”", documentNames: ["Dawn"], documentCount: 1, wordCount: 18, healthScore: null, enabledCategories: ["overview"], hasAiInsights: false };
const analysis: SavedAnalysis = {
  selectedDocuments: [{ contentId: "d1", projectId: "p", name: "Dawn", projectName: "Novel" }],
  characters: [{ name: "Mara", aliases: [] }],
  perDocument,
  aggregated,
  splitConfig: { mode: "by-pattern", patternId: "chapter-markers" },
  enabledCategories: ["overview"],
  aiEnabled: false,
  selectedAiSections: [],
  aiResult: null,
};

describe("historySaveBody", () => {
  it("reads back as the request the GraphQL client sent for the same save", async () => {
    const body = JSON.parse(await historySaveBody(fields, analysis, encodeRecords(analysis)).text());
    // Built the plain way, with the maps converted and everything in one object. Its own pass
    // through JSON below drops undefined members, as the real body does.
    const former = { ...fields, results: { ...analysis, aggregated: serializeAggregateMaps(aggregated) } };
    expect(body).toEqual({
      operationName: "SaveAnalysisHistory",
      query: SAVE_ANALYSIS_HISTORY_TEXT,
      variables: { input: JSON.parse(JSON.stringify(former)) },
    });
  });

  // With no entry fields and no small parts, the objects opened in the head have nothing before
  // the next member. A comma written there regardless would give `{,` and the parse would throw.
  it("holds with empty small parts too", async () => {
    const bare = { perDocument: [], aggregated: {} } as unknown as SavedAnalysis;
    const encoded = encodeRecords(bare);
    const body = JSON.parse(await historySaveBody({} as never, bare, encoded).text());
    expect(body.variables.input).toEqual({ results: { perDocument: [], aggregated: JSON.parse(JSON.stringify(serializeAggregateMaps(bare.aggregated))) } });
  });
});
