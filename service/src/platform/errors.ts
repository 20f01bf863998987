import { GraphQLError } from "graphql";

/**
 * An error whose message is meant for the user. Anything else thrown by a resolver is logged
 * and answered as "Internal server error", so no internal detail leaks.
 */
export class UserError extends GraphQLError {
  constructor(message: string, code = "BAD_USER_INPUT") {
    super(message, { extensions: { code } });
    this.name = "UserError";
  }
}

/** The caller may not see or change the item. Worded like "not found" so existence does not leak. */
export function notFound(what = "Item"): UserError {
  return new UserError(`${what} not found`, "NOT_FOUND");
}

export function forbidden(message = "You do not have permission to do this"): UserError {
  return new UserError(message, "FORBIDDEN");
}

export function isUserError(error: unknown): error is UserError {
  return error instanceof UserError;
}
