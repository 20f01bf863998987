import { Worker } from "node:worker_threads";

export interface WorkerReply {
  id: number;
  error?: string;
}

/** A thread without a job this long is ended: an idle thread keeps the memory its last jobs took. */
const IDLE_MS = 10_000;

/**
 * A worker thread for room work that would hold the request thread (`roomJobs.mjs`, or a script of
 * its own), started on first use. Each job is answered by its id; a worker that stops fails the jobs it held, and the
 * next job starts a new one. A thread left idle is ended, and the next job starts a new one too.
 */
export class RoomWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  // Each job with the thread it went to: a thread that ends fails its own jobs, not the next thread's.
  private readonly waiting = new Map<number, { worker: Worker; resolve: (reply: WorkerReply) => void }>();
  private idle: NodeJS.Timeout | undefined;

  constructor(
    private readonly script: URL = new URL("./roomJobs.mjs", import.meta.url),
    private readonly idleMs = IDLE_MS,
  ) {}

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(this.script);
    worker.unref();
    worker.on("message", (reply: WorkerReply) => {
      this.waiting.get(reply.id)?.resolve(reply);
      this.waiting.delete(reply.id);
      this.restIfIdle();
    });
    const fail = (message: string) => {
      for (const [id, job] of this.waiting) {
        if (job.worker !== worker) continue;
        this.waiting.delete(id);
        job.resolve({ id, error: message });
      }
      if (this.worker === worker) this.worker = null;
    };
    worker.on("error", (error) => fail(error.message));
    worker.on("exit", () => fail("room worker stopped"));
    this.worker = worker;
    this.restIfIdle();
    return worker;
  }

  /** With no job left, ends the thread after a while without one. */
  private restIfIdle(): void {
    clearTimeout(this.idle);
    if (this.waiting.size) return;
    this.idle = setTimeout(() => {
      if (this.waiting.size) return;
      void this.stop();
    }, this.idleMs);
    this.idle.unref();
  }

  /** Starts the thread now, so the first job does not wait for it to load. */
  warm(): void {
    if (this.worker) this.restIfIdle();
    else this.ensure();
  }

  /** Runs one job; resolves with its reply, which carries `error` when the job failed. */
  run<R extends WorkerReply>(job: Record<string, unknown>, transfer: ArrayBuffer[] = []): Promise<R> {
    const id = this.nextId++;
    return new Promise<R>((resolve) => {
      const worker = this.ensure();
      this.waiting.set(id, { worker, resolve: resolve as (reply: WorkerReply) => void });
      clearTimeout(this.idle);
      worker.postMessage({ ...job, id }, transfer);
    });
  }

  /** A message that needs no answer, only to a thread already running. */
  notify(message: Record<string, unknown>): void {
    this.worker?.postMessage(message);
  }

  async stop(): Promise<void> {
    clearTimeout(this.idle);
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }
}
