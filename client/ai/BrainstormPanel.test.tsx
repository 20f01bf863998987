/*
 * Checks how the Brainstorm panel treats a delete that fails and a delete of a conversation other
 * than the open one. A fake Apollo client answers by operation name and records the ids it is
 * asked to delete, while deleteReply lets a test pick the outcome. Both scenarios restore
 * conversation a from localStorage, delete through the history popover with its two clicks, then
 * check the title, the row, the error card and the stored key.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrainstormPanel } from "./BrainstormPanel";

const chat = (id: string) => ({ id, title: `Chat ${id}`, selectedContentIds: [], contextTokenCount: 0, updatedAt: "2025-01-01T00:00:00Z" });
const message = { id: "m1", role: "user", content: "Where does the storm start?", tokenCount: 6, createdAt: "2025-01-01T00:00:00Z" };

/**
 * Has to be assigned before a test confirms a delete, since the fake client calls it for its
 * answer.
 */
let deleteReply: (conversationId: string) => unknown;
const deleted: string[] = [];

/**
 * Takes the name out of the parsed document, so requests are told apart by operation name.
 */
const operation = (document: { definitions: { name: { value: string } }[] }) => document.definitions[0]!.name.value;
const client = {
  query: async ({ query, variables }: { query: never; variables: { conversationId?: string } }) => {
    if (operation(query) === "BrainstormConversations") return { data: { brainstormConversations: [chat("a"), chat("b")] } };
    // Every other query is answered as a request for one conversation, with the asked id echoed
    // back: id a yields the title "Chat a".
    return { data: { brainstormConversation: { conversation: chat(variables.conversationId!), messages: [message] } } };
  },
  mutate: async ({ mutation, variables }: { mutation: never; variables: { conversationId: string } }) => {
    // A rename or a create throws here instead of passing for a delete.
    if (operation(mutation) !== "DeleteBrainstormConversation") throw new Error("unexpected mutation");
    deleted.push(variables.conversationId);
    return deleteReply(variables.conversationId);
  },
};

// The arrow reads client only when the hook is called, so the mock can be hoisted above its
// declaration. Handing out the same object keeps its identity stable between renders.
vi.mock("@apollo/client/react", () => ({ useApolloClient: () => client }));
vi.mock("./settings/useAiSettings", () => ({ useAiSettings: () => ({ settings: { useOwnKey: true } }) }));

async function openOnConversationA() {
  // The key has to be in place before the render, because the panel reads it while mounting. Id a
  // is also in the fake list, which the restore requires.
  localStorage.setItem("brainstorm.active.p1", "a");
  render(<BrainstormPanel projectId="p1" />);
  await screen.findByText("Where does the storm start?");
  expect(screen.getByTestId("brainstorm-title").textContent).toBe("Chat a");
}

async function deleteFromHistory(title: string) {
  fireEvent.click(screen.getByRole("button", { name: "Chat history" }));
  const history = await screen.findByRole("dialog", { name: "Recent Conversations" });
  fireEvent.click(within(history).getByRole("button", { name: `Delete ${title}` }));
  // This name exists only after the first click has armed the button, so the look-up also proves
  // that one click does not delete.
  fireEvent.click(within(history).getByRole("button", { name: `Click again to delete ${title}` }));
  return history;
}

describe("BrainstormPanel delete", () => {
  beforeEach(() => {
    // Emptied in place, because the fake client pushes to this same array.
    deleted.length = 0;
    localStorage.clear();
  });
  afterEach(() => localStorage.clear());

  it.each([
    ["the service refuses it", () => ({ data: null, error: { errors: [{ message: "Conversation not found" }] } }), "Conversation not found"],
    ["the reply is not a deletion", () => ({ data: { deleteBrainstormConversation: false } }), "Failed to delete conversation"],
  ])("a failed delete of the open conversation keeps it, its row and its key when %s", async (_, reply, text) => {
    deleteReply = reply;
    await openOnConversationA();
    const history = await deleteFromHistory("Chat a");
    expect((await screen.findByTestId("brainstorm-error")).textContent).toContain(text);
    expect(deleted).toEqual(["a"]);
    expect(screen.getByTestId("brainstorm-title").textContent).toBe("Chat a");
    expect(screen.getByText("Where does the storm start?")).toBeTruthy();
    // The button is enabled only while a conversation is open, so this shows that the panel did
    // not fall back to a blank chat.
    expect(screen.getByRole("button", { name: "New chat" })).toHaveProperty("disabled", false);
    expect(within(history).getByText("Chat a")).toBeTruthy();
    expect(localStorage.getItem("brainstorm.active.p1")).toBe("a");
  });

  it("deleting another conversation drops its row and leaves the open one as it was", async () => {
    deleteReply = () => ({ data: { deleteBrainstormConversation: true } });
    await openOnConversationA();
    const history = await deleteFromHistory("Chat b");
    // The row can outlast the reply by its exit animation, hence the wait.
    await waitFor(() => expect(within(history).queryByText("Chat b")).toBeNull());
    expect(screen.getByTestId("brainstorm-title").textContent).toBe("Chat a");
    expect(screen.queryByTestId("brainstorm-error")).toBeNull();
    expect(localStorage.getItem("brainstorm.active.p1")).toBe("a");
  });
});
