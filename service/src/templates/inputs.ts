/*
 * Checks and normalises the text fields that clients send for templates, throwing a UserError with
 * a readable message when a value does not fit. Each function takes unknown and returns the
 * trimmed value to store.
 */
import { UserError } from "../platform/errors";

export const MAX_TAGS = 20;
const MAX_TAG_LENGTH = 50;
const MAX_DESCRIPTION = 2000;

export function templateName(value: unknown): string {
  // A value that is not a string becomes empty and so fails the same check as a blank name.
  const name = typeof value === "string" ? value.trim() : "";
  if (!name || name.length > 200) throw new UserError("A template name is 1 to 200 characters");
  return name;
}

export function itemName(value: unknown): string {
  const name = typeof value === "string" ? value.trim() : "";
  if (!name || name.length > 500) throw new UserError("A name is 1 to 500 characters");
  return name;
}

export function description(value: unknown): string {
  if (value === undefined || value === null) return "";
  // The length is measured before trimming, unlike for names, so surrounding spaces count towards
  // the limit.
  if (typeof value !== "string" || value.length > MAX_DESCRIPTION) {
    throw new UserError(`A description is at most ${MAX_DESCRIPTION} characters`);
  }
  return value.trim();
}

/** Trimmed, each once, in the given order. */
export function tagList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UserError("Tags must be a list");
  // Entries that are not strings turn into '' and are dropped silently: [" a ", "a", 3] gives
  // ["a"]. The limit below therefore counts distinct, non-empty tags.
  const tags = [...new Set(value.map((tag) => (typeof tag === "string" ? tag.trim() : "")))].filter(Boolean);
  if (tags.length > MAX_TAGS) throw new UserError(`A template has at most ${MAX_TAGS} tags`);
  if (tags.some((tag) => tag.length > MAX_TAG_LENGTH)) throw new UserError(`A tag is at most ${MAX_TAG_LENGTH} characters`);
  return tags;
}
