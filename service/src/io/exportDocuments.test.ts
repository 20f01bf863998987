/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import * as Y from "yjs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import * as worker from "./renderInWorker";
import { registerExportRenderer } from "./renderers";
import { writeFixtureBlocks } from "./testing/manuscriptFixture";

const EXPORT = `mutation($input: ExportDocumentsInput!) {
  exportDocuments(input: $input) { success message data { fileName fileData mimeType downloadUrl sizeBytes } } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const CREATE_PROJECT = `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`;

describe("exportDocuments", () => {
  const env = useTestService();
  let alice: TestCaller; // owner of both projects
  let carol: TestCaller; // viewer of the first
  let dave: TestCaller; // member of neither
  let novel: string;
  let other: string;

  // Refusals arrive as success false with a message inside the reply, not as GraphQL errors, so
  // the same helper serves both outcomes.
  const run = async (caller: TestCaller, input: Record<string, unknown>) =>
    (await caller.gql(EXPORT, { input })).data.exportDocuments;
  const text = (reply: any) => Buffer.from(reply.data.fileData, "base64").toString("utf8");

  // Writes as a client would: joins the room, rebuilds the document from the returned state, edits
  // its copy and sends the change back.
  async function write(contentId: string, paragraphs: string[]) {
    const joined = await alice.gql(JOIN, { input: { contentId } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    // Must be taken before the edit: it marks what the server already has, so the update encoded
    // below holds only the new blocks.
    const before = Y.encodeStateVector(doc);
    writeFixtureBlocks(
      doc,
      paragraphs.map((p) => ({ type: "paragraph", runs: [[p]] })),
    );
    const update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
    await alice.gql(APPLY, { input: { contentId, update } });
  }

  beforeAll(async () => {
    // Promise.all keeps the order of the names, which the destructuring relies on.
    [alice, carol, dave] = await Promise.all(["alice", "carol", "dave"].map((sub) => env.caller(sub)));
    // The documents have to exist before the projects that list them. "doc-c" is never written to
    // and stands for one nobody has opened.
    for (const id of ["doc-a", "doc-b", "doc-c", "doc-x"])
      await alice.gql(`mutation($id: String!) { createDocument(contentId: $id) { success } }`, { id });
    // The ":" and "/" in the name are there for the file name test, and "doc-a" sits inside a
    // directory so that nested items are covered too.
    novel = (
      await alice.gql(CREATE_PROJECT, {
        input: {
          name: "The Long Voyage: Part 1/2",
          content: [
            {
              contentId: "dir-1",
              name: "Part One",
              type: "directory",
              content: [{ contentId: "doc-a", name: "Arrival", type: "document" }],
            },
            { contentId: "doc-b", name: "Departure", type: "document" },
            { contentId: "doc-c", name: "Never opened", type: "document" },
            { contentId: "toc-1", name: "Contents", type: "toc" },
            { contentId: "gl-1", name: "Words", type: "glossary" },
          ],
        },
      })
    ).data.createProject.data.projectId;
    other = (
      await alice.gql(CREATE_PROJECT, {
        input: { name: "Other", content: [{ contentId: "doc-x", name: "Elsewhere", type: "document" }] },
      })
    ).data.createProject.data.projectId;
    // Carol can only view, and only this project, which is enough to export from it but not from
    // the other.
    env.addMember(novel, "carol", "VIEWER");
    await write("doc-a", ["Arrival text"]);
    await write("doc-b", ["Departure text", "Second paragraph"]);
    await write("doc-x", ["Elsewhere text"]);
  });

  it("renders the items in the order given, a never-opened one as an empty paragraph", async () => {
    // This order differs from the project's tree, where "doc-a" comes first, so the result must
    // follow the request.
    const reply = await run(carol, { contentIds: ["doc-b", "doc-c", "doc-a"], format: "TXT", projectId: novel });
    expect(reply).toMatchObject({ success: true, data: { mimeType: "text/plain;charset=utf-8", downloadUrl: null } });
    // Items are joined by a form feed with two line feeds on either side, and the file ends in one
    // line feed. The empty "doc-c" adds nothing of its own, so two separators meet between "Second
    // paragraph" and "Arrival text".
    expect(text(reply)).toBe("Departure text\n\nSecond paragraph\n\n\f\n\n\n\n\f\n\nArrival text\n");
    // The size counts the decoded bytes, not the longer base64 text.
    expect(reply.data.sizeBytes).toBe(Buffer.from(reply.data.fileData, "base64").length);
  });

  it("gives a never-opened document alone as a file of one line feed, not as no data", async () => {
    // The document's text is empty, so only the closing line feed remains: one byte, and still a
    // success with data.
    const reply = await run(alice, { contentIds: ["doc-c"], format: "TXT" });
    expect(reply).toMatchObject({ success: true, data: { fileName: "Never opened.txt", sizeBytes: 1 } });
    expect(text(reply)).toBe("\n");
  });

  // One item gives the file its own name, several from one project take the project's name, and
  // items from two projects take the name sent along. Characters unfit for a file name are
  // dropped: "The Long Voyage: Part 1/2" becomes "The Long Voyage Part 12".
  it.each([
    [["doc-a"], "Arrival.pdf"],
    [["doc-a", "doc-b"], "The Long Voyage Part 12.pdf"],
    [["doc-a", "doc-x"], "Combined_Export.pdf"],
  ])("names %j as %s", async (contentIds, fileName) => {
    // Counts the distinct projects behind the ids: "doc-a" and "doc-x" give two, so only that case
    // sends an export name.
    const combined = new Set(contentIds.map((id) => (id === "doc-x" ? other : novel))).size > 1;
    const reply = await run(alice, {
      contentIds,
      format: "PDF",
      ...(combined ? { exportName: "Combined_Export" } : {}),
    });
    expect(reply.data.fileName).toBe(fileName);
  });

  it("finds nothing for a non-member and refuses an item outside the given project, rendering nothing", async () => {
    // The spy only watches the worker call; it shows that access is settled before any rendering
    // starts.
    const render = vi.spyOn(worker, "renderInWorker");
    expect(await run(dave, { contentIds: ["doc-a"], format: "TXT" })).toEqual({
      success: false,
      message: "Document not found",
      data: null,
    });
    // One item the caller cannot see refuses the whole export, and the message does not say which
    // one.
    expect(await run(carol, { contentIds: ["doc-a", "doc-x"], format: "TXT" })).toMatchObject({
      success: false,
      message: "Document not found",
    });
    // Alice owns both projects, so access is not the obstacle here; the item lies outside the
    // chosen project, and the message may name it.
    expect(await run(alice, { contentIds: ["doc-a", "doc-x"], format: "TXT", projectId: novel })).toMatchObject({
      success: false,
      message: '"Elsewhere" is not in the chosen project',
    });
    expect(render).not.toHaveBeenCalled();
    render.mockRestore();
  });

  // Each input breaks one rule, and the message must match word for word. The 501 ids belong to no
  // document, so the count has to be checked before the ids are looked up. In the last row "doc-a"
  // could be exported, yet the glossary page beside it refuses the whole request.
  it.each([
    [{ contentIds: ["doc-a"], format: "RTF" }, "The format must be one of TXT, DOCX, PDF or EPUB"],
    [{ contentIds: [], format: "TXT" }, "Choose between 1 and 500 items to export"],
    [
      { contentIds: Array.from({ length: 501 }, (_, i) => `d${i}`), format: "TXT" },
      "Choose between 1 and 500 items to export",
    ],
    [{ contentIds: ["doc-a", "doc-b", "doc-a"], format: "TXT" }, "An item is listed more than once"],
    [{ contentIds: ["doc-a"], format: "TXT", exportName: "../etc" }, 'The export name must be "Combined_Export"'],
    [{ contentIds: ["dir-1"], format: "TXT" }, '"Part One" cannot be exported: only documents and generated pages can'],
    [{ contentIds: ["doc-a", "gl-1"], format: "TXT" }, "glossary pages cannot be exported yet"],
  ])("refuses %j", async (input, message) => {
    const render = vi.spyOn(worker, "renderInWorker");
    expect(await run(alice, input)).toEqual({ success: false, message, data: null });
    expect(render).not.toHaveBeenCalled();
    render.mockRestore();
  });

  it("places a generated page's blocks from its kind's renderer where it stands in the order", async () => {
    // The renderer is given the item's name, "Contents", and so yields the heading "Contents
    // page". The test does not take the registration back.
    registerExportRenderer("toc", ({ name }) => [
      { type: "heading", level: 1, runs: [{ text: `${name} page`, marks: [] }] },
    ]);
    const reply = await run(alice, { contentIds: ["doc-a", "toc-1", "doc-b"], format: "TXT", projectId: novel });
    // Splitting at the separator gives one piece per item in the order asked for; only the last
    // piece carries the file's closing line feed.
    expect(text(reply).split("\n\n\f\n\n")).toEqual([
      "Arrival text",
      "Contents page",
      "Departure text\n\nSecond paragraph\n",
    ]);
  });
});
