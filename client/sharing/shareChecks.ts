/*
 * Checks the address typed for an invitation and turns failures of sharing requests into a kind
 * and a message. The address check normalises the text, tests its shape and then looks its domain
 * up in two lists. The failure mapping first reduces an unknown value to one text and then
 * searches that text for known phrases, where the first matching group decides. Both halves return
 * plain results and keep no state.
 */
import { CONSUMER_EMAIL_DOMAINS, DISPOSABLE_EMAIL_DOMAINS } from "./emailDomains";

export type EmailDomainType = "consumer" | "disposable" | "corporate";

/**
 * `domain` and `domainType` are absent when the format is wrong, but present for a disposable
 * domain, which is how the message function tells the two refusals apart.
 */
export interface EmailValidationResult {
  isValid: boolean;
  error?: string;
  domain?: string;
  domainType?: EmailDomainType;
}

export type ShareErrorType = "network" | "rate_limit" | "permission" | "not_found" | "validation" | "unknown";

/**
 * The retry fields are set only for `rate_limit`; `originalError` is left out when there was no
 * failure value at all.
 */
export interface ShareError {
  type: ShareErrorType;
  message: string;
  retryAfterMs?: number;
  retryAfterSeconds?: number;
  originalError?: unknown;
}

export interface RetryAfter {
  retryAfterMs: number;
  retryAfterSeconds: number;
}

const INVALID = "Please enter a valid email address";
const DISPOSABLE = "Temporary email addresses are not allowed. Please use a permanent email.";
const DISPOSABLE_SHOWN = "Temporary email addresses are not allowed. Please use your work or personal email.";
const NETWORK = "Unable to connect to the server. Please check your internet connection.";

/**
 * Requires exactly one @, no whitespace, and a dot in the domain with text on both sides. Without
 * a `g` flag the shared expression carries no position from one test to the next.
 */
const FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isValidEmailFormat = (text: string): boolean => FORMAT.test(text.trim());

/**
 * Gives nothing unless there is exactly one @ with text after it: "a@b@c" splits into three pieces
 * and "ann@" leaves an empty second one.
 */
export function getEmailDomain(address: string): string | undefined {
  const pieces = address.toLowerCase().trim().split("@");
  return pieces.length === 2 && pieces[1] ? pieces[1] : undefined;
}

export const isConsumerEmailDomain = (domain: string): boolean => CONSUMER_EMAIL_DOMAINS.has(domain.toLowerCase());
export const isDisposableEmailDomain = (domain: string): boolean => DISPOSABLE_EMAIL_DOMAINS.has(domain.toLowerCase());

export function validateInviteEmail(text: string): EmailValidationResult {
  const address = text.toLowerCase().trim();
  const domain = getEmailDomain(address);
  if (!isValidEmailFormat(address) || !domain) return { isValid: false, error: INVALID };
  // Disposable is tested before consumer, so a domain in both lists would be refused.
  if (isDisposableEmailDomain(domain)) return { isValid: false, error: DISPOSABLE, domain, domainType: "disposable" };
  return { isValid: true, domain, domainType: isConsumerEmailDomain(domain) ? "consumer" : "corporate" };
}

/** The text the invite bar shows for a checked address (empty for an accepted one). */
export function getInviteEmailErrorMessage(result: EmailValidationResult): string {
  if (result.isValid) return "";
  if (result.domainType === "disposable") return DISPOSABLE_SHOWN;
  return result.error || INVALID;
}

/**
 * Neither pattern is anchored at the end, so "minute" also matches "minutes". Whitespace is
 * required after "wait" but optional before the unit.
 */
const WAIT_MINUTES = /wait\s+(\d+)\s*minute/i;
const WAIT_SECONDS = /wait\s+(\d+)\s*second/i;

