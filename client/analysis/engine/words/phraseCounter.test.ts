/*
 * Holds `phraseCounter` to the regular expressions it stands in for. Seeded random texts are
 * counted both ways under two phrase rules, then fixed sentences go through the redundancy and
 * transition measures, and last come phrases the counter must reject.
 */
import { REDUNDANT_PHRASES } from "../lists/repetitionWords";
import { TRANSITION_WORDS } from "../lists/structureWords";
import { analyzeRedundancy } from "../repetition/redundancy";
import { analyzeTransitions } from "../structure/transitions";
import { escapeRegExp } from "./escapeRegExp";
import { phraseCounter } from "./phraseCounter";
import { randomProse } from "./testing/randomProse";
import { wordRunsOf } from "./wordRuns";

// The patterns the counts must agree with, match for match.
function regexCount(pattern: RegExp, text: string): number {
  let count = 0;
  for (pattern.lastIndex = 0; pattern.exec(text);) count++;
  return count;
}
const wholeWords = (phrase: string) => new RegExp(`\\b${escapeRegExp(phrase)}\\b`, "gi");
/**
 * With no closing \b the last word may run on, so "free gifts" counts as "free gift"; \s+ lets
 * line breaks and tabs stand between the words.
 */
const openEnded = (phrase: string) => new RegExp(`\\b${phrase.split(" ").map(escapeRegExp).join("\\s+")}`, "gi");

function randomText(seed: number, phrases: readonly string[]): string {
  const words = [...phrases.flatMap((phrase) => phrase.split(" ")), "up", "re", "s", "ed", "\u212Aelvin", "İt"];
  return randomProse(seed, {
    pieces: [...words, ...words, ...phrases],
    separators: [" ", " ", " ", "  ", "\n", "\r\n", "\t", "\u00a0", "_", "-", "'", "é", "1", ". ", ", ", ""],
    length: 400,
  });
}

describe("phrase counts by word runs", () => {
  const transitions = TRANSITION_WORDS.flatMap(({ words }) => words);
  const cases = [
    {
      name: "whole words one space apart",
      phrases: transitions,
      pattern: wholeWords,
      count: phraseCounter(transitions, {
        // Exactly one space, as in `wholeWords`: two spaces make `to` equal `from + 2` and break
        // the phrase.
        gap: (text, from, to) => to === from + 1 && text[from] === " ",
        openEnd: false,
      }),
    },
    {
      name: "open end, any whitespace apart",
      phrases: REDUNDANT_PHRASES,
      pattern: openEnded,
      count: phraseCounter(REDUNDANT_PHRASES, { gap: (t, f, e) => /^\s+$/.test(t.slice(f, e)), openEnd: true }),
    },
  ];

  it.each(cases)("agree with the patterns on mixed texts: $name", ({ phrases, pattern, count }) => {
    let matched = 0;
    for (let seed = 1; seed <= 40; seed++) {
      // Lower-cased before the runs are taken, because the counter compares the text in place with
      // lower-case phrases.
      const lower = randomText(seed, phrases).toLowerCase();
      const counts = count(wordRunsOf(lower));
      expect(counts).toEqual(phrases.map((phrase) => regexCount(pattern(phrase), lower)));
      matched += counts.reduce((sum, n) => sum + n, 0);
    }
    // Guards against empty agreement: if the texts held no phrases, both sides would return zeros
    // and still be equal.
    expect(matched).toBeGreaterThan(100);
  });

  it("counts a repeated phrase without overlaps and leaves glued words out", () => {
    // The two matches are "Free gift" and "free giftfree", whose end is open. "Refree gift" does
    // not start at a word boundary and "free_gift" has no whitespace.
    expect(analyzeRedundancy("Free gift free giftfree gift. Refree gift and free_gift").redundantPhrases).toEqual([
      { phrase: "free gift", count: 2 },
    ]);
    const byWord = analyzeTransitions("However, on the other  hand; in addition.In addition but butter").byCategory;
    expect(byWord.flatMap((category) => category.words)).toEqual([
      { word: "in addition", count: 2 },
      { word: "however", count: 1 },
      { word: "but", count: 1 },
    ]);
  });

  it("refuses phrases it cannot count as the patterns do", () => {
    const rule = { gap: () => true, openEnd: true };
    // Candidates are looked up by the first word's length, so an open-ended "up" would miss
    // "upward" (2 against 6 letters).
    expect(() => phraseCounter(["up"], rule)).toThrow();
    expect(() => phraseCounter(["well-known fact"], rule)).toThrow();
  });
});
