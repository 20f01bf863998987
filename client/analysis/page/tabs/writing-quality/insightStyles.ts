/*
 * Gives each insight type its colours and its icon, in two tables looked up by the same key.
 */
import { CheckCircle2, Lightbulb, TriangleAlert, type LucideIcon } from "lucide-react";
import type { InsightType } from "./writingInsights";

/**
 * Typed as a Record over InsightType, so adding a type there fails to compile until both tables
 * have an entry for it.
 */
export const INSIGHT_STYLES: Readonly<Record<InsightType, { card: string; icon: string; title: string }>> = {
  success: {
    card: "bg-emerald-500/10 border-emerald-500/20",
    icon: "text-emerald-500",
    title: "text-emerald-700 dark:text-emerald-300",
  },
  warning: {
    card: "bg-amber-500/10 border-amber-500/20",
    icon: "text-amber-500",
    title: "text-amber-700 dark:text-amber-300",
  },
  info: {
    card: "bg-blue-500/10 border-blue-500/20",
    icon: "text-blue-500",
    title: "text-blue-700 dark:text-blue-300",
  },
};

export const INSIGHT_ICONS: Readonly<Record<InsightType, LucideIcon>> = {
  success: CheckCircle2,
  warning: TriangleAlert,
  info: Lightbulb,
};
