/*
 * Tests sign-in, token storage, refresh and logout through the channels a page uses. Login opens
 * the authorize address in the browser; the callback link then goes to the host as a one-way
 * message, and its outcome arrives on a separate result channel. The electron double stands in for
 * browser, IPC and encryption, while a scripted global fetch plays the token endpoint and must be
 * in place before a step that contacts it. Tokens outlast a host through two files in the user
 * data folder, so a second host on the same folders acts as a restart.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BRIDGE_CHANNELS } from "../../preload/desktopBridge";
import { createHostFolders, startReadyHost, type HostFolders } from "../testing/hostHarness";
import { createCodeChallenge } from "./pkce";

vi.mock("electron", () => import("../testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("../testing/electronMocks").then((m) => m.updaterDouble()));

/**
 * An Error makes fetch reject, as a network failure does; a status without a body gives an empty
 * response.
 */
type Reply = { status: number; body?: unknown } | Error;

/** A scripted token endpoint: each POST takes the next reply and is recorded. */
function scriptTokenEndpoint(...replies: Reply[]) {
  // The arrays are returned by reference, so a test can read requests made after this helper has
  // returned. Calling the helper again replaces the global fetch and starts an empty record.
  const requests: { url: string; body: Record<string, string>; contentType: string }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the reply is chosen, so attempts that end in a thrown error are counted too.
    requests.push({
      url,
      body: JSON.parse(String(init.body)),
      contentType: new Headers(init.headers).get("content-type") ?? "",
    });
    // Once the script runs out, further requests get a 500, so an unplanned call fails visibly in
    // the record and does not reach the network.
    const reply = replies.shift() ?? { status: 500 };
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), { status: reply.status });
  });
  vi.stubGlobal("fetch", fetchMock);
  return { requests, replies };
}

/**
 * Field names follow the token endpoint's wire format, with the lifetime in seconds. The exact
 * comparisons below show that the page receives the access token, ID token and lifetime, but not
 * the refresh token.
 */
const TOKENS = { access_token: "at-1", id_token: "id-1", expires_in: 3600, refresh_token: "rt-1" };

