/*
 * Pins down the invite address check and the mapping of failures to user messages. Most cases are
 * tables of input and expected result, and several inputs match more than one rule on purpose, so
 * that they fix which rule wins. The exact message texts are part of what is checked, so rewording
 * one in the module means changing it here too.
 */
import { describe, expect, it } from "vitest";
import { CONSUMER_EMAIL_DOMAINS, DISPOSABLE_EMAIL_DOMAINS } from "./emailDomains";
import { getInviteEmailErrorMessage, mapShareError, parseRetryAfter, validateInviteEmail } from "./shareChecks";

describe("invite address check", () => {
  // Lookups lower-case the domain before asking the set, so an entry with a capital letter could
  // never match. The fixed size makes an accidental loss or duplicate show up.
  it("keeps 38 domains in each list, all in lower case", () => {
    for (const list of [CONSUMER_EMAIL_DOMAINS, DISPOSABLE_EMAIL_DOMAINS]) {
      expect(list.size).toBe(38);
      for (const domain of list) expect(domain).toBe(domain.toLowerCase());
    }
  });

  // The first row shows trimming and lower-casing. The `mail.gmail.com` row shows that only whole
  // domains match a list, so a subdomain of a consumer domain is corporate. The invalid rows lack
  // a dot in the domain, contain a space, have two @ signs, or have nothing after the last dot.
  it.each([
    ["  Ann@Gmail.COM ", { isValid: true, domain: "gmail.com", domainType: "consumer" }],
    ["ann@writers.example", { isValid: true, domain: "writers.example", domainType: "corporate" }],
    ["ann@mail.gmail.com", { isValid: true, domain: "mail.gmail.com", domainType: "corporate" }],
    [
      "ann@mailinator.com",
      {
        isValid: false,
        error: "Temporary email addresses are not allowed. Please use a permanent email.",
        domain: "mailinator.com",
        domainType: "disposable",
      },
    ],
    ["ann@localhost", { isValid: false, error: "Please enter a valid email address" }],
    ["an n@example.org", { isValid: false, error: "Please enter a valid email address" }],
    ["ann@x@example.org", { isValid: false, error: "Please enter a valid email address" }],
    ["ann@example.", { isValid: false, error: "Please enter a valid email address" }],
  ])("%j", (text, expected) => {
    expect(validateInviteEmail(text)).toEqual(expected);
  });

  it("shows its own text for a temporary-mail address, and the check's text otherwise", () => {
    expect(getInviteEmailErrorMessage(validateInviteEmail("a@yopmail.com"))).toBe(
      "Temporary email addresses are not allowed. Please use your work or personal email.",
    );
    expect(getInviteEmailErrorMessage(validateInviteEmail("nope"))).toBe("Please enter a valid email address");
    expect(getInviteEmailErrorMessage(validateInviteEmail("a@b.org"))).toBe("");
    // A result without its own error text falls back to the general one.
    expect(getInviteEmailErrorMessage({ isValid: false })).toBe("Please enter a valid email address");
  });
});

describe("share error mapping", () => {
  const rate = (text: string) => mapShareError(new Error(`Rate limit reached. ${text}`));

  // Minutes appear in the message only above 60 seconds, rounded up: 90 seconds gives ceil(1.5) =
  // 2 minutes, while `retryAfterSeconds` stays 90. A wait of zero, no wait phrase, or no space
  // after "wait" gives the default of 60. In the last row minutes win although seconds come first.
  it.each([
    ["Please wait 2 minutes", 120, "Too many requests. Please try again in 2 minutes."],
    ["Please wait 1 minute", 60, "Too many requests. Please try again in 60 seconds."],
    ["Please wait 90 seconds", 90, "Too many requests. Please try again in 2 minutes."],
    ["Please wait 0 seconds", 60, "Too many requests. Please try again in 60 seconds."],
    ["Try later", 60, "Too many requests. Please try again in 60 seconds."],
    ["Please wait30 seconds", 60, "Too many requests. Please try again in 60 seconds."],
    ["Please wait 30 seconds, or better wait 2 minutes", 120, "Too many requests. Please try again in 2 minutes."],
  ])("rate limit: %s", (text, seconds, message) => {
    expect(rate(text)).toMatchObject({
      type: "rate_limit",
      retryAfterSeconds: seconds,
      retryAfterMs: seconds * 1000,
      message,
    });
  });

  // The first three rows each match two groups of words and fix their order: permission before
  // validation, not found before network, and rate limit before validation.
  it.each([
    ["Invalid role: permission denied", "permission", "Invalid role: permission denied"],
    ["Network said: project not found", "not_found", "Network said: project not found"],
    ["Too many invitations; already sent", "rate_limit", "Too many requests. Please try again in 60 seconds."],
    ["Only the project owner can manage members", "permission", "Only the project owner can manage members"],
    [
      "An invitation to this address is already pending",
      "validation",
      "An invitation to this address is already pending",
    ],
    ["Failed to fetch", "network", "Unable to connect to the server. Please check your internet connection."],
    ["Something odd", "unknown", "Something odd"],
    ["", "unknown", "An unexpected error occurred. Please try again."],
  ])("%j maps to %s", (text, type, message) => {
    const failure = new Error(text);
    expect(mapShareError(failure)).toEqual(expect.objectContaining({ type, message, originalError: failure }));
  });

  // These falsy values return early without `originalError`. An `Error` with an empty message, as
  // in the table above, is truthy and gets the longer text instead.
  it.each([
    [undefined, { type: "unknown", message: "An unexpected error occurred" }],
    [null, { type: "unknown", message: "An unexpected error occurred" }],
    ["", { type: "unknown", message: "An unexpected error occurred" }],
  ])("no failure (%j)", (failure, expected) => {
    expect(mapShareError(failure)).toEqual(expected);
  });

  it("reads the first GraphQL error, and a bare network error", () => {
    // The message is not a string, so the fixed text "GraphQL error" stands in and matches no
    // group of words.
    expect(mapShareError({ graphQLErrors: [{ message: 42 }] })).toMatchObject({
      type: "unknown",
      message: "GraphQL error",
    });
    expect(mapShareError({ graphQLErrors: [{ message: "Project not found" }] })).toMatchObject({ type: "not_found" });
    expect(mapShareError({ networkError: new Error("x") })).toMatchObject({
      type: "network",
      message: "Unable to connect to the server. Please check your internet connection.",
    });
    expect(mapShareError("Not allowed")).toMatchObject({ type: "permission", message: "Not allowed" });
  });

  it("parses nothing without a wait phrase", () => {
    expect(parseRetryAfter("slow down")).toBeUndefined();
    // The phrase matches inside a longer word and in any case: 3 minutes are 3 * 60 = 180 seconds.
    expect(parseRetryAfter("Await 3 Minutes")).toEqual({ retryAfterMs: 180_000, retryAfterSeconds: 180 });
  });
});
