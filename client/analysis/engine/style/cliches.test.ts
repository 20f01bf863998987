/*
 * Checks findCliches against fixed examples and against a slow reference that scans the text once
 * per phrase. The fixed cases pin the matching, ordering and location rules; the last test builds
 * pseudo-random texts and demands identical reports. The reference shares `clichePatternSource`
 * and `splitSentences` with the code under test, so a mistake in those has to be caught by the
 * fixed cases.
 */
import { describe, expect, it } from "vitest";
import { CLICHES } from "../lists/cliches";
import { splitSentences } from "../words/sentences";
import { clichePatternSource } from "./clichePattern";
import { findCliches, type ClicheReport } from "./cliches";

// The plain rule: one global pattern per phrase over the lower-cased text, and each sentence tested
// on its own for the locations.
function plainFindCliches(text: string): ClicheReport {
  if (!/\S/.test(text)) return { matches: [], totalCount: 0 };
  const lower = text.toLowerCase();
  const sentences = splitSentences(text);
  const matches: ClicheReport["matches"] = [];
  let totalCount = 0;
  for (const phrase of CLICHES) {
    const count = lower.match(new RegExp(clichePatternSource(phrase), "gi"))?.length ?? 0;
    if (!count) continue;
    // A separate pattern without the global flag: a global one would carry `lastIndex` from one
    // `test` call to the next and could miss a sentence.
    const single = new RegExp(clichePatternSource(phrase), "i");
    // Filtering comes before the cut, so the limit of three applies to matching sentences, and a
    // sentence with two hits is listed once.
    const locations = sentences
      .filter((sentence) => single.test(sentence))
      .slice(0, 3)
      .map((sentence) => sentence.trim());
    matches.push({ cliche: phrase, count, locations });
    totalCount += count;
  }
  // Phrases were pushed in list order and the sort is stable, so equal counts stay in that order.
  matches.sort((a, b) => b.count - a.count);
  return { matches, totalCount };
}

describe("findCliches", () => {
  // Expected rows hold the phrase, its count and the number of locations.
  it.each([
    ["blank text", "  \n", []],
    ["twice in one sentence, listed once", "The last straw was the last straw.", [["the last straw", 2, 1]]],
    ["the end stays open", "They were soul mates.", [["soul mate", 1, 1]]],
    ["the start needs a word boundary", "They reopen up the shop. Then open up.", [["open up", 1, 1]]],
    ["spans a line break, any case", "It was\nCALM   before the storm", [["calm before the storm", 1, 1]]],
    [
      "a fixed pronoun matches only itself",
      "Her jaw dropped. His jaw dropped.",
      [
        ["his jaw dropped", 1, 1],
        ["her jaw dropped", 1, 1],
      ],
    ],
    ["names keep their case in the list", "Why rob peter to pay paul?", [["rob Peter to pay Paul", 1, 1]]],
  ])("%s", (_name, text, expected) => {
    const report = findCliches(text);
    expect(report.matches.map((m) => [m.cliche, m.count, m.locations.length])).toEqual(expected);
    expect(report.totalCount).toBe(expected.reduce((sum, [, count]) => sum + (count as number), 0));
  });

  it("orders by count, ties in list order, with at most three locations", () => {
    const text = "Time flies. Time flies! Time flies? Time flies. Under the weather. Crystal clear.";
    const report = findCliches(text);
    // The count is not capped by the location limit, and sentences with equal text stay separate
    // locations.
    expect(report.matches[0]).toEqual({
      cliche: "time flies",
      count: 4,
      locations: ["Time flies", "Time flies", "Time flies"],
    });
    // The expected order is read from the list itself, so reordering the list does not break the
    // test.
    expect(report.matches.slice(1).map((m) => m.cliche)).toEqual(
      CLICHES.filter((phrase) => phrase === "under the weather" || phrase === "crystal clear"),
    );
  });

  it("agrees with one plain pattern per phrase on random texts", () => {
    // A fixed seed makes the texts the same on each run, so a failure can be repeated.
    let seed = 20241226;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    // Loose words give phrase beginnings that may lead nowhere. "_" and "3" are word characters
    // and can remove a boundary, while "é" is not one for `\w` and creates a boundary.
    const fragments = [
      ...CLICHES.slice(0, 60),
      ...CLICHES.slice(-40),
      "the",
      "re",
      "open",
      "up",
      "time",
      "flies",
      "his",
      "her",
      "last",
      "straw",
      "_",
      "3",
      "é",
      "-",
    ];
    // The empty glue fuses neighbouring fragments into one word.
    const glue = [" ", "  ", "\n", "\r\n", ". ", "! ", "? ", "...", ", ", "", "'", "\n\n", "."];
    for (let round = 0; round < 300; round++) {
      let text = "";
      const parts = 1 + Math.floor(next() * 30);
      for (let i = 0; i < parts; i++) {
        let fragment = pick(fragments);
        if (next() < 0.3) fragment = fragment.toUpperCase();
        if (next() < 0.2) fragment = fragment.replace(/ /g, "\n");
        text += fragment + pick(glue);
      }
      expect(findCliches(text), text).toEqual(plainFindCliches(text));
    }
  });
});
