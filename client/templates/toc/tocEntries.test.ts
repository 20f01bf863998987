/*
 * Checks the pure table of contents helpers without rendering anything: numbering, roman numerals,
 * page cutting, edits to the override map, configuration defaults and link targets. Most cases are
 * small tables of input and expected result, built from the entry helper. The page sizes are
 * written out as numbers, so a change to the page constants in tocConfig.ts shows up here as a
 * failure.
 */
import { describe, expect, it } from "vitest";
import { readTocConfig, nextInCycle, TOC_STYLES } from "./tocConfig";
import { entryTarget, paginateEntries, shownEntries, toRomanNumeral, withEditedText, withOverride } from "./tocEntries";

const entry = (id: string, level: number, text = id) => ({ id, text, level, pageNumber: 1 });
/**
 * Keeps just the numbers of the visible entries, so a hidden entry leaves no gap in the result.
 */
const numbers = (items: ReturnType<typeof entry>[], numbering: "decimal" | "roman" | "none", overrides = {}) =>
  shownEntries(items, overrides, numbering).visible.map((shown) => shown.number);

describe("table of contents entries", () => {
  const levels = [entry("a", 1), entry("b", 2), entry("c", 2), entry("d", 1), entry("e", 2)];

  it.each([
    ["decimal", ["1.", "1.1.", "1.2.", "2.", "2.1."]],
    ["roman", ["i.", "i.", "ii.", "ii.", "i."]],
    ["none", [null, null, null, null, null]],
  ] as const)("numbers %s", (numbering, expected) => {
    expect(numbers(levels, numbering)).toEqual(expected);
  });

  it("numbers a level 2 entry before any top level as a first entry, and skips hidden entries", () => {
    // With no level 1 entry yet, the first counter is 0 and is filtered out, giving "1." instead
    // of "0.1.".
    expect(numbers([entry("x", 2), entry("y", 1)], "decimal")).toEqual(["1.", "1."]);
    expect(numbers([entry("a", 1), entry("b", 1)], "decimal", { a: { hidden: true } })).toEqual(["1."]);
    // Roman numbering writes the entry's own level alone, without its parents.
    expect(numbers([entry("p", 2), entry("q", 3), entry("r", 3), entry("s", 3)], "roman")).toEqual(["i.", "i.", "ii.", "iii."]);
  });

  it.each([
    [0, ""],
    [4, "iv"],
    [14, "xiv"],
    [3999, "mmmcmxcix"],
  ])("writes %i in roman numerals as %j", (value, roman) => {
    expect(toRomanNumeral(value)).toBe(roman);
  });

  // 27 entries fit beside the title and 29 on later pages, so 28 and 57 each spill a single entry
  // onto a new page.
  it.each([
    [0, [0]],
    [27, [27]],
    [28, [27, 1]],
    [56, [27, 29]],
    [57, [27, 29, 1]],
  ])("cuts %i entries into pages of %j", (count, sizes) => {
    expect(paginateEntries(Array.from({ length: count }, (_, i) => i)).map((page) => page.length)).toEqual(sizes);
  });

  it("keeps the override map minimal", () => {
    const e = entry("a", 1, "Own");
    expect(withEditedText({}, e, "  New  ")).toEqual({ a: { text: "New" } });
    expect(withEditedText({ a: { text: "New" } }, e, "Own")).toEqual({});
    // Typing the original text back drops the text override but must keep the entry hidden.
    expect(withEditedText({ a: { text: "New", hidden: true } }, e, "Own")).toEqual({ a: { hidden: true } });
    // Null tells the caller there is nothing to store, unlike {}, which is a map that became
    // empty.
    expect(withEditedText({ a: { text: "New" } }, e, "   ")).toBeNull();
    expect(withEditedText({}, e, "Own")).toBeNull();
    expect(withOverride({ a: { text: "New", hidden: true } }, "a", null)).toEqual({});
    expect(withOverride({ a: { hidden: true } }, "a", { hidden: false })).toEqual({});
    expect(withOverride({ a: { text: "New" } }, "a", { hidden: true })).toEqual({ a: { text: "New", hidden: true } });
  });

  it("reads a stored configuration with its defaults; only false turns a boolean off", () => {
    // 0 and null are falsy but not false, so both switches stay on; 9 lies outside 1 to 6.
    expect(readTocConfig({ showPageNumbers: 0, includeAllDocuments: null, headingLevel: 9, style: "fancy" })).toMatchObject({
      showPageNumbers: true,
      includeAllDocuments: true,
      headingLevel: 1,
      headingDepth: 3,
      style: "classic",
      title: "Table of Contents",
    });
    expect(readTocConfig({ showPageNumbers: false }).showPageNumbers).toBe(false);
    expect(nextInCycle(TOC_STYLES, "dotted")).toBe("classic");
    expect(nextInCycle(TOC_STYLES, "fancy" as never)).toBe("classic");
  });
});

describe("entryTarget", () => {
  const documents = new Set(["d1"]);
  // A third id part, as in "d1:b7:2", is ignored, so both ids lead to the same block.
  it.each([
    ["d1:b7", "/project/p/content/d1?blockId=b7"],
    ["d1:b7:2", "/project/p/content/d1?blockId=b7"],
    ["d1", "/project/p/content/d1"],
    ["gone:b7", null],
    ["", null],
  ])("%j leads to %j", (id, address) => {
    expect(entryTarget(id, "p", documents)).toBe(address);
  });
});
