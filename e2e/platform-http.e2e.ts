/*
 * Checks how the service behaves over plain HTTP: GraphQL replies and refusals, odd request
 * addresses and Host headers, signed storage addresses, and finally the service run as a separate
 * process. The in-process groups share one service with lowered size limits and one access token,
 * both prepared in beforeAll. They also reach into its database and storage signer, to see effects
 * a reply does not show and to obtain signed addresses. The last group starts a process of its own
 * because it tests serving the client and shutting down.
 */
import { request } from "node:http";
import type { Browser } from "playwright-core";
import type { RunningService as InProcess } from "../service/src/server";
import { launchBrowser } from "./support/browser";
import { startService as startProcess } from "./support/service";
import { startInProcess } from "./support/inProcess";
import { createAccount } from "./support/auth";
import { graphqlRequest, RealtimeTestClient } from "./support/realtime";

let service: InProcess;
let token: string;

beforeAll(async () => {
  // The limits are small so that tests can exceed them cheaply: 64 * 1024 is 65,536 bytes, which
  // the 70,000-character query below passes, and an upload of 2048 bytes is twice the allowed
  // 1024.
  service = await startInProcess({
    probe: true,
    settings: { graphqlBodyLimitBytes: 64 * 1024, uploadLimitBytes: 1024 },
  });
  token = (await createAccount(service.url)).accessToken;
});

afterAll(async () => {
  await service?.stop();
});

/**
 * Sends the body exactly as given, so that malformed JSON can be tested, and parses each reply as
 * JSON, which means that an error reply in any other format makes the test fail. Headers passed in
 * override the defaults.
 */
const post = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${service.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token, ...headers },
    body,
  }).then(async (r) => ({
    status: r.status,
    body: (await r.json()) as { data?: unknown; errors?: Array<{ message: string }> },
  }));

