/*
 * Exercises the path from fetched documents to chapters, and the batch runner on its own. The
 * splitting cases go from single texts with one marker rule up to whole document sets in the three
 * modes, checking names, ids, kept text and recounted totals. The batch cases use hand-settled
 * promises, so the order in which work starts is observed without relying on timing.
 */
import { describe, expect, it } from "vitest";
import { runInBatches, splitIntoChapters, splitTextByPattern, truncateLabel } from ".";
import type { FetchedDocument, SplitConfig } from ".";

const markers: SplitConfig = { mode: "by-pattern", patternId: "chapter-markers" };
const separators: SplitConfig = { mode: "by-pattern", patternId: "separators" };
const custom = (customRegex: string): SplitConfig => ({ mode: "by-pattern", patternId: "custom-regex", customRegex });
const names = (text: string, config: SplitConfig) => splitTextByPattern(text, config).map((s) => s.name);
/**
 * The reported counts are deliberately absurd, so a chapter that copied them instead of recounting
 * its text would fail the expectations.
 */
const doc = (contentId: string, text: string): FetchedDocument => ({
  contentId,
  name: `Doc ${contentId}`,
  text,
  wordCount: 99,
  characterCount: 999,
});

describe("splitTextByPattern", () => {
  it.each<[string, string, SplitConfig, string[]]>([
    ["no marker: one Prologue", "It rained.\nStill.", markers, ["Prologue"]],
    ["marker first: no Prologue", "Chapter 1: Rain\nIt rained.", markers, ["Chapter 1: Rain"]],
    ["PART TWO marks", "Before.\nPART TWO\nAfter.", markers, ["Prologue", "PART TWO"]],
    [
      "keyword running on into a letter is prose",
      "Actually, no.\nPartly so.\nBooks everywhere.",
      markers,
      ["Prologue"],
    ],
    ["Epilogue alone", "End.\n  Epilogue  \nAfter.", markers, ["Prologue", "Epilogue"]],
    ["separators number sections", "A\n---\nB\n-=-=-\nC", separators, ["Chapter 1", "Chapter 2", "Chapter 3"]],
    ["spaced asterisks and two hyphens are text", "A\n* * *\nB\n--\nC", separators, ["Chapter 1"]],
    ["five tildes separate", "A\n~~~~~\nB", separators, ["Chapter 1", "Chapter 2"]],
    ["leading separator: first is Chapter 1", "***\nA\n***\nB", separators, ["Chapter 1", "Chapter 2"]],
    [
      "custom scene in any case",
      "Intro\nSCENE one\nx\nscene two\ny",
      custom("^scene"),
      ["Chapter 1", "SCENE one", "scene two"],
    ],
    ["custom separator-only label gets its number", "A\n=====\nB", custom("^=+$"), ["Chapter 1", "Chapter 2"]],
    ["uncompilable custom: whole text", "A\nscene\nB", custom("(("), ["Chapter 1"]],
    [
      "unknown pattern id: whole text",
      "A\nChapter 2\nB",
      { mode: "by-pattern", patternId: "x" as never },
      ["Chapter 1"],
    ],
    ["by-documents: whole text", "A\nChapter 2\nB", { mode: "by-documents" }, ["Chapter 1"]],
  ])("%s", (_label, text, config, expected) => {
    // Compares names only, which also pins the number and order of sections left after blank ones
    // are dropped.
    expect(names(text, config)).toEqual(expected);
  });

  it("keeps the marker line as the first line of its section and cuts at line feeds only", () => {
    // The marker test sees the trimmed line, so the carriage return does not stop the match or
    // reach the name, while the stored text keeps it.
    const sections = splitTextByPattern("A\r\nChapter 2\r\nB", markers);
    expect(sections).toEqual([
      { name: "Prologue", text: "A\r" },
      { name: "Chapter 2", text: "Chapter 2\r\nB" },
    ]);
  });

  it("a custom pattern runs in linear time: a catastrophic one answers at once, one over the limits splits nothing", () => {
    // A backtracking engine would try exponentially many ways to divide the first run of 33
    // letters before the "b" rules it out. The second run is a line of its own and does match.
    const text = `Intro\n${"a".repeat(33)}b\nx\n${"a".repeat(33)}`;
    // The run is under 60 characters, so truncateLabel returns it unchanged as the section name.
    expect(names(text, custom("^(a+)+$"))).toEqual(["Chapter 1", truncateLabel("a".repeat(33))]);
    expect(names(text, custom("[a-z]{900}"))).toEqual(["Chapter 1"]);
  });

  it("a global custom pattern still tests every line", () => {
    // A pattern compiled with "g" would alternate through lastIndex; the split compiles its own.
    expect(names("x\nscene a\nscene b\nscene c", custom("scene"))).toEqual([
      "Chapter 1",
      "scene a",
      "scene b",
      "scene c",
    ]);
  });

  it("counts blank sections for k but drops them", () => {
    // The two blank lines form section 1, so the separator is named with k = 2. The blank section
    // is filtered out only afterwards, which leaves a list starting at Chapter 2.
    expect(names("\n  \n---\nB", separators)).toEqual(["Chapter 2"]);
  });

  it("names a 75-character marker by its first 60 characters and an ellipsis", () => {
    // "Chapter " is 8 characters, and 67 more make 75, past the limit of 60.
    const line = `Chapter ${"x".repeat(67)}`;
    expect(line).toHaveLength(75);
    expect(names(`${line}\nText`, markers)).toEqual([`${line.slice(0, 60)}…`]);
    expect(truncateLabel("  short  ")).toBe("short");
  });
});

