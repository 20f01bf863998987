/*
 * Turns untyped request values into ones the snapshot code can use, throwing a `UserError` for a
 * bad name, description, colour or limit. An absent value becomes null, or 50 for the limit. The
 * checks keep no state and don't depend on one another.
 */
import { UserError } from "../platform/errors";

/** The colours a snapshot may carry, as the snapshots panel offers them. */
export const SNAPSHOT_COLORS = ["#3B82F6", "#10B981", "#F59E0B", "#EF4444", "#8B5CF6", "#EC4899", "#06B6D4", "#F97316"];

const MAX_NAME = 255;
const MAX_DESCRIPTION = 500;

/** A trimmed name of at most 255 characters; blank or absent is none. */
export function snapshotName(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new UserError("The name must be a text");
  const name = value.trim();
  // Measured after trimming, so surrounding spaces don't count towards the limit. Length is in
  // UTF-16 units: an emoji may take two.
  if (name.length > MAX_NAME) throw new UserError(`The name must be at most ${MAX_NAME} characters`);
  return name || null;
}

export function snapshotDescription(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new UserError("The description must be a text");
  const description = value.trim();
  if (description.length > MAX_DESCRIPTION)
    throw new UserError(`The description must be at most ${MAX_DESCRIPTION} characters`);
  return description || null;
}

/**
 * Matches without regard to case but returns the listed spelling: "#3b82f6" gives "#3B82F6". An
 * empty string is refused here, not read as none.
 */
export function snapshotColor(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const color =
    typeof value === "string" ? SNAPSHOT_COLORS.find((c) => c.toLowerCase() === value.toLowerCase()) : undefined;
  if (!color) throw new UserError("The colour must be one of the snapshot colours");
  return color;
}

export function listLimit(value: unknown): number {
  if (value === undefined || value === null) return 50;
  // `Number.isInteger` converts nothing, so the string "20" is refused just like 0, 101 or 2.5.
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 100)
    throw new UserError("limit must be a whole number from 1 to 100");
  return value as number;
}

/** An identifier as the caller sent it; anything else names no snapshot. */
export const snapshotIdOf = (value: unknown): string | null =>
  typeof value === "string" && value && value.length <= 200 ? value : null;