describe("GraphQL over HTTP", () => {
  it("answers data with __typename, partial data with errors, and tolerates undeclared variables", async () => {
    // `extra` is not declared by the query and must simply be ignored, not refused.
    const ok = await graphqlRequest(
      service.url,
      token,
      "query Q($text: String!) { probeEcho(text: $text) caller: probeCaller { __typename } }",
      { text: "hi", extra: 1 },
    );
    expect(ok).toEqual({ status: 200, body: { data: { probeEcho: "hi", caller: { __typename: "ProbeCaller" } } } });
    // GraphQL runs the top-level fields of a mutation one after another. Here `a` is done before
    // `b` fails, so the reply carries both the result and the error, and the path names the field
    // that failed.
    const partial = await graphqlRequest(
      service.url,
      token,
      'mutation { a: sendProbe(channel: "p", text: "kept") { text } b: sendProbeThenFail(channel: "p", text: "x") { text } }',
    );
    expect(partial.status).toBe(200);
    expect(partial.body.data).toEqual({ a: { text: "kept" }, b: null });
    expect(partial.body.errors).toEqual([
      expect.objectContaining({ message: "The probe failed on purpose", path: ["b"] }),
    ]);
  });

  it("answers bad requests with a clear status and message and changes nothing", async () => {
    // Taken before the bad requests and compared after them. Several of those contain a
    // `sendProbe` mutation, so an unchanged count proves that none of them was partly carried out.
    const before = service.db.prepare("SELECT COUNT(*) AS n FROM probe_events").get();
    // Bad JSON, syntax errors and unknown fields give 400, since nothing can be executed.
    // Variables that do not fit their declared type are answered with 200 and an error in the
    // body.
    const cases: Array<[string, string, number, RegExp]> = [
      ["malformed JSON", "{", 400, /not valid JSON/],
      ["not an object", "[1]", 400, /JSON object/],
      ["no query", JSON.stringify({ variables: {} }), 400, /query text/],
      ["query not a text", JSON.stringify({ query: 5 }), 400, /query text/],
      [
        "variables not an object",
        JSON.stringify({ query: '{ probeEcho(text: "a") }', variables: "x" }),
        400,
        /variables/,
      ],
      ["syntax error", JSON.stringify({ query: "mutation { sendProbe(" }), 400, /Syntax Error/],
      ["unknown field", JSON.stringify({ query: "{ noSuchOperation }" }), 400, /Cannot query field "noSuchOperation"/],
      [
        "unknown operation name",
        JSON.stringify({ query: 'query A { probeEcho(text: "a") }', operationName: "B" }),
        400,
        /operation name/,
      ],
      [
        "wrong-typed variable",
        JSON.stringify({
          query: 'mutation M($t: String!) { sendProbe(channel: "c", text: $t) { text } }',
          variables: { t: 5 },
        }),
        200,
        /String cannot represent/,
      ],
      [
        "missing variable",
        JSON.stringify({ query: 'mutation M($t: String!) { sendProbe(channel: "c", text: $t) { text } }' }),
        200,
        /was not provided/,
      ],
      [
        "subscription over HTTP",
        JSON.stringify({ query: 'subscription { onProbe(channel: "c") { text } }' }),
        400,
        /realtime socket/,
      ],
      ["oversized", JSON.stringify({ query: `{ probeEcho(text: "${"x".repeat(70_000)}") }` }), 413, /larger than/],
    ];
    for (const [label, body, status, pattern] of cases) {
      const reply = await post(body);
      expect(reply.status, label).toBe(status);
      expect(reply.body.errors?.[0]?.message, label).toMatch(pattern);
      // `?? null` treats a missing `data` and a null one alike, as either means that no result was
      // given.
      expect(reply.body.data ?? null, label).toBeNull();
    }
    expect((await fetch(`${service.url}/graphql`, { headers: { authorization: token } })).status).toBe(405);
    expect(service.db.prepare("SELECT COUNT(*) AS n FROM probe_events").get()).toEqual(before);
  });

  /** A raw request, so the address and the Host header go out exactly as given. */
  const rawGet = (path: string, host?: string) =>
    new Promise<{ status: number; body: string; location?: string }>((resolve, reject) => {
      const { port } = new URL(service.url);
      // With undefined headers, Node fills in the Host header itself from the address and port.
      const headers = host ? { host } : undefined;
      const req = request({ host: "127.0.0.1", port, path, method: "GET", headers }, (res) => {
        let body = "";
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body, location: res.headers.location }));
      });
      req.on("error", reject);
      req.end();
    });

  it("answers a request address that cannot be parsed with 400, not a server error", async () => {
    // The bracket opens an IPv6 host that never closes, so a URL parser throws on it. The service
    // has to turn that into a 400 of its own.
    const reply = await rawGet("http://[");
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({ error: "invalid_request" });
  });

  it("sends a page opened through another loopback name to the address sign-in works on", async () => {
    const { port } = new URL(service.url);
    const page = await rawGet("/projects/p1?tab=2", `localhost:${port}`);
    expect([page.status, page.location]).toEqual([302, `${service.url}/projects/p1?tab=2`]);
    // API paths and other hosts or ports are left alone.
    expect((await rawGet("/.well-known/jwks.json", `localhost:${port}`)).status).toBe(200);
    expect((await rawGet("/projects/p1", `localhost:${Number(port) + 1}`)).status).not.toBe(302);
    // If this name were redirected as well, the browser could be sent round in a loop.
    expect((await rawGet("/projects/p1", `127.0.0.1:${port}`)).status).not.toBe(302);
  });
});

