export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The object items of a list; anything else in it is dropped (the list itself when it holds objects alone). */
export const objectItems = (list: unknown[]): JsonObject[] =>
  list.every(isObject) ? (list as JsonObject[]) : list.filter(isObject);

/** A copy whose `title` is a text ("" when it was not one). */
export const withTextTitle = <T extends JsonObject>(item: T): T =>
  typeof item.title === "string" ? item : { ...item, title: "" };

/**
 * The item with its listed fields dropped unless they are lists of objects (their other items
 * dropped): a copy when that changes anything, the item itself otherwise.
 */
export function withObjectLists<T extends JsonObject>(item: T, fields: string[]): T {
  let copy: JsonObject = item;
  for (const field of fields) {
    if (!(field in copy)) continue;
    const value = copy[field];
    const kept = Array.isArray(value) ? objectItems(value) : undefined;
    if (kept === value) continue;
    if (copy === item) copy = { ...item };
    if (kept) copy[field] = kept;
    else delete copy[field];
  }
  return copy as T;
}

export type BoardReadIssue = "undecoded" | "unparsable";

export interface BoardRead<T> {
  data: T;
  /** Why the text gave the empty board: still in stored form, or not a board at all. */
  issue: BoardReadIssue | null;
}

/** The steps both readers share: empty and stored-form texts, JSON parsing, the logged failure. */
export function readBoardText<T>(
  text: string | null | undefined,
  empty: () => T,
  shape: (parsed: JsonObject) => T,
  logError: (error: unknown) => void,
): BoardRead<T> {
  if (!text) return { data: empty(), issue: null };
  if (text.startsWith("H4sI")) return { data: empty(), issue: "undecoded" };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed)) throw new TypeError("The board is not a JSON object");
    return { data: shape(parsed), issue: null };
  } catch (error) {
    logError(error);
    return { data: empty(), issue: "unparsable" };
  }
}

export const nonEmptyText = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : fallback;

export const presentOr = <T>(value: unknown, fallback: T): T =>
  value === undefined || value === null ? fallback : (value as T);
