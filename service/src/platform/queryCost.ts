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
 * calls an AI provider. Other fields cost nothing (their number is bounded apart), but for the
 * schema's introspection and lists with a limit, priced below.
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

/** Where `field` takes an `Int` named `limit`: an argument of its own, or a field of an input argument. */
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

interface Measure {
  cost: number;
  /** Fields selected, nested ones included: the values one row of a list answers. */
  fields: number;
}

const NOTHING: Measure = { cost: 0, fields: 0 };

// One walk per request: its helpers are methods, so a walk makes no functions of its own.
class CostWalk {
  readsVariables = false;
  private readonly fragments = new Map<string, FragmentDefinitionNode>();
  private readonly fragmentMeasures = new Map<string, Measure>();

  constructor(
    document: DocumentNode,
    private readonly schema: GraphQLSchema,
    private readonly costs: FieldCosts,
    private readonly variables: Readonly<Record<string, unknown>> | undefined,
  ) {
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) this.fragments.set(definition.name.value, definition);
    }
  }

  /** A value as written, a variable's as given: AST nodes for objects written in the document. */
  private valueOf(node: ValueNode | undefined): unknown {
    if (node?.kind === Kind.VARIABLE) {
      this.readsVariables = true;
      return this.variables?.[node.name.value];
    }
    return node?.kind === Kind.INT ? Number(node.value) : node;
  }

  /** The rows a list field may answer: its limit within 1..MAX_PAGE_ROWS, or MAX_PAGE_ROWS without one. */
  private rowsOf(node: FieldNode, [name, inner]: LimitPath): number {
    let value: unknown;
    for (const arg of node.arguments ?? []) if (arg.name.value === name) value = this.valueOf(arg.value);
    if (inner !== undefined) {
      if (isObjectValue(value)) {
        const written = value.fields;
        value = undefined;
        for (const field of written) if (field.name.value === inner) value = this.valueOf(field.value);
      } else {
        value = value && typeof value === "object" ? (value as Record<string, unknown>)[inner] : undefined;
      }
    }
    return typeof value === "number" && Number.isFinite(value)
      ? Math.min(MAX_PAGE_ROWS, Math.max(1, Math.ceil(value)))
      : MAX_PAGE_ROWS;
  }

  measure(set: SelectionSetNode | undefined, type: GraphQLNamedType | undefined): Measure {
    let cost = 0;
    let fields = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        // What introspection answers is bounded by the schema itself, so it is priced whole.
        if (name === "__schema" || name === "__type") {
          cost += name === "__schema" ? SCHEMA_COST : TYPE_COST;
          fields += 1;
          continue;
        }
        const field = type && (isObjectType(type) || isInterfaceType(type)) ? type.getFields()[name] : undefined;
        const own = (type && this.costs.get(`${type.name}.${name}`)) ?? 0;
        const inner = selection.selectionSet
          ? this.measure(selection.selectionSet, field && getNamedType(field.type))
          : NOTHING;
        const limit = field && limitPath(field);
        if (limit) {
          const rows = this.rowsOf(selection, limit);
          cost += own + LIST_FIELD_COST + (rows * Math.max(1, inner.fields)) / VALUES_PER_COST + rows * inner.cost;
          fields += 1 + rows * inner.fields;
        } else {
          cost += own + inner.cost;
          fields += 1 + inner.fields;
        }
        continue;
      }
      const part =
        selection.kind === Kind.INLINE_FRAGMENT
          ? this.measure(
              selection.selectionSet,
              (selection.typeCondition && this.schema.getType(selection.typeCondition.name.value)) ?? type,
            )
          : (this.fragmentMeasures.get(selection.name.value) ?? this.measureFragment(selection.name.value));
      cost += part.cost;
      fields += part.fields;
    }
    return { cost, fields };
  }

  private measureFragment(name: string): Measure {
    const fragment = this.fragments.get(name);
    const part = fragment
      ? this.measure(fragment.selectionSet, this.schema.getType(fragment.typeCondition.name.value) ?? undefined)
      : NOTHING;
    this.fragmentMeasures.set(name, part);
    return part;
  }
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
  const walk = new CostWalk(document, schema, costs, variables);
  let most = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = schema.getRootType(definition.operation) ?? undefined;
    most = Math.max(most, walk.measure(definition.selectionSet, root).cost);
  }
  return { cost: Math.ceil(most), readsVariables: walk.readsVariables };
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
