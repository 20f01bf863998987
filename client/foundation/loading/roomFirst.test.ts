/*
 * Checks that a client from `createGraphqlClient` holds side requests back while a room is marked
 * as opening. A fake fetch records each operation name as its request leaves, so `sent` shows both
 * what passed and in which order. The opening state is module-wide, which is why it is ended after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gql } from "../graphql/gql";
import { createGraphqlClient } from "../graphql/graphqlClient";
import { ROOM_FIRST_WAIT_MS, roomOpened, roomOpening } from "./roomFirst";

function service() {
  const sent: string[] = [];
  const fetchImpl = (async (_uri: unknown, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)).operationName);
    return new Response(JSON.stringify({ data: { x: 1 } }), { headers: { "content-type": "application/json" } });
  }) as typeof fetch;
  return { sent, client: createGraphqlClient("http://localhost/graphql", fetchImpl) };
}

const query = (name: string) => gql(`query ${name} { x }`);

afterEach(() => {
  // Goes before the return to real timers, so the pending timeout is cleared on the same clock
  // that set it.
  roomOpened();
  vi.useRealTimers();
});

describe("while a room opens", () => {
  it("holds presence, notifications and session requests until its state answered; the item's own reads go at once", async () => {
    const { sent, client } = service();
    roomOpening();
    const side = ["GetNotificationsAndAnnouncements", "GetProjectPresence", "StartSession"].map((name) =>
      client.query({ query: query(name), fetchPolicy: "network-only" }),
    );
    // This name is not in `AFTER_ROOM_OPERATIONS`, so it passes at once; awaiting it also gives
    // the three earlier queries time to show up if they were not held.
    await client.query({ query: query("GetFlowchart"), fetchPolicy: "network-only" });
    expect(sent).toEqual(["GetFlowchart"]);
    roomOpened();
    await Promise.all(side);
    // Sorted because the order among the released requests does not matter here.
    expect(sent.slice(1).sort()).toEqual(["GetNotificationsAndAnnouncements", "GetProjectPresence", "StartSession"]);
  });

  it("lets them go after a while when the room is slow to open, and at once when no room opens", async () => {
    vi.useFakeTimers();
    const { sent, client } = service();
    void client.query({ query: query("GetProjectPresence"), fetchPolicy: "network-only" });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(["GetProjectPresence"]);
    roomOpening();
    void client.query({ query: query("StartSession"), fetchPolicy: "network-only" });
    // The wait counts from `roomOpening`, not from the query: at 1499 ms the request is still
    // held, and one more millisecond opens the room by timer.
    await vi.advanceTimersByTimeAsync(ROOM_FIRST_WAIT_MS - 1);
    expect(sent).toEqual(["GetProjectPresence"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(["GetProjectPresence", "StartSession"]);
  });
});
