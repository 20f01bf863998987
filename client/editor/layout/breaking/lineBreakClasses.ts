import { COMBINING, IDEOGRAPHIC, inRanges } from "./characterRanges";

/** A reduced set of the Unicode line-breaking classes. */
export type LineBreakClass = "SP" | "ZW" | "SY" | "HY" | "ID" | "CM" | "AL" | "OP" | "CL" | "NS" | "QU" | "NU";

export type BreakPairResult = "direct" | "indirect" | "prohibited" | "combining";

function isThaiCombining(c: number): boolean {
  return c === 0x0e31 || (c >= 0x0e34 && c <= 0x0e37) || c === 0x0e47 || c === 0x0e4c || c === 0x0e4d;
}

/** The class of a character, judged by its first UTF-16 code unit. */
export function getLineBreakClass(char: string): LineBreakClass {
  const c = char.charCodeAt(0);
  if (c === 0x20) return "SP";
  if (c === 0x200b) return "ZW";
  if (c === 0xad) return "SY";
  if (c === 0x2d || c === 0x2010 || c === 0x2011) return "HY";
  if (inRanges(c, IDEOGRAPHIC)) return "ID";
  if (isThaiCombining(c)) return "CM";
  if (inRanges(c, ["thai"])) return "ID";
  if (inRanges(c, ["hebrewArabic"])) return "AL";
  switch (c) {
    case 0x28: // (
    case 0x5b: // [
    case 0x7b: // {
    case 0xff08:
      return "OP";
    case 0x29:
    case 0x5d:
    case 0x7d:
    case 0xff09:
      return "CL";
    case 0x2e: // .
    case 0x2c: // ,
    case 0x21: // !
    case 0x3f: // ?
    case 0x3a: // :
    case 0x3b: // ;
    case 0xff01:
    case 0xff1f:
      return "NS";
    case 0x22:
    case 0x27:
    case 0x201c:
    case 0x201d:
    case 0x2018:
    case 0x2019:
      return "QU";
  }
  if (c >= 0x30 && c <= 0x39) return "NU";
  if (inRanges(c, COMBINING)) return "CM";
  return "AL";
}

/** The pair result for a break between a character of class `before` and one of class `after`. */
export function canBreakBetween(before: LineBreakClass, after: LineBreakClass): BreakPairResult {
  if (after === "CM") return "combining";
  if (before === "ZW") return "direct";
  if (before === "SP") return "indirect";
  if (before === "SY") return "direct";
  if (after === "NS" || before === "OP" || after === "CL") return "prohibited";
  // A quotation mark keeps to the word it opens or closes; only a space beside it lets the line go.
  if ((before === "QU" && after !== "SP") || after === "QU") return "prohibited";
  if (before === "ID" || after === "ID") return "direct";
  if ((before === "AL" || before === "NU") && (after === "AL" || after === "NU")) return "prohibited";
  if (before === "HY") return "direct";
  return "indirect";
}

/** Ascending indices inside `text` before which a line may start. */
export function findBreakOpportunities(text: string): number[] {
  const result: number[] = [];
  if (text.length <= 1) return result;
  let prev = getLineBreakClass(text[0]);
  for (let i = 1; i < text.length; i++) {
    const cls = getLineBreakClass(text[i]);
    const pair = canBreakBetween(prev, cls);
    if (pair === "direct" || pair === "indirect") result.push(i);
    prev = cls;
  }
  return result;
}
