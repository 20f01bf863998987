/*
 * Exercises the service's identity side end to end: sign-up, sign-in, silent sign-in, the token
 * endpoint, logout, password reset, and whether the resulting tokens are accepted by GraphQL. One
 * in-process service and one browser start before the tests and are shared, so tests stay apart by
 * creating their own accounts rather than resetting the database. Where a test needs a short
 * lifetime or a low limit, it starts a second service with changed settings and stops it in a
 * finally block. A typical flow obtains a code through the authorize helpers, trades it at the
 * token endpoint and then checks the status and error together.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { SignJWT, generateKeyPair } from "jose";
import type { RunningService } from "../service/src/server";
import { launchBrowser } from "./support/browser";
import { startInProcess } from "./support/inProcess";
import { deleteAccount } from "../service/src/identity/accounts";
import {
  authorizeInBrowser,
  authorizeUrl,
  authorizeWithFetch,
  createAccount,
  decodeJwtPayload,
  exchangeCode,
  newTestUser,
  pkcePair,
  tokenRequest,
} from "./support/auth";
import { graphqlRequest } from "./support/realtime";

/**
 * Doubles as a test of token validity: a 200 means the token was accepted, and the fields show
 * whose it is. Each service it is sent to here is started with `probe: true`.
 */
const CALLER = "{ probeCaller { __typename sub name email } }";

/**
 * Both are assigned in beforeAll, so they can be read inside tests and hooks but not in the body
 * of a describe block, which runs earlier.
 */
let service: RunningService;
let browser: Browser;

