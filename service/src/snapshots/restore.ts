import * as Y from "yjs";
import { logServerEntry } from "../changelog";
import type { ServiceContext } from "../platform/context";
import { blockReads, type StoredLayout } from "./blockReads";
import { layoutTarget, reshapeDocument } from "./reshape";
import { writeDocumentChange } from "./roomWriter";
import { snapshotLayout, snapshotState, type SnapshotRow } from "./store";

/** The document's text length, as the change log counts a change. */
export const textLength = (doc: Y.Doc) =>
  blockReads(doc)
    .texts()
    .reduce((sum, block) => sum + block.text.length, 0);

export const snapshotLabel = (row: Pick<SnapshotRow, "name" | "version">) => row.name ?? `Snapshot v${row.version}`;

/**
 * Reshapes the live document into a stored layout, leaving alone each block whose shape it holds
 * already (reshaping that block would change nothing), so only the blocks that differ are read.
 */
export function reshapeToLayout(live: Y.Doc, layout: StoredLayout): void {
  const kept = new Set<string>();
  for (const [id, shape] of blockReads(live).shapes(layout.shapes.keys()))
    if (shape !== null && shape === layout.shapes.get(id)) kept.add(id);
  reshapeDocument(live, layoutTarget(layout), kept);
}

/**
 * Brings the document back to a snapshot's content as the caller's change, and logs it: from its
 * stored layout when it has one, else from its decoded state.
 */
export function restoreSnapshot(ctx: ServiceContext, row: SnapshotRow): number {
  const layout = snapshotLayout(ctx.db, row.id);
  const decoded = layout ? null : new Y.Doc();
  try {
    if (decoded) Y.applyUpdate(decoded, snapshotState(ctx.db, row.id));
    let change = 0;
    const version = writeDocumentChange(ctx, row.content_id, (live) => {
      const before = textLength(live);
      if (decoded) reshapeDocument(live, decoded);
      else reshapeToLayout(live, layout!);
      change = textLength(live) - before;
    });
    logServerEntry(ctx, row.content_id, "restore", `Restored snapshot “${snapshotLabel(row)}”`, change);
    return version;
  } finally {
    decoded?.destroy();
  }
}
