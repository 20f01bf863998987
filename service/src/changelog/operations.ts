/*
 * Takes text changes reported by a client, checks them and logs them, alone or in batches. Each
 * entry passes through logOne, which wraps check and insert in a transaction and turns a user's
 * mistake into a failed result. Once the entries are through, the stored ones are summed up as
 * writing activity.
 */
import { randomUUID } from "node:crypto";
import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { isUserError, UserError } from "../platform/errors";
import { checkLogAccess } from "./access";
import { writingDeltas } from "./writingDeltas";
import { insertEntry, type ChangelogEntry } from "./entries";

export { changelogTopic } from "./entries";

/**
 * The kinds a client may send. "restore" is missing because the service writes that kind itself
 * through logServerEntry.
 */
const OPERATION_TYPES = new Set(["insert", "delete", "format", "replace"]);
const MAX_TEXT = 100_000;
const MAX_CONTEXT = 1_000;

export interface LogOperationResult {
  success: boolean;
  message: string | null;
  operation: ChangelogEntry | null;
}

function text(input: Record<string, unknown>, name: string, max: number): string | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new UserError(`${name} must be a text`);
  // length counts UTF-16 units, so an emoji outside the basic plane uses up two.
  if (value.length > max) throw new UserError(`${name} must be at most ${max} characters`);
  return value;
}

function position(input: Record<string, unknown>, name: string): number | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value) || (value as number) < 0)
    throw new UserError(`${name} must be a whole number of 0 or more`);
  return value as number;
}

/** The signed change in length; formatting changes none. */
function characterCount(type: string, inserted: string | null, deleted: string | null): number {
  if (type === "format") return 0;
  // An insert ignores any deletedText and a delete ignores any insertedText; a replace counts
  // both. Replacing "mouse" with "cat" gives 3 - 5 = -2, and deleting "ab" gives 0 - 2 = -2.
  return (type === "delete" ? 0 : (inserted?.length ?? 0)) - (type === "insert" ? 0 : (deleted?.length ?? 0));
}

/** Checks, stores and publishes one entry; throws a UserError for a bad or refused one. */
function storeOperation(ctx: ServiceContext, input: Record<string, unknown> | null): ChangelogEntry {
  // The schema allows null items in the batch list, so null does reach this point and must fail as
  // one entry.
  if (!input || typeof input !== "object") throw new UserError("Each operation must be an object");
  // Access comes before the other checks, so a caller without it learns nothing but the refusal.
  const contentId = checkLogAccess(ctx, input.contentId);
  const operationType = input.operationType;
  if (typeof operationType !== "string" || !OPERATION_TYPES.has(operationType))
    throw new UserError("operationType must be insert, delete, format or replace");
  const insertedText = text(input, "insertedText", MAX_TEXT);
  const deletedText = text(input, "deletedText", MAX_TEXT);
  const positionStart = position(input, "positionStart");
  const positionEnd = position(input, "positionEnd");
  // Compared only when both are given; equal positions pass and describe an empty range.
  if (positionStart !== null && positionEnd !== null && positionEnd < positionStart)
    throw new UserError("positionEnd must not lie before positionStart");
  // Id, time, author and length change are set here and not read from the input, so a client
  // cannot choose them.
  const entry: ChangelogEntry = {
    id: randomUUID(),
    contentId,
    operationType,
    insertedText,
    deletedText,
    characterCount: characterCount(operationType, insertedText, deletedText),
    contextBefore: text(input, "contextBefore", MAX_CONTEXT),
    contextAfter: text(input, "contextAfter", MAX_CONTEXT),
    positionStart,
    positionEnd,
    revertsOperationId: null,
    createdAt: new Date().toISOString(),
    createdBy: ctx.user.sub,
  };
  return insertEntry(ctx, entry);
}

/** One writing event per document of the logged entries, with their word and character figures. */
function recordWriting(ctx: ServiceContext, results: LogOperationResult[]): void {
  const byDocument = new Map<string, ChangelogEntry[]>();
  for (const { operation } of results) {
    // Failed results carry a null operation and are skipped. Entries keep their order within a
    // document, which writingDeltas needs to join insertions that follow each other.
    if (operation) byDocument.set(operation.contentId, [...(byDocument.get(operation.contentId) ?? []), operation]);
  }
  // With no stored entry the map is empty and no activity is recorded. A batch with three entries
  // for one document records one event with edits 3.
  for (const [contentId, entries] of byDocument) {
    recordActivity(ctx, {
      actionType: "DOCUMENT_UPDATE",
      contentId,
      contentType: "document",
      writing: writingDeltas(entries),
      edits: entries.length,
      metadata: { editCount: entries.length },
    });
  }
}

/** One entry, in its own savepoint: a refusal leaves nothing of it behind. */
export function logSingle(ctx: ServiceContext, input: Record<string, unknown> | null): LogOperationResult {
  const result = logOne(ctx, input);
  recordWriting(ctx, [result]);
  return result;
}

function logOne(ctx: ServiceContext, input: Record<string, unknown> | null): LogOperationResult {
  try {
    // The error has to leave the transaction callback for the insert to be undone, so it is caught
    // outside and not within.
    const operation = ctx.transaction(() => storeOperation(ctx, input));
    return { success: true, message: null, operation };
  } catch (error) {
    // Only user errors become a result. Anything else is rethrown, and in a batch that ends the
    // whole call.
    if (!isUserError(error)) throw error;
    return { success: false, message: error.message, operation: null };
  }
}

export function logBatch(ctx: ServiceContext, inputs: unknown): LogOperationResult[] {
  if (!Array.isArray(inputs)) throw new UserError("operations must be a list");
  if (inputs.length > 500) throw new UserError("A batch holds at most 500 operations");
  // map keeps one result per input in the same order, so a client can match them by index.
  const results = inputs.map((input) => logOne(ctx, input as Record<string, unknown> | null));
  // Called once for the whole batch, so a document's entries share one activity event.
  recordWriting(ctx, results);
  return results;
}
