/*
 * Keeps blobs as files under the blobs folder of the data directory, each beside a second file,
 * with .type added to its name, that holds the content type. Reading, writing, sizing and deleting
 * all go through blobPath, which throws on an invalid key before the disk is touched.
 */
import { mkdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, resolve, sep } from "node:path";

/** Blob keys are slash-separated segments of [A-Za-z0-9._-], never "." or "..". */
export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= 512 && key.split("/").every((part) => /^[A-Za-z0-9._-]+$/.test(part) && part !== "." && part !== "..");
}

export function blobPath(dataDir: string, key: string): string {
  if (!isValidKey(key)) throw new Error("invalid blob key");
  const root = resolve(dataDir, "blobs");
  const file = resolve(root, key);
  // The separator matters: without it a sibling folder such as blobs2 would pass the prefix test.
  if (!file.startsWith(root + sep)) throw new Error("invalid blob key");
  return file;
}

export async function writeBlob(dataDir: string, key: string, bytes: Buffer, contentType: string): Promise<void> {
  const file = blobPath(dataDir, key);
  await mkdir(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temp, bytes);
  await writeFile(`${temp}.type`, contentType);
  // The type is put in place before the bytes, so a new blob never appears without its type.
  await rename(`${temp}.type`, `${file}.type`);
  await rename(temp, file);
}

export async function readBlob(dataDir: string, key: string): Promise<{ bytes: Buffer; contentType: string } | null> {
  const file = blobPath(dataDir, key);
  // A failed read of the bytes gives null, whatever the cause; a missing type file just falls back
  // to a general type.
  try {
    const bytes = await readFile(file);
    const contentType = await readFile(`${file}.type`, "utf8").catch(() => "application/octet-stream");
    return { bytes, contentType };
  } catch {
    return null;
  }
}

export async function blobSize(dataDir: string, key: string): Promise<number | null> {
  return stat(blobPath(dataDir, key)).then((s) => s.size, () => null);
}

export async function deleteBlob(dataDir: string, key: string): Promise<void> {
  const file = blobPath(dataDir, key);
  await rm(file, { force: true });
  await rm(`${file}.type`, { force: true });
}

