import { Worker } from "node:worker_threads";
import { UserError } from "./errors";

/**
 * What a pool thread receives: `{ id, ...job }`. It answers `{ id, result }` or `{ id, error }`, and
 * may first send `{ id, progress: true }` (see `PoolJob.onProgress`).
 */
interface Reply {
  id: number;
  progress?: boolean;
  result?: unknown;
  error?: string;
}

export interface PoolMessage {
  data: Record<string, unknown>;
  /** Buffers handed over to the thread rather than copied; the sender must not use them after. */
  transfer?: ArrayBuffer[];
}

export interface PoolJob {
  /** The message for the thread, made when the job's turn comes, so a waiting job holds next to nothing. */
  message(): PoolMessage;
  /** On the thread's progress note; `stop` ends the thread and fails the job with the error. */
  onProgress?(stop: (error: Error) => void): void;
}

export interface PoolOptions {
  script: URL;
  /** Threads that work at once. */
  threads: number;
  /** Jobs one owner may have waiting; more are refused at once. */
  waitingPerOwner: number;
  /** Jobs all owners together may have waiting. */
  waitingInAll: number;
  /** A thread left without work this long is ended, so the memory its work took goes back. */
  idleMs: number;
  /** The refusal when the queue is full. */
  busyMessage: string;
  /** What a failed thread's job answers, before the thread's own message. */
  failureMessage: string;
}

interface Pending {
  id: number;
  owner: string;
  job: PoolJob;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  running: Pending | null;
  idle?: NodeJS.Timeout;
}

/**
 * A fixed number of worker threads and one bounded queue per owner. Owners are served in turn, one
 * job each, so one owner's many jobs do not hold up another's. A thread that fails, or whose job is
 * stopped, is ended and the jobs behind it go on in a fresh one.
 */
export class WorkerPool {
  private nextId = 1;
  private readonly threads = new Set<Thread>();
  private readonly queues = new Map<string, Pending[]>();
  private readonly turns: string[] = [];
  private waiting = 0;

  constructor(private readonly options: PoolOptions) {}

  /** Jobs waiting for a thread, and threads now running. */
  get size(): { waiting: number; threads: number } {
    return { waiting: this.waiting, threads: this.threads.size };
  }

  run<R>(owner: string, job: PoolJob): Promise<R> {
    const queue = this.queues.get(owner);
    if ((queue?.length ?? 0) >= this.options.waitingPerOwner || this.waiting >= this.options.waitingInAll) {
      return Promise.reject(new UserError(this.options.busyMessage, "SERVICE_BUSY"));
    }
    return new Promise<R>((resolve, reject) => {
      const pending: Pending = { id: this.nextId++, owner, job, resolve: resolve as (value: unknown) => void, reject };
      if (queue) queue.push(pending);
      else {
        this.queues.set(owner, [pending]);
        this.turns.push(owner);
      }
      this.waiting++;
      this.dispatch();
    });
  }

  /** Ends every thread; jobs running or waiting fail (a waiting one would start a thread anew). */
  async stop(): Promise<void> {
    const stopping = new Error("The service is stopping");
    for (let pending = this.nextPending(); pending; pending = this.nextPending()) pending.reject(stopping);
    await Promise.all([...this.threads].map((thread) => this.retire(thread, stopping)));
  }

  private nextPending(): Pending | undefined {
    const owner = this.turns.shift();
    if (owner === undefined) return undefined;
    const queue = this.queues.get(owner)!;
    const pending = queue.shift()!;
    if (queue.length) this.turns.push(owner);
    else this.queues.delete(owner);
    this.waiting--;
    return pending;
  }

  private dispatch(): void {
    while (this.turns.length) {
      const thread =
        [...this.threads].find((t) => !t.running) ?? (this.threads.size < this.options.threads ? this.start() : null);
      if (!thread) return;
      const pending = this.nextPending()!;
      clearTimeout(thread.idle);
      let message: PoolMessage;
      try {
        message = pending.job.message();
      } catch (error) {
        pending.reject(error as Error);
        this.rest(thread);
        continue;
      }
      thread.running = pending;
      thread.worker.postMessage({ ...message.data, id: pending.id }, message.transfer);
    }
  }

  private start(): Thread {
    const thread: Thread = { worker: new Worker(this.options.script), running: null };
    thread.worker.unref();
    thread.worker.on("message", (reply: Reply) => {
      const running = thread.running;
      if (!running || running.id !== reply.id) return;
      if (reply.progress) {
        running.job.onProgress?.((error) => {
          if (thread.running === running) void this.retire(thread, error);
        });
        return;
      }
      thread.running = null;
      if (reply.error === undefined) running.resolve(reply.result);
      else running.reject(new Error(`${this.options.failureMessage}: ${reply.error}`));
      this.rest(thread);
      this.dispatch();
    });
    const failed = (message: string) =>
      void this.retire(thread, new Error(`${this.options.failureMessage}: ${message}`));
    thread.worker.on("error", (error) => failed(error.message));
    thread.worker.on("exit", () => failed("the thread stopped"));
    this.threads.add(thread);
    return thread;
  }

  /** An idle thread is ended once it has had nothing to do for a while. */
  private rest(thread: Thread): void {
    clearTimeout(thread.idle);
    thread.idle = setTimeout(() => {
      if (!thread.running) void this.retire(thread, new Error("idle"));
    }, this.options.idleMs);
    thread.idle.unref();
  }

  /** Ends the thread and fails only the job it was running; the queue goes on in another. */
  private async retire(thread: Thread, error: Error): Promise<void> {
    if (!this.threads.delete(thread)) return;
    clearTimeout(thread.idle);
    const running = thread.running;
    thread.running = null;
    running?.reject(error);
    const ended = thread.worker.terminate();
    this.dispatch();
    await ended;
  }
}
