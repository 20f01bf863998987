/*
 * Runs the data prefetch hook against a fake GraphQL client and checks which queries are sent,
 * with which variables. A handler supplies the replies, so a test can hold one back, refuse it or
 * throw. The tests cover repeated requests, missing identifiers and failures that must stay inside
 * the hook.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { deferred, fakeGraphqlClient, type Reply } from "../projects/testing/fakeGraphql";
import { usePrefetchData } from "./usePrefetchData";

function setup(handler: (name: string) => Reply | Promise<Reply>) {
  const fake = fakeGraphqlClient((name) => handler(name));
  const { result } = renderHook(() => usePrefetchData(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={fake.client}>{children}</ApolloProvider>
    ),
  });
  // prefetch is the hook's result holder, so tests read prefetch.current for the latest helpers.
  return { ...fake, prefetch: result };
}

/**
 * A cache-first read is answered from the cache only when every selected field is stored, so this
 * record has to stay in step with the flowchart query.
 */
const record = (typename: string) => ({
  success: true,
  message: null,
  data: { __typename: typename, id: "r", contentId: "f1", content: "x", createdAt: "t", updatedAt: "t" },
});

describe("usePrefetchData", () => {
  it("sends one flowchart query while the first is in flight, and none once cached", async () => {
    // Held open so that the second call falls while the first is still unanswered.
    const answer = deferred<Reply>();
    const { prefetch, named } = setup(() => answer.promise);
    prefetch.current.prefetchFlowchart("f1");
    prefetch.current.prefetchFlowchart("f1");
    await waitFor(() => expect(named("GetFlowchart")).toHaveLength(1));
    answer.resolve({ data: { flowchart: record("Flowchart") } });
    // Lets the answer reach the cache and the in-flight mark be removed. The third call is then
    // stopped by the cache and not by that mark.
    await new Promise((r) => setTimeout(r, 10));
    prefetch.current.prefetchFlowchart("f1");
    // A query sent by mistake would need a moment to show up in the count.
    await new Promise((r) => setTimeout(r, 10));
    expect(named("GetFlowchart")).toHaveLength(1);
  });

  it("a document sends only the note and task queries, filtered by the document without search", async () => {
    // The refusal is harmless here, since the variables are recorded as the queries go out.
    const { prefetch, calls } = setup(() => ({ data: null, errors: [{ message: "not served" }] }));
    prefetch.current.prefetchDocumentComplete("p1", "d1");
    await waitFor(() => expect(calls).toHaveLength(2));
    // Sorted because the two list queries run side by side and their order is not part of the
    // promise.
    expect(calls.map((c) => c.operationName).sort()).toEqual(["GetNotes", "GetTasks"]);
    for (const call of calls)
      expect(call.variables).toEqual({ projectId: "p1", filters: { relatedContentIds: ["d1"] } });
  });

  it("without identifiers nothing is sent, and failures reach no caller", async () => {
    const { prefetch, calls } = setup(() => {
      throw new Error("offline");
    });
    // Neither of these two calls may send anything: the first lacks the project, the second the
    // content identifier.
    prefetch.current.prefetchTaskboardComplete("", "t1");
    prefetch.current.prefetchIdeaBoard("");
    await expect(prefetch.current.prefetchMetadata("p1")).resolves.toBeUndefined();
    // Both entries come from prefetchMetadata, one for tasks and one for notes. With no content
    // given, the variables hold no filters key.
    expect(calls.map((c) => c.variables)).toEqual([{ projectId: "p1" }, { projectId: "p1" }]);
  });
});

describe("prefetchProjectWithContent", () => {
  it("asks for the item with both identifiers, once cached it sends nothing, and without either it sends nothing", async () => {
    const { prefetch, named } = setup(() => ({
      data: {
        projectContent: {
          __typename: "ProjectContentResult",
          success: true,
          message: null,
          data: {
            __typename: "ProjectContent",
            id: "r",
            contentId: "c1",
            name: "Ch",
            type: "document",
            createdAt: "t",
            updatedAt: "t",
            content: null,
          },
        },
      },
    }));
    // Awaited so that the answer is cached before the repeat; this helper keeps no in-flight mark
    // of its own.
    await prefetch.current.prefetchProjectWithContent("p1", "c1");
    await prefetch.current.prefetchProjectWithContent("p1", "c1");
    await prefetch.current.prefetchProjectWithContent("p1", "");
    await prefetch.current.prefetchProjectWithContent("", "c1");
    // Four calls leave one query: the second is answered from the cache and the last two stop at
    // the identifier check.
    expect(named("GetProjectContent").map((c) => c.variables)).toEqual([{ projectId: "p1", contentId: "c1" }]);
  });

  it("a refused or failed query reaches no caller", async () => {
    const { prefetch, calls } = setup(() => ({ data: null, errors: [{ message: "Project not found" }] }));
    // Resolving to undefined means callers cannot tell a refused prefetch from a successful one.
    await expect(prefetch.current.prefetchProjectWithContent("p1", "c1")).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
  });
});
