/*
 * Serves the HTTP side of an OAuth sign-in provider: the sign-in form, token exchange, user
 * claims, sign-out, and the password and e-mail links. One factory closes over the database,
 * settings, a single attempt limiter and a single hasher, and returns a dispatcher that picks the
 * handler by path. An authorization request is checked for client problems, shown as a page, then
 * for request problems, sent to the redirect address; it ends in a code. The token endpoint trades
 * that code, or a refresh token, for tokens. The limiter's counts live in memory and end with the
 * process.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Runtime } from "../platform/runtime";
import { webOrigins } from "../settings";
import { applyCors } from "../http/cors";
import { clientAddress, HttpError, parseJsonObject, readBody, sendJson } from "../http/io";
import { pictureClaim, type Grant, type TokenIssuer } from "./tokens";
import {
  acceptsAccessToken,
  claimsOf,
  EMAIL_PATTERN,
  findAccount,
  findAccountByEmail,
  insertAccount,
  MIN_PASSWORD_LENGTH,
  setPasswordHash,
  type AccountRow,
} from "./accounts";
import {
  consumeCode,
  createSession,
  endSession,
  findSession,
  issueCode,
  issueRefreshToken,
  rotateRefreshToken,
} from "./grants";
import { createPasswordHasher } from "./passwords";
import { AttemptLimiter, type Attempt } from "./rateLimit";
import { MAX_NAME_LENGTH, messagePage, newNonce, signInPage, webMessagePage } from "./pages";
import { randomToken, s256Challenge } from "./secrets";
import { handleResetPassword, requestPasswordReset, sendPasswordReset } from "./passwordReset";
import { METADATA_PATHS, providerMetadata } from "./discovery";
import { readEndSession } from "./endSession";
import { handleVerifyEmail, sendVerificationLink, VERIFY_FIRST } from "./emailVerification";

const SESSION_COOKIE = "wendara_session";
const CSRF_COOKIE = "wendara_csrf";
/**
 * Handed both to createSession and to the cookie's Max-Age, so the two lifetimes agree: 7 * 24 *
 * 3600 = 604,800 seconds.
 */
const SESSION_TTL_SECONDS = 7 * 24 * 3600;
const FORM_LIMIT = 64 * 1024;
/**
 * grantScope drops whatever is not in this set, and the metadata document is built from the same
 * set, so an addition here reaches both.
 */
const KNOWN_SCOPES = new Set(["openid", "profile", "email", "offline_access"]);
/** Only a sign-out may return here; as a sign-in redirect it would hand the code to the wrong handler. */
const LOGOUT_RETURN = "wendara://auth/logout";

/** A failure of the OAuth protocol, answered as `{ error, error_description }`. */
class OAuthError extends Error {
  /**
   * The description becomes the Error's message, which the token handler sends as
   * error_description, so it must be text fit for a client.
   */
  constructor(
    readonly status: number,
    readonly error: string,
    description: string,
  ) {
    super(description);
  }
}

/**
 * Splits at the first "=", so "a=b=c" gives a the value "b=c". Parts without a name or without "="
 * are skipped, a repeated name keeps its last value, and values are not percent-decoded.
 */
export function readCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const index = part.indexOf("=");
    if (index > 0) cookies[part.slice(0, index).trim()] = part.slice(index + 1).trim();
  }
  return cookies;
}

/**
 * The caller's headers are spread last, so they can replace a default; an array under set-cookie
 * sends several cookies.
 */
function sendHtml(
  res: ServerResponse,
  status: number,
  { html, csp }: { html: string; csp: string },
  headers: Record<string, string | string[]> = {},
) {
  res.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": csp,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
    ...headers,
  });
  res.end(html);
}

/** Fields this provider reads; one of them with a value that is not text is refused. */
const TEXT_FIELDS = [
  "grant_type",
  "client_id",
  "code",
  "code_verifier",
  "redirect_uri",
  "refresh_token",
  "email",
  "password",
  "name",
  "mode",
  "query",
  "csrf",
  "ticket",
];

