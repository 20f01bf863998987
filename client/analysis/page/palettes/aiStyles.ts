/*
 * Maps the words an AI analysis uses for importance, severity, grade and the like to Tailwind
 * classes, widths and icons. Most colour maps take their classes from one table of colour families
 * through small helpers, so a shade changed there reaches each map built on it. The maps are plain
 * lookups by exact, case-sensitive word, and a word they lack gives undefined at run time although
 * the type says otherwise. A caller therefore needs a fallback, as SeverityBadge has with its
 * minor entry. The last exports name the section groups and result pages.
 */
import {
  AlertTriangle,
  BookOpen,
  Info,
  ListChecks,
  OctagonAlert,
  PenTool,
  ScanSearch,
  Sparkles,
  type LucideIcon,
} from "lucide-react";
import type { AiSectionGroupId } from "../catalogue";
import { AI_SECTION_GROUPS } from "../catalogue";

// The badge and text colours of the AI result cards, in three forms of a colour family. The class
// names are written out whole so that the style build finds them.
type Family = "green" | "yellow" | "orange" | "red" | "blue" | "purple";
/**
 * text colours the words alone, soft adds a 10% tint of the same hue, and strong puts a darker
 * shade (lighter in dark mode) on that tint. The ring stands apart so that it can be joined to
 * another form. The Record type makes the compiler demand all four entries for a new family.
 */
const FAMILIES: Record<Family, { text: string; soft: string; strong: string; ring: string }> = {
  green: {
    text: "text-green-500",
    soft: "text-green-500 bg-green-500/10",
    strong: "text-green-600 dark:text-green-400 bg-green-500/10",
    ring: "ring-1 ring-green-500/20",
  },
  yellow: {
    text: "text-yellow-500",
    soft: "text-yellow-500 bg-yellow-500/10",
    strong: "text-yellow-600 dark:text-yellow-400 bg-yellow-500/10",
    ring: "ring-1 ring-yellow-500/20",
  },
  orange: {
    text: "text-orange-500",
    soft: "text-orange-500 bg-orange-500/10",
    strong: "text-orange-600 dark:text-orange-400 bg-orange-500/10",
    ring: "ring-1 ring-orange-500/20",
  },
  red: {
    text: "text-red-500",
    soft: "text-red-500 bg-red-500/10",
    strong: "text-red-600 dark:text-red-400 bg-red-500/10",
    ring: "ring-1 ring-red-500/20",
  },
  blue: {
    text: "text-blue-500",
    soft: "text-blue-500 bg-blue-500/10",
    strong: "text-blue-600 dark:text-blue-400 bg-blue-500/10",
    ring: "ring-1 ring-blue-500/20",
  },
  purple: {
    text: "text-purple-500",
    soft: "text-purple-500 bg-purple-500/10",
    strong: "text-purple-600 dark:text-purple-400 bg-purple-500/10",
    ring: "ring-1 ring-purple-500/20",
  },
};
const text = (f: Family) => FAMILIES[f].text;
const soft = (f: Family) => FAMILIES[f].soft;
const strong = (f: Family) => FAMILIES[f].strong;

/** What a key a map lacks is drawn with. */
export const MUTED_TEXT = "text-muted-foreground";
export const MUTED_BADGE = "text-muted-foreground bg-muted";

/**
 * High is red here because it calls for attention; in the effectiveness map the top word is green.
 */
export const IMPORTANCE_COLORS: Readonly<Record<string, string>> = {
  high: text("red"),
  medium: text("yellow"),
  low: text("green"),
};

export const PROSE_STYLE_BADGES: Readonly<Record<string, string>> = {
  Literary: strong("purple"),
  Commercial: strong("blue"),
  Genre: strong("green"),
  Hybrid: strong("orange"),
};

export const CHARACTER_ROLE_STYLES: Readonly<Record<string, { border: string; badge: string }>> = {
  protagonist: { border: "border-l-blue-500", badge: soft("blue") },
  antagonist: { border: "border-l-red-500", badge: soft("red") },
  supporting: { border: "border-l-purple-500", badge: soft("purple") },
};
/**
 * Has the same two fields as a role entry, so a caller can use either without checking which it
 * got.
 */
export const CHARACTER_ROLE_FALLBACK = { border: "border-l-muted", badge: MUTED_BADGE };

export const ARC_COMPLETENESS_COLORS: Readonly<Record<string, string>> = {
  complete: text("green"),
  incomplete: text("yellow"),
  flat: MUTED_TEXT,
  circular: text("blue"),
};

