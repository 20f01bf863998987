import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { ApolloProvider } from "@apollo/client/react";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../../foundation/logger/logger";
import { useAnalysisHistory } from "./useAnalysisHistory";

type Reply = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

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
const input = { title: "A", documentNames: ["A"], documentCount: 1, wordCount: 3, healthScore: 50, enabledCategories: ["overview"], hasAiInsights: false, results: {} };

describe("useAnalysisHistory", () => {
  it("a refusal is never read as done: delete false, save null, load null, each logged", async () => {
    const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
    const wrapper = withService((operation) =>
      operation === "AnalysisHistoryList" ? { data: { analysisHistory: [row] } } : { data: null, errors: [{ message: "Analysis not found" }] },
    );
    const { result } = renderHook(() => useAnalysisHistory(), { wrapper });
    await waitFor(() => expect(result.current.entries).toHaveLength(1));
    expect(result.current.entries[0].healthScore).toBeNull();
    let outcome: unknown;
    await act(async () => void (outcome = await result.current.deleteEntry("e1")));
    expect(outcome).toBe(false);
    await act(async () => void (outcome = await result.current.save(input)));
    expect(outcome).toBeNull();
    await act(async () => void (outcome = await result.current.loadEntry("e1")));
    expect(outcome).toBeNull();
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(["[analysis-history] delete failed:", "[analysis-history] save failed:", "[analysis-history] load failed:"]),
    );
    errors.mockRestore();
  });

  it("a reply without its field is a failure too; a good save gives the new id", async () => {
    const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
    let answerSave = true;
    const wrapper = withService((operation) => {
      if (operation === "AnalysisHistoryList") return { data: { analysisHistory: [] } };
      if (operation === "SaveAnalysisHistory") return { data: { saveAnalysisHistory: answerSave ? row : null } };
      return { data: {} };
    });
    const { result } = renderHook(() => useAnalysisHistory(), { wrapper });
    let outcome: unknown;
    await act(async () => void (outcome = await result.current.deleteEntry("e1")));
    expect(outcome).toBe(false);
    await act(async () => void (outcome = await result.current.save(input)));
    expect(outcome).toBe("e1");
    answerSave = false;
    await act(async () => void (outcome = await result.current.save(input)));
    expect(outcome).toBeNull();
    errors.mockRestore();
  });
});
