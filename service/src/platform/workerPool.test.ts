/*
 * Runs the pool against real worker threads on the fixture script, where each job's data says
 * whether to answer, fail, report progress or exit. Pools come from `poolOf`, which fills in
 * defaults and registers each one so that it is stopped after its test. Where a pool has one
 * thread, the order of answers shows the order in which jobs were taken.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UserError } from "./errors";
import { WorkerPool, type PoolJob, type PoolOptions } from "./workerPool";

const pools: WorkerPool[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no later test stops these pools again.
  await Promise.all(pools.splice(0).map((pool) => pool.stop()));
});

/**
 * Any option can be overridden. The default idle time of a minute keeps threads alive through a
 * test unless it sets a shorter one.
 */
function poolOf<J extends PoolJob = PoolJob>(options: Partial<PoolOptions<J>> = {}): WorkerPool<J> {
  const pool = new WorkerPool<J>({
    script: new URL("./workerPool.fixture.mjs", import.meta.url),
    threads: 1,
    waitingPerOwner: 10,
    waitingInAll: 20,
    idleMs: 60_000,
    busyMessage: "Busy, try again",
    failureMessage: "The job failed",
    ...options,
  });
  pools.push(pool as unknown as WorkerPool);
  return pool;
}

const job = (data: Record<string, unknown>) => ({ message: () => ({ data }) });