/**
 * One hue at falling opacity: full, 60%, then 30%. The keys match those of the widths below, so a
 * new prevalence word needs an entry in both.
 */
export const THEME_PREVALENCE_FILLS: Readonly<Record<string, string>> = {
  dominant: "bg-emerald-500",
  significant: "bg-emerald-500/60",
  minor: "bg-emerald-500/30",
};
/**
 * CSS lengths rather than class names, in thirds: 3/3, 2/3 and 1/3 of the bar.
 */
export const THEME_PREVALENCE_WIDTHS: Readonly<Record<string, string>> = {
  dominant: "100%",
  significant: "66.667%",
  minor: "33.333%",
};

export const EFFECTIVENESS_BADGES: Readonly<Record<string, string>> = {
  strong: strong("green"),
  effective: strong("green"),
  adequate: strong("yellow"),
  weak: strong("red"),
};

/**
 * The minor entry must stay, since SeverityBadge falls back to it for unknown words. Icons are
 * held as components, not elements, so the badge sets their size itself.
 */
export const SEVERITY_STYLES: Readonly<Record<string, { className: string; icon: LucideIcon }>> = {
  critical: { className: soft("red"), icon: OctagonAlert },
  major: { className: soft("orange"), icon: AlertTriangle },
  minor: { className: soft("yellow"), icon: Info },
};

export const FIX_DIFFICULTY_BADGES: Readonly<Record<string, string>> = {
  easy: strong("green"),
  moderate: strong("yellow"),
  "significant rewrite": strong("red"),
};

export const PRIORITY_BADGES: Readonly<Record<string, string>> = {
  high: strong("red"),
  medium: strong("yellow"),
  low: strong("green"),
};

export const READINESS_LEVEL_COLORS: Readonly<Record<string, string>> = {
  "Early draft": text("red"),
  "Ready for beta readers": text("yellow"),
  "Ready for querying": text("blue"),
  "Publication ready": text("green"),
};

/**
 * Joins the soft form and the ring: grade("blue") gives "text-blue-500 bg-blue-500/10 ring-1
 * ring-blue-500/20".
 */
const grade = (f: Family) => `${soft(f)} ${FAMILIES[f].ring}`;
export const LETTER_GRADE_STYLES: Readonly<Record<string, string>> = {
  "A+": grade("green"),
  A: grade("green"),
  "A-": grade("green"),
  "B+": grade("blue"),
  B: grade("blue"),
  "B-": grade("blue"),
  "C+": grade("yellow"),
  C: grade("yellow"),
  "C-": grade("yellow"),
  D: grade("orange"),
  F: grade("red"),
};
/**
 * Keeps the text, tint and ring parts of a real grade, so an unlisted grade such as "D+" still
 * gets a badge of the same build.
 */
export const LETTER_GRADE_FALLBACK = "text-muted-foreground bg-muted ring-1 ring-muted";

/** The names of failed groups in the partial-results banner (two differ from the catalogue's). */
export const AI_GROUP_LABELS: Readonly<Record<AiSectionGroupId, string>> = {
  foundation: "Overview & Summary",
  craft: "Writing Craft",
  "story-structure": "Story Structure",
  "story-world": "World & Themes",
  actionable: "Action Plan & Consistency",
};

/**
 * Derived from the catalogue, so sections are listed in one place. Object.fromEntries widens the
 * keys to string and the cast narrows them again unchecked: a group id absent from
 * AI_SECTION_GROUPS would be undefined here without a compile error.
 */
export const AI_GROUP_SECTIONS: Readonly<Record<AiSectionGroupId, readonly string[]>> = Object.fromEntries(
  AI_SECTION_GROUPS.map((group) => [group.id, group.sections]),
) as Record<AiSectionGroupId, readonly string[]>;

/**
 * An array, because the order of the pages matters. These ids are not group ids, although "craft"
 * occurs in both.
 */
export const AI_RESULT_PAGES: readonly { id: string; label: string; icon: LucideIcon }[] = [
  { id: "overview", label: "Overview", icon: Sparkles },
  { id: "craft", label: "Writing Craft", icon: PenTool },
  { id: "story", label: "Story & World", icon: BookOpen },
  { id: "consistency", label: "Consistency", icon: ScanSearch },
  { id: "action", label: "Action Plan", icon: ListChecks },
];