/** JSON or form body as a record of texts; other fields of other types are ignored. */
async function readFields(req: IncomingMessage, limit: number): Promise<Record<string, string>> {
  const body = await readBody(req, limit);
  // Parameters are cut off before the comparison: "application/json; charset=utf-8" counts as
  // "application/json".
  const type = String(req.headers["content-type"] ?? "")
    .split(";")[0]
    .trim()
    .toLowerCase();
  // A form key that is repeated keeps its last value, because Object.fromEntries overwrites
  // earlier ones.
  let raw: Record<string, unknown>;
  if (type === "application/json") raw = parseJsonObject(body);
  else if (type === "application/x-www-form-urlencoded")
    raw = Object.fromEntries(new URLSearchParams(body.toString("utf8")));
  else throw new HttpError(400, "Content-Type must be application/json or application/x-www-form-urlencoded");
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    // A JSON null counts as an absent field, so it meets the same "missing" checks as a key that
    // was not sent.
    if (value === null || value === undefined) continue;
    // With {"email": 5} the request is refused with 400; with {"theme": 5} the field is left out
    // and the request goes on.
    if (typeof value === "string") fields[key] = value;
    else if (TEXT_FIELDS.includes(key)) throw new HttpError(400, `${key} must be a text`);
  }
  return fields;
}

/**
 * The raw request as text. The nullable members keep "not sent" apart from "sent empty", and the
 * others fall back to a default or an empty string that the later checks judge.
 */
interface AuthorizeParams {
  clientId: string;
  requestUri: string | null;
  redirectUri: string;
  responseType: string;
  responseMode: string;
  state: string | null;
  nonce: string | null;
  scope: string;
  audience: string;
  codeChallenge: string;
  codeChallengeMethod: string;
  prompt: string;
  screenHint: string;
}

/**
 * Used for the address of a GET and for the query text carried through the form on a POST, so both
 * are read alike. Trailing slashes are taken off the audience before it is compared with the
 * configured one.
 */
function readAuthorizeParams(query: URLSearchParams): AuthorizeParams {
  return {
    clientId: query.get("client_id") ?? "",
    requestUri: query.get("request_uri"),
    redirectUri: query.get("redirect_uri") ?? "",
    responseType: query.get("response_type") ?? "",
    responseMode: query.get("response_mode") ?? "query",
    state: query.get("state"),
    nonce: query.get("nonce"),
    scope: query.get("scope") ?? "openid profile email",
    audience: (query.get("audience") ?? "").replace(/\/+$/, ""),
    codeChallenge: query.get("code_challenge") ?? "",
    codeChallengeMethod: query.get("code_challenge_method") ?? "",
    prompt: query.get("prompt") ?? "",
    screenHint: query.get("screen_hint") ?? "",
  };
}

