import type { FieldSpec, RecordSpec } from "./sectionFields";

const MAX_TEXT = 20_000;
const MAX_LIST = 200;

/** The value when it has the field's type (a record keeps only its well-typed fields), else undefined. */
function keepValue(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (spec === "s") return typeof value === "string" ? value.slice(0, MAX_TEXT) : undefined;
  if (spec === "n") return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  if (spec === "i") return Number.isInteger(value) ? value : undefined;
  if (spec === "b") return typeof value === "boolean" ? value : undefined;
  if (spec === "v") {
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return typeof value === "string" ? value.slice(0, MAX_TEXT) : undefined;
  }
  if (Array.isArray(spec)) {
    if (!Array.isArray(value)) return undefined;
    return value
      .slice(0, MAX_LIST)
      .map((item) => keepValue(spec[0], item))
      .filter((item) => item !== undefined);
  }
  return keepRecord(spec as RecordSpec, value);
}

/** A record of only the fields the section defines, each of its type; undefined when it is no object. */
export function keepRecord(spec: RecordSpec, value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [field, fieldSpec] of Object.entries(spec)) {
    const fieldValue = keepValue(fieldSpec, (value as Record<string, unknown>)[field]);
    if (fieldValue !== undefined) kept[field] = fieldValue;
  }
  return kept;
}
