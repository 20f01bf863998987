import type { SplitDirection } from "../../workspace/split";

export const isMacPlatform = (): boolean => typeof navigator !== "undefined" && navigator.userAgent.includes("Mac");

export const splitShortcutLabel = (mac = isMacPlatform()): string => (mac ? "⌘\\" : "Ctrl+\\");

/**
 * The split direction a key press asks for, or null. The physical key is read, not the character:
 * with Shift held most layouts report "|" for it.
 */
export function splitShortcutDirection(
  event: Pick<KeyboardEvent, "code" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">,
  mac = isMacPlatform(),
): SplitDirection | null {
  if (event.code !== "Backslash" || event.altKey) return null;
  if (!(mac ? event.metaKey : event.ctrlKey)) return null;
  return event.shiftKey ? "down" : "right";
}
