/*
 * Runs Apollo Client with the AppSync subscription link against a service started in this process
 * and checks the frames that pass between them. `RecordingWebSocket` replaces the global
 * WebSocket, so a socket the link opens keeps its parsed frames and adds itself to a static list,
 * which is emptied before each test. The first group starts subscriptions, polls those records
 * with `until` and compares frames and delivered events. The second group opens plain `ws` sockets
 * instead, to choose the `header-` subprotocol entry by hand.
 */
import WebSocket from "ws";
import { ApolloClient, ApolloLink, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { createSubscriptionHandshakeLink } from "aws-appsync-subscription-link";
import type { RunningService } from "../server";
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount, type TokenSet } from "../../../e2e/support/auth";
import { graphqlRequest, RealtimeTestClient } from "../../../e2e/support/realtime";

// The standard realtime link as hosted GraphQL clients use it. It opens its sockets through the
// browser's global WebSocket; under Node that is `ws`, wrapped to record what crosses the wire.
class RecordingWebSocket extends WebSocket {
  static sockets: RecordingWebSocket[] = [];
  readonly sent: Array<{ type: string; id?: string }> = [];
  readonly received: Array<{ type: string; payload?: { errors?: Array<Record<string, unknown>> } }> = [];

  constructor(address: string, protocols: string[]) {
    super(address, protocols);
    RecordingWebSocket.sockets.push(this);
    // Registered in the constructor, before the link holds the socket, so a frame is recorded by
    // the time the link's own handler reacts to it.
    this.on("message", (data) => this.received.push(JSON.parse(data.toString())));
  }

  /**
   * Parsing comes first: a frame that is not JSON text throws here and is not sent.
   */
  override send(data: string) {
    this.sent.push(JSON.parse(data));
    super.send(data);
  }
}

const ON_PROBE = gql`
  subscription OnProbe($channel: String!) {
    onProbe(channel: $channel) {
      channel
      text
      senderId
    }
  }
`;
const SEND = "mutation Send($channel: String!, $text: String!) { sendProbe(channel: $channel, text: $text) { text } }";

let service: RunningService;
let alice: TokenSet;
const previousWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  globalThis.WebSocket = RecordingWebSocket as unknown as typeof globalThis.WebSocket;
  service = await startInProcess({ probe: true });
  alice = await createAccount(service.url);
});
afterAll(async () => {
  // The global is put back before the stop, so a failing stop cannot leave the recorder in place.
  // `service` is undefined when the start itself failed.
  globalThis.WebSocket = previousWebSocket;
  await service?.stop();
});
beforeEach(() => {
  // Lets a test take `sockets[0]` as its own first socket and count only the sockets it caused.
  RecordingWebSocket.sockets = [];
});

function apolloClient(token: string) {
  const url = `${service.url}/graphql`;
  const link = createSubscriptionHandshakeLink(
    { url, region: "local", auth: { type: "OPENID_CONNECT", jwtToken: token } },
    new HttpLink({ uri: url, headers: { authorization: token } }) as ApolloLink,
  );
  // The client's own typings declare "all" as the default error policy; say it here too.
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" }, mutate: { errorPolicy: "all" } },
  });
}

