/*
 * Checks, as a table, how typed text becomes a link url, a refusal or nothing.
 */
import { describe, expect, test } from "vitest";
import { readLinkAddress } from "./linkAddress";

describe("typed link addresses", () => {
  // "localhost:3000/x" looks like a scheme, but the digits after the colon mark it as a host, so
  // it gets the https prefix. "//evil.example/path" starts with a slash, so it is judged as typed,
  // without a prefix, and refused.
  test.each([
    ["javascript:alert(1)", { kind: "refused" }],
    ["JavaScript:alert(1)", { kind: "refused" }],
    ["data:text/html,<b>x</b>", { kind: "refused" }],
    ["file:///etc/passwd", { kind: "refused" }],
    ["wendara://open/project", { kind: "refused" }],
    ["//evil.example/path", { kind: "refused" }],
    ["example.com", { kind: "ok", url: "https://example.com" }],
    ["  example.com/a?b=1  ", { kind: "ok", url: "https://example.com/a?b=1" }],
    ["localhost:3000/x", { kind: "ok", url: "https://localhost:3000/x" }],
    ["https://example.com", { kind: "ok", url: "https://example.com" }],
    ["http://example.com", { kind: "ok", url: "http://example.com" }],
    ["/project/p/content/c", { kind: "ok", url: "/project/p/content/c" }],
    ["mailto:someone@example.com", { kind: "ok", url: "mailto:someone@example.com" }],
    ["   ", { kind: "empty" }],
  ])("%s", (typed, expected) => {
    expect(readLinkAddress(typed)).toEqual(expected);
  });
});
