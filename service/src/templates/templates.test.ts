/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { deflateSync } from "node:zlib";
import * as Y from "yjs";
import { beforeAll, describe, expect, it } from "vitest";
import { blockNodeToBlockMap } from "../../../client/collab/bridge/writeBlocks";
import { readDocument } from "../../../client/collab/bridge/readBlocks";
import type { BlockNode } from "../../../client/editor/model/types";
import { useTestService, type TestCaller } from "../testing/testService";
import { SharedRoom } from "./testing/sharedRoom";

/**
 * The selection shared by most template operations here. A field added to it is requested by each
 * query that splices it in.
 */
const TEMPLATE = "id templateId name description templateType ownership category contentType tags sizeBytes createdBy createdAt updatedAt structurePreview { contentCount directoryCount taskCount noteCount items { name type depth } }";
const SAVE_PROJECT = `mutation($input: CreateProjectTemplateInput!) { createProjectTemplate(input: $input) { success message data { ${TEMPLATE} } } }`;
const SAVE_CONTENT = `mutation($input: CreateContentTemplateInput!) { createContentTemplate(input: $input) { success message data { ${TEMPLATE} } } }`;
const SAVE_DIRECTORY = `mutation($input: CreateDirectoryTemplateInput!) { createDirectoryTemplate(input: $input) { success message data { ${TEMPLATE} } } }`;
const MAKE_PROJECT = `mutation($input: InstantiateProjectInput!) { instantiateProjectFromTemplate(input: $input) { success message projectId } }`;
const MAKE_CONTENT = `mutation($input: InstantiateContentInput!) { instantiateContentFromTemplate(input: $input) { success message contentId projectId contentType } }`;
const MAKE_DIRECTORY = `mutation($input: InstantiateDirectoryTemplateInput!) { instantiateDirectoryFromTemplate(input: $input) { success message contentId projectId contentType } }`;
const LIST = `query($filters: TemplateFiltersInput, $pagination: PaginationInput) { templates(filters: $filters, pagination: $pagination) { data { ${TEMPLATE} } pagination { page limit total pages hasNext hasPrevious } } }`;
const ONE = `query($templateId: String!) { template(templateId: $templateId) { success message data { ${TEMPLATE} } } }`;
const TAGS = `query($ownership: TemplateOwnership) { templateTags(ownership: $ownership) }`;
const UPDATE = `mutation($templateId: String!, $input: UpdateTemplateMetadataInput!) { updateTemplateMetadata(templateId: $templateId, input: $input) { success message data { ${TEMPLATE} } } }`;
const DUPLICATE = `mutation($templateId: String!, $newName: String!) { duplicateTemplate(templateId: $templateId, newName: $newName) { success message data { ${TEMPLATE} } } }`;
const DELETE = `mutation($templateId: String!) { deleteTemplate(templateId: $templateId) { success message } }`;
const OVERRIDE = `mutation($input: OverrideTemplateInput!) { overrideTemplate(input: $input) { success message data { templateId sizeBytes structurePreview { contentCount } } } }`;
/**
 * Selects three levels of content, so anything nested deeper would be missing from the trees
 * compared below. The trees in these tests are at most two levels deep.
 */
