// The whole desktop sign-in against the real local identity provider. A small proxy sits between
// the host and the service so the test can make the token endpoint answer 429, 5xx or 401.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startService, type RunningService } from "../../service/src/server";
import { BRIDGE_CHANNELS } from "../../preload/desktopBridge";
import { newTestUser } from "../../e2e/support/auth";
import { createHostFolders, startReadyHost, type HostFolders } from "../testing/hostHarness";

// vi.mock is hoisted above the imports, so the factory loads the doubles with its own dynamic
// import instead of using a name imported at the top.
vi.mock("electron", () => import("../testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("../testing/electronMocks").then((m) => m.updaterDouble()));

interface FaultProxy {
  url: string;
  /** Statuses the next token requests get instead of the service's answer. */
  faults: number[];
  /**
   * Counts each request to the token endpoint, whether it was answered with a fault or passed on.
   */
  tokenHits: number;
  close(): Promise<void>;
}

/**
 * Forwards requests to the target, except that a token request takes the next queued fault if
 * there is one. The promise resolves once the proxy is listening and its url is set.
 */
async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  // Created before the server so that the request handler and the test share the same queue and
  // counter; url and close get their real values once the port is known.
  const proxy: FaultProxy = { url: "", faults: [], tokenHits: 0, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    if (req.url === "/oauth/token") {
      proxy.tokenHits++;
      // Each token request uses up one entry: with 429 and 503 queued, the first two requests get
      // those and the third reaches the service.
      const fault = proxy.faults.shift();
      if (fault !== undefined) {
        // Reads the request body to its end and discards it, since this branch does not pipe it
        // anywhere.
        req.resume();
        res.writeHead(fault, { "content-type": "application/json" }).end(JSON.stringify({ error: "injected" }));
        return;
      }
    }
    // The method, path and headers pass through unchanged except for host, which has to name the
    // service rather than the proxy.
    const forwarded = httpRequest(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: { ...req.headers, host: upstream.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // Carries the body across and ends the forwarded request; without it the service would wait
    // for a request that never completes.
    req.pipe(forwarded);
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      // close waits for open connections, and kept-alive ones could hold it up, so they are
      // dropped right after it stops taking new ones.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return proxy;
}

/** A browser stand-in: keeps cookies and follows the service's pages with fetch. */
function createBrowser() {
  // Keyed by cookie name, so a later cookie replaces an earlier one. Attributes such as path and
  // expiry are ignored.
  const jar = new Map<string, string>();
  const remember = (response: Response) => {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(";");
      // Splits at the first equals sign only, so a value may contain more of them: "a=b=c" gives
      // the name a and the value b=c.
      const index = pair.indexOf("=");
      jar.set(pair.slice(0, index), pair.slice(index + 1));
    }
  };
  const cookie = () => [...jar].map(([key, value]) => `${key}=${value}`).join("; ");
  return {
    async get(url: string) {
      // Redirects are left unfollowed so the test can read the status and location; fetch could
      // not open the app's own scheme anyway.
      const response = await fetch(url, { redirect: "manual", headers: { cookie: cookie() } });
      remember(response);
      return response;
    },
    async postForm(url: string, fields: Record<string, string>) {
      const response = await fetch(url, {
        method: "POST",
        redirect: "manual",
        headers: { "content-type": "application/x-www-form-urlencoded", cookie: cookie() },
        body: new URLSearchParams(fields).toString(),
      });
      remember(response);
      return response;
    },
  };
}

/**
 * Expects the value attribute directly after the name attribute, and throws when the field is
 * absent so that a changed page fails with a clear message.
 */
function hiddenField(html: string, name: string): string {
  const value = new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1];
  if (value === undefined) throw new Error(`the sign-in page has no ${name} field`);
  // The ampersand is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<", when
  // the field really holds "&lt;".
  return value.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}

/** Lets real network work run while fake timers hold the host's back-off waits. */
async function until(condition: () => boolean, what: string) {
  // The real clock limits the wait to five seconds. The test fakes only setTimeout, so this clock
  // and setImmediate keep running.
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

let service: RunningService;
let proxy: FaultProxy;
let dataDir: string;
let folders: HostFolders;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "wendara-idp-"));
  service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
  proxy = await startFaultProxy(service.url);
});
afterAll(async () => {
  // The hook also runs when beforeAll failed halfway, so either value may be unset. The proxy
  // stops before the service it forwards to.
  await proxy?.close();
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  // A domain setting with its own scheme: the local provider speaks plain http on loopback.
  folders = createHostFolders({ auth0Domain: proxy.url, auth0ClientId: "wendara", auth0Audience: service.url });
});
afterEach(() => {
  // Gives back real timers even when a test failed while they were faked, so the next test does
  // not hang.
  vi.useRealTimers();
  folders.remove();
});

