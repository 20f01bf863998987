/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { changelogTopic } from "./operations";

/**
 * The fields both logging mutations select. LOG_ONE adds the two context fields, so only the
 * single-entry test can assert on them.
 */
const ENTRY =
  "id contentId operationType insertedText deletedText characterCount revertsOperationId createdAt createdBy";
const LOG_ONE = `mutation($input: LogOperationInput!) { logDocumentOperation(input: $input) { success message operation { ${ENTRY} contextBefore contextAfter } } }`;
const LOG_BATCH = `mutation($input: LogOperationsBatchInput!) { logDocumentOperationsBatch(input: $input) { success message operation { ${ENTRY} } } }`;
const LOG_BLOCKS = `mutation($input: LogBlockChangesInput!) { logYjsCanvasBlockChanges(input: $input) { success count error } }`;

describe("document change log", () => {
  const env = useTestService();
  let alice: TestCaller;
  let bob: TestCaller;
  let carol: TestCaller;
  // Filled by the subscription made in beforeAll and shared by the tests below, so an assertion
  // looks at the last element and not at a fixed index.
  const published: Array<[string, any]> = [];

  beforeAll(async () => {
    [alice, bob, carol] = await Promise.all(["alice", "bob", "carol"].map((sub) => env.caller(sub)));
    await alice.gql(`mutation { createDocument(contentId: "doc-log") { success } }`);
    // A record alice made herself that is not a document. When the batch test sees it refused, the
    // cause is the kind of record and not a lack of ownership.
    await alice.gql(`mutation { createFlowchart(contentId: "flow-log") { success } }`);
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: {
          name: "P",
          description: "",
          tags: [],
          content: [{ contentId: "doc-log", name: "Doc", type: "document" }],
        },
      },
    );
    // Bob gets his VIEWER row straight in the table. Carol gets none, which makes her the stranger
    // of the access test.
    env.service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, 'bob', 'VIEWER', ?)")
      .run(created.data.createProject.data.projectId, new Date().toISOString());
    // Listens on the service's own pubsub without a socket, so the payloads arrive as insertEntry
    // builds them, before GraphQL selects any fields.
    env.service.pubsub.subscribe(changelogTopic("doc-log"), (payload: any) => published.push(["doc-log", payload]));
  });

  // The table name is spliced into the SQL because a placeholder cannot stand for an identifier;
  // the tests pass only literal names.
  const count = (table: string) =>
    (env.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE content_id = 'doc-log'`).get() as { n: number })
      .n;

  it("stores an entry under the caller with its computed length change, whatever the input claims", async () => {
    const reply = await alice.gql(LOG_ONE, {
      input: {
        contentId: "doc-log",
        operationType: "replace",
        insertedText: "cat",
        deletedText: "mouse",
        positionStart: 4,
        positionEnd: 7,
        contextBefore: "the ",
        contextAfter: "",
      },
    });
    // A replace counts what went in minus what came out: "cat" has 3 characters and "mouse" 5, so
    // characterCount is 3 - 5 = -2.
    expect(reply.data.logDocumentOperation).toMatchObject({
      success: true,
      message: null,
      operation: {
        contentId: "doc-log",
        operationType: "replace",
        insertedText: "cat",
        deletedText: "mouse",
        characterCount: -2,
        createdBy: "alice",
        contextBefore: "the ",
      },
    });
    // LogOperationInput has no createdBy field, so GraphQL refuses the variable before a resolver
    // runs. That is why the failure shows in the top-level errors and not as success: false.
    const forged = await alice.gql(LOG_ONE, {
      input: { contentId: "doc-log", operationType: "insert", insertedText: "x", createdBy: "bob" },
    });
    expect(forged.errors?.[0]?.message).toMatch(/createdBy/);
    // ENTRY leaves the positions out, so they are read back from the table together with the
    // stored author.
    const row = env.service.db
      .prepare("SELECT created_by, position_start, position_end FROM document_operations WHERE id = ?")
      .get(reply.data.logDocumentOperation.operation.id);
    expect(row).toEqual({ created_by: "alice", position_start: 4, position_end: 7 });
    // The refused request published nothing, so the last payload still belongs to the replace
    // entry.
    expect(published.at(-1)?.[1]).toMatchObject({
      documentId: "doc-log",
      operation: { id: reply.data.logDocumentOperation.operation.id, operationType: "replace", user: { id: "alice" } },
    });
  });

  it("a batch answers one result per entry in order; a bad or refused entry fails alone and stores nothing", async () => {
    // Rows of the earlier test are still in the shared database, so the check below compares with
    // this baseline and not with a fixed number.
    const before = count("document_operations");
    // Valid entries stand first and last with four bad ones between them: an unknown type, an
    // unknown id, a flowchart, and a range that ends at 3 but starts at 5. The last entry shows
    // that a failure does not stop those after it.
    const reply = await alice.gql(LOG_BATCH, {
      input: {
        operations: [
          { contentId: "doc-log", operationType: "insert", insertedText: "Hello", positionStart: 0, positionEnd: 5 },
          { contentId: "doc-log", operationType: "explode" },
          { contentId: "no-such-doc", operationType: "insert", insertedText: "x" },
          { contentId: "flow-log", operationType: "insert", insertedText: "x" },
          { contentId: "doc-log", operationType: "delete", deletedText: "ab", positionStart: 5, positionEnd: 3 },
          { contentId: "doc-log", operationType: "format", insertedText: "bold", deletedText: "Hello" },
        ],
      },
    });
    const results = reply.data.logDocumentOperationsBatch;
    // The input schema types operationType as a plain String, so "explode" passes GraphQL and is
    // refused for its own entry alone.
    expect(results.map((r: any) => [r.success, r.message])).toEqual([
      [true, null],
      [false, "operationType must be insert, delete, format or replace"],
      [false, "Document not found"],
      [false, "Document not found"],
      [false, "positionEnd must not lie before positionStart"],
      [true, null],
    ]);
    expect(results[0].operation.characterCount).toBe(5);
    // A format entry counts 0 even though "bold" and "Hello" differ in length.
    expect(results[5].operation.characterCount).toBe(0);
    expect(count("document_operations")).toBe(before + 2);
  });

  it("viewers are forbidden and strangers find nothing, for text entries and block changes alike", async () => {
    const before = [count("document_operations"), count("document_block_changes")];
    const entry = { contentId: "doc-log", operationType: "insert", insertedText: "x" };
    const blocks = { contentId: "doc-log", changes: [{ type: "create", blockId: "b1" }] };
    // Text entries report a refusal in the result's message, while block changes below raise it as
    // a GraphQL error; each form needs its own kind of assertion.
    expect((await bob.gql(LOG_ONE, { input: entry })).data.logDocumentOperation.message).toBe(
      "Viewers cannot change this document",
    );
    // The same words as for an id that does not exist, so the reply does not tell a stranger that
    // the document is there.
    expect((await carol.gql(LOG_ONE, { input: entry })).data.logDocumentOperation.message).toBe("Document not found");
    expect(
      (await bob.gql(LOG_BATCH, { input: { operations: [entry] } })).data.logDocumentOperationsBatch[0].success,
    ).toBe(false);
    expect((await bob.gql(LOG_BLOCKS, { input: blocks })).errors?.[0]?.message).toBe(
      "Viewers cannot change this document",
    );
    expect((await carol.gql(LOG_BLOCKS, { input: blocks })).errors?.[0]?.message).toBe("Document not found");
    // Both tables are compared, since a refusal must leave neither text entries nor block changes
    // behind.
    expect([count("document_operations"), count("document_block_changes")]).toEqual(before);
  });

  it("block changes are stored as the caller's, all or none", async () => {
    const ok = await alice.gql(LOG_BLOCKS, {
      input: {
        contentId: "doc-log",
        changes: [
          {
            type: "create",
            blockId: "b2",
            blockType: "paragraph",
            contentAfter: "new",
            positionAfter: 1,
            batchId: "offline-sync-1",
          },
          { type: "delete", blockId: "b3", contentBefore: "old", positionBefore: 2, batchId: "offline-sync-1" },
        ],
      },
    });
    expect(ok.data.logYjsCanvasBlockChanges).toEqual({ success: true, count: 2, error: null });
    // The first change is valid on its own. Its absence from the rows read below is what proves
    // that one bad change keeps out the whole call.
    const bad = await alice.gql(LOG_BLOCKS, {
      input: {
        contentId: "doc-log",
        changes: [
          { type: "create", blockId: "b4" },
          { type: "teleport", blockId: "b5" },
        ],
      },
    });
    // The index in the message counts from 0, so the second change is changes[1].
    expect(bad.errors?.[0]?.message).toBe("changes[1].type must be create, delete, modify or move");
    const rows = env.service.db
      .prepare(
        "SELECT change_type, block_id, batch_id, created_by FROM document_block_changes WHERE content_id = 'doc-log' ORDER BY seq",
      )
      .all();
    // Only b2 and b3 are expected: b4 fell with its bad neighbour, and b1 belongs to the refused
    // calls of the test before.
    expect(rows).toEqual([
      { change_type: "create", block_id: "b2", batch_id: "offline-sync-1", created_by: "alice" },
      { change_type: "delete", block_id: "b3", batch_id: "offline-sync-1", created_by: "alice" },
    ]);
  });

  it("entries go with their record", async () => {
    // Deletes the parent row directly, so the entries can only vanish through the ON DELETE
    // CASCADE of both tables. This has to stay the last test, because the others need the doc-log
    // record.
    env.service.db.prepare("DELETE FROM content_records WHERE content_id = 'doc-log'").run();
    expect([count("document_operations"), count("document_block_changes")]).toEqual([0, 0]);
  });
});
