// The client's own project, content, notification and image documents must run against this
// service as written: every field, argument and variable type.
import { validate, type DocumentNode } from "graphql";
import { describe, expect, it } from "vitest";
import * as contentDocuments from "../../../client/foundation/content/contentRecordDocuments";
import * as imageDocuments from "../../../client/foundation/images/imageDocuments";
import * as importDocuments from "../../../client/io/import/request/importDocumentsDocument";
import * as notificationDocuments from "../../../client/foundation/notifications/notificationDocuments";
import * as projectDocuments from "../../../client/foundation/content/projectDocuments";
import * as exportDocuments from "../../../client/io/export/exportDocumentsMutation";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";

/**
 * Validation needs only the composed schema, so no service is started and no resolver runs.
 */
const schema = composeSchema(areas).schema!;

/**
 * Entries are keyed by export name, so two modules exporting the same name would leave just the
 * later one. The filter drops exports that are not parsed GraphQL documents.
 */
const documents = Object.entries({
  ...projectDocuments,
  ...contentDocuments,
  ...notificationDocuments,
  ...imageDocuments,
  ...importDocuments,
  ...exportDocuments,
}).filter(
  (entry): entry is [string, DocumentNode] => (entry[1] as DocumentNode)?.kind === "Document",
);

describe("the client's documents against the service schema", () => {
  it("covers every document", () => {
    // A lower bound, so new documents need no change here, while a broken import or filter cannot
    // quietly shrink the table below.
    expect(documents.length).toBeGreaterThanOrEqual(34);
  });

  it.each(documents)("%s validates", (_name, document) => {
    // Comparing the messages with an empty list makes a failure print what the schema rejected.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
