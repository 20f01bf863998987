/*
 * Checks the share of speech, the tag counts and the verdict on showy tags by running short texts
 * through the dialogue functions. The cases for analyzeSaidBookisms take their input from
 * analyzeDialogue, so they cover both steps together and depend on the word lists these use.
 */
import { describe, expect, it } from "vitest";
import { analyzeDialogue, analyzeSaidBookisms, extractQuotations } from ".";

const repeat = (word: string, n: number) => Array.from({ length: n }, () => word).join(" ");

describe("analyzeDialogue", () => {
  it.each([
    ["no quotation", "She walked home. She said nothing.", 0],
    ["one straight-quoted sentence", '"Come home now."', 100],
    ["straight single quotes are narration", "'Come home now.'", 0],
    ["quotes of another kind nested inside count once", "“She said ‘never’ twice.”", 100],
  ])("%s", (_label, text, percentage) => {
    const stats = analyzeDialogue(text);
    expect(stats.dialoguePercentage).toBe(percentage);
    expect(stats.dialogueWordCount).toBeLessThanOrEqual(stats.totalWordCount);
    expect(stats.narrationWordCount).toBe(stats.totalWordCount - stats.dialogueWordCount);
  });

  it("still finds a nested quotation with both searches", () => {
    // The search for double quotes runs before the one for single quotes, so the outer quotation
    // comes first.
    expect(extractQuotations("“She said ‘never’ twice.”")).toEqual(["She said ‘never’ twice.", "never"]);
  });

  it("counts said wherever it stands and keeps the ten most frequent creative tags", () => {
    // The order matters: the first word is repeated 12 times and each later one once less, down to
    // 3, so this list is also the expected ranking.
    const tags = [
      "whispered",
      "muttered",
      "shouted",
      "yelled",
      "hissed",
      "barked",
      "growled",
      "sighed",
      "gasped",
      "cried",
    ];
    const text = `${tags.map((tag, i) => repeat(tag, 12 - i)).join(" ")} remarked. She said nothing, said she. He asked.`;
    const stats = analyzeDialogue(text);
    expect([stats.saidCount, stats.askedCount]).toEqual([2, 1]);
    expect(stats.topCreativeTags.map((t) => t.tag)).toEqual(tags);
    // "remarked" is the eleventh creative tag. It drops out of the top ten but stays in the total,
    // which is 75 + 1.
    expect(stats.creativeTagCount).toBe(tags.reduce((sum, _t, i) => sum + 12 - i, 0) + 1);
    // Of the words in this text only "sighed" counts as an action beat: it stands at index 7, so
    // 12 - 7 gives 5.
    expect(stats.actionBeatCount).toBe(12 - tags.indexOf("sighed"));
  });
});

describe("analyzeSaidBookisms", () => {
  // In the first row 3 showy tags out of 23 give 13 percent. One in 21 gives 4.8, and three in
  // four give 75.
  it.each([
    [
      "18 said, 2 asked, 3 whispered",
      `${repeat("said", 18)} ${repeat("asked", 2)} ${repeat("whispered", 3)}`,
      13,
      "Moderate — some bookisms present",
    ],
    ["no tags", "The sun rose.", 0, "No dialogue tags found"],
    ["mostly said", `${repeat("said", 20)} hissed`, 4.8, "Good — mostly invisible tags"],
    ["bookish", `said ${repeat("bellowed", 3)}`, 75, "Flag — too many bookisms, consider using 'said/asked'"],
  ])("%s", (_label, text, percentage, assessment) => {
    const report = analyzeSaidBookisms(analyzeDialogue(text));
    expect(report.bookismPercentage).toBe(percentage);
    expect(report.assessment).toBe(assessment);
  });

  it("replied counts as invisible only through the creative tags; responded counts nowhere", () => {
    const report = analyzeSaidBookisms(analyzeDialogue("replied replied responded noted"));
    expect([report.invisibleTagCount, report.bookismCount, report.totalAttributions]).toEqual([2, 0, 2]);
  });
});
