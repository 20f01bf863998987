/**
 * Defines the style targets of each genre and the ways to reach them: a table keyed by genre,
 * picker options derived from it, and a lookup that accepts unchecked keys. Sentence length and
 * grade are ranges with two ends, while passive voice and adverbs have only a ceiling, so a low
 * share is never out of bounds.
 */
export interface GenreProfile {
  name: string;
  avgSentenceLength: { min: number; max: number };
  fleschKincaidGrade: { min: number; max: number };
  passiveVoicePercent: { max: number };
  adverbPercent: { max: number };
  description: string;
}

/**
 * Turns positional numbers into named bounds: [8, 14], [4, 8], 10, 3 for the thriller gives
 * sentences of 8 to 14, grades 4 to 8, at most 10 percent passive and 3 percent adverbs.
 */
function profile(
  name: string,
  sentence: [number, number],
  grade: [number, number],
  passiveMax: number,
  adverbMax: number,
  description: string,
): GenreProfile {
  return {
    name,
    avgSentenceLength: { min: sentence[0], max: sentence[1] },
    fleschKincaidGrade: { min: grade[0], max: grade[1] },
    passiveVoicePercent: { max: passiveMax },
    adverbPercent: { max: adverbMax },
    description,
  };
}

/**
 * "satisfies" checks each entry without widening the keys to string, which lets GenreKey be the
 * exact union of the keys below.
 */
export const GENRE_PROFILES = {
  horror: profile("Horror", [12, 20], [6, 10], 15, 4, "Short, punchy sentences with visceral, active language"),
  thriller: profile("Thriller", [8, 14], [4, 8], 10, 3, "Fast pace, short sentences, strong verbs"),
  scifi: profile("Sci-Fi", [14, 22], [8, 14], 20, 5, "Technical precision with moderate complexity"),
  fantasy: profile("Fantasy", [14, 24], [6, 12], 15, 5, "Rich, flowing prose with descriptive language"),
  academic: profile("Academic", [18, 28], [12, 18], 25, 3, "Formal, precise language with complex sentence structures"),
  literary: profile(
    "Literary Fiction",
    [16, 26],
    [8, 14],
    20,
    4,
    "Varied rhythm, sophisticated vocabulary, show-don't-tell",
  ),
  ya: profile("YA (13-17)", [10, 16], [5, 8], 10, 5, "Clear, accessible language with emotional immediacy"),
  middleGrade: profile(
    "Middle Grade (8-12)",
    [8, 14],
    [3, 6],
    8,
    5,
    "Simple vocabulary, short sentences, action-driven",
  ),
} as const satisfies Record<string, GenreProfile>;

export type GenreKey = keyof typeof GENRE_PROFILES;

/** The genre picker's choices, in table order. */
export const GENRE_OPTIONS: readonly { value: GenreKey; label: string }[] = Object.entries(GENRE_PROFILES).map(
  ([value, entry]) => ({ value: value as GenreKey, label: entry.name }),
);

/** The profile a key names; undefined for no key or one that names no profile. */
export function genreProfile(key: string | null | undefined): GenreProfile | undefined {
  // Object.hasOwn rejects inherited names such as "toString", which a plain index would find on
  // the prototype. An empty key is falsy and gives undefined as well.
  return key && Object.hasOwn(GENRE_PROFILES, key) ? GENRE_PROFILES[key as GenreKey] : undefined;
}
