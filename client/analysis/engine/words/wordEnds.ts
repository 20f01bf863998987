import { MARKDOWN_LINK, MARKUP, TAG, wordSource } from "./tokenizeWords";

// Where the cleaned text's characters came from: stretches of each cleaning step's output and the
// input offset each starts at. The steps only copy, replace or drop stretches, so a short list of
// stretches per step maps any position back.
interface Stretch {
  out: number;
  from: number;
}

type Replace = (match: RegExpExecArray) => { text: string; from: number };

function cleanStep(text: string, pattern: RegExp, replace: Replace): { text: string; stretches: Stretch[] } {
  const stretches: Stretch[] = [];
  let out = "";
  let copied = 0;
  const global = new RegExp(pattern.source, "g");
  for (let match = global.exec(text); match; match = global.exec(text)) {
    stretches.push({ out: out.length, from: copied });
    out += text.slice(copied, match.index);
    const replacement = replace(match);
    if (replacement.text) stretches.push({ out: out.length, from: replacement.from });
    out += replacement.text;
    copied = match.index + match[0].length;
  }
  stretches.push({ out: out.length, from: copied });
  out += text.slice(copied);
  return { text: out, stretches };
}

/** The input offset of output position `at` of one step. */
function backThrough(stretches: readonly Stretch[], at: number): number {
  let lo = 0;
  let hi = stretches.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (stretches[mid].out <= at) lo = mid;
    else hi = mid - 1;
  }
  return stretches[lo].from + (at - stretches[lo].out);
}

/** The `tokenizeWords` cleaning with a way back from cleaned positions to the text's own. */
function traceCleaning(text: string): { clean: string; original: (at: number) => number } {
  const tags = cleanStep(text, TAG, (match) => ({ text: " ", from: match.index }));
  const links = cleanStep(tags.text, MARKDOWN_LINK, (match) => ({ text: match[1], from: match.index + 1 }));
  const marks = cleanStep(links.text, MARKUP, (match) => ({ text: "", from: match.index }));
  const steps = [marks.stretches, links.stretches, tags.stretches];
  return {
    clean: marks.text,
    original: (at) => steps.reduce((position, stretches) => backThrough(stretches, position), at),
  };
}

/**
 * The offset just after each word of `tokenizeWords`, in the original text: where a text can be cut
 * after its n-th word keeping its punctuation and line breaks.
 */
export function wordEnds(text: string, limit = Infinity): number[] {
  const { clean, original } = traceCleaning(text);
  const ends: number[] = [];
  // The word text keeps every offset of the cleaned text.
  const source = wordSource(clean);
  const word = new RegExp(source.pattern.source, source.pattern.flags);
  for (let match = word.exec(source.text); match && ends.length < limit; match = word.exec(source.text)) {
    // The last letter of a word is always copied text, so it maps to one character of the original.
    ends.push(original(match.index + match[0].length - 1) + 1);
  }
  return ends;
}

/** The text up to the end of its `limit`-th word (all of it when it has fewer words). */
export function cutAfterWords(text: string, limit: number): string {
  if (limit <= 0) return "";
  const ends = wordEnds(text, limit);
  return ends.length === limit ? text.slice(0, ends[limit - 1]) : text;
}
