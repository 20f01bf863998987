import { parseDayText } from "../statistics/dayText";

/** The local day a goal's date names: its calendar date before "T", read as a local date. */
export function localDayOf(text: string): Date {
  return parseDayText(text.split("T")[0]!);
}

/** A goal's date in the user's locale date format. */
export const formatGoalDate = (text: string) => localDayOf(text).toLocaleDateString();
