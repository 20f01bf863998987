/*
 * Replaces a forgotten password by way of a random ticket sent as a link. Asking for a reset
 * stores the ticket's digest and puts the ticket itself in an outbox message. The linked page
 * looks the ticket up on GET to show a form, and again on POST before it saves the new password.
 * The password_resets table is the state both halves share, and a successful save also ends the
 * account's sessions and refresh tokens.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Runtime } from "../platform/runtime";
import { HttpError, sendJson, sendText } from "../http/io";
import { changePassword, findAccountByEmail, MIN_PASSWORD_LENGTH } from "./accounts";
import { revokeAllRefreshTokens } from "./grants";
import type { PasswordHasher } from "./passwords";
import type { Attempt } from "./rateLimit";
import { writeOutboxMessage } from "./outbox";
import { ACCOUNT_ENDED_TOPIC } from "./tokenCache";
import { digest, randomToken } from "./secrets";
import { escapeHtml, messagePage, newNonce, page } from "./pages";

/**
 * The message text promises an hour, so this value and that wording must change together.
 */
const TICKET_TTL_SECONDS = 3600;
type ReadFields = (req: IncomingMessage) => Promise<Record<string, string>>;

/**
 * Writes a reset link to the outbox for the account of this address, if there is one. The
 * caller answers the same either way, so the answer never tells which addresses have accounts.
 */
export function sendPasswordReset(runtime: Runtime, email: string): void {
  const { settings, db } = runtime;
  const account = findAccountByEmail(db, email);
  if (account) {
    const ticket = randomToken();
    // The table holds the digest alone, so a copy of it yields no working link. The row goes in
    // first: if the insert throws, no message with a useless ticket is written.
    db.prepare("INSERT INTO password_resets (ticket_hash, sub, expires_at) VALUES (?, ?, ?)").run(
      digest(ticket),
      account.sub,
      Math.floor(Date.now() / 1000) + TICKET_TTL_SECONDS,
    );
    writeOutboxMessage(settings.dataDir, "password-reset", {
      to: account.email,
      subject: "Reset your Wendara password",
      body: `Open this address within an hour to choose a new password:\n${settings.publicUrl}/reset-password?ticket=${ticket}`,
    });
  }
}

/**
 * The reset message goes to the outbox. The answer is the same whether the address is known;
 * every request counts against the throttle, since each one may write a message.
 */
export async function requestPasswordReset(
  runtime: Runtime,
  req: IncomingMessage,
  res: ServerResponse,
  readFields: ReadFields,
  throttle: (email: string) => Attempt | null,
) {
  if (req.method !== "POST") return sendJson(res, 405, { error: "invalid_request", error_description: "Use POST." });
  let fields: Record<string, string>;
  try {
    fields = await readFields(req);
  } catch (error) {
    if (error instanceof HttpError)
      return sendJson(res, error.status, { error: "invalid_request", error_description: error.message });
    throw error;
  }
  const { settings } = runtime;
  if (!fields.email)
    return sendJson(res, 400, { error: "invalid_request", error_description: "Missing required parameter: email" });
  if (fields.client_id !== undefined && !settings.clientIds.includes(fields.client_id)) {
    return sendJson(res, 401, { error: "invalid_client", error_description: "Unknown client." });
  }
  // The slot is asked for after the checks above, so a malformed request uses up none of the
  // address's attempts.
  const attempt = throttle(fields.email);
  if (!attempt)
    return sendJson(res, 429, {
      error: "too_many_attempts",
      error_description: "Too many attempts. Please wait a minute and try again.",
    });
  attempt.fail();
  sendPasswordReset(runtime, fields.email);
  sendText(res, 200, "We've just sent you an email to reset your password.");
}

export async function handleResetPassword(
  runtime: Runtime,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  readFields: ReadFields,
  hasher: PasswordHasher,
) {
  const { db } = runtime;
  const nonce = newNonce();
  // The ticket sits in the page's address and in its form: no-referrer keeps it out of the Referer
  // header, and no-store keeps the page out of caches.
  const send = (status: number, view: { html: string; csp: string }) => {
    res.writeHead(status, {
      "content-type": "text/html; charset=utf-8",
      "content-security-policy": view.csp,
      "cache-control": "no-store",
      "referrer-policy": "no-referrer",
    });
    res.end(view.html);
  };
  // The ticket travels on in a hidden field, because the form posts to the bare path without a
  // query. It comes from the request, so it is escaped before it enters the HTML.
  const form = (ticket: string, error?: string) =>
    page({
      title: "Choose a new password",
      nonce,
      body: `<h1>Choose a new password</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/reset-password"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<label for="password">New password</label><input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<button type="submit">Save password</button></form>`,
    });
  // Expiry is inclusive: a ticket made at second 1000 expires at 4600, is still found at 4600 and
  // no longer at 4601.
  const live = (ticket: string) =>
    db
      .prepare<[string, number], { sub: string }>(
        "SELECT sub FROM password_resets WHERE ticket_hash = ? AND used = 0 AND expires_at >= ?",
      )
      .get(digest(ticket), Math.floor(Date.now() / 1000));
  const expired = () =>
    send(400, messagePage("Link expired", "This password reset link is invalid or has expired.", nonce));

  if (req.method === "GET") {
    // Opening the link only looks the ticket up, so a reload or a preview of the page does not use
    // it up.
    const ticket = url.searchParams.get("ticket") ?? "";
    return live(ticket) ? send(200, form(ticket)) : expired();
  }
  if (req.method !== "POST") return sendText(res, 405, "Method not allowed");
  let fields: Record<string, string>;
  try {
    fields = await readFields(req);
  } catch (error) {
    if (error instanceof HttpError) return sendText(res, error.status, error.message);
    throw error;
  }
  const ticket = fields.ticket ?? "";
  const row = live(ticket);
  if (!row) return expired();
  const password = fields.password ?? "";
  // Checked after the ticket, so a dead link is reported as such whatever was typed. The ticket
  // stays unused and goes back into the form for another try.
  if (password.length < MIN_PASSWORD_LENGTH || password.length > 1024) {
    return send(400, form(ticket, `Your password must have between ${MIN_PASSWORD_LENGTH} and 1024 characters.`));
  }
  // Hashed before the transaction, whose callback runs synchronously and could not await it.
  const hash = await hasher.hash(password);
  // Tickets, password, refresh tokens and sessions change together or not at all, so an error
  // midway leaves the link usable.
  const changed = db.transaction(() => {
    // Another link of the account may have been used while the hash was computed.
    if (!live(ticket)) return false;
    // Every link of the account ends here, not only the one used: an older message is no key.
    db.prepare("UPDATE password_resets SET used = 1 WHERE sub = ?").run(row.sub);
    changePassword(db, row.sub, hash);
    revokeAllRefreshTokens(db, row.sub);
    db.prepare("DELETE FROM sessions WHERE sub = ?").run(row.sub);
    return true;
  })();
  if (!changed) return expired();
  // Announced after the commit, so a subscriber that reads the database finds the finished change,
  // and a refused attempt announces nothing.
  runtime.pubsub.publish(ACCOUNT_ENDED_TOPIC, { sub: row.sub });
  // The app's own address signs in afresh: the page is no dead end.
  const body = `<h1>Password changed</h1><p>Your password was changed. You can sign in with it now.</p>
<p class="switch"><a href="${escapeHtml(`${runtime.settings.publicUrl}/`)}">Sign in to Wendara</a></p>`;
  send(200, page({ title: "Password changed", body, nonce }));
}
