/*
 * Checks the repetition analyses, imported together from the folder's index, on short texts whose
 * counts can be worked out by hand. The cases cover phrases across chapters, words echoed at a
 * distance, word pairs and the graph built from them, redundant wording, and runs of words with
 * the same opening sound. Inputs sit at or just past a threshold, so a changed limit or tie order
 * shows up as a failed expectation. The tests share no state beyond two small input builders.
 */
import { describe, expect, it } from "vitest";
import {
  alliterationOnset,
  analyzeRedundancy,
  buildWordNetwork,
  extractNgrams,
  findAlliteration,
  findCollocations,
  findWordEchoes,
} from ".";

const chapter = (text: string, name = "c") => ({ name, text });
/**
 * Four-letter words from "waax" on, the first varying letter turning fastest: index 26 gives
 * "wabx". They stay distinct up to 26 × 26 = 676 words, so a filler of 300 brings no repeats of
 * its own.
 */
const filler = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `w${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + (Math.floor(i / 26) % 26))}x`,
  ).join(" ");

describe("extractNgrams", () => {
  it("counts across chapters and keeps phrases met at least three times", () => {
    // "bright moon" is met once in each chapter, two in all, and so stays below the minimum of
    // three.
    const result = extractNgrams([
      chapter("dark castle. dark castle. dark castle. bright moon"),
      chapter("bright moon"),
    ]);
    expect(result).toContainEqual({ phrase: "dark castle", count: 3, documents: 1 });
    expect(result.find((entry) => entry.phrase === "bright moon")).toBeUndefined();
    // Each chapter holds the phrase twice, so neither reaches three alone; the sum of 4 over two
    // documents does.
    const split = extractNgrams([chapter("old road old road"), chapter("old road, old road")]);
    expect(split).toContainEqual({ phrase: "old road", count: 4, documents: 2 });
  });

  it("never forms a phrase of stop words only", () => {
    // "of the" is met three times, as often as "of the castle", so its absence is not due to the
    // count.
    const result = extractNgrams([chapter("of the castle of the castle of the castle")]);
    expect(result.map((entry) => entry.phrase)).not.toContain("of the");
    expect(result.map((entry) => entry.phrase)).toContain("of the castle");
  });

  it("drops a contained phrase only when it is contained as whole words", () => {
    // "he said" is a substring of "she said", so a plain text search would wrongly treat it as
    // contained.
    const text = Array.from({ length: 5 }, () => "she said yes. he said no.").join(" ");
    const phrases = extractNgrams([chapter(text)], [2], 30).map((entry) => entry.phrase);
    expect(phrases).toContain("she said");
    expect(phrases).toContain("he said");
  });
});

describe("findWordEchoes", () => {
  it("reports a word again within the window, never three-letter words", () => {
    // Positions 10 and 150 give the distance of 140. The adjacent "cat" pair is far closer and
    // still goes unreported because of its length.
    const words = filler(300).split(" ");
    words[10] = "Marlowe";
    words[150] = "Marlowe";
    words[20] = "cat";
    words[21] = "cat";
    const report = findWordEchoes(words.join(" "));
    expect(report.echoes.map((echo) => [echo.word, echo.distance])).toEqual([["marlowe", 140]]);
    // With the middle occurrence overwritten, the two left are 250 words apart, outside the
    // window.
    words[150] = "zzzq";
    words[260] = "Marlowe";
    expect(findWordEchoes(words.join(" ")).totalEchoes).toBe(0);
  });

  it("names the sentences holding both occurrences", () => {
    const report = findWordEchoes("The door creaked. A second door slammed.");
    expect(report.echoes[0]).toMatchObject({ sentence1: "The door creaked", sentence2: "A second door slammed" });
    // The count is of echoes, not occurrences: "door" stands twice in the text but echoes once.
    expect(report.topOffenders).toEqual([{ word: "door", count: 1 }]);
  });
});

describe("collocations and the word network", () => {
  it("scores a pair that only occurs together as log2(N / count), and needs two meetings", () => {
    // Ten words and two meetings give log2(10 / 2) = 2.32. The pair comes back in alphabetical
    // order, not text order.
    const report = findCollocations("salt pepper wone wtwo wthree wfour wfive wsix salt pepper");
    expect(report.collocations).toEqual([{ word1: "pepper", word2: "salt", count: 2, score: 2.32 }]);
    // Without the final "pepper" the two words stand side by side only once.
    expect(findCollocations("salt pepper wone wtwo wthree wfour wfive wsix salt").totalPairs).toBe(0);
    expect(findCollocations("only four words here").collocations).toEqual([]);
  });

  it("a text without repeated words has no network", () => {
    // Eight words are enough for the default window of 5, so the empty graph comes from no word
    // being met twice.
    expect(buildWordNetwork("every single word differs from another one here")).toEqual({
      nodes: [],
      edges: [],
      mostCentralWord: "",
      networkDensity: 0,
    });
  });

  it("centrality is degree over the largest degree", () => {
    // With a window of 1 only neighbours pair up: castle–river and castle–forest, but never
    // river–forest. Castle has degree 2 and the others 1, hence 1 and 0.5, and two of three
    // possible edges give 0.667. A wider window would join river and forest too.
    const network = buildWordNetwork("castle river castle river castle forest castle forest", 30, 1);
    expect(network.nodes).toEqual([
      { word: "castle", frequency: 4, centrality: 1 },
      { word: "river", frequency: 2, centrality: 0.5 },
      { word: "forest", frequency: 2, centrality: 0.5 },
    ]);
    expect([network.mostCentralWord, network.networkDensity]).toEqual(["castle", 0.667]);
  });
});

describe("analyzeRedundancy", () => {
  it("matches across a line break, from a word start, with an open end", () => {
    // "open upstairs" counts because the phrase's end is open; "reopen up" does not, as the match
    // would start inside a word.
    const report = analyzeRedundancy("Each and\nevery day they open upstairs doors, then reopen up the shop.");
    expect(report.redundantPhrases).toEqual([
      { phrase: "each and every", count: 1 },
      { phrase: "open up", count: 1 },
    ]);
    expect(report.totalRedundantPhrases).toBe(2);
  });

  it("counts intensifiers by frequency", () => {
    // Three of the four words are intensifiers, which makes 75 %; "Very" and "very" fall under one
    // entry.
    const report = analyzeRedundancy("Very very good, really.");
    expect(report.intensifiers).toEqual([
      { word: "very", count: 2 },
      { word: "really", count: 1 },
    ]);
    expect(report.intensifierPercentage).toBe(75);
  });
});

describe("findAlliteration", () => {
  // Three words are the shortest run accepted here, as "Big bears." shows with two. "Sam" and
  // "shook" do not join, since "s" and "sh" are different onsets, and words opening with vowels
  // form no run.
  it.each([
    ["Peter Piper picked peppers.", [{ text: "Peter Piper picked peppers", sound: "p", wordCount: 4 }]],
    ["She shook shells.", [{ text: "She shook shells", sound: "sh", wordCount: 3 }]],
    ["Sam shook the sack.", []],
    ["Big bears.", []],
    ["Ants eat owls.", []],
  ])("%s", (text, instances) => {
    expect(findAlliteration(text).instances).toEqual(instances);
  });

  it("reads y as a consonant and gives vowels no onset", () => {
    // The onset follows the spelling in lower case: "Knight" gives "kn", although its k is silent.
    expect([alliterationOnset("yes"), alliterationOnset("apple"), alliterationOnset("Knight")]).toEqual([
      "y",
      null,
      "kn",
    ]);
  });
});
