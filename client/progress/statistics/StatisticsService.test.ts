/*
 * Pins down how StatisticsService builds its requests and turns replies into results. Each test
 * replaces a method of the shared graphqlClient with a spy, calls the service, then checks the
 * variables sent, the result returned or the line logged. No request leaves the process, and the
 * spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import { StatisticsService } from "./StatisticsService";

/**
 * Puts the envelope under the root field's name, where the service looks for it. The cast to never
 * lets the partial reply fit whatever type the mocked method expects.
 */
const reply = (field: string, envelope: unknown) => ({ data: { [field]: envelope } }) as never;

// The spies sit on shared objects, so without this a mocked answer or recorded call would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("StatisticsService", () => {
  it("asks for 20 recent events and 10 edited items, and reads a missing list as empty", async () => {
    type Operation = { selectionSet: { selections: { name: { value: string } }[] } };
    // Reads the root field's name out of the query document, so a single mock can answer three
    // different queries. It relies on the operation being the document's first definition.
    const rootField = (document: { definitions: readonly unknown[] }) =>
      (document.definitions[0] as Operation).selectionSet.selections[0]!.name.value;
    const query = vi
      .spyOn(graphqlClient, "query")
      .mockImplementation(async (options) => reply(rootField(options.query), { success: true, data: null }));
    // The same null data gives an empty array from the two list methods but stays null for the
    // writing streak.
    expect(await StatisticsService.getRecentActivity()).toEqual({ success: true, data: [] });
    expect(await StatisticsService.getMostEditedContent()).toEqual({ success: true, data: [] });
    expect(await StatisticsService.getWritingStreak()).toEqual({ success: true, data: null });
    expect(query.mock.calls.map(([options]) => [options.variables, options.fetchPolicy])).toEqual([
      [{ limit: 20 }, "network-only"],
      [{ limit: 10 }, "network-only"],
      [{}, "network-only"],
    ]);
  });

  it("sends an empty filter and the first page of 20 by default", async () => {
    const query = vi.spyOn(graphqlClient, "query").mockResolvedValue(reply("getUserStatistics", { success: true, data: [] }));
    await StatisticsService.getStatistics();
    expect(query.mock.calls[0]![0].variables).toEqual({ filters: {}, pagination: { page: 1, limit: 20 } });
  });

  it("leaves out the arguments the caller did not give", async () => {
    const query = vi.spyOn(graphqlClient, "query").mockResolvedValue(reply("getHierarchicalStatistics", { success: true, data: {} }));
    await StatisticsService.getHierarchicalStatistics("THIS_MONTH", undefined, undefined, "2025-01-01", "2025-01-31");
    expect(query.mock.calls[0]![0].variables).toEqual({ period: "THIS_MONTH", startDate: "2025-01-01", endDate: "2025-01-31" });
  });

  it.each([
    ["a refusal without a message", () => reply("getWritingStreak", { success: false, message: "" }), "Failed to fetch writing streak", false],
    ["a refusal with one", () => reply("getWritingStreak", { success: false, message: "No" }), "No", false],
    ["a reply without the field", () => ({ data: null, error: { message: "" } }), "No getWritingStreak in the reply", true],
  ])("answers %s with its text", async (_name, answer, error, logged) => {
    // The rows hold functions, so a reply is built only when its own case runs.
    vi.spyOn(graphqlClient, "query").mockResolvedValue(answer() as never);
    const log = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    expect(await StatisticsService.getWritingStreak()).toEqual({ success: false, error });
    // A refusal is an ordinary answer and is not logged. A reply without the field is thrown
    // inside the service, so it is logged as well.
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged ? ["[StatisticsService] Error fetching writing streak:"] : []);
  });

  it("falls back to the method's text when a thrown value carries none", async () => {
    // A rejected string is not an Error, and the Error further down has an empty message. Both
    // leave no usable text, so the fallback is returned.
    vi.spyOn(graphqlClient, "query").mockRejectedValue("down");
    vi.spyOn(logger, "error").mockImplementation(() => undefined);
    expect(await StatisticsService.getAggregation()).toEqual({ success: false, error: "Unknown error fetching statistics" });
    vi.spyOn(graphqlClient, "mutate").mockRejectedValue(new Error(""));
    expect(await StatisticsService.endSession("s")).toEqual({ success: false, error: "Unknown error ending session" });
  });
});
