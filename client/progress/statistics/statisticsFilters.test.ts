/*
 * Checks that stored statistics filters are read back field by field, so that one bad value is
 * dropped without losing the good ones. Each table row gives a stored text and the filters
 * expected from it; a last test covers storage that throws on reading and writing.
 */
import { describe, expect, it } from "vitest";
import { loadStoredStatisticsFilters, saveStatisticsFilters, STATISTICS_FILTERS_STORAGE_KEY } from "./statisticsFilters";

/**
 * Stands in for browser storage with a map. The cast is needed because only the two methods used
 * by the filters exist; null leaves the map empty, so reading gives null as real storage does for
 * a missing key.
 */
function storageWith(text: string | null): Storage {
  const map = new Map<string, string>();
  if (text !== null) map.set(STATISTICS_FILTERS_STORAGE_KEY, text);
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  } as Storage;
}

describe("stored statistics filters", () => {
  it.each([
    ["nothing stored", null, {}],
    ["text that is not JSON", "{period", {}],
    ["a list", "[1]", {}],
    ["a good entry", JSON.stringify({ period: "THIS_YEAR", customStartDate: "2025-01-01", customEndDate: "2025-02-01", filterProjectId: "p1" }), {
      period: "THIS_YEAR",
      customStartDate: "2025-01-01",
      customEndDate: "2025-02-01",
      filterProjectId: "p1",
    }],
    ["an unknown period", JSON.stringify({ period: "FOREVER", filterProjectId: "p1" }), { filterProjectId: "p1" }],
    ["a range out of order", JSON.stringify({ period: "TODAY", customStartDate: "2025-03-02", customEndDate: "2025-03-01" }), { period: "TODAY" }],
    ["half a range", JSON.stringify({ customStartDate: "2025-03-02" }), {}],
    ["a day that does not exist", JSON.stringify({ customStartDate: "2025-02-30", customEndDate: "2025-03-01" }), {}],
    ["a date with a time", JSON.stringify({ customStartDate: "2025-02-01T00:00", customEndDate: "2025-03-01" }), {}],
    ["a project that is no text", JSON.stringify({ period: "ALL_TIME", filterProjectId: 42 }), { period: "ALL_TIME" }],
  ])("%s", (_name, text, expected) => {
    // February 30 has the right form, but as a date it rolls over to March 2, so the comparison
    // with the typed parts rejects it, and the whole range goes with it.
    expect(loadStoredStatisticsFilters(storageWith(text))).toEqual(expected);
  });

  it("reads nothing from unreadable storage and ignores a failing write", () => {
    // Both methods throw, as a browser may do when storage is denied or full.
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    } as unknown as Storage;
    expect(loadStoredStatisticsFilters(broken)).toEqual({});
    expect(() => saveStatisticsFilters({ period: "TODAY" }, broken)).not.toThrow();
  });
});
