/*
 * Builds analysis fixtures by running the real engine over two documents with the same text, so
 * the records keep the shape the engine produces. The saved analysis wraps those records with
 * matching document identifiers, character and split mode.
 */
import { runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics } from "../../engine";
import type { SavedAnalysis } from "../history/savedAnalysis";

const TEXT = `Mara walked to the harbour. "Come here," she said, and Toby smiled.\n\nThe wind was cold and the sea was loud.`;

/** Real records of a small two-chapter run with a character, for tests to start from. */
export function sampleRecords(): { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics } {
  return runManuscriptAnalysis({
    documents: [
      { contentId: "c1", name: "One", text: TEXT, wordCount: 20, characterCount: 100 },
      { contentId: "c2", name: "Two", text: TEXT, wordCount: 20, characterCount: 100 },
    ],
    split: { mode: "by-documents" },
    characters: [{ name: "Mara", aliases: [] }],
  });
}

/**
 * Overrides are spread last and replace whole top-level fields, with no deep merge: passing
 * `perDocument` alone leaves `aggregated` from the sample run. Each call runs the analysis again,
 * even when both are overridden.
 */
export function sampleSavedAnalysis(overrides: Partial<SavedAnalysis> = {}): SavedAnalysis {
  return {
    selectedDocuments: [
      { contentId: "c1", projectId: "p1", name: "One", projectName: "Novel" },
      { contentId: "c2", projectId: "p1", name: "Two", projectName: "Novel" },
    ],
    characters: [{ name: "Mara", aliases: [] }],
    ...sampleRecords(),
    splitConfig: { mode: "by-documents" },
    enabledCategories: ["overview", "writing-quality", "story-pacing", "characters-dialogue"],
    aiEnabled: false,
    selectedAiSections: ["summary"],
    aiResult: null,
    ...overrides,
  };
}
