/**
 * Structural equality of two document values (blocks from another source are new objects). A text
 * node's identifier is left out: operations find text by path, and a redo makes its nodes anew.
 * Marks compare as a set.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => sameContent(v, other[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const counted = (record: Record<string, unknown>) => (k: string) =>
    record[k] !== undefined && !(k === "id" && record.type === "text");
  const keys = Object.keys(ra).filter(counted(ra));
  if (keys.length !== Object.keys(rb).filter(counted(rb)).length) return false;
  return keys.every((k) => (k === "marks" ? sameMarks(ra[k], rb[k]) : sameContent(ra[k], rb[k])));
}

/** Marks are a set: undoing a removal may give them back in another order. */
function sameMarks(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameContent(a, b);
  return a.length === b.length && a.every((mark) => b.some((other) => sameContent(mark, other)));
}
