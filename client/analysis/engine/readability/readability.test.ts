/*
 * Pins the readability report and its helpers to values worked out in advance. The passages go
 * through analyzeReadability as a whole, while the later tables call the passive, adverb,
 * complex-sentence and label functions directly on short inputs picked at the edge of a rule.
 * Expected results are literals, so a changed pattern, threshold, word list or rounding step shows
 * up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { analyzeReadability } from "./analyzeReadability";
import { gradeLevelLabel, readabilityLevelColor, readingEaseLevel } from "./levels";
import { countPassiveConstructions, hasPassiveVoice } from "./passive";
import { countComplexSentences } from "./complexSentences";
import { countAdverbs } from "./wordCounts";

// Each passage with its counts worked out by hand (w words, s = countSentences, y syllables,
// L letters, c complex words) and the published formulas:
//   reading ease 206.835 − 1.015·w/s − 84.6·y/w        grade 0.39·w/s + 11.8·y/w − 15.59
//   Coleman–Liau 0.0588·(L/w·100) − 0.296·(s/w·100) − 15.8    fog 0.4·(w/s + c/w·100)
const PASSAGES = [
  {
    name: "empty text",
    text: "",
    // Every count 0: every formula 0, so the level is the lowest.
    report: {
      wordCount: 0,
      sentenceCount: 0,
      paragraphCount: 0,
      syllableCount: 0,
      avgWordsPerSentence: 0,
      avgSentencesPerParagraph: 0,
      avgSyllablesPerWord: 0,
      fleschReadingEase: 0,
      fleschKincaidGrade: 0,
      colemanLiauIndex: 0,
      gunningFogScore: 0,
      readabilityLevel: "Very Difficult",
    },
  },
  {
    name: "short words in short sentences clamp at the easy end",
    text: "The cat sat. The dog ran.",
    // w 6, s 2, y 6 (all words ≤ 3 letters), L 18, c 0.
    // ease 206.835 − 3.045 − 84.6 = 119.19 → 119.2 → 100; grade 1.17 + 11.8 − 15.59 = −2.62 → 0;
    // CL 0.0588·300 − 0.296·33.33 − 15.8 = −8.03 → 0; fog 0.4·3 = 1.2.
    report: {
      wordCount: 6,
      sentenceCount: 2,
      paragraphCount: 1,
      syllableCount: 6,
      avgWordsPerSentence: 3,
      avgSentencesPerParagraph: 2,
      avgSyllablesPerWord: 1,
      fleschReadingEase: 100,
      fleschKincaidGrade: 0,
      colemanLiauIndex: 0,
      gunningFogScore: 1.2,
      readabilityLevel: "Very Easy",
    },
  },
  {
    name: "long words clamp at the hard end",
    text: "Internationalization considerations necessitate extraordinarily comprehensive documentation.",
    // w 6, s 1; y 8 + 5 + 4 ("necessita") + 6 + 4 ("comprehensi") + 5 = 32; L 86; c 6.
    // ease 206.835 − 6.09 − 451.2 = −250.5 → 0; grade 2.34 + 62.93 − 15.59 = 49.7 → 18;
    // CL 0.0588·1433.3 − 0.296·16.67 − 15.8 = 63.5 → 18; fog 0.4·(6 + 100) = 42.4 → 20.
    report: {
      wordCount: 6,
      sentenceCount: 1,
      paragraphCount: 1,
      syllableCount: 32,
      avgWordsPerSentence: 6,
      avgSentencesPerParagraph: 1,
      avgSyllablesPerWord: 5.33,
      fleschReadingEase: 0,
      fleschKincaidGrade: 18,
      colemanLiauIndex: 18,
      gunningFogScore: 20,
      readabilityLevel: "Very Difficult",
    },
  },
  {
    name: "an ordinary passage stays inside every scale",
    text: "The gardener planted seven roses near the window. Later, the children watered them every morning.",
    // w 15, s 2; y 25 (gardener 3, seven 2, roses 1, window 2, later 2, children 2, watered 2,
    // every 3, morning 2, the rest 1); L 80; c 2 (gardener, every).
    // ease 206.835 − 7.6125 − 141 = 58.22 → 58.2; grade 2.925 + 19.667 − 15.59 = 7.002 → 7;
    // CL 0.0588·533.33 − 0.296·13.33 − 15.8 = 11.61 → 11.6; fog 0.4·(7.5 + 13.33) = 8.33 → 8.3.
    report: {
      wordCount: 15,
      sentenceCount: 2,
      paragraphCount: 1,
      syllableCount: 25,
      avgWordsPerSentence: 7.5,
      avgSentencesPerParagraph: 2,
      avgSyllablesPerWord: 1.67,
      fleschReadingEase: 58.2,
      fleschKincaidGrade: 7,
      colemanLiauIndex: 11.6,
      gunningFogScore: 8.3,
      readabilityLevel: "Standard",
    },
  },
  {
    name: "a last sentence without a terminator is not counted",
    text: "Hello. World",
    // w 2, s 1, y 3 (hel-lo, world), L 10, c 0.
    // ease 206.835 − 2.03 − 126.9 = 77.9; grade 0.78 + 17.7 − 15.59 = 2.89 → 2.9;
    // CL 29.4 − 14.8 − 15.8 = −1.2 → 0; fog 0.4·2 = 0.8.
    report: {
      wordCount: 2,
      sentenceCount: 1,
      paragraphCount: 1,
      syllableCount: 3,
      avgWordsPerSentence: 2,
      avgSentencesPerParagraph: 1,
      avgSyllablesPerWord: 1.5,
      fleschReadingEase: 77.9,
      fleschKincaidGrade: 2.9,
      colemanLiauIndex: 0,
      gunningFogScore: 0.8,
      readabilityLevel: "Easy",
    },
  },
];

describe("analyzeReadability formulas", () => {
  it.each(PASSAGES)("$name", ({ text, report }) => {
    // toMatchObject compares just the fields listed in `report`, so the passive, adverb and
    // complex-sentence fields can hold anything here; the style tests below cover them.
    expect(analyzeReadability(text)).toMatchObject(report);
  });

  it("keeps the fields in their documented order", () => {
    // Object.keys returns these names in the order the properties were added, and toEqual compares
    // arrays by position. Moving, adding or removing a field of the report therefore fails this
    // test even when the values stay right.
    expect(Object.keys(analyzeReadability("One."))).toEqual([
      "wordCount",
      "sentenceCount",
      "paragraphCount",
      "syllableCount",
      "avgWordsPerSentence",
      "avgSentencesPerParagraph",
      "avgSyllablesPerWord",
      "fleschReadingEase",
      "fleschKincaidGrade",
      "colemanLiauIndex",
      "gunningFogScore",
      "readabilityLevel",
      "passiveVoiceCount",
      "passiveVoicePercentage",
      "adverbCount",
      "adverbPercentage",
      "complexSentenceCount",
      "complexSentencePercentage",
    ]);
  });
});

describe("style ratios", () => {
  it("counts the three passive patterns separately and can pass 100 %", () => {
    // One match for each pattern: "was written" is be + "-en", "was tired" is be + "-ed" and "got
    // fired" is get + "-ed".
    const text = "The letter was written because the king was tired; nobody got fired";
    expect(countPassiveConstructions(text)).toBe(3);
    const report = analyzeReadability(text);
    // The ratio counts constructions, not sentences that hold one: 3 matches against a divisor of
    // 1 make 300.
    expect(report.passiveVoicePercentage).toBe(300);
    // The semicolon and "because" would each make the sentence complex, but the filter counts a
    // sentence once, so this ratio stays at 100.
    expect(report.complexSentencePercentage).toBe(100);
  });

  // "is ed" and "gets ed" differ because the be patterns need a character before the ending
  // (`\w+`) while the get pattern does not (`\w*`). "wasted time" fails for lack of whitespace
  // after "was", and the upper-case row shows that case is ignored and a line break separates
  // words as well as a space does.
  it.each([
    ["was tired", 1, true],
    ["were seen", 1, true],
    ["been written", 1, true],
    ["got fired", 1, false],
    ["has walked", 0, false],
    ["was red and were open", 2, true],
    ["WAS\nTIRED", 1, true],
    ["wasted time", 0, false],
    ["is ed", 0, false],
    ["gets ed", 1, false],
  ])("%j: %i passive, be-passive %s", (text, count, be) => {
    expect(countPassiveConstructions(text)).toBe(count);
    // The get rows are where the two helpers part: "got fired" counts 1 above but is no be-passive
    // here.
    expect(hasPassiveVoice(text)).toBe(be);
  });

  // The words of the first row have the "ly" ending and enough letters, so they give 0 only while
  // LY_NON_ADVERBS lists them. "fly" and "ugly" fall short of five letters, whereas "only", just
  // as short as "ugly", must come from ADVERB_WORDS. "VERY" lacks the ending too and needs the
  // lower-casing before its lookup.
  it.each([
    ["family early daily friendly lonely lovely", 0],
    ["only reply silly", 3],
    ["fly ugly", 0],
    ["Quickly VERY", 2],
  ])("adverbs in %j: %i", (text, count) => {
    expect(countAdverbs(text.split(" "))).toBe(count);
  });

  // A hyphen is a word boundary, so "as-yet" matches the subordinator "as". "andrew" is no
  // conjunction because whitespace must follow "and". The 26 one-letter words make 51 characters,
  // exactly the shortest length hasMorePieces goes on to scan; 25 words make 49 and stop at its
  // length check.
  it.each([
    ["She ran home", 0],
    ["She waited as-yet unseen", 1],
    ["It rained; we stayed", 1],
    ["It rained, and we stayed", 1],
    ["It rained, andrew stayed", 0],
    [Array.from({ length: 26 }, () => "w").join(" "), 1],
    [Array.from({ length: 25 }, () => "w").join(" "), 0],
    ["Hello. If only", 1],
  ])("complex sentences in %j: %i", (text, count) => {
    expect(countComplexSentences(text)).toBe(count);
  });
});

describe("labels", () => {
  // Scores on a bound belong to the higher level, and one decimal below it drops a level, as 80
  // and 79.9 show. The rows reach all five levels, so the colour check below covers the whole
  // table.
  it.each([
    [80, "Very Easy"],
    [79.9, "Easy"],
    [60, "Easy"],
    [40, "Standard"],
    [20, "Difficult"],
    [19.9, "Very Difficult"],
    [0, "Very Difficult"],
  ])("reading ease %d is %s", (ease, level) => {
    expect(readingEaseLevel(ease)).toBe(level);
    // Feeds the expected name back in, which ties the two lookups together; the pattern checks the
    // start of the colour and leaves its numbers free to change.
    expect(readabilityLevelColor(level)).toMatch(/^hsl\(/);
  });

  it("has no colour for another name", () => {
    // An unknown name finds no row, and the optional chaining turns that into undefined instead of
    // a thrown error.
    expect(readabilityLevelColor("Medium")).toBeUndefined();
  });

  // Bounds are inclusive and grades may be fractions: 5 stays in the first row while 5.5 already
  // moves to 6th grade. 14.1 passes the last bound, so it takes the fallback label.
  it.each([
    [0, "5th grade or below"],
    [5, "5th grade or below"],
    [5.5, "6th grade"],
    [8, "7th-8th grade"],
    [8.3, "9th-10th grade"],
    [12, "11th-12th grade"],
    [14, "College"],
    [14.1, "Graduate level"],
  ])("grade %d is %s", (grade, label) => {
    expect(gradeLevelLabel(grade)).toBe(label);
  });
});
