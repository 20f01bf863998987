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

/** Ends the job's thread and fails the job with the error; once the job is over it does nothing. */
export type StopJob = (error: Error) => void;

export interface PoolJob {
  /** The message for the thread, made when the job's turn comes, so a waiting job holds next to nothing. */
  message(): PoolMessage;
  /** When the message has gone to the thread, e.g. to time the job's own work rather than its wait. */
  onStart?(stop: StopJob): void;
  /** On the thread's progress note. */
  onProgress?(stop: StopJob): void;
}

/** Threads kept for some of the jobs: the lanes are filled in order, each with the jobs it takes. */
export interface PoolLane<J extends PoolJob = PoolJob> {
  /** Threads of the lane that work at once. */
  threads: number;
  /** Whether the lane may run the job; any job when left out. */
  takes?(job: J): boolean;
  /** One thread of the lane is started ahead while every thread of the lanes before it works. */
  spare?: boolean;
}

/** A failed job's error from why it failed, and whether it failed in its thread or the thread under it. */
export type PoolFailure = (why: string, where: "job" | "thread") => Error;

export interface PoolOptions<J extends PoolJob = PoolJob> {
  script: URL;
  /** Threads that work at once, or lanes of them. */
  threads: number | PoolLane<J>[];
  /** Jobs one owner may have waiting; more are refused at once. */
  waitingPerOwner: number;
  /** Jobs all owners together may have waiting. */
  waitingInAll: number;
  /**
   * A thread left without work this long is ended, so the memory its work took goes back; left
   * out, threads are kept.
   */
  idleMs?: number;
  /**
   * Owners with nothing running go before those in turn ahead of them, so one owner holds a second
   * thread only while nobody else waits.
   */
  idleOwnersFirst?: boolean;
  /** The refusal when the queue is full. */
  busyMessage: string;
  /** What a failed job answers: this before why, or the error a `PoolFailure` makes. */
  failureMessage: string | PoolFailure;
}

interface Pending<J extends PoolJob> {
  id: number;
  owner: string;
  job: J;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Thread<J extends PoolJob> {
  worker: Worker;
  lane: PoolLane<J>;
  running: Pending<J> | null;
  idle?: NodeJS.Timeout;
}

/**
 * A fixed number of worker threads and one bounded queue per owner. Owners are served in turn, one
 * job each, so one owner's many jobs do not hold up another's. A thread that fails, or whose job is
 * stopped, is ended and the jobs behind it go on in a fresh one.
 */
export class WorkerPool<J extends PoolJob = PoolJob> {
  private nextId = 1;
  private readonly lanes: PoolLane<J>[];
  private readonly threads = new Set<Thread<J>>();
  private readonly queues = new Map<string, Pending<J>[]>();
  private readonly turns: string[] = [];
  private waiting = 0;

  constructor(private readonly options: PoolOptions<J>) {
    this.lanes = typeof options.threads === "number" ? [{ threads: options.threads }] : options.threads;
  }

  /** Jobs waiting for a thread, and threads now running. */
  get size(): { waiting: number; threads: number } {
    return { waiting: this.waiting, threads: this.threads.size };
  }

