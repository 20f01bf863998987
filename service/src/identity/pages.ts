/*
 * Builds the HTML for the sign-in, sign-up, password reset and message pages, and for the reply
 * page that posts a result to another window. Each page comes back with the
 * Content-Security-Policy made for it, and the caller has to send that policy as a header, since
 * both contain the same nonce. The form and message pages go through one layout function, which
 * escapes the title but inserts the body as it is, so the body's builders escape their own values.
 * The reply page has its own script and policy.
 */
import { randomBytes } from "node:crypto";

/** Longest display name an account may have, at sign-up and in the profile. */
export const MAX_NAME_LENGTH = 100;

/**
 * Replaces in a single pass, so the "&" of an inserted "&lt;" is not escaped again. Covering both
 * kinds of quote makes the result fit quoted attribute values as well as text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

/**
 * 16 random bytes give 24 base64 characters, which need no escaping in an attribute or in the
 * policy. Each response needs a new one.
 */
export function newNonce(): string {
  return randomBytes(16).toString("base64");
}

/**
 * Goes into a style element that carries the nonce; the policy would block a style attribute on a
 * single element.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f5f5f4; color: #1c1917; margin: 0; display: grid; place-items: center; min-height: 100vh; }
  main { background: #fff; padding: 2rem; border-radius: 12px; box-shadow: 0 2px 12px rgb(0 0 0 / 8%); width: min(360px, 90vw); }
  h1 { font-size: 1.4rem; margin: 0 0 1.25rem; }
  label { display: block; font-size: .9rem; margin: .75rem 0 .25rem; }
  input { width: 100%; box-sizing: border-box; padding: .55rem .65rem; border: 1px solid #d6d3d1; border-radius: 6px; font: inherit; }
  button { margin-top: 1.25rem; width: 100%; padding: .6rem; border: 0; border-radius: 6px; background: #1c1917; color: #fff; font: inherit; cursor: pointer; }
  .error { background: #fee2e2; color: #991b1b; padding: .6rem .75rem; border-radius: 6px; font-size: .9rem; }
  .notice { background: #e0f2fe; color: #075985; padding: .6rem .75rem; border-radius: 6px; font-size: .9rem; }
  p.switch { font-size: .9rem; margin-top: 1rem; text-align: center; }
`;

export interface PageOptions {
  title: string;
  /**
   * Inserted unescaped, so it must be finished HTML.
   */
  body: string;
  nonce: string;
  /** Where forms may post and be redirected to (CSP form-action). */
  formTargets?: string[];
}

export function page({ title, body, nonce, formTargets = [] }: PageOptions): { html: string; csp: string } {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Wendara</title><style nonce="${nonce}">${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
  // Starts from nothing allowed, which blocks scripts and images on these pages. The form, framing
  // and base rules are listed because default-src does not cover them. Without formTargets the
  // trim leaves "form-action 'self'".
  const csp = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `form-action 'self' ${formTargets.join(" ")}`.trim(),
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join("; ");
  return { html, csp };
}

export interface SignInView {
  mode: "signin" | "signup" | "reset";
  /** The original /authorize query, carried through the form. */
  query: string;
  csrf: string;
  /**
   * Prefilled into the form, the name at sign-up only. There is no password here, so that field is
   * rendered empty each time.
   */
  email?: string;
  name?: string;
  error?: string;
  notice?: string;
}

/** The message above the form, the form's start and the hidden fields that carry the request. */
function formOpening(view: SignInView): string {
  // Leaves the form element open; the caller adds the visible fields and the closing tag. The mode
  // needs no escaping because its type allows three fixed words.
  return `${view.error ? `<p class="error" role="alert">${escapeHtml(view.error)}</p>` : ""}
${view.notice ? `<p class="notice" role="status">${escapeHtml(view.notice)}</p>` : ""}
<form method="post" action="/authorize">
  <input type="hidden" name="mode" value="${view.mode}">
  <input type="hidden" name="query" value="${escapeHtml(view.query)}">
  <input type="hidden" name="csrf" value="${escapeHtml(view.csrf)}">`;
}

/** The same sign-in request, shown as another of the form's modes. */
function modeAddress(query: string, hint: string | null): string {
  // Setting the parameter replaces an earlier hint and keeps the rest of the request: with
  // "client_id=a&screen_hint=signup", the hint "reset" gives "client_id=a&screen_hint=reset", and
  // null gives "client_id=a".
  const params = new URLSearchParams(query);
  if (hint) params.set("screen_hint", hint);
  else params.delete("screen_hint");
  return `/authorize?${escapeHtml(params.toString())}`;
}

export function signInPage(view: SignInView, nonce: string, formTargets: string[]) {
  // Past this line the mode is either sign-in or sign-up.
  if (view.mode === "reset") return resetRequestPage(view, nonce, formTargets);
  const signup = view.mode === "signup";
  // The minimum of 8 characters applies to new passwords; at sign-in the form holds back only an
  // empty one. The browser alone enforces these attributes.
  const body = `
<h1>${signup ? "Create your Wendara account" : "Sign in to Wendara"}</h1>
${formOpening(view)}
  ${signup ? `<label for="name">Name</label><input id="name" name="name" autocomplete="name" required maxlength="${MAX_NAME_LENGTH}" value="${escapeHtml(view.name ?? "")}">` : ""}
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" required maxlength="320" value="${escapeHtml(view.email ?? "")}">
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="${signup ? "new-password" : "current-password"}" required minlength="${signup ? 8 : 1}" maxlength="1024">
  <button type="submit">${signup ? "Sign up" : "Sign in"}</button>
</form>
${signup ? "" : `<p class="switch"><a href="${modeAddress(view.query, "reset")}">Forgot password?</a></p>`}
<p class="switch">${
    signup
      ? `Already have an account? <a href="${modeAddress(view.query, null)}">Sign in</a>`
      : `No account yet? <a href="${modeAddress(view.query, "signup")}">Sign up</a>`
  }</p>`;
  return page({ title: signup ? "Sign up" : "Sign in", body, nonce, formTargets });
}

/** Asks for the address to send a reset link to; the link itself goes to the mailbox. */
function resetRequestPage(view: SignInView, nonce: string, formTargets: string[]) {
  // Posts to /authorize like the sign-in form; the hidden mode field tells the two apart.
  const body = `
<h1>Reset your password</h1>
${formOpening(view)}
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" required maxlength="320" value="${escapeHtml(view.email ?? "")}">
  <button type="submit">Send reset link</button>
</form>
<p class="switch"><a href="${modeAddress(view.query, null)}">Back to sign in</a></p>`;
  return page({ title: "Reset your password", body, nonce, formTargets });
}

/**
 * Takes plain text: the title is escaped here for the heading and again, separately, by page() for
 * the title element.
 */
export function messagePage(title: string, message: string, nonce: string) {
  return page({ title, nonce, body: `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>` });
}

/**
 * The silent and popup sign-in answer: posts the result to the opener or parent page at the
 * redirect address's origin only.
 */
export function webMessagePage(response: Record<string, string>, targetOrigin: string, nonce: string) {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
  // A popup has an opener; a silent sign-in frame has none and falls back to its parent.
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>Authorization response</title></head><body>
<script nonce="${nonce}">(function () {
  var target = window.opener || window.parent;
  target.postMessage({ type: "authorization_response", response: ${json(response)} }, ${json(targetOrigin)});
})();</script></body></html>`;
  // Lets only the origin that receives the message put this page in a frame.
  const csp = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `frame-ancestors ${targetOrigin}`,
    "base-uri 'none'",
  ].join("; ");
  return { html, csp };
}
