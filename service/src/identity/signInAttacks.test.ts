/*
 * Drives a running service over HTTP to check how it treats hostile or repeated identity requests:
 * password guessing, token replay, foreign redirect addresses, stale reset links and unverified
 * addresses. Most tests share one in-process service with low limits, so they create their own
 * accounts to start from unused per-account counts; tests that need other settings start an
 * instance and stop it themselves. Form posts go through submitForm, which loads the page first
 * for its hidden fields and cookies. Parallel refreshes go through togetherPosts, which lines
 * requests up so that they overlap.
 */
import { request } from "node:http";
import {
  authorizeUrl,
  authorizeWithFetch,
  createAccount,
  decodeJwtPayload,
  newTestUser,
  pkcePair,
  signIn,
  tokenRequest,
  type TestUser,
} from "../../../e2e/support/auth";
import { startInProcess } from "../../../e2e/support/inProcess";
import { graphqlRequest } from "../../../e2e/support/realtime";
import { linkIn, outboxFor, resetPassword } from "../../../e2e/support/passwordReset";
import type { RunningService } from "../server";

const LIMIT = 5;
let service: RunningService;
beforeAll(async () => {
  service = await startInProcess({ settings: { authFailureLimit: LIMIT, authAddressLimit: 4 * LIMIT } });
});
afterAll(() => service.stop());

/** Fills the sign-in form with `fetch` from `localAddress` and answers the status and page or redirect. */
async function submitForm(
  target: RunningService,
  user: TestUser,
  mode: "signin" | "signup" = "signin",
  localAddress = "127.0.0.1",
): Promise<{ status: number; text: string; location: string | null }> {
  // The form has to be loaded before it can be posted, because the query, the csrf value and the
  // cookies sent below all come from this response.
  const page = await fetch(
    authorizeUrl(target.url, pkcePair().challenge, "s", {}, mode === "signup" ? { screen_hint: "signup" } : {}),
  );
  const html = await page.text();
  // Reads a hidden input by name and turns &amp; back into &, since the value stands HTML-escaped
  // in the page. A missing field gives an empty string, so the post still goes out and the
  // service's answer decides the test.
  const field = (name: string) =>
    new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, "&") ?? "";
  // Keeps just the name=value part of each Set-Cookie line; attributes such as Path or HttpOnly do
  // not belong in a Cookie request header.
  const cookie = page.headers
    .getSetCookie()
    .map((line) => line.split(";")[0])
    .join("; ");
  // The account's fields are spread last, so a caller changes what is typed by overriding the
  // user, as in { ...user, password: "wrong-0" }.
  const body = new URLSearchParams({ mode, query: field("query"), csrf: field("csrf"), ...user }).toString();
  return new Promise((resolve, reject) => {
    const url = new URL(`${target.url}/authorize`);
    // Node's own request takes a localAddress, which lets a test choose the source address. It
    // also does not follow redirects, so a 303 and its location reach the caller as they were
    // sent.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: "POST",
        localAddress,
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          cookie,
          "content-length": Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = "";
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text, location: res.headers.location ?? null }));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Tallies statuses, so [401, 429, 429] becomes { 401: 1, 429: 2 }. Comparing the whole tally also
 * catches surprises: one stray 500 adds a key and fails the equality.
 */
const countOf = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((counts, status) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }), {});

