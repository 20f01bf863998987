/*
 * Keeps the statistics tabs in one list, which also decides the ids accepted from an outside
 * string.
 */
import { Activity, BarChart3, LayoutDashboard, ListChecks, type LucideIcon } from "lucide-react";

export type StatisticsTab = "overview" | "writing" | "tasks" | "activity";

export const STATISTICS_TABS: { id: StatisticsTab; label: string; icon: LucideIcon }[] = [
  { id: "overview", label: "Overview", icon: LayoutDashboard },
  { id: "writing", label: "Writing", icon: BarChart3 },
  { id: "tasks", label: "Tasks & Content", icon: ListChecks },
  { id: "activity", label: "Activity", icon: Activity },
];

/**
 * The match is exact, which makes the cast hold: "tasks" stays, while "Tasks" or undefined gives
 * "overview".
 */
export const tabOf = (value: string | undefined): StatisticsTab =>
  STATISTICS_TABS.some((tab) => tab.id === value) ? (value as StatisticsTab) : "overview";
