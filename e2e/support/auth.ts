import { createHash, randomBytes } from "node:crypto";
import type { Page, Route } from "playwright-core";

/**
 * Accounts and tokens for tests, always through the service's real sign-in page and token
 * endpoint. Defaults match the service's: client id "wendara", the API audience = the service
 * address, the web redirect = the service's own origin.
 */
export interface TestUser {
  name: string;
  email: string;
  password: string;
}

export interface TokenSet {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: TestUser & { sub: string };
}

export interface AuthOptions {
  clientId?: string;
  audience?: string;
  redirectUri?: string;
  scope?: string;
}

let counter = 0;
export function newTestUser(overrides: Partial<TestUser> = {}): TestUser {
  const id = `${Date.now().toString(36)}${(counter++).toString(36)}${randomBytes(3).toString("hex")}`;
  return {
    name: `Test User ${id}`,
    email: `user-${id}@example.test`,
    password: `pw-${randomBytes(9).toString("base64url")}`,
    ...overrides,
  };
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

export function authorizeUrl(
  serviceUrl: string,
  challenge: string,
  state: string,
  options: AuthOptions = {},
  extra: Record<string, string> = {},
): string {
  const query = new URLSearchParams({
    response_type: "code",
    client_id: options.clientId ?? "wendara",
    redirect_uri: options.redirectUri ?? serviceUrl,
    audience: options.audience ?? serviceUrl,
    scope: options.scope ?? "openid profile email offline_access",
    state,
    nonce: randomBytes(8).toString("hex"),
    code_challenge: challenge,
    code_challenge_method: "S256",
    ...extra,
  });
  return `${serviceUrl}/authorize?${query}`;
}

function decodePayload(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString("utf8"));
}