describe("sign-in throttling", () => {
  // The guesses have to overlap. If failures were counted after the password check had finished,
  // many of the 150 could pass the limit before the first count was written; exactly 5 replies of
  // 401 and 145 of 429 show that a place is taken beforehand.
  it("lets 150 parallel guesses at one account run at most the limit's worth of password checks, then answers 429", async () => {
    const { user } = await createAccount(service.url);
    const replies = await Promise.all(
      Array.from({ length: 150 }, (_, i) => submitForm(service, { ...user, password: `guess-${i}` })),
    );
    // Every 401 is a password check that ran; the rest never reached one.
    expect(countOf(replies.map((r) => r.status))).toEqual({ 401: LIMIT, 429: 150 - LIMIT });
    // This time the password is the right one. The refusal shows that the limit applies before the
    // password is looked at.
    expect((await submitForm(service, user)).status).toBe(429);
  });

  it("locks out only the account being guessed, not every other user on the same address", async () => {
    const { user: guessed } = await createAccount(service.url);
    const other = (await createAccount(service.url)).user;
    // Runs from 0 to 5 inclusive, six wrong guesses, one more than the limit, so the account is
    // locked when the next lines compare it with the other user.
    for (let i = 0; i <= LIMIT; i++) await submitForm(service, { ...guessed, password: `wrong-${i}` });
    expect((await submitForm(service, guessed)).status).toBe(429);
    expect((await submitForm(service, other)).status).toBe(303);
  });

  it("slows guesses at one account spread over several addresses", async () => {
    const { user } = await createAccount(service.url);
    const statuses: number[] = [];
    for (let i = 0; i < 3 * LIMIT; i++) {
      statuses.push(
        (await submitForm(service, { ...user, password: `wrong-${i}` }, "signin", `127.0.0.${2 + (i % 5)}`)).status,
      );
    }
    expect(countOf(statuses)).toEqual({ 401: LIMIT, 429: 2 * LIMIT });
  });

  // The account already exists, so a sign-up that gets through the throttle ends in 409. Five do,
  // and the other 35 of the 40 are turned away with 429.
  it("throttles parallel sign-ups of one address before any password is hashed", async () => {
    const { user } = await createAccount(service.url);
    const replies = await Promise.all(Array.from({ length: 40 }, () => submitForm(service, user, "signup")));
    expect(countOf(replies.map((r) => r.status))).toEqual({ 409: LIMIT, 429: 40 - LIMIT });
  });

  it("throttles reset requests per account, so the outbox cannot be filled from one address", async () => {
    const { user } = await createAccount(service.url);
    const ask = () =>
      fetch(`${service.url}/dbconnections/change_password`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ client_id: "wendara", email: user.email }),
      }).then((r) => r.status);
    const statuses = await Promise.all(Array.from({ length: 30 }, ask));
    // The replies and the outbox are checked separately: 5 accepted requests must leave 5 mails,
    // so a throttled request sends nothing and no accepted mail overwrites another.
    expect(countOf(statuses)).toEqual({ 200: LIMIT, 429: 30 - LIMIT });
    // Parallel messages in the same millisecond each keep a file of their own.
    expect(outboxFor(service.settings.dataDir, user.email)).toHaveLength(LIMIT);
  });
});

describe("access tokens and their account", () => {
  /** The statuses a token gets at GraphQL and at /userinfo. */
  const statusesOf = async (token: string) => [
    (await graphqlRequest(service.url, token, "{ unseenNotificationsCount }")).status,
    (await fetch(`${service.url}/userinfo`, { headers: { authorization: `Bearer ${token}` } })).status,
  ];

  // The token is minted by the service's own signer for its own audience, so the signature cannot
  // be the reason for the 401. Both endpoints must look the account up as well.
  it("a well-signed token for a subject without an account is refused", async () => {
    const token = await service.tokens.accessToken(
      { sub: "user_neverexisted", name: "N", email: "n@example.test", picture: "" },
      { clientId: "wendara", scope: "openid", audience: service.settings.apiAudience, authTime: 0 },
    );
    expect(await statusesOf(token)).toEqual([401, 401]);
  });

  // The order carries the test. The first use puts the token in the cache, the reset follows, and
  // the same token is then tried again; without that first use, a cache that outlived the reset
  // would go unnoticed.
  it("tokens issued before a password reset are refused, cached ones too; a later sign-in's are not", async () => {
    const { accessToken, user } = await createAccount(service.url);
    // Once used, the token is in the verified-token cache.
    expect(await statusesOf(accessToken)).toEqual([200, 200]);
    expect(await resetPassword(service.url, service.settings.dataDir, user.email, "a-brand-new-password")).toBe(200);
    expect(await statusesOf(accessToken)).toEqual([401, 401]);
    // The new sign-in comes right after the reset, so this also checks that the cut-off does not
    // catch tokens issued moments later.
    const fresh = await signIn(service.url, { ...user, password: "a-brand-new-password" });
    expect(await statusesOf(fresh.accessToken)).toEqual([200, 200]);
  });
});

describe("password reset links", () => {
  it("ends every earlier link of the account once one is used", async () => {
    const { user } = await createAccount(service.url);
    // Requests two links one after the other, both unused when the newer one is spent below.
    for (let i = 0; i < 2; i++) {
      await fetch(`${service.url}/dbconnections/change_password`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: user.email }),
      });
    }
    // The destructuring relies on the sort putting the first request's mail in front; with the two
    // swapped, the test would spend the older link and check the wrong one.
    const [older, newer] = outboxFor(service.settings.dataDir, user.email)
      .sort()
      .map((mail) => new URL(linkIn(mail, "reset-password")).searchParams.get("ticket")!);
    const save = (ticket: string, password: string) =>
      fetch(`${service.url}/reset-password`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ ticket, password }).toString(),
      }).then((r) => r.status);
    // The newer link goes first, because its use is what must end the older one. The older is then
    // refused both when posted and when merely opened, and the last two sign-ins show which
    // password was kept.
    expect(await save(newer, "the-newer-password")).toBe(200);
    expect(await save(older, "the-older-password")).toBe(400);
    expect((await fetch(`${service.url}/reset-password?ticket=${older}`)).status).toBe(400);
    await expect(signIn(service.url, { ...user, password: "the-older-password" })).rejects.toThrow(/401/);
    await signIn(service.url, { ...user, password: "the-newer-password" });
  });
});

