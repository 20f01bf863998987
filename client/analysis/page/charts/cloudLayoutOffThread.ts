import type { CloudReply, CloudRequest } from "./wordCloud.worker";
import type { CloudWord, PlacedWord } from "./wordCloudLayout";

/** What the layout needs of a worker; the browser's Worker satisfies it. */
export interface CloudWorkerLike {
  onmessage: ((event: MessageEvent<CloudReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: CloudRequest): void;
}

const createModuleWorker = (): CloudWorkerLike =>
  new Worker(new URL("./wordCloud.worker.ts", import.meta.url), { type: "module", name: "word-cloud" });

let worker: CloudWorkerLike | null | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (placed: PlacedWord[]) => void; reject: (error: unknown) => void }>();

function failAll(error: unknown): void {
  worker = null;
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
}

/** The page's one cloud worker, or null where there is none to be had (then the page lays out itself). */
function cloudWorker(create: () => CloudWorkerLike): CloudWorkerLike | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return (worker = null);
  try {
    worker = create();
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event) => {
    const waiting = pending.get(event.data.id);
    pending.delete(event.data.id);
    if (event.data.placed) waiting?.resolve(event.data.placed);
    else waiting?.reject(new Error(event.data.error ?? "The word cloud layout failed"));
  };
  worker.onerror = (event) => failAll(event.error ?? new Error(event.message));
  return worker;
}

/**
 * Lays the words out in the page's cloud worker: null where the page has no worker for it, else
 * the placed words (a rejection when the worker fails, so the caller lays out itself).
 */
export function layoutCloudOffThread(
  words: readonly CloudWord[],
  size: { width: number; height: number },
  create: () => CloudWorkerLike = createModuleWorker,
): Promise<PlacedWord[]> | null {
  const target = cloudWorker(create);
  if (!target) return null;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, words: [...words], ...size });
  });
}

/** Forgets the worker, for tests. */
export function resetCloudWorker(): void {
  worker = undefined;
  pending.clear();
}
