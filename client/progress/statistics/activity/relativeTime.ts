import { formatDistanceToNow } from "date-fns";
import { logger } from "../../../foundation/logger/logger";

/** "5 minutes ago", or null for a text that names no instant. */
export function relativeTime(text: string, logLine: string, id: string): string | null {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  try {
    return formatDistanceToNow(date, { addSuffix: true });
  } catch (error) {
    logger.error(logLine, id, text, error);
    return null;
  }
}
