/**
 * Formats ages, token counts and costs as short labels. Both time formatters share ageParts and
 * part ways after 24 hours, where the message form goes straight to the date.
 */
const MINUTE = 60_000;

/**
 * Each unit is floored from the one before: 1800 minutes give h 30 and d 1. A future timestamp is
 * clamped to 0 minutes.
 */
function ageParts(timestamp: string, now: number) {
  const m = Math.max(0, Math.floor((now - new Date(timestamp).getTime()) / MINUTE));
  const h = Math.floor(m / 60);
  return { m, h, d: Math.floor(h / 24) };
}
const dateOf = (timestamp: string) => new Date(timestamp).toLocaleDateString();

export function formatConversationTime(timestamp: string, now = Date.now()): string {
  const { m, h, d } = ageParts(timestamp, now);
  if (m < 1) return "just now";
  if (m < 60) return `${m}m ago`;
  if (h < 24) return `${h}h ago`;
  // Means 24 up to 48 hours back, not the previous calendar day.
  if (d === 1) return "yesterday";
  if (d < 7) return `${d}d ago`;
  return dateOf(timestamp);
}

export function formatMessageTime(timestamp: string, now = Date.now()): string {
  const { m, h } = ageParts(timestamp, now);
  if (m < 1) return "just now";
  if (m < 60) return `${m}m ago`;
  if (h < 24) return `${h}h ago`;
  return dateOf(timestamp);
}

/**
 * There is no larger unit, so a million reads 1000.0K.
 */
export const formatTokenCount = (count: number) => (count < 1000 ? String(count) : `${(count / 1000).toFixed(1)}K`);

export function formatCostCents(cents: number): string {
  if (cents < 0.1) return "<0.1¢";
  // Rounded first, so 9.96 cents reads 10.0¢ rather than jumping to dollars.
  if (cents < 10) return `${cents.toFixed(1)}¢`;
  return `${(cents / 100).toFixed(2)}$`;
}