describe("a worker pool", () => {
  it("serves owners in turn, one job each, whoever queued more", async () => {
    const pool = poolOf();
    const done: string[] = [];
    const queue = (owner: string, n: number) =>
      Array.from({ length: n }, (_, i) =>
        pool.run<string>(owner, job({ value: `${owner}${i + 1}`, waitMs: 5 })).then((value) => done.push(value)),
      );
    // The order of queueing matters: a1 starts and a2 to a5 wait before b or c has a turn, so a
    // heads the line when the thread frees up.
    const all = [...queue("a", 5), ...queue("b", 2), ...queue("c", 1)];
    await Promise.all(all);
    // a1 had the thread at once; then a, b and c take turns, and a's rest follow.
    expect(done).toEqual(["a1", "a2", "b1", "c1", "a3", "b2", "a4", "a5"]);
  });

  it("refuses at once what would pass an owner's or the whole queue's bound, and takes jobs again once it drains", async () => {
    const pool = poolOf({ waitingPerOwner: 2, waitingInAll: 3 });
    const running = pool.run("a", job({ value: 0, waitMs: 100 }));
    const waiting = [pool.run("a", job({ value: 1 })), pool.run("a", job({ value: 2 }))];
    await expect(pool.run("a", job({ value: 3 }))).rejects.toThrow("Busy, try again");
    // The running job does not count as waiting, so a has 2 waiting and b's job is the third. That
    // fills the queue as a whole, and c is refused though it has nothing waiting.
    const other = pool.run("b", job({ value: 4 }));
    expect(pool.size.waiting).toBe(3);
    await expect(pool.run("c", job({ value: 5 }))).rejects.toThrow("Busy, try again");
    expect(await Promise.all([running, ...waiting, other])).toEqual([0, 1, 2, 4]);
    expect(await pool.run("a", job({ value: 6 }))).toBe(6);
  });

  it("makes a job's message only when its turn comes", async () => {
    const pool = poolOf();
    let made = 0;
    const first = pool.run("a", job({ waitMs: 50 }));
    const second = pool.run("a", { message: () => ({ data: { value: ++made } }) });
    // `run` dispatches synchronously, but the only thread is taken by the first job, so the
    // second's message has not been asked for.
    expect(made).toBe(0);
    await first;
    expect(await second).toBe(1);
  });

  it("fails only the job that failed, was stopped or ended its thread; the jobs behind it go on", async () => {
    const pool = poolOf();
    const failed = pool.run("a", job({ fail: true }));
    const stopped = pool.run("a", {
      message: () => ({ data: { progress: true } }),
      // The fixture never answers this job, so it takes `stop` to end it; the thread goes with it
      // and the next job gets a new one.
      onProgress: (stop) => setTimeout(() => stop(new Error("took too long")), 10),
    });
    const crashed = pool.run("a", job({ exit: true }));
    const after = pool.run("a", job({ value: "still answered" }));
    await expect(failed).rejects.toThrow("The job failed: it failed");
    await expect(stopped).rejects.toThrow("took too long");
    await expect(crashed).rejects.toThrow("The job failed: the thread stopped");
    expect(await after).toBe("still answered");
  });

  it("on stop fails the jobs running and waiting, and starts no thread for them", async () => {
    const pool = poolOf();
    // Both outcomes are handled before `stop` is called, so the rejections turn into text instead
    // of going unhandled.
    const outcomes = ["running", "waiting"].map((value) =>
      pool.run(value, job({ value, waitMs: 300 })).then(String, (error: Error) => `failed: ${error.message}`),
    );
    await pool.stop();
    expect(pool.size).toEqual({ waiting: 0, threads: 0 });
    expect(await Promise.all(outcomes)).toEqual(["failed: The service is stopping", "failed: The service is stopping"]);
  });

  it("works on at most its threads at once, and ends them when idle", async () => {
    const pool = poolOf({ threads: 2, idleMs: 50 });
    const jobs = Array.from({ length: 6 }, (_, i) => pool.run("a", job({ value: i, waitMs: 20 })));
    expect(pool.size).toEqual({ waiting: 4, threads: 2 });
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4, 5]);
    // Threads end on a timer 50 ms after their last job, so the count is polled; the job after
    // that has to start a new thread.
    await expect.poll(() => pool.size.threads, { timeout: 2000 }).toBe(0);
    expect(await pool.run("a", job({ value: "again" }))).toBe("again");
  });

  it.each([
    ["in turn", false, ["a1", "a2", "a3", "b1"]],
    ["with nothing running first", true, ["a1", "a2", "b1", "a3"]],
  ])("serves owners %s", async (_, idleOwnersFirst, started) => {
    const pool = poolOf({ threads: 2, idleOwnersFirst });
    const order: string[] = [];
    // `message` is called as a job is handed to a thread, so `order` records starts, not answers.
    const run = (owner: string, value: string, waitMs = 0) =>
      pool.run(owner, { message: () => (order.push(value), { data: { value, waitMs } }) });
    // a2 ends while a1 still runs: b1, queued after a3, comes first only when owners with nothing running do.
    await Promise.all([run("a", "a1", 200), run("a", "a2", 20), run("a", "a3"), run("b", "b1")]);
    expect(order).toEqual(started);
  });

  it("fills its lanes in order, each with the jobs it takes, and starts a spare thread while the lanes before it all work", async () => {
    type Sized = PoolJob & { small: boolean };
    const pool = poolOf<Sized>({ threads: [{ threads: 1 }, { threads: 1, takes: (job) => job.small, spare: true }] });
    const done: string[] = [];
    const run = (owner: string, value: string, small: boolean, waitMs = 0) =>
      pool.run<string>(owner, { small, message: () => ({ data: { value, waitMs } }) }).then((v) => done.push(v));
    const heavy = run("a", "heavy", false, 150);
    // Nothing waits, yet there are two threads: the heavy job fills the first lane, which starts
    // the spare ahead of any small job.
    expect(pool.size).toEqual({ waiting: 0, threads: 2 });
    // The spare thread is for small jobs only: a large one waits for the first lane's thread.
    const next = run("a", "next heavy", false);
    const small = run("b", "small", true);
    expect(pool.size).toEqual({ waiting: 1, threads: 2 });
    await Promise.all([heavy, next, small]);
    expect(done).toEqual(["small", "heavy", "next heavy"]);
    expect(pool.size.threads).toBe(2);
  });

  it("on stop ends its spare thread, also one that ending the others' threads would start anew", async () => {
    const pool = poolOf({ threads: [{ threads: 1 }, { threads: 1, takes: () => false, spare: true }] });
    const crashed = pool.run("a", job({ exit: true }));
    const long = pool.run("a", job({ waitMs: 300 })).catch((error: Error) => error.message);
    // The first lane's thread ended and came back after the spare: the spare is now ended first.
    await expect(crashed).rejects.toThrow("the thread stopped");
    expect(pool.size.threads).toBe(2);
    // The first round ends the spare while `long` still runs in the first lane, which starts
    // another spare. The second round ends that one, and as no thread works any more, none
    // follows.
    await pool.stop();
    expect(pool.size.threads).toBe(0);
    expect(await long).toBe("The service is stopping");
  });

  it("answers a failed job with the errors a failure function makes of where it failed", async () => {
    const pool = poolOf({
      // An error the script replies with comes as "job", a thread's own error or exit as "thread".
      // The function's error is used as it is, without a prefix, hence the anchored patterns
      // below.
      failureMessage: (why, where) => (where === "job" ? new Error(why) : new UserError(`thread: ${why}`)),
    });
    const failed = pool.run("a", job({ fail: true }));
    const crashed = pool.run("a", job({ exit: true }));
    await expect(failed).rejects.toThrow(/^it failed$/);
    await expect(crashed).rejects.toBeInstanceOf(UserError);
    await expect(crashed).rejects.toThrow(/^thread: the thread stopped$/);
    expect(await pool.run("a", job({ value: 1 }))).toBe(1);
  });
});
