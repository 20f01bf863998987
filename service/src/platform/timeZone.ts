/** The request header that names the caller's IANA time zone. */
export const TIME_ZONE_HEADER = "x-wendara-time-zone";

/** The caller's time zone when `Intl` knows the name, else UTC. */
export function requestTimeZone(value: unknown): string {
  const name = Array.isArray(value) ? value[0] : value;
  if (typeof name !== "string" || !name || name.length > 64) return "UTC";
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return "UTC";
  }
}
