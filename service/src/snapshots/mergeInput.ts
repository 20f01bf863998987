/*
 * Checks an untyped block list and rebuilds it as `MergedBlock` values, stopping at the first
 * fault with an error that gives the block's index. It judges the list on its own: whether a table
 * or image exists in either version is settled later, when merge.ts builds the layout.
 */
import { UserError } from "../platform/errors";

/** The editor's block types: text, void, image, table, and drawings as the layout stores them. */
const BLOCK_TYPES = new Set([
  "paragraph",
  "heading",
  "list-item",
  "code-block",
  "blockquote",
  "callout",
  "horizontal-rule",
  "page-break",
  "image-block",
  "table",
  "drawing-block",
]);
const LIST_TYPES = new Set(["ordered", "unordered", "checklist"]);
const FIELDS = new Set(["id", "type", "text", "level", "listType"]);
/** 400 pages of 25 blocks, the editor's own limit. */
export const MAX_BLOCKS = 10_000;
const MAX_TEXT = 1_000_000;

export interface MergedBlock {
  id: string;
  type: string;
  text: string;
  level: number | null;
  listType: string | null;
}

/** The merged list as sent, checked whole (each block's fields and their types too); the first fault is named. */
export function checkMergedBlocks(value: unknown): MergedBlock[] {
  if (!Array.isArray(value)) throw new UserError("blocks must be a list");
  // Tested before the walk, so an oversized list costs no work per block.
  if (value.length > MAX_BLOCKS) throw new UserError(`A document holds at most ${MAX_BLOCKS} blocks`);
  const ids = new Set<string>();
  return value.map((raw, index) => {
    const at = `blocks[${index}]`;
    // Arrays need their own test because their `typeof` is also "object". Null passes here,
    // becomes `{}` below and is then refused for its missing id.
    if (raw !== null && raw !== undefined && (typeof raw !== "object" || Array.isArray(raw)))
      throw new UserError(`${at} must be a block`);
    const block = (raw ?? {}) as Record<string, unknown>;
    for (const key in block) if (!FIELDS.has(key)) throw new UserError(`${at} has an unknown field ${key}`);
    if (typeof block.id !== "string" || !block.id || block.id.length > 200)
      throw new UserError(`${at}.id is missing or too long`);
    // The merge keys its block map and its order by id, so a repeat would put two entries on one
    // block.
    if (ids.has(block.id)) throw new UserError(`${at}.id repeats an earlier block`);
    ids.add(block.id);
    if (typeof block.type !== "string" || !BLOCK_TYPES.has(block.type))
      throw new UserError(`${at}.type is not a block type`);
    // Empty text is valid: images and blank paragraphs carry "".
    if (typeof block.text !== "string" || block.text.length > MAX_TEXT)
      throw new UserError(`${at}.text is missing or too long`);
    // Not tied to the type: a paragraph with level 2 passes, and `setKind` writes a level for
    // headings only.
    const level = block.level ?? null;
    if (level !== null && (!Number.isInteger(level) || (level as number) < 1 || (level as number) > 6))
      throw new UserError(`${at}.level must be 1 to 6`);
    const listType = block.listType ?? null;
    if (listType !== null && (typeof listType !== "string" || !LIST_TYPES.has(listType)))
      throw new UserError(`${at}.listType must be ordered, unordered or checklist`);
    return {
      id: block.id,
      type: block.type,
      text: block.text,
      level: level as number | null,
      listType: listType as string | null,
    };
  });
}
