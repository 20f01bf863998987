import type { AggregateMetrics } from "../metrics/records";

/** Lists longer than this inside a field go in pieces of this many items. */
export const ITEMS_PER_PART = 2000;

export type AggregatePart =
  | { type: "aggregate-field"; key: string; value: unknown }
  | { type: "aggregate-items"; key: string; field: string; items: unknown[] };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value) && !(value instanceof Map);

/**
 * The aggregate as a run of small messages: a field each, with its long lists in pieces. Read as
 * one structured copy, the aggregate (its echo list most of all) held the page for tens of
 * milliseconds; each piece is read in a task of its own.
 */
export function splitAggregate(aggregated: AggregateMetrics, itemsPerPart = ITEMS_PER_PART): AggregatePart[] {
  const parts: AggregatePart[] = [];
  for (const [key, value] of Object.entries(aggregated)) {
    if (!isPlainObject(value)) {
      parts.push({ type: "aggregate-field", key, value });
      continue;
    }
    const long = Object.keys(value).filter((field) => Array.isArray(value[field]) && (value[field] as unknown[]).length > itemsPerPart);
    parts.push({ type: "aggregate-field", key, value: long.length ? { ...value, ...Object.fromEntries(long.map((field) => [field, []])) } : value });
    for (const field of long) {
      const list = value[field] as unknown[];
      for (let start = 0; start < list.length; start += itemsPerPart)
        parts.push({ type: "aggregate-items", key, field, items: list.slice(start, start + itemsPerPart) });
    }
  }
  return parts;
}

/** Puts the aggregate back together from its parts, in the order they were made. */
export class AggregateAssembly {
  private readonly fields: Record<string, unknown> = {};

  add(part: AggregatePart): void {
    if (part.type === "aggregate-field") this.fields[part.key] = part.value;
    else {
      const list = (this.fields[part.key] as Record<string, unknown[]>)[part.field];
      for (const item of part.items) list.push(item);
    }
  }

  result(): AggregateMetrics {
    return this.fields as unknown as AggregateMetrics;
  }
}
