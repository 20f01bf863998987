/*
 * Joins the type definitions of all areas into one executable schema and attaches their resolvers
 * to it. The definitions are parsed together and built once; costs and resolvers are then checked
 * against the built types, so a mistyped name stops the start instead of going unnoticed.
 * Resolvers are set on the built type objects in place, and a second schema is made from those
 * same objects to leave out roots without fields. Subscription specs and costs are returned beside
 * it in maps.
 */
import {
  buildASTSchema,
  GraphQLObjectType,
  GraphQLSchema,
  isInterfaceType,
  isObjectType,
  isScalarType,
  isUnionType,
  parse,
  type GraphQLFieldResolver,
} from "graphql";
import { runsOwnTransactions, type AreaModule, type SubscriptionField } from "./area";
import type { ServiceContext } from "./context";
import { AWSJSONScalar, JSONScalar } from "./scalars";

/** Roots and shared scalars; every area extends the roots. */
const BASE_TYPE_DEFS = /* GraphQL */ `
  scalar JSON
  scalar AWSJSON
  type Query
  type Mutation
  type Subscription
`;

/**
 * schema is null when no area adds a Query field; both maps are filled even then.
 */
export interface ComposedSchema {
  schema: GraphQLSchema | null;
  subscriptions: Map<string, SubscriptionField>;
  /** The areas' field costs, keyed by `Type.field`. */
  costs: Map<string, number>;
}

/** Runs a mutation's root field in one transaction; its events go out only after the commit. */
function transactional(
  resolve: GraphQLFieldResolver<unknown, ServiceContext>,
): GraphQLFieldResolver<unknown, ServiceContext> {
  // A throw from resolve leaves through ctx.transaction, which undoes the writes and drops the
  // held events.
  return (parent, args, ctx, info) => ctx.transaction(() => resolve(parent, args, ctx, info));
}

export function composeSchema(areas: AreaModule[]): ComposedSchema {
  // Parsing one joined text lets an area extend a type that a later area defines.
  const document = parse([BASE_TYPE_DEFS, ...areas.map((area) => area.typeDefs)].join("\n"));
  const built = buildASTSchema(document);
  const subscriptions = new Map<string, SubscriptionField>();
  const costs = new Map<string, number>();

  for (const area of areas) {
    for (const [key, cost] of Object.entries(area.costs ?? {})) {
      const [typeName, fieldName] = key.split(".");
      const type = built.getType(typeName);
      if (!isObjectType(type) || !type.getFields()[fieldName])
        throw new Error(`area ${area.name}: a cost for unknown field ${key}`);
      costs.set(key, cost);
    }
    for (const [typeName, fields] of Object.entries(area.resolvers)) {
      if (!fields) continue;
      const type = built.getType(typeName);
      if (!type) throw new Error(`area ${area.name}: resolvers for unknown type ${typeName}`);
      for (const [fieldName, resolver] of Object.entries(fields)) {
        // On other kinds of type, these two special names fall through to the checks below, which
        // throw.
        if (fieldName === "__resolveType" && (isInterfaceType(type) || isUnionType(type))) {
          type.resolveType = resolver;
          continue;
        }
        if (fieldName === "__isTypeOf" && isObjectType(type)) {
          type.isTypeOf = resolver;
          continue;
        }
        if (isScalarType(type)) throw new Error(`area ${area.name}: scalars are defined by the platform`);
        if (!isObjectType(type)) throw new Error(`area ${area.name}: ${typeName} takes no field resolvers`);
        const field = type.getFields()[fieldName];
        if (!field) throw new Error(`area ${area.name}: resolver for unknown field ${typeName}.${fieldName}`);
        if (typeName === "Subscription") {
          const spec = resolver as SubscriptionField;
          subscriptions.set(fieldName, spec);
          // Runs once per event: the payload is the answer unless the spec has a resolve to
          // reshape it.
          field.resolve = (payload, args, ctx) => (spec.resolve ? spec.resolve(payload, args, ctx) : payload);
        } else if (typeName === "Mutation") {
          // Resolvers marked as running their own transactions stay unwrapped, so they decide
          // themselves what commits together.
          field.resolve = runsOwnTransactions(resolver) ? resolver : transactional(resolver);
        } else {
          field.resolve = resolver;
        }
      }
    }
  }

  const config = built.toConfig();
  // buildASTSchema makes scalars with default conversions, so the platform's functions are copied
  // onto them. config holds the same type objects and therefore sees the change.
  for (const scalar of [JSONScalar, AWSJSONScalar]) {
    const target = built.getType(scalar.name);
    if (isScalarType(target)) {
      target.serialize = scalar.serialize;
      target.parseValue = scalar.parseValue;
      target.parseLiteral = scalar.parseLiteral;
    }
  }
  const types = config.types;
  const hasFields = (type: GraphQLObjectType | null | undefined) => !!type && Object.keys(type.getFields()).length > 0;
  const query = built.getQueryType();
  // GraphQL requires a Query root with at least one field, so without one there is no schema to
  // build.
  if (!hasFields(query)) return { schema: null, subscriptions, costs };
  const rootNames = new Set(["Query", "Mutation", "Subscription"]);
  const pick = (name: string) => types.find((type) => type.name === name) as GraphQLObjectType | undefined;
  // An object type without fields is invalid, so empty roots must go from the type list as well as
  // from their root slots.
  const schema = new GraphQLSchema({
    ...config,
    types: types.filter((type) => !rootNames.has(type.name) || hasFields(type as GraphQLObjectType)),
    query: pick("Query"),
    mutation: hasFields(built.getMutationType()) ? pick("Mutation") : undefined,
    subscription: hasFields(built.getSubscriptionType()) ? pick("Subscription") : undefined,
  });
  return { schema, subscriptions, costs };
}
