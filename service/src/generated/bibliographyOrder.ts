import type { Reference } from "./bibliographyReferences";

export const SORT_ORDERS = ["author", "year", "citation-order"] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export const sortOrderOf = (value: unknown): SortOrder =>
  (SORT_ORDERS as readonly unknown[]).includes(value) ? (value as SortOrder) : "author";

const compareText = (a: string, b: string) => a.localeCompare(b, "en", { sensitivity: "base" });

function firstFamily(reference: Reference): string {
  const authors = reference.item.author as { family?: string }[] | undefined;
  return authors?.[0]?.family || reference.title;
}

function yearOf(reference: Reference): number | null {
  const parts = (reference.item.issued as { "date-parts"?: number[][] } | undefined)?.["date-parts"];
  return parts?.[0]?.[0] ?? null;
}

/**
 * The references in the asked order; they arrive in citation order, which also breaks ties
 * (the sort is stable). By author: the first family name, else the title, then the title.
 * By year: ascending, references without a year last.
 */
export function orderReferences(references: Reference[], order: SortOrder): Reference[] {
  if (order === "citation-order") return references;
  const sorted = [...references];
  if (order === "author") {
    sorted.sort((a, b) => compareText(firstFamily(a), firstFamily(b)) || compareText(a.title, b.title));
  } else {
    sorted.sort((a, b) => {
      const [x, y] = [yearOf(a), yearOf(b)];
      if (x === y) return 0;
      if (x === null) return 1;
      if (y === null) return -1;
      return x - y;
    });
  }
  return sorted;
}
