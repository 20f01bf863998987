// The requests whose records are frozen in golden.json: the benchmark's seeded manuscripts in every
// split mode and gate, and small odd texts. The records are stored and compared by writers, so a
// faster engine must give exactly these figures.
import { BENCH_CHARACTERS, generateAnalysisManuscript } from "../../../../../bench/analysis-manuscript";
import type { FetchedDocument } from "../../chapters/types";
import type { ManuscriptAnalysisRequest } from "../runManuscriptAnalysis";

/**
 * One frozen case: how to build its input and in which form its result is stored.
 */
export interface GoldenRequest {
  /**
   * Serves as both the test title and the key in golden.json. Two cases with the same name would
   * overwrite each other there, and a renamed case finds no stored figures until the file is
   * rewritten.
   */
  name: string;
  /** Large records are kept as digests per record; small ones whole. */
  whole: boolean;
  /**
   * A function, so the large seeded texts are generated only when their case runs, and each call
   * builds a new request object.
   */
  request: () => ManuscriptAnalysisRequest;
}

/**
 * `filter(Boolean)` drops the empty pieces that `split` leaves at the edges, so an empty text
 * counts 0 words instead of 1.
 */
const doc = (text: string, index = 0): FetchedDocument => ({
  contentId: `doc-${index}`,
  name: `Document ${index + 1}`,
  text,
  wordCount: text.split(/\s+/).filter(Boolean).length,
  characterCount: text.length,
});

/**
 * `map` passes the position as the second argument of `doc`, so ids start at `doc-0` and names at
 * "Document 1". A third parameter on `doc` would receive the whole array.
 */
const byMarkers = (texts: string[], characters = BENCH_CHARACTERS): ManuscriptAnalysisRequest => ({
  documents: texts.map(doc),
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters,
});

/**
 * The 15,000, 50,000 and 150,000 word cases rely on the default seed, so changing it changes their
 * stored figures.
 */
const seeded = (words: number, seed = 7) => generateAnalysisManuscript(words, seed).text;

/** A manuscript cut into `parts` documents at paragraph breaks. */
function seededDocuments(words: number, seed: number, parts: number): string[] {
  const paragraphs = seeded(words, seed).split("\n\n");
  // Rounding up keeps the result to at most `parts` documents: 10 paragraphs in 4 parts give a
  // size of 3 and groups of 3, 3, 3 and 1. It can give fewer, as 5 paragraphs in 4 parts make
  // groups of 2, 2 and 1.
  const size = Math.ceil(paragraphs.length / parts);
  const out: string[] = [];
  for (let i = 0; i < paragraphs.length; i += size) out.push(paragraphs.slice(i, i + size).join("\n\n"));
  return out;
}

/**
 * Holds characters that upset offsets and case folding: "İ" grows to two code units in lower case,
 * the Kelvin sign lowers to a plain "k", and the emoji takes two UTF-16 units. The quotes are
 * curly, and the Japanese sentence has no spaces.
 */
const UNICODE =
  "Chapter 1\n\nCafé naïve — İstanbul and the \u212Aelvin scale. “Quoted,” she said… ’Tis 😀 here!\n\n" +
  "Zoë didn’t know. Straße, façade; résumé? Ünïcödé. 日本語の文。 Mara smiled warmly.";
/**
 * Mixes valid markup with pieces that never close. A tag pattern that runs across line breaks
 * could start at `<open` and swallow the second chapter heading on its way to the next `>`.
 */
const MARKUP =
  "Chapter One\n\n<p>She <em>ran</em> to the [old bridge](http://x.y/z) and *screamed*.</p> I <3 you, " +
  "Toby said. # Heading\n\n~~gone~~ `code` __bold__ [unclosed and <open\n\nChapter Two\n\n" +
  "[label](with\nnewline) and <tag\nacross> lines. Vane was tired.";

export const GOLDEN_REQUESTS: GoldenRequest[] = [
  { name: "empty request", whole: true, request: () => byMarkers([]) },
  { name: "one empty document", whole: true, request: () => byMarkers([""]) },
  { name: "whitespace only", whole: true, request: () => byMarkers([" \n\n\t\r\n "]) },
  { name: "one word", whole: true, request: () => byMarkers(["Hello"]) },
  { name: "terminators only", whole: true, request: () => byMarkers(["?!... !!"]) },
  {
    name: "no chapter markers",
    whole: true,
    request: () => byMarkers(["The rain fell. Mara waited by the door, cold and afraid.\nShe ran! Did Toby see? No."]),
  },
  { name: "unicode", whole: true, request: () => byMarkers([UNICODE]) },
  { name: "markup", whole: true, request: () => byMarkers([MARKUP]) },
  {
    name: "line endings",
    whole: true,
    // Uses CRLF throughout, with one blank line that holds a space, and the last sentence has no
    // terminator.
    request: () =>
      byMarkers(['Chapter 1\r\n\r\n"Go," Mara whispered.\r\nShe left.\r\n \r\nChapter 2\r\n\r\nIt was over']),
  },
  { name: "seeded 4,000 words", whole: false, request: () => byMarkers([seeded(4_000, 3)]) },
  { name: "seeded 15,000 words", whole: false, request: () => byMarkers([seeded(15_000)]) },
  { name: "seeded 50,000 words", whole: false, request: () => byMarkers([seeded(50_000)]) },
  { name: "seeded 150,000 words", whole: false, request: () => byMarkers([seeded(150_000)]) },
  {
    name: "seeded documents",
    whole: false,
    // `split` has to follow the spread, or the marker split from `byMarkers` would replace it.
    request: () => ({ ...byMarkers(seededDocuments(9_000, 11, 4)), split: { mode: "by-documents" } }),
  },
  {
    name: "seeded documents and separators",
    whole: false,
    // Each `* * *` and each single `#` becomes `---`, so the texts contain separators to cut at as
    // well as document borders.
    request: () => ({
      ...byMarkers(seededDocuments(9_000, 5, 3).map((text) => text.replace(/\* \* \*|#/g, "---"))),
      split: { mode: "both", patternId: "separators" },
    }),
  },
  {
    name: "seeded custom pattern",
    whole: false,
    request: () => ({
      ...byMarkers([seeded(7_000, 13)]),
      split: { mode: "by-pattern", patternId: "custom-regex", customRegex: "^chapter [0-9]+$" },
    }),
  },
  {
    name: "seeded overview only",
    whole: false,
    request: () => ({ ...byMarkers([seeded(6_000, 17)]), enabledCategories: ["overview"] }),
  },
  {
    name: "seeded without characters",
    whole: false,
    // The explicit empty list matters: leaving the argument out would bring back the benchmark
    // characters.
    request: () => byMarkers([seeded(6_000, 19)], []),
  },
];
