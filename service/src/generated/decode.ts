import { Worker } from "node:worker_threads";

export interface DecodedBlock {
  id: string;
  type: string;
  /** A heading's level; 0 for other blocks. */
  level: number;
  text: string;
}

export interface DecodedDocument {
  contentId: string;
  blocks: DecodedBlock[];
}

/**
 * The blocks of the given stored documents (a document without a state has none), decoded in a
 * worker thread of its own, so a large regeneration does not hold up other requests.
 */
export function decodeDocuments(documents: { contentId: string; state: Uint8Array | null }[]): Promise<DecodedDocument[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./decodeWorker.mjs", import.meta.url));
    const finish = () => void worker.terminate();
    worker.once("message", (reply: { documents?: DecodedDocument[]; error?: string }) => {
      finish();
      if (reply.documents) resolve(reply.documents);
      else reject(new Error(`Reading the documents failed: ${reply.error}`));
    });
    worker.once("error", (error) => {
      finish();
      reject(error);
    });
    worker.postMessage({ documents });
  });
}
