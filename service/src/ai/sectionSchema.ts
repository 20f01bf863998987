/*
 * Turns the field specs of SECTION_FIELDS into two views of the same data: GraphQL object types
 * for the schema and a plain JSON picture for the model's prompt. Both walk a spec recursively,
 * through scalar codes, one-element arrays for lists and nested records, so a new scalar code
 * needs an entry in each.
 */
import type { FieldSpec, RecordSpec } from "./sectionFields";
import { SECTION_FIELDS } from "./sectionFields";

const SCALARS: Record<string, string> = { s: "String", n: "Float", i: "Int", v: "JSON", b: "Boolean" };
const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The GraphQL object types of every section's record, named from the section and field path. */
export function sectionTypeDefs(): { typeDefs: string; sectionTypes: Record<string, string> } {
  const types: string[] = [];
  const typeOf = (spec: FieldSpec, name: string): string => {
    if (typeof spec === "string") return SCALARS[spec];
    // A list hands its name on unchanged, so records in a field "items" of section "summary"
    // become type AiSummaryItems and the field reads [AiSummaryItems].
    if (Array.isArray(spec)) return `[${typeOf(spec[0], name)}]`;
    const fields = Object.entries(spec as RecordSpec).map(
      ([field, fieldSpec]) => `  ${field}: ${typeOf(fieldSpec, name + pascal(field))}`,
    );
    // Pushed after the fields are resolved, so nested types come before the type that uses them.
    types.push(`type ${name} {\n${fields.join("\n")}\n}`);
    return name;
  };
  const sectionTypes = Object.fromEntries(
    Object.entries(SECTION_FIELDS).map(([section, spec]) => [section, typeOf(spec, `Ai${pascal(section)}`)]),
  );
  return { typeDefs: types.join("\n"), sectionTypes };
}

/** A compact picture of a record's shape for the prompt: field names with their kinds. */
export function shapeForPrompt(spec: FieldSpec): unknown {
  if (spec === "s") return "string";
  if (spec === "n") return "number";
  if (spec === "i") return "integer";
  if (spec === "v") return "number or short string";
  if (spec === "b") return "boolean";
  if (Array.isArray(spec)) return [shapeForPrompt(spec[0])];
  return Object.fromEntries(Object.entries(spec as RecordSpec).map(([field, f]) => [field, shapeForPrompt(f)]));
}