const PROJECT = `query($projectId: String!) { project(projectId: $projectId) { data { treeVersion content { contentId name type content { contentId name type content { contentId name type } } } } } }`;
const URLS = `query($imageKeys: [String!]!, $projectId: String!) { getImageUrls(imageKeys: $imageKeys, projectId: $projectId) { imageKey } }`;
const SMART = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { config } }`;
const REGENERATE = `mutation($contentId: String!) { regenerateSmartContent(contentId: $contentId) { output } }`;

/**
 * One service and database serve the whole file. Rows made by one suite remain for the next, so
 * several expectations below depend on the order in which the tests run.
 */
const env = useTestService();
let alice: TestCaller; // owner of the source
let bob: TestCaller; // editor
let carol: TestCaller; // viewer
let dave: TestCaller; // no member
let projectId: string;
let imageKey: string;
let headingBlockId: string;

/**
 * Returns the value of the first root field, so each query should have one. GraphQL errors throw,
 * whereas a refused operation returns normally with success false, which is what the refusal tests
 * inspect.
 */
const gql = async (caller: TestCaller, query: string, variables: Record<string, unknown>) => {
  const reply = await caller.gql(query, variables);
  if (reply.errors) throw new Error(reply.errors[0].message);
  return Object.values(reply.data)[0] as any;
};
const db = () => env.service.db;
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Row counts taken before and after a refused call; equal snapshots show that no rows were added
 * to or removed from these tables on balance. They do not notice a changed value, so tests that
 * care about the tree also compare treeVersion.
 */
const counts = () => Object.fromEntries(["templates", "template_items", "content_items", "content_records", "rooms", "projects", "image_grants"].map((t) => [t, count(t)]));

/**
 * The id is built from the text, so two runs with the same words in one document would share an
 * id.
 */
const text = (value: string, marks: string[] = []) => ({ type: "text", id: `t-${value}`, text: value, marks: marks.map((type) => ({ type })) });
const NODE_BODY = deflateSync(Buffer.from("node body")).toString("base64");
const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

/**
 * An upload takes three steps: request a URL and key, PUT the bytes, then confirm by image id. The
 * image is registered under doc-1, so that document and the project must exist before this is
 * called.
 */
async function uploadImage(caller: TestCaller, project: string): Promise<string> {
  const request = await gql(caller, `mutation($input: RequestImageUploadInput!) { requestImageUpload(input: $input) { uploadUrl imageKey imageId } }`, {
    input: { projectId: project, contentId: "doc-1", contentType: "document", fileName: "a.png", mimeType: "image/png", fileSizeBytes: png.length },
  });
  await fetch(request.uploadUrl, { method: "PUT", body: new Uint8Array(png), headers: { "content-type": "image/png" } });
  await gql(caller, `mutation($imageId: String!) { confirmImageUpload(imageId: $imageId) { success } }`, { imageId: request.imageId });
  return request.imageKey;
}

/**
 * Replaces the blocks of a document within one change. The block map is emptied by walking
 * blockOrder, so the order array must be cleared after that loop and not before it.
 */
async function writeBlocks(room: SharedRoom, blocks: BlockNode[]) {
  await room.change((doc) => {
    const order = doc.getArray<string>("blockOrder");
    const map = doc.getMap("blocks");
    for (const id of order.toArray()) map.delete(id);
    order.delete(0, order.length);
    for (const block of blocks) order.push([blockNodeToBlockMap(doc, block, block.id)]);
  });
}

/** The tree without ids, to compare copies with their source. */
const shape = (nodes: any[] | null): any[] => (nodes ?? []).map((n) => ({ name: n.name, type: n.type, content: shape(n.content) }));
/**
 * Flattens a tree with each parent before its children, so directories count as ids too.
 */
const ids = (nodes: any[] | null): string[] => (nodes ?? []).flatMap((n) => [n.contentId, ...ids(n.content)]);
/**
 * Reads as alice, so she must be a member of the project. Copies made by someone else need her
 * added first.
 */
const tree = async (id: string) => (await gql(alice, PROJECT, { projectId: id })).data.content as any[];
/**
 * Searches depth first and returns the first match, or undefined. Where a name occurs twice, as
 * after a folder has been copied within the project, the earlier one in the tree wins.
 */
const findByName = (nodes: any[], name: string): any => {
  for (const node of nodes) {
    if (node.name === name) return node;
    const inner = node.content && findByName(node.content, name);
    if (inner) return inner;
  }
};
/**
 * Reads the stored bytes directly, without opening the room, and gives undefined when the content
 * has no room row.
 */
const roomState = (contentId: string) => {
  const row = db().prepare("SELECT state FROM rooms WHERE content_id = ?").get(contentId) as { state: Buffer } | undefined;
  return row?.state;
};
const docOf = (state: Uint8Array) => {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, state);
  return doc;
};
/** A document's blocks as read by the editor, without the ids its reader makes up for text runs. */
const blocksOf = (doc: Y.Doc) => JSON.parse(JSON.stringify(readDocument(doc).content, (key, value) => (key === "id" && typeof value === "string" && value.startsWith("text-") ? undefined : value)));
/**
 * Opens the room as a canvas, so it suits documents but not flowcharts or idea boards.
 */
const storedDoc = async (caller: TestCaller, contentId: string) => (await SharedRoom.open(caller, "YjsCanvas", contentId)).doc;

// Builds the source that the first three suites share. The contents are created first, then the
// project that lists them by id, then members, bodies and the image. The generated page comes last
// because its configuration refers to both documents and to the heading block.
beforeAll(async () => {
  [alice, bob, carol, dave] = await Promise.all(["alice", "bob", "carol", "dave"].map((sub) => env.caller(sub)));
  for (const id of ["doc-1", "doc-2"]) await gql(alice, `mutation($id: String!) { createDocument(contentId: $id) { success } }`, { id });
  await gql(alice, `mutation { createFlowchart(contentId: "flow-1", name: "Flow") { success } }`, {});
  await gql(alice, `mutation { createIdeaBoard(contentId: "idea-1") { success } }`, {});
  await gql(alice, `mutation($c: String) { createTaskboard(contentId: "task-1", content: $c) { success } }`, { c: JSON.stringify({ columns: [{ id: "todo", title: "To do" }] }) });
  const created = await gql(alice, `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
    input: {
      name: "Novel",
      content: [
        { contentId: "dir-1", name: "Part One", type: "directory", content: [
          { contentId: "doc-1", name: "Arrival", type: "document" },
          { contentId: "doc-2", name: "Departure", type: "document" },
        ] },
        { contentId: "flow-1", name: "Plot flow", type: "flowchart" },
        { contentId: "idea-1", name: "Mood", type: "ideaboard" },
        { contentId: "task-1", name: "Tasks", type: "taskboard" },
        { contentId: "plot-1", name: "Grid", type: "plotgrid" },
      ],
    },
  });
  projectId = created.data.projectId;
  env.addMember(projectId, "bob", "EDITOR");
  env.addMember(projectId, "carol", "VIEWER");
  // The grid gets its body through an update after the project lists it; no create call comes
  // before, unlike for the other boards.
  await gql(alice, `mutation($c: String!) { updatePlotgridContent(contentId: "plot-1", content: $c) { success } }`, { c: JSON.stringify({ rows: ["Act I"] }) });
  const node = await gql(alice, `mutation($c: String) { createFlowchartNode(nodeId: "n1", flowchartId: "flow-1", content: $c) { success message } }`, { c: NODE_BODY });
  // Checked during setup, so a failed creation shows up here and not as a puzzling mismatch in a
  // copy.
  expect(node.success).toBe(true);
  imageKey = await uploadImage(alice, projectId);

  headingBlockId = "h-1";
  const one = await SharedRoom.open(alice, "YjsCanvas", "doc-1");
  // Covers a heading, marked text, a nested table and an image, so comparing a copy with this
  // document tests each of these block shapes. The image block carries the key twice, in src and
  // in imageKey.
  await writeBlocks(one, [
    { type: "heading", id: headingBlockId, level: 1, children: [text("Chapter One")] } as BlockNode,
    { type: "paragraph", id: "p-1", children: [text("plain "), text("bold", ["bold"])] } as BlockNode,
    { type: "table", id: "t-1", rows: [{ type: "table-row", id: "r", cells: [{ type: "table-cell", id: "c", children: [{ type: "paragraph", id: "cp", children: [text("cell")] }] }] }] } as BlockNode,
    { type: "image-block", id: "i-1", src: `s3://${imageKey}`, imageKey, alt: "map", width: 10, height: 5 } as BlockNode,
  ]);
  const two = await SharedRoom.open(alice, "YjsCanvas", "doc-2");
  await writeBlocks(two, [{ type: "paragraph", id: "p-2", children: [text("kept words SECRET-DELETED")] } as BlockNode]);
  // The words are written in one change and deleted in another. The update log therefore still
  // holds them while the current text does not, which the later check of the stored bytes relies
  // on.
  await two.change((doc) => {
    const content = (doc.getMap("blocks").get("p-2") as Y.Map<unknown>).get("content") as Y.Text;
    const at = content.toString().indexOf(" SECRET-DELETED");
    content.delete(at, " SECRET-DELETED".length);
  });
  const flow = await SharedRoom.open(alice, "YjsFlowchart", "flow-1");
  // The node now exists twice under the id n1: in the room's array and as the row made above by
  // createFlowchartNode. A correct copy has to carry both.
  await flow.change((doc) => doc.getArray("nodes").push([{ id: "n1", label: "Start" }]));
  const idea = await SharedRoom.open(alice, "YjsIdeaboard", "idea-1");
  await idea.change((doc) => doc.getMap("records").set("r1", { type: "image", src: `s3://${imageKey}` }));

  // The override is keyed "doc-1:h-1", an item id, a colon and a block id. A copy must rename the
  // first part and leave the second.
  const toc = await gql(alice, `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`, {
    input: { projectId, smartType: "toc", config: { sourceContentIds: ["doc-1", "doc-2"], entryOverrides: { [`doc-1:${headingBlockId}`]: { text: "Renamed" } } } },
  });
  expect(toc.contentId).toBeTruthy();
});

