import type { BlockDiff } from "./types";

const kindName = (type: string, level: number | null | undefined) => (type === "heading" ? `H${level || 1}` : type);

/** "paragraph → H3", "H1 → H2", "unordered → ordered": how a modified block's kind changed, or null. */
export function describeBlockKindChange(block: BlockDiff): string | null {
  const parts: string[] = [];
  const oldType = block.oldType ?? block.type;
  if (oldType !== block.type) parts.push(`${kindName(oldType, block.oldLevel)} → ${kindName(block.type, block.level)}`);
  else if ((block.oldLevel ?? null) !== (block.level ?? null))
    parts.push(`H${block.oldLevel || 1} → H${block.level || 1}`);
  if (oldType === block.type && (block.oldListType ?? null) !== (block.listType ?? null))
    parts.push(`${block.oldListType ?? "none"} → ${block.listType ?? "none"}`);
  return parts.length ? parts.join(", ") : null;
}
