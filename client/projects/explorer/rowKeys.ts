export type RowKeyAction =
  "expand" | "collapse" | "activate" | "rename" | "delete" | "copy" | "cut" | "paste" | "duplicate";

export interface RowKeyFacts {
  isDirectory: boolean;
  isExpanded: boolean;
  canEdit: boolean;
  hasClipboard: boolean;
}

type KeyLike = Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey">;

const COMMANDS: Record<string, RowKeyAction> = { c: "copy", x: "cut", v: "paste", d: "duplicate" };

/** What a key does on a focused tree row, or null when the row leaves it alone. */
export function rowKeyAction(event: KeyLike, facts: RowKeyFacts): RowKeyAction | null {
  const { key } = event;
  if (event.ctrlKey || event.metaKey) {
    // Either case: Caps Lock or Shift must not turn the shortcut off.
    const action = COMMANDS[key.toLowerCase()];
    if (!action) return null;
    if (action === "copy") return action;
    if (!facts.canEdit) return null;
    return action === "paste" && !facts.hasClipboard ? null : action;
  }
  switch (key) {
    case "ArrowRight":
      return facts.isDirectory && !facts.isExpanded ? "expand" : null;
    case "ArrowLeft":
      return facts.isDirectory && facts.isExpanded ? "collapse" : null;
    case "Enter":
    case " ":
      return "activate";
    case "F2":
      return facts.canEdit ? "rename" : null;
    case "Delete":
      return facts.canEdit ? "delete" : null;
    default:
      return null;
  }
}
