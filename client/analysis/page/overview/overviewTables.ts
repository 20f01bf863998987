/*
 * Holds the fixed tables behind the overview cards, together with the small functions that read
 * them. Reading time goes from a stored key to a preset and from its speed to whole minutes; the
 * other tables map a key, a severity or a position to an icon or to CSS classes.
 */
import { AlertTriangle, BookOpen, CheckCircle2, Clock, FileText, Info, MessageSquareText, type LucideIcon } from "lucide-react";
import type { FindingSeverity } from "../health";

export interface ReadingSpeedPreset {
  key: string;
  label: string;
  /**
   * Words a minute; used as a divisor, so it must stay above zero.
   */
  wpm: number;
}

/**
 * The order is the one the picker shows, and the fallback in readingSpeedPreset relies on Adult
 * being at index 3.
 */
export const READING_SPEED_PRESETS: readonly ReadingSpeedPreset[] = [
  { key: "child", label: "Child (6-8)", wpm: 90 },
  { key: "preteen", label: "Pre-teen (9-12)", wpm: 150 },
  { key: "young-adult", label: "Young Adult (13-17)", wpm: 200 },
  { key: "adult", label: "Adult", wpm: 250 },
  { key: "speed", label: "Speed Reader", wpm: 400 },
];

export const READING_SPEED_STORAGE_KEY = "wendara-reading-speed";
/**
 * Has to name one of the preset keys above.
 */
export const DEFAULT_READING_SPEED = "adult";

/** The preset a stored key names; an unknown key reads as Adult. */
export function readingSpeedPreset(key: string): ReadingSpeedPreset {
  // Adding or moving a preset ahead of Adult would change this fallback without any type error.
  return READING_SPEED_PRESETS.find((preset) => preset.key === key) ?? READING_SPEED_PRESETS[3];
}

/** Minutes to read the words at the key's speed (250 words a minute for an unknown key), rounded up. */
export function readingMinutes(totalWords: number, key: string): number {
  // At 250 words a minute, 1000 words give 4 and 1001 give 5; no words give 0.
  return Math.ceil(totalWords / readingSpeedPreset(key).wpm);
}

export type OverviewStatKey = "words" | "reading" | "documents" | "sentences";

/**
 * Array order is display order.
 */
export const OVERVIEW_STAT_CARDS: readonly { key: OverviewStatKey; label: string; icon: LucideIcon }[] = [
  { key: "words", label: "Total Words", icon: FileText },
  { key: "reading", label: "Reading Time", icon: Clock },
  { key: "documents", label: "Documents", icon: BookOpen },
  { key: "sentences", label: "Sentences", icon: MessageSquareText },
];

export const FINDING_STYLES: Readonly<Record<FindingSeverity, { icon: LucideIcon; className: string }>> = {
  warning: { icon: AlertTriangle, className: "bg-amber-500/10 text-amber-700 dark:text-amber-300" },
  success: { icon: CheckCircle2, className: "bg-emerald-500/10 text-emerald-700 dark:text-emerald-300" },
  info: { icon: Info, className: "bg-blue-500/10 text-blue-700 dark:text-blue-300" },
};

/**
 * Keys are lower case, so look a stage up only after lowering its case.
 */
export const MANUSCRIPT_STAGE_STYLES: Readonly<Record<string, string>> = {
  "first draft": "bg-orange-500/15 text-orange-700 dark:text-orange-300",
  "revised draft": "bg-yellow-500/15 text-yellow-800 dark:text-yellow-300",
  polished: "bg-blue-500/15 text-blue-700 dark:text-blue-300",
  "publication-ready": "bg-green-500/15 text-green-700 dark:text-green-300",
};

export const NEUTRAL_STAGE_STYLE = "bg-muted text-muted-foreground";

/**
 * Picked by position, not by theme name; a change in length must be matched in SummaryCard's
 * modulo.
 */
export const THEME_CHIP_STYLES: readonly string[] = [
  "bg-violet-500/15 text-violet-700 dark:text-violet-300",
  "bg-blue-500/15 text-blue-700 dark:text-blue-300",
  "bg-emerald-500/15 text-emerald-700 dark:text-emerald-300",
  "bg-rose-500/15 text-rose-700 dark:text-rose-300",
  "bg-amber-500/15 text-amber-800 dark:text-amber-300",
  "bg-cyan-500/15 text-cyan-700 dark:text-cyan-300",
];

/** The colour of a health score's bar and number. */
export function healthScoreColor(score: number): string {
  // Lower bounds are inclusive and tested from the top: 80 takes the first colour, 79 the second.
  // The four colours equal the stops of the gauge's gradient.
  if (score >= 80) return "hsl(142, 50%, 40%)";
  if (score >= 60) return "hsl(155, 45%, 44%)";
  if (score >= 40) return "hsl(38, 60%, 50%)";
  return "hsl(0, 60%, 55%)";
}
