/*
 * Holds the lookup tables that give each goal type and status its wording, icon and colours, plus
 * the marker positions for the progress bar. The tables are Records over GoalType and GoalStatus,
 * so adding a member to either union fails type checking until its entries exist. Class names are
 * written out in full because Tailwind only generates classes it finds as whole strings in the
 * source.
 */
import {
  AlertCircle,
  CheckCircle2,
  CheckSquare,
  Circle,
  Clock,
  FilePlus,
  Flame,
  MessageSquareCheck,
  StickyNote,
  Target,
  XCircle,
  type LucideIcon,
} from "lucide-react";
import type { GoalStatus, GoalType } from "../goalTypes";

/**
 * Wording can differ from the key: COMMENTS_CLOSED reads "Comments Resolved" and STREAK reads
 * "Activity Streak".
 */
export const GOAL_TYPE_LABELS: Record<GoalType, string> = {
  WORD_COUNT: "Word Count",
  CHARACTER_COUNT: "Character Count",
  CONTENT_CREATION: "Content Creation",
  STREAK: "Activity Streak",
  TIME_BASED: "Time-Based",
  TASKS_COMPLETED: "Tasks Completed",
  COMMENTS_CLOSED: "Comments Resolved",
  NOTES_CREATED: "Notes Created",
};

/** The full card's left border. */
export const GOAL_TYPE_ACCENTS: Record<GoalType, string> = {
  WORD_COUNT: "border-l-blue-500",
  CHARACTER_COUNT: "border-l-sky-400",
  CONTENT_CREATION: "border-l-emerald-500",
  STREAK: "border-l-orange-500",
  TIME_BASED: "border-l-purple-500",
  TASKS_COMPLETED: "border-l-cyan-500",
  COMMENTS_CLOSED: "border-l-pink-500",
  NOTES_CREATED: "border-l-amber-500",
};

/** Word and character goals share the goals icon; content creation's is also "In Progress"'s. */
export const GOAL_TYPE_ICONS: Record<GoalType, LucideIcon> = {
  WORD_COUNT: Target,
  CHARACTER_COUNT: Target,
  CONTENT_CREATION: FilePlus,
  STREAK: Flame,
  TIME_BASED: Clock,
  TASKS_COMPLETED: CheckSquare,
  COMMENTS_CLOSED: MessageSquareCheck,
  NOTES_CREATED: StickyNote,
};

export interface GoalStatusStyle {
  label: string;
  icon: LucideIcon;
  /** Text colour, tint and border of the status pill. */
  pill: string;
  text: string;
  /**
   * Background classes, a gradient for some statuses and a flat colour for others.
   */
  fill: string;
}

export const GOAL_STATUS_STYLES: Record<GoalStatus, GoalStatusStyle> = {
  NOT_STARTED: {
    label: "Not Started",
    icon: Circle,
    pill: "text-muted-foreground bg-muted/60 border-border",
    text: "text-muted-foreground",
    fill: "bg-muted-foreground/40",
  },
  IN_PROGRESS: {
    label: "In Progress",
    icon: FilePlus,
    pill: "text-blue-700 dark:text-blue-300 bg-blue-500/10 border-blue-500/40",
    text: "text-blue-600 dark:text-blue-400",
    fill: "bg-gradient-to-r from-blue-500 to-blue-600",
  },
  COMPLETED: {
    label: "Completed",
    icon: CheckCircle2,
    pill: "text-emerald-700 dark:text-emerald-300 bg-emerald-500/10 border-emerald-500/40",
    text: "text-emerald-600 dark:text-emerald-400",
    fill: "bg-gradient-to-r from-emerald-500 to-emerald-600",
  },
  ABANDONED: {
    label: "Abandoned",
    icon: XCircle,
    pill: "text-red-700 dark:text-red-300 bg-red-500/10 border-red-500/40",
    text: "text-red-600 dark:text-red-400",
    fill: "bg-red-500/50",
  },
};

/**
 * Kept apart from GOAL_STATUS_STYLES, which has no slot for a value outside GoalStatus.
 */
export const UNKNOWN_STATUS_ICON = AlertCircle;

/**
 * Percentages along the bar. GoalProgressBar uses each as a React key and as a left offset, so
 * they must be distinct and lie between 0 and 100.
 */
export const PROGRESS_MARKERS = [25, 50, 75] as const;
