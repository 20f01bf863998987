/*
 * Covers the manuscript measures built on tracked characters and chapters: mentions, shared
 * paragraphs, quoted speech, point of view, and names that are set up and later return. The texts
 * are a few words long, so the expected counts can be checked by hand. Many cases sit on a
 * boundary, such as ties, empty input, blank names or a voice just short of the minimum length.
 */
import { describe, expect, it } from "vitest";
import {
  analyzeCharacterVoice,
  analyzeCoOccurrence,
  analyzePovConsistency,
  analyzeSetupPayoff,
  classifyPointOfView,
  countCharacterAppearances,
  extractCharacterQuotes,
} from ".";

/**
 * The alias contains the name itself, so counting the two separately would count "Ann Lee" twice.
 */
const ann = { name: "Ann", aliases: ["Ann Lee"] };
const chapter = (name: string, text: string) => ({ name, text });

describe("character appearances and co-occurrence", () => {
  it.each([
    ["an alias holding the name is one mention", ann, "Ann Lee waved. Annie did not. Ann laughed.", 2],
    ["an alias around the name, in any case", { name: "Sera", aliases: ["old Sera"] }, "Old Sera came; Sera sat.", 2],
    [
      "two aliases overlapping count the leftmost longest once",
      { name: "Vane", aliases: ["Sera Vane", "Vane the Bold"] },
      "Sera Vane the Bold rode. Vane the Bold slept.",
      2,
    ],
    ["a name repeated as its own alias", { name: "Ann", aliases: ["ann"] }, "Ann and ann.", 2],
  ])("counts each mention once: %s, never inside a longer word", (_name, character, text, count) => {
    // With one chapter, the per-document count and the total must agree, and both are checked
    // against the same number.
    const [appearance] = countCharacterAppearances([chapter("One", text)], [character]);
    expect(appearance.perDocument).toEqual([{ documentIndex: 0, count }]);
    expect(appearance.totalAppearances).toBe(count);
  });

  it.each([
    ["Renée", "Zoë met José and Renée. Renée’s coat was red; RENÉE laughed.", 3],
    ["José", "Zoë met José and Renée.", 1],
    ["Jos", "Zoë met José and Renée.", 0],
    ["Zoë", "Zoë’s plan and Zoë's map", 2],
  ])("finds the accented name %s as a whole word", (name, text, count) => {
    // "Jos" must not be found in "José": the accented letter belongs to the word and is no
    // boundary. A possessive ending, with either apostrophe, does not hide a name.
    const [appearance] = countCharacterAppearances([chapter("One", text)], [{ name, aliases: [] }]);
    expect(appearance.totalAppearances).toBe(count);
  });

  it("a character never named is present nowhere and most active in chapter 0", () => {
    const [appearance] = countCharacterAppearances(
      [chapter("One", "Nobody."), chapter("Two", "Still nobody.")],
      [{ name: "Zed", aliases: [] }],
    );
    // The index 0 here is only the starting value, as no count ever exceeded zero.
    expect([appearance.chaptersPresent, appearance.mostActiveChapter]).toEqual([0, 0]);
  });

  it("blank names and aliases match nothing", () => {
    const [appearance] = countCharacterAppearances(
      [chapter("One", "Any words at all.")],
      [{ name: " ", aliases: [""] }],
    );
    // An empty name could otherwise match at every position of the text.
    expect(appearance.totalAppearances).toBe(0);
  });

  it("each pair of a paragraph counts once, names in code-unit order, most shared first", () => {
    const cast = [
      { name: "Zoe", aliases: [] },
      { name: "Adam", aliases: [] },
      { name: "Bea", aliases: [] },
    ];
    // The first paragraph gives three pairs and the second gives Bea and Zoe again, making 2. Bea
    // alone gives none. The two pairs tied at 1 are expected in the order the cast forms them, Zoe
    // with Adam before Adam with Bea.
    const text = "Zoe met Adam and Bea.\n\nZoe and Bea talked.\n\nBea alone.";
    expect(analyzeCoOccurrence([chapter("One", text)], cast)).toEqual([
      { character1: "Bea", character2: "Zoe", count: 2 },
      { character1: "Adam", character2: "Zoe", count: 1 },
      { character1: "Adam", character2: "Bea", count: 1 },
    ]);
  });
});

describe("character voice", () => {
  it("gives a line's quotations to the character it names as a whole word only", () => {
    // The middle line contains "ann" only inside "planning". The last one names Ann through her
    // alias and uses typographic quotation marks.
    const text = 'Ann said, "Come here now."\nThe planning went on, "Not hers."\n“Typographic,” Ann Lee said.';
    expect(extractCharacterQuotes(text, ann)).toEqual(["Come here now.", "Typographic,"]);
  });

  it("a voice under ten words is zero, and a single character is wholly distinct", () => {
    // Nine words, one short of the minimum, so the figures are zeroed rather than measured.
    const short = analyzeCharacterVoice('Ann: "one two three four five six seven eight nine."', [ann]);
    expect(short.voices[0]).toMatchObject({ avgSentenceLength: 0, vocabularyRichness: 0, topWords: [] });
    // One character forms no pair, so the mean similarity is 0 and distinctiveness is 100.
    expect(short.overallDistinctiveness).toBe(100);
  });

  it("measures speech and compares two voices", () => {
    // Both speeches have 14 words, enough to be measured, and each line names only its own
    // speaker.
    const text = [
      `Ann: "I don't know. I think it's going to rain? Really, I don't think so."`,
      `Bob: "The castle walls stand tall. The river runs deep beneath the old stone bridge."`,
    ].join("\n");
    const report = analyzeCharacterVoice(text, [ann, { name: "Bob", aliases: [] }]);
    const [annVoice, bobVoice] = report.voices;
    expect(annVoice.contractionRate).toBeGreaterThan(0);
    // Ann does ask something, but her quotation ends in a full stop, so it is not counted as a
    // question.
    expect(annVoice.questionRate).toBe(0);
    expect(bobVoice.contractionRate).toBe(0);
    expect(report.pairwiseSimilarity).toHaveLength(1);
    expect(report.overallDistinctiveness).toBe(100 - report.pairwiseSimilarity[0].similarity);
  });

  it("no tracked characters give the empty report", () => {
    expect(analyzeCharacterVoice("text", [])).toEqual({
      voices: [],
      pairwiseSimilarity: [],
      overallDistinctiveness: 0,
    });
  });
});

