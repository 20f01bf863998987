/*
 * Checks that queries nested too deeply are refused, whether the brackets show it or only spread
 * fragments build it, and that the client's own documents still pass. The first cases post to a
 * service started once for the suite, using a created account's token. The others call prepare or
 * bracketNesting directly.
 */
import { print, type DocumentNode } from "graphql";
import * as contentDocuments from "../../../client/foundation/content/contentRecordDocuments";
import * as projectDocuments from "../../../client/foundation/content/projectDocuments";
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount } from "../../../e2e/support/auth";
import { areas } from "../areas";
import type { RunningService } from "../server";
import { MAX_QUERY_DEPTH, prepare } from "./graphqlHttp";
import { composeSchema } from "./schema";
import { bracketNesting } from "./queryDepth";

/**
 * Repeats opener and closer equally often, so the text stays balanced: depth 2 with "[", "x", "]"
 * gives [[x]].
 */
const nested = (depth: number, open: string, inner: string, close: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

describe("query depth", () => {
  let service: RunningService;
  let token: string;
  beforeAll(async () => {
    service = await startInProcess({ probe: true });
    ({ accessToken: token } = await createAccount(service.url));
  });
  afterAll(() => service.stop());

  const post = async (query: string) => {
    const reply = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token },
      body: JSON.stringify({ query }),
    });
    return { status: reply.status, body: await reply.json() };
  };

  it.each([
    ["selections 3,000 deep", `query ${nested(3000, "{ probeCaller ", "{ sub }", " }")}`],
    ["a list argument 3,000 deep", `{ probeEcho(text: ${nested(3000, "[", '"x"', "]")}) }`],
    ["an object argument 3,000 deep", `{ probeEcho(text: ${nested(3000, "{a: ", "1", "}")}) }`],
  ])("answers %s with 400 and a GraphQL error, before running anything", async (_label, query) => {
    const { status, body } = await post(query);
    expect(status).toBe(400);
    // A GraphQL reply without a data key means execution never began.
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(/nested deeper than/);
  });

  it("refuses depth that only fragments build, which the text itself does not show", () => {
    // Each fragment adds one content level and spreads the next, so the chain passes the limit
    // only when followed to its end.
    const chain = Array.from(
      { length: MAX_QUERY_DEPTH + 5 },
      (_, i) => `fragment F${i} on ProjectContent { id content { ...F${i + 1} } }`,
    ).join("\n");
    const last = `fragment F${MAX_QUERY_DEPTH + 5} on ProjectContent { id }`;
    const query = `query { project(projectId: "p") { data { content { ...F0 } } } }\n${chain}\n${last}`;
    // The query nests four brackets (operation, project, data, content) and each fragment two. The
    // limit of 100 keeps the count from stopping early.
    expect(bracketNesting(query, 100)).toBeLessThan(5);
    const prepared = prepare(composeSchema(areas), { query, variables: undefined, operationName: undefined });
    expect("errors" in prepared && prepared.errors[0].message).toMatch(/nested deeper than/);
  });

  it("runs every document the client sends, the ten-level content tree included", () => {
    const composed = composeSchema(areas);
    // Keeps only the modules' exports that are parsed documents.
    const documents = Object.values({ ...projectDocuments, ...contentDocuments }).filter(
      (value): value is DocumentNode => (value as DocumentNode)?.kind === "Document",
    );
    for (const document of documents) {
      const prepared = prepare(composed, { query: print(document), variables: undefined, operationName: undefined });
      // Comparing messages with an empty list makes a failure show why a document was refused.
      expect("errors" in prepared ? prepared.errors.map((e) => e.message) : [], print(document).slice(0, 60)).toEqual(
        [],
      );
    }
  });

  it("reads brackets inside strings, block strings and comments as text", () => {
    // Only the real brackets count: "{" 1, "(" 2, ")" back to 1, then "{" 2 and "{" 3. The escaped
    // triple quote leaves the block string open, and the newline ends the comment.
    const text = `{ a(s: "{{{{[[[[", b: """ {{{{ \\""" ((( """) # {{{{{{\n { c { d } } }`;
    expect(bracketNesting(text, 100)).toBe(3);
  });
});
