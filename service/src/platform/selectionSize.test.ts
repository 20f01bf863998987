import { parse } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestCaller, type TestService } from "../projects/testService";
import { expandedFieldCount } from "./selectionSize";
import { MAX_SELECTED_FIELDS } from "./graphqlHttp";

/** Ten levels of fragments, each spreading the next under `width` aliases: width^10 fields. */
function fragmentBomb(width: number): string {
  const levels = Array.from({ length: 10 }, (_, level) => {
    const inner = level < 9 ? `...F${level + 1}` : "name";
    const aliases = Array.from({ length: width }, (_, k) => `a${k}: content { ${inner} }`).join(" ");
    return `fragment F${level} on ProjectContent { ${aliases} }`;
  });
  return `query { projects { data { content { ...F0 } } } } ${levels.join(" ")}`;
}

describe("expandedFieldCount", () => {
  it.each([
    ["plain fields", "{ a b { c d } }", 4],
    ["a fragment spread twice counts twice", "{ a { ...F } b { ...F } } fragment F on T { x y }", 6],
    ["inline fragments add only their fields", "{ a { ... on T { x } ... { y } } }", 3],
    ["the largest operation of several", "query A { a } query B { a b { c } }", 3],
    ["nested spreads multiply", "{ a { ...F } } fragment F on T { x: b { ...G } y: b { ...G } } fragment G on T { p q }", 7],
  ])("%s", (_name, text, count) => {
    expect(expandedFieldCount(parse(text))).toBe(count);
  });

  it("counts a fragment bomb without expanding it", () => {
    expect(expandedFieldCount(parse(fragmentBomb(8)))).toBeGreaterThan(8 ** 10);
  });
});

describe("the service refuses oversized selections", () => {
  let env: TestService;
  let caller: TestCaller;
  beforeAll(async () => {
    env = await startTestService();
    caller = await env.caller("bomb-user");
    // A tree ten levels deep, so every level of the bomb finds items to repeat.
    let node: Record<string, unknown> = { contentId: "leaf", name: "leaf", type: "document" };
    for (let level = 0; level < 9; level++) node = { contentId: `dir${level}`, name: "dir", type: "directory", content: [node] };
    const made = await caller.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { success } }`, {
      input: { name: "Deep", content: [node] },
    });
    expect(made.data.createProject.success).toBe(true);
  });
  afterAll(() => env.stop());

  it("answers a 2 kB query that would select billions of fields with an error instead of freezing", async () => {
    const reply = await caller.gql(fragmentBomb(8));
    expect(reply.data).toBeUndefined();
    expect(reply.errors?.[0].message).toBe(`The query selects more than ${MAX_SELECTED_FIELDS} fields`);
  });

  it("still runs a modest fragment reuse over the same tree", async () => {
    const reply = await caller.gql(fragmentBomb(2));
    expect(reply.errors).toBeUndefined();
    expect(reply.data.projects.data).toHaveLength(1);
  });
});