export function createIdentityRoutes(runtime: Runtime, tokens: TokenIssuer) {
  const { db, settings } = runtime;
  const limiter = new AttemptLimiter();
  const hasher = createPasswordHasher(settings.scryptN);
  // Secure is added only under an https public address, since a browser may refuse to keep a
  // Secure cookie that arrives over plain http.
  const secureCookie = () => (settings.publicUrl.startsWith("https:") ? "; Secure" : "");

  /**
   * Takes an attempt slot for `kind` from this address and, when given, on this account; null
   * when either is at its limit. Per account as well as per address, so one noisy local client
   * locks out only the account it keeps missing, and a spread-out attack on one account is slowed.
   */
  function gate(kind: string, req: IncomingMessage, email?: string): Attempt | null {
    // The kind is part of the key, so missed sign-ins do not use up the attempts for resets,
    // sign-ups or token requests.
    const keys = [{ key: `${kind}:address:${clientAddress(req)}`, limit: settings.authAddressLimit }];
    // Trimmed and lowercased, so that another spelling of the same address does not open a fresh
    // counter.
    if (email !== undefined)
      keys.push({ key: `${kind}:account:${email.trim().toLowerCase()}`, limit: settings.authFailureLimit });
    return limiter.begin(keys);
  }

  /**
   * A sign-in redirect is one of the exact app addresses or a web origin itself (with path "/" or
   * none): any other path on the origin could be a page that leaks the code.
   */
  function isAllowedRedirect(address: string): boolean {
    // Must come before the list lookup: the sign-out address may itself be listed among the
    // allowed redirects, which isAllowedReturnTo accepts.
    if (address === LOGOUT_RETURN) return false;
    if (settings.allowedRedirects.includes(address)) return true;
    return webOrigins(settings).some((origin) => address === origin || address === `${origin}/`);
  }

  /** A sign-out return address is one of the exact app addresses or lies on an allowed web origin. */
  function isAllowedReturnTo(address: string): boolean {
    if (settings.allowedRedirects.includes(address)) return true;
    let parsed: URL;
    try {
      // Text that is not an absolute address makes the constructor throw, and is refused like any
      // other unknown address.
      parsed = new URL(address);
    } catch {
      return false;
    }
    // Other schemes have no usable origin to compare; those app addresses pass only through the
    // exact list above.
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
    // A user name or password in an address is not part of its origin, so the origin comparison
    // alone would let it through.
    if (parsed.username || parsed.password) return false;
    return webOrigins(settings).includes(parsed.origin);
  }

  /** Problems that must not be sent back to the redirect address, because it is not trusted yet. */
  function clientProblem(params: AuthorizeParams): string | null {
    // Callers must see null here before they call respond, which sends the browser to
    // params.redirectUri without checking it again.
    if (!settings.clientIds.includes(params.clientId)) return "Unknown client_id.";
    if (!params.redirectUri) return "redirect_uri is required.";
    if (!isAllowedRedirect(params.redirectUri)) return "The redirect_uri is not allowed for this client.";
    if (params.responseMode !== "query" && params.responseMode !== "web_message")
      return "response_mode must be query or web_message.";
    // The message is addressed to the origin of the redirect address, and an app scheme does not
    // have one.
    if (params.responseMode === "web_message" && !/^https?:/.test(params.redirectUri))
      return "web_message needs a web redirect_uri.";
    return null;
  }

  /** Problems answered to the redirect address as an OAuth error. */
  function requestProblem(params: AuthorizeParams): { error: string; error_description: string } | null {
    // Compared with null, so even an empty request_uri is refused instead of being silently
    // ignored.
    if (params.requestUri !== null)
      return { error: "request_uri_not_supported", error_description: "request_uri is not supported." };
    if (params.responseType !== "code")
      return { error: "unsupported_response_type", error_description: "Only response_type=code is supported." };
    if (!params.codeChallenge || params.codeChallengeMethod !== "S256") {
      return { error: "invalid_request", error_description: "PKCE with code_challenge_method=S256 is required." };
    }
    // An S256 challenge is a 32-byte digest, which unpadded base64url writes as 43 characters, the
    // lower bound here.
    if (!/^[A-Za-z0-9_-]{43,128}$/.test(params.codeChallenge))
      return { error: "invalid_request", error_description: "code_challenge is malformed." };
    // A request may leave the audience out; issueFor stores the configured API audience in either
    // case.
    if (params.audience && params.audience !== settings.apiAudience) {
      return { error: "access_denied", error_description: `Service not found: ${params.audience}` };
    }
    if (!params.scope.split(" ").includes("openid"))
      return { error: "invalid_scope", error_description: "The openid scope is required." };
    return null;
  }

  // Unknown scopes are dropped, not refused: "openid profile reports" becomes "openid profile".
  // The result still holds openid, because requestProblem has already demanded it.
  function grantScope(scope: string): string {
    return scope
      .split(/\s+/)
      .filter((item) => KNOWN_SCOPES.has(item))
      .join(" ");
  }

  /** Sends the outcome of an authorization request to the client, the way it asked for it. */
  function respond(
    res: ServerResponse,
    params: AuthorizeParams,
    result: Record<string, string>,
    extraHeaders: Record<string, string | string[]> = {},
    status = 302,
  ) {
    // The state is echoed whenever it was sent, even empty, so the client can match the answer to
    // its request. It and iss are spread after the result and would win over equal names there.
    const response = { ...result, ...(params.state !== null ? { state: params.state } : {}), iss: tokens.issuer };
    if (params.responseMode === "web_message") {
      // This mode answers with a page, so the status argument does not apply and the reply is a
      // 200.
      sendHtml(res, 200, webMessagePage(response, new URL(params.redirectUri).origin, newNonce()), extraHeaders);
      return;
    }
    // Values are set through the URL object, which encodes them and keeps a query the redirect
    // address already has.
    const target = new URL(params.redirectUri);
    for (const [key, value] of Object.entries(response)) target.searchParams.set(key, value);
    res.writeHead(status, { location: target.toString(), "cache-control": "no-store", ...extraHeaders });
    res.end();
  }

  function issueFor(
    res: ServerResponse,
    params: AuthorizeParams,
    sub: string,
    authTime: number,
    headers: Record<string, string | string[]> = {},
    status = 302,
  ) {
    // The code is stored with the client, redirect address and challenge it was issued for; the
    // token handler compares all three before it hands out tokens.
    const code = issueCode(
      db,
      {
        sub,
        clientId: params.clientId,
        redirectUri: params.redirectUri,
        codeChallenge: params.codeChallenge,
        scope: grantScope(params.scope),
        audience: settings.apiAudience,
        nonce: params.nonce,
        authTime,
      },
      settings.authCodeTtlSeconds,
    );
    respond(res, params, { code }, headers, status);
  }

  function formTargets(params: AuthorizeParams): string[] {
    try {
      const url = new URL(params.redirectUri);
      return [/^https?:$/.test(url.protocol) ? url.origin : url.protocol];
    } catch {
      return [];
    }
  }

  function showSignIn(
    res: ServerResponse,
    status: number,
    params: AuthorizeParams,
    query: string,
    view: { mode?: "signin" | "signup" | "reset"; email?: string; name?: string; error?: string; notice?: string },
  ) {
    // Every rendering makes a new value for both the form and the cookie. The cookie is
    // overwritten, so with two forms open in one browser only the one rendered last can be
    // submitted.
    const csrf = randomToken(18);
    const hinted = params.screenHint === "signup" || params.screenHint === "reset" ? params.screenHint : "signin";
    // A mode set by the caller wins over the client's hint, so a failed sign-up stays a sign-up,
    // and a finished reset goes to the sign-in form even if the hint was "reset".
    const mode = view.mode ?? hinted;
    sendHtml(res, status, signInPage({ ...view, mode, query, csrf }, newNonce(), formTargets(params)), {
      "set-cookie": `${CSRF_COOKIE}=${csrf}; Path=/authorize; HttpOnly; SameSite=Strict${secureCookie()}`,
      "x-frame-options": "DENY",
    });
  }

  function badRequestPage(res: ServerResponse, message: string, status = 400) {
    sendHtml(res, status, messagePage("Sign-in request refused", message, newNonce()));
  }

  async function authorizeGet(req: IncomingMessage, res: ServerResponse, url: URL) {
    const params = readAuthorizeParams(url.searchParams);
    const problem = clientProblem(params);
    if (problem) return badRequestPage(res, problem);
    const refused = requestProblem(params);
    if (refused) return respond(res, params, refused);
    const sessionId = readCookies(req)[SESSION_COOKIE];
    const session = sessionId ? findSession(db, sessionId) : null;
    // A session whose account is gone counts as no session, so the user gets the form.
    const account = session ? findAccount(db, session.sub) : undefined;
    // prompt=login skips a live session and asks for the password again.
    if (session && account && params.prompt !== "login") {
      if (mustVerify(account)) return respond(res, params, { error: "access_denied", error_description: VERIFY_FIRST });
      // Passes on the time of the original sign-in, not the present time, so a client can tell how
      // old the authentication is.
      return issueFor(res, params, account.sub, session.authTime);
    }
    // Reached when the session could not be used. A client that asks for no prompt needs an answer
    // at its redirect address, not a form.
    if (params.prompt === "none")
      return respond(res, params, { error: "login_required", error_description: "Login required" });
    showSignIn(res, 200, params, url.searchParams.toString(), {});
  }

  async function authorizePost(req: IncomingMessage, res: ServerResponse) {
    let fields: Record<string, string>;
    try {
      fields = await readFields(req, FORM_LIMIT);
    } catch (error) {
      if (error instanceof HttpError) return badRequestPage(res, error.message, error.status);
      throw error;
    }
    // The form carries the original query, which the browser could have changed, so every check of
    // the GET is run again before anything acts on it.
    const query = fields.query ?? "";
    const params = readAuthorizeParams(new URLSearchParams(query));
    const problem = clientProblem(params);
    if (problem) return badRequestPage(res, problem);
    const refused = requestProblem(params);
    // A 303 makes the browser fetch the redirect address with GET instead of posting the password
    // form to it.
    if (refused) return respond(res, params, refused, {}, 303);
    const mode = fields.mode === "signup" || fields.mode === "reset" ? fields.mode : "signin";
    const email = (fields.email ?? "").trim().slice(0, 320);
    // The second trim removes a blank that the cut may leave at the end.
    const name = (fields.name ?? "").trim().slice(0, MAX_NAME_LENGTH).trim();
    const password = fields.password ?? "";
    const again = (status: number, error: string) =>
      showSignIn(res, status, params, query, { mode, email, name, error });

    const csrf = readCookies(req)[CSRF_COOKIE];
    // The test for an absent cookie is needed: with neither cookie nor field, two undefined values
    // would compare as equal. This comes before the gate, so a stale form costs no attempt.
    if (!csrf || csrf !== fields.csrf) return again(400, "Your sign-in form expired. Please try again.");
    if (mode === "reset") {
      if (!EMAIL_PATTERN.test(email)) return again(400, "Please enter a valid email address.");
      const attempt = gate("reset", req, email);
      if (!attempt) return again(429, "Too many attempts. Please wait a minute and try again.");
      // Each request may write a message, so each one counts against the throttle.
      attempt.fail();
      sendPasswordReset(runtime, email);
      // The same notice appears whether or not an account was found, because sendPasswordReset
      // returns nothing to tell the cases apart.
      return showSignIn(res, 200, params, query, {
        mode: "signin",
        email,
        notice: "If an account uses this address, a link to reset its password is on its way to it.",
      });
    }
    if (mode === "signup") {
      if (!name) return again(400, "Please enter your name.");
      if (!EMAIL_PATTERN.test(email)) return again(400, "Please enter a valid email address.");
      if (password.length < MIN_PASSWORD_LENGTH)
        return again(400, `Your password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
      if (password.length > 1024) return again(400, "Your password is too long.");
    }
    // The slot is taken before the slow hash, so parallel guesses wait for no earlier failure.
    const attempt = gate(mode, req, email);
    if (!attempt) return again(429, "Too many attempts. Please wait a minute and try again.");

    let account: AccountRow;
    try {
      if (mode === "signup") {
        const created = insertAccount(db, { email, name, passwordHash: await hasher.hash(password) });
        // No row comes back when the address is taken. This counts as a failure, so trying out
        // addresses through the sign-up form is throttled too.
        if (!created) {
          attempt.fail();
          return again(409, "An account with this email already exists.");
        }
        account = created;
      } else {
        const found = email ? findAccountByEmail(db, email) : undefined;
        // For an unknown address the check runs against the dummy hash, so the answer takes about
        // as long as for a wrong password; the test of found below refuses it in any case.
        const stored = found?.password_hash ?? hasher.dummyHash;
        const ok = await hasher.verify(password.slice(0, 1024), stored);
        if (!found || !ok) {
          attempt.fail();
          return again(401, "Wrong email or password.");
        }
        // Possible only here, where the plain password is at hand and proven. It is cut to 1024
        // characters exactly as in the check above, or the next sign-in would not match the new
        // hash.
        if (hasher.needsRehash(stored)) setPasswordHash(db, found.sub, await hasher.hash(password.slice(0, 1024)));
        account = found;
      }
    } finally {
      // A success gives its slot back, and so does a check that threw; a failure keeps it counted.
      attempt.succeed();
    }
    // Reached with a proven password or a new account. The user gets a fresh link but no session
    // and no code.
    if (mustVerify(account)) {
      sendVerificationLink(runtime, account);
      return respond(res, params, { error: "access_denied", error_description: VERIFY_FIRST }, {}, 303);
    }
    const sub = account.sub;
    const session = createSession(db, sub, SESSION_TTL_SECONDS);
    const cookie = `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${SESSION_TTL_SECONDS}${secureCookie()}`;
    // The used form cookie is cleared under the same Path it was set with; under another Path the
    // browser would keep the old one.
    issueFor(
      res,
      params,
      sub,
      session.authTime,
      { "set-cookie": [cookie, `${CSRF_COOKIE}=; Path=/authorize; Max-Age=0`] },
      303,
    );
  }

  function mustVerify(account: AccountRow): boolean {
    return settings.requireVerifiedEmail && account.email_verified !== 1;
  }

  /**
   * The refresh token is written before the slow signing: a rotated one together with the
   * revocation of its predecessor (see `rotateRefreshToken`), so no reuse can slip between them.
   */
  async function tokenResponse(sub: string, grant: Grant, refreshToken?: string) {
    const account = findAccount(db, sub);
    // The account may have been deleted after the code or refresh token was issued.
    if (!account) throw new OAuthError(403, "invalid_grant", "The user no longer exists.");
    // A refresh passes in its rotated token, so a new one is issued only for a code exchange whose
    // scope holds offline_access.
    if (refreshToken === undefined && grant.scope.split(" ").includes("offline_access"))
      refreshToken = issueRefreshToken(db, sub, grant, settings.refreshTokenTtlSeconds);
    const claims = claimsOf(account);
    const body: Record<string, unknown> = {
      access_token: await tokens.accessToken(claims, grant),
      id_token: await tokens.idToken(claims, grant),
      scope: grant.scope,
      expires_in: settings.accessTokenTtlSeconds,
      token_type: "Bearer",
    };
    if (refreshToken !== undefined) body.refresh_token = refreshToken;
    return body;
  }

  async function token(req: IncomingMessage, res: ServerResponse) {
    // Declared outside the try so that the catch can release it; it is still null if the request
    // fails before the gate.
    let attempt: Attempt | null = null;
    try {
      if (req.method !== "POST") throw new OAuthError(405, "invalid_request", "Use POST.");
      attempt = gate("token", req);
      if (!attempt) throw new OAuthError(429, "too_many_attempts", "Too many failed attempts. Try again in a minute.");
      let fields: Record<string, string>;
      try {
        fields = await readFields(req, FORM_LIMIT);
      } catch (error) {
        // Turned into the protocol's error type, so a bad body gets the same answer shape as a bad
        // parameter.
        if (error instanceof HttpError) throw new OAuthError(error.status, "invalid_request", error.message);
        throw error;
      }
      // An empty value counts as missing.
      const need = (name: string) => {
        const value = fields[name];
        if (!value) throw new OAuthError(400, "invalid_request", `Missing required parameter: ${name}`);
        return value;
      };
      const grantType = need("grant_type");
      if (grantType !== "authorization_code" && grantType !== "refresh_token") {
        throw new OAuthError(400, "unsupported_grant_type", `Unsupported grant type: ${grantType}`);
      }
      const clientId = need("client_id");
      if (!settings.clientIds.includes(clientId)) throw new OAuthError(401, "invalid_client", "Unknown client.");
      // Counts the failure and then throws. The release in the catch below has no further effect,
      // because an attempt settles once.
      const invalid = (description: string): never => {
        attempt?.fail();
        throw new OAuthError(403, "invalid_grant", description);
      };
      let body: Record<string, unknown>;
      if (grantType === "authorization_code") {
        // All parameters are read before consumeCode runs, so a request that lacks one is refused
        // without touching the code.
        const code = need("code");
        const verifier = need("code_verifier");
        // Every code's request carried a redirect address, so every exchange must name it again.
        const redirectUri = need("redirect_uri");
        const stored = consumeCode(db, code);
        // The return lets the type checker see that stored is set from here on; invalid itself
        // throws.
        if (!stored || stored.expired) return invalid("Invalid authorization code");
        if (stored.clientId !== clientId) invalid("Invalid authorization code");
        if (redirectUri !== stored.redirectUri) invalid("redirect_uri does not match the authorization request");
        // Proves that the caller began the request: hashing its verifier must give the challenge
        // stored with the code.
        if (s256Challenge(verifier) !== stored.codeChallenge) invalid("Failed to verify code verifier");
        body = await tokenResponse(stored.sub, stored);
      } else {
        const rotated = rotateRefreshToken(db, need("refresh_token"), clientId, settings.refreshTokenTtlSeconds);
        if (!rotated) return invalid("Unknown or invalid refresh token.");
        body = await tokenResponse(rotated.grant.sub, rotated.grant, rotated.refreshToken);
      }
      attempt.succeed();
      sendJson(res, 200, body, { pragma: "no-cache" });
    } catch (error) {
      // Only a refused grant counts; a malformed request is released like a success.
      attempt?.succeed();
      if (!(error instanceof OAuthError)) throw error;
      // A request refused early, such as a wrong method or a full gate, still has an unread body;
      // it is drained so the connection can go on.
      req.resume();
      sendJson(res, error.status, { error: error.error, error_description: error.message });
    }
  }

  async function userinfo(req: IncomingMessage, res: ServerResponse) {
    const header = req.headers.authorization ?? "";
    const bearer = header.replace(/^Bearer\s+/i, "").trim();
    // Whatever fails in here ends in the same 401, so the caller does not learn which check
    // refused the token.
    try {
      if (!bearer) throw new Error("no token");
      // The audience is the issuer with "userinfo" joined on directly, so the issuer has to end
      // with a slash.
      const caller = await tokens.verifyAccessToken(bearer, `${tokens.issuer}userinfo`);
      const account = acceptsAccessToken(db, caller) ? findAccount(db, caller.sub) : undefined;
      if (!account) throw new Error("token refused by its account");
      const { picture, ...claims } = claimsOf(account);
      sendJson(res, 200, { ...claims, ...pictureClaim(picture), nickname: claims.name });
    } catch {
      sendJson(
        res,
        401,
        { error: "invalid_token", error_description: "The access token is missing, invalid or expired." },
        { "www-authenticate": 'Bearer error="invalid_token"' },
      );
    }
  }

  async function logout(req: IncomingMessage, res: ServerResponse, url: URL) {
    const request = await readEndSession(url.searchParams, {
      issuer: tokens.issuer,
      jwks: () => tokens.jwks(),
      clientIds: settings.clientIds,
      isAllowedAddress: isAllowedReturnTo,
    });
    // A refused request stops here, before the session is ended or its cookie cleared.
    if ("problem" in request) return badRequestPage(res, request.problem);
    const sessionId = readCookies(req)[SESSION_COOKIE];
    if (sessionId) endSession(db, sessionId);
    // Name and Path match the cookie set at sign-in, without which the browser would keep it.
    const clear = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0${secureCookie()}`;
    if (request.target) {
      res.writeHead(302, { location: request.target, "set-cookie": clear, "cache-control": "no-store" });
      res.end();
      return;
    }
    sendHtml(res, 200, messagePage("Signed out", "You are signed out of Wendara.", newNonce()), {
      "set-cookie": clear,
    });
  }

  // Paths that scripts on the web origins may call. The pages a browser opens itself, such as
  // /authorize, are left out.
  const corsPaths = new Set([
    "/oauth/token",
    "/userinfo",
    "/.well-known/jwks.json",
    ...METADATA_PATHS,
    "/dbconnections/change_password",
  ]);

  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    // A true result means the request is already dealt with, so no handler may write to the
    // response after it.
    if (corsPaths.has(url.pathname) && applyCors(req, res, () => webOrigins(settings))) return true;
    if (METADATA_PATHS.includes(url.pathname)) {
      sendJson(res, 200, providerMetadata(tokens.issuer, KNOWN_SCOPES), { "cache-control": "public, max-age=300" });
      return true;
    }
    switch (url.pathname) {
      case "/authorize":
        if (req.method === "GET" || req.method === "HEAD") await authorizeGet(req, res, url);
        else if (req.method === "POST") await authorizePost(req, res);
        else sendJson(res, 405, { error: "invalid_request", error_description: "Use GET or POST." });
        return true;
      case "/oauth/token":
        await token(req, res);
        return true;
      case "/userinfo":
        await userinfo(req, res);
        return true;
      case "/.well-known/jwks.json":
        sendJson(res, 200, tokens.jwks(), { "cache-control": "public, max-age=300" });
        return true;
      case "/v2/logout":
        await logout(req, res, url);
        return true;
      case "/dbconnections/change_password":
        // Uses the same "reset" counters as the reset mode of the sign-in form, so switching
        // between the two gains no extra attempts.
        await requestPasswordReset(
          runtime,
          req,
          res,
          (r) => readFields(r, FORM_LIMIT),
          (email) => gate("reset", req, email),
        );
        return true;
      case "/reset-password":
        // Gets the shared hasher, so a reset password is stored at the same cost as one set at
        // sign-up.
        await handleResetPassword(runtime, req, res, url, (r) => readFields(r, FORM_LIMIT), hasher);
        return true;
      case "/verify-email":
        handleVerifyEmail(runtime, req, res, url);
        return true;
      default:
        // Nothing has been written for an unknown path; the caller is free to answer it.
        return false;
    }
  };
}
