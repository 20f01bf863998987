/*
 * Sends change-log entries to the service, singly or in batches, and passes the stored operations
 * it answers with to the document history. The hook adds a queue with one timer, both held in
 * refs: queueing starts the timer, and the timer and an early flush both empty the queue through
 * the same function, so an entry is sent by just one of them. Failed requests are logged and come
 * back as results with success false instead of being thrown.
 */
import { useCallback, useMemo, useRef } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import type { ChangelogEntry } from "../../history";
import { pushDocumentOperations } from "../../history";
import { LOG_DOCUMENT_OPERATION, LOG_DOCUMENT_OPERATIONS_BATCH } from "./logDocuments";
import type { LogOperationResult, OperationLogEntry } from "./types";

export const LOG_QUEUE_DELAY_MS = 2_000;

/** The input the service takes: merge-only fields and absent values left out. */
function toInput(entry: OperationLogEntry): Record<string, unknown> {
  const { versionNumber: _version, blockIndex: _block, ...input } = entry;
  // Only undefined is dropped: a start of 0 or an empty string is a real value and is sent.
  return Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined));
}

/**
 * The || also catches an Error whose message is empty.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message) || "Unknown error";

/** `keepalive` lets the request outlive the page (it is being left or reloaded). */
export async function logOperationsBatch(entries: OperationLogEntry[], keepalive = false): Promise<LogOperationResult[]> {
  if (!entries.length) return [];
  let list: LogOperationResult[] | null | undefined;
  try {
    const reply = await graphqlClient.mutate<{ logDocumentOperationsBatch: LogOperationResult[] | null }>({
      mutation: LOG_DOCUMENT_OPERATIONS_BATCH,
      variables: { input: { operations: entries.map(toInput) } },
      ...(keepalive ? { context: { fetchOptions: { keepalive: true } } } : {}),
    });
    list = reply.data?.logDocumentOperationsBatch;
  } catch (error) {
    logger.error("[useLogOperation] Error logging batch:", error);
    // One failed result per entry keeps results and entries aligned by index for the caller.
    return entries.map(() => ({ success: false, message: messageOf(error), operation: null }));
  }
  if (!Array.isArray(list)) return entries.map(() => ({ success: false, message: "No response", operation: null }));
  // If the answer is shorter than the request, the gaps count as failures: 3 entries and 2 results
  // leave the third as "No response".
  const results = entries.map(
    (_, index): LogOperationResult => list[index] ?? { success: false, message: "No response", operation: null },
  );
  const pushes = new Map<string, ChangelogEntry[]>();
  results.forEach((result, index) => {
    if (!result.success || !result.operation) return;
    // The document is found through the entry at the same index, so this relies on the service
    // answering in the order it was asked.
    const contentId = entries[index]!.contentId;
    pushes.set(contentId, [...(pushes.get(contentId) ?? []), result.operation]);
  });
  // Grouped beforehand so that each document's history gets one push, in entry order, however many
  // entries the batch held for it.
  for (const [contentId, operations] of pushes) pushDocumentOperations(contentId, operations);
  return results;
}

export async function logOperation(entry: OperationLogEntry): Promise<LogOperationResult> {
  try {
    const reply = await graphqlClient.mutate<{ logDocumentOperation: LogOperationResult | null }>({
      mutation: LOG_DOCUMENT_OPERATION,
      variables: { input: toInput(entry) },
    });
    const result = reply.data?.logDocumentOperation ?? { success: false, message: "No response", operation: null };
    if (result.success && result.operation) pushDocumentOperations(entry.contentId, [result.operation]);
    return result;
  } catch (error) {
    logger.error("[useLogOperation] Error logging operation:", error);
    return { success: false, message: messageOf(error), operation: null };
  }
}

/** Sends the change log in batches, one 2 seconds after the first queued entry. */
export function useLogOperation() {
  // Refs rather than state: queueing must not render the editor again, and the queue has to last
  // from one render to the next.
  const queue = useRef<OperationLogEntry[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Swaps in a new array before anything is sent, so entries queued while a request is under way
  // wait for a timer of their own.
  const take = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const entries = queue.current;
    queue.current = [];
    return entries;
  }, []);

  // The timer outlives the editor on purpose: entries handed over at unmount still go out.
  const queueOperation = useCallback(
    (entry: OperationLogEntry) => {
      queue.current.push(entry);
      // A running timer is not restarted, which bounds the wait: entries queued at 0 and at 1,500
      // ms both go out at 2,000 ms.
      if (timer.current) return;
      timer.current = setTimeout(() => {
        const entries = take();
        if (entries.length) void logOperationsBatch(entries);
      }, LOG_QUEUE_DELAY_MS);
    },
    [take],
  );

  const flushQueue = useCallback(
    async (keepalive = false) => {
      const entries = take();
      if (entries.length) await logOperationsBatch(entries, keepalive);
    },
    [take],
  );

  // The parts are stable, so the hook answers with the same object on each render and effects
  // depending on it do not run again.
  return useMemo(
    () => ({ logOperation, logOperationsBatch, queueOperation, flushQueue }),
    [queueOperation, flushQueue],
  );
}
