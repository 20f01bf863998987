/*
 * Loads a document's snapshot list through Apollo and wraps each operation on it in a callback
 * that answers with a result record. Update, rename, delete and restore go through one shared
 * runner, which sends the mutation, reads the reply under its root field and refetches the list
 * before reporting success. Create follows the same order by itself, since its reply is a record
 * without a success flag. Fetching content reads a single snapshot and leaves the list alone.
 */
import type { DocumentNode } from "@apollo/client";
import { useApolloClient, useMutation, useQuery } from "@apollo/client/react";
import { useCallback, useMemo } from "react";
import { logger } from "../foundation/logger/logger";
import type { SnapshotBlock } from "./diff/types";
import {
  toDocumentSnapshot,
  type DocumentSnapshot,
  type SnapshotChanges,
  type SnapshotRecord,
} from "./documentSnapshot";
import * as documents from "./snapshotDocuments";

export type SnapshotResult = { success: true } | { success: false; error: string };
export type SnapshotContentResult = { success: true; blocks: SnapshotBlock[] } | { success: false; error: string };
export type RestoreResult = { success: true; version?: number } | { success: false; error: string };

type Reply = { success?: boolean | null; error?: string | null } | null | undefined;

/**
 * The const assertion keeps success as the literal false, so this one object fits each of the
 * result unions.
 */
const NO_DOCUMENT = { success: false, error: "No document selected" } as const;
/**
 * A single shared array, so an empty list keeps its identity between renders and does not make the
 * memoized values below change.
 */
const NONE: DocumentSnapshot[] = [];

const thrownMessage = (error: unknown) => (error instanceof Error ? error.message : "Unknown error");

