/*
 * Wires the snapshot operations into the service as GraphQL resolvers and, when the module loads,
 * registers a listener that considers an automatic snapshot after a room update commits. A
 * resolver first turns the caller's ids into a checked document id or snapshot row, then hands
 * that to the store, capture, restore or merge code. Listing and creating let a refusal surface as
 * a thrown error, while the other operations go through `answered` and return it as data. Creating
 * and merging await compression, so they manage their own transactions instead of holding one open
 * across the wait.
 */
import { defineArea, ownTransactions } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import { isUserError, UserError } from "../platform/errors";
import { onRoomUpdateCommitted } from "../rooms";
import { checkDocumentAccess, checkSnapshotAccess } from "./access";
import { considerAutomaticSnapshot } from "./automatic";
import { captureSnapshotLater, packSnapshotLater } from "./capture";
import { listLimit, snapshotColor, snapshotDescription, snapshotName } from "./input";
import { snapshotMigrations } from "./migrations";
import { applyMerge, planMerge, snapshotSource, type MergePlan, type SnapshotSource } from "./merge";
import { checkMergedBlocks } from "./mergeInput";
import { restoreSnapshot } from "./restore";
import { snapshotTypeDefs } from "./schema";
import { deleteSnapshot, listSnapshots, snapshotBlocks, updateSnapshotFields, type SnapshotRow } from "./store";

type Input = { input: Record<string, unknown> };

const toRecord = (row: SnapshotRow) => ({
  id: row.id,
  contentId: row.content_id,
  version: row.version,
  sequenceNum: row.sequence_num,
  blockCount: row.block_count,
  sizeBytes: row.size_bytes,
  name: row.name,
  isAutomatic: row.is_automatic === 1,
  createdAt: row.created_at,
  createdBy: row.created_by,
  color: row.color,
  description: row.description,
  wordCount: row.word_count,
});

/** Result-record operations answer a refusal or bad input as `success: false` with its words. */
function answered<T extends object>(ctx: ServiceContext, run: () => T): T | { success: false; error: string } {
  // The try surrounds the transaction call, so an error thrown by `run` passes through
  // `ctx.transaction` before it becomes an ordinary answer here.
  try {
    return ctx.transaction(run);
  } catch (error) {
    // Only user errors have words meant for the caller; anything else is rethrown, so an internal
    // failure never shows up as `success: false`.
    if (!isUserError(error)) throw error;
    return { success: false, error: error.message };
  }
}

// Automatic snapshots follow committed document updates.
onRoomUpdateCommitted((db, kind, contentId) => {
  if (kind.recordKind !== "document") return;
  // Not awaited, so the committed update doesn't wait for compression. The function is async, so
  // even an early failure arrives as a rejection, which this catch must take or it would go
  // unhandled. Once the database is closed, failures are dropped silently.
  considerAutomaticSnapshot(db, contentId).catch((error: unknown) => {
    if (db.open)
      console.error("[snapshots] automatic snapshot failed:", error instanceof Error ? error.message : error);
  });
});

