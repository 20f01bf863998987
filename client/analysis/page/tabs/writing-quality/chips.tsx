/*
 * Small text pieces shared by the tab's cards: coloured chips, the lead and empty lines, and a
 * helper for capitalising labels.
 */
import type { ReactNode } from "react";
import { cn } from "../../../../foundation/ui";

/**
 * The keys define ChipTone, so a new tone only has to be added here. Class names are written out
 * in full because Tailwind finds them by scanning the source text.
 */
const TONES = {
  destructive: "bg-destructive/10 text-destructive",
  yellow: "bg-yellow-500/15 text-yellow-800 dark:text-yellow-300",
  orange: "bg-orange-500/10 text-orange-700 dark:text-orange-300",
  primary: "bg-primary/10 text-primary",
  green: "bg-emerald-500/10 text-emerald-700 dark:text-emerald-300",
  muted: "bg-muted text-foreground",
} as const;

export type ChipTone = keyof typeof TONES;

export function Chip({ tone = "muted", children, className }: { tone?: ChipTone; children: ReactNode; className?: string }) {
  return <span className={cn("inline-flex rounded-full px-2 py-0.5 text-xs", TONES[tone], className)}>{children}</span>;
}

export function EmptyLine({ children }: { children: ReactNode }) {
  return <p className="text-sm italic text-muted-foreground">{children}</p>;
}

export function Lead({ children }: { children: ReactNode }) {
  return <p className="mb-3 text-xs text-muted-foreground">{children}</p>;
}

/**
 * Changes only the first character and leaves the rest as it is: "sight" becomes "Sight", and an
 * empty string stays empty.
 */
export const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