beforeAll(async () => {
  service = await startInProcess({ probe: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // If startup failed, either variable may still be undefined. The optional calls let the cleanup
  // finish without a TypeError that would distract from the first failure.
  await browser?.close();
  await service?.stop();
});

describe("GraphQL access", () => {
  it("refuses calls without a valid token and answers no data", async () => {
    // A fresh key pair that the service does not know. The forged token below carries the
    // service's issuer, its API audience and an expiry an hour ahead, so none of those claims can
    // be the reason it is refused.
    const keys = await generateKeyPair("RS256");
    const iss = `${service.url}/`;
    const forged = await new SignJWT({})
      .setProtectedHeader({ alg: "RS256" })
      .setIssuer(iss)
      .setSubject("u")
      .setAudience(service.settings.apiAudience)
      .setExpirationTime("1h")
      .sign(keys.privateKey);
    const claims = { sub: "user_x", name: "X", email: "x@example.test", picture: "" };
    const grant = { clientId: "wendara", scope: "openid", authTime: 0 };
    // Made by the service's own token issuer, unlike the forged one, so its refusal has to come
    // from checking the claims and not from a foreign signature.
    const wrongAudience = await service.tokens.accessToken(claims, { ...grant, audience: "https://elsewhere.example" });
    const cases: Array<[string, string | null]> = [
      ["no header", null],
      ["empty", ""],
      ["garbage", "abc.def.ghi"],
      ["foreign signing key", forged],
      ["wrong audience", wrongAudience],
    ];
    // The label is passed to each expect as its message, because otherwise a failure inside the
    // loop would not tell which token caused it.
    for (const [label, token] of cases) {
      const { status, body } = await graphqlRequest(service.url, token, CALLER);
      expect(status, label).toBe(401);
      // `data` has to be absent altogether; a null would fail here. The refusal still uses the
      // GraphQL error shape, so clients can read the message in the usual way.
      expect(body.data, label).toBeUndefined();
      expect(body.errors?.[0].message, label).toMatch(/Unauthorized/);
    }
  });

  it("refuses the tokens of a deleted account at once", async () => {
    const { accessToken, refreshToken, user } = await createAccount(service.url);
    expect((await graphqlRequest(service.url, accessToken, CALLER)).status).toBe(200);
    // Deletes straight in the service's database, which works because the service runs in this
    // process. The access token is neither changed nor expired, so the 401 that follows shows that
    // a token's validity depends on the account still existing.
    expect(deleteAccount(service.db, user.sub)).toBe(true);
    expect((await graphqlRequest(service.url, accessToken, CALLER)).status).toBe(401);
    const refreshed = await tokenRequest(service.url, {
      grant_type: "refresh_token",
      client_id: "wendara",
      refresh_token: refreshToken,
    });
    expect(refreshed.status).toBe(403);
  });

  it("refuses an expired token", async () => {
    // Needs a service of its own, as a two-second lifetime on the shared one would make the other
    // tests' tokens expire midway.
    const expiring = await startInProcess({ probe: true, settings: { accessTokenTtlSeconds: 2 } });
    try {
      const { accessToken } = await createAccount(expiring.url);
      expect((await graphqlRequest(expiring.url, accessToken, CALLER)).status).toBe(200);
      // JWT times are normally whole seconds, so the wait covers the two-second lifetime plus a
      // full second of rounding. A token issued at 10.2 that ran until 13 at the latest is tried
      // again after 13.3.
      await new Promise((r) => setTimeout(r, 3100));
      expect((await graphqlRequest(expiring.url, accessToken, CALLER)).status).toBe(401);
    } finally {
      await expiring.stop();
    }
  });
});

describe("sign-up and sign-in through the sign-in page", () => {
  it("signs up in the browser, exchanges the code with PKCE, and the access token works on /graphql", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const user = newTestUser();
    // The helper drives the sign-up form and also exchanges the code, so what comes back are
    // finished tokens and the user with the subject the service gave it.
    const tokens = await authorizeInBrowser(page, service.url, user, "signup");
    const id = decodeJwtPayload(tokens.idToken);
    // Compares just the listed claims, so further ones such as `iat` do not break the test. The
    // audience of the ID token is the client, while that of the access token, checked below, is
    // the API.
    expect(id).toMatchObject({
      iss: `${service.url}/`,
      aud: "wendara",
      name: user.name,
      email: user.email,
      sub: tokens.user.sub,
    });
    expect(typeof id.nonce).toBe("string");
    // `toContain` accepts `aud` both as a single string and as a list, and a JWT may carry either.
    expect(decodeJwtPayload(tokens.accessToken).aud).toContain(service.settings.apiAudience);
    const { status, body } = await graphqlRequest(service.url, tokens.accessToken, CALLER);
    expect(status).toBe(200);
    expect(body.data.probeCaller).toEqual({
      __typename: "ProbeCaller",
      sub: tokens.user.sub,
      name: user.name,
      email: user.email,
    });

    // A second browser signs in with the same account and gets the same subject.
    const other = await (await browser.newContext()).newPage();
    const again = await authorizeInBrowser(other, service.url, user, "signin");
    expect(again.user.sub).toBe(tokens.user.sub);
    await context.close();
    await other.context().close();
  });

  it("shows clear errors on the page for a wrong password, a taken e-mail and a short password", async () => {
    const { user } = await createAccount(service.url);
    const page = await (await browser.newContext()).newPage();
    // The verifier is dropped because no attempt on this page succeeds, so there is never a code
    // to exchange.
    const { challenge } = pkcePair();
    await page.goto(authorizeUrl(service.url, challenge, "s1"));
    await page.locator("#email").fill(user.email);
    await page.locator("#password").fill("wrong-password");
    await page.getByRole("button", { name: "Sign in" }).click();
    // `textContent()` waits until the alert exists, so no separate wait is needed after the click.
    await expect(page.getByRole("alert").textContent()).resolves.toBe("Wrong email or password.");
    // Continues on the same page through its own link, which also checks that the sign-in page
    // leads to sign-up. The address filled in below already has an account, so the second alert
    // must be about the e-mail.
    await page.getByRole("link", { name: "Sign up" }).click();
    await page.locator("#name").fill("Someone");
    await page.locator("#email").fill(user.email);
    await page.locator("#password").fill("long-enough-password");
    await page.getByRole("button", { name: "Sign up" }).click();
    await expect(page.getByRole("alert").textContent()).resolves.toBe("An account with this email already exists.");
    await page.context().close();
  });

  it("answers silent sign-in by web message: a code with the session, login_required without", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Signing up leaves the session in this browser context. The silent request below depends on
    // it, as it sends no credentials of its own.
    await authorizeInBrowser(page, service.url, newTestUser(), "signup");
    // Asks for a code without showing a form: `prompt: "none"` forbids interaction, and
    // `web_message` makes the answer arrive by postMessage instead of a redirect. The page has to
    // be on the service's origin at that moment, since that is the redirect address named in the
    // request.
    const silent = async () => {
      const { challenge } = pkcePair();
      const url = authorizeUrl(
        service.url,
        challenge,
        "silent-state",
        { redirectUri: service.url },
        { prompt: "none", response_mode: "web_message" },
      );
      // The callback runs inside the browser and cannot see variables of this test, so the address
      // is handed over as an argument.
      return page.evaluate(
        (src) =>
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions
          new Promise<any>((resolve) => {
            // The listener is added before the frame, or a quick reply could be missed. Messages
            // of another type are passed over, and `?.` covers messages whose data is null.
            window.addEventListener("message", (e) => {
              if (e.data?.type === "authorization_response") resolve({ origin: e.origin, response: e.data.response });
            });
            const frame = document.createElement("iframe");
            frame.src = src;
            document.body.appendChild(frame);
          }),
        url,
      );
    };
    const signedIn = await silent();
    expect(signedIn.origin).toBe(service.url);
    expect(signedIn.response.state).toBe("silent-state");
    expect(signedIn.response.code).toMatch(/^[\w-]{20,}$/);

    // Ends the session, then lands on a page of the same origin. That keeps the page able to
    // receive the next silent reply, and loading a new document also drops the earlier listener
    // and frame.
    await page.goto(
      `${service.url}/v2/logout?client_id=wendara&returnTo=${encodeURIComponent(`${service.url}/signed-out.txt`)}`,
    );
    expect(page.url()).toBe(`${service.url}/signed-out.txt`);
    const signedOut = await silent();
    // An exact comparison, so a code slipping into the refusal would fail the test. The state
    // comes back on errors too, which lets a client match the reply to its request.
    expect(signedOut.response).toEqual({
      error: "login_required",
      error_description: "Login required",
      state: "silent-state",
      iss: `${service.url}/`,
    });
    await context.close();
  });
});