/** POSTs to the token endpoint and answers status and body. */
export async function tokenRequest(
  serviceUrl: string,
  body: Record<string, string>,
  form = false,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions
): Promise<{ status: number; body: any }> {
  const response = await fetch(`${serviceUrl}/oauth/token`, {
    method: "POST",
    headers: { "content-type": form ? "application/x-www-form-urlencoded" : "application/json" },
    body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

export async function exchangeCode(
  serviceUrl: string,
  code: string,
  verifier: string,
  options: AuthOptions = {},
): Promise<Omit<TokenSet, "user">> {
  const { status, body } = await tokenRequest(serviceUrl, {
    grant_type: "authorization_code",
    client_id: options.clientId ?? "wendara",
    code_verifier: verifier,
    code,
    redirect_uri: options.redirectUri ?? serviceUrl,
  });
  if (status !== 200) throw new Error(`code exchange failed (${status}): ${JSON.stringify(body)}`);
  return {
    accessToken: body.access_token,
    idToken: body.id_token,
    refreshToken: body.refresh_token,
    expiresIn: body.expires_in,
  };
}

function cookieHeader(response: Response, jar: Map<string, string>): void {
  for (const line of response.headers.getSetCookie()) {
    const [pair] = line.split(";");
    const index = pair.indexOf("=");
    jar.set(pair.slice(0, index), pair.slice(index + 1));
  }
}

/**
 * Node only: opens an authorization address, fills the real sign-in (or sign-up) form with fetch
 * and answers the address that the page redirects to.
 */
export async function submitSignInForm(
  authorizeAddress: string,
  user: TestUser,
  mode: "signup" | "signin",
): Promise<URL> {
  const jar = new Map<string, string>();
  const pageResponse = await fetch(authorizeAddress);
  cookieHeader(pageResponse, jar);
  const html = await pageResponse.text();
  const field = (name: string) =>
    new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, "&") ?? "";
  const form = new URLSearchParams({
    mode,
    query: field("query"),
    csrf: field("csrf"),
    email: user.email,
    password: user.password,
    name: user.name,
  });
  const submitted = await fetch(new URL("/authorize", authorizeAddress), {
    method: "POST",
    redirect: "manual",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      cookie: [...jar].map(([k, v]) => `${k}=${v}`).join("; "),
    },
    body: form.toString(),
  });
  const location = submitted.headers.get("location");
  if (submitted.status !== 303 || !location)
    throw new Error(`sign-${mode === "signup" ? "up" : "in"} failed (${submitted.status})`);
  return new URL(location);
}

/** Node only: signs up or in through the real form and answers the code that the page redirects to. */
export async function authorizeWithFetch(
  serviceUrl: string,
  user: TestUser,
  mode: "signup" | "signin",
  options: AuthOptions = {},
): Promise<{ code: string; verifier: string; state: string }> {
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(16).toString("hex");
  const back = await submitSignInForm(
    authorizeUrl(serviceUrl, challenge, state, options, mode === "signup" ? { screen_hint: "signup" } : {}),
    user,
    mode,
  );
  if (back.searchParams.get("state") !== state) throw new Error("state was not echoed");
  const code = back.searchParams.get("code");
  if (!code) throw new Error(`no code in redirect: ${back.searchParams.get("error")}`);
  return { code, verifier, state };
}

/** Node only: creates a new account through the sign-up page and exchanges its code for tokens. */
export async function createAccount(
  serviceUrl: string,
  user: TestUser = newTestUser(),
  options: AuthOptions = {},
): Promise<TokenSet> {
  const { code, verifier } = await authorizeWithFetch(serviceUrl, user, "signup", options);
  const tokens = await exchangeCode(serviceUrl, code, verifier, options);
  return { ...tokens, user: { ...user, sub: String(decodePayload(tokens.idToken).sub) } };
}

/** Node only: signs an existing account in and answers fresh tokens. */
export async function signIn(serviceUrl: string, user: TestUser, options: AuthOptions = {}): Promise<TokenSet> {
  const { code, verifier } = await authorizeWithFetch(serviceUrl, user, "signin", options);
  const tokens = await exchangeCode(serviceUrl, code, verifier, options);
  return { ...tokens, user: { ...user, sub: String(decodePayload(tokens.idToken).sub) } };
}

/**
 * Browser: fills the sign-up form that the page shows now (e.g. after the client redirected to
 * /authorize) and submits it. Switches from the sign-in form to the sign-up form when needed.
 */
export async function fillSignUpForm(page: Page, user: TestUser = newTestUser()): Promise<TestUser> {
  await page.waitForURL(/\/authorize/);
  if (!(await page.locator("#name").count())) await page.getByRole("link", { name: "Sign up" }).click();
  await page.locator("#name").fill(user.name);
  await page.locator("#email").fill(user.email);
  await page.locator("#password").fill(user.password);
  await page.getByRole("button", { name: "Sign up" }).click();
  return user;
}

/** Browser: fills the sign-in form that the page shows now and submits it. */
export async function fillSignInForm(page: Page, user: Pick<TestUser, "email" | "password">): Promise<void> {
  await page.waitForURL(/\/authorize/);
  if (await page.locator("#name").count()) await page.getByRole("link", { name: "Sign in" }).click();
  await page.locator("#email").fill(user.email);
  await page.locator("#password").fill(user.password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/**
 * Browser, without the client: opens /authorize with PKCE in `page`, signs up (or in) through
 * the real page, reads the code from the redirect and exchanges it. No client build is needed.
 */
export async function authorizeInBrowser(
  page: Page,
  serviceUrl: string,
  user: TestUser = newTestUser(),
  mode: "signup" | "signin" = "signup",
  options: AuthOptions = {},
): Promise<TokenSet> {
  // Only the origin itself is a sign-in redirect, where the client lives. Its scripts are held
  // back until the code is read, so the client does not pick up the code itself (the sign-in page
  // runs no script of its own).
  const redirectUri = options.redirectUri ?? `${serviceUrl}/`;
  const landing = (url: URL) => url.href.startsWith(`${redirectUri}?`);
  const noScripts = (route: Route) => (route.request().resourceType() === "script" ? route.abort() : route.fallback());
  await page.route("**/*", noScripts);
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(16).toString("hex");
  await page.goto(authorizeUrl(serviceUrl, challenge, state, { ...options, redirectUri }));
  if (mode === "signup") await fillSignUpForm(page, user);
  else await fillSignInForm(page, user);
  await page.waitForURL(landing);
  await page.unroute("**/*", noScripts);
  const callback = new URL(page.url());
  if (callback.searchParams.get("state") !== state) throw new Error("state was not echoed");
  const code = callback.searchParams.get("code");
  if (!code)
    throw new Error(
      `sign-in failed: ${callback.searchParams.get("error_description") ?? callback.searchParams.get("error")}`,
    );
  const tokens = await exchangeCode(serviceUrl, code, verifier, { ...options, redirectUri });
  return { ...tokens, user: { ...user, sub: String(decodePayload(tokens.idToken).sub) } };
}

export { decodePayload as decodeJwtPayload };
