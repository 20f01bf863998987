// The client's sharing and presence documents must run against this service as written.
import { validate, type DocumentNode } from "graphql";
import { describe, expect, it } from "vitest";
import * as queries from "../../../client/sharing/data/sharingQueries";
import * as mutations from "../../../client/sharing/data/sharingMutations";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";

/**
 * The same composition the service does at start, over the default areas, so a client document is
 * checked against the real types.
 */
const schema = composeSchema(areas).schema!;
/**
 * The modules may export helpers too; only parsed GraphQL documents are kept.
 */
const documents = Object.entries({ ...queries, ...mutations }).filter(
  (entry): entry is [string, DocumentNode] => (entry[1] as DocumentNode)?.kind === "Document",
);

describe("the client's sharing documents against the service schema", () => {
  it.each(documents)("%s validates", (_name, document) => {
    // Comparing messages makes a failure print what the schema refused.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
