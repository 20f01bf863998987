/*
 * Checks the count of fields an operation selects with its fragments spread out, first on small
 * documents counted by hand, then on a generated one.
 */
import { parse } from "graphql";
import { describe, expect, it } from "vitest";
import { expandedFieldCount } from "./selectionSize";
import { fragmentBomb } from "./fragmentBomb.fixture";

describe("expandedFieldCount", () => {
  // In the last row G counts 2, so F counts 2 * (1 + 2) = 6, and `a` itself makes 7.
  it.each([
    ["plain fields", "{ a b { c d } }", 4],
    ["a fragment spread twice counts twice", "{ a { ...F } b { ...F } } fragment F on T { x y }", 6],
    ["inline fragments add only their fields", "{ a { ... on T { x } ... { y } } }", 3],
    ["the largest operation of several", "query A { a } query B { a b { c } }", 3],
    ["nested spreads multiply", "{ a { ...F } } fragment F on T { x: b { ...G } y: b { ...G } } fragment G on T { p q }", 7],
  ])("%s", (_name, text, count) => {
    expect(expandedFieldCount(parse(text))).toBe(count);
  });

  it("counts a fragment bomb without expanding it", () => {
    expect(expandedFieldCount(parse(fragmentBomb(8)))).toBeGreaterThan(8 ** 10);
  });
});
