/**
 * 1h 2m, 2m 5s, 42s; "0m" for none. The time is rounded to whole seconds before it is split, so a
 * minute and 59.6 seconds read 2m rather than 1m 60s.
 */
export function formatDuration(seconds: number | null | undefined): string {
  if (!seconds || seconds <= 0) return "0m";
  const whole = Math.round(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  if (h > 0) return `${h}h${m > 0 ? ` ${m}m` : ""}`;
  if (m > 0) return `${m}m${s > 0 ? ` ${s}s` : ""}`;
  return `${s}s`;
}

/** One decimal, halves up: 23.46 reads 23.5, 12.25 reads 12.3; "0" for none. */
export function formatWpm(rate: number | null | undefined): string {
  if (!rate || rate <= 0) return "0";
  return (Math.round(rate * 10) / 10).toFixed(1);
}

export function formatClockTime(text: string): string {
  return new Date(text).toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit", hour12: true });
}

/** Today, Yesterday, "3 days ago", else "Jan 5": by whole 24-hour periods since the start. */
export function formatRelativeDay(text: string, now = Date.now()): string {
  const start = new Date(text);
  const n = Math.floor((now - start.getTime()) / 86_400_000);
  if (n === 0) return "Today";
  if (n === 1) return "Yesterday";
  if (n >= 2 && n <= 6) return `${n} days ago`;
  return start.toLocaleDateString("en-US", { month: "short", day: "numeric" });
}

export const TIME_OF_DAY_BUCKETS = [
  { label: "12-4am", hours: [0, 1, 2, 3] },
  { label: "4-8am", hours: [4, 5, 6, 7] },
  { label: "8am-12", hours: [8, 9, 10, 11] },
  { label: "12-4pm", hours: [12, 13, 14, 15] },
  { label: "4-8pm", hours: [16, 17, 18, 19] },
  { label: "8-12am", hours: [20, 21, 22, 23] },
];

/** Each bucket's total and its bar height in percent of the chart (at least 8 when above 0). */
export function timeOfDayBars(byHour: { hour: number; count: number }[]) {
  const scale = Math.max(1, ...byHour.map((entry) => entry.count));
  const countOf = (hour: number) => byHour.find((entry) => entry.hour === hour)?.count ?? 0;
  return TIME_OF_DAY_BUCKETS.map(({ label, hours }) => {
    const total = hours.reduce((sum, hour) => sum + countOf(hour), 0);
    const height = (total / (scale * 4)) * 100;
    return { label, total, height: total > 0 ? Math.max(8, height) : 0 };
  });
}
