/*
 * Checks isTypingField against a table of targets, each tried with drop-down lists left out and
 * then counted in.
 */
import { describe, expect, test } from "vitest";
import { isTypingField } from "./typingField";

/**
 * Returns the host itself, or a span within it when inside is true, to cover elements that inherit
 * being editable. The host is attached to the page's body and stays there.
 */
function editable(value: string, inside = false) {
  const host = document.createElement("div");
  host.contentEditable = value;
  document.body.append(host);
  if (!inside) return host;
  const child = document.createElement("span");
  host.append(child);
  return child;
}

describe("isTypingField", () => {
  // Targets are functions, so each element is created when its own case runs and not while the
  // table is being built.
  const cases: [string, () => EventTarget | null, boolean, boolean][] = [
    // what, target, counts, counts with drop-downs
    ["a text field", () => document.createElement("input"), true, true],
    ["a checkbox (any input)", () => Object.assign(document.createElement("input"), { type: "checkbox" }), true, true],
    ["a text area", () => document.createElement("textarea"), true, true],
    ["editable content", () => editable("true"), true, true],
    ["an element inside editable content", () => editable("true", true), true, true],
    ["content made read-only again", () => editable("false"), false, false],
    ["a drop-down list", () => document.createElement("select"), false, true],
    ["a button", () => document.createElement("button"), false, false],
    ["the page's body", () => document.body, false, false],
    ["the window", () => window, false, false],
    ["nothing", () => null, false, false],
  ];
  test.each(cases)("%s", (_what, target, plain, withSelect) => {
    // One element serves both calls, so only the option differs between them.
    const element = target();
    expect(isTypingField(element)).toBe(plain);
    expect(isTypingField(element, { includeSelect: true })).toBe(withSelect);
  });
});
