/*
 * Checks the path from a selected text to its report: how the kind is chosen, which fields each
 * kind fills, which quality flags appear and in what order, and how a long paste is cut. A last
 * group covers the React hook around the analysis. The analysers are not mocked, so the expected
 * percentages and flags depend on the real word lists and sentence splitting. Changing a list
 * entry or a limit can therefore fail a case here without any change to the selection code.
 */
import { describe, expect, it } from "vitest";
import { renderHook } from "@testing-library/react";
import { tokenizeWords } from "../words/tokenizeWords";
import { analyzeSelection, SELECTION_WORD_LIMIT } from "./analyzeSelection";
import { classifySelection } from "./classifySelection";
import { useSelectionAnalysis } from "./useSelectionAnalysis";

describe("classifySelection", () => {
  // One piece is a word even with a terminator, as in "Stop!". Six pieces are still a phrase,
  // while the seventh makes a sentence without any full stop. The dot in "3.50" rules out a phrase
  // but does not split the text, whereas "e.g. this" does split and so counts as a paragraph.
  it.each([
    ["", "word"],
    ["   \n ", "word"],
    ["lantern", "word"],
    ["  Stop!  ", "word"],
    ["one two three four five six", "phrase"],
    ["one two three four five six seven", "sentence"],
    ["The cat sat.", "sentence"],
    ["The cat sat. The dog ran.", "paragraph"],
    ["Stop! Now", "paragraph"],
    ["e.g. this", "paragraph"],
    ["He paid 3.50 today", "sentence"],
  ])("%j is %s", (text, kind) => {
    expect(classifySelection(text)).toBe(kind);
  });
});

/**
 * Labels in flag order; a blank text would give undefined rather than an empty list.
 */
const labels = (text: string, genre?: string) => analyzeSelection(text, genre)?.qualityFlags.map((flag) => flag.label);

describe("analyzeSelection by kind", () => {
  it("gives nothing for blank text", () => {
    expect(analyzeSelection("")).toBeNull();
    expect(analyzeSelection(" \n\t ")).toBeNull();
  });

  it("gives a word its tone and rarity only", () => {
    // The outer spaces go, but the capital letter stays in both the text and the word.
    const result = analyzeSelection("  Lantern ")!;
    expect(result).toMatchObject({ selectionType: "word", text: "Lantern", words: ["Lantern"], wordCount: 1 });
    expect(result.wordRarity).toBe("rare");
    // Zero and no readability report go together: a word returns before either is worked out.
    expect(result.sentenceCount).toBe(0);
    expect(result.qualityFlags).toEqual([]);
    expect(result.readability).toBeUndefined();
    // Without a word the whole text is looked up.
    expect(analyzeSelection("123")!.wordRarity).toBe("uncommon");
  });

  it("gives a phrase its tone only", () => {
    // Three pieces without a terminator; the same words with a full stop would be analysed as a
    // sentence.
    const result = analyzeSelection("the old house")!;
    expect(result.selectionType).toBe("phrase");
    expect(result.tone.register).toBe("informal");
    expect(result.wordRarity).toBeUndefined();
    expect(result.readability).toBeUndefined();
    expect(result.qualityFlags).toEqual([]);
  });

  it("flags a passive sentence first and names its weak verb", () => {
    // Three pieces would fit a phrase, but the full stop makes it a sentence. The same "was"
    // serves both the passive and the weak verb flag.
    const result = analyzeSelection("It was broken.")!;
    expect(result.selectionType).toBe("sentence");
    expect(result.isPassive).toBe(true);
    expect(result.complexityLevel).toBe("simple");
    expect(result.sentenceCount).toBe(1);
    expect(result.verbStrength?.weakVerbCount).toBe(1);
    // Compared as a whole list, so an additional flag or a changed order fails too.
    expect(result.qualityFlags).toEqual([
      {
        type: "passive",
        label: "Passive voice",
        detail: "This sentence uses passive construction",
        suggestion: "Consider rewriting in active voice for more impact",
      },
      {
        type: "weak-verb",
        label: "Weak verb",
        detail: '"was" could be stronger',
        suggestion: 'You might try a more specific verb instead of "was"',
      },
    ]);
  });

  it("keeps the first three of a sentence's flags", () => {
    // Passive voice, weak verb and cliche already fill the three places, so "quickly" cannot bring
    // an adverb flag.
    expect(labels("It was written quickly at the end of the day.")).toEqual([
      "Passive voice",
      "Weak verb",
      "Cliche detected",
    ]);
    // None of the first three checks finds anything here, which lets the last three show. The
    // telling pattern brings its own quotes and explanation.
    const result = analyzeSelection("She felt very angry today.")!;
    expect(result.qualityFlags.map((flag) => flag.detail)).toEqual([
      '"felt" creates narrative distance',
      'Contains telling language: "felt angry" — telling verb + emotion',
      "2 adverbs found",
    ]);
    // A single adverb takes no plural "s", and the cliche comes before it although both stand in
    // one sentence.
    expect(analyzeSelection("It broke at the end of the day, sadly.")!.qualityFlags.map((f) => f.detail)).toEqual([
      '"at the end of the day"',
      "1 adverb found",
    ]);
  });

  it("grades a sentence's complexity", () => {
    // Four very long words push the grade above 10 although the sentence itself is short. The full
    // stop keeps it from being a phrase.
    expect(analyzeSelection("Internationalization necessitates comprehensive documentation.")!.complexityLevel).toBe(
      "complex",
    );
  });
});

