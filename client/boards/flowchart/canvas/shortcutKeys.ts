/**
 * Turns a key press into a named canvas action or null, with the platform passed in as `mac` so
 * that the mapping itself reads no global state.
 */
export type Shortcut = "duplicate" | "group" | "ungroup" | "selectAll" | "deselectAll" | "undo" | "redo" | "delete";

export const isMacPlatform = () => (globalThis.navigator?.platform ?? "").toUpperCase().includes("MAC");

type Keys = Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "shiftKey">;

/** The canvas shortcut a key press stands for; letters match in either case. */
export function shortcutOf(event: Keys, mac: boolean): Shortcut | null {
  // Escape and Delete are matched before the modifier check, so they count with or without Ctrl or
  // Cmd held.
  if (event.key === "Escape") return "deselectAll";
  if (event.key === "Delete") return "delete";
  const modifier = mac ? event.metaKey : event.ctrlKey;
  if (!modifier) return null;
  switch (event.key.toLowerCase()) {
    case "d":
      return "duplicate";
    case "g":
      return event.shiftKey ? "ungroup" : "group";
    case "a":
      return "selectAll";
    case "z":
      return event.shiftKey ? "redo" : "undo";
    case "y":
      return "redo";
    default:
      return null;
  }
}
