/*
 * Drives the hook with a fake client that finds its reply by the operation name inside the GraphQL
 * document. One test walks through an empty send, a creation and a refused delete. The other holds
 * a send open while a second conversation is loaded, then checks where the late reply lands.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useBrainstormConversations, type BrainstormClient } from "./useBrainstormConversations";

// The hook calls useApolloClient even when a client is injected, so without this mock it would
// need a provider. The null is passed over in favour of the fake.
vi.mock("@apollo/client/react", () => ({ useApolloClient: () => null }));

const chat = (id: string) => ({ id, title: id, selectedContentIds: [], contextTokenCount: 0, updatedAt: "2025-01-01T00:00:00Z" });
/**
 * Maps an operation name to a function of its variables. A name without an entry makes the call
 * reject with a TypeError.
 */
const fake = (replies: Record<string, (variables: Record<string, unknown>) => unknown>): BrainstormClient =>
  ({
    query: async ({ query, variables }: { query: { definitions: { name: { value: string } }[] }; variables: Record<string, unknown> }) =>
      replies[query.definitions[0]!.name.value]!(variables),
    mutate: async ({ mutation, variables }: { mutation: { definitions: { name: { value: string } }[] }; variables: Record<string, unknown> }) =>
      replies[mutation.definitions[0]!.name.value]!(variables),
  }) as unknown as BrainstormClient;

describe("brainstorm conversations hook", () => {
  it("keeps 20 rows after a creation, sends nothing without a conversation, and keeps a row whose delete was refused", async () => {
    const rows = Array.from({ length: 20 }, (_, i) => chat(`c${i}`));
    const mutate = vi.fn();
    const client = fake({
      BrainstormConversations: () => ({ data: { brainstormConversations: rows } }),
      CreateBrainstormConversation: () => ({ data: { createBrainstormConversation: { conversation: chat("new"), messages: null, contentInfo: null } } }),
      DeleteBrainstormConversation: () => ({ data: null, error: { errors: [{ message: "Conversation not found" }] } }),
      SendBrainstormMessage: mutate,
    });
    const { result } = renderHook(() => useBrainstormConversations(client));
    // No conversation is open yet and no id is passed, so the call returns before it sets sending.
    await act(() => result.current.sendMessage("hello"));
    expect(mutate).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
    await act(() => result.current.fetchConversations("p"));
    await act(async () => void (await result.current.createConversation("p", [])));
    // The new row goes first and c19 falls off the end, which keeps the count at 20.
    expect(result.current.conversations.map((row) => row.id)).toEqual(["new", ...rows.slice(0, 19).map((row) => row.id)]);
    // c0 survived the cut above, so a wrong removal would show here.
    await act(() => result.current.deleteConversation("c0"));
    expect(result.current.conversations.some((row) => row.id === "c0")).toBe(true);
    expect(result.current.error).toBe("Conversation not found");
  });

  it("merges a reply only into its own conversation, but keeps its usage", async () => {
    // Filled in when the hook calls the send mutation, which lets the test decide when the reply
    // arrives.
    let answer!: (value: unknown) => void;
    const client = fake({
      BrainstormConversation: ({ conversationId }) => ({
        data: { brainstormConversation: { conversation: chat(String(conversationId)), messages: [] } },
      }),
      SendBrainstormMessage: () => new Promise((resolve) => (answer = resolve)),
    });
    const { result } = renderHook(() => useBrainstormConversations(client));
    await act(() => result.current.loadConversation("a"));
    let sent!: Promise<void>;
    // The promise is kept rather than awaited, as it cannot settle until answer is called.
    act(() => {
      sent = result.current.sendMessage("0123456789");
    });
    // The temporary message is there before any reply: 10 characters / 4 = 2.5, rounded up to 3.
    expect(result.current.activeConversation?.messages[0]).toMatchObject({ role: "user", tokenCount: 3 });
    await act(() => result.current.loadConversation("b"));
    await act(async () => {
      answer({
        data: {
          sendBrainstormMessage: {
            message: { id: "r1", role: "assistant", content: "reply", tokenCount: 1, createdAt: "" },
            userMessage: { id: "u1", role: "user", content: "0123456789", tokenCount: 3, createdAt: "" },
            usage: { inputTokens: 5, outputTokens: 1, estimatedCostCents: 0 },
          },
        },
      });
      // Awaited inside act so that the updates after the reply are applied before the checks.
      await sent;
    });
    expect(result.current.activeConversation?.conversation.id).toBe("b");
    expect(result.current.activeConversation?.messages).toEqual([]);
    // Usage is stored by message id, so it is kept although conversation "a" is no longer open.
    expect(result.current.messageUsage.get("r1")).toEqual({ inputTokens: 5, outputTokens: 1, estimatedCostCents: 0 });
  });
});