describe("signed storage addresses", () => {
  it("uploads and downloads until the address expires; a tampered or other-method address gets 403", async () => {
    const put = service.storage.sign("PUT", "images/p1/i1", 60);
    // Eleven bytes, well below the 1024 allowed, and compared one by one after the download.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const up = await fetch(put.url, {
      method: "PUT",
      headers: { "content-type": "image/png" },
      body: bytes,
    });
    expect(up.status).toBe(200);
    // Valid for just two seconds so that its expiry can be tested at the end; the download
    // therefore follows at once.
    const get = service.storage.sign("GET", "images/p1/i1", 2);
    const down = await fetch(get.url);
    expect([down.status, down.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(bytes);

    const url = new URL(get.url);
    // Each variant breaks one part: another key under the old signature, an expiry moved 3600
    // seconds ahead under the old signature, a made-up signature, and no parameters at all. The
    // first two show that both key and expiry are covered by the signature.
    const tampered = [
      get.url.replace("i1", "i2"),
      `${url.origin}${url.pathname}?expires=${Number(url.searchParams.get("expires")) + 3600}&signature=${url.searchParams.get("signature")}`,
      `${url.origin}${url.pathname}?expires=${url.searchParams.get("expires")}&signature=${"A".repeat(43)}`,
      `${url.origin}${url.pathname}`,
    ];
    for (const address of tampered) expect((await fetch(address)).status, address).toBe(403);
    // The method is signed too. The PUT address is valid for 60 seconds, so its refusal for a
    // download in the next line cannot be due to expiry.
    expect((await fetch(get.url, { method: "PUT", body: "overwrite" })).status).toBe(403);
    expect((await fetch(put.url)).status).toBe(403);

    await new Promise((r) => setTimeout(r, 2100));
    expect((await fetch(get.url)).status).toBe(403);
  });

  it("refuses an upload over the limit and stores nothing", async () => {
    const put = service.storage.sign("PUT", "images/p1/big", 60);
    expect((await fetch(put.url, { method: "PUT", body: new Uint8Array(2048) })).status).toBe(413);
    // The signed address itself is good, so a 404 instead of a 403 means that nothing was stored
    // under this key.
    expect((await fetch(service.storage.sign("GET", "images/p1/big").url)).status).toBe(404);
  });
});

describe("the service as a process", () => {
  let browser: Browser;
  // The browser is launched partway through the test and may not exist if an earlier check failed.
  afterAll(async () => browser?.close());

  it("serves the client with its CSP and fallback, the sign-in page, and stops cleanly on SIGTERM", async () => {
    const proc = await startProcess();
    try {
      // A path that belongs to the client's own routing gets the index page, so reloading such an
      // address works.
      const index = await fetch(`${proc.url}/projects/some/route`);
      expect(index.status).toBe(200);
      expect(index.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(index.headers.get("content-security-policy")).toMatch(/script-src 'self'/);
      expect(await index.text()).toContain('<div id="root">');
      // Missing assets must not fall back to the index page, or a script tag would receive HTML.
      expect((await fetch(`${proc.url}/assets/missing.js`)).status).toBe(404);
      // The encoded slashes are not resolved by fetch and reach the service as written. The check
      // asks only that they cause no server error.
      expect((await fetch(`${proc.url}/..%2f..%2fetc%2fpasswd`)).status).not.toBe(500);

      browser = await launchBrowser();
      const page = await browser.newPage();
      const violations: string[] = [];
      // Registered before the page is opened, because violations during the first load would
      // otherwise go unnoticed. Waiting for the sign-in button further down gives the page time to
      // report them.
      page.on("console", (m) => m.text().includes("Content Security Policy") && violations.push(m.text()));
      // Signed out, the client sends the page to the sign-in page.
      await page.goto(proc.url);
      await page.waitForURL(/\/authorize\?/);
      await page.getByRole("button", { name: "Sign in" }).waitFor();
      expect(violations).toEqual([]);

      const { accessToken } = await createAccount(proc.url);
      // Left open on purpose: shutting down must close live sockets with 1001, the WebSocket code
      // for an endpoint that is going away, instead of just dropping them.
      const socket = await RealtimeTestClient.open(proc.url, accessToken);
      expect((await socket.init()).type).toBe("connection_ack");
      await proc.stop();
      expect((await socket.closed).code).toBe(1001);
    } finally {
      // After a passing run this is the second call, so `stop` has to accept a process that has
      // already ended.
      await proc.stop();
    }
  });
});
