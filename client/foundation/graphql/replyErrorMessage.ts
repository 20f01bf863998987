/** The service's own words for a failed reply: its first error, else the failure's message, else `fallback`. */
export function replyErrorMessage(error: unknown, fallback = "The service refused the change"): string {
  const first = (error as { errors?: { message?: unknown }[] } | null)?.errors?.[0]?.message;
  if (typeof first === "string" && first) return first;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message ? message : fallback;
}
