/*
 * Drives the zone reading with a fake worker that answers, fails or stays silent, and compares the
 * outcome with a direct reading. A global Worker is stubbed where the factory should be used,
 * because its presence is checked first. Fake timers let a test reach the idle moment or the end
 * of the wait at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalTimeZone, WORKER_WAIT_MS, type TimeZoneWorkerLike } from "./localTimeZone";
import { readTimeZone } from "./readTimeZone";

class FakeWorker implements TimeZoneWorkerLike {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  answer(zone: string) {
    this.onmessage?.({ data: zone } as MessageEvent<string>);
  }
  fail() {
    this.onerror?.({} as ErrorEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the time zone every request sends", () => {
  it("comes from the worker while the page starts, and is read here once the page has been idle", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("Worker", class {});
    // Without requestIdleCallback the idle task falls to a timer, which the fake clock can run.
    vi.stubGlobal("requestIdleCallback", undefined);
    const worker = new FakeWorker();
    const zone = new LocalTimeZone(() => worker);
    const first = zone.current();
    const second = zone.current();
    // Both calls share one promise, so a single answer settles them.
    worker.answer("Pacific/Chatham");
    expect(await first).toBe("Pacific/Chatham");
    expect(await second).toBe("Pacific/Chatham");
    expect(worker.terminated).toBe(true);
    // Until the idle moment, the worker's answer; after it, each request reads the zone anew.
    expect(await zone.current()).toBe("Pacific/Chatham");
    await vi.runAllTimersAsync();
    expect(await zone.current()).toBe(readTimeZone());
  });

  it.each([
    ["fails", (worker: FakeWorker) => worker.fail()],
    ["never answers", () => vi.advanceTimersByTime(WORKER_WAIT_MS)],
  ])("is read here when the worker %s", async (_, act) => {
    vi.useFakeTimers();
    vi.stubGlobal("Worker", class {});
    const worker = new FakeWorker();
    const zone = new LocalTimeZone(() => worker);
    const answer = zone.current();
    act(worker);
    expect(await answer).toBe(readTimeZone());
    expect(worker.terminated).toBe(true);
  });

  it("is read here where no worker can be made", async () => {
    vi.stubGlobal("Worker", undefined);
    // The factory must stay unused while the global is absent; the second instance covers a global
    // that exists but a factory that throws.
    const make = vi.fn(() => new FakeWorker());
    expect(await new LocalTimeZone(make).current()).toBe(readTimeZone());
    expect(make).not.toHaveBeenCalled();
    const throwing = new LocalTimeZone(() => {
      throw new Error("blocked");
    });
    vi.stubGlobal("Worker", class {});
    expect(await throwing.current()).toBe(readTimeZone());
  });
});