/**
 * Posts the same JSON body `count` times, holding each body's last byte until every request is
 * open, so all of them reach the service within one turn of its event loop.
 */
async function togetherPosts(
  address: string,
  count: number,
  body: Record<string, string>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions
): Promise<Array<{ status: number; body: any }>> {
  const text = JSON.stringify(body);
  const url = new URL(address);
  // The declared content-length covers the whole body while one byte is held back, so the service
  // has to keep waiting for each request. Cutting one character equals cutting one byte here,
  // because JSON text of an object ends in a closing brace.
  const opened = Array.from({ length: count }, () => {
    const req = request({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: "POST",
      agent: false,
      headers: { "content-type": "application/json", "content-length": Buffer.byteLength(text) },
    });
    const reply = new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      req.on("response", (res) => {
        let data = "";
        res.on("data", (chunk) => (data += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) }));
      });
      req.on("error", reject);
    });
    // Waiting for connect works because agent: false gives each request a new socket. A pooled
    // socket would already be connected, the event would not fire again, and the wait would hang.
    const connected = new Promise<void>((resolve) => req.on("socket", (socket) => socket.once("connect", resolve)));
    req.write(text.slice(0, -1));
    return { req, reply, connected };
  });
  await Promise.all(opened.map((item) => item.connected));
  // Connected does not mean received. The pause gives the headers and partial bodies time to
  // arrive, leaving one byte per request to deliver.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const item of opened) item.req.end(text.slice(-1));
  return Promise.all(opened.map((item) => item.reply));
}

