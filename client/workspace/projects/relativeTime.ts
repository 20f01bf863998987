import { formatDistanceToNow } from "date-fns";

/** "3 days ago" and the like; empty for a timestamp that cannot be read. */
export function relativeTimeWithSuffix(timestamp: string | null | undefined): string {
  const time = timestamp ? Date.parse(timestamp) : NaN;
  return Number.isNaN(time) ? "" : formatDistanceToNow(time, { addSuffix: true });
}
