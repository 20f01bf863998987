import { receiveRecords } from "./analysisWorkerClient";
import { decodeRecords, type EncodedRecords } from "./encodedRecords";

export type ReaderFactory = () => Worker;

const readerWorker: ReaderFactory = () =>
  new Worker(new URL("./recordsReader.ts", import.meta.url), { type: "module", name: "records-reader" });

/**
 * Stored records read back in a worker, so the page takes them in small pieces: read on the page,
 * a novel's records held it for tens of milliseconds. The bytes are moved to the worker (the caller
 * keeps no use of them). Read on the page where no worker can be made.
 */
export async function readStoredRecords(
  encoded: EncodedRecords,
  createWorker: ReaderFactory | null = typeof Worker === "function" ? readerWorker : null,
): Promise<{ perDocument: unknown; aggregated: unknown }> {
  let worker: Worker;
  try {
    if (!createWorker) throw new Error("no worker");
    worker = createWorker();
  } catch {
    return decodeRecords(encoded);
  }
  const { perDocument, aggregated } = await receiveRecords(worker, encoded, [encoded.perDocument.buffer, encoded.aggregated.buffer]).result;
  return { perDocument, aggregated };
}
