/*
 * Pushes entries through the change-log cache and checks both the stored list and a mock listener.
 * The map and the listener set live at module level, so state carries from one test to the next:
 * the hook below empties the map, and each test ends its own subscription.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChangelogEntry } from "./changelogEntry";
import { documentOperationsCache, pushDocumentOperations, subscribeToOperationPushes } from "./documentOperationsCache";

/**
 * Calls with the same id build deeply equal entries, which the listener checks below depend on.
 */
const entry = (id: string): ChangelogEntry => ({
  id,
  contentId: "doc",
  operationType: "insert",
  insertedText: id,
  deletedText: null,
  characterCount: 1,
  revertsOperationId: null,
  createdAt: "2026-01-01T00:00:00.000Z",
  createdBy: "alice",
});

describe("change-log cache pushes", () => {
  afterEach(() => documentOperationsCache.clear());

  it("puts only new entries in front of a cached list, counts and stamps them, and tells listeners of all", () => {
    documentOperationsCache.set("doc", { operations: [entry("a")], totalCount: 7, timestamp: 1 });
    const heard = vi.fn();
    const stop = subscribeToOperationPushes(heard);
    // "a" is already cached, so two entries count as new: 7 + 2 = 9, with "b" and "c" keeping
    // their pushed order.
    pushDocumentOperations("doc", [entry("b"), entry("a"), entry("c")]);
    const cached = documentOperationsCache.get("doc")!;
    expect(cached.operations.map((o) => o.id)).toEqual(["b", "c", "a"]);
    expect(cached.totalCount).toBe(9);
    expect(cached.timestamp).toBeGreaterThan(1);
    expect(heard).toHaveBeenCalledWith("doc", [entry("b"), entry("a"), entry("c")]);
    stop();
    // This push still changes the cached list; the call count staying at 1 shows the listener is
    // gone.
    pushDocumentOperations("doc", [entry("d")]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("without a cached list nothing is cached, but listeners still hear the push", () => {
    const heard = vi.fn();
    const stop = subscribeToOperationPushes(heard);
    pushDocumentOperations("other", [entry("x")]);
    expect(documentOperationsCache.has("other")).toBe(false);
    expect(heard).toHaveBeenCalledWith("other", [entry("x")]);
    stop();
  });
});
