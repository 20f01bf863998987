/**
 * Maps scores to labels and colours through two ordered tables, where the first matching row wins.
 * A level name is the link between them: readingEaseLevel returns one and readabilityLevelColor
 * looks it up.
 */
export type ReadabilityLevel = "Very Easy" | "Easy" | "Standard" | "Difficult" | "Very Difficult";

/**
 * Keep `from` descending: with 60 ahead of 80, a score of 85 would read Easy.
 */
const LEVELS: readonly { from: number; level: ReadabilityLevel; color: string }[] = [
  { from: 80, level: "Very Easy", color: "hsl(142.1 76.2% 36.3%)" },
  { from: 60, level: "Easy", color: "hsl(142.1 70.6% 45.3%)" },
  { from: 40, level: "Standard", color: "hsl(47.9 95.8% 53.1%)" },
  { from: 20, level: "Difficult", color: "hsl(24.6 95% 53.1%)" },
  { from: -Infinity, level: "Very Difficult", color: "hsl(0 84.2% 60.2%)" },
];

/**
 * Keep `upTo` ascending; each bound belongs to its own row.
 */
const GRADES: readonly { upTo: number; label: string }[] = [
  { upTo: 5, label: "5th grade or below" },
  { upTo: 6, label: "6th grade" },
  { upTo: 8, label: "7th-8th grade" },
  { upTo: 10, label: "9th-10th grade" },
  { upTo: 12, label: "11th-12th grade" },
  { upTo: 14, label: "College" },
];

export function readingEaseLevel(readingEase: number): ReadabilityLevel {
  // Only NaN reaches the fallback, as it fails even `>= -Infinity`.
  return (LEVELS.find((row) => readingEase >= row.from) ?? LEVELS[LEVELS.length - 1]).level;
}

/** The level's colour as a CSS colour; undefined for any other name. */
export function readabilityLevelColor(level: string): string | undefined {
  return LEVELS.find((row) => row.level === level)?.color;
}

export function gradeLevelLabel(grade: number): string {
  return GRADES.find((row) => grade <= row.upTo)?.label ?? "Graduate level";
}