describe("paragraph flags", () => {
  // Written without a full stop, because the builder below adds the stops between the sentences
  // and one at the end.
  const plain = "Rain fell on the roof all night long";
  // The first `passive` sentences are passive and the rest plain: `sentences(3, 20)` gives 3
  // passive ones out of 20.
  const sentences = (passive: number, total: number) =>
    Array.from({ length: total }, (_, i) => (i < passive ? "The door was opened by the old guard" : plain)).join(". ") +
    ".";

  it("flags high passive voice and weak verbs first", () => {
    // 1 passive in 5 sentences (20 %); weak verbs was, had, had, got, went: 5 of 46 words (10.9 %).
    const text = `${sentences(1, 4)} She had a lamp and had a map and got lost and went home.`;
    const result = analyzeSelection(text)!;
    expect(result.readability?.passiveVoicePercentage).toBe(20);
    expect(result.verbStrength?.weakVerbPercentage).toBe(10.9);
    // Only the first two are compared, leaving open whether a third flag follows.
    expect(result.qualityFlags.slice(0, 2)).toEqual([
      {
        type: "passive",
        label: "High passive voice",
        detail: "20% of sentences use passive voice",
        suggestion: "Consider rewriting some passive constructions in active voice",
      },
      {
        type: "weak-verb",
        label: "Weak verbs",
        detail: "10.9% weak verbs (aim for under 8%)",
        suggestion: "Replace common verbs like 'was', 'got', 'made' with specific alternatives",
      },
    ]);
  });

  it("does not flag exactly 15 % passive", () => {
    // 3 of 20 is exactly the limit of 15, which must be passed, not just reached.
    const result = analyzeSelection(sentences(3, 20))!;
    expect(result.readability?.passiveVoicePercentage).toBe(15);
    expect(result.qualityFlags.map((flag) => flag.type)).not.toContain("passive");
  });

  it("names the count and first two cliches, and the other shares", () => {
    const text =
      "Time flies. Time flies when the last straw falls. She was sad and felt tired. He saw it. Honestly, he really knew.";
    const result = analyzeSelection(text)!;
    // "Time flies" counts twice and "the last straw" once, so three cliches are quoted as two
    // phrases. Three of 22 words make 13.6 %, and one telling sentence of five makes 20 %. These
    // flags fill the list, so nothing about adverbs could appear.
    expect(result.qualityFlags.map((flag) => [flag.label, flag.detail])).toEqual([
      ["3 cliches", '"time flies", "the last straw"'],
      ["Filter words", "13.6% filter word density"],
      ["Show vs Tell", "20% telling sentences"],
    ]);
  });

  it("adds rhythm, the top 15 words and the genre report only when a genre is chosen", () => {
    const text = "The cat sat on the mat. The dog ran far away. Birds sang.";
    const plainResult = analyzeSelection(text)!;
    expect(plainResult.selectionType).toBe("paragraph");
    // Words per sentence, in text order.
    expect(plainResult.proseRhythm?.sentenceLengths).toEqual([6, 5, 2]);
    // Nine words remain, fewer than the 15 allowed, because "the" and "on" are left out. Each
    // occurs once, and they keep the order of the text.
    expect(plainResult.wordFrequency?.map((entry) => entry.word)).toEqual([
      "cat",
      "sat",
      "mat",
      "dog",
      "ran",
      "far",
      "away",
      "birds",
      "sang",
    ]);
    expect(plainResult.genreScore).toBeUndefined();
    // An unknown genre key behaves like no key: the report is simply absent, and nothing throws.
    expect(analyzeSelection(text, "nope")!.genreScore).toBeUndefined();
    // The genre score reads its average from the same readability figures, so the two must be
    // equal.
    expect(analyzeSelection(text, "thriller")!.genreScore?.metrics[0].actual).toBe(
      plainResult.readability?.avgWordsPerSentence,
    );
  });
});

