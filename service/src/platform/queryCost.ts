import {
  getNamedType,
  GraphQLInt,
  isInputObjectType,
  isInterfaceType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type ObjectValueNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValueNode,
} from "graphql";

/**
 * The cost of one field that does real work: decodes a room, renders an export, regenerates a page,
 * calls an AI provider. Every other field costs nothing here (their number is bounded apart), but
 * for the schema's introspection and the list fields below.
 */
export const COSTLY_FIELD = 100;
/** What one request may cost: ten costly fields, far above any of the client's operations (one). */
export const MAX_QUERY_COST = 10 * COSTLY_FIELD;

/** `__schema` answers every type of the schema (some 150 kB): a request may ask for it three times. */
export const SCHEMA_COST = 3 * COSTLY_FIELD;
/** `__type` answers one type, at most a tenth of the schema. */
export const TYPE_COST = COSTLY_FIELD / 5;

/**
 * A list field with a `limit` (an argument, or a field of an input argument such as `pagination`)
 * reads its rows anew for each alias: each selection costs this, plus its answer values (rows
 * times the fields a row selects) at VALUES_PER_COST to one.
 */
export const LIST_FIELD_COST = COSTLY_FIELD / 5;
export const VALUES_PER_COST = 100;
/**
 * The largest page any area serves; a larger limit is cut to it or refused, and a list asked
 * without a limit is priced at it.
 */
export const MAX_PAGE_ROWS = 500;

/** Costs keyed by `Type.field`. */
export type FieldCosts = ReadonlyMap<string, number>;

/** Where a list field takes its limit: `["limit"]`, or `["pagination", "limit"]` for an input's field. */
type LimitPath = readonly [string] | readonly [string, string];

const limitPaths = new WeakMap<GraphQLField<unknown, unknown>, LimitPath | null>();

/** The argument (or the input argument's field) an `Int` named `limit` of `field`, if it has one. */
export function limitPath(field: GraphQLField<unknown, unknown>): LimitPath | null {
  let path = limitPaths.get(field);
  if (path !== undefined) return path;
  path = null;
  for (const arg of field.args) {
    const type = getNamedType(arg.type);
    if (arg.name === "limit" && type === GraphQLInt) path = [arg.name];
    else if (isInputObjectType(type) && getNamedType(type.getFields().limit?.type) === GraphQLInt)
      path = [arg.name, "limit"];
    if (path) break;
  }
  limitPaths.set(field, path);
  return path;
}

const isObjectValue = (value: unknown): value is ObjectValueNode =>
  !!value && typeof value === "object" && (value as ValueNode).kind === Kind.OBJECT;

export interface Cost {
  cost: number;
  /** Whether the cost read a variable's value, so it holds for these variables only. */
  readsVariables: boolean;
}

/**
 * The most any operation of a validated document costs once its fragments are spread out: each
 * selection of a field with a cost counts, aliases and repeated spreads included. Known before
 * anything runs, so a request over the budget is refused without work. A list field's rows come
 * from its limit, written in the document or given in `variables`.
 */
export function measureCost(
  document: DocumentNode,
  schema: GraphQLSchema,
  costs: FieldCosts,
  variables?: Readonly<Record<string, unknown>>,
): Cost {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  let readsVariables = false;
  /** A value as written, a variable's as given: AST nodes for objects written in the document. */
  const valueOf = (node: ValueNode | undefined): unknown => {
    if (node?.kind === Kind.VARIABLE) {
      readsVariables = true;
      return variables?.[node.name.value];
    }
    return node?.kind === Kind.INT ? Number(node.value) : node;
  };
  /** The rows a list field may answer: its limit within 1..MAX_PAGE_ROWS, or MAX_PAGE_ROWS without one. */
  const rowsOf = (node: FieldNode, [name, inner]: LimitPath): number => {
    let value = valueOf(node.arguments?.find((arg) => arg.name.value === name)?.value);
    if (inner !== undefined) {
      if (isObjectValue(value)) value = valueOf(value.fields.find((field) => field.name.value === inner)?.value);
      else value = value && typeof value === "object" ? (value as Record<string, unknown>)[inner] : undefined;
    }
    return typeof value === "number" && Number.isFinite(value)
      ? Math.min(MAX_PAGE_ROWS, Math.max(1, Math.ceil(value)))
      : MAX_PAGE_ROWS;
  };

  interface Measure {
    cost: number;
    /** Fields selected, nested ones included: the values one row of a list answers. */
    fields: number;
  }
  const fragmentMeasures = new Map<string, Measure>();
  const measure = (set: SelectionSetNode | undefined, type: GraphQLNamedType | undefined): Measure => {
    const total: Measure = { cost: 0, fields: 0 };
    const add = (part: Measure) => {
      total.cost += part.cost;
      total.fields += part.fields;
    };
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const field = type && (isObjectType(type) || isInterfaceType(type)) ? type.getFields()[name] : undefined;
        // What introspection answers is bounded by the schema itself, so it is priced whole.
        if (name === "__schema" || name === "__type") {
          add({ cost: name === "__schema" ? SCHEMA_COST : TYPE_COST, fields: 1 });
          continue;
        }
        let own = (type && costs.get(`${type.name}.${name}`)) ?? 0;
        const inner = selection.selectionSet
          ? measure(selection.selectionSet, field && getNamedType(field.type))
          : { cost: 0, fields: 0 };
        const limit = field && limitPath(field);
        if (!limit) {
          add({ cost: own + inner.cost, fields: 1 + inner.fields });
          continue;
        }
        const rows = rowsOf(selection, limit);
        own += LIST_FIELD_COST + (rows * Math.max(1, inner.fields)) / VALUES_PER_COST;
        add({ cost: own + rows * inner.cost, fields: 1 + rows * inner.fields });
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition && schema.getType(selection.typeCondition.name.value);
        add(measure(selection.selectionSet, condition ?? type));
      } else {
        const name = selection.name.value;
        let part = fragmentMeasures.get(name);
        if (part === undefined) {
          const fragment = fragments.get(name);
          part = fragment
            ? measure(fragment.selectionSet, schema.getType(fragment.typeCondition.name.value) ?? undefined)
            : { cost: 0, fields: 0 };
          fragmentMeasures.set(name, part);
        }
        add(part);
      }
    }
    return total;
  };
  let most = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    most = Math.max(most, measure(definition.selectionSet, schema.getRootType(definition.operation) ?? undefined).cost);
  }
  return { cost: Math.ceil(most), readsVariables };
}

/** `measureCost`'s figure alone. */
export function queryCost(
  document: DocumentNode,
  schema: GraphQLSchema,
  costs: FieldCosts,
  variables?: Readonly<Record<string, unknown>>,
): number {
  return measureCost(document, schema, costs, variables).cost;
}

/** The costs of `fields` of `type`, each one costly field, for an area's `costs`. */
export function costly(type: "Query" | "Mutation", fields: readonly string[]): Record<string, number> {
  return Object.fromEntries(fields.map((field) => [`${type}.${field}`, COSTLY_FIELD]));
}
