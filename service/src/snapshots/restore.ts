import * as Y from "yjs";
import { docBlockTexts } from "../analysis";
import { logServerEntry } from "../changelog";
import type { ServiceContext } from "../platform/context";
import { reshapeDocument } from "./reshape";
import { writeDocumentChange } from "./roomWriter";
import { snapshotState, type SnapshotRow } from "./store";

/** The document's text length, as the change log counts a change. */
export const textLength = (doc: Y.Doc) => docBlockTexts(doc).reduce((sum, block) => sum + block.text.length, 0);

export const snapshotLabel = (row: Pick<SnapshotRow, "name" | "version">) => row.name ?? `Snapshot v${row.version}`;

/** Brings the document back to a snapshot's content as the caller's change, and logs it. */
export function restoreSnapshot(ctx: ServiceContext, row: SnapshotRow): number {
  const target = new Y.Doc();
  try {
    Y.applyUpdate(target, snapshotState(ctx.db, row.id));
    let change = 0;
    const version = writeDocumentChange(ctx, row.content_id, (live) => {
      const before = textLength(live);
      reshapeDocument(live, target);
      change = textLength(live) - before;
    });
    logServerEntry(ctx, row.content_id, "restore", `Restored snapshot “${snapshotLabel(row)}”`, change);
    return version;
  } finally {
    target.destroy();
  }
}
