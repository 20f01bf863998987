/*
 * Checks the price put on a query before it runs, first on a small schema with known prices, then
 * on the service's own. The first suite parses tables of query texts and compares their price with
 * a sum written out as own costs plus rows times fields, with and without variables. The second
 * lists the service's fields priced by a limit and pins how many costly fields fit into one
 * request.
 */
import { buildSchema, isInterfaceType, isObjectType, parse } from "graphql";
import { describe, expect, it } from "vitest";
import { areas } from "../areas";
import {
  costly,
  limitPath,
  LIST_FIELD_COST,
  MAX_QUERY_COST,
  measureCost,
  queryCost,
  SCHEMA_COST,
  TYPE_COST,
} from "./queryCost";
import { composeSchema } from "./schema";

/**
 * The fields differ in how a limit reaches them: as an argument (recent, comments), inside an
 * input (docs), as a text that does not count (named), or not at all (pages). The limit of docs
 * stands one level above the list it sizes.
 */
const schema = buildSchema(/* GraphQL */ `
  interface Node {
    id: ID!
  }
  type Doc implements Node {
    id: ID!
    text: String
    pages: [Doc!]!
    comments(limit: Int): [Doc!]!
  }
  type Page {
    data: [Doc!]!
    total: Int!
  }
  input Paging {
    page: Int
    limit: Int
  }
  type Query {
    doc(id: ID!): Doc
    node: Node
    cheap: String
    docs(pagination: Paging): Page!
    recent(limit: Int): [Doc!]!
    named(limit: String): [Doc!]!
  }
  type Mutation {
    exportDoc: String
  }
`);
/**
 * Keyed by type and field. costly prices doc and exportDoc at 100 each, as the sums below show;
 * Doc.text gets 10, so a nested price stands apart from them.
 */
const costs = new Map(
  Object.entries({ ...costly("Query", ["doc"]), ...costly("Mutation", ["exportDoc"]), "Doc.text": 10 }),
);

