/*
 * Exercises the layout caches: which entry ScoredCache evicts, how CacheManager guards records by
 * content hash, and the exact output of the string hash. Most eviction tests inject a hand-driven
 * clock, since scores depend on idle time and real time would make ties unpredictable.
 */
import { CacheManager } from "./CacheManager";
import { hashStringBase36 } from "./hash";
import { ScoredCache } from "./ScoredCache";

/**
 * The cache reads clock.now through a closure on each call, so tick takes effect at once for
 * entries already stored.
 */
function clockAt(start = 1_000_000) {
  const clock = { now: start, tick: (ms: number) => (clock.now += ms) };
  return clock;
}

describe("ScoredCache eviction", () => {
  it("evicts the entry with the lowest use count when both were used just now", () => {
    const clock = clockAt();
    const cache = new ScoredCache<string>({ maxSize: 1e9, maxEntries: 2, now: () => clock.now });
    cache.set("A", "a");
    cache.get("A");
    cache.get("A");
    // A now has count 3 (one store, two hits) and B count 1. With no idle time these are also
    // their scores, so storing C removes B.
    cache.set("B", "b");
    cache.set("C", "c");
    expect([...cache.keys()]).toEqual(["A", "C"]);
  });

  it("weighs use against idle minutes: 4 uses idle 3 min (score 1) go before 3 uses idle 1 min (1.5)", () => {
    const clock = clockAt();
    const cache = new ScoredCache<number>({ maxSize: 1e9, maxEntries: 2, now: () => clock.now });
    cache.set("old", 1);
    for (let i = 0; i < 3; i++) cache.get("old");
    clock.tick(2 * 60_000);
    cache.set("recent", 2);
    cache.get("recent");
    cache.get("recent");
    clock.tick(60_000);
    cache.set("new", 3);
    expect(cache.has("old")).toBe(false);
    expect(cache.has("recent")).toBe(true);
  });

  // All three have count 1 and the same timestamp, so they share one group and x, stored first, is
  // its head.
  it("breaks equal scores by insertion order, across and within access counts", () => {
    const clock = clockAt();
    const cache = new ScoredCache<number>({ maxSize: 1e9, maxEntries: 3, now: () => clock.now });
    cache.set("x", 1);
    cache.set("y", 2);
    cache.set("z", 3);
    cache.set("w", 4);
    expect([...cache.keys()]).toEqual(["y", "z", "w"]);
  });

  // Eviction runs before the key is looked up, so the old entry is already gone when the new one
  // is stored.
  it("replacing the only key of a one-entry cache evicts it and stores the new value", () => {
    const cache = new ScoredCache<string>({ maxSize: 1e9, maxEntries: 1 });
    cache.set("k", "old");
    cache.set("k", "new");
    expect(cache.size).toBe(1);
    expect(cache.get("k")).toBe("new");
  });

  it("keeps a replaced key's place in the order and tracks byte sizes", () => {
    // A still clock: the two entries tie on idle time, however slowly the machine runs.
    const cache = new ScoredCache<string>({ maxSize: 100, maxEntries: 10, now: () => 0 });
    cache.set("a", "1", 30);
    cache.set("b", "2", 30);
    // 60 + 10 stays within 100, so nothing is evicted; the total becomes 60 - 30 + 10 = 40.
    cache.set("a", "3", 10);
    expect([...cache.keys()]).toEqual(["a", "b"]);
    expect(cache.byteSize).toBe(40);
    cache.set("c", "4", 70); // 40 + 70 > 100: one eviction (a, stored first among equals)
    expect([...cache.keys()]).toEqual(["b", "c"]);
    // Reaching the bound exactly is allowed; only a larger sum evicts.
    expect(cache.byteSize).toBe(100);
    expect(cache.delete("b")).toBe(true);
    expect(cache.delete("b")).toBe(false);
    cache.set("huge", "5", 500); // larger than the bound: stored once the cache is empty
    expect([...cache.keys()]).toEqual(["huge"]);
    cache.clear();
    expect(cache.byteSize).toBe(0);
  });

  it("stays bounded at 10,000 entries under a long run of stores and hits", () => {
    const clock = clockAt();
    const cache = new ScoredCache<number>({ maxSize: 1e12, maxEntries: 10_000, now: () => clock.now });
    for (let i = 0; i < 30_000; i++) {
      cache.set(`k${i}`, i);
      if (i % 3 === 0) cache.get(`k${i}`);
      if (i % 100 === 0) clock.tick(1000);
    }
    // Each store into a full cache first evicts down to 9,999 entries, then adds one.
    expect(cache.size).toBe(9_999 + 1);
    // The most used recent entries survive; the oldest unused ones went first.
    expect(cache.has("k29997")).toBe(true);
    // k1 is the first to go: at the first eviction it is the oldest entry with a count of 1, while
    // k0 has a hit and scores about twice as much.
    expect(cache.has("k1")).toBe(false);
  });
});

describe("CacheManager", () => {
  it("answers a block layout only for its content hash and keeps a mismatching record", () => {
    const manager = new CacheManager();
    const record = { contentHash: "h1", layout: { height: 10, lines: [] } };
    manager.setBlockLayout("block-0", record);
    expect(manager.getBlockLayout("block-0", "other")).toBeUndefined();
    // The stored object itself comes back, not a copy, so changing it would change the cached
    // record.
    expect(manager.getBlockLayout("block-0", "h1")).toBe(record);
    expect(manager.layoutCache.byteSize).toBe(JSON.stringify(record).length);
    manager.invalidateBlockLayout("block-0");
    expect(manager.getBlockLayout("block-0", "h1")).toBeUndefined();
  });

  it("builds font keys from family, size, weight and style", () => {
    const manager = new CacheManager();
    expect(manager.createFontKey("Arial", 11, "bold")).toBe("Arial|11|bold|normal");
    expect(manager.createFontKey("Arial", 11, "normal", "italic")).toBe("Arial|11|normal|italic");
  });
});

describe("hashStringBase36", () => {
  // The empty text leaves the start value 0. "abc" gives (97 * 31 + 98) * 31 + 99 = 96354, which
  // is 22ci in base 36. The longer text overflows 32 bits and wraps to a negative number, hence
  // the minus sign.
  it.each([
    ["", "0"],
    ["abc", "22ci"],
    ["paragraphhello[]", "-6o7ou2"],
  ])("hashes %j to %s", (input, expected) => {
    expect(hashStringBase36(input)).toBe(expected);
  });
});
