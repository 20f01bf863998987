import { RE2JS } from "re2js";
import { UserError } from "../platform/errors";

const MAX_PATTERN = 500;

/**
 * A writer's pattern, compiled for linear-time matching: no pattern can make the service
 * backtrack for ever. Refused patterns store nothing.
 */
export function compilePattern(pattern: string): RE2JS {
  if (pattern.length > MAX_PATTERN) throw new UserError(`The pattern is at most ${MAX_PATTERN} characters`);
  try {
    return RE2JS.compile(pattern);
  } catch {
    throw new UserError("The pattern is not a valid regular expression");
  }
}