// Two projects are made from one template, so the tests can compare the copies with each other as
// well as with the source. The third test edits the first copy, which later tests in this suite
// must allow for.
describe("a project saved as a template and made twice", () => {
  let templateId: string;
  let copies: string[];

  beforeAll(async () => {
    // Bob saves as an editor of a project that alice owns. The template belongs to him, not to the
    // project's owner.
    const saved = await gql(bob, SAVE_PROJECT, { input: { sourceProjectId: projectId, name: "Novel kit", description: "All parts", tags: ["novel"] } });
    expect(saved).toMatchObject({ success: true, data: { templateType: "project", ownership: "user", createdBy: "bob" } });
    templateId = saved.data.templateId;
    copies = [];
    for (const name of ["Copy A", "Copy B"]) {
      const made = await gql(bob, MAKE_PROJECT, { input: { templateId, name } });
      expect(made).toMatchObject({ success: true });
      copies.push(made.projectId);
    }
  });

  it("previews the counts and the outline", async () => {
    const { data } = await gql(bob, ONE, { templateId });
    // Seven contents are two documents, the flowchart, the idea board, the taskboard, the grid and
    // the generated table of contents. The directory is counted apart from them.
    expect(data.structurePreview).toMatchObject({ contentCount: 7, directoryCount: 1 });
    // The outline lists a directory followed by its children, with depth 0 for the top level. The
    // slice stops before the boards, whose order is not asserted here.
    expect(data.structurePreview.items.slice(0, 3)).toEqual([
      { name: "Part One", type: "directory", depth: 0 },
      { name: "Arrival", type: "document", depth: 1 },
      { name: "Departure", type: "document", depth: 1 },
    ]);
  });

  it("each copy holds the source's tree, bodies and boards under ids of its own", async () => {
    const source = await tree(projectId);
    // The copies belong to bob, and the tree helper reads as alice, so she needs a role in both.
    env.addMember(copies[0], "alice", "VIEWER");
    env.addMember(copies[1], "alice", "VIEWER");
    const made = [await tree(copies[0]), await tree(copies[1])];
    for (const copy of made) expect(shape(copy)).toEqual(shape(source));

    // Each tree has eight ids, seven contents and one directory. All 24 must differ, so a copy may
    // share no id with the source or with the other copy.
    const all = [ids(source), ...made.map(ids)].flat();
    expect(new Set(all).size).toBe(all.length);
    // Covers the whole table, since a copied record needs a new id of its own in addition to its
    // new content id.
    const recordIds = db().prepare("SELECT id FROM content_records").all() as { id: string }[];
    expect(new Set(recordIds.map((r) => r.id)).size).toBe(recordIds.length);

    for (const copy of made) {
      const doc = findByName(copy, "Arrival").contentId;
      const read = blocksOf(await storedDoc(bob, doc));
      expect(read).toEqual(blocksOf(await storedDoc(alice, "doc-1")));
      // Equality alone would also hold if reading lost the mark on both sides, so the bold run is
      // looked for explicitly.
      expect(JSON.stringify(read)).toContain("bold");
      // The document's own meta must name the copy. The id is set while the state is re-encoded; a
      // plain copy of the bytes would still say doc-1.
      expect(docOf(roomState(doc)!).getMap("meta").get("id")).toBe(doc);
      // A copied room starts its own version count and does not inherit the source's.
      expect(db().prepare("SELECT version FROM rooms WHERE content_id = ?").get(doc)).toEqual({ version: 0 });

      const flow = findByName(copy, "Plot flow").contentId;
      expect(docOf(roomState(flow)!).getArray("nodes").toJSON()).toEqual([{ id: "n1", label: "Start" }]);
      // The node keeps its id inside the new flowchart, and its compressed body is compared as the
      // stored string, so it must be carried over byte for byte.
      expect(db().prepare("SELECT content FROM flowchart_nodes WHERE flowchart_id = ?").all(flow)).toEqual([{ content: NODE_BODY }]);
      const idea = findByName(copy, "Mood").contentId;
      expect(docOf(roomState(idea)!).getMap("records").toJSON()).toEqual({ r1: { type: "image", src: `s3://${imageKey}` } });
      const body = (id: string) => (db().prepare("SELECT content FROM content_records WHERE content_id = ?").get(id) as any).content;
      expect(body(findByName(copy, "Tasks").contentId)).toBe(body("task-1"));
      expect(body(findByName(copy, "Grid").contentId)).toBe(body("plot-1"));
    }
  });

  it("the table of contents points into its own copy and keeps its override", async () => {
    const copy = await tree(copies[0]);
    const toc = findByName(copy, "Table of Contents").contentId;
    const arrival = findByName(copy, "Arrival").contentId;
    const { config } = await gql(bob, SMART, { contentId: toc });
    expect(config.sourceContentIds).toEqual([arrival, findByName(copy, "Departure").contentId]);
    // Shows the renaming at work: "doc-1:h-1" becomes the copied document's id followed by ":h-1".
    // Block ids stay the same in a copy, so the second half still finds its heading.
    expect(Object.keys(config.entryOverrides)).toEqual([`${arrival}:${headingBlockId}`]);
    // Regenerating reads the copied documents, which shows that the renamed references resolve and
    // are not merely well formed.
    const { output } = await gql(bob, REGENERATE, { contentId: toc });
    expect(output.items.map((item: any) => item.id)).toContain(`${arrival}:${headingBlockId}`);
  });

  it("editing one copy changes neither the source nor the other copy", async () => {
    const [a, b] = [await tree(copies[0]), await tree(copies[1])];
    const room = await SharedRoom.open(bob, "YjsCanvas", findByName(a, "Departure").contentId);
    // Block ids survive copying, so p-2 finds the same paragraph in the copy as in doc-2.
    await room.change((doc) => ((doc.getMap("blocks").get("p-2") as Y.Map<unknown>).get("content") as Y.Text).insert(0, "EDITED "));
    const textOf = async (caller: TestCaller, id: string) => JSON.stringify(readDocument(await storedDoc(caller, id)).content);
    // The edited copy is checked first; without that, the two negative checks would pass even if
    // the edit had never been stored.
    expect(await textOf(bob, findByName(a, "Departure").contentId)).toContain("EDITED");
    expect(await textOf(bob, findByName(b, "Departure").contentId)).not.toContain("EDITED");
    expect(await textOf(alice, "doc-2")).not.toContain("EDITED");
  });

  it("the copies show the source's images; deleted text never reaches the stored bytes", async () => {
    for (const copy of copies) {
      // The image was uploaded to the source project, yet the request names the copy. The copy
      // therefore has to be entitled to show the key itself.
      const urls = await gql(bob, URLS, { imageKeys: [imageKey], projectId: copy });
      expect(urls).toEqual([{ imageKey }]);
    }
    // Takes in the room states of all templates in the database, not just those of this one.
    const stored = db().prepare("SELECT room_state FROM template_items WHERE room_state IS NOT NULL").all() as { room_state: Buffer }[];
    const copyStates = [await tree(copies[0]), await tree(copies[1])].map((t) => roomState(findByName(t, "Departure").contentId)!);
    // Yjs stores inserted text as plain UTF-8 in its updates, so a byte search finds words that
    // the decoded document no longer shows. Both the template's states and the rooms made from it
    // are searched.
    for (const bytes of [...stored.map((r) => r.room_state), ...copyStates]) {
      expect(bytes.includes(Buffer.from("SECRET-DELETED"))).toBe(false);
    }
    // The source's own log still holds it, so the check above is not vacuous.
    const log = db().prepare("SELECT data FROM room_updates WHERE content_id = 'doc-2'").all() as { data: Buffer }[];
    expect(log.some((row) => row.data.includes(Buffer.from("SECRET-DELETED")))).toBe(true);
    // The surviving words must still be readable, so an emptied document would not pass for a
    // cleaned one.
    expect(JSON.stringify(readDocument(await storedDoc(alice, "doc-2")).content)).toContain("kept words");
  });
});

