/*
 * Checks that a board's record reuses a read made ahead, and that a board without one gets its own
 * request. A real GraphQL client runs over a fake fetch that logs the operations it receives, so
 * the log shows how many requests two boards cost.
 */
import { ApolloProvider } from "@apollo/client/react";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { createGraphqlClient } from "../../foundation/graphql/graphqlClient";
import { readAhead } from "../../foundation/prefetch/readAhead";
import { TASKBOARD_RECORD } from "./boardRecordKinds";
import { useBoardRecord } from "./useBoardRecord";

function service() {
  const sent: string[] = [];
  const fetchImpl = (async (_uri: unknown, init?: RequestInit) => {
    const { operationName, variables } = JSON.parse(String(init?.body));
    sent.push(`${operationName} ${variables.contentId}`);
    // Ids built from the content id keep the two boards apart in Apollo's cache, which by default
    // keys objects on `__typename` and `id`. Null content lets the hook hold the record without
    // decompressing it.
    const data = {
      taskboard: {
        __typename: "TaskboardResult",
        success: true,
        message: null,
        data: {
          __typename: "Taskboard",
          id: "r-" + variables.contentId,
          contentId: variables.contentId,
          content: null,
          createdAt: "2026-01-01T00:00:00Z",
          updatedAt: "2026-01-01T00:00:00Z",
          version: 2,
        },
      },
    };
    return new Response(JSON.stringify({ data }), { headers: { "content-type": "application/json" } });
  }) as typeof fetch;
  const client = createGraphqlClient("http://localhost/graphql", fetchImpl);
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return { sent, client, wrapper };
}

describe("a board's record", () => {
  it("is taken from the read made ahead, in flight or answered; a board not read ahead is read from the network", async () => {
    const { sent, client, wrapper } = service();
    // Must come before the hook mounts: the hook looks for a read made ahead while rendering, and
    // picks its fetch policy from the answer.
    readAhead(client, TASKBOARD_RECORD.query, { contentId: "ahead" }, async () => "t");
    const { result, rerender } = renderHook(({ id }) => useBoardRecord(TASKBOARD_RECORD, id), {
      wrapper,
      initialProps: { id: "ahead" },
    });
    await waitFor(() => expect(result.current.record?.contentId).toBe("ahead"));
    // One entry for two readers: the hook sent no request of its own.
    expect(sent).toEqual(["GetTaskboard ahead"]);
    rerender({ id: "other" });
    await waitFor(() => expect(result.current.record?.contentId).toBe("other"));
    expect(sent).toEqual(["GetTaskboard ahead", "GetTaskboard other"]);
  });
});