/** A document's snapshots and every snapshot operation; operations resolve to result records, never reject. */
export function useDocumentSnapshots(contentId: string | null | undefined, limit = 50) {
  const client = useApolloClient();
  // Without a document the query is skipped, so the empty string standing in for the id is not
  // sent. With one, cached records show at once while a network request brings them up to date.
  const list = useQuery<{ yjsCanvasSnapshots: { data: SnapshotRecord[] | null } | null }>(
    documents.GET_YJS_CANVAS_SNAPSHOTS,
    { variables: { contentId: contentId ?? "", limit }, skip: !contentId, fetchPolicy: "cache-and-network" },
  );
  const [create, creating] = useMutation(documents.CREATE_YJS_CANVAS_SNAPSHOT);
  const [update, updating] = useMutation(documents.UPDATE_YJS_CANVAS_SNAPSHOT);
  const [rename, renaming] = useMutation(documents.RENAME_YJS_CANVAS_SNAPSHOT);
  const [remove, deleting] = useMutation(documents.DELETE_YJS_CANVAS_SNAPSHOT);
  const [restore, restoring] = useMutation(documents.RESTORE_YJS_CANVAS_SNAPSHOT);

  const records = list.data?.yjsCanvasSnapshots?.data;
  // Testing contentId as well as records keeps an earlier document's list from showing once no
  // document is selected.
  const snapshots = useMemo(
    () => (contentId && records ? records.map(toDocumentSnapshot) : NONE),
    [contentId, records],
  );
  const refetchList = list.refetch;
  // Skip does not stop an explicit refetch, hence the guard. A failure is logged and swallowed
  // here, so a mutation that went through is still reported as a success when only the list reload
  // fails.
  const refetch = useCallback(async () => {
    if (!contentId) return;
    try {
      await refetchList();
    } catch (error) {
      logger.error("[useDocumentSnapshots] Refetch failed:", error);
    }
  }, [contentId, refetchList]);

  /** Sends one result-record mutation; a success waits for the list before it resolves. */
  const run = useCallback(
    async <R extends SnapshotResult>(
      send: (options: { variables: Record<string, unknown> }) => Promise<{ data?: unknown }>,
      variables: Record<string, unknown>,
      root: string,
      label: string,
      fallback: string,
      extra: (reply: NonNullable<Reply>) => Partial<R> = () => ({}),
    ): Promise<R> => {
      try {
        const { data } = await send({ variables });
        const reply = (data as Record<string, Reply> | undefined)?.[root];
        // A missing reply, a false success and a null one are all failures. The server's own
        // message wins, and an empty or null one gives way to the fallback.
        if (!reply?.success) return { success: false, error: reply?.error || fallback } as R;
        // Awaited before returning, so a caller that reacts to the success normally finds the new
        // list in place.
        await refetch();
        return { success: true, ...extra(reply) } as R;
      } catch (error) {
        logger.error(`[useDocumentSnapshots] ${label} failed:`, error);
        return { success: false, error: thrownMessage(error) } as R;
      }
    },
    [refetch],
  );

  const createSnapshot = useCallback(
    async (name?: string): Promise<SnapshotResult> => {
      if (!contentId) return NO_DOCUMENT;
      try {
        // An empty name is left out of the input, so the server sees no name rather than a blank
        // one.
        const { data } = await create({ variables: { input: name ? { contentId, name } : { contentId } } });
        // The mutation returns the created record, so its presence is the only sign of success.
        if (!(data as { createYjsCanvasSnapshot?: unknown } | undefined)?.createYjsCanvasSnapshot)
          return { success: false, error: "Failed to create snapshot" };
        await refetch();
        return { success: true };
      } catch (error) {
        logger.error("[useDocumentSnapshots] Create failed:", error);
        return { success: false, error: thrownMessage(error) };
      }
    },
    [contentId, create, refetch],
  );

  // Only the keys present in changes are sent: { description: null } clears the description and
  // leaves the colour unmentioned.
  const updateSnapshot = useCallback(
    (snapshotId: string, changes: SnapshotChanges) =>
      run<SnapshotResult>(
        update,
        { input: { snapshotId, ...changes } },
        "updateYjsCanvasSnapshot",
        "Update",
        "Failed to update snapshot",
      ),
    [run, update],
  );
  const renameSnapshot = useCallback(
    (snapshotId: string, name: string) =>
      run<SnapshotResult>(
        rename,
        { input: { snapshotId, name } },
        "renameYjsCanvasSnapshot",
        "Rename",
        "Failed to rename snapshot",
      ),
    [run, rename],
  );
  const deleteSnapshot = useCallback(
    (snapshotId: string) =>
      run<SnapshotResult>(
        remove,
        { input: { snapshotId } },
        "deleteYjsCanvasSnapshot",
        "Delete",
        "Failed to delete snapshot",
      ),
    [run, remove],
  );
  const restoreSnapshot = useCallback(
    async (snapshotId: string): Promise<RestoreResult> => {
      // Restore sends the document id along with the snapshot id, so unlike update, rename and
      // delete it cannot run without a document.
      if (!contentId) return NO_DOCUMENT;
      return run<RestoreResult>(
        restore,
        { input: { contentId, snapshotId } },
        "restoreYjsCanvasSnapshot",
        "Restore",
        "Failed to restore snapshot",
        (reply) => {
          // Added only when it is a number, so a null is dropped while a 0 would be kept.
          const version = (reply as { version?: number | null }).version;
          return typeof version === "number" ? { version } : {};
        },
      );
    },
    [contentId, run, restore],
  );

  const fetchSnapshotContent = useCallback(
    async (snapshotId: string): Promise<SnapshotContentResult> => {
      try {
        // Queried on demand through the client rather than with a hook, and always from the
        // network, so a cached copy is not used as the answer.
        const { data } = await client.query({
          query: documents.GET_YJS_CANVAS_SNAPSHOT_CONTENT as DocumentNode,
          variables: { snapshotId },
          fetchPolicy: "network-only",
        });
        const reply = (data as { yjsCanvasSnapshotContent?: Reply & { blocks?: Partial<SnapshotBlock>[] | null } })
          ?.yjsCanvasSnapshotContent;
        // Null blocks count as a failure, but an empty array passes and gives a success with no
        // blocks.
        if (!reply?.success || !reply.blocks)
          return { success: false, error: reply?.error || "Failed to fetch snapshot content" };
        return {
          success: true,
          blocks: reply.blocks.map((block) => ({
            id: block.id ?? "",
            type: block.type ?? "",
            text: block.text ?? "",
            level: block.level ?? null,
            listType: block.listType ?? null,
          })),
        };
      } catch (error) {
        logger.error("[useDocumentSnapshots] Fetch content failed:", error);
        return { success: false, error: thrownMessage(error) };
      }
    },
    [client],
  );

  const loading = !!contentId && list.loading;
  const error = list.error ? list.error.message : null;
  // The returned object keeps its identity until a listed value changes, so a value added to it
  // must be added to the dependencies too, or consumers would keep a stale one.
  return useMemo(
    () => ({
      snapshots,
      loading,
      error,
      refetch,
      createSnapshot,
      updateSnapshot,
      renameSnapshot,
      deleteSnapshot,
      restoreSnapshot,
      fetchSnapshotContent,
      isCreating: creating.loading,
      isUpdating: updating.loading,
      isRenaming: renaming.loading,
      isDeleting: deleting.loading,
      isRestoring: restoring.loading,
    }),
    [
      snapshots,
      loading,
      error,
      refetch,
      createSnapshot,
      updateSnapshot,
      renameSnapshot,
      deleteSnapshot,
      restoreSnapshot,
      fetchSnapshotContent,
      creating.loading,
      updating.loading,
      renaming.loading,
      deleting.loading,
      restoring.loading,
    ],
  );
}

export type DocumentSnapshotsApi = ReturnType<typeof useDocumentSnapshots>;
