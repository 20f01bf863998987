/*
 * Runs `RoomWorker` against a fixture script to check two handovers between threads: a job sent
 * while the old thread is stopping, and a job sent after a thread has exited by itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RoomWorker } from "./roomWorker";

const fixture = new URL("../platform/workerPool.fixture.mjs", import.meta.url);
const workers: RoomWorker[] = [];
// `splice(0)` empties the list as it reads it, so a worker is not stopped again after the next
// test.
afterEach(async () => {
  await Promise.all(workers.splice(0).map((worker) => worker.stop()));
});

describe("a room worker", () => {
  it("answers a job sent while its previous thread is still ending, from the new thread", async () => {
    const worker = new RoomWorker(fixture, 60_000);
    workers.push(worker);
    expect(await worker.run({ value: 1 })).toMatchObject({ result: 1 });
    // What the idle timer does: the old thread ends while a new job starts the next one.
    const ending = worker.stop();
    // `stop` clears the current thread before it awaits termination, so this call already starts a
    // new one. Ids continue across threads, hence id 2 below.
    const reply = worker.run({ value: 2, waitMs: 50 });
    await ending;
    expect(await reply).toEqual({ id: 2, result: 2 });
  });

  it("fails the jobs of a thread that stops", async () => {
    const worker = new RoomWorker(fixture, 60_000);
    workers.push(worker);
    expect(await worker.run({ exit: true })).toMatchObject({ error: "room worker stopped" });
    expect(await worker.run({ value: 3 })).toMatchObject({ result: 3 });
  });
});