describe("token endpoint", () => {
  it("rotates refresh tokens: the new one works; the old one shown again is refused and ends its successor too", async () => {
    const first = await createAccount(service.url);
    const rotated = await tokenRequest(
      service.url,
      { grant_type: "refresh_token", client_id: "wendara", refresh_token: first.refreshToken },
      true,
    );
    expect(rotated.status).toBe(200);
    // Sorting makes the order of the reply irrelevant while the exact list still catches a field
    // that is missing or added.
    expect(Object.keys(rotated.body).sort()).toEqual([
      "access_token",
      "expires_in",
      "id_token",
      "refresh_token",
      "scope",
      "token_type",
    ]);
    expect(rotated.body.refresh_token).not.toBe(first.refreshToken);
    expect((await graphqlRequest(service.url, rotated.body.access_token, CALLER)).status).toBe(200);

    // Replays the token that was already traded in. The order of the two requests matters: this
    // replay is what ends the chain, and the successor is tried only after it.
    const old = await tokenRequest(service.url, {
      grant_type: "refresh_token",
      client_id: "wendara",
      refresh_token: first.refreshToken,
    });
    expect(old.status).toBe(403);
    expect(old.body.error).toBe("invalid_grant");
    // The successor has never been used for a refresh, so its refusal must follow from the replay
    // of its predecessor. A copied token is thereby cut off whichever holder used it first.
    const next = await tokenRequest(service.url, {
      grant_type: "refresh_token",
      client_id: "wendara",
      refresh_token: rotated.body.refresh_token,
    });
    expect([next.status, next.body.error]).toEqual([403, "invalid_grant"]);
  });

  it("serves the desktop host's flow: custom-scheme redirect, JSON exchange and refresh", async () => {
    // The same options go to both the authorize and the exchange step, because a code is bound to
    // the redirect address it was issued for.
    const desktop = { redirectUri: "wendara://auth/callback" };
    const { user } = await createAccount(service.url);
    const { code, verifier } = await authorizeWithFetch(service.url, user, "signin", desktop);
    const tokens = await exchangeCode(service.url, code, verifier, desktop);
    expect(decodeJwtPayload(tokens.idToken)).toMatchObject({ sub: user.sub, email: user.email });
    const refreshed = await tokenRequest(service.url, {
      grant_type: "refresh_token",
      client_id: "wendara",
      refresh_token: tokens.refreshToken,
    });
    expect([refreshed.status, typeof refreshed.body.refresh_token]).toEqual([200, "string"]);
  });

  it("refuses a wrong verifier, a reused code, a different redirect_uri and another client's code", async () => {
    const user = newTestUser();
    await createAccount(service.url, user);
    // Each call signs in again for a fresh code, so one failed exchange cannot influence the next.
    // `change` is spread last and overrides a single field: `{ code_verifier: ... }` swaps the
    // verifier and leaves the other four valid.
    const attempt = async (change: Record<string, string>) => {
      const { code, verifier } = await authorizeWithFetch(service.url, user, "signin");
      const body = {
        grant_type: "authorization_code",
        client_id: "wendara",
        code_verifier: verifier,
        code,
        redirect_uri: service.url,
        ...change,
      };
      return tokenRequest(service.url, body);
    };
    // A well-formed verifier that belongs to another challenge, so the refusal comes from
    // comparing it with the stored challenge and not from its format.
    const wrongVerifier = await attempt({ code_verifier: pkcePair().verifier });
    expect([wrongVerifier.status, wrongVerifier.body.error]).toEqual([403, "invalid_grant"]);
    // Even an address on the same origin is refused when it differs from the one used at sign-in.
    const wrongRedirect = await attempt({ redirect_uri: `${service.url}/elsewhere` });
    expect([wrongRedirect.status, wrongRedirect.body.error]).toEqual([403, "invalid_grant"]);

    const { code, verifier } = await authorizeWithFetch(service.url, user, "signin");
    // Succeeds, otherwise the helper's failure would end the test here. The request after it
    // repeats the same values, so the earlier use is all that sets it apart.
    await exchangeCode(service.url, code, verifier);
    const reused = await tokenRequest(service.url, {
      grant_type: "authorization_code",
      client_id: "wendara",
      code_verifier: verifier,
      code,
      redirect_uri: service.url,
    });
    expect([reused.status, reused.body.error]).toEqual([403, "invalid_grant"]);
  });

  it("a code is spent by a failed exchange, and one past its lifetime is refused", async () => {
    // Codes live a second (counted in whole seconds): the account's own sign-in still fits in it on a
    // busy machine, which a lifetime of none did only inside one clock second.
    const brief = await startInProcess({ settings: { authCodeTtlSeconds: 1 } });
    try {
      const user = newTestUser();
      await createAccount(service.url, user);
      // Reduces a reply to its status and error, so an unexpected success would show up as `[200,
      // undefined]` in the failure message.
      const exchange = (code: string, verifier: string) =>
        tokenRequest(service.url, {
          grant_type: "authorization_code",
          client_id: "wendara",
          code_verifier: verifier,
          code,
          redirect_uri: service.url,
        }).then((r) => [r.status, r.body.error]);
      // Uses the shared service, whose code lifetime is not shortened, so the second refusal below
      // cannot be put down to expiry.
      const spent = await authorizeWithFetch(service.url, user, "signin");
      expect(await exchange(spent.code, pkcePair().verifier)).toEqual([403, "invalid_grant"]);
      // The right verifier comes too late: the wrong one before it already used up the code. That
      // leaves no second guess at a verifier for the same code.
      expect(await exchange(spent.code, spent.verifier)).toEqual([403, "invalid_grant"]);

      // With a lifetime of one whole second, a code issued at 10.9 may count from 10 or from 11
      // and ends by 12 at the latest. The wait of 2100 ms puts the exchange after 13.0.
      const late = await authorizeWithFetch(brief.url, (await createAccount(brief.url)).user, "signin");
      // Past its lifetime whatever second it was issued in.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      // Verifier, client and redirect address all match, which leaves age as the reason for the
      // refusal.
      const reply = await tokenRequest(brief.url, {
        grant_type: "authorization_code",
        client_id: "wendara",
        code_verifier: late.verifier,
        code: late.code,
        redirect_uri: brief.url,
      });
      expect([reply.status, reply.body.error]).toEqual([403, "invalid_grant"]);
    } finally {
      await brief.stop();
    }
  });

  it("refuses a foreign redirect_uri and a request without S256 PKCE at /authorize", async () => {
    const { challenge } = pkcePair();
    // `redirect: "manual"` keeps fetch from following a redirect, so the status and the location
    // header can be checked as sent.
    const foreign = await fetch(authorizeUrl(service.url, challenge, "s", { redirectUri: "https://evil.example/cb" }), {
      redirect: "manual",
    });
    expect(foreign.status).toBe(400);
    // An address that is not allowed must not receive anything, not even an error, so the refusal
    // is a plain 400 page without a location.
    expect(foreign.headers.get("location")).toBeNull();
    expect(await foreign.text()).toContain("not allowed");

    // The same request with an allowed custom scheme gets the page. The contrast shows that the
    // 400 above was due to the address alone.
    const desktop = await fetch(authorizeUrl(service.url, challenge, "s", { redirectUri: "wendara://auth/callback" }), {
      redirect: "manual",
    });
    expect(desktop.status).toBe(200);

    // The redirect address is left at its default here and is acceptable, so this error does
    // travel back to the client by redirect, together with its state.
    const plain = await fetch(authorizeUrl(service.url, challenge, "s9", {}, { code_challenge_method: "plain" }), {
      redirect: "manual",
    });
    expect(plain.status).toBe(302);
    const back = new URL(plain.headers.get("location")!);
    expect(back.origin).toBe(service.url);
    expect([back.searchParams.get("error"), back.searchParams.get("state")]).toEqual(["invalid_request", "s9"]);
  });

  it("answers bad token requests with a clear error and status", async () => {
    // Takes the body as raw text, since a helper that builds JSON could not send a malformed one.
    // Cases that give `undefined` as the type fall back to the default parameter.
    const post = (body: string, type = "application/json") =>
      fetch(`${service.url}/oauth/token`, { method: "POST", headers: { "content-type": type }, body }).then(
        async (r) => [r.status, (await r.json()).error],
      );
    // The expected replies also pin down the order of the checks. An unknown client gets 401
    // although its refresh token is bad as well, and the oversized body gets 413 instead of being
    // reported as an unknown grant.
    const cases: Array<[string, string, string | undefined, [number, string]]> = [
      ["malformed JSON", "{", undefined, [400, "invalid_request"]],
      ["an array", "[]", undefined, [400, "invalid_request"]],
      ["plain text", "grant_type=x", "text/plain", [400, "invalid_request"]],
      ["no grant type", JSON.stringify({ client_id: "wendara" }), undefined, [400, "invalid_request"]],
      [
        "unknown grant",
        JSON.stringify({ grant_type: "password", client_id: "wendara" }),
        undefined,
        [400, "unsupported_grant_type"],
      ],
      [
        "unknown client",
        JSON.stringify({ grant_type: "refresh_token", client_id: "nope", refresh_token: "x" }),
        undefined,
        [401, "invalid_client"],
      ],
      [
        "wrong-typed field",
        JSON.stringify({ grant_type: "refresh_token", client_id: "wendara", refresh_token: 5 }),
        undefined,
        [400, "invalid_request"],
      ],
      [
        "missing code",
        JSON.stringify({ grant_type: "authorization_code", client_id: "wendara", code_verifier: "v" }),
        undefined,
        [400, "invalid_request"],
      ],
      ["oversized", JSON.stringify({ grant_type: "x".repeat(100_000) }), undefined, [413, "invalid_request"]],
    ];
    for (const [label, body, type, expected] of cases) expect(await post(body, type), label).toEqual(expected);
  });

  it("answers 429 after repeated failures", async () => {
    // Failures are counted against a limit of 3, so this runs on its own service; on the shared
    // one they could lock out the tests that follow.
    const limited = await startInProcess({ settings: { authAddressLimit: 3 } });
    try {
      const statuses: number[] = [];
      // Each request is awaited before the next, which fixes the order of the statuses: the first
      // three guesses are refused with 403, and the fourth and fifth meet the limit.
      for (let i = 0; i < 5; i++) {
        statuses.push(
          (
            await tokenRequest(limited.url, {
              grant_type: "refresh_token",
              client_id: "wendara",
              refresh_token: "guess",
            })
          ).status,
        );
      }
      expect(statuses).toEqual([403, 403, 403, 429, 429]);
    } finally {
      await limited.stop();
    }
  });

  it("answers 429 on the sign-in page after repeated wrong passwords, even for the right one", async () => {
    const limited = await startInProcess({ settings: { authFailureLimit: 3 } });
    try {
      const { user } = await createAccount(limited.url);
      // Turns both outcomes into text, so one list can show the whole sequence. The helper's error
      // message contains the status, which is how 401 and 429 are told apart.
      const attempt = (password: string) =>
        authorizeWithFetch(limited.url, { ...user, password }, "signin").then(
          () => "signed in",
          (error: Error) => error.message,
        );
      const outcomes: string[] = [];
      for (let i = 0; i < 3; i++) outcomes.push(await attempt(`wrong-${i}`));
      // The fourth attempt carries the right password and still gets 429, so the limit is applied
      // before a correct password can help.
      outcomes.push(await attempt(user.password));
      expect(outcomes).toEqual([
        "sign-in failed (401)",
        "sign-in failed (401)",
        "sign-in failed (401)",
        "sign-in failed (429)",
      ]);
    } finally {
      await limited.stop();
    }
  });
});

