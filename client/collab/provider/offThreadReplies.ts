import type { ReplyJob, ReplyMessage } from "./readReply";

/** What the reader needs of a worker; the browser's Worker satisfies it. */
export interface ReplyWorkerLike {
  onmessage: ((event: MessageEvent<ReplyMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(job: ReplyJob): void;
}

/** The worker could not take or finish the job, which may never have been sent: send it here. */
export const NOT_READ = Symbol("reply not read off the thread");

const createModuleWorker = (): ReplyWorkerLike =>
  new Worker(new URL("./replyReader.worker.ts", import.meta.url), { type: "module", name: "replies" });

/**
 * Requests whose replies are read in a worker, made on first use and kept for the page. A
 * worker that cannot be made, or that fails, hands every job it held back as `NOT_READ`, and
 * later jobs are not tried there again.
 */
export class OffThreadReplies {
  private worker: ReplyWorkerLike | null = null;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (message: ReplyMessage | typeof NOT_READ) => void>();

  constructor(private readonly createWorker: () => ReplyWorkerLike = createModuleWorker) {}

  read(job: Omit<ReplyJob, "id">): Promise<ReplyMessage | typeof NOT_READ> {
    const worker = this.ensure();
    if (!worker) return Promise.resolve(NOT_READ);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ ...job, id });
    });
  }

  /** Starts the worker now, so that its code has loaded by the first request. */
  warm(): void {
    this.ensure();
  }

  private ensure(): ReplyWorkerLike | null {
    if (this.failed) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event) => {
        this.waiting.get(event.data.id)?.(event.data);
        this.waiting.delete(event.data.id);
      };
      worker.onerror = () => this.fail();
      return (this.worker = worker);
    } catch {
      this.fail();
      return null;
    }
  }

  private fail(): void {
    this.failed = true;
    this.worker = null;
    for (const resolve of this.waiting.values()) resolve(NOT_READ);
    this.waiting.clear();
  }
}

let pageReplies: OffThreadReplies | null = null;

/** The page's reader, or null where there are no workers. */
export function pageOffThreadReplies(): OffThreadReplies | null {
  if (typeof Worker === "undefined") return null;
  return (pageReplies ??= new OffThreadReplies());
}
