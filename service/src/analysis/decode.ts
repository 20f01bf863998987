import { availableParallelism } from "node:os";
import { PATTERN_TOO_COSTLY } from "../../../client/foundation/search/linearPattern";
import { UserError } from "../platform/errors";
import { WorkerPool } from "../platform/workerPool";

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

/** A stored document as its compacted state and the updates logged after it; null when it has no room. */
export type StoredUpdates = Uint8Array[] | null;

/**
 * A few threads decode for everyone: each decode takes memory several times the document's size,
 * so decodes beyond these wait their turn, one user's after another's.
 */
const pool = new WorkerPool({
  script: new URL("./decodeWorker.mjs", import.meta.url),
  threads: Math.max(1, Math.min(3, availableParallelism() - 1)),
  // Twenty requests of ten documents each wait without refusal; a waiting read holds no document.
  waitingPerOwner: 256,
  waitingInAll: 1024,
  idleMs: 10_000,
  busyMessage: "The service is reading too many documents at once; try again in a moment",
  failureMessage: "Reading the documents failed",
});

/** The buffers the updates alone hold, handed to the thread so the request thread keeps no copy. */
function ownBuffers(updates: StoredUpdates): ArrayBuffer[] {
  return (updates ?? [])
    .filter((update) => update.byteOffset === 0 && update.byteLength === update.buffer.byteLength)
    .map((update) => update.buffer as ArrayBuffer);
}

/**
 * A stored document's plain text, decoded by the pool in `owner`'s turn. `read` gives the document
 * when that turn comes, so a waiting read holds none of it; its buffers go to the thread.
 */
export function decodeDocumentText(owner: string, read: () => StoredUpdates): Promise<string> {
  return pool.run<string>(owner, {
    message: () => {
      const updates = read();
      return { data: { kind: "text", updates }, transfer: ownBuffers(updates) };
    },
  });
}

/**
 * The blocks of stored documents (a document without a room has none), decoded by the pool in
 * `owner`'s turn, so a large regeneration does not hold up other requests. `read` gives the
 * documents when that turn comes, so a waiting job holds none of them; their buffers go to the
 * thread. With a pattern, the lines are matched there as well; matching past its budget stops the
 * thread.
 */
export function decodeDocuments(
  owner: string,
  read: () => { contentId: string; updates: StoredUpdates }[],
  matching?: LineMatching,
): Promise<DecodedDocument[]> {
  let budget: NodeJS.Timeout | undefined;
  return pool
    .run<DecodedDocument[]>(owner, {
      message: () => {
        const documents = read();
        return {
          data: { kind: "blocks", documents, pattern: matching?.pattern },
          transfer: [...new Set(documents.flatMap((document) => ownBuffers(document.updates)))],
        };
      },
      onProgress: (stop) => {
        budget = setTimeout(() => stop(new UserError(PATTERN_TOO_COSTLY)), matching!.budgetMs);
      },
    })
    .finally(() => clearTimeout(budget));
}
