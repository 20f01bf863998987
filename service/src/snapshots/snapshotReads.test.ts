/*
 * Checks the snapshot cache on its own, with no database behind it. Entries go in through `taken`
 * and are asked for with loaders that throw or count their calls. A throwing loader proves the
 * answer came from memory, while a loader giving text of another length shows the entry was gone.
 */
import { describe, expect, it } from "vitest";
import type { StoredBlockText } from "../analysis";
import { unpackLayout } from "./blockReads";
import { SnapshotReads } from "./snapshotReads";

const blocks = (chars: number): StoredBlockText[] => [
  { id: "a", type: "paragraph", text: "x".repeat(chars), level: null, listType: null },
];
const unread = () => {
  throw new Error("read from the row");
};

describe("the kept reads of snapshots", () => {
  it("keeps the newest used snapshots within their count and estimated bytes", () => {
    const cache = new SnapshotReads({ snapshots: 2, bytes: 10_000 });
    cache.taken("s1", null, blocks(100));
    cache.taken("s2", null, blocks(100));
    cache.blocks("s1", unread);
    cache.taken("s3", null, blocks(100));
    // s2 was used least lately.
    expect(cache.size).toBe(2);
    expect(cache.blocks("s1", unread)[0].text).toHaveLength(100);
    expect(cache.blocks("s2", () => blocks(1))[0].text).toHaveLength(1);
    // Too large to keep at all, and past the bytes for the others.
    cache.taken("big", null, blocks(6_000));
    expect(cache.blocks("big", () => blocks(2))[0].text).toHaveLength(2);
    cache.taken("s4", null, blocks(3_000));
    // Each entry is estimated at 120 + 3,000 * 2 = 6,120 bytes. s4 and s5 together make 12,240,
    // past the 10,000 bound, so the older s4 goes although the count allows two.
    cache.taken("s5", null, blocks(3_000));
    expect(cache.size).toBe(1);
    expect(cache.estimatedBytes).toBeLessThanOrEqual(10_000);
    cache.forget("s5");
    expect([cache.size, cache.estimatedBytes]).toEqual([0, 0]);
  });

  it("parses a taken layout once, keeps the blocks beside it, and answers null for none", () => {
    const cache = new SnapshotReads();
    const text = [JSON.stringify({ order: ["a"], ids: ["a"] }), '[[["type","paragraph"]],[{"insert":"A"}]]'].join("\n");
    cache.taken("s", text, blocks(1));
    let parses = 0;
    const load = (taken: string | null | undefined) => (parses++, taken ? unpackLayout(taken) : null);
    const layout = cache.layout("s", load);
    expect(layout).toEqual(unpackLayout(text));
    expect(cache.layout("s", load)).toBe(layout);
    expect(cache.blocks("s", unread)).toEqual(blocks(1));
    cache.taken("none", null, undefined);
    expect(cache.layout("none", load)).toBeNull();
    expect(cache.layout("none", load)).toBeNull();
    // One load for each id: the null for "none" is kept as an answer, since only an undefined
    // layout counts as not yet loaded.
    expect(parses).toBe(2);
  });
});
