/*
 * Checks the empty records and the analysis run as a whole, using two tiny documents and two
 * tracked characters. The first group contrasts the frozen placeholders with what the measures
 * answer for empty input. The second runs the full analysis with different splits, categories and
 * character lists, then looks at counts, placeholder identity, JSON round trips and progress
 * calls.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_METRICS,
  analyzeEmotionalArc,
  analyzeEntropy,
  analyzeLexicalDensity,
  analyzePovConsistency,
  analyzePunctuation,
  analyzeTransitions,
  analyzeZipf,
  analyzeAuthorStyle,
  runManuscriptAnalysis,
} from "..";
import type { FetchedDocument } from "..";

/**
 * The stated figures differ from what the engine finds: the first document says 17 words where the
 * tests expect 18, and the stated character counts add up to 185 where they expect 201. A run that
 * copied the supplied numbers would fail.
 */
const documents: FetchedDocument[] = [
  {
    contentId: "d1",
    name: "One",
    text: 'Chapter 1\nMara ran to the door. "Come here," she whispered.\n\nI thought about the river and wondered why.',
    wordCount: 17,
    characterCount: 90,
  },
  {
    contentId: "d2",
    name: "Two",
    text: 'Chapter 2\nToby said nothing. "Never," Mara said, smiling at the warm fire.\n\nThe cold wind howled.',
    wordCount: 16,
    characterCount: 95,
  },
];
/**
 * The texts contain "Toby" but not "Tobias", so the second character can only be found through the
 * alias.
 */
const characters = [
  { name: "Mara", aliases: [] },
  { name: "Tobias", aliases: ["Toby"] },
];

describe("empty records", () => {
  it("are 27, frozen, and differ from what a measure answers for an empty text", () => {
    // This number is kept by hand and has to follow each field added to or removed from the
    // record.
    expect(Object.keys(EMPTY_METRICS)).toHaveLength(27);
    // The array sits two levels down, so it is frozen only if the freeze reaches nested values.
    expect(Object.isFrozen(EMPTY_METRICS.echoes.echoes)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws; in sloppy mode
    // the write would be dropped silently. The cast only affects type checking.
    expect(() => (EMPTY_METRICS.tense as { pastCount: number }).pastCount++).toThrow();
    expect(analyzeLexicalDensity("").interpretation).toBe("No text");
    expect(EMPTY_METRICS.lexicalDensity.interpretation).toBe("");
    expect(analyzeEntropy("").interpretation).toBe("No text");
    expect(analyzeTransitions("").assessment).toBe("No text");
    expect(analyzePunctuation("").dominantStyle).toBe("No text");
    expect(analyzeZipf("").interpretation).toBe("Not enough text");
    // With no chapters the measure answers 100 and "Unknown", while the empty record holds 0 and
    // "", so the two states can be told apart.
    expect(analyzePovConsistency([])).toMatchObject({ dominantPOV: "Unknown", consistencyScore: 100 });
    expect(analyzeAuthorStyle([]).overallConsistency).toBe(100);
    expect(analyzeEmotionalArc("").bestMatch.name).toBe("N/A");
    expect(EMPTY_METRICS.emotionalArc.bestMatch.name).toBe("");
  });
});

describe("runManuscriptAnalysis", () => {
  it("counts each document by the engine's own word rule, as every split does, and sums them", () => {
    const { perDocument, aggregated } = runManuscriptAnalysis({
      documents,
      split: { mode: "by-documents" },
      characters,
    });
    // The numeral in each heading is not counted: the first text has 19 tokens including the "1",
    // which leaves 18.
    expect(perDocument.map((c) => [c.name, c.wordCount])).toEqual([
      ["One", 18],
      ["Two", 16],
    ]);
    // The total is 18 + 16 = 34, and over two chapters the average is 34 / 2 = 17.
    expect(aggregated).toMatchObject({
      totalWordCount: 34,
      totalCharacterCount: 201,
      readingTimeMinutes: 1,
      avgChapterLength: 17,
    });
    expect(aggregated.totalSentenceCount).toBe(perDocument[0].sentenceCount + perDocument[1].sentenceCount);
    expect(aggregated.characterAppearances.map((a) => a.totalAppearances)).toEqual([2, 1]);
    expect(aggregated.dialogue.dialogueWordCount).toBeGreaterThan(0);
    expect(aggregated.saidBookisms.invisibleTagCount).toBe(2);
  });

  it("fills every gated field with its empty record when only the overview is on", () => {
    const { perDocument, aggregated } = runManuscriptAnalysis({
      documents,
      split: { mode: "by-pattern", patternId: "chapter-markers" },
      characters,
      enabledCategories: ["overview"],
    });
    // The names now come from the markers inside the texts, not from the document names "One" and
    // "Two".
    expect(perDocument.map((c) => c.name)).toEqual(["Chapter 1", "Chapter 2"]);
    for (const key of Object.keys(EMPTY_METRICS) as (keyof typeof EMPTY_METRICS)[]) {
      // `toBe` compares references, so an equal copy of the placeholder would fail here.
      expect(aggregated[key]).toBe(EMPTY_METRICS[key]);
    }
    expect(perDocument[0].dialogue).toBe(EMPTY_METRICS.dialogue);
    expect(aggregated.verbStrength.strengthScore).toBe(100);
    expect([aggregated.sentimentFlow, aggregated.pacingFlow, aggregated.characterAppearances]).toEqual([[], [], []]);
    // The character maps, the flows, the voices, the consistency report and the n-grams are not
    // among the 27 keys, so their empty forms are checked one by one.
    expect(aggregated.characterSentiment.size).toBe(0);
    expect(aggregated.characterVoice).toEqual({ voices: [], pairwiseSimilarity: [], overallDistinctiveness: 0 });
    expect(aggregated.consistency.consistencyScore).toBe(100);
    expect(aggregated.ngrams).toEqual([]);
  });

  it("gives no character measures when none is tracked", () => {
    const { aggregated } = runManuscriptAnalysis({ documents, split: { mode: "by-documents" }, characters: [] });
    expect(aggregated.characterWarmth.size).toBe(0);
    expect(aggregated.characterVoice.overallDistinctiveness).toBe(0);
  });

  it("survives JSON but for the three maps", () => {
    const { perDocument, aggregated } = runManuscriptAnalysis({
      documents,
      split: { mode: "by-documents" },
      characters,
    });
    // JSON turns a Map into an empty object, so the maps are taken out before the round trip. The
    // third one, `starts`, is nested inside `sentenceStartVariety` and is removed separately
    // below.
    const { characterSentiment, characterWarmth, sentenceStartVariety, ...rest } = aggregated;
    // NaN and Infinity come back from JSON as null, so this also fails if a figure is not a finite
    // number.
    expect(JSON.parse(JSON.stringify(rest))).toEqual(rest);
    expect(JSON.parse(JSON.stringify(perDocument))).toEqual(perDocument);
    const { starts, ...variety } = sentenceStartVariety;
    expect(JSON.parse(JSON.stringify(variety))).toEqual(variety);
    expect([characterSentiment, characterWarmth, starts].every((value) => value instanceof Map)).toBe(true);
  });

  it("reports each chapter as it is done", () => {
    const seen: [string, number, number][] = [];
    runManuscriptAnalysis({ documents, split: { mode: "by-documents" }, characters }, (metrics, index, total) =>
      seen.push([metrics.name, index, total]),
    );
    expect(seen).toEqual([
      ["One", 0, 2],
      ["Two", 1, 2],
    ]);
  });
});
