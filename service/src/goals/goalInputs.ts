/*
 * Checks the untyped arguments of goal requests and turns them into values that can be stored.
 * Each function takes one field, returns it in its stored form or throws a UserError with a
 * message for the caller. Only metadata reads the database, to confirm the caller's role in a
 * project; the others depend on their arguments alone. Tracking mode and metadata also depend on
 * the goal's type, so the type has to be settled before them.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { roleIn } from "../projects";
import { isDayText } from "../statistics";

export const GOAL_TYPES = [
  "WORD_COUNT",
  "CHARACTER_COUNT",
  "CONTENT_CREATION",
  "STREAK",
  "TIME_BASED",
  "TASKS_COMPLETED",
  "COMMENTS_CLOSED",
  "NOTES_CREATED",
] as const;
/**
 * Derived from the list, so the type and the runtime check cannot drift apart.
 */
export type GoalType = (typeof GOAL_TYPES)[number];
export const GOAL_STATUSES = ["NOT_STARTED", "IN_PROGRESS", "COMPLETED", "ABANDONED"] as const;
export const GOAL_SCOPES = ["GLOBAL", "PROJECT", "CONTENT_ITEM"] as const;
const TRACKING_MODES = ["NET_CHANGE", "ALL_ADDITIONS"];
const TRACKED_TYPES = new Set(["WORD_COUNT", "CHARACTER_COUNT"]);
const CONTENT_TYPES = ["ANY", "DOCUMENT", "FLOWCHART", "IDEABOARD", "PLOTGRID"];
const STREAK_TYPES = ["CONSECUTIVE_DAYS", "DAYS_IN_PERIOD"];
const MAX_TARGET = 1_000_000_000;

/**
 * Stored as JSON text on the goal's row. Every field is optional because which ones matter depends
 * on the goal's type and scope.
 */
export interface GoalMetadata {
  projectId?: string;
  contentType?: string;
  streakType?: string;
}

export function oneOf<T extends string>(value: unknown, values: readonly T[], name: string): T {
  if (typeof value !== "string" || !values.includes(value as T)) throw new UserError(`Unknown ${name}`);
  return value as T;
}

/**
 * A title of spaces only is refused, but an accepted one is returned untrimmed, and its outer
 * spaces count towards the 200.
 */
export function title(value: unknown): string {
  if (typeof value !== "string" || !value.trim()) throw new UserError("A goal needs a title");
  if (value.length > 200) throw new UserError("A goal's title is at most 200 characters");
  return value;
}

/** A description: null or empty clears it. */
export function description(value: unknown): string | null {
  if (value === null || value === "") return null;
  if (typeof value !== "string" || value.length > 2000) throw new UserError("A description is a text of at most 2000 characters");
  return value;
}

export function target(value: unknown): number {
  // Number.isInteger is false for texts, NaN and infinities, so the casts after it only ever see
  // whole numbers. The lower bound of 1 also lets the progress percentage divide by the target.
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > MAX_TARGET) {
    throw new UserError("The target is a whole number from 1 to 1,000,000,000");
  }
  return value as number;
}

export function day(value: unknown, name: string): string {
  // Takes a plain day or a date-time and keeps the day as written, without converting zones:
  // "2025-05-07T23:00:00Z" gives "2025-05-07". With a space in place of the T it is refused.
  if (typeof value !== "string" || !isDayText(value.slice(0, 10)) || (value.length > 10 && value[10] !== "T")) {
    throw new UserError(`${name} must be a date in the form YYYY-MM-DD`);
  }
  return value.slice(0, 10);
}

export function endAfterStart(start: string, end: string | null): void {
  // Days in the form YYYY-MM-DD compare correctly as text. Equal days pass, which makes a one-day
  // goal.
  if (end !== null && end < start) throw new UserError("The end date must not be before the start date");
}

export function trackingMode(type: string, value: unknown): string | null {
  // A missing mode becomes NET_CHANGE for word and character goals and stays null for the other
  // types.
  if (value === undefined || value === null) return TRACKED_TYPES.has(type) ? "NET_CHANGE" : null;
  if (!TRACKED_TYPES.has(type)) throw new UserError("Only word and character goals take a tracking mode");
  return oneOf(value, TRACKING_MODES, "tracking mode");
}

/** The metadata of a goal: its project (of the caller's), the kind it counts, how a streak counts. */
export function metadata(ctx: ServiceContext, type: string, context: string, value: unknown, base: GoalMetadata = {}): GoalMetadata {
  // Arrays and null also have typeof "object", so they need their own checks.
  if (value !== undefined && value !== null && (typeof value !== "object" || Array.isArray(value))) {
    throw new UserError("metadata must be an object");
  }
  const given = (value ?? {}) as Record<string, unknown>;
  // Starts from a copy of the stored metadata, so on an update a field left out or sent as null
  // keeps its old value.
  const result: GoalMetadata = { ...base };
  if (given.projectId !== undefined && given.projectId !== null) {
    // An unknown project and one where the caller has no role give the same error, so the reply
    // does not reveal which it was.
    if (typeof given.projectId !== "string" || !roleIn(ctx.db, given.projectId, ctx.user.sub)) throw new UserError("Project not found");
    result.projectId = given.projectId;
  }
  if (given.contentType !== undefined && given.contentType !== null) result.contentType = oneOf(given.contentType, CONTENT_TYPES, "content type");
  if (given.streakType !== undefined && given.streakType !== null) result.streakType = oneOf(given.streakType, STREAK_TYPES, "streak type");
  // Tested after merging, so an update of a project goal need not send its project again.
  if (context === "PROJECT" && !result.projectId) throw new UserError("A project goal needs a project");
  if (type === "CONTENT_CREATION") result.contentType ??= "ANY";
  if (type === "STREAK") result.streakType ??= "CONSECUTIVE_DAYS";
  return result;
}