// These tests add content to the shared source project. Suites that run later see a larger tree
// than the one built in the setup.
describe("items and directories", () => {
  it("saves a document, makes it in a folder; a directory template makes a folder with its items", async () => {
    const before = (await gql(alice, PROJECT, { projectId })).data.treeVersion;
    const doc = await gql(alice, SAVE_CONTENT, { input: { sourceContentId: "doc-1", name: "Arrival kit" } });
    expect(doc.data).toMatchObject({ templateType: "content", contentType: "document" });
    const made = await gql(alice, MAKE_CONTENT, { input: { templateId: doc.data.templateId, projectId, parentContentId: "dir-1", name: "Second arrival" } });
    expect(made).toMatchObject({ success: true, projectId, contentType: "document" });
    const after = await gql(alice, PROJECT, { projectId });
    // An increase of exactly one means that making the item changed the tree in a single step.
    expect(after.data.treeVersion).toBe(before + 1);
    // The new item goes to the end of its parent directory and takes the requested name instead of
    // the source's.
    expect(findByName(after.data.content, "Part One").content.at(-1)).toMatchObject({ contentId: made.contentId, name: "Second arrival" });

    const dir = await gql(alice, SAVE_DIRECTORY, { input: { sourceContentId: "dir-1", name: "Part kit" } });
    // The third content is "Second arrival", which the steps above just put into dir-1. The
    // template reflects the directory as it is now, and the directory itself is the one counted in
    // directoryCount.
    expect(dir.data).toMatchObject({ templateType: "directory", contentType: "directory", structurePreview: { directoryCount: 1, contentCount: 3 } });
    // The content mutation accepts a directory template as well, so both mutations must give the
    // same result. A null parent places the folder at the top level, where the find below looks.
    for (const mutation of [MAKE_DIRECTORY, MAKE_CONTENT]) {
      const folder = await gql(alice, mutation, { input: { templateId: dir.data.templateId, projectId, parentContentId: null, name: "Part Two" } });
      expect(folder).toMatchObject({ success: true, contentType: "directory" });
      const node = (await tree(projectId)).find((n) => n.contentId === folder.contentId);
      // The requested name replaces that of the root folder alone; the children keep the names
      // they had in the source.
      expect(shape(node.content)).toEqual([
        { name: "Arrival", type: "document", content: [] },
        { name: "Departure", type: "document", content: [] },
        { name: "Second arrival", type: "document", content: [] },
      ]);
    }
  });

  it("refuses a generated page on its own, a directory as content and content as a directory", async () => {
    const toc = findByName(await tree(projectId), "Table of Contents").contentId;
    const before = counts();
    // Each pair reaches a different refusal in itemSource: a generated page, a directory saved as
    // content, and a document saved as a directory.
    for (const [query, id] of [[SAVE_CONTENT, toc], [SAVE_CONTENT, "dir-1"], [SAVE_DIRECTORY, "doc-1"]] as const) {
      const reply = await gql(alice, query, { input: { sourceContentId: id, name: "No" } });
      expect(reply.success).toBe(false);
      expect(reply.message).toBeTruthy();
    }
    expect(counts()).toEqual(before);
  });
});

