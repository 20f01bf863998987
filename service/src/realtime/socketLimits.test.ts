/*
 * Exercises the limits on realtime sockets against services running in this process: subscriptions
 * per socket, sockets and subscriptions per user, subscriptions in all, and token lifetime. Tokens
 * are signed here with the service's own key, so a test can pick the user and the lifetime. A
 * shared service with three sockets per user serves some tests, each under its own user name so
 * that their counts do not mix. Tests that need other settings start a service of their own and
 * stop it in a finally block.
 */
import { createPrivateKey } from "node:crypto";
import { SignJWT } from "jose";
import WebSocket from "ws";
import { startInProcess } from "../../../e2e/support/inProcess";
import { realtimeUrl, RealtimeTestClient, type RealtimeMessage } from "../../../e2e/support/realtime";
import type { RunningService } from "../server";
import { addTestAccount } from "../testing/testService";

const ON_PROBE = "subscription OnProbe($channel: String!) { onProbe(channel: $channel) { text } }";

let service: RunningService;
const clients: RealtimeTestClient[] = [];
beforeAll(async () => {
  service = await startInProcess({ probe: true, settings: { socketsPerUser: 3 } });
});
afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await service.stop();
});

/** An access token of this service for `sub`, with its account, that expires in `seconds`. */
function tokenFor(target: RunningService, sub: string, seconds = 3600): Promise<string> {
  // The expiry test asks for two tokens for one user, so adding an account that is already there
  // has to be harmless.
  addTestAccount(target.db, sub);
  return new SignJWT({ name: sub, email: `${sub}@example.test`, scope: "openid" })
    .setProtectedHeader({ alg: "RS256", kid: target.tokens.jwks().keys[0].kid })
    .setIssuer(target.tokens.issuer)
    .setSubject(sub)
    .setAudience(target.settings.apiAudience)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
    .sign(createPrivateKey(target.settings.tokenPrivateKey));
}

async function connected(target: RunningService, token: string): Promise<RealtimeTestClient> {
  const client = await RealtimeTestClient.open(target.url, token);
  // Kept before the init check, so a socket whose init fails is still closed by afterAll.
  clients.push(client);
  expect((await client.init()).type).toBe("connection_ack");
  return client;
}

/** The HTTP status an upgrade was refused with, or "open". */
function upgradeOutcome(target: RunningService, token: string): Promise<number | "open"> {
  // With a listener for "unexpected-response", ws hands over the HTTP answer instead of raising an
  // error for it. The promise settles once, so a later event cannot change the outcome.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(realtimeUrl(target.url, token), "graphql-ws");
    socket.once("open", () => {
      socket.close(1000);
      resolve("open");
    });
    socket.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    socket.once("error", reject);
  });
}

