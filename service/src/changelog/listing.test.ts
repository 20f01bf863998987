/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import { useTestService, type TestCaller } from "../testing/testService";

/**
 * Asks for little, since these tests judge entries by what the list and the stream return.
 */
const LOG = `mutation($input: LogOperationInput!) { logDocumentOperation(input: $input) { success operation { id } } }`;
const LIST = `query($c: String!, $l: Int, $o: Int, $t: OperationType) { documentOperations(contentId: $c, limit: $l, offset: $o, operationType: $t) {
  success message totalCount data { id operationType insertedText createdBy } } }`;
const ON_EVENT = `subscription($d: ID!) { onChangelogEvent(documentId: $d) { documentId timestamp cleared
  operation { id contentId operationType operationData serverRev createdAt user { id name picture } } } }`;

describe("reading a document's change log", () => {
  const env = useTestService();
  let owner: TestCaller;
  let viewer: TestCaller;
  let stranger: TestCaller;

  beforeAll(async () => {
    [owner, viewer, stranger] = await Promise.all(["owner", "viewer", "stranger"].map((s) => env.caller(s)));
    // The project lists the content id first and the document is created after it; the membership
    // added below then gives the viewer access to "log" through this project.
    const created = await owner.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: { name: "P", description: "", tags: [], content: [{ contentId: "log", name: "Log", type: "document" }] },
      },
    );
    await owner.gql(`mutation { createDocument(contentId: "log") { success } }`);
    env.addMember(created.data.createProject.data.projectId, "viewer", "VIEWER");
  });

  it("lists newest first with a count of the filter, for any member only, and streams each entry", async () => {
    const socket = await RealtimeTestClient.open(env.service.url, viewer.token);
    await socket.init();
    // Waiting for the acknowledgement before anything is logged matters: an entry published
    // earlier would be missing from the stream, and the wait for six events would not end.
    expect((await socket.start("log-1", ON_EVENT, { d: "log" })).type).toBe("start_ack");
    const refused = await RealtimeTestClient.open(env.service.url, stranger.token);
    await refused.init();
    // A stranger is turned away when the subscription starts, with the same message as for a
    // missing document.
    expect(await refused.start("log-2", ON_EVENT, { d: "log" })).toMatchObject({
      type: "error",
      payload: { errors: [{ message: "Document not found" }] },
    });

    // Five entries covering the four kinds a user may log, with insert twice so that the filtered
    // page below has something to skip.
    for (const [operationType, insertedText, deletedText] of [
      ["insert", "one", null],
      ["delete", null, "two"],
      ["replace", "new", "old"],
      ["format", "bold", "text"],
      ["insert", "five", null],
    ])
      await owner.gql(LOG, { input: { contentId: "log", operationType, insertedText, deletedText } });
    // The logging mutations refuse the kind "restore", so the sixth entry has to come from really
    // restoring a snapshot.
    await owner.gql(
      `mutation($input: CreateYjsCanvasSnapshotInput!) { createYjsCanvasSnapshot(input: $input) { id } }`,
      {
        input: { contentId: "log", name: "S" },
      },
    );
    const snapshotId = (await owner.gql(`query { yjsCanvasSnapshots(contentId: "log") { data { id } } }`)).data
      .yjsCanvasSnapshots.data[0].id;
    await owner.gql(
      `mutation($input: RestoreYjsCanvasSnapshotInput!) { restoreYjsCanvasSnapshot(input: $input) { success } }`,
      {
        input: { contentId: "log", snapshotId },
      },
    );

    const all = (await viewer.gql(LIST, { c: "log" })).data.documentOperations;
    expect(all.data.map((e: any) => e.operationType)).toEqual([
      "restore",
      "insert",
      "format",
      "replace",
      "delete",
      "insert",
    ]);
    expect(all.totalCount).toBe(6);
    // The filter leaves two inserts, newest first: "five", then "one". Offset 1 skips "five" and
    // limit 1 returns "one", while totalCount stays 2 because it ignores paging.
    const page = (await viewer.gql(LIST, { c: "log", l: 1, o: 1, t: "insert" })).data.documentOperations;
    expect([page.totalCount, page.data.map((e: any) => e.insertedText)]).toEqual([2, ["one"]]);
    // One above the highest limit; the value is refused, not cut down to 500.
    expect((await viewer.gql(LIST, { c: "log", l: 501 })).errors?.[0].message).toBe(
      "limit must be a whole number from 1 to 500",
    );
    expect((await stranger.gql(LIST, { c: "log" })).errors?.[0].message).toBe("Document not found");

    // Events reach the socket independently of the mutation replies, so the test waits for all six
    // before it reads them.
    await socket.next(() => socket.dataFor("log-1").length === 6);
    const events = socket.dataFor("log-1").map((m: any) => m.payload.data.onChangelogEvent.operation);
    // The stream runs oldest first, the reverse of the list above.
    expect(events.map((e: any) => e.operationType)).toEqual([
      "insert",
      "delete",
      "replace",
      "format",
      "insert",
      "restore",
    ]);
    expect(events[2]).toMatchObject({ contentId: "log", user: { id: "owner" } });
    // operationData travels as a JSON string and has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(events[2].operationData)).toMatchObject({ insertedText: "new", deletedText: "old" });
    // The spread makes a copy because sort works in place; without it the expected value would not
    // be independent of the order received.
    expect(events.map((e: any) => e.serverRev)).toEqual([...events.map((e: any) => e.serverRev)].sort((a, b) => a - b));
    await Promise.all([socket.close(), refused.close()]);
  });
});
