import { MARKDOWN_LINK, MARKUP, TAG, WORD } from "./tokenizeWords";

// The cleaned text with, for each of its characters, where it came from in the original.
interface Traced {
  text: string;
  origin: number[];
}

function traceReplace(
  source: Traced,
  pattern: RegExp,
  replace: (match: RegExpExecArray, source: Traced) => Traced,
): Traced {
  let text = "";
  const origin: number[] = [];
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(source.text); match; match = pattern.exec(source.text)) {
    text += source.text.slice(from, match.index);
    for (let i = from; i < match.index; i++) origin.push(source.origin[i]);
    const replacement = replace(match, source);
    text += replacement.text;
    origin.push(...replacement.origin);
    from = match.index + match[0].length;
  }
  text += source.text.slice(from);
  for (let i = from; i < source.text.length; i++) origin.push(source.origin[i]);
  return { text, origin };
}

/**
 * The offset just after each word of `tokenizeWords`, in the original text: where a text can be cut
 * after its n-th word keeping its punctuation and line breaks.
 */
export function wordEnds(text: string): number[] {
  let traced: Traced = { text, origin: Array.from({ length: text.length }, (_, i) => i) };
  traced = traceReplace(traced, TAG, (match, source) => ({ text: " ", origin: [source.origin[match.index]] }));
  traced = traceReplace(traced, MARKDOWN_LINK, (match, source) => ({
    text: match[1],
    origin: source.origin.slice(match.index + 1, match.index + 1 + match[1].length),
  }));
  traced = traceReplace(traced, MARKUP, () => ({ text: "", origin: [] }));
  const ends: number[] = [];
  const { text: clean, origin } = traced;
  WORD.lastIndex = 0;
  for (let match = WORD.exec(clean); match; match = WORD.exec(clean)) {
    ends.push(origin[match.index + match[0].length - 1] + 1);
  }
  return ends;
}
