import { Worker } from "node:worker_threads";

/** A count kept with a room's row, taken from one root of its document. */
export interface SizeField {
  name: string;
  root: string;
  shape: "array" | "map";
}

export interface RoomJob {
  state: Uint8Array;
  /** Set as the document meta's `id` (copied documents take their new id). */
  metaId?: string;
  /** Sizes to count in the re-encoded state, as the room row keeps them. */
  sizes?: SizeField[];
}

export interface Reencoded {
  state: Uint8Array;
  sizes: Record<string, number>;
}

/** Every state folded through a garbage-collecting document, in one worker thread of its own. */
export function reencodeRooms(rooms: RoomJob[]): Promise<Reencoded[]> {
  if (!rooms.length) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./reencodeWorker.mjs", import.meta.url));
    const finish = () => void worker.terminate();
    worker.once("message", (reply: { rooms?: Reencoded[]; error?: string }) => {
      finish();
      if (reply.rooms) resolve(reply.rooms);
      else reject(new Error(`Copying the rooms failed: ${reply.error}`));
    });
    worker.once("error", (error) => {
      finish();
      reject(error);
    });
    worker.postMessage({ rooms });
  });
}
