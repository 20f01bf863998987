// ARPABET (the CMU pronouncing dictionary's phone set) to IPA, by a fixed table.

const VOWELS: Record<string, [stressed: string, unstressed: string]> = {
  AA: ["ɑ", "ɑ"], AE: ["æ", "æ"], AH: ["ʌ", "ə"], AO: ["ɔ", "ɔ"], AW: ["aʊ", "aʊ"], AY: ["aɪ", "aɪ"],
  EH: ["ɛ", "ɛ"], ER: ["ɝ", "ɚ"], EY: ["eɪ", "eɪ"], IH: ["ɪ", "ɪ"], IY: ["i", "i"], OW: ["oʊ", "oʊ"],
  OY: ["ɔɪ", "ɔɪ"], UH: ["ʊ", "ʊ"], UW: ["u", "u"],
};

const CONSONANTS: Record<string, string> = {
  B: "b", CH: "tʃ", D: "d", DH: "ð", F: "f", G: "ɡ", HH: "h", JH: "dʒ", K: "k", L: "l", M: "m", N: "n",
  NG: "ŋ", P: "p", R: "ɹ", S: "s", SH: "ʃ", T: "t", TH: "θ", V: "v", W: "w", Y: "j", Z: "z", ZH: "ʒ",
};

// Consonant clusters that may begin an English syllable, longest first when placing a stress mark.
const ONSETS = new Set(
  [
    "P R", "P L", "B R", "B L", "T R", "D R", "K R", "K L", "G R", "G L", "F R", "F L", "TH R", "SH R",
    "S P", "S T", "S K", "S M", "S N", "S L", "S W", "S F", "K W", "T W", "D W", "G W", "TH W",
    "P Y", "B Y", "K Y", "F Y", "M Y", "V Y", "HH Y", "S P R", "S T R", "S K R", "S P L", "S K W", "S K Y", "S P Y",
  ],
);

interface Phone {
  base: string;
  /** 1 primary, 2 secondary, 0 none; undefined for a consonant. */
  stress?: number;
}

function isOnset(phones: Phone[]): boolean {
  if (phones.length === 0) return true;
  if (phones.length === 1) return phones[0].base !== "NG";
  return ONSETS.has(phones.map((p) => p.base).join(" "));
}

/** One word's ARPABET phones ("AE1 NG G R IY0") in IPA ("ˈæŋɡɹi"); null for a phone outside the table. */
export function arpabetToIpa(arpabet: string): string | null {
  const phones: Phone[] = arpabet
    .trim()
    .split(/\s+/)
    .map((token) => {
      const match = /^([A-Z]+)([012])?$/.exec(token);
      return { base: match?.[1] ?? token, stress: match?.[2] === undefined ? undefined : Number(match[2]) };
    });
  if (phones.some((p) => (p.stress === undefined ? !CONSONANTS[p.base] : !VOWELS[p.base]))) return null;
  const vowelAt = phones.flatMap((p, i) => (p.stress === undefined ? [] : [i]));
  // Where each stressed syllable begins: the longest possible onset before its vowel.
  const marks = new Map<number, string>();
  if (vowelAt.length > 1) {
    vowelAt.forEach((at, n) => {
      const stress = phones[at].stress;
      if (stress !== 1 && stress !== 2) return;
      const previous = n === 0 ? -1 : vowelAt[n - 1];
      let start = at;
      if (previous < 0) start = 0;
      else while (start - 1 > previous && isOnset(phones.slice(start - 1, at))) start--;
      marks.set(start, stress === 1 ? "ˈ" : "ˌ");
    });
  }
  return phones
    .map((p, i) => (marks.get(i) ?? "") + (p.stress === undefined ? CONSONANTS[p.base] : VOWELS[p.base][p.stress > 0 ? 0 : 1]))
    .join("");
}

/** Word → its first ARPABET pronunciation. */
export type PronouncingDictionary = ReadonlyMap<string, string>;

/**
 * Reads the dictionary's `"word": "PHONES",` lines as text: a map holds them in far less memory
 * than the module's object would, and variants ("word(2)") are left out.
 */
export function parsePronouncingDictionary(text: string): PronouncingDictionary {
  const dictionary = new Map<string, string>();
  for (const [, word, phones] of text.matchAll(/^\s*"([^"(]+)": "([A-Z0-9 ]+)",?$/gm)) dictionary.set(word, phones);
  return dictionary;
}

/** "/ˈæŋɡɹi/" for a word or a phrase whose every word the dictionary knows; else undefined. */
export function phoneticOf(dictionary: PronouncingDictionary, text: string): string | undefined {
  const words = text.toLowerCase().split(/[\s_-]+/).filter(Boolean);
  const ipa: string[] = [];
  for (const word of words) {
    const phones = dictionary.get(word);
    const converted = phones === undefined ? null : arpabetToIpa(phones);
    if (converted === null) return undefined;
    ipa.push(converted);
  }
  return ipa.length ? `/${ipa.join(" ")}/` : undefined;
}
