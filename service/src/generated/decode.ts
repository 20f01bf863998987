import { Worker } from "node:worker_threads";
import { PATTERN_TOO_COSTLY } from "../../../client/foundation/search/linearPattern";
import { UserError } from "../platform/errors";

export interface DecodedBlock {
  id: string;
  type: string;
  /** A heading's level; 0 for other blocks. */
  level: number;
  text: string;
  /** With a pattern: the indices of the block's non-blank lines that it matches. */
  matchedLines?: number[];
}

export interface DecodedDocument {
  contentId: string;
  blocks: DecodedBlock[];
}

export interface LineMatching {
  /** A pattern that has passed `compilePattern`. */
  pattern: string;
  /** Time the matching may take once the documents are read. */
  budgetMs: number;
}

/**
 * The blocks of the given stored documents (a document without a state has none), decoded in a
 * worker thread of its own, so a large regeneration does not hold up other requests. With a
 * pattern, the lines are matched there as well; matching past its budget stops the worker.
 */
export function decodeDocuments(
  documents: { contentId: string; state: Uint8Array | null }[],
  matching?: LineMatching,
): Promise<DecodedDocument[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./decodeWorker.mjs", import.meta.url));
    let budget: NodeJS.Timeout | undefined;
    const finish = () => {
      clearTimeout(budget);
      void worker.terminate();
    };
    worker.on("message", (reply: { decoded?: boolean; documents?: DecodedDocument[]; error?: string }) => {
      if (reply.decoded) {
        budget = setTimeout(() => {
          finish();
          reject(new UserError(PATTERN_TOO_COSTLY));
        }, matching!.budgetMs);
        return;
      }
      finish();
      if (reply.documents) resolve(reply.documents);
      else reject(new Error(`Reading the documents failed: ${reply.error}`));
    });
    worker.once("error", (error) => {
      finish();
      reject(error);
    });
    worker.postMessage({ documents, pattern: matching?.pattern });
  });
}
