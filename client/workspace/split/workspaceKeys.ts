export type WorkspaceKeyAction = { kind: "focus"; index: number } | { kind: "close" } | null;

type KeyLike = Pick<KeyboardEvent, "code" | "altKey" | "ctrlKey" | "metaKey">;

/**
 * Alt with a digit focuses that pane, Alt+W closes the focused one. Read by the physical key:
 * Option on macOS turns the key's value into another character.
 */
export function workspaceKeyAction(event: KeyLike, paneCount: number, hasFocusedPane: boolean): WorkspaceKeyAction {
  if (!event.altKey || event.ctrlKey || event.metaKey) return null;
  const digit = /^Digit([1-4])$/.exec(event.code);
  if (digit) {
    const index = Number(digit[1]) - 1;
    return index < paneCount ? { kind: "focus", index } : null;
  }
  if (event.code === "KeyW" && hasFocusedPane && paneCount > 1) return { kind: "close" };
  return null;
}
