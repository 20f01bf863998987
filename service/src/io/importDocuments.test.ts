/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of the service, checked by the assertions */
import * as Y from "yjs";
import { beforeAll, describe, expect, it } from "vitest";
import { readDocument } from "../../../client/collab/bridge/readBlocks";
import { blocksToDocument } from "../../../client/io/import/documents/blocksToDocument";
import type { ImportBlock } from "../../../client/io/import/model/importTypes";
import { rolesFixture, useTestService, type RolesFixture } from "../testing/testService";

/**
 * Asks for every field of the result, so a refusal can be compared whole with `{ success: false,
 * message, data: null }`.
 */
const IMPORT = `mutation($input: ImportDocumentsInput!) {
  importDocuments(input: $input) { success message data { documentCount projectId contentIds } } }`;
/**
 * Reads two levels, the root and the children of its directories, which is as deep as these tests
 * place anything.
 */
const TREE = `query($projectId: String!) { project(projectId: $projectId) { data { treeVersion content { contentId name type content { contentId name type } } } } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;

const env = useTestService();
/**
 * Filled in `beforeAll`, so it may be read inside tests and helpers but not while the `describe`
 * bodies are being run.
 */
let roles: RolesFixture;

const para = (text: string): ImportBlock => ({ type: "paragraph", runs: [{ text, marks: [] }] });
/**
 * The name goes in twice, as the item's name and as the title inside the content. The service
 * treats the two differently, which the first test checks with a name that has blanks around it.
 */
const item = (name: string, blocks: ImportBlock[] = [para(name)]) => ({
  name,
  content: JSON.stringify(blocksToDocument(blocks, name)),
});

/**
 * Reads as the owner whoever the test's caller is, so the tree can be compared even when that
 * caller may not see the project.
 */
async function tree(projectId: string) {
  return (await roles.owner.gql(TREE, { projectId })).data.project.data;
}

/**
 * Counts whole tables and not the rows of one project, so a leftover record, room, item or new
 * project shows up wherever a refused import might have put it.
 */
function counts() {
  const db = env.service.db;
  const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return {
    records: one("SELECT COUNT(*) AS n FROM content_records"),
    rooms: one("SELECT COUNT(*) AS n FROM rooms"),
    items: one("SELECT COUNT(*) AS n FROM content_items"),
    projects: one("SELECT COUNT(*) AS n FROM projects"),
  };
}

// Builds the tree once for the whole file: a document "doc-a" and an empty directory "dir-1".
// Nothing resets it between tests, so an import made in one test is still there in the next. The
// current tree version is read first because the update names the version it is based on.
beforeAll(async () => {
  roles = await rolesFixture(env, ["doc-a"]);
  await roles.owner.gql(
    `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
      updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success } }`,
    {
      projectId: roles.projectId,
      base: (await tree(roles.projectId)).treeVersion,
      content: [
        { contentId: "doc-a", name: "doc-a", type: "document" },
        { contentId: "dir-1", name: "Drafts", type: "directory", content: [] },
      ],
    },
  );
});

describe("importDocuments", () => {
  // Has to run before the other tests that import into the shared project, since it expects the
  // root to hold just the two set-up nodes and its own two documents.
  it("appends the documents at the root in request order, raising the tree version once", async () => {
    const before = await tree(roles.projectId);
    const reply = await roles.owner.gql(IMPORT, {
      input: { projectId: roles.projectId, documents: [item("  One  "), item("Two")] },
    });
    const data = reply.data.importDocuments.data;
    expect(reply.data.importDocuments).toMatchObject({
      success: true,
      data: { documentCount: 2, projectId: roles.projectId },
    });
    const after = await tree(roles.projectId);
    // Two documents raise the version by 1, not 2, because the batch is added to the tree in one
    // call.
    expect(after.treeVersion).toBe(before.treeVersion + 1);
    expect(after.content.map((node: any) => node.name)).toEqual(["doc-a", "Drafts", "One", "Two"]);
    // The first two nodes come from the set-up; from the third on, the tree must list the ids in
    // the order the reply gives them.
    expect(after.content.slice(2).map((node: any) => node.contentId)).toEqual(data.contentIds);
    const record = env.service.db
      .prepare("SELECT kind, content FROM content_records WHERE content_id = ?")
      .get(data.contentIds[0]) as any;
    expect(record.kind).toBe("document");
    // The tree shows the trimmed name "One", while the title inside the record keeps its blanks as
    // sent.
    expect(JSON.parse(record.content).metadata.title).toBe("  One  ");
  });

  it("places documents in a directory, and an editor may import", async () => {
    const reply = await roles.editor.gql(IMPORT, {
      input: { projectId: roles.projectId, parentId: "dir-1", documents: [item("Inside")] },
    });
    expect(reply.data.importDocuments.success).toBe(true);
    // Exactly one child is expected, so no earlier test may import into "dir-1".
    const drafts = (await tree(roles.projectId)).content.find((node: any) => node.contentId === "dir-1");
    expect(drafts.content.map((node: any) => node.name)).toEqual(["Inside"]);
  });

  // The caller has no role in the shared project and still may import, because a new project needs
  // no existing role. The name is sent with blanks around it and comes back trimmed.
  it("creates a new project owned by the caller", async () => {
    const reply = await roles.outsider.gql(IMPORT, {
      input: { newProjectName: "  Imported book ", documents: [item("Ch 1")] },
    });
    const { projectId } = reply.data.importDocuments.data;
    const project = await roles.outsider.gql(
      `query($projectId: String!) { project(projectId: $projectId) { data { name myRole content { name } } } }`,
      {
        projectId,
      },
    );
    expect(project.data.project.data).toMatchObject({
      name: "Imported book",
      myRole: "OWNER",
      content: [{ name: "Ch 1" }],
    });
  });

  describe("refusals change nothing", () => {
    // Takes the outer fields from a proper empty document and swaps in raw blocks, so the block
    // under test is the one thing wrong with it and `blocksToDocument` has no chance to reshape
    // it.
    const blocks = (content: unknown[]) => JSON.stringify({ ...blocksToDocument([]), content });
    const text = (t: string, marks: unknown[] = []) => ({ type: "text", id: "t", text: t, marks });
    // Each case holds a name, the caller, the input and the exact message. Caller and input are
    // functions because the table is built while tests are collected, before `beforeAll` has set
    // `roles`. Limits are tried one past the edge: 1,001 documents against 1000, 10,001 blocks
    // against 10000, heading level 7 against 6. Two cases put a good document before the bad one,
    // to show that the good one is not kept; "Document 2" in one of them shows that messages count
    // from 1.
    const cases: [string, () => any, () => any, string][] = [
      [
        "a viewer",
        () => roles.viewer,
        () => ({ projectId: roles.projectId, documents: [item("x")] }),
        "Viewers cannot add content",
      ],
      [
        "a non-member",
        () => roles.outsider,
        () => ({ projectId: roles.projectId, documents: [item("x")] }),
        "Project not found",
      ],
      [
        "no destination",
        () => roles.owner,
        () => ({ documents: [item("x")] }),
        "Choose either an existing project or a new project name",
      ],
      [
        "both destinations",
        () => roles.owner,
        () => ({ projectId: roles.projectId, newProjectName: "N", documents: [item("x")] }),
        "Choose either an existing project or a new project name",
      ],
      [
        "a blank new project name",
        () => roles.owner,
        () => ({ newProjectName: "  ", documents: [item("x")] }),
        "Project name is required",
      ],
      [
        "a parent that is a document",
        () => roles.owner,
        () => ({ projectId: roles.projectId, parentId: "doc-a", documents: [item("x")] }),
        "The parent must be a directory of this project",
      ],
      [
        "no documents",
        () => roles.owner,
        () => ({ projectId: roles.projectId, documents: [] }),
        "An import needs at least one document",
      ],
      [
        "more than 1,000 documents",
        () => roles.owner,
        () => ({
          newProjectName: "Big",
          documents: Array.from({ length: 1001 }, () => ({ name: "d", content: "{}" })),
        }),
        "An import creates at most 1000 documents at once",
      ],
      [
        "a blank name",
        () => roles.owner,
        () => ({ projectId: roles.projectId, documents: [item("ok"), { ...item("x"), name: "  " }] }),
        "Document 2: the name is empty",
      ],
      [
        "content that is not JSON",
        () => roles.owner,
        () => ({ newProjectName: "N", documents: [item("ok"), { name: "Bad", content: "{" }] }),
        'Document "Bad": the content is not JSON',
      ],
      [
        "an unknown block type",
        () => roles.owner,
        () => ({
          projectId: roles.projectId,
          documents: [{ name: "Pic", content: blocks([{ id: "b", type: "image-block", src: "x" }]) }],
        }),
        'Document "Pic": the block type "image-block" cannot be imported',
      ],
      [
        "an unknown mark",
        () => roles.owner,
        () => ({
          projectId: roles.projectId,
          documents: [
            {
              name: "Link",
              content: blocks([{ id: "b", type: "paragraph", children: [text("a", [{ type: "link", url: "x" }])] }]),
            },
          ],
        }),
        'Document "Link": a mark is not one of the five an import makes',
      ],
      [
        "a heading level of 7",
        () => roles.owner,
        () => ({
          projectId: roles.projectId,
          documents: [{ name: "H", content: blocks([{ id: "b", type: "heading", level: 7, children: [text("a")] }]) }],
        }),
        'Document "H": a heading level is 1 to 6',
      ],
      [
        "more blocks than a document holds",
        () => roles.owner,
        () => ({
          projectId: roles.projectId,
          documents: [
            {
              name: "Long",
              content: blocks(Array.from({ length: 10_001 }, (_, i) => ({ id: `b${i}`, type: "page-break" }))),
            },
          ],
        }),
        'Document "Long": a document holds at most 10000 blocks',
      ],
      [
        "two blocks with one id",
        () => roles.owner,
        () => ({
          projectId: roles.projectId,
          documents: [
            {
              name: "Twice",
              content: blocks([
                { id: "b", type: "page-break" },
                { id: "b", type: "page-break" },
              ]),
            },
          ],
        }),
        'Document "Twice": two blocks share an id',
      ],
    ];
    it.each(cases)("%s", async (_name, caller, input, message) => {
      // Both snapshots are taken before the request, since earlier tests have already added rows
      // and raised the version.
      const before = counts();
      const version = (await tree(roles.projectId)).treeVersion;
      const reply = await caller().gql(IMPORT, { input: input() });
      expect(reply.data.importDocuments).toEqual({ success: false, message, data: null });
      expect(counts()).toEqual(before);
      // Catches a version raised without any row added, which the counts alone would miss.
      expect((await tree(roles.projectId)).treeVersion).toBe(version);
    });
  });

  // Follows blocks the whole way: made into a document by client code, sent as JSON, turned into
  // room state by the service, then joined and read back by client code. A block kind that either
  // side handles differently fails here.
  it("seeds each room so the client reads back the blocks it sent", async () => {
    // Besides one block of most kinds, the list holds the awkward spots: a line break inside a
    // run, two marks on one run, a nested list level, code ending in a line break and a table cell
    // with no paragraphs.
    const blocks: ImportBlock[] = [
      { type: "heading", level: 2, runs: [{ text: "Title", marks: [] }] },
      {
        type: "paragraph",
        runs: [
          { text: "Hello ", marks: [] },
          { text: "big", marks: [{ type: "bold" }] },
          { text: " world\nline", marks: [{ type: "bold" }, { type: "italic" }] },
        ],
      },
      { type: "list-item", listType: "ordered", listLevel: 2, runs: [{ text: "item", marks: [{ type: "code" }] }] },
      { type: "code-block", runs: [], code: "x = 1\n", language: "python" },
      { type: "horizontal-rule", runs: [] },
      { type: "page-break", runs: [] },
      { type: "table", runs: [], rows: [[[{ text: "cell", marks: [{ type: "underline" }] }], []]] },
    ];
    const sent = blocksToDocument(blocks, "Seeded");
    const empty = blocksToDocument([], "Empty");
    const reply = await roles.owner.gql(IMPORT, {
      input: {
        projectId: roles.projectId,
        documents: [
          { name: "Seeded", content: JSON.stringify(sent) },
          { name: "Empty", content: JSON.stringify(empty) },
        ],
      },
    });
    // The ids come back in request order, so the first belongs to "Seeded" and the second to
    // "Empty".
    const [seededId, emptyId] = reply.data.importDocuments.data.contentIds;
    // Applies the served state to a fresh Yjs document, so what is read rests on that state alone
    // and not on the stored record.
    const read = async (contentId: string) => {
      const joined = await roles.editor.gql(JOIN, { input: { contentId } });
      const doc = new Y.Doc();
      Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
      return readDocument(doc);
    };
    // Text nodes get fresh ids when read and a code block a mirror of its code; the rest comes back as sent.
    const withoutTextIds = (value: unknown) =>
      JSON.parse(
        JSON.stringify(value, function (key, entry) {
          // In a `JSON.stringify` replacer `this` is the object that holds the key, hence a
          // `function` and not an arrow. Returning undefined drops the key: `{ id: "t1", type:
          // "text", text: "a" }` loses its id, while a paragraph keeps its own.
          const type = (this as { type?: string }).type;
          return (key === "id" && type === "text") || (key === "children" && type === "code-block") ? undefined : entry;
        }),
      );
    const seeded = await read(seededId);
    // Both sides pass through the same filter, so they lose the same keys and the ids of the
    // blocks themselves are still compared.
    expect(withoutTextIds(seeded.content)).toEqual(withoutTextIds(sent.content));
    // Title and styles lie outside `content`, so the comparison above does not cover them.
    expect(seeded.metadata.title).toBe("Seeded");
    expect(seeded.styles.pageWidth).toBe(794);
    const blank = await read(emptyId);
    // A document sent without blocks reads back as one paragraph with an empty text, not as an
    // empty list.
    expect(blank.content).toHaveLength(1);
    expect(blank.content[0]).toMatchObject({ type: "paragraph", children: [{ type: "text", text: "" }] });
  });

  it("stores the checked blocks only: fields an import never makes are not kept or handed back", async () => {
    const sent = blocksToDocument(
      [
        { type: "paragraph", runs: [{ text: "link", marks: [] }] },
        { type: "table", runs: [], rows: [[[{ text: "cell", marks: [] }]]] },
      ],
      "Foreign",
    );
    // Works on a deep copy, because `sent` must stay as it was to serve as the expected value
    // below.
    const hostile = JSON.parse(JSON.stringify(sent));
    // From here foreign fields are planted at every depth: the document, a block, its text, a
    // mark, a table row, a cell and the text within that cell. A check that copied any one of
    // these objects whole would let its extras through.
    Object.assign(hostile, { html: "<script>alert(1)</script>", extra: { deep: true } });
    Object.assign(hostile.content[0], { html: "<img onerror=x>", attrs: { onclick: "x()" } });
    Object.assign(hostile.content[0].children[0], { href: "javascript:alert(1)", attrs: { style: "x" } });
    // The mark's type is a valid one, so the import is accepted and only the extra `attrs` have to
    // go.
    hostile.content[0].children[0].marks = [{ type: "bold", attrs: { href: "javascript:alert(1)" } }];
    const row = hostile.content[1].rows[0];
    Object.assign(row, { html: "<tr>" });
    Object.assign(row.cells[0], { attrs: { onmouseover: "x()" } });
    Object.assign(row.cells[0].children[0].children[0], { href: "javascript:void(0)" });
    const reply = await roles.owner.gql(IMPORT, {
      input: { projectId: roles.projectId, documents: [{ name: "Foreign", content: JSON.stringify(hostile) }] },
    });
    const [contentId] = reply.data.importDocuments.data.contentIds;
    const stored = await roles.owner.gql(
      `query($contentId: String!) { document(contentId: $contentId) { data { content } } }`,
      { contentId },
    );
    const text = stored.data.document.data.content as string;
    // Comparing a pair makes a failure name the string that was found, where a bare true or false
    // would not. "<" can be searched for because no text that was sent contains it.
    for (const foreign of ["html", "attrs", "javascript:", "onclick", "onmouseover", "extra", "<"])
      expect([foreign, text.includes(foreign)]).toEqual([foreign, false]);
    const record = JSON.parse(text);
    const expected = JSON.parse(JSON.stringify(sent));
    // The bold mark is the one planted change that is legitimate, so it is the only difference
    // expected from `sent`.
    expected.content[0].children[0].marks = [{ type: "bold" }];
    expect(record.content).toEqual(expected.content);
    expect(record.metadata).toEqual(sent.metadata);
    // The room's table holds the same clean rows.
    const joined = await roles.owner.gql(JOIN, { input: { contentId } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    // The room state is built apart from the record, so a clean record proves nothing about it and
    // it is searched on its own.
    expect(JSON.stringify(readDocument(doc).content)).not.toMatch(/javascript:|attrs|html/);
  });

  it("imports sent together, and one sent as they finish, all land", async () => {
    const send = (name: string) =>
      roles.owner.gql(IMPORT, { input: { projectId: roles.projectId, documents: [item(name)] } });
    // Both requests are started before either is awaited, so their worker and write stages can
    // overlap. The third goes out once both have replied, and each of the three must report
    // success.
    const together = await Promise.all([send("Together 1"), send("Together 2")]);
    const after = await send("After");
    for (const reply of [...together, after]) expect(reply.data.importDocuments.success).toBe(true);
  });
});