describe("refresh tokens and redirect addresses", () => {
  it("a rotated token shown again revokes the tokens that followed it", async () => {
    const first = await createAccount(service.url);
    const refresh = (token: string, clientId = "wendara") =>
      tokenRequest(service.url, { grant_type: "refresh_token", client_id: clientId, refresh_token: token });
    const second = await refresh(first.refreshToken);
    const third = await refresh(second.body.refresh_token);
    expect([second.status, third.status]).toEqual([200, 200]);
    // The first token was already exchanged for the second, so showing it again is a replay. The
    // third token had not been used yet, and its 403 on the next line shows that the replay ended
    // the whole chain.
    expect((await refresh(first.refreshToken)).status).toBe(403);
    expect((await refresh(third.body.refresh_token)).status).toBe(403);
    // Another sign-in is a family of its own and keeps working.
    const other = await signIn(service.url, first.user);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  // One of the ten requests wins the rotation and the other nine count as replays of a spent
  // token. The replays revoke the family, so the winner's new token is dead by the time it is
  // tried.
  it("parallel refreshes of one token leave no live successor, the winner's included", async () => {
    const own = await startInProcess();
    try {
      const { refreshToken } = await createAccount(own.url);
      const refresh = (token: string) =>
        tokenRequest(own.url, { grant_type: "refresh_token", client_id: "wendara", refresh_token: token });
      const replies = await togetherPosts(`${own.url}/oauth/token`, 10, {
        grant_type: "refresh_token",
        client_id: "wendara",
        refresh_token: refreshToken,
      });
      const winners = replies.filter((reply) => reply.status === 200);
      expect(winners).toHaveLength(1);
      expect(replies.filter((reply) => reply.status === 403)).toHaveLength(9);
      expect((await refresh(winners[0].body.refresh_token)).status).toBe(403);
    } finally {
      await own.stop();
    }
  });

  // The wrong client has to ask first. Its 403 must leave the token unspent, which the following
  // 200 for the rightful client proves; in the opposite order the token would already have been
  // rotated.
  it("a request with another client's id does not spend a valid token", async () => {
    const twoClients = await startInProcess({ settings: { clientIds: ["wendara", "wendara-desktop"] } });
    try {
      const { refreshToken } = await createAccount(twoClients.url);
      const refresh = (clientId: string) =>
        tokenRequest(twoClients.url, { grant_type: "refresh_token", client_id: clientId, refresh_token: refreshToken });
      expect((await refresh("wendara-desktop")).status).toBe(403);
      expect((await refresh("wendara")).status).toBe(200);
    } finally {
      await twoClients.stop();
    }
  });

  // The addresses are functions because this table is built before beforeAll has run, when the
  // service has no URL yet. The last row begins with the service's URL as plain text, so a mere
  // prefix comparison would let it through.
  it.each([
    ["another path on an allowed origin", (url: string) => `${url}/elsewhere`],
    ["a query on an allowed origin", (url: string) => `${url}/?next=/elsewhere`],
    ["the sign-out return address", () => "wendara://auth/logout"],
    ["a look-alike host", (url: string) => `${url}.evil.example/`],
  ])("/authorize refuses %s as a redirect, without redirecting", async (_label, address) => {
    // Redirects are left unfollowed so that a Location header would be visible; an error sent to
    // the refused address would itself be the redirect this test forbids.
    const reply = await fetch(
      authorizeUrl(service.url, pkcePair().challenge, "s", { redirectUri: address(service.url) }),
      {
        redirect: "manual",
      },
    );
    expect([reply.status, reply.headers.get("location")]).toEqual([400, null]);
  });

  it("/authorize accepts the origin with path / or none, and the desktop callback", async () => {
    for (const redirectUri of [service.url, `${service.url}/`, "wendara://auth/callback"]) {
      const reply = await fetch(authorizeUrl(service.url, pkcePair().challenge, "s", { redirectUri }), {
        redirect: "manual",
      });
      // 200 is the sign-in page itself. The address is passed as the message, so a failure names
      // the one that was refused.
      expect(reply.status, redirectUri).toBe(200);
    }
  });

  it("the code exchange needs the authorization request's redirect address, exactly", async () => {
    const user = newTestUser();
    await createAccount(service.url, user);
    // Signs in anew on each call, so every exchange has an unused code and a refusal can be blamed
    // on the redirect address alone.
    const exchange = async (redirect: Record<string, string>) => {
      const { code, verifier } = await authorizeWithFetch(service.url, user, "signin");
      const body = {
        grant_type: "authorization_code",
        client_id: "wendara",
        code,
        code_verifier: verifier,
        ...redirect,
      };
      return tokenRequest(service.url, body).then((r) => [r.status, r.body.error]);
    };
    expect(await exchange({})).toEqual([400, "invalid_request"]);
    // A trailing slash is enough to fail here, although /authorize accepts the origin in both
    // forms: the exchange compares the text with the address the code was requested for and does
    // not normalize it.
    expect(await exchange({ redirect_uri: `${service.url}/` })).toEqual([403, "invalid_grant"]);
    expect(await exchange({ redirect_uri: service.url })).toEqual([200, undefined]);
  });
});

describe("e-mail verification", () => {
  it("says email_verified false for an address nobody verified, and signs in while the setting is off", async () => {
    const { idToken, accessToken } = await createAccount(service.url);
    expect(decodeJwtPayload(idToken).email_verified).toBe(false);
    const info = await fetch(`${service.url}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
    expect((await info.json()).email_verified).toBe(false);
  });

  it("with the setting on, refuses an unverified account with a text about verifying until the link is followed", async () => {
    const strict = await startInProcess({ settings: { requireVerifiedEmail: true } });
    try {
      const user = newTestUser();
      // Checks that the refusal travels back to the client as a redirect to its own origin and
      // carries no code, then returns the error pair for the caller to compare.
      const refused = (reply: { status: number; location: string | null }) => {
        expect(reply.status).toBe(303);
        const back = new URL(reply.location!);
        expect(back.origin).toBe(strict.url);
        expect(back.searchParams.get("code")).toBeNull();
        return [back.searchParams.get("error"), back.searchParams.get("error_description")];
      };
      expect(refused(await submitForm(strict, user, "signup"))).toEqual([
        "access_denied",
        expect.stringMatching(/verify/),
      ]);
      // Signing in with the right password meets the same refusal as signing up, so the account
      // exists but gets no code yet.
      expect(refused(await submitForm(strict, user))).toEqual(["access_denied", expect.stringMatching(/verify/)]);
      // A wrong password is still only a wrong password.
      expect((await submitForm(strict, { ...user, password: "not-the-password" })).status).toBe(401);

      const [mail] = outboxFor(strict.settings.dataDir, user.email);
      const link = linkIn(mail, "verify-email");
      // The link works once: the first visit verifies the address and the second gets 400. The
      // sign-in after it succeeds with the same credentials that were refused above.
      expect((await fetch(link)).status).toBe(200);
      expect((await fetch(link)).status).toBe(400);
      const tokens = await signIn(strict.url, user);
      expect(decodeJwtPayload(tokens.idToken).email_verified).toBe(true);
    } finally {
      await strict.stop();
    }
  });
});
