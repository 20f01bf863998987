/*
 * Checks that only single-slash paths survive, query included; other sites, scripts, bare words
 * and non-strings all become "/". The escaped case holds one real backslash.
 */
import { describe, expect, it } from "vitest";
import { safeReturnPath } from "./safeReturnPath";

describe("return after sign-in", () => {
  it.each([
    ["/accept-invitation?token=abc", "/accept-invitation?token=abc"],
    ["/join?token=x", "/join?token=x"],
    ["/", "/"],
    ["//evil.example/path", "/"],
    ["/\\evil.example", "/"],
    ["https://evil.example/", "/"],
    ["javascript:alert(1)", "/"],
    ["join", "/"],
    [undefined, "/"],
    [42, "/"],
  ])("%j goes to %j", (returnTo, expected) => {
    expect(safeReturnPath(returnTo)).toBe(expected);
  });
});
