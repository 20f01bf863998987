/** The accent of each page section of the AI results: card top borders and section headers. */
export const AI_ACCENTS = {
  violet: "hsl(262, 70%, 60%)",
  blue: "hsl(217, 91%, 60%)",
  emerald: "hsl(160, 84%, 39%)",
  amber: "hsl(38, 92%, 50%)",
  rose: "hsl(350, 89%, 60%)",
} as const;

export type ScoreBand = "green" | "yellow" | "red";

/** The band of a score, chosen from the unrounded value. */
export const scoreBand = (value: number): ScoreBand => (value >= 70 ? "green" : value >= 40 ? "yellow" : "red");

export const RING_COLORS: Record<ScoreBand, string> = {
  green: "hsl(142, 71%, 45%)",
  yellow: "hsl(48, 96%, 53%)",
  red: "hsl(0, 84%, 60%)",
};

export const BAND_TEXT: Record<ScoreBand, string> = {
  green: "text-green-600 dark:text-green-400",
  yellow: "text-yellow-600 dark:text-yellow-400",
  red: "text-red-600 dark:text-red-400",
};
export const BAND_FILL: Record<ScoreBand, string> = {
  green: "bg-green-500",
  yellow: "bg-yellow-500",
  red: "bg-red-500",
};
