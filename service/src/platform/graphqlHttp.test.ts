/*
 * Checks that oversized queries are refused before they run, that repeated documents are parsed
 * once, and that replies state their length. The first and last suites send requests to a running
 * test service, while the cache suite calls prepare directly, because only there can two results
 * be compared as objects. The first suite stores one deep project beforehand, which its fragment
 * queries then walk.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { areas } from "../areas";
import { MAX_SELECTED_FIELDS, prepare } from "./graphqlHttp";
import { composeSchema } from "./schema";
import { fragmentBomb } from "./fragmentBomb.fixture";

describe("the service refuses oversized selections", () => {
  const env = useTestService();
  let caller: TestCaller;
  beforeAll(async () => {
    caller = await env.caller("bomb-user");
    // A tree ten levels deep, so every level of the bomb finds items to repeat.
    let node: Record<string, unknown> = { contentId: "leaf", name: "leaf", type: "document" };
    for (let level = 0; level < 9; level++) node = { contentId: `dir${level}`, name: "dir", type: "directory", content: [node] };
    const made = await caller.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { success } }`, {
      input: { name: "Deep", content: [node] },
    });
    expect(made.data.createProject.success).toBe(true);
  });

  it("answers a 2 kB query that would select billions of fields with an error instead of freezing", async () => {
    const reply = await caller.gql(fragmentBomb(8));
    // Refused in prepare, so nothing was executed and the reply carries no data key at all.
    expect(reply.data).toBeUndefined();
    expect(reply.errors?.[0].message).toBe(`The query selects more than ${MAX_SELECTED_FIELDS} fields`);
  });

  // Two aliases over ten levels select 2,046 content fields and 1,024 names, still under
  // MAX_SELECTED_FIELDS.
  it("still runs a modest fragment reuse over the same tree", async () => {
    const reply = await caller.gql(fragmentBomb(2));
    expect(reply.errors).toBeUndefined();
    expect(reply.data.projects.data).toHaveLength(1);
  });
});

describe("the document cache", () => {
  // Shared by both calls of a test, since the cache is kept per composed object.
  const composed = composeSchema(areas);
  const ask = (query: string) => {
    const prepared = prepare(composed, { query, variables: undefined, operationName: undefined });
    if (!("document" in prepared)) throw new Error("refused");
    return prepared.document;
  };

  it("keeps the documents the client sends again and again", () => {
    // Compared by identity: a second parse would give an equal document but not the same object.
    expect(ask("{ unseenNotificationsCount }")).toBe(ask("{ unseenNotificationsCount }"));
  });

  it("does not keep a text padded towards the body limit, so many of them cannot exhaust memory", () => {
    const padded = `{ unseenNotificationsCount }${" ".repeat(1_000_000)}`;
    expect(ask(padded)).not.toBe(ask(padded));
  });
});

describe("GraphQL replies", () => {
  const env = useTestService();

  it("carry a Content-Length instead of being sent in chunks", async () => {
    const { token } = await env.caller("len-user");
    for (const authorization of [token, "not-a-token"]) {
      const reply = await fetch(`${env.service.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization },
        body: JSON.stringify({ query: "{ unseenNotificationsCount }" }),
      });
      const text = await reply.text();
      expect(reply.headers.get("transfer-encoding")).toBeNull();
      // The header counts bytes, not characters, and counts them as sent, so this holds only while
      // the short reply goes out uncompressed.
      expect(Number(reply.headers.get("content-length"))).toBe(Buffer.byteLength(text));
    }
  });
});