  run<R>(owner: string, job: J): Promise<R> {
    const queue = this.queues.get(owner);
    if ((queue?.length ?? 0) >= this.options.waitingPerOwner || this.waiting >= this.options.waitingInAll) {
      return Promise.reject(new UserError(this.options.busyMessage, "SERVICE_BUSY"));
    }
    return new Promise<R>((resolve, reject) => {
      const pending: Pending<J> = {
        id: this.nextId++,
        owner,
        job,
        resolve: resolve as (value: unknown) => void,
        reject,
      };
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
    for (let pending = this.take(); pending; pending = this.take()) pending.reject(stopping);
    // Ending a lane's thread may start a spare in the next: that one is ended in the next round.
    while (this.threads.size) await Promise.all([...this.threads].map((thread) => this.retire(thread, stopping)));
  }

  /** The next job the lane (any lane when left out) may run: of the first owner in turn with one. */
  private take(lane?: PoolLane<J>): Pending<J> | undefined {
    const busy = new Set<string>();
    if (lane && this.options.idleOwnersFirst)
      for (const thread of this.threads) if (thread.running) busy.add(thread.running.owner);
    for (const idleOnly of busy.size ? [true, false] : [false]) {
      for (let at = 0; at < this.turns.length; at++) {
        const owner = this.turns[at];
        if (idleOnly && busy.has(owner)) continue;
        const queue = this.queues.get(owner)!;
        const index = lane?.takes ? queue.findIndex((pending) => lane.takes!(pending.job)) : 0;
        if (index < 0) continue;
        const [pending] = queue.splice(index, 1);
        this.turns.splice(at, 1);
        if (queue.length) this.turns.push(owner);
        else this.queues.delete(owner);
        this.waiting--;
        return pending;
      }
    }
    return undefined;
  }

  private threadsOf(lane: PoolLane<J>): Thread<J>[] {
    return [...this.threads].filter((thread) => thread.lane === lane);
  }

  private dispatch(): void {
    for (const lane of this.lanes) {
      for (;;) {
        const thread = this.threadsOf(lane).find((t) => !t.running);
        if (!thread && this.threadsOf(lane).length >= lane.threads) break;
        const pending = this.take(lane);
        if (!pending) break;
        this.send(thread ?? this.start(lane), pending);
      }
    }
    this.lanes.forEach((lane, at) => {
      if (!lane.spare || this.threadsOf(lane).length) return;
      const before = this.lanes.slice(0, at);
      const working = before.flatMap((earlier) => this.threadsOf(earlier)).filter((thread) => thread.running);
      if (working.length === before.reduce((sum, earlier) => sum + earlier.threads, 0)) this.start(lane);
    });
  }

  private send(thread: Thread<J>, pending: Pending<J>): void {
    clearTimeout(thread.idle);
    let message: PoolMessage;
    try {
      message = pending.job.message();
    } catch (error) {
      pending.reject(error as Error);
      this.rest(thread);
      return;
    }
    thread.running = pending;
    thread.worker.postMessage({ ...message.data, id: pending.id }, message.transfer);
    pending.job.onStart?.(this.stopper(thread, pending));
  }

  private stopper(thread: Thread<J>, pending: Pending<J>): StopJob {
    return (error) => {
      if (thread.running === pending) void this.retire(thread, error);
    };
  }

  private failure(why: string, where: "job" | "thread"): Error {
    const { failureMessage } = this.options;
    return typeof failureMessage === "string" ? new Error(`${failureMessage}: ${why}`) : failureMessage(why, where);
  }

  private start(lane: PoolLane<J>): Thread<J> {
    const thread: Thread<J> = { worker: new Worker(this.options.script), lane, running: null };
    thread.worker.unref();
    thread.worker.on("message", (reply: Reply) => {
      const running = thread.running;
      if (!running || running.id !== reply.id) return;
      if (reply.progress) {
        running.job.onProgress?.(this.stopper(thread, running));
        return;
      }
      thread.running = null;
      if (reply.error === undefined) running.resolve(reply.result);
      else running.reject(this.failure(reply.error, "job"));
      this.rest(thread);
      this.dispatch();
    });
    // A thread already retired ends as it was told: no failure of its own.
    const failed = (why: string) => {
      if (this.threads.has(thread)) void this.retire(thread, this.failure(why, "thread"));
    };
    thread.worker.on("error", (error) => failed(error.message));
    thread.worker.on("exit", () => failed("the thread stopped"));
    this.threads.add(thread);
    return thread;
  }

  /** An idle thread is ended once it has had nothing to do for a while. */
  private rest(thread: Thread<J>): void {
    clearTimeout(thread.idle);
    if (this.options.idleMs === undefined) return;
    thread.idle = setTimeout(() => {
      if (!thread.running) void this.retire(thread, new Error("idle"));
    }, this.options.idleMs);
    thread.idle.unref();
  }

  /** Ends the thread and fails only the job it was running; the queue goes on in another. */
  private async retire(thread: Thread<J>, error: Error): Promise<void> {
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
