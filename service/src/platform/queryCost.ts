import {
  getNamedType,
  isInterfaceType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLSchema,
  type SelectionSetNode,
} from "graphql";

/**
 * The cost of one field that does real work: decodes a room, renders an export, regenerates a page,
 * calls an AI provider. Every other field costs nothing here (their number is bounded apart).
 */
export const COSTLY_FIELD = 100;
/** What one request may cost: ten costly fields, far above any of the client's operations (one). */
export const MAX_QUERY_COST = 10 * COSTLY_FIELD;

/** Costs keyed by `Type.field`. */
export type FieldCosts = ReadonlyMap<string, number>;

/**
 * The most any operation of a validated document costs once its fragments are spread out: each
 * selection of a field with a cost counts, aliases and repeated spreads included. Known before
 * anything runs, so a request over the budget is refused without work.
 */
export function queryCost(document: DocumentNode, schema: GraphQLSchema, costs: FieldCosts): number {
  if (!costs.size) return 0;
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fragmentCosts = new Map<string, number>();
  const costOf = (set: SelectionSetNode | undefined, type: GraphQLNamedType | undefined): number => {
    let total = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const field = type && (isObjectType(type) || isInterfaceType(type)) ? type.getFields()[name] : undefined;
        total += (type && costs.get(`${type.name}.${name}`)) ?? 0;
        if (selection.selectionSet) total += costOf(selection.selectionSet, field && getNamedType(field.type));
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition && schema.getType(selection.typeCondition.name.value);
        total += costOf(selection.selectionSet, condition ?? type);
      } else {
        const name = selection.name.value;
        let cost = fragmentCosts.get(name);
        if (cost === undefined) {
          const fragment = fragments.get(name);
          cost = fragment
            ? costOf(fragment.selectionSet, schema.getType(fragment.typeCondition.name.value) ?? undefined)
            : 0;
          fragmentCosts.set(name, cost);
        }
        total += cost;
      }
    }
    return total;
  };
  let most = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    most = Math.max(most, costOf(definition.selectionSet, schema.getRootType(definition.operation) ?? undefined));
  }
  return most;
}

/** The costs of `fields` of `type`, each one costly field, for an area's `costs`. */
export function costly(type: "Query" | "Mutation", fields: readonly string[]): Record<string, number> {
  return Object.fromEntries(fields.map((field) => [`${type}.${field}`, COSTLY_FIELD]));
}
