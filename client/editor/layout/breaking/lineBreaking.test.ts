/*
 * Checks how text is cut into lines, from the class of one character up to finished lines of runs.
 * The first group pins the class lookup, the pair rules and the break indices built from them; the
 * second feeds whole runs through breakIntoLines, which relies on all three. Widths come from a
 * fake measure that depends only on length and boldness, so expected line ends can be worked out
 * by hand.
 */
import { getDefaultStyle } from "../measure/runStyles";
import type { RunStyle, TextRun } from "../types";
import { breakIntoLines } from "./breakIntoLines";
import { canBreakBetween, findBreakOpportunities, getLineBreakClass } from "./lineBreakClasses";

const plain = getDefaultStyle(10, "Test");
const bold: RunStyle = { ...plain, bold: true };
// Every code unit 10 wide, bold ones 12: widths are exact.
const measure = (t: string, s: RunStyle) => t.length * (s.bold ? 12 : 10);

/**
 * The width comes from the same measure that is passed to breakIntoLines. The two must agree,
 * because a run left whole keeps this width while a cut one is measured again.
 */
function run(textValue: string, style = plain, nodeIndex = 0): TextRun {
  return { text: textValue, style, width: measure(textValue, style), nodeIndex, startOffset: 0, endOffset: textValue.length };
}

/** Lines as arrays of "text@start-end". */
function shape(lines: TextRun[][]): string[][] {
  return lines.map((l) => l.map((r) => `${r.text}@${r.startOffset}-${r.endOffset}`));
}

describe("line-break classes", () => {
  // The order of the checks in getLineBreakClass matters here: U+0E31 is CM only because Thai
  // combining marks are tested before the wider Thai range, which gives ID.
  it.each([
    [" ", "SP"],
    ["\u200b", "ZW"],
    ["\u00ad", "SY"],
    ["-", "HY"],
    ["\u2010", "HY"],
    ["漢", "ID"],
    ["か", "ID"],
    ["한", "ID"],
    ["\u3010", "ID"], // CJK bracket lies in the CJK punctuation block
    ["\u0e31", "CM"],
    ["ก", "ID"],
    ["ש", "AL"],
    ["ع", "AL"],
    ["(", "OP"],
    ["]", "CL"],
    [".", "NS"],
    ["?", "NS"],
    ["\u201c", "QU"],
    ["'", "QU"],
    ["7", "NU"],
    ["\u0301", "CM"],
    ["a", "AL"],
    ["😀", "AL"], // judged by its high surrogate
  ])("%j is %s", (ch, cls) => {
    expect(getLineBreakClass(ch)).toBe(cls);
  });

  // Several rows depend on which rule is tested first. SP before CL or QU stays "indirect" because
  // the space rule returns before the rules that prohibit a break there.
  it.each([
    ["AL", "CM", "combining"],
    ["ZW", "AL", "direct"],
    ["SP", "CL", "indirect"],
    ["SY", "AL", "direct"],
    ["AL", "NS", "prohibited"],
    ["OP", "AL", "prohibited"],
    ["AL", "CL", "prohibited"],
    ["ID", "ID", "direct"],
    ["AL", "NU", "prohibited"],
    ["HY", "AL", "direct"],
    ["AL", "HY", "indirect"],
    ["QU", "AL", "prohibited"],
    ["AL", "QU", "prohibited"],
    ["SP", "QU", "indirect"],
  ] as const)("%s then %s is %s", (before, after, result) => {
    expect(canBreakBetween(before, after)).toBe(result);
  });

  // A space gives two opportunities, one before it and one after it: 5 and 6 in "hello world". The
  // space thus becomes a segment of its own with no content width, which is what lets it hang. The
  // emoji row is empty because both surrogate halves class as AL, and AL next to AL is prohibited.
  it.each([
    ["hello world", [5, 6]],
    ["well-known", [4, 5]],
    ["end.", []],
    ["(word)", []],
    ["a (b", [1, 2]],
    ["abc123", []],
    ["漢字かな", [1, 2, 3]],
    ["soft\u00adhyphen", [4, 5]],
    ["zero\u200bwidth", [4, 5]],
    ["e\u0301x", [2]],
    // A quotation mark stays with its word: the line may only go at the spaces.
    ["\u201cquote\u201d", []],
    ["He said \u201cHi,\u201d and left.", [2, 3, 7, 8, 13, 14, 17, 18]],
    ["it\u2019s 'so'", [4, 5]],
    ["😀😀", []],
    ["שלום עולם", [4, 5]],
    ["x", []],
  ])("break opportunities of %j", (input, expected) => {
    expect(findBreakOpportunities(input)).toEqual(expected);
  });
});

