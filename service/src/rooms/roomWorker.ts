import { Worker } from "node:worker_threads";

export interface WorkerReply {
  id: number;
  error?: string;
}

/**
 * A worker thread for room work that would hold the request thread (`roomJobs.mjs`, or a script of
 * its own), started on first use. Each job is answered by its id; a worker that stops fails the jobs it held, and the
 * next job starts a new one.
 */
export class RoomWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: WorkerReply) => void>();

  constructor(private readonly script: URL = new URL("./roomJobs.mjs", import.meta.url)) {}

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(this.script);
    worker.unref();
    worker.on("message", (reply: WorkerReply) => {
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    });
    const fail = (message: string) => {
      for (const [id, resolve] of this.waiting) resolve({ id, error: message });
      this.waiting.clear();
      if (this.worker === worker) this.worker = null;
    };
    worker.on("error", (error) => fail(error.message));
    worker.on("exit", () => fail("room worker stopped"));
    return (this.worker = worker);
  }

  /** Starts the thread now, so the first job does not wait for it to load. */
  warm(): void {
    this.ensure();
  }

  /** Runs one job; resolves with its reply, which carries `error` when the job failed. */
  run<R extends WorkerReply>(job: Record<string, unknown>, transfer: ArrayBuffer[] = []): Promise<R> {
    const id = this.nextId++;
    return new Promise<R>((resolve) => {
      this.waiting.set(id, resolve as (reply: WorkerReply) => void);
      this.ensure().postMessage({ ...job, id }, transfer);
    });
  }

  /** A message that needs no answer, only to a thread already running. */
  notify(message: Record<string, unknown>): void {
    this.worker?.postMessage(message);
  }

  async stop(): Promise<void> {
    await this.worker?.terminate();
    this.worker = null;
  }
}
