import { CLICHES } from "../lists/cliches";
import { splitSentences } from "../words/sentences";
import { TRIE_SYMBOLS } from "../words/trieNodes";
import { buildWordTrie } from "../words/wordTrie";
import { clichePatternSource } from "./clichePattern";

export interface ClicheMatch {
  cliche: string;
  count: number;
  locations: string[];
}

export interface ClicheReport {
  matches: ClicheMatch[];
  totalCount: number;
}

const LOCATION_LIMIT = 3;
const SENTENCE_SEPARATOR = /[.!?]+(?:\s+|$)/g;

interface CompiledCliche {
  phrase: string;
  sticky: RegExp;
}

// A match starts at a word boundary, so the word there equals the phrase's leading word run: each
// phrase is tried only where its first word stands, instead of scanning the text once per phrase.
const LEADS: string[] = [];
const CANDIDATES: number[][] = [];
const COMPILED: readonly CompiledCliche[] = CLICHES.map((phrase, index) => {
  const lower = phrase.toLowerCase();
  const lead = /^\w+/.exec(lower)?.[0] ?? "";
  let at = LEADS.indexOf(lead);
  if (at < 0) {
    at = LEADS.push(lead) - 1;
    CANDIDATES.push([]);
  }
  CANDIDATES[at].push(index);
  return { phrase, sticky: new RegExp(clichePatternSource(lower), "iy") };
});
const LEAD_TRIE = buildWordTrie(LEADS);

function isWordCharacter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x5f;
}

/** Calls `visit` with the start of every `\w` run of the text that equals a phrase's leading word. */
function eachLead(text: string, visit: (lead: number, start: number) => void): void {
  const { next, entry } = LEAD_TRIE;
  let start = -1;
  let node = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : -1;
    if (isWordCharacter(c)) {
      if (start < 0) {
        start = i;
        node = 0;
      }
      // The text is lower-cased, so only a–z can continue a lead.
      if (node >= 0) node = c >= 0x61 && c <= 0x7a ? next[node * TRIE_SYMBOLS + c - 0x61] : -1;
    } else if (start >= 0) {
      if (node >= 0 && entry[node] >= 0) visit(entry[node], start);
      start = -1;
    }
  }
}

/** Start offsets of the non-blank `splitSentences` pieces, so a match position names its sentence. */
function sentenceStarts(text: string): number[] {
  const starts: number[] = [];
  let from = 0;
  SENTENCE_SEPARATOR.lastIndex = 0;
  for (let m = SENTENCE_SEPARATOR.exec(text); ; m = SENTENCE_SEPARATOR.exec(text)) {
    const to = m ? m.index : text.length;
    if (/\S/.test(text.slice(from, to))) starts.push(from);
    if (!m) break;
    // An empty match can only be the end of the text.
    if (m[0] === "") break;
    from = m.index + m[0].length;
  }
  return starts;
}

function sentenceAt(starts: readonly number[], position: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= position) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function findCliches(text: string): ClicheReport {
  if (!/\S/.test(text)) return { matches: [], totalCount: 0 };
  const lower = text.toLowerCase();
  const counts = new Map<number, number>();
  const positions = new Map<number, number[]>();
  const nextFree = new Int32Array(COMPILED.length);
  eachLead(lower, (lead, start) => {
    for (const index of CANDIDATES[lead]) {
      if (start < nextFree[index]) continue;
      const { sticky } = COMPILED[index];
      sticky.lastIndex = start;
      if (!sticky.test(lower)) continue;
      nextFree[index] = sticky.lastIndex;
      counts.set(index, (counts.get(index) ?? 0) + 1);
      const at = positions.get(index) ?? [];
      at.push(start);
      positions.set(index, at);
    }
  });
  if (!counts.size) return { matches: [], totalCount: 0 };

  // List order first, then by count: the sort is stable, so ties keep list order.
  const ordered = [...counts].sort((a, b) => a[0] - b[0]).sort((a, b) => b[1] - a[1]);
  const sentences = splitSentences(text);
  const starts = sentenceStarts(lower);
  let totalCount = 0;
  const matches = ordered.map(([index, count]) => {
    totalCount += count;
    return {
      cliche: COMPILED[index].phrase,
      count,
      locations: locationsAt(positions.get(index) ?? [], starts, sentences),
    };
  });
  return { matches, totalCount };
}

// Lower-casing never adds or removes whitespace or terminators, so the lowered text has the same
// sentences, in the same order, as the text itself.
function locationsAt(positions: readonly number[], starts: readonly number[], sentences: readonly string[]) {
  const seen = new Set<number>();
  for (const position of positions) {
    seen.add(sentenceAt(starts, position));
    if (seen.size === LOCATION_LIMIT) break;
  }
  return [...seen].map((i) => sentences[i].trim());
}