describe("realtime socket limits", () => {
  it("gives 3,000 simultaneous starts on one socket exactly the limit's acknowledgements", async () => {
    const token = await tokenFor(service, "user_burst");
    const client = await connected(service, token);
    const count = 3000;
    // Nothing is awaited between sends, so many starts are still being checked when the next
    // arrive. The limit has to count those along with the running ones, or a burst would pass it.
    for (let i = 0; i < count; i++) {
      client.send({
        id: `s${i}`,
        type: "start",
        payload: {
          data: JSON.stringify({ query: ON_PROBE, variables: { channel: "burst" } }),
          extensions: { authorization: { Authorization: token, host: new URL(service.url).host } },
        },
      });
    }
    // Each start gets one reply, either an acknowledgement or an error, so the total reaches 3,000
    // only when none is left unanswered.
    await expect
      .poll(() => client.messages.filter((m) => m.type === "start_ack" || m.type === "error").length, {
        timeout: 20_000,
      })
      .toBe(count);
    const acks = client.messages.filter((m) => m.type === "start_ack").length;
    const refused = client.messages.filter(
      (m) => m.payload?.errors?.[0]?.errorType === "LimitExceededException",
    ).length;
    // 200 is the per-socket limit, which leaves 3000 - 200 = 2800 refusals.
    expect([acks, refused]).toEqual([200, count - 200]);
    await client.close();
  });

  it("caps the open sockets of one user without touching another user's", async () => {
    const token = await tokenFor(service, "user_many");
    const open = [await connected(service, token), await connected(service, token), await connected(service, token)];
    expect(await upgradeOutcome(service, token)).toBe(429);
    expect(await upgradeOutcome(service, await tokenFor(service, "user_other"))).toBe("open");
    await open[0].close();
    // The place frees once the service has seen the close, which a busy machine does late.
    await expect.poll(() => upgradeOutcome(service, token), { timeout: 10_000 }).toBe("open");
    await Promise.all(open.map((c) => c.close()));
  });

  it("caps one user's subscriptions across their sockets and the service's in all, with clear errors", async () => {
    // Alice's a1 to a4 fill her 4 places over two sockets, so a5 is refused. Bob's b1 is the fifth
    // in all, b2 fails for want of its channel, b3 is the sixth, and b4 meets the total of 6
    // although Bob holds only two.
    const capped = await startInProcess({ probe: true, settings: { subscriptionsPerUser: 4, subscriptionsTotal: 6 } });
    try {
      const [aliceToken, bobToken] = [await tokenFor(capped, "user_capped_a"), await tokenFor(capped, "user_capped_b")];
      const [first, second, bob] = [
        await connected(capped, aliceToken),
        await connected(capped, aliceToken),
        await connected(capped, bobToken),
      ];
      // Reduces a reply to one comparable string. The calls below are awaited one by one, because
      // the expected list depends on the order in which places are taken.
      const start = async (client: RealtimeTestClient, id: string, query = ON_PROBE) => {
        const reply = await client.start(id, query, { channel: "capped" });
        return reply.type === "start_ack" ? "ack" : `${reply.payload.errors[0].errorType ?? "error"}: ${reply.payload.errors[0].message}`;
      };
      const replies = [
        await start(first, "a1"),
        await start(first, "a2"),
        await start(second, "a3"),
        await start(second, "a4"),
        await start(first, "a5"),
        await start(bob, "b1"),
        // A start that fails gives its place back.
        await start(bob, "b2", "subscription { onProbe { text } }"),
        await start(bob, "b3"),
        await start(bob, "b4"),
      ];
      expect(replies.map((r) => r.replace(/^error: .*/, "error"))).toEqual([
        "ack",
        "ack",
        "ack",
        "ack",
        "LimitExceededException: Too many subscriptions for this user",
        "ack",
        "error",
        "ack",
        "LimitExceededException: The service holds too many subscriptions; try again later",
      ]);
      // A stop frees a place at once; a closed socket frees all of its own.
      first.send({ type: "stop", id: "a1" });
      // The place is released before "complete" is sent, so b5 can rely on it once this message is
      // here.
      await first.next((m) => m.type === "complete" && m.id === "a1");
      expect(await start(bob, "b5")).toBe("ack");
      await second.close();
      // After b5 the service is full again with a2, a3, a4, b1, b3 and b5. Alice can start another
      // only when the close of her second socket has given back a3 and a4.
      await expect.poll(() => start(first, `again-${Date.now()}`), { timeout: 10_000 }).toBe("ack");
      await Promise.all([first, bob].map((c) => c.close()));
    } finally {
      await capped.stop();
    }
  });

  it("holds one place for a start stopped and started again under the same id before its check ended", async () => {
    // Two places are needed because the stopped start keeps its own until its check returns, while
    // the restart already claims another.
    const capped = await startInProcess({ probe: true, settings: { subscriptionsPerUser: 2 } });
    try {
      const token = await tokenFor(capped, "user_restart");
      const client = await connected(capped, token);
      const startMessage = (id: string) => ({
        id,
        type: "start",
        payload: {
          data: JSON.stringify({ query: ON_PROBE, variables: { channel: "restart" } }),
          extensions: { authorization: { Authorization: token, host: new URL(capped.url).host } },
        },
      });
      // Sent back to back so the stop can overtake the first start's token check. That start then
      // finds its ticket gone and ends without an acknowledgement, so the start_ack awaited below
      // belongs to the second.
      client.send(startMessage("r1"));
      client.send({ type: "stop", id: "r1" });
      client.send(startMessage("r1"));
      await client.next((m) => m.id === "r1" && m.type === "start_ack");
      client.send({ type: "stop", id: "r1" });
      // A stop is answered with "complete" even when its start was still pending, hence one for
      // each of the two stops.
      await expect.poll(() => client.messages.filter((m) => m.id === "r1" && m.type === "complete").length).toBe(2);
      // Both places are free again: the user holds no subscription.
      expect([(await client.start("r2", ON_PROBE, { channel: "restart" })).type, (await client.start("r3", ON_PROBE, { channel: "restart" })).type]).toEqual(["start_ack", "start_ack"]);
      await client.close();
    } finally {
      await capped.stop();
    }
  });

  it.each([
    ["the address's token", 1, 3600],
    ["a subscription's token", 3600, 1],
  ])(
    "closes the socket with a code other than 1000 when %s expires",
    async (_label, connectionSeconds, startSeconds) => {
      // The clock stands still while the socket opens and the subscription starts, however long
      // that takes on a busy machine; then it moves past the short token's expiry.
      const now = Date.now();
      // Only Date is faked: real timers and network traffic go on, and the service sees the same
      // clock because it shares the process.
      vi.useFakeTimers({ toFake: ["Date"], now });
      try {
        const client = await connected(service, await tokenFor(service, "user_expiring", connectionSeconds));
        const started = await client.start(
          "e1",
          ON_PROBE,
          { channel: "expiry" },
          await tokenFor(service, "user_expiring", startSeconds),
        );
        expect(started.type).toBe("start_ack");
        // Expiry is counted in whole seconds, rounded down, so moving by the short lifetime is
        // enough. With now at 5,400 ms and a lifetime of 1, the token ends at 6,000 ms and the
        // clock lands on 6,400 ms.
        vi.setSystemTime(now + Math.min(connectionSeconds, startSeconds) * 1000);
        const closed = await client.closed;
        expect(closed.code).not.toBe(1000);
        expect(closed.code).toBe(4401);
      } finally {
        // Restored even after a failure, or later tests would run with a frozen clock.
        vi.useRealTimers();
      }
    },
  );

  it("answers a start for a subscription the schema lacks with an error reply and logs nothing", async () => {
    const plain = await startInProcess();
    // The service logs through this process's console, so the spy sees its errors and also keeps
    // them out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const client = await connected(plain, await tokenFor(plain, "user_plain"));
      const replies: RealtimeMessage[] = [];
      for (let i = 0; i < 20; i++) replies.push(await client.start(`x${i}`, "subscription { onNothing { id } }", {}));
      // The id must come back with the error, since it tells the client which start failed.
      expect(replies.every((r) => r.type === "error" && r.id?.startsWith("x"))).toBe(true);
      expect(errors).not.toHaveBeenCalled();
      await client.close();
    } finally {
      errors.mockRestore();
      await plain.stop();
    }
  });
});