describe("access and bad input", () => {
  let own: string; // alice's content template
  let global: string;

  beforeAll(async () => {
    own = (await gql(alice, SAVE_CONTENT, { input: { sourceContentId: "doc-2", name: "Alice's" } })).data.templateId;
    // Takes whichever global content template is listed first, so the tests that use it must not
    // depend on its name or body.
    global = (await gql(alice, LIST, { filters: { ownership: "global", templateType: "content" } })).data[0].templateId;
  });

  it("a viewer may save; a non-member may not", async () => {
    expect((await gql(carol, SAVE_CONTENT, { input: { sourceContentId: "doc-1", name: "Viewer's" } })).success).toBe(true);
    // Taken after the viewer's save, whose new rows would otherwise make the comparison fail.
    const before = counts();
    // The document exists, but an outsider gets the same message as for an unknown id.
    expect(await gql(dave, SAVE_CONTENT, { input: { sourceContentId: "doc-1", name: "Stolen" } })).toMatchObject({ success: false, message: "Content not found" });
    expect(await gql(dave, SAVE_PROJECT, { input: { sourceProjectId: projectId, name: "Stolen" } })).toMatchObject({ success: false, message: "Project not found" });
    expect(counts()).toEqual(before);
  });

  // Callers and inputs are wrapped in functions because the table is built when the tests are
  // collected, before beforeAll assigns carol, global, own and projectId. Plain values would be
  // captured as undefined.
  it.each([
    ["a viewer's target", () => carol, () => ({ templateId: global, projectId, parentContentId: null }), "Viewers cannot add content"],
    ["a non-member's target", () => dave, () => ({ templateId: global, projectId, parentContentId: null }), "Project not found"],
    ["another user's template", () => bob, () => ({ templateId: own, projectId, parentContentId: null }), "Template not found"],
    ["a document as parent", () => alice, () => ({ templateId: own, projectId, parentContentId: "doc-1" }), "The parent must be a directory of this project"],
    ["an unknown parent", () => alice, () => ({ templateId: own, projectId, parentContentId: "nope" }), "The parent must be a directory of this project"],
    ["a blank name", () => alice, () => ({ templateId: own, projectId, parentContentId: null, name: "  " }), "A name is 1 to 500 characters"],
  ])("refuses %s and changes nothing", async (_label, who, input, message) => {
    const before = counts();
    const version = (await gql(alice, PROJECT, { projectId })).data.treeVersion;
    // The default name comes first so that a row can override it; the blank-name row does this
    // with two spaces. The other rows send "New" and so fail for the reason they state.
    const reply = await gql(who(), MAKE_CONTENT, { input: { name: "New", ...input() } });
    expect(reply).toMatchObject({ success: false, message });
    expect(counts()).toEqual(before);
    // The counts would miss a tree that was rewritten with the same number of rows; an unchanged
    // version rules that out.
    expect((await gql(alice, PROJECT, { projectId })).data.treeVersion).toBe(version);
  });

  it("a global template makes content for anyone who may write; a project template only a project", async () => {
    expect((await gql(bob, MAKE_CONTENT, { input: { templateId: global, projectId, parentContentId: null, name: "Poem" } })).success).toBe(true);
    const project = (await gql(alice, LIST, { filters: { ownership: "global", templateType: "project" } })).data[0];
    // A project template is refused as content even though alice may both see it and write to the
    // target.
    expect((await gql(alice, MAKE_CONTENT, { input: { templateId: project.templateId, projectId, name: "X" } })).success).toBe(false);
    const made = await gql(dave, MAKE_PROJECT, { input: { templateId: project.templateId, name: "Dave's" } });
    expect(made.success).toBe(true);
    // Dave belongs to no project of the others, but a global project template needs no membership.
    // Making a project from it gives him the owner's role there.
    expect(db().prepare("SELECT role FROM project_members WHERE project_id = ? AND user_sub = 'dave'").get(made.projectId)).toEqual({ role: "OWNER" });
  });

  it("refuses a source over 64 MB, leaving nothing behind", async () => {
    // The body is 65 × 1,048,576 = 68,157,440 characters of one byte each, a megabyte over the
    // limit before anything else is counted. It is written straight to the table, bypassing the
    // service.
    db().prepare("UPDATE content_records SET content = ? WHERE content_id = 'task-1'").run("x".repeat(65 * 1024 * 1024));
    try {
      const before = counts();
      const reply = await gql(alice, SAVE_PROJECT, { input: { sourceProjectId: projectId, name: "Huge" } });
      expect(reply).toMatchObject({ success: false, message: "A template holds at most 64 MB" });
      expect(counts()).toEqual(before);
    } finally {
      // Restored even when an assertion fails, because the database is shared and a body this
      // large would also break later saves of the project. The value becomes an empty object, not
      // the original columns.
      db().prepare("UPDATE content_records SET content = '{}' WHERE content_id = 'task-1'").run();
    }
  });

  it("only own templates change; global ones are refused, other users' are not found", async () => {
    // The three ways to change a template must give the same answer for a global one. The override
    // names a valid source, so the refusal is due to the template.
    for (const [query, vars] of [
      [UPDATE, { templateId: global, input: { name: "Mine now" } }],
      [DELETE, { templateId: global }],
      [OVERRIDE, { input: { templateId: global, sourceContentId: "doc-1" } }],
    ] as const) {
      expect(await gql(alice, query, vars)).toMatchObject({ success: false, message: "Global templates cannot be changed" });
    }
    expect(await gql(bob, DELETE, { templateId: own })).toMatchObject({ success: false, message: "Template not found" });
    // Reading is refused as well: another user's template is invisible, not merely read-only.
    expect((await gql(bob, ONE, { templateId: own })).success).toBe(false);
  });

  it("names are 1 to 200 characters and a template has at most 20 tags", async () => {
    // One empty name, one character too many and one tag too many: each value lies just outside
    // its bound and is sent alone, so each limit is tested separately.
    for (const input of [{ name: "" }, { name: "n".repeat(201) }, { tags: Array.from({ length: 21 }, (_, i) => `t${i}`) }]) {
      expect((await gql(alice, UPDATE, { templateId: own, input })).success).toBe(false);
    }
  });
});

