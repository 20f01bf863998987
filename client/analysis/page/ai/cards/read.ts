// Readers of an AI section record as the cards take it: absent texts are empty, absent scores 0,
// absent lists empty. The record itself is never changed.
export type Rec = Readonly<Record<string, unknown>>;

export const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
export const score = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
export const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
export const records = (value: unknown): Rec[] =>
  Array.isArray(value)
    ? value.filter((item): item is Rec => !!item && typeof item === "object" && !Array.isArray(item))
    : [];
export const record = (value: unknown): Rec =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Rec) : {};
export const titleCase = (value: string) =>
  value
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");

/** A copy of `items` sorted by `rank`, items of equal rank in their original order. */
export function stableSorted<T>(items: readonly T[], rank: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index)
    .map((entry) => entry.item);
}
