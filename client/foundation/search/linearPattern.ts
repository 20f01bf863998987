import { RE2JS } from "re2js";

/** The most characters a writer's pattern may have. */
export const MAX_PATTERN_LENGTH = 500;
/** The largest count a repetition (`{n}`, `{n,m}`) may name. */
export const MAX_PATTERN_REPEAT = 100;
/** The largest compiled program: the cost of matching each character grows with it. */
export const MAX_PATTERN_PROGRAM = 500;

/** What a writer sees when a pattern would cost too much to run. */
export const PATTERN_TOO_COSTLY = "This pattern is too costly: make it shorter or simpler";

/** The flag for matching without regard to case. */
export const IGNORE_CASE = RE2JS.CASE_INSENSITIVE;

export type LinearPattern =
  | { ok: true; pattern: RE2JS }
  /** `invalid`: the pattern does not compile; otherwise it compiles but is over a limit. */
  | { ok: false; invalid: boolean; message: string };

/** The largest count named in the pattern's repetitions; escaped braces are literal text. */
function largestRepeat(source: string): number {
  let largest = 0;
  for (const match of source.replace(/\\./gs, "").matchAll(/\{(\d+)(?:,(\d*))?\}/g)) {
    largest = Math.max(largest, Number(match[1]), Number(match[2] || 0));
  }
  return largest;
}

/**
 * A writer's pattern compiled for the linear-time engine, the same on the page and on the service:
 * no pattern backtracks for ever, and the limits bound what one character of text may cost.
 */
export function compileLinearPattern(source: string, flags = 0): LinearPattern {
  if (source.length > MAX_PATTERN_LENGTH) {
    return { ok: false, invalid: false, message: `The pattern is at most ${MAX_PATTERN_LENGTH} characters` };
  }
  let pattern: RE2JS;
  try {
    pattern = RE2JS.compile(source, flags);
  } catch (error) {
    return { ok: false, invalid: true, message: error instanceof Error ? error.message : String(error) };
  }
  if (largestRepeat(source) > MAX_PATTERN_REPEAT) {
    return { ok: false, invalid: false, message: `A repetition in the pattern counts at most ${MAX_PATTERN_REPEAT}` };
  }
  if (pattern.programSize() > MAX_PATTERN_PROGRAM) {
    return { ok: false, invalid: false, message: PATTERN_TOO_COSTLY };
  }
  return { ok: true, pattern };
}
