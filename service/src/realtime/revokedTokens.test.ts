/*
 * Checks that a socket stops hearing events and closes with 4401 once its token predates a
 * password change. One in-process service and one sender, Bob, serve the whole suite, while each
 * test opens a new account's socket on a channel of its own. A first delivery proves the
 * subscription works, then the password changes, and a second send must not arrive.
 */
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount, type TokenSet } from "../../../e2e/support/auth";
import { resetPassword } from "../../../e2e/support/passwordReset";
import { graphqlRequest, RealtimeTestClient } from "../../../e2e/support/realtime";
import type { RunningService } from "../server";

const ON_PROBE = "subscription OnProbe($channel: String!) { onProbe(channel: $channel) { text } }";
const SEND = "mutation Send($channel: String!, $text: String!) { sendProbe(channel: $channel, text: $text) { text } }";

let service: RunningService;
let bob: TokenSet;
beforeAll(async () => {
  service = await startInProcess({ probe: true });
  bob = await createAccount(service.url);
});
afterAll(() => service.stop());

/** Alice's socket with one running subscription on `channel`, heard once before anything changes. */
async function listening(channel: string) {
  const alice = await createAccount(service.url);
  const client = await RealtimeTestClient.open(service.url, alice.accessToken);
  expect((await client.init()).type).toBe("connection_ack");
  expect((await client.start("s1", ON_PROBE, { channel })).type).toBe("start_ack");
  await graphqlRequest(service.url, bob.accessToken, SEND, { channel, text: "before" });
  await client.next((m) => m.type === "data" && m.id === "s1");
  return { alice, client };
}

/** Sends after the change and gives any stray delivery time to arrive. */
async function sendAfter(channel: string) {
  // The 200 shows that the mutation itself succeeded, so silence on the socket comes from the
  // ended subscription and not from a failed send.
  expect((await graphqlRequest(service.url, bob.accessToken, SEND, { channel, text: "after" })).status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 200));
}

describe("a socket whose tokens were issued before a password change", () => {
  it("hears nothing after a reset and is closed with 4401", async () => {
    const { alice, client } = await listening("reset");
    const status = await resetPassword(service.url, service.settings.dataDir, alice.user.email, "a-brand-new-password");
    expect(status).toBe(200);
    await sendAfter("reset");
    expect(client.dataFor("s1").map((m) => m.payload.data.onProbe.text)).toEqual(["before"]);
    expect((await client.closed).code).toBe(4401);
  });

  // A change that no event announces (another process on the same data folder) is found by the
  // periodic sweep, or by the socket's next message, whichever comes first.
  it.each([
    ["the periodic sweep", (_client: RealtimeTestClient) => void service.sweepAccess()],
    ["the socket's next message", (client: RealtimeTestClient) => client.send({ type: "stop", id: "s1" })],
  ])("is closed with 4401 by %s", async (_label, notice) => {
    const { alice, client } = await listening(`quiet-${_label}`);
    // Written straight to the database, so nothing is published on the topic that ends sockets at
    // once. The extra 60 seconds put the change after the token's issue time even when both fall
    // in the same second.
    service.db
      .prepare("UPDATE accounts SET password_changed_at = ? WHERE sub = ?")
      .run(Math.floor(Date.now() / 1000) + 60, alice.user.sub);
    notice(client);
    expect((await client.closed).code).toBe(4401);
    await sendAfter(`quiet-${_label}`);
    expect(client.dataFor("s1")).toHaveLength(1);
    // The token check runs before a message is handled, so the stop closes the socket without
    // being answered by "complete".
    expect(client.messages.some((m) => m.type === "complete")).toBe(false);
  });
});
