/*
 * Turns the plain strings of achievement data into what the page shows: icon names into
 * components, tiers into labels and class names, and threshold types into categories. Lookups by
 * icon or tier go through small helpers that cope with a key the tables lack, so new data still
 * renders. The category list is the single source for grouping, and the reverse map at the end is
 * computed from it when the module loads.
 */
import {
  Award,
  Book,
  BookOpen,
  Calendar,
  CheckCircle,
  Compass,
  Crosshair,
  Crown,
  Feather,
  Files,
  Flag,
  Flame,
  FolderPlus,
  Languages,
  Layout,
  ListChecks,
  MessageCircle,
  MessagesSquare,
  Moon,
  PenLine,
  RefreshCw,
  Scissors,
  Sparkles,
  Star,
  Sun,
  Target,
  Timer,
  TrendingUp,
  Trophy,
  Type,
  Users,
  Workflow,
  Zap,
  type LucideIcon,
} from "lucide-react";

/**
 * Shorthand properties make each key equal to its import name, so a renamed import silently
 * changes the key. The icon names in ACHIEVEMENT_CATEGORIES must be keys here too.
 */
export const ACHIEVEMENT_ICONS: Record<string, LucideIcon> = {
  Trophy, Award, Star, Crown, Flame, Target, BookOpen, PenLine, Feather, Type, Book, Moon, Sun, Calendar, Timer, Zap,
  TrendingUp, Crosshair, RefreshCw, Workflow, Layout, FolderPlus, Files, MessageCircle, MessagesSquare, CheckCircle,
  Users, Sparkles, Languages, Scissors, Compass, Flag, ListChecks,
};
/**
 * A name missing from the table gives the Award icon, so callers can render the result without a
 * check.
 */
export const achievementIcon = (name: string): LucideIcon => ACHIEVEMENT_ICONS[name] ?? Award;

export const ACHIEVEMENT_TIER_LABELS: Record<string, string> = { BRONZE: "Bronze", SILVER: "Silver", GOLD: "Gold", PLATINUM: "Platinum" };

export interface TierStyle {
  bg: string;
  text: string;
  border: string;
  glow: string;
  ring: string;
  badgeBg: string;
}

/**
 * Tailwind generates CSS only for class names it finds whole in the source, so they are spelled
 * out for each tier instead of being built from a colour name.
 */
export const ACHIEVEMENT_TIER_STYLES: Record<string, TierStyle> = {
  BRONZE: {
    bg: "bg-amber-700/15",
    text: "text-amber-800 dark:text-amber-400",
    border: "border-amber-700/40",
    glow: "hover:shadow-[0_0_14px_rgba(180,83,9,0.2)]",
    ring: "ring-amber-700/30",
    badgeBg: "bg-amber-700/10",
  },
  SILVER: {
    bg: "bg-slate-400/15",
    text: "text-slate-700 dark:text-slate-300",
    border: "border-slate-400/40",
    glow: "hover:shadow-[0_0_14px_rgba(148,163,184,0.2)]",
    ring: "ring-slate-400/30",
    badgeBg: "bg-slate-400/10",
  },
  GOLD: {
    bg: "bg-yellow-500/15",
    text: "text-yellow-800 dark:text-yellow-300",
    border: "border-yellow-500/40",
    glow: "hover:shadow-[0_0_14px_rgba(234,179,8,0.25)]",
    ring: "ring-yellow-500/30",
    badgeBg: "bg-yellow-500/10",
  },
  PLATINUM: {
    bg: "bg-cyan-500/15",
    text: "text-cyan-800 dark:text-cyan-300",
    border: "border-cyan-500/40",
    glow: "hover:shadow-[0_0_14px_rgba(6,182,212,0.25)]",
    ring: "ring-cyan-500/30",
    badgeBg: "bg-cyan-500/10",
  },
};
/**
 * An unknown tier borrows the Bronze look, so the BRONZE entry must stay.
 */
export const tierStyle = (tier: string) => ACHIEVEMENT_TIER_STYLES[tier] ?? ACHIEVEMENT_TIER_STYLES.BRONZE!;
/** "Gold · 50 pts"; a tier outside the tables shows no label. */
export const tierLine = (tier: string, points: number) => {
  // No Bronze fallback here, unlike tierStyle: an unknown tier with 50 points reads "50 pts".
  const label = ACHIEVEMENT_TIER_LABELS[tier];
  return label ? `${label} · ${points} pts` : `${points} pts`;
};

export const ACHIEVEMENT_CATEGORIES = [
  { key: "writing", label: "Writing", icon: "PenLine", thresholdTypes: ["WORDS_WRITTEN", "DOCUMENTS_CREATED", "EDITING_DAYS"] },
  { key: "streak", label: "Streak", icon: "Flame", thresholdTypes: ["STREAK_DAYS"] },
  { key: "content", label: "Content Creation", icon: "Files", thresholdTypes: ["PROJECTS_CREATED", "FLOWCHARTS_CREATED", "IDEABOARDS_CREATED", "CONTENT_ITEMS_CREATED"] },
  { key: "productivity", label: "Productivity", icon: "ListChecks", thresholdTypes: ["TASKS_COMPLETED", "GOALS_COMPLETED"] },
  { key: "collaboration", label: "Collaboration", icon: "MessageCircle", thresholdTypes: ["COMMENTS_MADE", "COMMENTS_RESOLVED", "ACTIVE_PROJECTS"] },
  { key: "discovery", label: "Discovery", icon: "Compass", thresholdTypes: ["NIGHT_SESSIONS", "EARLY_SESSIONS", "WEEKEND_SESSIONS", "CONTENT_TYPES_USED", "BREAK_DAYS"] },
] as const;

/**
 * Inverts the list above, so "WORDS_WRITTEN" gives "writing" and "BREAK_DAYS" gives "discovery". A
 * type listed under two categories would keep only the later one.
 */
export const THRESHOLD_TYPE_CATEGORY: Record<string, string> = Object.fromEntries(
  ACHIEVEMENT_CATEGORIES.flatMap((category) => category.thresholdTypes.map((type) => [type, category.key])),
);