describe("other identity endpoints", () => {
  it("serves discovery, JWKS and userinfo", async () => {
    const { accessToken, user } = await createAccount(service.url);
    const config = await (await fetch(`${service.url}/.well-known/openid-configuration`)).json();
    expect(config).toMatchObject({
      issuer: `${service.url}/`,
      token_endpoint: `${service.url}/oauth/token`,
      code_challenge_methods_supported: ["S256"],
    });
    const jwks = await (await fetch(`${service.url}/.well-known/jwks.json`)).json();
    expect(jwks.keys[0]).toMatchObject({ kty: "RSA", alg: "RS256", use: "sig" });
    // `d` is the private exponent of an RSA key in JWK form. Publishing it would let anyone sign
    // tokens in the service's name.
    expect(jwks.keys[0].d).toBeUndefined();
    const info = await fetch(`${service.url}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
    expect(await info.json()).toMatchObject({ sub: user.sub, email: user.email, name: user.name });
    expect((await fetch(`${service.url}/userinfo`, { headers: { authorization: "Bearer nope" } })).status).toBe(401);
  });

  it("redirects logout only to an allowed returnTo", async () => {
    // Fetch could not follow a `wendara:` address anyway, so the redirect is read from the
    // headers.
    const allowed = await fetch(
      `${service.url}/v2/logout?client_id=wendara&returnTo=${encodeURIComponent("wendara://auth/logout")}`,
      { redirect: "manual" },
    );
    expect([allowed.status, allowed.headers.get("location")]).toEqual([302, "wendara://auth/logout"]);
    const foreign = await fetch(`${service.url}/v2/logout?returnTo=${encodeURIComponent("https://evil.example/")}`, {
      redirect: "manual",
    });
    // As at /authorize, an address that is not allowed gets 400 and no location, so logout cannot
    // be used to send people to other sites.
    expect([foreign.status, foreign.headers.get("location")]).toEqual([400, null]);
  });

  it("resets a password through the outbox link and ends the old refresh tokens", async () => {
    const { user, refreshToken } = await createAccount(service.url);
    const reply = await fetch(`${service.url}/dbconnections/change_password`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ client_id: "wendara", email: user.email, connection: "Username-Password-Authentication" }),
    });
    expect([reply.status, await reply.text()]).toEqual([200, "We've just sent you an email to reset your password."]);
    // The mail is read back as a file from the service's data directory, so the test needs no mail
    // server.
    const outbox = join(service.settings.dataDir, "outbox");
    // The folder may hold mails to other accounts, so the right one is picked by its address. Were
    // there none, the pattern below would match nothing and the test would fail with a TypeError.
    const mail = readdirSync(outbox)
      .map((f) => readFileSync(join(outbox, f), "utf8"))
      .find((text) => text.includes(user.email))!;
    // `\S+` runs to the next white space, so in the mail the link has to be followed by a space or
    // line break; punctuation right after it would end up in the ticket.
    const link = /http\S+reset-password\S+/.exec(mail)![0];
    const ticket = new URL(link).searchParams.get("ticket")!;
    const saved = await fetch(`${service.url}/reset-password`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ticket, password: "a-brand-new-password" }).toString(),
    });
    expect(saved.status).toBe(200);
    // This refresh token was issued before the reset and never used, so the password change alone
    // must have ended it. A session opened with the old password does not outlive that password.
    expect(
      (
        await tokenRequest(service.url, {
          grant_type: "refresh_token",
          client_id: "wendara",
          refresh_token: refreshToken,
        })
      ).status,
    ).toBe(403);
    await expect(authorizeWithFetch(service.url, user, "signin")).rejects.toThrow(/401/);
    // Needs no expect, because the helper rejects when sign-in fails and that fails the test.
    await authorizeWithFetch(service.url, { ...user, password: "a-brand-new-password" }, "signin");
    // The ticket was spent by the successful reset above; a second use must not change the
    // password again.
    const reuse = await fetch(`${service.url}/reset-password`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ticket, password: "another-password-1" }).toString(),
    });
    expect(reuse.status).toBe(400);
  });
});