describe("queryCost", () => {
  // Rows times fields are divided by 100, and a missing limit counts as 500 rows. With limit 200,
  // docs selects data, id and total: 200 × 3 / 100 = 6. A field's own price is multiplied by the
  // rows undivided: 100 × 10 for text. pages takes no limit, so its text counts once: 100 + 10 +
  // 10 = 120. In the nested case each of the 10 rows pays LIST_FIELD_COST + 1 for comments, and
  // the outer list adds its 10 × 101 values.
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
    // Introspection is priced whole, whatever it selects.
    ["the schema", "{ __schema { types { name } } }", SCHEMA_COST],
    [
      "the schema under aliases",
      "{ a: __schema { types { name } } b: __schema { queryType { name } } }",
      2 * SCHEMA_COST,
    ],
    ["one type", '{ __type(name: "Doc") { fields { name } } }', TYPE_COST],
    [
      "the schema through a spread fragment",
      "{ ...S ...S } fragment S on Query { __schema { types { name } } }",
      2 * SCHEMA_COST,
    ],
    ["a type name alone", "{ __typename cheap }", 0],
    // A list field: its call plus rows × fields a row selects, a hundred values to one.
    ["a list's limit", "{ recent(limit: 100) { id } }", LIST_FIELD_COST + 1],
    ["a list's rows times their fields", "{ recent(limit: 100) { id text } }", LIST_FIELD_COST + 2 + 100 * 10],
    ["a list without a limit, at the largest page", "{ recent { id } }", LIST_FIELD_COST + 5],
    ["a limit over the largest page is cut to it", "{ recent(limit: 100000) { id } }", LIST_FIELD_COST + 5],
    ["a limit under one counts one row", "{ recent(limit: -5) { id } }", LIST_FIELD_COST + 0.01],
    [
      "a limit inside an input argument",
      "{ docs(pagination: { page: 3, limit: 200 }) { data { id } total } }",
      LIST_FIELD_COST + 6,
    ],
    ["an input argument without a limit", "{ docs(pagination: { page: 2 }) { data { id } } }", LIST_FIELD_COST + 10],
    [
      "a list under aliases",
      "{ a: recent(limit: 50) { id } b: recent(limit: 50) { id } }",
      2 * (LIST_FIELD_COST + 0.5),
    ],
    [
      "a list in a fragment spread under aliases",
      "{ a: docs(pagination: { limit: 500 }) { ...R } b: docs(pagination: { limit: 500 }) { ...R } } fragment R on Page { data { id } }",
      2 * (LIST_FIELD_COST + 10),
    ],
    [
      "a list inside a list's rows",
      "{ recent(limit: 10) { comments(limit: 100) { id } } }",
      LIST_FIELD_COST + 10 * (LIST_FIELD_COST + 1) + (10 * 101) / 100,
    ],
    ["a limit that is no number prices nothing", '{ named(limit: "500") { id } }', 0],
  ])("%s", (_label, text, cost) => {
    // The fractions of all fields are summed before the one rounding up: two aliased lists at 0.5
    // each add 1 together.
    expect(queryCost(parse(text), schema, costs)).toBe(Math.ceil(cost));
  });

  it("counts ten levels of doubling spreads without expanding them", () => {
    // F0 to F9 each spread the next twice, so the doc in F10 counts 2^10 = 1,024 times, at 100
    // each 102,400.
    const levels = Array.from({ length: 10 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`);
    const text = `{ ...F0 } ${levels.join(" ")} fragment F10 on Query { doc(id: 1) { id } }`;
    expect(queryCost(parse(text), schema, costs)).toBe(100 * 2 ** 10);
  });

  it.each([
    ["a limit variable", "query($n: Int) { recent(limit: $n) { id } }", { n: 100 }, LIST_FIELD_COST + 1],
    ["a limit variable left out", "query($n: Int) { recent(limit: $n) { id } }", {}, LIST_FIELD_COST + 5],
    [
      "a limit variable that is no number",
      "query($n: Int) { recent(limit: $n) { id } }",
      { n: "9" },
      LIST_FIELD_COST + 5,
    ],
    [
      "an input variable",
      "query($p: Paging) { docs(pagination: $p) { data { id } } }",
      { p: { limit: 100 } },
      LIST_FIELD_COST + 2,
    ],
    [
      "an input variable left out",
      "query($p: Paging) { docs(pagination: $p) { data { id } } }",
      {},
      LIST_FIELD_COST + 10,
    ],
    [
      "a variable inside a written input",
      "query($n: Int) { docs(pagination: { limit: $n }) { data { id } } }",
      { n: 1 },
      LIST_FIELD_COST + 0.02,
    ],
  ])("prices %s by its value", (_label, text, variables, cost) => {
    // readsVariables is true even when the variable is left out or is no number, as the same text
    // may come with another value next time; prepare then measures a cached document anew for each
    // request.
    expect(measureCost(parse(text), schema, costs, variables)).toEqual({ cost: Math.ceil(cost), readsVariables: true });
  });

  it("tells whether the cost holds for any variables", () => {
    // $id is a variable too, but no price depends on it, so prepare can keep the cost with the
    // document.
    expect(measureCost(parse("query($id: ID!) { doc(id: $id) { id } }"), schema, costs).readsVariables).toBe(false);
    expect(measureCost(parse("{ recent(limit: 5) { id } }"), schema, costs).readsVariables).toBe(false);
  });
});

describe("the service's list fields", () => {
  const composed = composeSchema(areas);

  it("are priced wherever a field takes a limit, in an argument or in an input argument", () => {
    const priced: string[] = [];
    for (const type of Object.values(composed.schema!.getTypeMap())) {
      if (!(isObjectType(type) || isInterfaceType(type)) || type.name.startsWith("__")) continue;
      for (const field of Object.values(type.getFields())) {
        const path = limitPath(field);
        if (path) priced.push(`${type.name}.${field.name}(${path.join(".")})`);
      }
    }
    // An exact list: a new field with a limit fails here until it is added, and so does one that
    // stops being priced.
    expect(priced.sort()).toEqual([
      "Query.documentOperations(limit)",
      "Query.getMostEditedContent(limit)",
      "Query.getUserRecentActivity(limit)",
      "Query.getUserStatistics(pagination.limit)",
      "Query.notifications(limit)",
      "Query.projectActivity(limit)",
      "Query.projects(pagination.limit)",
      "Query.templates(pagination.limit)",
      "Query.yjsCanvasSnapshots(limit)",
    ]);
  });

  it.each([
    ["projects at their largest page", "{ a: projects(pagination: { limit: 500 }) { data { projectId } } }", 33],
    ["project activity at its largest page", '{ a: projectActivity(projectId: "p", limit: 100) { activityId } }', 47],
    ["the schema", "{ __schema { types { name } } }", 3],
    ["one type", '{ __type(name: "Query") { name } }', 50],
  ])("allow %s a few times in one request, not more", (_label, one, most) => {
    // Takes off the outer braces and numbers the alias. The __schema and __type entries have none,
    // so their copies repeat under one name; parse accepts that, and each copy is priced.
    const aliases = (count: number) =>
      `{ ${Array.from({ length: count }, (_, i) => one.slice(1, -1).replace("a:", `a${i}:`)).join(" ")} }`;
    const cost = (count: number) => queryCost(parse(aliases(count)), composed.schema!, composed.costs);
    expect(cost(most)).toBeLessThanOrEqual(MAX_QUERY_COST);
    // Both sides of the budget are tested: 33 project lists fit and 34 do not, so a change of
    // price or of MAX_QUERY_COST can show here.
    expect(cost(most + 1)).toBeGreaterThan(MAX_QUERY_COST);
  });
});
