import { preparedOnce, type Db } from "../platform/db";

/** Ends the uploads to `key`: its upload address stops working once the upload is confirmed. */
export function sealBlob(db: Db, key: string): void {
  db.prepare("INSERT OR IGNORE INTO sealed_blobs (blob_key, sealed_at) VALUES (?, ?)").run(
    key,
    new Date().toISOString(),
  );
}

export function isSealed(db: Db, key: string): boolean {
  return preparedOnce<[string]>(db, "SELECT 1 FROM sealed_blobs WHERE blob_key = ?").get(key) !== undefined;
}
