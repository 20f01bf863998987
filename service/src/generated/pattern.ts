import type { RE2JS } from "re2js";
import { compileLinearPattern } from "../../../client/foundation/search/linearPattern";
import { UserError } from "../platform/errors";

/**
 * A writer's pattern, compiled for linear-time matching within the shared limits: no pattern can
 * make the service backtrack for ever. Refused patterns store nothing.
 */
export function compilePattern(pattern: string): RE2JS {
  const compiled = compileLinearPattern(pattern);
  if (compiled.ok) return compiled.pattern;
  throw new UserError(compiled.invalid ? "The pattern is not a valid regular expression" : compiled.message);
}
