/*
 * Checks the fan-out on two levels: with in-memory listeners on a bare `PubSub`, and with socket
 * clients against a running service. The first level counts filter and payload calls and burns
 * time in busy loops, so that sharing, order and the turns between deliveries show without a
 * network. The second shares one service between its tests and takes fresh accounts in each. Where
 * received events are compared, subscriptions are acknowledged before anything is published, and a
 * later event is awaited first.
 */
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount, type TokenSet } from "../../../e2e/support/auth";
import { graphqlRequest, RealtimeTestClient } from "../../../e2e/support/realtime";
import {
  announceBoard,
  endFlood,
  floodBoard,
  floodHeard,
  floodSocket,
  joinFlood,
  ON_TASKBOARD,
  type Flood,
} from "../../../e2e/support/realtimeFlood";
import { otherUserWait } from "../../../bench/support/otherUserWait";
import { PubSub } from "../platform/pubsub";
import type { RunningService } from "../server";
import { FanOut, type Listener } from "./fanOut";

describe("an event's fan-out", () => {
  it("goes out in order, deciding once per access key and computing once per selection, in short turns", async () => {
    const pubsub = new PubSub();
    const fanOut = new FanOut(pubsub);
    const heard = new Map<number, string[]>();
    const calls = { filter: 0, payload: 0 };
    // Blocks the thread on purpose: a timer would give the event loop the turns that the test
    // wants to see the fan-out give by itself.
    const busy = (ms: number) => {
      for (const until = performance.now() + ms; performance.now() < until; );
    };
    // Parity picks one of two access keys, the remainder by three one of three selection keys. Two
    // events therefore need 2 × 2 = 4 filter calls and 2 × 3 = 6 payloads, however many of the 60
    // listen. Even listeners hear "secret" and still cover the three selections (0, 2, 4).
    // Listener 7 is not live and is skipped before both steps.
    for (let n = 0; n < 60; n++) {
      const listener: Listener = {
        live: () => n !== 7,
        accessKey: `user-${n % 2}`,
        filter: (event) => (calls.filter++, event !== "secret" || n % 2 === 0),
        selectionKey: `selection-${n % 3}`,
        payload: (event) => {
          calls.payload += 1;
          busy(1);
          return JSON.stringify(`${event}/${n % 3}`);
        },
        deliver: (json) => {
          // 59 deliveries of 0.2 ms bring the first event to some 12 ms, well past the 5 ms of
          // `TURN_MS`, so it cannot go out in one turn.
          busy(0.2);
          heard.set(n, [...(heard.get(n) ?? []), JSON.parse(json)]);
        },
      };
      fanOut.add("topic", listener);
    }
    // The test's own turn comes between two of the fan-out's, not after it.
    let answeredMeanwhile = false;
    pubsub.publish("topic", "first");
    pubsub.publish("topic", "secret");
    // Queued behind the fan-out's own `setImmediate`, this runs between turns. Listener 58 is near
    // the end of the list and hears both events, so a count other than 2 means work was still
    // waiting. Had the fan-out held the loop to the end, the flag would stay false.
    setImmediate(() => (answeredMeanwhile = heard.get(58)?.length !== 2));
    await vi.waitFor(() => expect(heard.get(58)).toHaveLength(2));

    expect(answeredMeanwhile).toBe(true);
    expect(heard.has(7)).toBe(false);
    expect(heard.get(0)).toEqual(["first/0", "secret/0"]);
    expect(heard.get(4)).toEqual(["first/1", "secret/1"]);
    expect(heard.get(5)).toEqual(["first/2"]);
    expect(calls).toEqual({ filter: 4, payload: 6 });
  });

  it("lets a quiet topic's event go out between a flooded topic's events", async () => {
    const pubsub = new PubSub();
    const fanOut = new FanOut(pubsub);
    const order: string[] = [];
    // There is no filter, and each name has its own selection key, so nothing is shared and a
    // flooded event costs about 10 × 1 ms, more than one turn.
    const listener = (name: string, cost: number): Listener => ({
      live: () => true,
      accessKey: name,
      selectionKey: name,
      payload: (event) => JSON.stringify(event),
      deliver: (json) => {
        for (const until = performance.now() + cost; performance.now() < until; );
        order.push(`${name}:${JSON.parse(json)}`);
      },
    });
    for (let n = 0; n < 10; n++) fanOut.add("flooded", listener(`f${n}`, 1));
    fanOut.add("quiet", listener("q", 0));
    // Event 1 starts at once and leaves the queue; 2 and 3 queue up, then "x" on its own topic.
    // The drain takes one event per topic in rotation, so the order is 1, 2, x, 3, where a single
    // queue would send x last. That makes 3 × 10 + 1 = 31 deliveries.
    for (const event of ["1", "2", "3"]) pubsub.publish("flooded", event);
    pubsub.publish("quiet", "x");
    await vi.waitFor(() => expect(order).toHaveLength(31));
    expect(order.indexOf("q:x")).toBeLessThan(order.indexOf("f0:3"));
    expect(order.filter((o) => o.startsWith("f0:"))).toEqual(["f0:1", "f0:2", "f0:3"]);
  });
});

