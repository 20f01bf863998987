import { deflateSync, unzipSync } from "node:zlib";
import type { StoredBlockText } from "../analysis";
import type { Db } from "../platform/db";
import { unpackLayout, type StoredLayout } from "./blockReads";
import { gzipParallel } from "./gzipParallel";
import { snapshotReadsOf } from "./snapshotReads";

/** A snapshot's listed fields; the stored state and blocks are read only when needed. */
export interface SnapshotRow {
  id: string;
  content_id: string;
  version: number;
  sequence_num: number;
  block_count: number;
  word_count: number;
  size_bytes: number;
  name: string | null;
  description: string | null;
  color: string | null;
  is_automatic: number;
  created_at: string;
  created_by: string | null;
}

const LISTED =
  "id, content_id, version, sequence_num, block_count, word_count, size_bytes, name, description, color, is_automatic, created_at, created_by";

export interface NewSnapshot {
  id: string;
  contentId: string;
  version: number;
  blockCount: number;
  wordCount: number;
  name: string | null;
  isAutomatic: boolean;
  createdAt: string;
  createdBy: string | null;
  /** The room state, the block rows and the layout (null when there is none), compressed (`packSync`, `packAsync`). */
  state: Buffer;
  blocks: Buffer;
  layout: Buffer | null;
}

export interface Packed {
  state: Buffer;
  blocks: Buffer;
  layout: Buffer | null;
}

type BlockRow = [string, string, string, number | null, string | null];

const LEVEL = { level: 6 };

const blockRows = (blocks: StoredBlockText[]) =>
  Buffer.from(JSON.stringify(blocks.map((b): BlockRow => [b.id, b.type, b.text, b.level, b.listType])));

/** A state, its projection and its layout deflated at zlib level 6; the blocks as rows of their five fields. */
export function packSync(state: Uint8Array, blocks: StoredBlockText[], layout: string | null): Packed {
  return {
    state: deflateSync(state, LEVEL),
    blocks: deflateSync(blockRows(blocks), LEVEL),
    layout: layout === null ? null : deflateSync(layout, LEVEL),
  };
}

/** A state as a gzip member off the main thread, for work outside a request; reads take either form. */
export const packStateAsync = (state: Uint8Array): Promise<Buffer> => gzipParallel(state, LEVEL.level);

/** The same for the projection and the layout, beside a state whose packing began earlier (`packStateAsync`). */
export async function packAsync(
  state: Promise<Buffer>,
  blocks: StoredBlockText[],
  layout: string | null,
): Promise<Packed> {
  const [packedState, packedBlocks, packedLayout] = await Promise.all([
    state,
    gzipParallel(blockRows(blocks), LEVEL.level),
    layout === null ? null : gzipParallel(layout, LEVEL.level),
  ]);
  return { state: packedState, blocks: packedBlocks, layout: packedLayout };
}

export function insertSnapshot(db: Db, snapshot: NewSnapshot): SnapshotRow {
  const { state, blocks, layout } = snapshot;
  db.prepare(
    `INSERT INTO document_snapshots (id, content_id, version, sequence_num, block_count, word_count, size_bytes, name,
      description, color, is_automatic, created_at, created_by, state, blocks, layout)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, ?)`,
  ).run(
    snapshot.id,
    snapshot.contentId,
    snapshot.version,
    snapshot.version,
    snapshot.blockCount,
    snapshot.wordCount,
    state.length + blocks.length + (layout?.length ?? 0),
    snapshot.name,
    snapshot.isAutomatic ? 1 : 0,
    snapshot.createdAt,
    snapshot.createdBy,
    state,
    blocks,
    layout,
  );
  return snapshotRow(db, snapshot.id)!;
}

export function snapshotRow(db: Db, id: string): SnapshotRow | undefined {
  return db.prepare<[string], SnapshotRow>(`SELECT ${LISTED} FROM document_snapshots WHERE id = ?`).get(id);
}

/** Newest first; equal times keep the later insert first. */
export function listSnapshots(db: Db, contentId: string, limit: number): SnapshotRow[] {
  return db
    .prepare<[string, number], SnapshotRow>(
      `SELECT ${LISTED} FROM document_snapshots WHERE content_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    )
    .all(contentId, limit);
}

export function snapshotState(db: Db, id: string): Uint8Array {
  const row = db.prepare<[string], { state: Buffer }>("SELECT state FROM document_snapshots WHERE id = ?").get(id);
  return new Uint8Array(unzipSync(row!.state));
}

/** The snapshot's stored layout, or null when it was stored without one. Callers leave it as it is: it is shared. */
export function snapshotLayout(db: Db, id: string): StoredLayout | null {
  return snapshotReadsOf(db).layout(id, (taken) => {
    try {
      if (taken !== undefined) return taken === null ? null : unpackLayout(taken);
      const row = db
        .prepare<[string], { layout: Buffer | null }>("SELECT layout FROM document_snapshots WHERE id = ?")
        .get(id);
      return row?.layout ? unpackLayout(unzipSync(row.layout).toString("utf8")) : null;
    } catch (error) {
      // The state still holds the whole snapshot; a layout that does not read is passed over.
      console.error(`[snapshots] layout of ${id} unreadable:`, error instanceof Error ? error.message : error);
      return null;
    }
  });
}

/** The snapshot's block texts in order; shared, so callers leave them as they are. */
export function snapshotBlocks(db: Db, id: string): StoredBlockText[] {
  return snapshotReadsOf(db).blocks(id, () => {
    const row = db.prepare<[string], { blocks: Buffer }>("SELECT blocks FROM document_snapshots WHERE id = ?").get(id);
    const rows = JSON.parse(unzipSync(row!.blocks).toString("utf8")) as BlockRow[];
    return rows.map(([id, type, text, level, listType]) => ({ id, type, text, level, listType }));
  });
}

export function updateSnapshotFields(
  db: Db,
  id: string,
  fields: Partial<Pick<SnapshotRow, "name" | "description" | "color">>,
): void {
  const keys = Object.keys(fields) as (keyof typeof fields)[];
  if (!keys.length) return;
  db.prepare(`UPDATE document_snapshots SET ${keys.map((key) => `${key} = ?`).join(", ")} WHERE id = ?`).run(
    ...keys.map((key) => fields[key] ?? null),
    id,
  );
}

export function deleteSnapshot(db: Db, id: string): void {
  db.prepare("DELETE FROM document_snapshots WHERE id = ?").run(id);
  snapshotReadsOf(db).forget(id);
}

/** The newest snapshot of a document, automatic or not. */
export function newestSnapshot(db: Db, contentId: string): Pick<SnapshotRow, "version" | "created_at"> | undefined {
  return db
    .prepare<[string], Pick<SnapshotRow, "version" | "created_at">>(
      "SELECT version, created_at FROM document_snapshots WHERE content_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1",
    )
    .get(contentId);
}

/** Removes all but the newest `keep` automatic snapshots of a document. */
export function pruneAutomatic(db: Db, contentId: string, keep: number): void {
  db.prepare(
    `DELETE FROM document_snapshots WHERE content_id = ? AND is_automatic = 1 AND id NOT IN (
       SELECT id FROM document_snapshots WHERE content_id = ? AND is_automatic = 1
       ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(contentId, contentId, keep);
}
