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

/**
 * The list with each item shaped: the list itself when that changes none of them, so an
 * unchanged board read keeps the objects parsed from its stored runs.
 */
export function shapedItems<T>(list: T[], shape: (item: T) => T): T[] {
  let copy: T[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const item = shape(list[i]!);
    if (copy) copy.push(item);
    else if (item !== list[i]) {
      copy = list.slice(0, i);
      copy.push(item);
    }
  }
  return copy ?? list;
}

export type BoardReadIssue = "undecoded" | "unparsable";

/** A board's JSON value, parsed as it was decoded. */
export interface ParsedBoard {
  parsed: unknown;
}

/** What a reader reads: JSON text, or a value parsed already. */
export type BoardSource = string | ParsedBoard | null | undefined;

export interface BoardRead<T> {
  data: T;
  /** Why the text gave the empty board: still in stored form, or not a board at all. */
  issue: BoardReadIssue | null;
}

/** The steps both readers share: empty and stored-form texts, JSON parsing, the logged failure. */
export function readBoardText<T>(
  text: BoardSource,
  empty: () => T,
  shape: (parsed: JsonObject) => T,
  logError: (error: unknown) => void,
): BoardRead<T> {
  if (!text) return { data: empty(), issue: null };
  if (typeof text === "string" && text.startsWith("H4sI")) return { data: empty(), issue: "undecoded" };
  try {
    const parsed: unknown = typeof text === "string" ? JSON.parse(text) : text.parsed;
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
