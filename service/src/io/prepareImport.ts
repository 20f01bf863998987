import { UserError } from "../platform/errors";
import { RoomWorker, type WorkerReply } from "../rooms";

/** One checked document of an import, ready to store. */
export interface PreparedImport {
  contentId: string;
  name: string;
  /** The document record's JSON. */
  record: string;
  /** The room's state and its sizes. */
  state: Uint8Array;
  sizes: Record<string, number>;
}

interface Reply extends WorkerReply {
  documents?: PreparedImport[];
  refused?: boolean;
}

const worker = new RoomWorker(new URL("./importWorker.mjs", import.meta.url));
let running = 0;
let stopping: Promise<void> | null = null;

/**
 * Checks the submitted documents and builds what is stored of them, in a worker thread; a fault
 * found is a UserError. Imports are rare: the thread ends once no import needs it.
 */
export async function prepareImport(documents: unknown): Promise<PreparedImport[]> {
  // A job sent to a thread that is ending would be lost.
  while (stopping) await stopping;
  running += 1;
  let reply: Reply;
  try {
    reply = await worker.run<Reply>({ documents });
  } finally {
    running -= 1;
    if (!running) stopping = worker.stop().finally(() => (stopping = null));
  }
  if (reply.documents) return reply.documents;
  if (reply.refused) throw new UserError(reply.error ?? "The import was refused");
  throw new Error(`Preparing the import failed: ${reply.error}`);
}
