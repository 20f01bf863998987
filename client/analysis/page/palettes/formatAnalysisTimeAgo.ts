/** The short age of a history entry: "Just now", "5m ago", "3h ago", "2d ago", then "Mar 4". */
export function formatAnalysisTimeAgo(timestamp: string | number | Date, now: number = Date.now()): string {
  const then = new Date(timestamp).getTime();
  const minutes = Math.floor((now - then) / 60_000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return new Date(then).toLocaleDateString(undefined, { month: "short", day: "numeric" });
}
