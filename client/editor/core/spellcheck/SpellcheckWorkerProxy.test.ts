/*
 * Tests the worker proxy against two kinds of worker: one that answers on its own in-process, and
 * one that only records messages until a test calls reply. The first covers starting, caching and
 * suggestions end to end; the second works with fake timers, so a time-out can be checked to the
 * millisecond. The last group checks that the shared instance lives until its last release.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SpellcheckWorkerMessage } from "./messages";
import { SharedSpellcheckWorker } from "./SharedSpellcheckWorker";
import { SpellcheckWorkerProxy, type SpellcheckWorkerLike } from "./SpellcheckWorkerProxy";
import { dictionaryFetch, InProcessWorker } from "./spellcheckTestWorker.testSupport";

/** A worker that answers only when told to. */
class SilentWorker implements SpellcheckWorkerLike {
  onmessage: ((event: MessageEvent<SpellcheckWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly received: SpellcheckWorkerMessage[] = [];
  postMessage(message: SpellcheckWorkerMessage) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Goes through the handler the proxy installed during its start, so a reply sent before that is
   * lost. Only data is filled in, as handleMessage reads nothing else.
   */
  reply(message: SpellcheckWorkerMessage) {
    this.onmessage?.({ data: message } as MessageEvent<SpellcheckWorkerMessage>);
  }
}

/**
 * Advances no time but lets waiting promises run, which carries a start through its fetches up to
 * the posted init message.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The instance is static and would otherwise carry over into the next test.
  SharedSpellcheckWorker.instance = null;
});

describe("SpellcheckWorkerProxy with the real worker logic", () => {
  it("answers nothing before it is started, then checks, caches and suggests", async () => {
    const workers: InProcessWorker[] = [];
    const proxy = new SpellcheckWorkerProxy(async () => {
      workers.push(new InProcessWorker());
      return workers[workers.length - 1];
    }, dictionaryFetch);
    // An unstarted proxy must not cache its empty answer, or "wrold" would count as correct in the
    // checks below.
    expect(await proxy.checkWords(["wrold"])).toEqual([]);
    expect(proxy.wordCache.size()).toBe(0);
    expect(await proxy.suggest("wrold")).toEqual([]);

    await proxy.initialize("/dictionaries/en_US.aff", "/dictionaries/en_US.dic", ["zorblax"]);
    expect(await proxy.checkWords(["Helo", "world", "Zorblax"])).toEqual(["Helo"]);
    expect(await proxy.checkWords(["Helo", "world", "wrold"])).toEqual(["Helo", "wrold"]);
    // The second check sends only "wrold": "Helo" is cached as wrong and "world" as correct.
    const sentChecks = workers[0].received.filter((m) => m.type === "check_words");
    expect(sentChecks.map((m) => (m as { words: string[] }).words)).toEqual([["Helo", "world", "Zorblax"], ["wrold"]]);
    expect((await proxy.suggest("wrold"))[0]).toBe("world");

    proxy.addWord("Helo");
    expect(await proxy.checkWords(["Helo"])).toEqual([]);
    proxy.removeWord("Helo");
    // This form has not been checked before, so the answer has to come from the worker after the
    // removal.
    expect(await proxy.checkWords(["helo"])).toEqual(["helo"]);

    // Started already: a second start reuses the worker.
    await proxy.initialize("/dictionaries/en_US.aff", "/dictionaries/en_US.dic", []);
    expect(workers).toHaveLength(1);
    proxy.destroy();
    expect(workers[0].terminated).toBe(true);
    expect(await proxy.checkWords(["wrold"])).toEqual([]);
  });

  it("fails with both statuses when a dictionary file is missing", async () => {
    // Both files are fetched before either status is looked at, so the error can name the good one
    // too.
    const fetchMissing = (async (url: string) =>
      url.endsWith(".dic") ? new Response("", { status: 404 }) : dictionaryFetch(url)) as typeof fetch;
    const proxy = new SpellcheckWorkerProxy(async () => new InProcessWorker(), fetchMissing);
    await expect(proxy.initialize("/d/en_US.aff", "/d/en_US.dic", [])).rejects.toThrow(
      "Failed to fetch dictionary files: aff=200, dic=404",
    );
  });
});

describe("SpellcheckWorkerProxy failures (fake timers)", () => {
  async function started() {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const workers: SilentWorker[] = [];
    const proxy = new SpellcheckWorkerProxy(async () => {
      workers.push(new SilentWorker());
      return workers[workers.length - 1];
    }, dictionaryFetch);
    const start = proxy.initialize("a.aff", "b.dic", []);
    // The start cannot be awaited yet: it settles only on the reply below, and the worker to reply
    // with exists only after this tick.
    await tick();
    workers[0].reply({ type: "init_result", success: true });
    await start;
    return { proxy, workers };
  }

  it("settles every pending request after 10 s without a reply and counts as not started", async () => {
    const { proxy, workers } = await started();
    const stopped = vi.fn();
    proxy.onStop(stopped);
    const check = proxy.checkWords(["wrold"]);
    const suggestion = proxy.suggest("wrold");
    // Both requests were sent at the same fake moment. At 9,999 ms they still wait; one
    // millisecond later the first timer settles both and cancels the second, hence a single stop
    // call.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(proxy.pendingRequests.size).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await check).toEqual([]);
    expect(await suggestion).toEqual([]);
    expect(proxy.isInitialized).toBe(false);
    expect(workers[0].terminated).toBe(true);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(proxy.wordCache.size()).toBe(0);
  });

  it("settles pending requests on a worker error", async () => {
    const { proxy, workers } = await started();
    const check = proxy.checkWords(["wrold"]);
    workers[0].onerror?.(new Event("error") as ErrorEvent);
    expect(await check).toEqual([]);
    expect(proxy.isInitialized).toBe(false);
    expect(console.error).toHaveBeenCalledWith("[SpellcheckWorkerProxy] Worker error:", expect.anything());
  });

  it("times out a start after 10 s, yet a late success still starts the proxy", async () => {
    vi.useFakeTimers();
    const worker = new SilentWorker();
    const proxy = new SpellcheckWorkerProxy(async () => worker, dictionaryFetch);
    const start = proxy.initialize("a.aff", "b.dic", []);
    // The expectation is attached before time moves, so the rejection has a handler when it
    // happens.
    const failure = expect(start).rejects.toThrow("Worker init timeout");
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;
    // The time-out dropped the waiter but kept the worker, so this reply can still mark the proxy
    // as started.
    worker.reply({ type: "init_result", success: true });
    expect(proxy.isInitialized).toBe(true);
  });

  it("reports a worker that cannot read the dictionary", async () => {
    const worker = new SilentWorker();
    const proxy = new SpellcheckWorkerProxy(async () => worker, dictionaryFetch);
    const start = proxy.initialize("a.aff", "b.dic", []);
    // The init message is posted after the handlers are set, so once it has arrived a reply will
    // be heard.
    await vi.waitFor(() => expect(worker.received).toHaveLength(1));
    worker.reply({ type: "init_result", success: false });
    await expect(start).rejects.toThrow("Worker initialization failed");
  });

  it("runs one start at a time and ends the earlier worker on a new start", async () => {
    vi.useFakeTimers();
    const workers: SilentWorker[] = [];
    const proxy = new SpellcheckWorkerProxy(async () => {
      workers.push(new SilentWorker());
      return workers[workers.length - 1];
    }, dictionaryFetch);
    const first = proxy.initialize("a.aff", "b.dic", []);
    const second = proxy.initialize("a.aff", "b.dic", []);
    // The very same promise is expected, which an async initialize would not return, as it wraps
    // its result in a new one.
    expect(second).toBe(first);
    const failed = expect(first).rejects.toThrow("Worker init timeout");
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    const retry = proxy.initialize("a.aff", "b.dic", []);
    await tick();
    expect(workers).toHaveLength(2);
    // The timed-out start left its worker running; the retry ends it before creating the second.
    expect(workers[0].terminated).toBe(true);
    workers[1].reply({ type: "init_result", success: true });
    await retry;
  });

  it("ignores replies that are not pending", async () => {
    const { proxy, workers } = await started();
    workers[0].reply({ type: "check_words_result", id: "99", misspelled: ["x"] });
    expect(proxy.pendingRequests.size).toBe(0);
  });
});

describe("SharedSpellcheckWorker", () => {
  it("shares one proxy and ends it with the last release", () => {
    SharedSpellcheckWorker.release(); // without an instance: nothing
    const a = SharedSpellcheckWorker.acquire();
    const b = SharedSpellcheckWorker.acquire();
    expect(b).toBe(a);
    const destroy = vi.spyOn(a, "destroy");
    // Two acquires need two releases: the first leaves the proxy alive, the second destroys it.
    SharedSpellcheckWorker.release();
    expect(destroy).not.toHaveBeenCalled();
    SharedSpellcheckWorker.release();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(SharedSpellcheckWorker.acquire()).not.toBe(a);
  });
});