describe("the word limit", () => {
  it("analyses only the first 10,000 words of a paste, keeping its punctuation", () => {
    // Eight words once the markup is set aside; neither the asterisks nor the link target count as
    // words.
    const sentence = "The **quick** [brown](http://x) fox jumps over lazy dogs.";
    const paragraph = Array.from({ length: 10 }, () => sentence).join(" ");
    // 130 paragraphs of 80 words make 10,400, so the limit falls exactly at the end of paragraph
    // 125.
    const paste = Array.from({ length: 130 }, () => paragraph).join("\n\n");
    const result = analyzeSelection(paste)!;
    expect(result.wordCount).toBe(130 * 10 * 8);
    expect(tokenizeWords(result.text)).toHaveLength(SELECTION_WORD_LIMIT);
    // The cut ends with the 10,000th word itself, so the full stop after it is gone.
    expect(result.text.endsWith("lazy dogs")).toBe(true);
    // 10,000 / 8 is 1,250 sentences; the last one has lost its full stop, and the expected count
    // is one less.
    expect(result.readability?.sentenceCount).toBe(SELECTION_WORD_LIMIT / 8 - 1);
    expect(result.readability?.paragraphCount).toBe(125);
    // The grade rises with words per sentence. Had the cut dropped the punctuation, the text would
    // read as one enormous sentence and the grade would be far higher.
    expect(result.readability?.fleschKincaidGrade).toBeLessThan(18);
  });
});

describe("useSelectionAnalysis", () => {
  it("memoises on text and genre", () => {
    const text = "The cat sat. The dog ran.";
    const { result, rerender } = renderHook(({ t, g }) => useSelectionAnalysis(t, g), {
      initialProps: { t: text, g: undefined as string | undefined },
    });
    // Kept to compare by identity: the analysis builds a new object on each run, so the same
    // reference means it did not run again.
    const first = result.current;
    // The props object is new but its values are equal, and the values are what must count.
    rerender({ t: text, g: undefined });
    expect(result.current).toBe(first);
    rerender({ t: text, g: "horror" });
    expect(result.current).not.toBe(first);
    expect(result.current?.genreScore?.metrics).toHaveLength(4);
    // Blank text clears the earlier result even though the genre stays the same.
    rerender({ t: "  ", g: "horror" });
    expect(result.current).toBeNull();
  });
});
