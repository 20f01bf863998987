/*
 * Exercises the request time limit on a running service over real connections: stalled senders
 * must get a 408, while idle, upgraded or merely delayed connections must survive. The tests share
 * one service and one account token, with the limit set low so that waiting past it stays quick.
 * Raw sockets are used where a request has to be left unfinished or its timing controlled.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount } from "../../../e2e/support/auth";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import type { RunningService } from "../server";

/**
 * With this limit the guard checks every 40 ms, and its limit for headers, the smaller of 10,000
 * and this, is 400 ms as well.
 */
const TIMEOUT_MS = 400;

/**
 * Sends `head` and one byte of a body that declares `declared` bytes, then nothing more; answers
 * what came back and how long after the start the connection ended.
 */
function stalledRequest(target: RunningService, head: string, declared: number): Promise<{ reply: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(target.port, "127.0.0.1");
    let reply = "";
    socket.on("data", (chunk) => (reply += chunk));
    // Settles only when the connection closes, so a service that replied but kept the socket open
    // would fail the test by never finishing.
    socket.on("close", () => resolve({ reply, ms: Date.now() - started }));
    socket.on("error", reject);
    socket.write(`${head}\r\nhost: 127.0.0.1\r\ncontent-length: ${declared}\r\n\r\n{`);
  });
}

describe("slow requests", () => {
  let service: RunningService;
  let token: string;
  beforeAll(async () => {
    service = await startInProcess({ settings: { requestTimeoutMs: TIMEOUT_MS } });
    ({ accessToken: token } = await createAccount(service.url));
  });
  afterAll(() => service.stop());

  it.each([
    [
      "a GraphQL request of 16 MB",
      () => `POST /graphql HTTP/1.1\r\ncontent-type: application/json\r\nauthorization: ${token}`,
      16 * 1024 * 1024,
    ],
    ["a token request", () => "POST /oauth/token HTTP/1.1\r\ncontent-type: application/json", 32 * 1024],
  ])("%s whose body stalls is answered 408 and closed within the timeout", async (_label, head, declared) => {
    // A sender that stalls is not a fault of the service, so nothing may reach the error log.
    const logged = vi.spyOn(console, "error");
    const { reply, ms } = await stalledRequest(service, head(), declared);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    // A request is late once more than 400 ms have passed, and the next check acts on it. The
    // bounds of 350 and 1,400 ms leave room for clock rounding and a slow machine.
    expect(ms).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(ms).toBeLessThan(TIMEOUT_MS + 1000);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it("headers that never end are answered 408 too", async () => {
    const { reply } = await new Promise<{ reply: string }>((resolve, reject) => {
      const socket = connect(service.port, "127.0.0.1");
      let text = "";
      socket.on("data", (chunk) => (text += chunk));
      socket.on("close", () => resolve({ reply: text }));
      socket.on("error", reject);
      // No blank line ends the headers, so the server never emits a request and the limit for
      // headers applies.
      socket.write("GET / HTTP/1.1\r\nhost: 127.0.0.1\r\n");
    });
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("a request sent in full while the service was busy is served, not refused as late", async () => {
    const request = JSON.stringify({ query: "{ unseenNotificationsCount }" });
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(service.port, "127.0.0.1", () => {
        // `connection: close` makes the server end the connection after its reply, which the
        // promise waits for.
        socket.write(
          `POST /graphql HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\nauthorization: ${token}\r\n` +
            `connection: close\r\ncontent-length: ${Buffer.byteLength(request)}\r\n\r\n${request}`,
        );
        // The service's thread is this one: hold it past the limit, as a long request would.
        const until = Date.now() + TIMEOUT_MS * 2;
        // Blocks the event loop for 800 ms, so nothing sent can be read meanwhile and the guard's
        // timer is overdue afterwards. The guard judges a late request again in `setImmediate`,
        // after pending reads, and that second look lets this one through.
        while (Date.now() < until);
      });
      let text = "";
      socket.on("data", (chunk) => (text += chunk));
      socket.on("close", () => resolve(text));
      socket.on("error", reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
  });

  it("a kept-alive connection's idle time does not count against its next request", async () => {
    const ask = () =>
      fetch(`${service.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: token },
        body: JSON.stringify({ query: "{ unseenNotificationsCount }" }),
      }).then((reply) => reply.status);
    expect(await ask()).toBe(200);
    // Idles for twice the limit. The guard clears the start time when a reply finishes and sets a
    // new one when more bytes arrive.
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 2));
    expect(await ask()).toBe(200);
  });

  it("a realtime socket stays open past the request timeout", async () => {
    const client = await RealtimeTestClient.open(service.url, token);
    expect((await client.init()).type).toBe("connection_ack");
    const closed = vi.fn();
    client.socket.once("close", closed);
    // Three times the limit. The guard forgets a socket on upgrade; otherwise its time would run
    // on from the moment of connecting and it would be closed.
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 3));
    expect(closed).not.toHaveBeenCalled();
    await client.close();
  });

  it("a request that completes in time is served as before", async () => {
    const reply = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token },
      body: JSON.stringify({ query: "{ unseenNotificationsCount }" }),
    });
    expect(reply.status).toBe(200);
  });
});