describe("changes and listing", () => {
  let mine: string;

  beforeAll(async () => {
    // The source is a new project without content, which shows that an empty tree can be saved as
    // a template.
    mine = (await gql(dave, SAVE_PROJECT, {
      input: { sourceProjectId: (await gql(dave, `mutation { createProject(input: { name: "D" }) { data { projectId } } }`, {})).data.projectId, name: "Zeta plan", description: "Plans", tags: ["plan", "work"] },
    })).data.templateId;
  });

  it("clears a description and tags, duplicates any visible template into an own copy, deletes own", async () => {
    // Empty values clear a field, while a field left out keeps its value: the name is not sent and
    // stays "Zeta plan". The cleared description reads back as null, not as an empty string.
    const cleared = await gql(dave, UPDATE, { templateId: mine, input: { description: "", tags: [] } });
    expect(cleared.data).toMatchObject({ name: "Zeta plan", description: null, tags: [] });
    const globalId = (await gql(dave, LIST, { filters: { ownership: "global" } })).data[0].templateId;
    const copy = await gql(dave, DUPLICATE, { templateId: globalId, newName: "My copy" });
    expect(copy.data).toMatchObject({ name: "My copy", ownership: "user" });
    expect(count("template_items")).toBeGreaterThan(0);
    // Compares the copy's item count with the original's and, after the deletion, shows that no
    // items of the removed template are left.
    const items = (id: string) => db().prepare("SELECT COUNT(*) AS n FROM template_items WHERE template_id = ?").get(id);
    expect(items(copy.data.templateId)).toEqual(items(globalId));
    expect(await gql(dave, DELETE, { templateId: copy.data.templateId })).toMatchObject({ success: true });
    expect(items(copy.data.templateId)).toEqual({ n: 0 });
  });

  it("lists global and own, filtered and searched, in pages that never overlap", async () => {
    // The previous test cleared these tags. They are set again because the tag filters and the tag
    // list below depend on them.
    await gql(dave, UPDATE, { templateId: mine, input: { tags: ["plan", "work"] } });
    const list = (filters: Record<string, unknown>, pagination: Record<string, unknown> = {}) => gql(dave, LIST, { filters, pagination });
    // The whole list in one page, used below as the reference for the paged reads.
    const all = await list({}, { limit: 100 });
    expect(all.data.every((t: any) => t.ownership === "global" || t.createdBy === "dave")).toBe(true);
    expect(all.data.filter((t: any) => t.ownership === "global").map((t: any) => t.category).sort()).toEqual(["academic", "poetry", "ttrpg", "writing"]);
    // The name is "Zeta plan", so the lower-case search shows that case is ignored.
    expect((await list({ search: "zeta" })).data.map((t: any) => t.name)).toEqual(["Zeta plan"]);
    expect((await list({ search: "100%" })).data).toEqual([]);
    expect((await list({ tags: ["plan", "work"] })).data.map((t: any) => t.name)).toEqual(["Zeta plan"]);
    // A template must carry all the requested tags: this one has "plan" but not "other", so it is
    // left out.
    expect((await list({ tags: ["plan", "other"] })).data).toEqual([]);
    expect((await list({ category: "poetry" })).data.map((t: any) => t.contentType)).toEqual(["document"]);
    // The user filter returns the tags of dave's own template, without those of the global ones.
    expect(await gql(dave, TAGS, { ownership: "user" })).toEqual(["plan", "work"]);

    // Equal update times: the id breaks the tie, so the pages cover the list exactly once.
    db().prepare("UPDATE templates SET updated_at = '2026-01-01T00:00:00.000Z'").run();
    const seen: string[] = [];
    // Stops when the service reports no further page. Dave sees four global templates and one of
    // his own, so a limit of 2 gives pages of 2, 2 and 1.
    for (let page = 1; ; page++) {
      const reply = await list({}, { limit: 2, page, orderBy: "updatedAt", orderDirection: "desc" });
      seen.push(...reply.data.map((t: any) => t.templateId));
      if (!reply.pagination.hasNext) break;
    }
    // Both lists are sorted because just the membership matters. A template shown on two pages
    // would make the list too long, and a skipped one too short.
    expect(seen.sort()).toEqual(all.data.map((t: any) => t.templateId).sort());
    // A limit above the maximum is lowered to 100 instead of being refused.
    expect((await list({}, { limit: 1000 })).pagination.limit).toBe(100);
    const byName = await list({ ownership: "global" }, { orderBy: "name", orderDirection: "asc" });
    expect(byName.data.map((t: any) => t.name)).toEqual(["Campaign", "Novel", "Poem", "Research Paper"]);
  });
});