let folders: HostFolders;
beforeEach(() => {
  // The domain includes its own scheme, which the expected authorize, token and logout addresses
  // keep.
  folders = createHostFolders({ auth0ClientId: "desktop-test", auth0Domain: "http://idp.test", auth0Audience: "https://api.test" });
});
// Runs after a failed test as well, so a fake clock or scripted fetch left behind cannot leak into
// the next one.
afterEach(() => {
  folders.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Starts a host on the current folders and adds shortcuts for acting as its page. Memory is not
 * carried over from an earlier host, only files are, which is what the restart checks rely on. The
 * optional setup adjusts the electron double, for example to switch encryption off.
 */
async function authHost(setup?: Parameters<typeof startReadyHost>[1]) {
  const host = await startReadyHost(folders, setup);
  const invoke = (channel: string) => host.electron.ipcMain.invoke(channel, host.page) as Promise<Record<string, unknown>>;
  /** Sends the callback like the page does and waits for its auth:result. */
  const callback = async (link: string) => {
    // A result carries no request id, so the count is taken before sending and the reply is
    // recognised as the next message. Callbacks must therefore run one after another.
    const before = host.page.sentOn(BRIDGE_CHANNELS.onResult).length;
    host.electron.ipcMain.send(BRIDGE_CHANNELS.handleCallback, host.page, link);
    await vi.waitFor(() => expect(host.page.sentOn(BRIDGE_CHANNELS.onResult).length).toBe(before + 1), { interval: 1 });
    return host.page.sentOn(BRIDGE_CHANNELS.onResult).at(-1)![0] as Record<string, unknown>;
  };
  // Returns the address just opened in the browser, from which tests read the state and code
  // challenge they need for the callback.
  const login = async () => {
    await invoke(BRIDGE_CHANNELS.login);
    return new URL(host.electron.shell.opened.at(-1)!);
  };
  const file = (name: string) => join(folders.userData, name);
  return { ...host, invoke, callback, login, file };
}

describe("sign-in start", () => {
  it("opens the authorize address with the exact form-encoded query and a fresh PKCE pair", async () => {
    const { requests } = scriptTokenEndpoint({ status: 200, body: TOKENS });
    const host = await authHost();
    const url = await host.login();
    const raw = host.electron.shell.opened[0];
    // The state is 32 hex digits, which is 16 bytes. The challenge is a SHA-256 digest in unpadded
    // base64url: 256 bits at 6 bits per character need 43 characters. Form encoding writes the
    // spaces in scope as plus signs.
    expect(raw).toMatch(
      /^http:\/\/idp\.test\/authorize\?response_type=code&client_id=desktop-test&redirect_uri=wendara%3A%2F%2Fauth%2Fcallback&audience=https%3A%2F%2Fapi\.test&scope=openid\+profile\+email\+offline_access&state=[0-9a-f]{32}&code_challenge=[A-Za-z0-9_-]{43}&code_challenge_method=S256$/,
    );
    await host.callback(`wendara://auth/callback?code=c1&state=${url.searchParams.get("state")}`);
    const verifier = requests[0].body.code_verifier;
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Hashing the verifier sent to the token endpoint must give the challenge sent to the browser,
    // which proves that both came from the same sign-in.
    expect(createCodeChallenge(verifier)).toBe(url.searchParams.get("code_challenge"));
    expect(requests[0]).toEqual({
      url: "http://idp.test/oauth/token",
      contentType: "application/json",
      body: { grant_type: "authorization_code", client_id: "desktop-test", code_verifier: verifier, code: "c1", redirect_uri: "wendara://auth/callback" },
    });
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(requests[0].body)).toEqual(["grant_type", "client_id", "code_verifier", "code", "redirect_uri"]);
  });

  it("fails the page's call when the browser cannot be opened", async () => {
    const host = await authHost();
    // The login call waits for the browser to open, so the failure reaches the page as a rejected
    // call and not as a later result message.
    host.electron.shell.failOpen = true;
    await expect(host.invoke(BRIDGE_CHANNELS.login)).rejects.toThrow("No browser available");
  });
});

describe("callback", () => {
  it("a wrong state clears the pending sign-in, so the right state fails as well", async () => {
    // The endpoint would accept the code, so both failures below can only come from the state
    // check.
    scriptTokenEndpoint({ status: 200, body: TOKENS });
    const host = await authHost();
    const state = (await host.login()).searchParams.get("state");
    expect(await host.callback("wendara://auth/callback?code=c&state=wrong")).toEqual({ success: false, error: "Invalid callback state" });
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toEqual({ success: false, error: "Invalid callback state" });
  });

  it("expires the pending sign-in after 600 seconds", async () => {
    // The fake clock must be in place before login, because the expiry timer started there has to
    // run on it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    scriptTokenEndpoint({ status: 200, body: TOKENS }, { status: 200, body: TOKENS });
    const host = await authHost();
    let state = (await host.login()).searchParams.get("state");
    await vi.advanceTimersByTimeAsync(599_000);
    // Going back to real timers at 599 seconds discards the pending expiry, so it cannot fire
    // while the callback is being awaited.
    vi.useRealTimers();
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toMatchObject({ success: true });
    // The second round needs its own fake clock and a new login, since the first sign-in has been
    // used up. The second scripted reply is a success, so the failure at 601 seconds comes from
    // expiry alone.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    state = (await host.login()).searchParams.get("state");
    await vi.advanceTimersByTimeAsync(601_000);
    vi.useRealTimers();
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toEqual({ success: false, error: "Invalid callback state" });
  });

  // An empty error_description counts as absent, so the error code is shown in its place and not a
  // blank message.
  it.each([
    ["the provider's description", "?error=access_denied&error_description=User+cancelled", "User cancelled"],
    ["the error code without a description", "?error=access_denied&error_description=", "access_denied"],
    ["a missing code", "?state=abc", "Invalid callback state"],
  ])("answers %s", async (_name, query, error) => {
    const host = await authHost();
    await host.login();
    expect(await host.callback(`wendara://auth/callback${query}`)).toEqual({ success: false, error });
  });

  it("a refused code is 'Token exchange failed'; a network failure keeps the pending sign-in for a retry", async () => {
    scriptTokenEndpoint({ status: 403, body: { error: "invalid_grant" } }, new Error("connect ECONNREFUSED"), { status: 200, body: TOKENS });
    const host = await authHost();
    let state = (await host.login()).searchParams.get("state");
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toEqual({ success: false, error: "Token exchange failed" });
    state = (await host.login()).searchParams.get("state");
    // The network error's own message is passed on, unlike a refused code, which gets a fixed
    // text. The same state is then accepted on the next line because no reply from the provider
    // had settled the sign-in.
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toEqual({ success: false, error: "connect ECONNREFUSED" });
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toMatchObject({ success: true, accessToken: "at-1" });
    // This is the message of the URL constructor itself, passed through to the page.
    expect(await host.callback("not a link")).toEqual({ success: false, error: "Invalid URL" });
  });
});

describe("token storage", () => {
  // Scripts its own single reply, so it replaces any endpoint set up earlier; a test that wants to
  // watch later requests must script again after it.
  async function signIn(host: Awaited<ReturnType<typeof authHost>>, tokens: object = TOKENS) {
    scriptTokenEndpoint({ status: 200, body: tokens });
    const state = (await host.login()).searchParams.get("state");
    return host.callback(`wendara://auth/callback?code=c&state=${state}`);
  }

  it("encrypts both files and restores with the 300-second margin", async () => {
    // Only Date is faked, so the code under test can still use real timers while the test chooses
    // the time.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000_000);
    const host = await authHost();
    expect(await host.invoke(BRIDGE_CHANNELS.restoreSession)).toEqual({ success: false, error: "No cached session" });
    expect(await signIn(host)).toEqual({ success: true, accessToken: "at-1", idToken: "id-1", expiresIn: 3600 });
    const refreshFile = readFileSync(host.file(".refresh-token"), "utf8");
    const cacheFile = readFileSync(host.file(".session-cache"), "utf8");
    expect(refreshFile).not.toContain("rt-1");
    expect(cacheFile).not.toContain("at-1");
    // Passing the encrypted file through a UTF-8 string works because the double's output survives
    // that conversion.
    const cache = JSON.parse(host.electron.safeStorage.decryptString(Buffer.from(cacheFile)));
    expect(cache).toEqual({ accessToken: "at-1", idToken: "id-1", expiresAt: expect.any(Number) });
    // Expiry is stored as an absolute time in milliseconds: 1,000,000,000 plus 3600 seconds is
    // 1,003,600,000. The clock may have moved slightly before the write, so a small excess is
    // accepted, and the later steps count from the stored value.
    expect(cache.expiresAt - 1_000_000_000 - 3_600_000).toBeLessThan(100);
    const restart = await authHost();
    // Exactly 300 seconds remain, which is still enough: the margin includes its boundary. One
    // second later, with 299 left, the session counts as expired.
    vi.setSystemTime(cache.expiresAt - 300_000);
    expect(await restart.invoke(BRIDGE_CHANNELS.restoreSession)).toEqual({ success: true, accessToken: "at-1", idToken: "id-1", expiresIn: 300 });
    expect(await restart.invoke(BRIDGE_CHANNELS.getAccessToken)).toBe("at-1");
    vi.setSystemTime(cache.expiresAt - 299_000);
    expect(await restart.invoke(BRIDGE_CHANNELS.restoreSession)).toEqual({ success: false, error: "Cached session expired" });
    // Refusing an expired session leaves its file in place.
    expect(existsSync(host.file(".session-cache"))).toBe(true);
  });

  it.each([
    ["encryption unavailable", (e: { safeStorage: { available: boolean } }) => (e.safeStorage.available = false)],
    ["Linux's built-in-key backend", (e: { safeStorage: { backend: string } }) => (e.safeStorage.backend = "basic_text")],
  ])("with %s keeps tokens in memory only for this run", async (_name, disable) => {
    const originalPlatform = process.platform;
    // Electron's storage backend name applies to Linux only, so the platform is pinned before the
    // host starts. The property is read-only, hence defineProperty, and it stays configurable so
    // that the finally block can put the real value back.
    Object.defineProperty(process, "platform", { value: "linux", configurable: true });
    try {
      const host = await authHost(disable as never);
      expect(await signIn(host)).toMatchObject({ success: true });
      expect(existsSync(host.file(".refresh-token"))).toBe(false);
      expect(existsSync(host.file(".session-cache"))).toBe(false);
      // No file exists, so this session can only have come from the running host's memory.
      expect(await host.invoke(BRIDGE_CHANNELS.restoreSession)).toMatchObject({ success: true, accessToken: "at-1" });
      // JSON.stringify drops the undefined field, so the reply carries no refresh token at all.
      const { requests } = scriptTokenEndpoint({ status: 200, body: { ...TOKENS, access_token: "at-2", refresh_token: undefined } });
      expect(await host.invoke(BRIDGE_CHANNELS.refresh)).toMatchObject({ success: true, accessToken: "at-2" });
      expect(requests[0].body).toEqual({ grant_type: "refresh_token", client_id: "desktop-test", refresh_token: "rt-1" });
      // A new host on the same folders finds neither memory nor files, so both restore and refresh
      // have nothing to work with.
      const restart = await authHost(disable as never);
      expect(await restart.invoke(BRIDGE_CHANNELS.restoreSession)).toEqual({ success: false, error: "No cached session" });
      expect(await restart.invoke(BRIDGE_CHANNELS.refresh)).toEqual({ success: false, error: "No refresh token" });
    } finally {
      Object.defineProperty(process, "platform", { value: originalPlatform, configurable: true });
    }
  });

  it("reads a plain file left by an earlier installation only while encryption is unavailable", async () => {
    writeFileSync(join(folders.userData, ".refresh-token"), "legacy-rt");
    const plain = await authHost((e) => (e.safeStorage.available = false));
    const { requests } = scriptTokenEndpoint({ status: 200, body: TOKENS });
    expect(await plain.invoke(BRIDGE_CHANNELS.refresh)).toMatchObject({ success: true });
    expect(requests[0].body.refresh_token).toBe("legacy-rt");
    // Written again so the second host starts from the same plain text, whatever the first one did
    // to the file.
    writeFileSync(join(folders.userData, ".refresh-token"), "legacy-rt");
    const encrypted = await authHost();
    // With encryption available, unencrypted content is treated as no token at all and is not sent
    // to the endpoint.
    expect(await encrypted.invoke(BRIDGE_CHANNELS.refresh)).toEqual({ success: false, error: "No refresh token" });
  });
});

describe("refresh", () => {
  // Leaves a host with at-1 and rt-1 in memory and on disk. Tests script the endpoint again
  // afterwards, so their request counts start at zero.
  async function signedIn() {
    const host = await authHost();
    scriptTokenEndpoint({ status: 200, body: TOKENS });
    const state = (await host.login()).searchParams.get("state");
    await host.callback(`wendara://auth/callback?code=c&state=${state}`);
    return host;
  }

  it("retries transient failures after 1, 2 and 4 seconds, four attempts in all, and keeps the files", async () => {
    const host = await signedIn();
    // Four different failures, a rate limit, a dropped connection and two server errors, all count
    // as transient. With waits of 1, 2 and 4 seconds the attempts fall at 0, 1, 3 and 7 seconds.
    const { requests } = scriptTokenEndpoint({ status: 429 }, new Error("socket hang up"), { status: 503 }, { status: 500 });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let answer: unknown;
    // Not awaited, because the call cannot settle until the test moves the clock.
    void host.invoke(BRIDGE_CHANNELS.refresh).then((value) => (answer = value));
    // Advancing by zero lets pending promises run, so the first request goes out without any time
    // passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3999);
    // The clock stands at 6999 ms here. The last millisecond triggers the fourth attempt, and its
    // failure is answered at once with no further wait.
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(4);
    expect(answer).toEqual({ success: false, error: "Refresh failed", transient: true });
    expect(existsSync(host.file(".refresh-token"))).toBe(true);
    expect(existsSync(host.file(".session-cache"))).toBe(true);
  });

  it("a refusal deletes both files at once but keeps the last access token", async () => {
    const host = await signedIn();
    // A 401 is final: a single request is made and transient is false, so no fake clock is needed
    // to get past retry waits.
    const { requests } = scriptTokenEndpoint({ status: 401, body: { error: "invalid_grant" } });
    expect(await host.invoke(BRIDGE_CHANNELS.refresh)).toEqual({ success: false, error: "Refresh failed", transient: false });
    expect(requests).toHaveLength(1);
    expect(existsSync(host.file(".refresh-token"))).toBe(false);
    expect(existsSync(host.file(".session-cache"))).toBe(false);
    expect(await host.invoke(BRIDGE_CHANNELS.getAccessToken)).toBe("at-1");
  });

  it("a reply without a refresh token keeps the old one; a rotated one replaces it", async () => {
    const host = await signedIn();
    const { requests } = scriptTokenEndpoint(
      { status: 200, body: { access_token: "at-2", id_token: "id-2", expires_in: 60 } },
      { status: 200, body: { access_token: "at-3", id_token: "id-3", expires_in: 60, refresh_token: "rt-2" } },
      { status: 200, body: { access_token: "at-4", id_token: "id-4", expires_in: 60 } },
    );
    expect(await host.invoke(BRIDGE_CHANNELS.refresh)).toEqual({ success: true, accessToken: "at-2", idToken: "id-2", expiresIn: 60 });
    await host.invoke(BRIDGE_CHANNELS.refresh);
    await host.invoke(BRIDGE_CHANNELS.refresh);
    // The first reply has no refresh token, so rt-1 is sent again; the second reply brings rt-2,
    // which the third request uses.
    expect(requests.map((r) => r.body.refresh_token)).toEqual(["rt-1", "rt-1", "rt-2"]);
  });

  it("a refresh that completes after a logout discards its tokens", async () => {
    const host = await signedIn();
    // Set only when the host calls fetch. It holds the reply back until the test lets it go, which
    // fixes the order of logout and refresh.
    let release!: () => void;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (release = () => resolve(new Response(JSON.stringify({ ...TOKENS, access_token: "late" }), { status: 200 }))))),
    );
    const refreshing = host.invoke(BRIDGE_CHANNELS.refresh);
    // Logout must wait until the request is in flight; otherwise the test would cover a refresh
    // started after logout and not one overtaken by it.
    await vi.waitFor(() => expect(release).toBeTypeOf("function"));
    await host.invoke(BRIDGE_CHANNELS.logout);
    release();
    // The endpoint answered 200, yet the result is a final failure: the late tokens reach neither
    // memory nor the files, so the user stays signed out.
    expect(await refreshing).toEqual({ success: false, error: "Refresh failed", transient: false });
    expect(existsSync(host.file(".refresh-token"))).toBe(false);
    expect(existsSync(host.file(".session-cache"))).toBe(false);
    expect(await host.invoke(BRIDGE_CHANNELS.getAccessToken)).toBeNull();
  });
});