describe("breakIntoLines", () => {
  // With width 30, "end." measures 40 and is cut by characters, so the period starts a line
  // although no break opportunity lies before it. The empty list has total width 0 and leaves
  // through the early return for text that fits.
  it.each([
    // width, runs, expected lines
    ["a run that fits stays whole", 200, [run("hello world")], [["hello world@0-11"]]],
    ["the space goes with the word that fits", 60, [run("hello world")], [["hello @0-6"], ["world@6-11"]]],
    ["a space that does not fit hangs at the end of its line", 55, [run("hello wo")], [["hello @0-6"], ["wo@6-8"]]],
    ["a line never starts with the space that broke it", 50, [run("hello world")], [["hello @0-6"], ["world@6-11"]]],
    ["spaces after a full line all hang there", 50, [run("hello   world")], [["hello   @0-8"], ["world@8-13"]]],
    ["a long word is cut between characters, the last piece stays open", 30, [run("abcdefgh ij")], [["abc@0-3"], ["def@3-6"], ["gh @6-9"], ["ij@9-11"]]],
    ["a one-character segment wider than the line overflows alone", 5, [run("ab")], [["a@0-1"], ["b@1-2"]]],
    ["a word split over runs moves to the next line whole", 50, [run("ab bo"), run("ld", bold, 1)], [["ab @0-3"], ["bo@3-5", "ld@0-2"]]],
    ["a space run between words hangs too", 50, [run("hello"), run(" ", bold, 1), run("world", plain, 2)], [["hello@0-5", " @0-1"], ["world@0-5"]]],
    ["a word over runs wider than the line is still cut", 30, [run("ab"), run("cd", plain, 1)], [["ab@0-2", "c@0-1"], ["d@1-2"]]],
    ["a hyphen allows a break after it", 60, [run("well-known")], [["well-@0-5"], ["known@5-10"]]],
    ["no break before a period", 30, [run("ab end.")], [["ab @0-3"], ["end@3-6"], [".@6-7"]]],
    ["an empty list gives one empty line", 100, [], [[]]],
  ])("%s", (_name, width, runs, expected) => {
    expect(shape(breakIntoLines(runs, width, measure))).toEqual(expected);
  });

  // The fake measure counts code units, so each emoji is 20 wide: two make 40 and fit in 45, a
  // third would reach 60.
  it("never cuts a surrogate pair when it splits a long word", () => {
    const lines = breakIntoLines([run("😀😀😀")], 45, measure);
    const pieces = lines.flat().map((r) => r.text);
    expect(pieces).toEqual(["😀😀", "😀"]);
    // Offsets count UTF-16 code units, two for each emoji.
    expect(lines.flat().map((r) => [r.startOffset, r.endOffset])).toEqual([
      [0, 4],
      [4, 6],
    ]);
  });

  it("keeps right-to-left words whole and their offsets in logical order", () => {
    const lines = breakIntoLines([run("שלום עולם")], 50, measure);
    expect(shape(lines)).toEqual([["שלום @0-5"], ["עולם@5-9"]]);
  });

  // The total of 90 exceeds 70, so the early return is not taken and the bold run has to be cut.
  it("measures segments with each run's own style in mixed fonts", () => {
    const lines = breakIntoLines([run("aa "), run("bb cc", bold, 1)], 70, measure);
    // 30 + "bb " (36) fits in 70, "cc" (24) does not.
    expect(shape(lines)).toEqual([["aa @0-3", "bb @0-3"], ["cc@3-5"]]);
    // "bb" (24) and its space (12) are placed as separate pieces; joinPieces merges them and adds
    // their widths.
    expect(lines[0][1].width).toBe(36);
    expect(lines[0][1].style.bold).toBe(true);
  });

  // The longest words have 12 characters, 120 wide, so none has to be split at 137 and each break
  // falls at a space.
  it("keeps a long text's pieces adjacent and complete", () => {
    const words = Array.from({ length: 60 }, (_, i) => `w${i}`.repeat((i % 4) + 1)).join(" ");
    const lines = breakIntoLines([run(words)], 137, measure);
    const pieces = lines.flat();
    expect(pieces.map((p) => p.text).join("")).toBe(words);
    pieces.forEach((p, i) => {
      if (i > 0) expect(p.startOffset).toBe(pieces[i - 1].endOffset);
      expect(p.endOffset - p.startOffset).toBe(p.text.length);
    });
    for (const [i, line] of lines.entries()) {
      const text = line.map((r) => r.text).join("");
      if (i > 0) expect(text.startsWith(" ")).toBe(false);
      // Hanging spaces may pass the limit, so they are trimmed before measuring. Lines of one
      // character are exempt because a single character is placed even when it is too wide.
      if (text.trimEnd().length > 1) expect(measure(text.trimEnd(), plain)).toBeLessThanOrEqual(137);
    }
  });

  // Each letter is its own run, so a break at a run boundary would show up as a split word. The
  // longest word, "running", is 70 wide and fits the narrowest width tried, 80.
  it("keeps a word typed one tracked letter at a time on one line, and starts no line with a space", () => {
    const sentence = "over the lazy dog and keeps running far away";
    const letters = [...sentence].map((ch, i) => ({ ...run(ch, plain, i) }));
    for (const width of [80, 90, 137, 200]) {
      const lines = breakIntoLines(letters, width, measure);
      const texts = lines.map((l) => l.map((r) => r.text).join(""));
      expect(texts.join("")).toBe(sentence);
      for (const [i, line] of texts.entries()) {
        if (i > 0) expect(line.startsWith(" ")).toBe(false);
        // Every line ends at a word's end: no word is split where all its letters fit one line.
        const next = texts[i + 1];
        // The last line is exempt: it ends with the sentence, which has no trailing space.
        if (next) expect(line.endsWith(" ")).toBe(true);
      }
    }
  });
});