/** How long a rate-limit message asks to wait; minutes win wherever they stand. */
export function parseRetryAfter(text: string): RetryAfter | undefined {
  const minutes = WAIT_MINUTES.exec(text);
  if (minutes) {
    const n = Number.parseInt(minutes[1]!, 10);
    return { retryAfterMs: n * 60 * 1000, retryAfterSeconds: n * 60 };
  }
  const seconds = WAIT_SECONDS.exec(text);
  if (seconds) {
    const n = Number.parseInt(seconds[1]!, 10);
    return { retryAfterMs: n * 1000, retryAfterSeconds: n };
  }
  return undefined;
}

/** The failure's text, or the network verdict for an object that only carries a network error. */
function failureText(failure: unknown): string | { network: true } {
  // An `Error` returns here even with an empty message, so the GraphQL and network fields below
  // are read only from other objects.
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "string") return failure;
  if (failure && typeof failure === "object") {
    const record = failure as { message?: unknown; graphQLErrors?: unknown; networkError?: unknown };
    if (typeof record.message === "string" && record.message) return record.message;
    if (Array.isArray(record.graphQLErrors) && record.graphQLErrors.length) {
      const first = (record.graphQLErrors[0] as { message?: unknown } | null)?.message;
      return typeof first === "string" ? first : "GraphQL error";
    }
    if (record.networkError) return { network: true };
  }
  return "";
}

/**
 * The pieces must be lower case, because callers pass text already lower-cased.
 */
const has = (text: string, pieces: string[]) => pieces.some((piece) => text.includes(piece));

function rateLimitError(text: string, originalError: unknown): ShareError {
  const parsed = parseRetryAfter(text);
  // A parsed wait of 0 is replaced by the default, so callers get a positive delay.
  const seconds = parsed && parsed.retryAfterSeconds > 0 ? parsed.retryAfterSeconds : 60;
  const ms = parsed && parsed.retryAfterMs > 0 ? parsed.retryAfterMs : 60_000;
  // 120 seconds reads "2 minutes" and 61 also rounds up to 2, while exactly 60 stays in seconds.
  // The singular "1 minutes" therefore cannot occur.
  const message =
    seconds > 60
      ? `Too many requests. Please try again in ${Math.ceil(seconds / 60)} minutes.`
      : `Too many requests. Please try again in ${seconds} seconds.`;
  return { type: "rate_limit", message, retryAfterMs: ms, retryAfterSeconds: seconds, originalError };
}

/** Any failure of a sharing request as a kind and a message for the user. */
export function mapShareError(failure: unknown): ShareError {
  if (!failure) return { type: "unknown", message: "An unexpected error occurred" };
  const text = failureText(failure);
  if (typeof text !== "string") return { type: "network", message: NETWORK, originalError: failure };
  const lower = text.toLowerCase();
  // The order of these groups is part of the behaviour, since one text can match several. "Too
  // many invitations; already sent" would become a validation error if that group came first. The
  // original text is passed on, as the wait patterns ignore case themselves.
  if (has(lower, ["rate limit", "too many requests", "too many invitations"])) return rateLimitError(text, failure);
  if (has(lower, ["unauthorized", "permission", "not allowed", "only the project owner", "view-only access"])) {
    return { type: "permission", message: text, originalError: failure };
  }
  if (has(lower, ["not found", "doesn't exist", "does not exist"])) {
    return { type: "not_found", message: text, originalError: failure };
  }
  if (has(lower, ["invalid", "required", "already", "must have", "cannot", "expired"])) {
    return { type: "validation", message: text, originalError: failure };
  }
  // Tested last because its words are broad: "Network said: project not found" has to stay
  // `not_found`. The user sees the fixed connection text, and the raw one survives in
  // `originalError`.
  if (has(lower, ["network", "fetch", "timeout", "connection"])) {
    return { type: "network", message: NETWORK, originalError: failure };
  }
  // An unmatched text is shown as it stands; only an empty one is replaced.
  return {
    type: "unknown",
    message: text || "An unexpected error occurred. Please try again.",
    originalError: failure,
  };
}
