// The one table of character ranges that the line breaker and the caret's word steps judge
// characters by (on one UTF-16 code unit).

type Range = readonly [from: number, to: number];

export const RANGES = {
  latinExtended: [0x00c0, 0x024f],
  latinExtendedAdditional: [0x1e00, 0x1eff],
  greek: [0x0370, 0x03ff],
  cyrillic: [0x0400, 0x04ff],
  hebrewArabic: [0x0590, 0x06ff],
  thai: [0x0e00, 0x0e7f],
  hangulJamo: [0x1100, 0x11ff],
  combiningMarks: [0x0300, 0x036f],
  combiningMarksSupplement: [0x1dc0, 0x1dff],
  cjkSymbols: [0x3000, 0x303f],
  hiragana: [0x3040, 0x309f],
  katakana: [0x30a0, 0x30ff],
  katakanaExtension: [0x31f0, 0x31ff],
  cjkExtensionA: [0x3400, 0x4dbf],
  cjkUnified: [0x4e00, 0x9fff],
  hangulSyllables: [0xac00, 0xd7af],
  cjkCompatibility: [0xf900, 0xfaff],
} as const satisfies Record<string, Range>;

export type RangeName = keyof typeof RANGES;

/** Characters that stand alone between line breaks: CJK ideographs, kana, hangul and their symbols. */
export const IDEOGRAPHIC: readonly RangeName[] = [
  "cjkUnified",
  "cjkExtensionA",
  "cjkCompatibility",
  "cjkSymbols",
  "hiragana",
  "katakana",
  "katakanaExtension",
  "hangulSyllables",
  "hangulJamo",
];

/** Letters beyond ASCII that a word step walks over. */
export const WORD_LETTERS: readonly RangeName[] = [
  "latinExtended",
  "latinExtendedAdditional",
  "cyrillic",
  "greek",
  "cjkUnified",
  "hangulSyllables",
  "hiragana",
  "katakana",
];

export const COMBINING: readonly RangeName[] = ["combiningMarks", "combiningMarksSupplement"];

/** Whether the code unit lies in one of the named ranges. */
export function inRanges(code: number, names: readonly RangeName[]): boolean {
  return names.some((name) => code >= RANGES[name][0] && code <= RANGES[name][1]);
}
