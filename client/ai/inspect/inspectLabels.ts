/*
 * Holds the wording and colour classes with which the inspection views label kinds, rarities,
 * intensities and scores. Fixed sets of keys are plain tables, while free strings and numeric
 * scores go through small functions with a fallback, so these give a colour for an unexpected
 * value too.
 */
import type { SelectionKind, WordRarity } from "../../analysis/engine";
import type { SynonymBand } from "./lookups";

/**
 * The Record type demands a label for each kind, so extending SelectionKind fails to compile until
 * this table follows.
 */
export const SELECTION_KIND_LABELS: Record<SelectionKind, string> = {
  word: "Word",
  phrase: "Phrase",
  sentence: "Sentence",
  paragraph: "Paragraph",
};

// Text colours are the 700/300 shades: the lighter ones fall below contrast on the panel.
const TEXT = {
  emerald: "text-emerald-700 dark:text-emerald-300",
  amber: "text-amber-700 dark:text-amber-300",
  red: "text-red-700 dark:text-red-300",
  blue: "text-blue-700 dark:text-blue-300",
  orange: "text-orange-700 dark:text-orange-300",
} as const;
export const TEXT_COLOURS = TEXT;

/**
 * Each entry pairs a background with a text colour, for the light and the dark theme where they
 * differ. The class names are written out in full because Tailwind finds them by scanning the
 * source; names assembled at run time would get no styles.
 */
export const BADGE_COLOURS = {
  gray: "bg-muted text-foreground",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200",
  purple: "bg-purple-100 text-purple-800 dark:bg-purple-950 dark:text-purple-200",
  amber: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
  emerald: "bg-emerald-100 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200",
  red: "bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200",
  orange: "bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-200",
  indigo: "bg-indigo-100 text-indigo-800 dark:bg-indigo-950 dark:text-indigo-200",
} as const;

export const WORD_RARITY_LABELS: Record<WordRarity, { label: string; colour: string }> = {
  common: { label: "Common", colour: BADGE_COLOURS.gray },
  uncommon: { label: "Uncommon", colour: BADGE_COLOURS.blue },
  rare: { label: "Rare", colour: BADGE_COLOURS.purple },
  "very-rare": { label: "Very Rare", colour: BADGE_COLOURS.amber },
};

export const COMPLEXITY_LABELS = {
  simple: { label: "Simple", colour: TEXT.emerald },
  moderate: { label: "Moderate", colour: TEXT.amber },
  complex: { label: "Complex", colour: TEXT.red },
} as const;

/**
 * A list and not a record, because the order from mild to extreme is part of the data.
 */
export const SYNONYM_BAND_ORDER: readonly { band: SynonymBand; heading: string; colour: string }[] = [
  { band: "mild", heading: "Mild", colour: TEXT.blue },
  { band: "moderate", heading: "Moderate", colour: TEXT.amber },
  { band: "intense", heading: "Intense", colour: TEXT.orange },
  { band: "extreme", heading: "Extreme", colour: TEXT.red },
];

/**
 * Keyed by plain strings since the service's intensity is typed as one. Matching is exact, so
 * "Mild" with a capital counts as unknown. The own-property check below keeps inherited names such
 * as "constructor" from returning something that is not a class name.
 */
const AI_INTENSITY_COLOURS: Record<string, string> = {
  mild: BADGE_COLOURS.emerald,
  moderate: BADGE_COLOURS.blue,
  intense: BADGE_COLOURS.orange,
  extreme: BADGE_COLOURS.red,
};
/** An intensity outside the four takes the moderate colour. */
export const aiIntensityColour = (intensity: string) =>
  Object.hasOwn(AI_INTENSITY_COLOURS, intensity) ? AI_INTENSITY_COLOURS[intensity] : AI_INTENSITY_COLOURS.moderate;

/**
 * The thresholds are inclusive and tested from the top, so their order matters: 60 is "Good
 * variation", 59 and 30 are "Moderate", 29 is "Monotonous". NaN fails both comparisons and also
 * ends as "Monotonous".
 */
export function rhythmLabel(score: number): { label: string; colour: string } {
  if (score >= 60) return { label: "Good variation", colour: TEXT.emerald };
  if (score >= 30) return { label: "Moderate", colour: TEXT.amber };
  return { label: "Monotonous", colour: TEXT.red };
}

export const GENRE_STATUS_BARS: Record<string, string> = { good: "bg-emerald-500", watch: "bg-amber-500" };
/**
 * Red is the fallback, not a listed status: "good" gives emerald, "watch" gives amber, and any
 * other string gives red.
 */
export const genreBarColour = (status: string) =>
  Object.hasOwn(GENRE_STATUS_BARS, status) ? GENRE_STATUS_BARS[status] : "bg-red-500";

/** "1 word", "2 words": the count and the noun, with an "s" unless the count is exactly one. */
export const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? "" : "s"}`;
