import { buildSchema, parse } from "graphql";
import { describe, expect, it } from "vitest";
import { costly, queryCost } from "./queryCost";

const schema = buildSchema(/* GraphQL */ `
  interface Node {
    id: ID!
  }
  type Doc implements Node {
    id: ID!
    text: String
    pages: [Doc!]!
  }
  type Query {
    doc(id: ID!): Doc
    node: Node
    cheap: String
  }
  type Mutation {
    exportDoc: String
  }
`);
const costs = new Map(
  Object.entries({ ...costly("Query", ["doc"]), ...costly("Mutation", ["exportDoc"]), "Doc.text": 10 }),
);

describe("queryCost", () => {
  it.each([
    ["free fields", "{ cheap node { id } }", 0],
    ["one costly field", '{ doc(id: "1") { id } }', 100],
    ["every alias counts", '{ a: doc(id: "1") { id } b: doc(id: "1") { id } c: doc(id: "2") { id } }', 300],
    ["a nested field's own cost", '{ doc(id: "1") { text pages { text } } }', 120],
    ["an inline fragment on a type", "{ node { ... on Doc { text } } }", 10],
    [
      "a fragment spread twice counts twice",
      '{ a: doc(id: "1") { ...F } b: doc(id: "2") { ...F } } fragment F on Doc { text }',
      220,
    ],
    [
      "nested spreads multiply",
      "{ ...A ...A } fragment A on Query { ...B ...B } fragment B on Query { x: doc(id: 1) { id } y: doc(id: 2) { id } }",
      800,
    ],
    ["a mutation's root fields", "mutation { a: exportDoc b: exportDoc }", 200],
    ["the costliest operation of several", 'query A { cheap } query B { doc(id: "1") { text } }', 110],
  ])("%s", (_label, text, cost) => {
    expect(queryCost(parse(text), schema, costs)).toBe(cost);
  });

  it("counts ten levels of doubling spreads without expanding them", () => {
    const levels = Array.from({ length: 10 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`);
    const text = `{ ...F0 } ${levels.join(" ")} fragment F10 on Query { doc(id: 1) { id } }`;
    expect(queryCost(parse(text), schema, costs)).toBe(100 * 2 ** 10);
  });
});