describe("a project template's tasks and notes", () => {
  const NOTES = `query($projectId: String!) { notes(projectId: $projectId) { data { noteId name content color tags relatedContentIds createdBy } } }`;
  const TASKS = `query($projectId: String!) { tasks(projectId: $projectId) { data { taskId name description isDone subtasks { id text isDone } relatedContentIds } } }`;
  // Returns the notes or tasks of a project, depending on the query passed in.
  const records = (caller: TestCaller, query: string, project: string) =>
    gql(caller, query, { projectId: project }).then((reply) => reply.data as any[]);
  // This suite uses a project of dave's own, so its counts do not depend on what earlier suites
  // did to the shared one.
  let source: string;
  let templateId: string;

  beforeAll(async () => {
    await gql(dave, `mutation { createDocument(contentId: "rec-doc") { success } }`, {});
    await gql(dave, `mutation { createIdeaBoard(contentId: "rec-board") { success } }`, {});
    source = (
      await gql(dave, `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
        input: {
          name: "Saga",
          content: [
            { contentId: "rec-doc", name: "Prologue", type: "document" },
            { contentId: "rec-board", name: "Cast", type: "ideaboard" },
          ],
        },
      })
    ).data.projectId;
    // Creates a note in the source project. The arguments use the query's short variable names,
    // and any that are left out take the service's defaults.
    const note = (args: Record<string, unknown>) =>
      gql(
        dave,
        `mutation($p: String!, $n: String, $c: String, $r: [String!], $t: [String!]) { createNote(projectId: $p, name: $n, content: $c, relatedContentIds: $r, tags: $t) { success } }`,
        { p: source, ...args },
      );
    await note({ n: "Voice", c: "Past tense, close third", r: ["rec-doc"], t: ["style"] });
    // "doc-1" belongs to another project: the copy has no item for it.
    await note({ n: "Cast list", c: "Mara, Tobin", r: ["rec-board", "doc-1"] });
    // The id "gone" matches no item at all. It is accepted on the source's task, and a copy must
    // drop the link but keep the task.
    await gql(
      dave,
      `mutation($p: String!, $s: [SubtaskInput!]) { createTask(projectId: $p, name: "Draft prologue", description: "First pass", relatedContentIds: ["rec-doc", "gone"], subtasks: $s) { success } }`,
      {
        p: source,
        s: [{ id: "s1", text: "Opening line", isDone: true }],
      },
    );
    const saved = await gql(dave, SAVE_PROJECT, { input: { sourceProjectId: source, name: "Saga kit" } });
    expect(saved.data.structurePreview).toMatchObject({ contentCount: 2, taskCount: 1, noteCount: 2 });
    templateId = saved.data.templateId;
  });

  it("a new project holds both notes and the task, linked to its own copies; links to uncopied items are dropped", async () => {
    const project = (await gql(dave, MAKE_PROJECT, { input: { templateId, name: "Saga II" } })).projectId;
    const copyTree = (await gql(dave, PROJECT, { projectId: project })).data.content as any[];
    const prologue = findByName(copyTree, "Prologue").contentId;
    const cast = findByName(copyTree, "Cast").contentId;
    const notes = await records(dave, NOTES, project);
    // Note ids are random and so are removed before comparing, and the notes are sorted by name
    // because their order is not tested here. "Cast list" was saved with links to rec-board and
    // doc-1; the first becomes the copied board's id and the second disappears.
    expect(notes.map(({ noteId: _id, ...rest }) => rest).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      {
        name: "Cast list",
        content: "Mara, Tobin",
        color: null,
        tags: [],
        relatedContentIds: [cast],
        createdBy: "dave",
      },
      {
        name: "Voice",
        content: "Past tense, close third",
        color: null,
        tags: ["style"],
        relatedContentIds: [prologue],
        createdBy: "dave",
      },
    ]);
    const [task] = await records(dave, TASKS, project);
    // Subtasks are part of the task's values and are copied as they are, including the id "s1" and
    // the done state. The link list has shrunk from two ids to the copied document's one.
    expect(task).toMatchObject({
      name: "Draft prologue",
      description: "First pass",
      isDone: false,
      subtasks: [{ id: "s1", text: "Opening line", isDone: true }],
      relatedContentIds: [prologue],
    });

    // Records of their own: the source's are untouched and the ids differ.
    const sourceNotes = await records(dave, NOTES, source);
    // The source still links to doc-1, so dropping a link affects the copy alone. The ids are
    // flattened and sorted because neither the order of the notes nor that of their links matters
    // here.
    expect(
      sourceNotes
        .map((n) => n.relatedContentIds)
        .flat()
        .sort(),
    ).toEqual(["doc-1", "rec-board", "rec-doc"]);
    expect(notes.some((n) => sourceNotes.some((s) => s.noteId === n.noteId))).toBe(false);
  });

  it("a copy or an override carries the records; a content template none", async () => {
    const copy = await gql(dave, DUPLICATE, { templateId, newName: "Saga copy" });
    const project = (await gql(dave, MAKE_PROJECT, { input: { templateId: copy.data.templateId, name: "Saga III" } }))
      .projectId;
    // The duplicate is used to make a project, so this tests that the stored records were copied,
    // not just the preview's counts.
    expect((await records(dave, NOTES, project)).length).toBe(2);

    // Added after the template was saved, so the override has something new to pick up.
    await gql(dave, `mutation($p: String!) { createTask(projectId: $p, name: "Revise") { success } }`, { p: source });
    const over = await gql(
      dave,
      `mutation($input: OverrideTemplateInput!) { overrideTemplate(input: $input) { success data { structurePreview { taskCount noteCount } } } }`,
      {
        input: { templateId, sourceProjectId: source },
      },
    );
    // The counts show replacement: one old task plus "Revise" makes two, and the notes stay at
    // two. Had the override appended to the old records, a project made from it would hold three
    // tasks, which the next check would reveal.
    expect(over.data.structurePreview).toEqual({ taskCount: 2, noteCount: 2 });
    const again = (await gql(dave, MAKE_PROJECT, { input: { templateId, name: "Saga IV" } })).projectId;
    expect((await records(dave, TASKS, again)).map((t) => t.name).sort()).toEqual(["Draft prologue", "Revise"]);

    const content = await gql(dave, SAVE_CONTENT, { input: { sourceContentId: "rec-doc", name: "Prologue kit" } });
    // The document is linked from a note and from the task, yet a template of a single item takes
    // neither.
    expect(content.data.structurePreview).toMatchObject({ taskCount: 0, noteCount: 0 });
  });

  it("a template saved before it kept tasks and notes counts none and makes a project without them", async () => {
    const { templateMigrations } = await import("./migrations");
    const { default: Database } = await import("better-sqlite3");
    // A separate in-memory database, so the migrations can be run one at a time without touching
    // the service's own.
    const old = new Database(":memory:");
    // Applies just the first migration, then inserts a row whose preview claims three tasks and
    // four notes that were not stored with it.
    old.exec(templateMigrations[0].up as string);
    old
      .prepare(
        `INSERT INTO templates (template_id, id, name, template_type, ownership, owner_sub, preview, created_by, created_at, updated_at)
       VALUES ('old', 'old-id', 'Old', 'project', 'user', 'dave', ?, 'dave', '2026-01-01', '2026-01-01')`,
      )
      .run(JSON.stringify({ contentCount: 1, directoryCount: 0, taskCount: 3, noteCount: 4, items: [] }));
    // Found by name, so adding further migrations does not shift it. It must set the two counts to
    // zero and leave the rest of the preview as it was.
    old.exec(templateMigrations.find((m) => m.name === "003-template-records")!.up as string);
    expect(JSON.parse((old.prepare("SELECT preview FROM templates").get() as { preview: string }).preview)).toEqual({
      contentCount: 1,
      directoryCount: 0,
      taskCount: 0,
      noteCount: 0,
      items: [],
    });
    old.close();

    // Removes the stored records but keeps the items, which gives the service's template the same
    // state as one saved without tasks and notes. Making a project from it must succeed and leave
    // both lists empty.
    db().prepare("DELETE FROM template_records WHERE template_id = ?").run(templateId);
    const project = (await gql(dave, MAKE_PROJECT, { input: { templateId, name: "Saga V" } })).projectId;
    expect(await records(dave, NOTES, project)).toEqual([]);
    expect(await records(dave, TASKS, project)).toEqual([]);
  });
});
