/**
 * Maps a completion rate in percent to a caption, highest threshold first, and to a ring colour:
 * 70 gives "Great progress" and green, 0 gives "Set your goals".
 */
export function describeCompletionRate(rate: number): string {
  if (rate >= 90) return "Outstanding";
  if (rate >= 70) return "Great progress";
  if (rate >= 40) return "Building momentum";
  if (rate > 0) return "Getting started";
  return "Set your goals";
}

export const completionRingColor = (rate: number) => (rate >= 70 ? "hsl(142 76% 36%)" : "var(--primary)");
