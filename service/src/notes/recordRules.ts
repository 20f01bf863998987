import { UserError } from "../platform/errors";

export const MAX_NAME = 500;
export const MAX_BODY = 100_000;
export const MAX_LIST = 100;
const MAX_ID = 200;
const COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * A text field of a change: `undefined` when absent (kept), `null` when sent as null or empty
 * (cleared), else the text as sent.
 */
export function textField(value: unknown, max: number, label: string): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== "string") throw new UserError(`${label} must be text`);
  if (value.length > max) throw new UserError(`${label} is too long (at most ${max} characters)`);
  return value.trim() ? value : null;
}

/** A list of texts (tags, content ids): absent is kept, null clears it. */
export function textList(value: unknown, label: string, maxItem = MAX_NAME): string[] | undefined {
  if (value === undefined) return undefined;
  if (value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new UserError(`${label} must be a list of texts`);
  }
  if (value.length > MAX_LIST) throw new UserError(`At most ${MAX_LIST} ${label.toLowerCase()}`);
  if (value.some((item: string) => item.length > maxItem)) {
    throw new UserError(`${label}: an entry is too long (at most ${maxItem} characters)`);
  }
  return value as string[];
}

export const relatedIds = (value: unknown) => textList(value, "Related content ids", MAX_ID);
export const tagList = (value: unknown) => textList(value, "Tags");

export function colorField(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== "string" || !COLOR.test(value)) {
    throw new UserError('Colour must be "#" followed by six hexadecimal digits');
  }
  return value;
}

/** A record identifier the caller chose, or a new one. */
export function recordId(value: unknown, label: string, make: () => string): string {
  if (value === undefined || value === null) return make();
  if (typeof value !== "string" || !value.trim() || value.length > MAX_ID) {
    throw new UserError(`${label} must be a text of 1 to ${MAX_ID} characters`);
  }
  return value;
}

export const isId = (value: unknown): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= MAX_ID;

/** Now, or just after the previous stamp: lists tell changes apart by it, so it always rises. */
export function nextStamp(previous?: string): string {
  const now = Date.now();
  const last = previous ? Date.parse(previous) : Number.NaN;
  return new Date(Number.isNaN(last) || now > last ? now : last + 1).toISOString();
}
