import type { BlockDiff } from "./types";

/**
 * The level and list type a writer sees, as the editor reads them: a heading's level (1 when it has
 * none), a list item's list type ("unordered" when it has none). A block of another kind can still
 * carry a level (Enter after a heading keeps it), which shows nowhere and so never counts as a change.
 */
export function shownKind(type: string, level: number | null | undefined, listType: string | null | undefined) {
  return {
    level: type === "heading" ? level || 1 : null,
    listType: type === "list-item" ? listType || "unordered" : null,
  };
}

const kindName = (type: string, level: number | null) => (type === "heading" ? `H${level}` : type);

/** "paragraph → H3", "H1 → H2", "unordered → ordered": how a modified block's kind changed, or null. */
export function describeBlockKindChange(block: BlockDiff): string | null {
  const oldType = block.oldType ?? block.type;
  const before = shownKind(oldType, block.oldLevel, block.oldListType);
  const after = shownKind(block.type, block.level, block.listType);
  if (oldType !== block.type) return `${kindName(oldType, before.level)} → ${kindName(block.type, after.level)}`;
  const parts: string[] = [];
  if (before.level !== after.level) parts.push(`H${before.level} → H${after.level}`);
  if (before.listType !== after.listType) parts.push(`${before.listType} → ${after.listType}`);
  return parts.length ? parts.join(", ") : null;
}