describe("the realtime fan-out against the service", () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startInProcess({ probe: true });
  });
  afterAll(() => service.stop());

  /** Makes `sub` an editor of the project holding `contentId`, as an accepted invitation would. */
  function addEditor(contentId: string, sub: string): void {
    // The item has to exist already: for an unknown id `get` returns undefined and the
    // destructuring throws.
    const { project_id } = service.db
      .prepare("SELECT project_id FROM content_items WHERE content_id = ?")
      .get(contentId) as { project_id: string };
    service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, 'EDITOR', ?)")
      .run(project_id, sub, new Date().toISOString());
  }

  // Run in one task, each announcement to the board's 60,000 subscriptions held every request for seconds.
  it("answers another account's query within a second while three accounts flood one board's subscriptions", async () => {
    const floods: Flood[] = [];
    try {
      // The first account sets up the board; the others need their membership before they join.
      // Each opens 100 sockets asking for 200 subscriptions, 20,000 per account, of which 1000 are
      // acknowledged.
      for (const n of [0, 1, 2]) {
        const { accessToken, user } = await createAccount(service.url);
        if (n === 0) floods.push(await floodBoard(service.url, accessToken, user.sub, "flood-board"));
        else {
          addEditor("flood-board", user.sub);
          floods.push(joinFlood(floods[0], accessToken, user.sub));
        }
        for (let s = 0; s < 100; s++) await floodSocket(service.url, floods[n], 200);
      }
      const other = await createAccount(service.url);
      let complete = false;
      // The flood and the wait for its arrival run inside the callback, so the other account's
      // queries are timed while deliveries go on. `complete` guards the result: a short wait would
      // mean little if the events had not reached the subscribers.
      const wait = await otherUserWait(service.url, other.accessToken, async () => {
        await Promise.all(floods.map((flood, n) => announceBoard(service.url, flood, 1, `${n}-`)));
        complete = await floodHeard(floods, floods.length, 60_000);
      });
      expect(complete).toBe(true);
      expect(wait.max).toBeLessThan(1000);
      expect(floods.map((f) => f.acknowledged)).toEqual([1000, 1000, 1000]);
      expect(new Set(floods.flatMap((f) => f.refusals))).toEqual(new Set(["Too many subscriptions for this user"]));
    } finally {
      endFlood(floods);
    }
  }, 120_000);

  const SEND = "mutation S($channel: String!, $text: String!, $onlyFor: String) { sendProbe(channel: $channel, text: $text, onlyFor: $onlyFor) { text } }";

  async function connected(tokens: TokenSet): Promise<RealtimeTestClient> {
    const client = await RealtimeTestClient.open(service.url, tokens.accessToken);
    expect((await client.init()).type).toBe("connection_ack");
    return client;
  }

  it("gives every subscriber the payload of its own selection, shared or not, and only the events meant for it", async () => {
    const [alice, bob] = [await createAccount(service.url), await createAccount(service.url)];
    const [first, second, bobs] = [await connected(alice), await connected(alice), await connected(bob)];
    const plain = "subscription P($channel: String!) { onProbe(channel: $channel) { text } }";
    const aliased = "subscription A($channel: String!) { e: onProbe(channel: $channel) { t: text senderId } }";
    const optional =
      "subscription O($channel: String!, $who: Boolean!) { onProbe(channel: $channel) { text senderId @include(if: $who) } }";
    // plain-1 to plain-3 match in account, document and variables across two sockets, so they can
    // share a payload. with-sender and without-sender share a document but not its variables, and
    // bob sends the plain query from another account.
    const starts: Array<[RealtimeTestClient, string, string, Record<string, unknown>]> = [
      [first, "plain-1", plain, {}],
      [first, "plain-2", plain, {}],
      [second, "plain-3", plain, {}],
      [first, "aliased", aliased, {}],
      [first, "with-sender", optional, { who: true }],
      [second, "without-sender", optional, { who: false }],
      [bobs, "bob", plain, {}],
    ];
    for (const [client, id, query, variables] of starts)
      expect((await client.start(id, query, { channel: "shared", ...variables })).type).toBe("start_ack");

    await graphqlRequest(service.url, bob.accessToken, SEND, { channel: "shared", text: "to all" });
    await graphqlRequest(service.url, alice.accessToken, SEND, { channel: "shared", text: "to bob", onlyFor: bob.user.sub });
    await bobs.next((m) => m.id === "bob" && m.payload?.data?.onProbe?.text === "to bob");
    // "last" is a marker: events on a topic go out in order, so once it arrives, a stray "to bob"
    // would have arrived before it. The waits name the last subscription started on each socket,
    // as listeners are served in the order they were added.
    await graphqlRequest(service.url, bob.accessToken, SEND, { channel: "shared", text: "last" });
    await second.next((m) => m.id === "without-sender" && m.payload?.data?.onProbe?.text === "last");
    await first.next((m) => m.id === "with-sender" && m.payload?.data?.onProbe?.text === "last");
    await bobs.next((m) => m.id === "bob" && m.payload?.data?.onProbe?.text === "last");

    const payloads = (client: RealtimeTestClient, id: string) => client.dataFor(id).map((m) => m.payload);
    const text = (t: string) => ({ data: { onProbe: { text: t } } });
    for (const [client, id] of [[first, "plain-1"], [first, "plain-2"], [second, "plain-3"]] as const)
      expect(payloads(client, id)).toEqual([text("to all"), text("last")]);
    expect(payloads(bobs, "bob")).toEqual([text("to all"), text("to bob"), text("last")]);
    expect(payloads(first, "aliased")).toEqual(
      ["to all", "last"].map((t) => ({ data: { e: { t, senderId: bob.user.sub } } })),
    );
    expect(payloads(first, "with-sender")).toEqual(
      ["to all", "last"].map((t) => ({ data: { onProbe: { text: t, senderId: bob.user.sub } } })),
    );
    expect(payloads(second, "without-sender")).toEqual([text("to all"), text("last")]);
    await Promise.all([first, second, bobs].map((c) => c.close()));
  });

  it("stops a removed member's subscriptions from hearing the board at the next event, and the sweep ends them", async () => {
    const [alice, bob] = [await createAccount(service.url), await createAccount(service.url)];
    const board = await floodBoard(service.url, alice.accessToken, alice.user.sub, "shared-board");
    addEditor("shared-board", bob.user.sub);
    const owner = await connected(alice);
    const members = [await connected(bob), await connected(bob)];
    expect((await owner.start("o", ON_TASKBOARD, { contentId: "shared-board" })).type).toBe("start_ack");
    for (const [n, client] of members.entries())
      for (const id of [`m${n}-1`, `m${n}-2`])
        expect((await client.start(id, ON_TASKBOARD, { contentId: "shared-board" })).type).toBe("start_ack");
    const contents = (client: RealtimeTestClient, id: string) =>
      client.dataFor(id).map((m) => m.payload.data.onTaskboardUpdate.content);

    await announceBoard(service.url, board, 1);
    // Waits for bob's last-started subscription before the membership goes, since access is
    // decided while the event is being delivered and an early delete could cost him the first one.
    await members[1].next((m) => m.id === "m1-2" && m.type === "data");
    service.db.prepare("DELETE FROM project_members WHERE user_sub = ?").run(bob.user.sub);
    await announceBoard(service.url, board, 1, "after");
    await owner.next((m) => m.id === "o" && m.payload?.data?.onTaskboardUpdate?.content === "H4sI-after0");
    // One subscription of the owner and 2 × 2 of bob's make five; other tests share the service,
    // so the check is a minimum.
    expect(await service.sweepAccess()).toBeGreaterThanOrEqual(5);

    expect(contents(owner, "o")).toEqual(["H4sI-0", "H4sI-after0"]);
    for (const [n, client] of members.entries()) {
      for (const id of [`m${n}-1`, `m${n}-2`]) {
        expect(contents(client, id)).toEqual(["H4sI-0"]);
        const ended = await client.next((m) => m.id === id && m.type === "error");
        expect(ended.payload.errors[0].errorType).toBe("NotFoundException");
      }
    }
    await Promise.all([owner, ...members].map((c) => c.close()));
  });
});