describe("splitIntoChapters", () => {
  it("by-documents keeps one chapter per document, blank ones too, counted by the engine's own rule", () => {
    // The empty document survives because this mode maps documents directly and does not pass
    // through the filter for blank sections.
    const chapters = splitIntoChapters([doc("a", "One didn’t."), doc("b", "")], { mode: "by-documents" });
    expect(chapters.map((c) => [c.name, c.contentId, c.wordCount, c.characterCount])).toEqual([
      ["Doc a", "a", 2, 11],
      ["Doc b", "b", 0, 0],
    ]);
  });

  it("gives one word total whichever way the documents are split", () => {
    const documents = [doc("a", "Chapter 1\nOne two didn’t.\n\nChapter 2\nThree."), doc("b", "Chapter 3\nFour five.")];
    // Sums the recounted words, not the counts the documents arrived with.
    const total = (config: Parameters<typeof splitIntoChapters>[1]) =>
      splitIntoChapters(documents, config).reduce((sum, c) => sum + c.wordCount, 0);
    // The set collapses equal totals, so size 1 means the three modes agree. Marker lines stay in
    // their sections, which is why their words are not lost when splitting.
    expect(new Set([total({ mode: "by-documents" }), total(markers), total({ ...markers, mode: "both" })]).size).toBe(
      1,
    );
  });

  it("by-pattern joins with a blank line so a marker on top of the next document opens a chapter", () => {
    // Joining with two line feeds leaves an empty line at the end of the first section, hence its
    // trailing line feed and 19 characters: 9 + 1 + 8 + 1. The word count of 3 covers "Chapter",
    // "One" and "two"; the digit is not a word.
    const chapters = splitIntoChapters([doc("a", "Chapter 1\nOne two."), doc("b", "Chapter 2\nThree.")], markers);
    expect(chapters).toEqual([
      { name: "Chapter 1", contentId: "split-0", text: "Chapter 1\nOne two.\n", wordCount: 3, characterCount: 19 },
      { name: "Chapter 2", contentId: "split-1", text: "Chapter 2\nThree.", wordCount: 2, characterCount: 16 },
    ]);
  });

  it("by-pattern with an uncompilable pattern gives one chapter of the joined text", () => {
    // The fallback returns the joined text whole, with the blank line between the documents still
    // in it.
    const chapters = splitIntoChapters([doc("a", "A"), doc("b", "B")], custom("["));
    expect(chapters.map((c) => [c.name, c.text])).toEqual([["Chapter 1", "A\n\nB"]]);
  });

  it("both mode names sections under their document and skips blank documents", () => {
    const both: SplitConfig = { mode: "both", patternId: "chapter-markers" };
    // The first document yields a single section and so keeps its plain name without "- Prologue".
    // The last one yields no section at all once blank ones are filtered, so it adds no chapter.
    const chapters = splitIntoChapters(
      [doc("a", "No markers here."), doc("b", "Intro\nChapter 1\nx\nChapter 2\ny"), doc("c", "  \n ")],
      both,
    );
    expect(chapters.map((c) => [c.name, c.contentId])).toEqual([
      ["Doc a", "a-split-0"],
      ["Doc b - Prologue", "b-split-0"],
      ["Doc b - Chapter 1", "b-split-1"],
      ["Doc b - Chapter 2", "b-split-2"],
    ]);
  });

  it("no documents give no chapters", () => {
    // Joining nothing gives an empty text, whose only section is blank and therefore dropped.
    expect(splitIntoChapters([], markers)).toEqual([]);
  });
});

describe("runInBatches", () => {
  // Hands out a promise together with its settling functions, so a test decides when each worker
  // finishes. The promise constructor runs its callback synchronously, so both functions are
  // assigned before they are returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  // A timer callback runs after the pending promise reactions, so awaiting this lets the runner
  // move as far as it can before the next check.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("runs 7 items as 3, 3 and 1, each slice after the previous one completed", async () => {
    const pending = Array.from({ length: 7 }, deferred);
    const started: number[] = [];
    const done = runInBatches([..."abcdefg"], 3, (_item, index) => {
      started.push(index);
      return pending[index].promise;
    });
    await flush();
    expect(started).toEqual([0, 1, 2]);
    pending[0].resolve();
    pending[1].resolve();
    await flush();
    // Two of the three workers are done, but the slice as a whole is not, so index 3 must not have
    // started.
    expect(started).toEqual([0, 1, 2]);
    pending[2].resolve();
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    [3, 4, 5].forEach((i) => pending[i].resolve());
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    pending[6].resolve();
    // The runner settles only after the last slice of one item has finished.
    await expect(done).resolves.toBeUndefined();
  });

  it("rejects at the first failure of slice 2 and starts no later slice", async () => {
    const pending = Array.from({ length: 7 }, deferred);
    const started: number[] = [];
    const done = runInBatches([..."abcdefg"], 3, (_item, index) => {
      started.push(index);
      return pending[index].promise;
    });
    [0, 1, 2].forEach((i) => pending[i].resolve());
    // Slice 2 has to be running before its worker fails, so that the rejection reaches a promise
    // the runner is already waiting on.
    await flush();
    pending[4].reject(new Error("fetch failed"));
    await expect(done).rejects.toThrow("fetch failed");
    // The other two workers of the failed slice finish late. The check below shows that this does
    // not revive the loop: index 6 stays unstarted.
    [3, 5].forEach((i) => pending[i].resolve());
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