describe("point of view", () => {
  it("ties go to first person", () => {
    const twelve = (w: string) => Array.from({ length: 12 }, () => w);
    // Twelve first-person words out of 24 pronouns give a confidence of 50.
    expect(classifyPointOfView([...twelve("I"), ...twelve("he")])).toEqual({ pov: "first", confidence: 50 });
    // Without any pronoun there is nothing to weigh, so the result is neutral with confidence 0.
    expect(classifyPointOfView(["tree"])).toEqual({ pov: "neutral", confidence: 0 });
  });

  it("records a confident shift, none while it stays, and the shift back", () => {
    const third = "He walked and she followed him home to his house.";
    const firstP = "I told my friend that I would see me and my dog later.";
    // Blank lines separate the paragraphs, and shifts are reported with numbers starting at 1.
    // Paragraph 3 is the first in the first person, 4 stays there, and 5 returns to the third.
    const text = [third, third, firstP, firstP, third].join("\n\n");
    const report = analyzePovConsistency([chapter("One", text)]);
    expect(report.shifts.map((s) => [s.paragraph, s.fromPOV, s.toPOV])).toEqual([
      [3, "Third person", "First person"],
      [5, "First person", "Third person"],
    ]);
  });

  it("dominant point of view over non-neutral chapters", () => {
    const report = analyzePovConsistency([chapter("A", "I went and I saw my house."), chapter("B", "Trees grow.")]);
    expect(report.dominantPOV).toBe("First person");
    // The neutral chapter is left out of the score, so one agreeing chapter out of one gives 100.
    expect(report.consistencyScore).toBe(100);
    expect(report.povPerChapter.map((c) => c.pov)).toEqual(["First person", "neutral"]);
    expect(analyzePovConsistency([chapter("A", "Trees.")]).dominantPOV).toBe("Unknown");
    // No chapters also score 100, while the dominant point of view stays unknown.
    expect(analyzePovConsistency([])).toMatchObject({ dominantPOV: "Unknown", consistencyScore: 100 });
  });
});

describe("setups and payoffs", () => {
  it("two chapters: an early repeated name is both paid off and dangling", () => {
    const report = analyzeSetupPayoff([chapter("One", "Dragon flew."), chapter("Two", "Dragon slept.")]);
    // Mentions are recorded as chapter indices from 0, whereas the dangling list gives the
    // chapter's name.
    expect(report.setups).toEqual([
      { noun: "Dragon", firstMention: 0, lastMention: 1, totalMentions: 2, hasPayoff: true },
    ]);
    expect(report.danglingSetups).toEqual([{ noun: "Dragon", firstMentionChapter: "One", mentions: 2 }]);
    expect(report.payoffRate).toBe(100);
  });

  it("ten chapters: dangling, paid off and late introductions", () => {
    // The callback creates a separate array for each chapter; one shared array would put every
    // name in all ten.
    const texts = Array.from({ length: 10 }, () => [] as string[]);
    texts[2].push("Marrow");
    texts[5].push("Marrow");
    texts[1].push("Ember");
    texts[7].push("Ember");
    texts[7].push("Quill Quill");
    // Lower-case filler gives the otherwise empty chapters some text without adding a capitalised
    // candidate.
    const report = analyzeSetupPayoff(texts.map((t, i) => chapter(`C${i}`, `${t.join(" ")} filler.`)));
    // Marrow is last seen at index 5 of 10 and never returns, while Ember comes back at index 7.
    // Quill first appears at index 7, so it is reported as late and not as dangling.
    expect(report.danglingSetups.map((s) => s.noun)).toEqual(["Marrow"]);
    expect(report.setups.find((s) => s.noun === "Ember")?.hasPayoff).toBe(true);
    expect(report.lateIntroductions.map((s) => s.noun)).toEqual(["Quill"]);
    // Two mentions in a single chapter are not enough: there is no later chapter for a payoff.
    expect(analyzeSetupPayoff([chapter("One", "Dragon Dragon")]).setups).toEqual([]);
  });

  it("capitalised sentence openers count, excluded and short words do not", () => {
    const report = analyzeSetupPayoff([
      chapter("A", "Suddenly the Door. Suddenly Time."),
      chapter("B", "Door Time Suddenly."),
    ]);
    // All three words are capitalised and occur in both chapters, yet "Door" and "Time" are left
    // out, so being capitalised and repeated does not suffice.
    expect(report.setups.map((s) => s.noun)).toEqual(["Suddenly"]);
  });
});
