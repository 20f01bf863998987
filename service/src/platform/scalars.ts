/*
 * Turns GraphQL literals into plain JavaScript values and builds two scalars on that conversion:
 * one passes values through unchanged, the other parses JSON text on the way in and writes it on
 * the way out.
 */
import { GraphQLScalarType, Kind, type ValueNode } from "graphql";

function literal(node: ValueNode, variables?: Record<string, unknown> | null): unknown {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map((value) => literal(value, variables));
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literal(field.value, variables)]));
    case Kind.VARIABLE:
      // A variable nested in a list or object is filled in here; one that was not given yields
      // undefined.
      return variables?.[node.name.value];
    default:
      return undefined;
  }
}

/** Any JSON value, sent and received as itself. */
export const JSONScalar = new GraphQLScalarType({
  name: "JSON",
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: literal,
});

/** A JSON value that travels as JSON text, as the hosted service's AWSJSON does. */
export const AWSJSONScalar = new GraphQLScalarType({
  name: "AWSJSON",
  // A string counts as JSON text already and is not quoted again; an object such as {a: 1} becomes
  // {"a":1}.
  serialize: (value) => (typeof value === "string" ? value : JSON.stringify(value)),
  parseValue: (value) => {
    if (typeof value !== "string") return value;
    try {
      return JSON.parse(value);
    } catch {
      throw new TypeError("AWSJSON must be JSON text");
    }
  },
  parseLiteral: (node, variables) => {
    const value = literal(node, variables);
    return typeof value === "string" ? JSON.parse(value) : value;
  },
});
