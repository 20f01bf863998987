import { HttpError } from "../http/io";

const MAX_WORD_LENGTH = 64;
const WORD_CHARACTERS = /^[\p{L}'’\- ]+$/u;

/** A requested word: at most 64 characters of letters, apostrophes, hyphens and spaces. */
export function checkedWord(word: string | null): string {
  if (!word) throw new HttpError(400, "A word is required");
  if ([...word].length > MAX_WORD_LENGTH) throw new HttpError(400, `A word may have at most ${MAX_WORD_LENGTH} characters`);
  if (!WORD_CHARACTERS.test(word)) throw new HttpError(400, "A word may hold only letters, apostrophes, hyphens and spaces");
  return word;
}

const DEFAULT_MAX = 100;

/** `max` clamped to 1..100; absent or not a number: 100. */
export function clampedMax(value: string | null): number {
  const n = Math.trunc(Number(value ?? DEFAULT_MAX));
  return Number.isFinite(n) ? Math.min(DEFAULT_MAX, Math.max(1, n)) : DEFAULT_MAX;
}
