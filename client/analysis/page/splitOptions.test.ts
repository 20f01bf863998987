/*
 * Pins the messages of `validateSplitPattern`, the configurations whose custom pattern counts as
 * invalid, and what a change of split mode keeps. The pattern cases go through the real compiler,
 * so a changed message there fails here.
 */
import { describe, expect, it } from "vitest";
import type { SplitConfig } from "../engine";
import { withSplitMode } from "./setup/ChapterSplitSettings";
import { isSplitConfigInvalid, validateSplitPattern } from "./splitOptions";

describe("split patterns", () => {
  // The limits are separate: 900 breaks the cap on a single repetition, while 90 and 6 each stay
  // below 100 but multiply to 540 and fail on cost.
  it.each([
    ["", "Pattern cannot be empty"],
    ["   ", "Pattern cannot be empty"],
    ["^Chapter \\d+", null],
    ["(?i)[a-z]{900}[0-9]", "A repetition in the pattern counts at most 100"],
    ["(?:[a-z]{90}){6}", "This pattern is too costly: make it shorter or simpler"],
    ["(?<=x)y", "error parsing regexp: invalid named capture: `(?<=x)y`"],
  ])("validateSplitPattern(%j) gives %j", (pattern, message) => {
    expect(validateSplitPattern(pattern)).toBe(message);
  });

  it("an unbalanced bracket gives the engine's own message", () => {
    expect(validateSplitPattern("(")).toMatch(/unterminated|missing|\)/i);
  });

  // The broken "(" matters only when the mode splits by pattern and the custom pattern is chosen.
  // A missing `customRegex` is judged as an empty one.
  it.each<[SplitConfig, boolean]>([
    [{ mode: "by-documents", patternId: "custom-regex", customRegex: "(" }, false],
    [{ mode: "by-pattern", patternId: "chapter-markers", customRegex: "(" }, false],
    [{ mode: "by-pattern", patternId: "custom-regex", customRegex: "(" }, true],
    [{ mode: "both", patternId: "custom-regex" }, true],
    [{ mode: "both", patternId: "custom-regex", customRegex: "^Part" }, false],
  ])("isSplitConfigInvalid(%j) is %s", (config, invalid) => {
    expect(isSplitConfigInvalid(config)).toBe(invalid);
  });

  // "by-documents" carries no `patternId`, so going back cannot restore "x"; a change between the
  // two pattern modes keeps it.
  it("switching to By Documents drops the pattern; back again gives chapter markers", () => {
    const custom: SplitConfig = { mode: "both", patternId: "custom-regex", customRegex: "x" };
    const plain = withSplitMode(custom, "by-documents");
    expect(plain).toEqual({ mode: "by-documents" });
    expect(withSplitMode(plain, "both")).toEqual({ mode: "both", patternId: "chapter-markers" });
    expect(withSplitMode(custom, "by-pattern")).toEqual({ mode: "by-pattern", patternId: "custom-regex", customRegex: "x" });
  });
});
