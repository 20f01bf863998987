/*
 * Supplies the choices and texts for splitting a manuscript into chapters, and decides whether a
 * custom pattern can be used. `isSplitConfigInvalid` first rules out configurations that do not
 * use the custom pattern, then reduces the message of `validateSplitPattern` to a yes or no.
 */
import { compileLinearPattern, IGNORE_CASE } from "../../foundation/search/linearPattern";
import type { SplitConfig, SplitMode, SplitPatternId } from "../engine";

export const SPLIT_MODE_OPTIONS: readonly { value: SplitMode; label: string }[] = [
  { value: "by-documents", label: "By Documents" },
  { value: "by-pattern", label: "By Text Pattern" },
  { value: "both", label: "Both" },
];

export const SPLIT_MODE_DESCRIPTIONS: Readonly<Record<SplitMode, string>> = {
  "by-documents": "Each selected document is treated as one chapter.",
  "by-pattern": "All documents are concatenated, then split by the chosen pattern.",
  both: "Each document is split individually by the pattern.",
};

export const SPLIT_PATTERN_OPTIONS: readonly { value: SplitPatternId; label: string; description: string }[] = [
  { value: "chapter-markers", label: "Chapter markers", description: 'Lines starting with "Chapter", "Part", "Section", etc.' },
  { value: "separators", label: "Separator lines", description: "Lines like ---, ===, ***, ~~~" },
  { value: "custom-regex", label: "Custom pattern", description: "Enter your own regular expression" },
];

/** Null for a usable pattern, else the reason it cannot be used. */
export function validateSplitPattern(pattern: string): string | null {
  // Blank input is caught before compiling, so "   " gets this message and not a verdict from the
  // compiler.
  if (!pattern.trim()) return "Pattern cannot be empty";
  const compiled = compileLinearPattern(pattern, IGNORE_CASE);
  return compiled.ok ? null : compiled.message;
}

/** True only for a custom pattern that cannot be used; the Analyze button waits for a good one. */
export function isSplitConfigInvalid(config: SplitConfig): boolean {
  // A leftover "(" in `customRegex` must not block a configuration that never uses it, such as
  // "chapter-markers".
  if (config.mode === "by-documents" || config.patternId !== "custom-regex") return false;
  // A missing pattern becomes "", which the validator rejects, so choosing the custom option
  // without typing anything is invalid.
  return validateSplitPattern(config.customRegex ?? "") !== null;
}
