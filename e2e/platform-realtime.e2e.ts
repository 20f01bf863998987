/*
 * Drives the realtime GraphQL socket from handshake to shutdown of single subscriptions. Events
 * are caused by mutations over HTTP and read from the socket, with two accounts acting as sender
 * and listener. To show that an event was not delivered, the tests send a later one that must
 * arrive and then look at everything received up to it, which avoids fixed waits. The sockets of
 * most tests are collected in a shared list and closed before the service stops.
 */
import type { RunningService } from "../service/src/server";
import { startInProcess } from "./support/inProcess";
import { createAccount, type TokenSet } from "./support/auth";
import { graphqlRequest, RealtimeTestClient } from "./support/realtime";

const ON_PROBE =
  "subscription OnProbe($channel: String!) { onProbe(channel: $channel) { __typename channel text senderId } }";
/**
 * `onlyFor` is nullable, so a call that leaves it out sends an event every listener of the channel
 * may see.
 */
const SEND =
  "mutation Send($channel: String!, $text: String!, $onlyFor: String) { sendProbe(channel: $channel, text: $text, onlyFor: $onlyFor) { text } }";

let service: RunningService;
let alice: TokenSet;
let bob: TokenSet;
const clients: RealtimeTestClient[] = [];

/**
 * Opens a socket and completes the handshake, which has to come first because a start before
 * connection_ack is refused. The client is put on the list before the check, so it is closed at
 * the end even if the handshake fails.
 */
async function connected(token: string) {
  const client = await RealtimeTestClient.open(service.url, token);
  clients.push(client);
  expect((await client.init()).type).toBe("connection_ack");
  return client;
}

beforeAll(async () => {
  // A keep-alive every 200 ms lets the test of them finish in half a second.
  service = await startInProcess({ probe: true, settings: { keepAliveMs: 200 } });
  [alice, bob] = await Promise.all([createAccount(service.url), createAccount(service.url)]);
});

afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await service?.stop();
});

describe("realtime socket handshake", () => {
  it.each([
    ["a forged token", "not-a-jwt"],
    ["no token", ""],
  ])("refuses %s before connection_ack and closes", async (_label, token) => {
    // Opening works even with a bad token; the refusal arrives as a message after init, followed
    // by the close. A browser can read such a message, but not the status of a failed upgrade.
    // 4401 lies in the range WebSocket leaves to applications.
    const client = await RealtimeTestClient.open(service.url, token);
    const reply = await client.init();
    expect(reply.type).toBe("connection_error");
    expect(reply.payload.errors[0].errorType).toBe("UnauthorizedException");
    expect((await client.closed).code).toBe(4401);
    expect(client.messages.some((m) => m.type === "connection_ack")).toBe(false);
  });

  it("acknowledges a good token and sends keep-alives", async () => {
    const client = await connected(alice.accessToken);
    // Keep-alives may have arrived already, so the count is compared and not tested against zero.
    // The 500 ms wait spans two intervals of 200 ms, and one new message is enough.
    const before = client.messages.filter((m) => m.type === "ka").length;
    await new Promise((r) => setTimeout(r, 500));
    expect(client.messages.filter((m) => m.type === "ka").length).toBeGreaterThan(before);
  });

  it("refuses a socket without the graphql-ws subprotocol", async () => {
    const WebSocket = (await import("ws")).default;
    const socket = new WebSocket(`${service.url.replace("http", "ws")}/graphql`);
    // The `ws` library reports the refused upgrade as an error that contains the status. Should
    // the socket open after all, the promise resolves and the test fails.
    await expect(
      new Promise((resolve, reject) => (socket.on("open", resolve), socket.on("error", reject))),
    ).rejects.toThrow(/400/);
  });
});

