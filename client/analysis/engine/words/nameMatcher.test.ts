/*
 * Checks that names match literally, as whole words and in any case. `escapeRegExp` is tested
 * first because `nameMatcher` builds its pattern from escaped names; the table then makes a new
 * matcher for each row and runs it on one text.
 */
import { describe, expect, it } from "vitest";
import { escapeRegExp } from "./escapeRegExp";
import { nameMatcher } from "./nameMatcher";

describe("escapeRegExp", () => {
  it("escapes every special character so it matches literally", () => {
    const special = ".*+?^${}()|[]\\";
    expect(escapeRegExp(special)).toBe("\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\");
    expect(new RegExp(escapeRegExp(special)).test(`x${special}y`)).toBe(true);
  });
});

describe("nameMatcher", () => {
  it.each([
    [["Ann"], "Ann went home.", true],
    [["Ann"], "ANN went home.", true],
    [["Ann"], "It was Ann's coat.", true],
    [["Ann"], "Anne and Joanna left.", false],
    [["Ann"], "They were planning.", false],
    [["  Ann  "], "Ann waved.", true],
    [["Dr."], "Dr. Who", true],
    [["Dr."], "Dr.Who", false],
    [["Zoë"], "Zoë left", true],
    [["Zoë"], "Zoëx left", false],
    [["Renée"], "said Renée.", true],
    [["Renée"], "RENÉE!", true],
    [["Jos"], "José and Ann", false],
    [["Zoë"], "Zoe\u0308 left", false],
    [["A+B"], "the A+B plan", true],
    [["A+B"], "the AAB plan", false],
    [["(Kit)"], "a(Kit)x", false],
    [["(Kit)"], "(Kit) at the start", true],
    [["Ann", "Lee"], "Lee smiled.", true],
  ])("%j in %j: %s", (names, text, matches) => {
    expect(nameMatcher(names)(text)).toBe(matches);
  });

  it("matches nothing for blank names and aliases", () => {
    expect(nameMatcher([])("anything at all")).toBe(false);
    expect(nameMatcher(["", "   "])("anything at all")).toBe(false);
    expect(nameMatcher(["", "Ann"])("nothing here")).toBe(false);
  });
});
