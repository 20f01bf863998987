/*
 * Checks how the service functions turn client replies into results, with the GraphQL client
 * replaced by three spies. Each test sets a spy's reply, calls the service and looks at the
 * outcome or at the request sent.
 */
import { CombinedGraphQLErrors } from "@apollo/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as service from "./BookmarksService";

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted as well.
 */
const client = vi.hoisted(() => ({ query: vi.fn(), mutate: vi.fn(), subscribe: vi.fn() }));
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: client }));

/**
 * Both root fields are null, so the same reply serves the create and the delete call.
 */
const refusal = (message: string) => ({
  data: { createBookmark: null, deleteBookmark: null },
  error: new CombinedGraphQLErrors({ errors: [{ message }] }),
});

// Clears recorded calls, so calls[0] below belongs to the running test.
beforeEach(() => vi.clearAllMocks());

describe("bookmark service calls", () => {
  it("takes a reply with errors and no record for a refusal, with the service's words", async () => {
    client.mutate.mockResolvedValue(refusal("Viewers cannot change bookmarks"));
    await expect(service.createBookmark({} as never)).rejects.toThrow("Viewers cannot change bookmarks");
    await expect(service.deleteBookmark("b1")).rejects.toThrow("Viewers cannot change bookmarks");
  });

  it("gives the record of an answered mutation", async () => {
    client.mutate.mockResolvedValue({ data: { linkBookmarks: { id: "l1" } } });
    await expect(service.linkBookmarks("a", "b")).resolves.toEqual({ id: "l1" });
    // No label was passed, so the input carries just the two ids.
    expect(client.mutate.mock.calls[0][0].variables).toEqual({
      input: { sourceBookmarkId: "a", targetBookmarkId: "b" },
    });
  });

  it("reads a reply without a list as an empty list", async () => {
    // A failed read resolves to an empty list, unlike a mutation, which rejects.
    client.query.mockResolvedValue({ data: null, error: new CombinedGraphQLErrors({ errors: [{ message: "x" }] }) });
    await expect(service.fetchBookmarks("d1")).resolves.toEqual([]);
    expect(client.query.mock.calls[0][0]).toMatchObject({ variables: { docId: "d1" }, fetchPolicy: "network-only" });
  });

  it("passes on events that carry a payload and stops on request", () => {
    const unsubscribe = vi.fn();
    // Replaced with the real observer's function on subscribing, so the test can push events by
    // hand.
    let next: (result: unknown) => void = () => undefined;
    client.subscribe.mockReturnValue({
      subscribe: (observer: { next: typeof next }) => {
        next = observer.next;
        return { unsubscribe };
      },
    });
    const onEvent = vi.fn();
    const stop = service.subscribeBookmarkEvents("d1", onEvent);
    next({ data: { onBookmarkEvent: { docId: "d1" } } });
    // A null payload is dropped, which keeps the count at one.
    next({ data: { onBookmarkEvent: null } });
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(onEvent).toHaveBeenCalledWith({ docId: "d1" });
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
