/*
 * Exercises the history hook against a faked service with two ways in. The list, load and delete
 * go through an Apollo client whose link answers from a function, while the save is posted by
 * `fetch`, which is stubbed separately. The cases make each route refuse, answer without its field
 * or fail outright, and check that the hook reports failure instead of success. Logged errors are
 * captured by a spy.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { ApolloProvider } from "@apollo/client/react";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Observable } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TIME_ZONE_HEADER } from "../../../foundation/graphql/authContextLink";
import { logger } from "../../../foundation/logger/logger";
import { useAnalysisHistory } from "./useAnalysisHistory";

type Reply = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Builds a wrapper component whose client gets each reply from `answer`, chosen by operation name.
 * The link ends the chain, so nothing reaches a network.
 */
function withService(answer: (operation: string) => Reply) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        observer.next(answer(operation.operationName ?? "") as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" }, mutate: { errorPolicy: "all" } },
  });
  return ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
}

const row = { __typename: "AnalysisHistoryItem", id: "e1", title: "A", documentNames: ["A"], documentCount: 1, wordCount: 3, healthScore: null, enabledCategories: ["overview"], hasAiInsights: false, createdAt: "2026-01-01T00:00:00Z" };
const fields = { title: "A", documentNames: ["A"], documentCount: 1, wordCount: 3, healthScore: 50, enabledCategories: ["overview"], hasAiInsights: false };
const analysis = { selectedDocuments: [], characters: [], perDocument: [], aggregated: {}, splitConfig: { mode: "by-documents" }, enabledCategories: ["overview"], aiEnabled: false, selectedAiSections: [], aiResult: null } as never;
/**
 * These bytes differ on purpose from the empty `aggregated` in `analysis`: finding a word count of
 * 3 in the request shows that the encoded records were sent.
 */
const encoded = { perDocument: new TextEncoder().encode("[]"), aggregated: new TextEncoder().encode('{"totalWordCount":3}') };
const token = async () => "t";

/** The save's own request, posted past the GraphQL client, answered by `reply`. */
function serviceSave(reply: (body: { variables: { input: Record<string, unknown> } }) => Response) {
  // Filled as requests arrive and returned at once, so a case can look at the headers afterwards.
  const sent: RequestInit[] = [];
  vi.stubGlobal("fetch", async (_endpoint: unknown, init: RequestInit) => {
    sent.push(init);
    return reply(JSON.parse(await (init.body as Blob).text()));
  });
  return sent;
}
const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });

// The stubbed `fetch` is global and would otherwise answer in the next case too.
afterEach(() => vi.unstubAllGlobals());

describe("useAnalysisHistory", () => {
  it("a refusal is never read as done: delete false, save null, load null, each logged", async () => {
    const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
    // The list succeeds so that the hook has an entry; each other operation is refused with an
    // error and null data.
    const wrapper = withService((operation) =>
      operation === "AnalysisHistoryList" ? { data: { analysisHistory: [row] } } : { data: null, errors: [{ message: "Analysis not found" }] },
    );
    // The refusal arrives with status 200, so the status alone cannot tell the hook that the save
    // failed.
    serviceSave(() => json({ data: { saveAnalysisHistory: null }, errors: [{ message: "Analysis too large" }] }));
    const { result } = renderHook(() => useAnalysisHistory(token), { wrapper });
    // The list loads asynchronously; the actions wait until its one row is there.
    await waitFor(() => expect(result.current.entries).toHaveLength(1));
    expect(result.current.entries[0].healthScore).toBeNull();
    let outcome: unknown;
    // `act` lets the state updates settle before the check. The result is carried out through
    // `outcome`, as `void` discards the callback's own value.
    await act(async () => void (outcome = await result.current.deleteEntry("e1")));
    expect(outcome).toBe(false);
    await act(async () => void (outcome = await result.current.save(fields, analysis, encoded)));
    expect(outcome).toBeNull();
    await act(async () => void (outcome = await result.current.loadEntry("e1")));
    expect(outcome).toBeNull();
    // Asks only that the three messages are among those logged, in whatever order.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(["[analysis-history] delete failed:", "[analysis-history] save failed:", "[analysis-history] load failed:"]),
    );
    errors.mockRestore();
  });

  it("a reply without its field or a failed request is a failure too; a good save gives the new id", async () => {
    const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
    // Read afresh at each request, so changing it later switches the reply without rendering the
    // hook again.
    let answerSave: "row" | "null" | "502" = "row";
    const sent = serviceSave((body) => {
      expect(body.variables.input).toMatchObject({ ...fields, results: { perDocument: [], aggregated: { totalWordCount: 3 } } });
      if (answerSave === "502") return new Response("Bad gateway", { status: 502 });
      return json({ data: { saveAnalysisHistory: answerSave === "row" ? row : null } });
    });
    const wrapper = withService((operation) => {
      if (operation === "AnalysisHistoryList") return { data: { analysisHistory: [] } };
      // A reply with neither errors nor the expected field must not pass for a completed delete.
      return { data: {} };
    });
    const { result } = renderHook(() => useAnalysisHistory(token), { wrapper });
    let outcome: unknown;
    await act(async () => void (outcome = await result.current.deleteEntry("e1")));
    expect(outcome).toBe(false);
    await act(async () => void (outcome = await result.current.save(fields, analysis, encoded)));
    expect(outcome).toBe("e1");
    // The request carries what the client's own requests carry.
    const headers = sent[0].headers as Record<string, string>;
    // The token is sent just as the getter gave it, with no prefix added.
    expect(headers).toMatchObject({ Authorization: "t", "Content-Type": "application/json" });
    expect(headers[TIME_ZONE_HEADER]).toBeTruthy();
    // Two different failures: a well-formed reply whose field is null, and a gateway error whose
    // body is not JSON. Both must end in null, not in a thrown error.
    for (const failing of ["null", "502"] as const) {
      answerSave = failing;
      await act(async () => void (outcome = await result.current.save(fields, analysis, encoded)));
      expect(outcome).toBeNull();
    }
    errors.mockRestore();
  });
});
