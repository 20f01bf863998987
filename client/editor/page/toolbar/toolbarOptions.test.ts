/*
 * Checks how a CSS font-family value, possibly quoted, padded, in another case or not offered,
 * becomes the name the select shows.
 */
import { describe, expect, test } from "vitest";
import { normalizeFontFamily } from "./toolbarOptions";

describe("the family the font select shows", () => {
  test.each([
    ["'Times New Roman', serif", "Times New Roman"],
    ['"Courier New", monospace', "Courier New"],
    ["Arial, sans-serif", "Arial"],
    ["  georgia ", "Georgia"],
    ["COMIC SANS MS", "Comic Sans MS"],
    ["Helvetica, Arial", "Arial"],
    ["", "Arial"],
    [null, null],
  ])("%s → %s", (family, shown) => {
    expect(normalizeFontFamily(family)).toBe(shown);
  });
});
