import type { DiffDisplayItem } from "../diff/types";

export interface LineNumbers {
  old: number | null;
  current: number | null;
}

/** Old and new line numbers per display item: a deleted entry takes only an old one, an added only a new one. */
export function lineNumbers(items: DiffDisplayItem[]): LineNumbers[] {
  let old = 1;
  let current = 1;
  return items.map((item) => {
    if (item.type === "collapsed") {
      const at = { old, current };
      old += item.count;
      current += item.count;
      return at;
    }
    const status = item.block.status;
    const at = { old: status === "added" ? null : old, current: status === "deleted" ? null : current };
    if (status !== "added") old++;
    if (status !== "deleted") current++;
    return at;
  });
}
