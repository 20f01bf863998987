/*
 * Turns raw mutation input into checked values that the store can write. The small checks (offset,
 * range, optionalText) throw a UserError carrying the field's label, and the anchor, title, label
 * and change builders are put together from them. The builders copy named fields one by one, so
 * unknown keys in the input never reach the stored JSON. Nothing here reads the database, so
 * offsets are not compared with the document's real length.
 */
import { UserError } from "../platform/errors";
import type { BookmarkChanges } from "./store";

const MAX_TITLE = 200;
const MAX_DESCRIPTION = 5000;
// Context around a range is short; the range itself may be a whole chapter (the body limit bounds it).
const MAX_CONTEXT = 1000;
const MAX_EXACT = 10_000_000;
const MAX_TAGS = 50;
const MAX_TAG = 50;
const MAX_COLOR = 32;

export const RELATED_KINDS = new Set(["document", "flowchart", "ideaboard", "taskboard"]);

/**
 * Zero passes; NaN, fractions, negatives and numeric strings such as "3" are refused.
 */
function offset(value: unknown, label: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new UserError(`${label} must be a whole number of at least 0`);
  }
  return value;
}

/**
 * An empty range is allowed: 5 to 5 passes, while 7 to 5 throws. Both ends are checked as offsets
 * first, so the comparison is between whole numbers.
 */
function range(from: unknown, to: unknown, labels: [string, string]): [number, number] {
  const start = offset(from, labels[0]);
  const end = offset(to, labels[1]);
  if (start > end) throw new UserError(`${labels[0]} must not be after ${labels[1]}`);
  return [start, end];
}

/**
 * Absent and null both become null, but an empty string stays an empty string. Length is counted
 * in UTF-16 units, so an emoji can count as two or more.
 */
export function optionalText(value: unknown, max: number, label: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new UserError(`${label} must be text`);
  if (value.length > max) throw new UserError(`${label} is too long (at most ${max} characters)`);
  return value;
}

/**
 * The limit applies before trimming: 200 letters plus one trailing space is refused. A missing
 * title becomes an empty string, which suits the NOT NULL column.
 */
export function title(value: unknown): string {
  return (optionalText(value, MAX_TITLE, "Title") ?? "").trim();
}

export function textAnchor(input: Record<string, unknown>) {
  const [from, to] = range(input.from, input.to, ["from", "to"]);
  const context = (input.context ?? {}) as Record<string, unknown>;
  const docVersion =
    input.docVersion === undefined || input.docVersion === null ? null : offset(input.docVersion, "docVersion");
  return {
    from,
    to,
    docVersion,
    blockNodeId: optionalText(input.blockNodeId, 200, "blockNodeId"),
    context: {
      prefix: optionalText(context.prefix, MAX_CONTEXT, "prefix") ?? "",
      exact: optionalText(context.exact, MAX_EXACT, "exact") ?? "",
      suffix: optionalText(context.suffix, MAX_CONTEXT, "suffix") ?? "",
    },
  };
}

/**
 * An empty blockId is refused as well as a missing one, because optionalText lets the empty string
 * through.
 */
export function blockAnchor(input: Record<string, unknown>) {
  const blockId = optionalText(input.blockId, 200, "blockId");
  if (!blockId) throw new UserError("blockId is required");
  const [textAnchorStart, textAnchorEnd] = range(input.textAnchorStart, input.textAnchorEnd, [
    "textAnchorStart",
    "textAnchorEnd",
  ]);
  return {
    blockId,
    textAnchorStart,
    textAnchorEnd,
    anchorTextSnapshot: optionalText(input.anchorTextSnapshot, MAX_EXACT, "anchorTextSnapshot"),
    contextBefore: optionalText(input.contextBefore, MAX_CONTEXT, "contextBefore"),
    contextAfter: optionalText(input.contextAfter, MAX_CONTEXT, "contextAfter"),
  };
}

/**
 * The result holds a key only for fields that are to change. A null title becomes "", null tags
 * become an empty list, and a null description or colour stays null; a null anchor, however, is
 * ignored and leaves the stored one alone.
 */
export function bookmarkChanges(input: Record<string, unknown>) {
  const changes: BookmarkChanges = {};
  // Absent fields are kept; a null one is cleared, so an emptied title or tag list is saved.
  if (input.title !== undefined) changes.title = title(input.title);
  if (input.description !== undefined)
    changes.description = optionalText(input.description, MAX_DESCRIPTION, "Description");
  if (input.color !== undefined) changes.color = optionalText(input.color, MAX_COLOR, "Colour");
  if (input.tags !== undefined) {
    const tags = (input.tags ?? []) as unknown[];
    if (tags.length > MAX_TAGS) throw new UserError(`At most ${MAX_TAGS} tags`);
    // Blank tags drop out and duplicates are merged after trimming, so [" a ", "a", ""] becomes
    // ["a"]. The count above is taken before this, so 51 copies of one tag are still refused.
    const cleaned = tags.map((tag) => (optionalText(tag, MAX_TAG, "Tag") ?? "").trim()).filter(Boolean);
    changes.tags = [...new Set(cleaned)];
  }
  // The writer's edits move a text bookmark; its page stores where it now stands.
  if (input.anchor !== undefined && input.anchor !== null) changes.anchor = textAnchor(input.anchor as Record<string, unknown>);
  return changes;
}

/**
 * A blank label is stored as null, not as an empty string.
 */
export function label(value: unknown): string | null {
  return optionalText(value, MAX_TITLE, "Label")?.trim() || null;
}
