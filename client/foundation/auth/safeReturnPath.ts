/**
 * Where the sign-in brings the user back: only a path of this site ("/…"). Anything else, an
 * address of another site ("https://…", "//host", "/\host") included, returns to "/".
 */
export function safeReturnPath(returnTo: unknown): string {
  if (typeof returnTo !== "string" || !returnTo.startsWith("/")) return "/";
  if (returnTo.startsWith("//") || returnTo.startsWith("/\\")) return "/";
  return returnTo;
}
