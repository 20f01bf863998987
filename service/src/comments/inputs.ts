/*
 * Checks what callers send before it is stored: a function returns the accepted value or throws a
 * UserError. Nothing here reads the database, so whether a document or user exists is settled by
 * the operations.
 */
import { UserError } from "../platform/errors";
import { blockAnchor, textAnchor } from "../bookmarks";
import type { ThreadStatus } from "./store";

// Context is made from the 40 characters around a selection and rebuilt from 50 after edits.
const MAX_CONTEXT = 50;
const MAX_BODY_BYTES = 64 * 1024;
const MAX_MENTIONS = 50;
const MAX_ID = 200;
const STATUSES: ReadonlySet<string> = new Set(["OPEN", "RESOLVED"]);

type Input = Record<string, unknown>;

/** A text anchor that covers text: 0 ≤ from < to, a version, short context. */
export function commentAnchor(input: unknown) {
  // A missing anchor becomes an empty object, so textAnchor judges its fields.
  const anchor = textAnchor((input ?? {}) as Input);
  // Equal offsets are refused too: 4 to 4 covers no text.
  if (anchor.from >= anchor.to) throw new UserError("from must be before to");
  // The shared anchor type allows a null version, but a comment needs one.
  if (anchor.docVersion === null) throw new UserError("docVersion must be a whole number of at least 0");
  for (const side of ["prefix", "suffix"] as const) {
    if (anchor.context[side].length > MAX_CONTEXT) {
      throw new UserError(`${side} is too long (at most ${MAX_CONTEXT} characters)`);
    }
  }
  return anchor;
}

export function commentBlockAnchor(input: unknown) {
  const anchor = blockAnchor((input ?? {}) as Input);
  if (anchor.textAnchorStart >= anchor.textAnchorEnd) {
    throw new UserError("textAnchorStart must be before textAnchorEnd");
  }
  return anchor;
}

/** Rich text (an object) or plain text, not blank, at most 64 KB as stored. */
export function body(value: unknown): unknown {
  const isText = typeof value === "string";
  const isNode = typeof value === "object" && value !== null && !Array.isArray(value);
  if (!isText && !isNode) throw new UserError("A comment needs a body");
  if (isText && value.trim() === "") throw new UserError("A comment cannot be empty");
  // Counts UTF-8 bytes of the JSON form, quotes and escapes included: "é" takes 4 bytes, two for
  // the letter and two for its quotes.
  if (Buffer.byteLength(JSON.stringify(value), "utf8") > MAX_BODY_BYTES) {
    throw new UserError("The comment is too long (at most 64 KB)");
  }
  return value;
}

export function mentions(value: unknown): string[] {
  // Absent and null both mean that nobody is mentioned.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_MENTIONS) {
    throw new UserError(`Mentions must be a list of at most ${MAX_MENTIONS} users`);
  }
  for (const entry of value) {
    // Checks only the form of each id; duplicates stay, and no user is looked up.
    if (typeof entry !== "string" || !entry || entry.length > MAX_ID) throw new UserError("Mentions name users");
  }
  return value as string[];
}

export function status(value: unknown): ThreadStatus {
  if (typeof value !== "string" || !STATUSES.has(value)) throw new UserError("Status must be OPEN or RESOLVED");
  return value as ThreadStatus;
}

/**
 * The label is the field name used in the error message.
 */
export function userId(value: unknown, label = "userId"): string {
  if (typeof value !== "string" || !value || value.length > MAX_ID) throw new UserError(`${label} is required`);
  return value;
}
