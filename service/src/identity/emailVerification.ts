/*
 * Issues and redeems e-mail verification links. Sending stores only the digest of a random ticket
 * in email_verifications and puts the ticket itself in an outbox message; opening the link digests
 * the ticket from the address and looks that up. Both sides compare expires_at with the clock in
 * whole seconds, so a link is live while it is unused and its expiry has not passed.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Runtime } from "../platform/runtime";
import { sendText } from "../http/io";
import { markEmailVerified, type AccountRow } from "./accounts";
import { writeOutboxMessage } from "./outbox";
import { messagePage, newNonce } from "./pages";
import { digest, randomToken } from "./secrets";

/**
 * One day, 86400 seconds; the message text says "within a day" and has to change along with this.
 */
const TICKET_TTL_SECONDS = 24 * 3600;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The text the client recognises as "verify your e-mail first". */
export const VERIFY_FIRST = "Please verify your email before you sign in. We sent you a link.";

/** Writes a verification link to the outbox unless one is still open for the account. */
export function sendVerificationLink(runtime: Runtime, account: AccountRow): void {
  const { db, settings } = runtime;
  const open = db
    .prepare("SELECT 1 FROM email_verifications WHERE sub = ? AND used = 0 AND expires_at >= ?")
    .get(account.sub, nowSeconds());
  // Repeated calls add no further messages while a link is live; the next one is written once that
  // link is used or expired.
  if (open) return;
  const ticket = randomToken();
  db.prepare("INSERT INTO email_verifications (ticket_hash, sub, expires_at) VALUES (?, ?, ?)").run(
    digest(ticket),
    account.sub,
    nowSeconds() + TICKET_TTL_SECONDS,
  );
  writeOutboxMessage(settings.dataDir, "verify-email", {
    to: account.email,
    subject: "Verify your Wendara email address",
    body: `Open this address within a day to verify your email address:\n${settings.publicUrl}/verify-email?ticket=${ticket}`,
  });
}

/** GET /verify-email?ticket=…: a live link verifies its account's address, once. */
export function handleVerifyEmail(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed", { allow: "GET" });
  const { db } = runtime;
  const hash = digest(url.searchParams.get("ticket") ?? "");
  // Lookup, marking and account update commit together, so an error in between leaves the link
  // usable.
  const verified = db.transaction(() => {
    const row = db
      .prepare<[string, number], { sub: string }>(
        "SELECT sub FROM email_verifications WHERE ticket_hash = ? AND used = 0 AND expires_at >= ?",
      )
      .get(hash, nowSeconds());
    if (!row) return false;
    // Marks by account and not by ticket, which spends any other open link of the same account
    // too.
    db.prepare("UPDATE email_verifications SET used = 1 WHERE sub = ?").run(row.sub);
    markEmailVerified(db, row.sub);
    return true;
  })();
  const nonce = newNonce();
  const view = verified
    ? messagePage("Email verified", "Your email address is verified. You can sign in now.", nonce)
    : messagePage("Link expired", "This verification link is invalid or has expired. Sign in to get a new one.", nonce);
  // The page's own address contains the ticket, so it is kept out of caches and of referrer
  // headers.
  res.writeHead(verified ? 200 : 400, {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": view.csp,
    "cache-control": "no-store",
    "referrer-policy": "no-referrer",
  });
  res.end(view.html);
}
