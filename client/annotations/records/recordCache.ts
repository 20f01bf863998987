/** A change of one cached list: a whole list, one record first, fields over one record, or one gone. */
export type ListAction<T> =
  | { type: "SET"; items: T[] }
  | { type: "ADD"; item: T }
  | { type: "UPDATE"; id: string; fields: Partial<T> }
  | { type: "DELETE"; id: string }
  /** The record that answered a change of `id`: laid over that entry, else added when not listed. */
  | { type: "REPLACE"; id: string; item: T }
  | { type: string };

export function applyListAction<T>(list: readonly T[], action: ListAction<T>, keyOf: (item: T) => string): T[] {
  if (action.type === "SET" && "items" in action) return action.items;
  // A record already listed (a poll brought it back) is not listed twice.
  if (action.type === "ADD" && "item" in action) {
    return list.some((item) => keyOf(item) === keyOf(action.item)) ? (list as T[]) : [action.item, ...list];
  }
  if (action.type === "REPLACE" && "item" in action && "id" in action) {
    if (list.some((item) => keyOf(item) === action.id)) {
      return list.map((item) => (keyOf(item) === action.id ? { ...item, ...action.item } : item));
    }
    return list.some((item) => keyOf(item) === keyOf(action.item)) ? (list as T[]) : [action.item, ...list];
  }
  if (action.type === "UPDATE" && "fields" in action) {
    if (!list.some((item) => keyOf(item) === action.id)) return list as T[];
    return list.map((item) => (keyOf(item) === action.id ? { ...item, ...action.fields } : item));
  }
  if (action.type === "DELETE" && "id" in action) {
    return list.some((item) => keyOf(item) === action.id) ? list.filter((item) => keyOf(item) !== action.id) : (list as T[]);
  }
  return list as T[];
}

/** Equal when both hold the same keys, once each, with the same compared fields (order aside). */
export function sameRecords<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  keyOf: (item: T) => string,
  same: (x: T, y: T) => boolean,
): boolean {
  if (!a && !b) return true;
  if (!a || !b || a.length !== b.length) return false;
  if (a === b || a.length === 0) return true;
  const index = new Map<string, T>();
  for (const item of b) index.set(keyOf(item), item);
  if (index.size !== b.length) return false;
  const seen = new Set<string>();
  for (const item of a) {
    const key = keyOf(item);
    const other = index.get(key);
    if (seen.has(key) || !other || !same(item, other)) return false;
    seen.add(key);
  }
  return true;
}

/**
 * Whether two lists (of texts, or of flat records) have the same JSON text: same entries in the
 * same order; an absent list equals only another absent one. Compared entry by entry, so an
 * unchanged poll of a thousand records costs no serialising.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (!Array.isArray(a) || !Array.isArray(b)) return JSON.stringify(a) === JSON.stringify(b);
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) return false;
    const keys = Object.keys(x);
    const otherKeys = Object.keys(y);
    if (keys.length !== otherKeys.length) return false;
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      if (key !== otherKeys[k] || (x as Record<string, unknown>)[key] !== (y as Record<string, unknown>)[key]) return false;
    }
  }
  return true;
}

export const TEMP_PREFIX = "temp-";
export const temporaryId = () => TEMP_PREFIX + crypto.randomUUID();