/**
 * Polls up to 100 times, 20 ms apart, so for about two seconds. The check after the loop still
 * accepts a condition that came true during the last wait.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

describe("the AppSync subscription link", () => {
  it("connects on the realtime address, hears a mutation's event and sends stop on unsubscribe", async () => {
    const client = apolloClient(alice.accessToken);
    const events: unknown[] = [];
    const subscription = client
      .subscribe({ query: ON_PROBE, variables: { channel: "link" } })
      .subscribe({ next: (result) => events.push(result.data), error: (error) => events.push(error) });
    // The mutation must wait for `start_ack`: an event published before the subscription runs
    // could be missed. Until the link has opened a socket, `sockets[0]` is undefined and counts as
    // not yet.
    await until(() => RecordingWebSocket.sockets[0]?.received.some((m) => m.type === "start_ack"), "start_ack");
    const [socket] = RecordingWebSocket.sockets;
    expect(new URL(socket.url).pathname).toBe("/graphql/realtime");
    expect(socket.protocol).toBe("graphql-ws");

    await graphqlRequest(service.url, alice.accessToken, SEND, { channel: "link", text: "hello" });
    await until(() => events.length > 0, "the event");
    // `ON_PROBE` does not ask for `__typename`; Apollo's cache adds it to the query. Errors go
    // into the same array, so one would fail this comparison.
    expect(events).toEqual([
      { onProbe: { __typename: "ProbeEvent", channel: "link", text: "hello", senderId: alice.user.sub } },
    ]);

    // The link chooses the id, so it is read from the `start` frame; `stop` must name the same
    // one. The frame exists because its `start_ack` has already arrived.
    const start = socket.sent.find((m) => m.type === "start")!;
    subscription.unsubscribe();
    await until(() => socket.sent.some((m) => m.type === "stop"), "stop");
    expect(socket.sent.find((m) => m.type === "stop")).toEqual({ type: "stop", id: start.id });
    client.stop();
  });

  it("stops at a refused token instead of retrying", async () => {
    const client = apolloClient("not-a-token");
    // Either callback settles the promise, so the test does not hang on how the refusal is
    // delivered. With the "all" error policy it is expected as a result with an `error` field.
    const failed = new Promise<unknown>((resolve) =>
      client
        .subscribe({ query: ON_PROBE, variables: { channel: "refused" } })
        .subscribe({ next: resolve, error: resolve }),
    );
    const { error } = (await failed) as { error?: { cause?: { errors?: Array<{ message: string }> } } };
    expect(error?.cause?.errors?.[0].message).toBe("Connection failed: UnauthorizedException");
    const [socket] = RecordingWebSocket.sockets;
    expect(socket.received).toContainEqual({
      type: "connection_error",
      payload: { errors: [expect.objectContaining({ errorType: "UnauthorizedException", errorCode: 401 })] },
    });
    // A retry would come within a few hundred milliseconds.
    await new Promise((r) => setTimeout(r, 1000));
    // The constructor lists each new socket, so a second attempt would make this 2.
    expect(RecordingWebSocket.sockets).toHaveLength(1);
    client.stop();
  });
});

describe("the header subprotocol entry", () => {
  // A string is encoded as it stands, so "[1]" becomes an array and not a quoted string. base64url
  // avoids `/` and `=`, which a subprotocol name may not contain.
  const entry = (value: unknown) =>
    `header-${Buffer.from(typeof value === "string" ? value : JSON.stringify(value)).toString("base64url")}`;

  it.each<[string, () => string, number, string]>([
    ["a malformed entry", () => "header-!!", 400, "BadRequestException"],
    ["an entry of another JSON", () => entry("[1]"), 400, "BadRequestException"],
    ["an entry without Authorization", () => entry({ host: "h" }), 401, "UnauthorizedException"],
  ])("refuses %s with its error code before connection_ack", async (_label, protocol, errorCode, errorType) => {
    const socket = new WebSocket(`${service.url}/graphql/realtime`, ["graphql-ws", protocol()]);
    const client = new RealtimeTestClient(socket, service.url, "");
    // The handshake itself succeeds even for a bad entry; the refusal follows as a message on the
    // open socket, then a close. A failed handshake rejects here.
    await new Promise((resolve, reject) => (socket.once("open", resolve), socket.once("error", reject)));
    const reply = await client.init();
    expect(reply).toMatchObject({ type: "connection_error", payload: { errors: [{ errorType, errorCode }] } });
    expect((await client.closed).code).toBe(errorCode === 400 ? 4400 : 4401);
  });

  it("acknowledges a good token in the entry on the plain GraphQL address too", async () => {
    const socket = new WebSocket(`${service.url}/graphql`, [
      "graphql-ws",
      entry({ Authorization: alice.accessToken, host: new URL(service.url).host }),
    ]);
    const client = new RealtimeTestClient(socket, service.url, alice.accessToken);
    await new Promise((resolve, reject) => (socket.once("open", resolve), socket.once("error", reject)));
    // Of the two offered subprotocols the service must select this one, not the entry that carries
    // the token.
    expect(socket.protocol).toBe("graphql-ws");
    expect((await client.init()).type).toBe("connection_ack");
    await client.close();
  });
});