describe("logout", () => {
  it("forgets everything, opens the logout address, then tells the page", async () => {
    const host = await authHost();
    scriptTokenEndpoint({ status: 200, body: TOKENS });
    const state = (await host.login()).searchParams.get("state");
    await host.callback(`wendara://auth/callback?code=c&state=${state}`);
    expect(await host.invoke(BRIDGE_CHANNELS.logout)).toEqual({ success: true });
    expect(host.electron.shell.opened.at(-1)).toBe("http://idp.test/v2/logout?client_id=desktop-test&returnTo=wendara%3A%2F%2Fauth%2Flogout");
    // One message with no arguments: the outer list holds the messages sent, the inner one the
    // arguments of each.
    expect(host.page.sentOn(BRIDGE_CHANNELS.onLoggedOut)).toEqual([[]]);
    expect(await host.invoke(BRIDGE_CHANNELS.getAccessToken)).toBeNull();
    expect(existsSync(host.file(".refresh-token"))).toBe(false);
    // The state was already used by the sign-in above, so repeating the old link after logout
    // cannot bring the session back.
    expect(await host.callback(`wendara://auth/callback?code=c&state=${state}`)).toEqual({ success: false, error: "Invalid callback state" });
  });

  it("still tells the page it is signed out when the browser cannot be opened", async () => {
    const host = await authHost();
    host.electron.shell.failOpen = true;
    await expect(host.invoke(BRIDGE_CHANNELS.logout)).rejects.toThrow("No browser available");
    // The call rejects, but the signed-out message is still sent once, so the page does not depend
    // on the browser opening to learn of it.
    expect(host.page.sentOn(BRIDGE_CHANNELS.onLoggedOut)).toEqual([[]]);
  });
});