describe("desktop sign-in against the local identity provider", () => {
  // One long story whose steps depend on each other: the tokens from the sign-in are restored by a
  // second host, then refreshed, refused and finally signed out.
  it("signs in through the system browser, stores encrypted tokens, restores, refreshes with back-off and signs out", async () => {
    const { electron, page } = await startReadyHost(folders);
    const invoke = (channel: string) => electron.ipcMain.invoke(channel, page) as Promise<Record<string, unknown>>;
    await invoke(BRIDGE_CHANNELS.signalReady);

    // The host opens the provider's page in the system browser.
    expect(await invoke(BRIDGE_CHANNELS.login)).toEqual({ success: true });
    const authorize = electron.shell.opened[0];
    // Pins the order and encoding of the parameters. The state is 16 bytes as 32 hexadecimal
    // digits, and the challenge is a 32-byte SHA-256 digest as 43 base64url characters.
    expect(authorize).toMatch(
      new RegExp(
        `^${proxy.url}/authorize\\?response_type=code&client_id=wendara&redirect_uri=wendara%3A%2F%2Fauth%2Fcallback` +
          `&audience=${encodeURIComponent(service.url).replace(/\./g, "\\.")}&scope=openid\\+profile\\+email\\+offline_access` +
          `&state=[0-9a-f]{32}&code_challenge=[A-Za-z0-9_-]{43}&code_challenge_method=S256$`,
      ),
    );

    // The user signs up on that page; the provider redirects to the app's scheme.
    const browser = createBrowser();
    const signInPage = await browser.get(authorize);
    expect(signInPage.status).toBe(200);
    const html = await signInPage.text();
    const user = newTestUser();
    // Posts back the two hidden values the page supplied, together with the cookies the browser
    // helper kept from loading it.
    const submitted = await browser.postForm(`${proxy.url}/authorize`, {
      mode: "signup",
      query: hiddenField(html, "query"),
      csrf: hiddenField(html, "csrf"),
      name: user.name,
      email: user.email,
      password: user.password,
    });
    expect(submitted.status).toBe(303);
    const callbackLink = submitted.headers.get("location")!;
    expect(callbackLink).toMatch(/^wendara:\/\/auth\/callback\?code=/);

    // The operating system starts a second instance with the link; the page sends it back.
    electron.app.emit("second-instance", {}, ["/opt/wendara/wendara", callbackLink], "/");
    // sentOn gives one argument list per message, so the doubled brackets mean one message with
    // one argument.
    expect(page.sentOn(BRIDGE_CHANNELS.onCallback)).toEqual([[callbackLink]]);
    electron.ipcMain.send(BRIDGE_CHANNELS.handleCallback, page, callbackLink);
    // The callback channel is one-way and returns nothing to await, so the test polls for the
    // result message.
    await until(() => page.sentOn(BRIDGE_CHANNELS.onResult).length === 1, "the sign-in result");
    const result = page.sentOn(BRIDGE_CHANNELS.onResult)[0][0] as Record<string, unknown>;
    expect(result).toMatchObject({ success: true, expiresIn: 3600 });
    // Has the service itself verify the token, which shows it was issued for this user and not
    // merely passed along.
    const caller = await service.tokens.verifyAccessToken(String(result.accessToken));
    expect(caller).toMatchObject({ email: user.email, name: user.name });
    expect(await invoke(BRIDGE_CHANNELS.getAccessToken)).toBe(result.accessToken);

    const refreshFile = join(folders.userData, ".refresh-token");
    const cacheFile = join(folders.userData, ".session-cache");
    const storedRefresh = readFileSync(refreshFile, "utf8");
    // The prefix marks text that went through the encryption double instead of being written as it
    // was.
    expect(storedRefresh).toMatch(/^FAKEENC:/);
    expect(readFileSync(cacheFile, "utf8")).not.toContain(String(result.accessToken));

    // A new host process restores the session from the files.
    const second = await startReadyHost(folders);
    const invoke2 = (channel: string) => second.electron.ipcMain.invoke(channel, second.page) as Promise<Record<string, unknown>>;
    // The second host starts with nothing in memory, so the session that follows can only come
    // from the files.
    expect(await invoke2(BRIDGE_CHANNELS.getAccessToken)).toBeNull();
    const restored = await invoke2(BRIDGE_CHANNELS.restoreSession);
    expect(restored).toMatchObject({ success: true, accessToken: result.accessToken, idToken: result.idToken });
    // expiresIn is the time left, rounded down to whole seconds, so the range leaves roughly nine
    // seconds for the steps since sign-in.
    expect(restored.expiresIn).toBeGreaterThan(3590);
    expect(restored.expiresIn).toBeLessThanOrEqual(3600);

    // Refresh: 429, then 503, then the provider's real answer, waiting 1 s and then 2 s.
    proxy.faults.push(429, 503);
    // The sign-in's code exchange already used this endpoint, so later counts are compared with
    // this starting point.
    const hitsBefore = proxy.tokenHits;
    // Has to be in place before the refresh starts so that its waits land on the fake clock. Only
    // setTimeout is replaced, which leaves network work and the polling helper running.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let refreshed: Record<string, unknown> | undefined;
    // Not awaited, because the refresh cannot finish until the test moves the clock forward.
    void invoke2(BRIDGE_CHANNELS.refresh).then((answer) => (refreshed = answer));
    await until(() => proxy.tokenHits === hitsBefore + 1, "the first refresh attempt");
    // One millisecond short of the first delay of 1000, so no second request may have been made
    // yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(proxy.tokenHits).toBe(hitsBefore + 1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => proxy.tokenHits === hitsBefore + 2, "the second refresh attempt");
    // The second delay is 2000, so the third request has to hold back until one more millisecond
    // passes.
    await vi.advanceTimersByTimeAsync(1999);
    expect(proxy.tokenHits).toBe(hitsBefore + 2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => refreshed !== undefined, "the refresh answer");
    vi.useRealTimers();
    // Three requests in all: two faults and the real answer. The 4-second delay is never reached.
    expect(proxy.tokenHits).toBe(hitsBefore + 3);
    expect(refreshed).toMatchObject({ success: true, expiresIn: 3600 });
    // The same sub shows that the new token belongs to the user who signed in.
    await expect(service.tokens.verifyAccessToken(String(refreshed!.accessToken))).resolves.toMatchObject({ sub: caller.sub });
    expect(readFileSync(refreshFile, "utf8")).not.toBe(storedRefresh); // the provider rotated it
    expect(await invoke2(BRIDGE_CHANNELS.getAccessToken)).toBe(refreshed!.accessToken);

    // A refusal for good deletes both files; the access token in memory stays.
    proxy.faults.push(401);
    // A single 401 is enough: it is not transient, so the loop stops without waiting and real
    // timers do no harm.
    expect(await invoke2(BRIDGE_CHANNELS.refresh)).toEqual({ success: false, error: "Refresh failed", transient: false });
    expect(existsSync(refreshFile)).toBe(false);
    expect(existsSync(cacheFile)).toBe(false);
    expect(await invoke2(BRIDGE_CHANNELS.getAccessToken)).toBe(refreshed!.accessToken);

    // Sign-out: the provider ends its session and returns to the app's scheme.
    await invoke2(BRIDGE_CHANNELS.signalReady);
    expect(await invoke2(BRIDGE_CHANNELS.logout)).toEqual({ success: true });
    // This message comes from logout itself. The second one, counted further down, follows when
    // the provider's return link reaches the app.
    expect(second.page.sentOn(BRIDGE_CHANNELS.onLoggedOut)).toHaveLength(1);
    expect(await invoke2(BRIDGE_CHANNELS.getAccessToken)).toBeNull();
    const logoutUrl = second.electron.shell.opened.at(-1)!;
    expect(logoutUrl).toBe(`${proxy.url}/v2/logout?client_id=wendara&returnTo=wendara%3A%2F%2Fauth%2Flogout`);
    const loggedOut = await browser.get(logoutUrl);
    expect(loggedOut.status).toBe(302);
    second.electron.app.emit("second-instance", {}, ["x", loggedOut.headers.get("location")!], "/");
    expect(second.page.sentOn(BRIDGE_CHANNELS.onLoggedOut)).toHaveLength(2);
    // The provider's session is gone: the next sign-in shows its page again instead of a code.
    expect((await browser.get(authorize)).status).toBe(200);
  });

  // Uses the real state with an invented code, so the callback passes the state comparison and
  // fails only at the token exchange.
  it("fails a callback whose code the provider refuses", async () => {
    const { electron, page } = await startReadyHost(folders);
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.login, page);
    // The state is random for each login, so it has to be read from the address the host opened.
    const state = new URL(electron.shell.opened[0]).searchParams.get("state");
    electron.ipcMain.send(BRIDGE_CHANNELS.handleCallback, page, `wendara://auth/callback?code=forged&state=${state}`);
    await until(() => page.sentOn(BRIDGE_CHANNELS.onResult).length === 1, "the sign-in result");
    expect(page.sentOn(BRIDGE_CHANNELS.onResult)[0][0]).toEqual({ success: false, error: "Token exchange failed" });
    // storeTokens is not reached after a refused exchange, so no refresh token file may appear.
    expect(existsSync(join(folders.userData, ".refresh-token"))).toBe(false);
  });
});