describe("subscriptions", () => {
  it("delivers a mutation's event to a started subscription with its selection, and nothing after stop", async () => {
    const client = await connected(alice.accessToken);
    // Waiting for start_ack matters: an event sent before the subscription is registered would
    // never reach it.
    expect((await client.start("probe-update-a-1", ON_PROBE, { channel: "a" })).type).toBe("start_ack");
    expect((await client.start("probe-update-b-1", ON_PROBE, { channel: "b" })).type).toBe("start_ack");

    await graphqlRequest(service.url, bob.accessToken, SEND, { channel: "a", text: "first" });
    const data = await client.next((m) => m.type === "data" && m.id === "probe-update-a-1");
    // The payload holds just the selected fields. Bob sends while Alice listens, so `senderId` has
    // to come from the sender's token.
    expect(data.payload).toEqual({
      data: { onProbe: { __typename: "ProbeEvent", channel: "a", text: "first", senderId: bob.user.sub } },
    });

    client.send({ id: "probe-update-a-1", type: "stop" });
    await client.next((m) => m.type === "complete" && m.id === "probe-update-a-1");
    // The event on `a` is sent first and the one on `b` second. Once `b` has arrived, a wrongly
    // delivered `a` would have been there too, so a count of 1 can be relied on.
    await graphqlRequest(service.url, bob.accessToken, SEND, { channel: "a", text: "after stop" });
    await graphqlRequest(service.url, bob.accessToken, SEND, { channel: "b", text: "other channel" });
    await client.next((m) => m.type === "data" && m.id === "probe-update-b-1");
    expect(client.dataFor("probe-update-a-1")).toHaveLength(1);
    expect(client.dataFor("probe-update-b-1").map((m) => m.payload.data.onProbe.text)).toEqual(["other channel"]);
  });

  it("gives each subscriber only the events it may see", async () => {
    const aliceClient = await connected(alice.accessToken);
    const bobClient = await connected(bob.accessToken);
    await aliceClient.start("s1", ON_PROBE, { channel: "shared" });
    // Both sockets use the id `s1`, which shows that ids need to be unique per socket and not
    // across the service.
    await bobClient.start("s1", ON_PROBE, { channel: "shared" });
    await graphqlRequest(service.url, alice.accessToken, SEND, {
      channel: "shared",
      text: "for bob",
      onlyFor: bob.user.sub,
    });
    // Serves as the marker for both listeners: Alice must hold it alone, whereas Bob holds the
    // private event before it.
    await graphqlRequest(service.url, alice.accessToken, SEND, { channel: "shared", text: "for all" });
    await aliceClient.next((m) => m.type === "data" && m.payload.data.onProbe.text === "for all");
    await bobClient.next((m) => m.type === "data" && m.payload.data.onProbe.text === "for all");
    expect(aliceClient.dataFor("s1").map((m) => m.payload.data.onProbe.text)).toEqual(["for all"]);
    expect(bobClient.dataFor("s1").map((m) => m.payload.data.onProbe.text)).toEqual(["for bob", "for all"]);
  });

  it("never delivers the event of a mutation that failed and rolled back", async () => {
    const client = await connected(alice.accessToken);
    await client.start("s-rb", ON_PROBE, { channel: "rb" });
    const failed = await graphqlRequest(
      service.url,
      alice.accessToken,
      'mutation { sendProbeThenFail(channel: "rb", text: "ghost") { text } }',
    );
    expect(failed.body.errors?.[0].message).toBe("The probe failed on purpose");
    // Confirms that the row was rolled back as well, so neither the database nor the socket keeps
    // a trace of the failed mutation.
    expect(service.db.prepare("SELECT COUNT(*) AS n FROM probe_events WHERE channel = 'rb'").get()).toEqual({ n: 0 });
    // A successful event on the same channel marks the end of the wait; if `ghost` had been
    // published, it would be listed before `real`.
    await graphqlRequest(service.url, alice.accessToken, SEND, { channel: "rb", text: "real" });
    await client.next((m) => m.type === "data" && m.id === "s-rb");
    expect(client.dataFor("s-rb").map((m) => m.payload.data.onProbe.text)).toEqual(["real"]);
  });

  it("answers a refused or malformed start with error and keeps the socket open", async () => {
    const client = await connected(alice.accessToken);
    // The messages are written out by hand because `client.start` builds a correct one. Each has a
    // single flaw; in `data-object`, for example, the query is passed as an object where JSON text
    // is required.
    const cases: Array<[string, unknown, RegExp]> = [
      [
        "bad-token",
        {
          id: "bad-token",
          type: "start",
          payload: {
            data: JSON.stringify({ query: ON_PROBE, variables: { channel: "x" } }),
            extensions: { authorization: { Authorization: "forged", host: "h" } },
          },
        },
        /invalid/,
      ],
      [
        "no-ext",
        {
          id: "no-ext",
          type: "start",
          payload: { data: JSON.stringify({ query: ON_PROBE, variables: { channel: "x" } }) },
        },
        /missing/,
      ],
      [
        "data-object",
        {
          id: "data-object",
          type: "start",
          payload: { data: { query: ON_PROBE }, extensions: { authorization: { Authorization: alice.accessToken } } },
        },
        /JSON text/,
      ],
      [
        "not-sub",
        {
          id: "not-sub",
          type: "start",
          payload: {
            data: JSON.stringify({ query: '{ probeEcho(text: "x") }' }),
            extensions: { authorization: { Authorization: alice.accessToken } },
          },
        },
        /subscription/,
      ],
      [
        "bad-field",
        {
          id: "bad-field",
          type: "start",
          payload: {
            data: JSON.stringify({ query: "subscription { nope }" }),
            extensions: { authorization: { Authorization: alice.accessToken } },
          },
        },
        /nope/,
      ],
      [
        "no-var",
        {
          id: "no-var",
          type: "start",
          payload: {
            data: JSON.stringify({ query: ON_PROBE, variables: {} }),
            extensions: { authorization: { Authorization: alice.accessToken } },
          },
        },
        /channel/,
      ],
    ];
    // All cases go through one socket in turn and are matched by id, so each reply also shows that
    // the refusal before it left the connection usable.
    for (const [id, message, pattern] of cases) {
      client.send(message);
      const reply = await client.next((m) => m.id === id);
      expect(reply.type, id).toBe("error");
      expect(JSON.stringify(reply.payload), id).toMatch(pattern);
    }
    // Correct in form and with a good token, but the channel itself is closed to this user, so the
    // refusal comes from the permission check.
    const refused = await client.start("private", ON_PROBE, { channel: "private-1" });
    expect(refused.type).toBe("error");
    expect(refused.payload.errors[0].message).toBe("You may not listen on this channel");
    client.send("{not json");
    client.send({ type: "mystery" });
    // The message has no id to match the reply by, so it is recognised by the unknown type quoted
    // in its payload.
    await client.next((m) => m.type === "error" && /mystery/.test(JSON.stringify(m.payload)));
    expect((await client.start("ok", ON_PROBE, { channel: "ok" })).type).toBe("start_ack");
    expect(client.socket.readyState).toBe(client.socket.OPEN);
  });

  it("refuses start before connection_ack and a duplicate id", async () => {
    // The token is good and init is simply not sent, so the order of messages is the reason for
    // the refusal. The socket is listed by hand because `connected` would complete the handshake.
    const early = await RealtimeTestClient.open(service.url, alice.accessToken);
    clients.push(early);
    expect((await early.start("x", ON_PROBE, { channel: "x" })).type).toBe("error");
    const client = await connected(alice.accessToken);
    expect((await client.start("dup", ON_PROBE, { channel: "x" })).type).toBe("start_ack");
    client.send({
      id: "dup",
      type: "start",
      payload: {
        data: JSON.stringify({ query: ON_PROBE, variables: { channel: "x" } }),
        extensions: { authorization: { Authorization: alice.accessToken } },
      },
    });
    // Filters on the type as well as the id, since the start_ack of the first subscription carries
    // the same id.
    const reply = await client.next((m) => m.id === "dup" && m.type === "error");
    expect(reply.payload.errors[0].message).toMatch(/already started/);
  });
});
