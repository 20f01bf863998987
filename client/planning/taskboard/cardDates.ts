import { addDays, format, isToday, isTomorrow, isYesterday, startOfDay } from "date-fns";

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored due date (YYYY-MM-DD) as the start of that day on the local calendar. */
export function localDay(text: string | undefined): Date | null {
  const match = text ? DATE_TEXT.exec(text) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Years below 100 would otherwise be read as 19xx.
  day.setFullYear(Number(match[1]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * A date typed into the due-date field, once it is whole: a four-digit year from 1000 on and a
 * real calendar day. The field's value while the year is still being typed ("0002-03-15") is not.
 */
export function wholeDueDate(text: string): string | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDay(match[0]);
  if (year < 1000 || !date || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return match[0];
}

export const localDayTime = (text: string | undefined) => localDay(text)?.getTime() ?? null;

/** The local calendar date of a moment as YYYY-MM-DD. */
export const localDateText = (moment: Date) => format(moment, "yyyy-MM-dd");

export const todayText = (now = new Date()) => localDateText(now);
export const tomorrowText = (now = new Date()) => localDateText(addDays(now, 1));
export const nextWeekText = (now = new Date()) => localDateText(addDays(now, 7));

export function formatCardDueDate(text: string): string {
  const day = localDay(text);
  if (!day) return text;
  if (isToday(day)) return "Today";
  if (isTomorrow(day)) return "Tomorrow";
  return format(day, "MMM d");
}

export function formatCardDueDateLong(text: string): string {
  const day = localDay(text);
  if (!day) return text;
  if (isToday(day)) return "Today";
  if (isTomorrow(day)) return "Tomorrow";
  if (isYesterday(day)) return "Yesterday";
  return format(day, "MMM d, yyyy");
}

/** Overdue: a day before today on the local calendar. */
export function isCardOverdue(text: string | undefined, now = new Date()): boolean {
  const day = localDay(text);
  return !!day && day.getTime() < startOfDay(now).getTime();
}
