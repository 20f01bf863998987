/*
 * Runs six decoding jobs at once and counts the calls to their read callbacks, so that a queued
 * job which had already loaded its documents would show in the count.
 */
import { describe, expect, it } from "vitest";
import { decodeDocuments } from "./decode";

describe("decoding documents in the pool", () => {
  it("reads a waiting job's documents only when its turn comes", async () => {
    let reads = 0;
    const read = (contentId: string) => () => {
      reads++;
      return [{ contentId, updates: null }];
    };
    // More jobs than the pool has threads: those beyond wait, holding nothing read.
    const jobs = Array.from({ length: 6 }, (_, i) => decodeDocuments("reader", read(`d${i}`)));
    // The pool has at most three threads and reads when a job's turn comes, so three or more of
    // the six must still be unread here.
    expect(reads).toBeLessThanOrEqual(3);
    const decoded = await Promise.all(jobs);
    expect(reads).toBe(6);
    expect(decoded.map((documents) => documents.map((document) => document.contentId))).toEqual(
      Array.from({ length: 6 }, (_, i) => [`d${i}`]),
    );
  }, 30_000);
});
