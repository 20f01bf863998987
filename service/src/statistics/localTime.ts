// Local calendar arithmetic in a named time zone. Days are "YYYY-MM-DD" texts of the local calendar.

const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, Map<number, number>>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
    });
    formatters.set(timeZone, format);
  }
  return format;
}

function computeOffset(ms: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(ms)) if (part.type !== "literal") parts[part.type] = Number(part.value);
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!);
  return wall - Math.floor(ms / 60_000) * 60_000;
}

/** Local time minus UTC at an instant, in milliseconds. Zones change offset on whole hours here. */
export function offsetAt(ms: number, timeZone: string): number {
  if (timeZone === "UTC") return 0;
  let byHour = offsets.get(timeZone);
  if (!byHour) offsets.set(timeZone, (byHour = new Map()));
  const hour = Math.floor(ms / HOUR_MS);
  let offset = byHour.get(hour);
  if (offset === undefined) {
    offset = computeOffset(hour * HOUR_MS, timeZone);
    if (byHour.size > 200_000) byHour.clear();
    byHour.set(hour, offset);
  }
  return offset;
}

/** The instant's local wall clock, read as if it were UTC. */
const wall = (ms: number, timeZone: string) => new Date(ms + offsetAt(ms, timeZone));

export const dayText = (date: Date) => date.toISOString().slice(0, 10);

export const localDay = (ms: number, timeZone: string): string => dayText(wall(ms, timeZone));
export const localHour = (ms: number, timeZone: string): number => wall(ms, timeZone).getUTCHours();
export const localWeekday = (ms: number, timeZone: string): number => wall(ms, timeZone).getUTCDay();

const dayUtc = (day: string) => Date.parse(`${day}T00:00:00Z`);

export const addDays = (day: string, days: number): string => dayText(new Date(dayUtc(day) + days * DAY_MS));
export const weekdayOf = (day: string): number => new Date(dayUtc(day)).getUTCDay();
export const daysBetween = (from: string, to: string): number => Math.round((dayUtc(to) - dayUtc(from)) / DAY_MS);

/** The first instant of a local day (its midnight, or the first hour that exists when a change skips it). */
export function localMidnight(day: string, timeZone: string): number {
  const base = dayUtc(day);
  let guess = base - offsetAt(base, timeZone);
  guess = base - offsetAt(guess, timeZone);
  // A change at midnight may skip it: then the day starts at the first instant that is on this day.
  if (localDay(guess, timeZone) !== day) guess += HOUR_MS;
  return guess;
}

export function isDayText(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const parsed = new Date(dayUtc(value));
  return !Number.isNaN(parsed.getTime()) && dayText(parsed) === value;
}
