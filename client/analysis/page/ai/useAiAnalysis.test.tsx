/*
 * Drives `useAiAnalysis` through a mocked GraphQL client and checks the variables it sends, the
 * state each kind of failure leaves, and the dropping of late replies. The tests share one
 * `mutate` mock, which is reset before each of them. Replies that must arrive late are held in a
 * `deferred` promise, so a test decides the order in which requests finish.
 */
import { act, renderHook } from "@testing-library/react";
import { CombinedGraphQLErrors } from "@apollo/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AI_RESULT_FIXTURE } from "./testing/aiResultFixture";
import { RATE_LIMIT_MESSAGE, useAiAnalysis } from "./useAiAnalysis";

const mutate = vi.fn();
// Vitest hoists this call above the imports, so the factory must not read `mutate` while it runs.
// The arrow function puts that read off until a request is made.
vi.mock("../../../foundation/graphql/graphqlClient", () => ({
  graphqlClient: { mutate: (...args: unknown[]) => mutate(...args) },
}));

/**
 * The promise executor runs synchronously, so `resolve` is set before it is returned; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const graphqlErrors = (errors: object[]) => new CombinedGraphQLErrors({ errors } as never);

// Also clears the recorded calls, so `mock.calls[0]` is the first request of the current test.
beforeEach(() => mutate.mockReset());

describe("useAiAnalysis", () => {
  it("sends the section list only when one is given, and keeps the result as it came", async () => {
    mutate.mockResolvedValue({ data: { runAiAnalysis: AI_RESULT_FIXTURE } });
    const { result } = renderHook(() => useAiAnalysis());
    // An empty section list is sent as no list at all, just like an omitted one.
    await act(() => result.current.runAnalysis(["a", "b"], []));
    expect(mutate.mock.calls[0][0].variables).toEqual({ contentIds: ["a", "b"] });
    await act(() => result.current.runAnalysis(["a"], ["summary"]));
    expect(mutate.mock.calls[1][0].variables).toEqual({ contentIds: ["a"], selectedSections: ["summary"] });
    // `toBe` checks identity: the hook hands on the very object of the reply, not a copy.
    expect(result.current.result).toBe(AI_RESULT_FIXTURE);
    expect(result.current.loading).toBe(false);
  });

  it("maps failures: the weekly limit with its reset time, the service's message, an empty reply, a dead request", async () => {
    // Each case holds the reply, the expected error text and the expected rate limit info. The
    // last one rejects with an object that has no message, which leads to the general text.
    const cases: [() => Promise<unknown>, string, object | null][] = [
      [
        async () => ({
          data: { runAiAnalysis: null },
          error: graphqlErrors([
            {
              message: "Weekly AI credit limit reached",
              extensions: { code: "AI_RATE_LIMITED", periodResetsAt: "2027-01-04T00:00:00.000Z" },
            },
          ]),
        }),
        RATE_LIMIT_MESSAGE,
        { periodResetsAt: "2027-01-04T00:00:00.000Z" },
      ],
      [
        async () => ({ error: graphqlErrors([{ message: "AI is not set up on this service" }]) }),
        "AI is not set up on this service",
        null,
      ],
      [
        async () => ({ data: { runAiAnalysis: null } }),
        "Analysis completed but no results were returned. Please try again.",
        null,
      ],
      [() => Promise.reject(new Error("Failed to fetch")), "Failed to fetch", null],
      [() => Promise.reject({}), "Analysis failed. Please try again.", null],
    ];
    const { result } = renderHook(() => useAiAnalysis());
    // Gives the hook a result first, so that the loop can show that no failure removes it.
    act(() => result.current.restore(AI_RESULT_FIXTURE));
    // All cases run through one hook, so the second also proves that the rate limit info of the
    // first is cleared.
    for (const [reply, message, rateLimit] of cases) {
      mutate.mockImplementationOnce(reply);
      await act(() => result.current.runAnalysis(["a"]));
      expect(result.current.error).toBe(message);
      expect(result.current.rateLimitInfo).toEqual(rateLimit);
      // An older result stays held behind the error.
      expect(result.current.result).toBe(AI_RESULT_FIXTURE);
    }
  });

  it("drops a late reply to a request that a newer run or clear superseded", async () => {
    const old = deferred<object>();
    const fresh = { ...AI_RESULT_FIXTURE, meta: { selectedSections: ["summary"] } };
    // The queued replies are used in call order: the first run gets the held promise, the second
    // gets `fresh` at once.
    mutate.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ data: { runAiAnalysis: fresh } });
    const { result } = renderHook(() => useAiAnalysis());
    let first!: Promise<void>;
    // The run is started but not awaited here, since its promise cannot settle until `old` is
    // resolved.
    act(() => {
      first = result.current.runAnalysis(["old-manuscript"]);
    });
    expect(result.current.loading).toBe(true);
    await act(() => result.current.runAnalysis(["new-manuscript"]));
    expect(result.current.result).toBe(fresh);
    // Awaiting `first` makes sure that the hook has handled the late reply before the result is
    // checked.
    await act(async () => {
      old.resolve({ data: { runAiAnalysis: AI_RESULT_FIXTURE } });
      await first;
    });
    expect(result.current.result).toBe(fresh);

    const pending = deferred<object>();
    mutate.mockReturnValueOnce(pending.promise);
    let run!: Promise<void>;
    act(() => {
      run = result.current.runAnalysis(["a"]);
    });
    act(() => result.current.clear());
    // `clear` ends the loading state itself, although the request is still open.
    expect(result.current.loading).toBe(false);
    await act(async () => {
      pending.resolve({ data: { runAiAnalysis: AI_RESULT_FIXTURE } });
      await run;
    });
    expect(result.current.result).toBeNull();
  });
});