/** Saved versions of shared documents: listing, taking, editing, deleting and restoring them. */
export const snapshotsArea = defineArea({
  name: "snapshots",
  // Each decodes a room or a snapshot's state.
  costs: {
    ...costly("Query", ["yjsCanvasSnapshotContent"]),
    ...costly("Mutation", ["createYjsCanvasSnapshot", "restoreYjsCanvasSnapshot", "applyMergedDocument"]),
  },
  typeDefs: snapshotTypeDefs,
  migrations: snapshotMigrations,
  resolvers: {
    Query: {
      yjsCanvasSnapshots: (_: unknown, args: { contentId: string; limit?: number | null }, ctx: ServiceContext) => {
        const contentId = checkDocumentAccess(ctx, args.contentId, false);
        return { success: true, data: listSnapshots(ctx.db, contentId, listLimit(args.limit)).map(toRecord) };
      },
      yjsCanvasSnapshotContent: (_: unknown, args: { snapshotId: string }, ctx: ServiceContext) =>
        answered(ctx, () => {
          const row = checkSnapshotAccess(ctx, args.snapshotId, false);
          return { success: true, blocks: snapshotBlocks(ctx.db, row.id), error: null };
        }),
    },
    Mutation: {
      // Compression runs off the request thread; the row goes in, in its own transaction, at the end.
      createYjsCanvasSnapshot: ownTransactions(async (_: unknown, { input }: Input, ctx: ServiceContext) => {
        const contentId = checkDocumentAccess(ctx, input.contentId, true);
        const name = snapshotName(input.name);
        const row = await captureSnapshotLater(ctx.db, contentId, {
          name,
          isAutomatic: false,
          createdBy: ctx.user.sub,
        });
        // `captureSnapshotLater` gives null when the database closed during compression, in which
        // case no row was written.
        if (!row) throw new Error("The service is stopping");
        return toRecord(row);
      }),
      updateYjsCanvasSnapshot: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        answered(ctx, () => {
          const row = checkSnapshotAccess(ctx, input.snapshotId, true);
          const fields: Parameters<typeof updateSnapshotFields>[2] = {};
          // `in` separates an absent key from an explicit null: input holding only `name: null`
          // passes null through `snapshotName` and leaves color and description out of `fields`
          // altogether.
          if ("name" in input) fields.name = snapshotName(input.name);
          if ("color" in input) fields.color = snapshotColor(input.color);
          if ("description" in input) fields.description = snapshotDescription(input.description);
          updateSnapshotFields(ctx.db, row.id, fields);
          return { success: true, error: null };
        }),
      renameYjsCanvasSnapshot: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        answered(ctx, () => {
          const row = checkSnapshotAccess(ctx, input.snapshotId, true);
          updateSnapshotFields(ctx.db, row.id, { name: snapshotName(input.name) });
          return { success: true, error: null };
        }),
      deleteYjsCanvasSnapshot: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        answered(ctx, () => {
          const row = checkSnapshotAccess(ctx, input.snapshotId, true);
          deleteSnapshot(ctx.db, row.id);
          return { success: true, error: null };
        }),
      restoreYjsCanvasSnapshot: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        answered(ctx, () => {
          const contentId = checkDocumentAccess(ctx, input.contentId, true);
          const row = checkSnapshotAccess(ctx, input.snapshotId, true);
          // The two checks above each pass for someone who may change both documents A and B.
          // Without this comparison, naming A together with a snapshot of B would restore B, since
          // `restoreSnapshot` is given only the row.
          if (row.content_id !== contentId) throw new UserError("Snapshot not found", "NOT_FOUND");
          return { success: true, error: null, version: restoreSnapshot(ctx, row) };
        }),
      // The backup is compressed off the request thread; access is checked again when the writes go in.
      applyMergedDocument: ownTransactions(async (_: unknown, { input }: Input, ctx: ServiceContext) => {
        // Runs twice: before the work starts and again inside the writing transaction, because
        // rights or the snapshot may change while compression is awaited.
        const access = () => {
          const contentId = checkDocumentAccess(ctx, input.contentId, true, "Viewers cannot change this document");
          let snapshot = null;
          if (input.snapshotId !== undefined && input.snapshotId !== null) {
            snapshot = checkSnapshotAccess(ctx, input.snapshotId, false);
            if (snapshot.content_id !== contentId) throw new UserError("Snapshot not found", "NOT_FOUND");
          }
          return { contentId, snapshot };
        };
        const first = answered(ctx, () => {
          // Checked ahead of the blocks, so a caller without write access gets the refusal rather
          // than complaints about the blocks.
          checkDocumentAccess(ctx, input.contentId, true, "Viewers cannot change this document");
          const blocks = checkMergedBlocks(input.blocks);
          return { ...access(), blocks };
        });
        // A passing result has only `contentId`, `snapshot` and `blocks`, so a `success` key marks
        // a refusal.
        if ("success" in first) return first;
        // The merge is worked out while the backup compresses; it stands if the doc is unchanged at the writes.
        const { doc, packing } = packSnapshotLater(ctx.db, first.contentId);
        // Declared outside the try so that the finally can release whatever was made before a
        // failure; either may still be null there.
        let source: SnapshotSource | null = null;
        let plan: MergePlan | null = null;
        try {
          source = first.snapshot ? snapshotSource(ctx.db, first.snapshot) : null;
          try {
            plan = planMerge(doc, source, first.blocks);
          } catch (error) {
            if (!isUserError(error)) throw error;
            // This return still runs the finally, so the answer waits until the backup's
            // compression has settled.
            return { success: false, error: error.message };
          }
          const backup = await packing;
          if (!ctx.db.open) throw new Error("The service is stopping");
          return answered(ctx, () => {
            // Uses the freshly checked id and row, while the blocks, source and plan come from
            // before the wait.
            const { contentId, snapshot } = access();
            const version = applyMerge(ctx, contentId, first.blocks, snapshot, backup, source, plan);
            return { success: true, error: null, version };
          });
        } finally {
          // On an early exit nobody else awaits `packing`, so its rejection is absorbed here. A
          // failure on the normal path was already thrown by the await above and still reaches the
          // caller.
          await packing.catch(() => undefined);
          source?.done();
          plan?.target.destroy();
        }
      }),
    },
  },
});

export { writeDocumentChange } from "./roomWriter";
