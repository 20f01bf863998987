// Day texts (YYYY-MM-DD) name the user's local days; read as midnight UTC they would shift a day
// west of UTC, so they are read as local dates here.

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day text as its local midnight; any other date text as the instant it names. */
export function parseDayText(text: string): Date {
  const match = DAY_ONLY.exec(text);
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(text);
}

/** The local calendar date of an instant, as a day text. */
export function localDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date's day text up to the first "T". */
export const dayKeyOf = (text: string) => text.split("T")[0]!;

/** "Jan 5, 2025" in local time; "N/A" for an empty text. */
export function formatLongDay(text: string | null | undefined): string {
  if (!text) return "N/A";
  return parseDayText(text).toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });
}

/** "Jan 5" in local time. */
export const formatShortDay = (text: string) =>
  parseDayText(text).toLocaleDateString("en-US", { month: "short", day: "numeric" });

/** A count with the locale's digit grouping. */
export const formatCount = (value: number) => value.toLocaleString();

/** "3:00 PM" for 15, "12:00 AM" for 0; "N/A" for none. */
export function formatHour12(hour: number | null | undefined): string {
  if (hour === null || hour === undefined) return "N/A";
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:00 ${hour < 12 ? "AM" : "PM"}`;
}

export const FULL_DAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
export const SHORT_DAY_NAMES = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
export const SHORT_MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export const STATUS_COLORS = {
  success: "hsl(142.1 76.2% 36.3%)",
  warning: "hsl(47.9 95.8% 53.1%)",
  caution: "hsl(24.6 95% 53.1%)",
  error: "hsl(0 84.2% 60.2%)",
};
