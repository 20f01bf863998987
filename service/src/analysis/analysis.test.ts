/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { parse, print, validate } from "graphql";
import { beforeAll, describe, expect, it } from "vitest";
import * as Y from "yjs";
import * as documents from "../../../client/analysis/page/graphql/analysisDocuments";
import { YjsDocumentBridge } from "../../../client/collab/bridge/YjsDocumentBridge";
import { countDocumentWords } from "../../../client/editor/core/store/documentText";
import type { BlockNode, EditorDocument } from "../../../client/editor/model/types";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";
import { useTestService, type TestCaller } from "../testing/testService";
import { deleteUserEverywhere } from "../users";
import { storedDocumentText } from "./blockTexts";
import { checkHistoryInput } from "./historyInput";

/**
 * The client's own documents are sent, so these tests exercise the same fields the client asks
 * for.
 */
const TEXT = print(documents.GET_DOCUMENT_TEXT);
const LIST = print(documents.ANALYSIS_HISTORY_LIST);
const ENTRY = print(documents.ANALYSIS_HISTORY_ENTRY);
const SAVE = documents.SAVE_ANALYSIS_HISTORY_TEXT;
const DELETE = print(documents.DELETE_ANALYSIS_HISTORY);
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;

/**
 * A valid history input; overrides are spread last, so a test changes one field and the rest stays
 * acceptable.
 */
const input = (overrides: Record<string, unknown> = {}) => ({
  title: "A, B",
  documentNames: ["A", "B"],
  documentCount: 2,
  wordCount: 1200,
  healthScore: 72,
  enabledCategories: ["overview", "writing-quality"],
  hasAiInsights: false,
  results: { perDocument: [{ name: "A", text: "Once." }], aggregated: { totalWordCount: 1200 } },
  ...overrides,
});

/** A shared document of blocks in the stored layout: order, block maps, content texts. */
function documentState(blocks: [string, string][]): Uint8Array {
  const doc = new Y.Doc();
  const order = doc.getArray<string>("blockOrder");
  const map = doc.getMap<Y.Map<unknown>>("blocks");
  // Blocks get the ids b0, b1 and so on, and each id goes into both the map and the order, because
  // the reader follows the order and looks each id up in the map.
  blocks.forEach(([type, text], i) => {
    const block = new Y.Map<unknown>();
    const meta = new Y.Map<unknown>();
    meta.set("type", type);
    block.set("meta", meta);
    // An image gets no content entry at all, so the reader also meets a block without a Y.Text.
    if (type !== "image") block.set("content", new Y.Text(text));
    map.set(`b${i}`, block);
    order.push([`b${i}`]);
  });
  // Without a state vector the update holds the whole document and can be applied to an empty one.
  return Y.encodeStateAsUpdate(doc);
}

describe("the analysis documents", () => {
  it("validate against the service schema", () => {
    const schema = composeSchema(areas).schema!;
    // The exports are a mix of query strings and parsed documents; only the strings need parsing
    // before validation.
    for (const document of Object.values(documents))
      expect(validate(schema, typeof document === "string" ? parse(document) : document)).toEqual([]);
  });

  it("reads block texts: empty blocks left out, images give nothing, one paragraph per block", () => {
    // The five blocks leave three paragraphs: the empty one and the image yield blank text, which
    // the join drops together with its separator, so no run of four line breaks appears.
    const state = documentState([
      ["heading", "Chapter 1"],
      ["paragraph", ""],
      ["paragraph", "It rained. Héloïse waited."],
      ["image", ""],
      ["code-block", "let x = 1;"],
    ]);
    expect(storedDocumentText(state)).toBe("Chapter 1\n\nIt rained. Héloïse waited.\n\nlet x = 1;");
  });
});

describe("history input", () => {
  it("bounds the results by their JSON size", () => {
    // The JSON is 2011 characters long: 2000 for the text and 11 for the braces, quotes, key and
    // colon around it. That is over the limit of 1000 and under 4000.
    const big = input({ results: { text: "x".repeat(2000) } });
    expect(() => checkHistoryInput(big, 1000)).toThrow("results are larger");
    expect(checkHistoryInput(big, 4000).resultsJson).toHaveLength(2011);
  });
});

describe("analysis over the service", () => {
  const env = useTestService();
  let owner: TestCaller;
  let viewer: TestCaller;
  let stranger: TestCaller;
  let documentId: string;

  beforeAll(async () => {
    // Each caller has its sign-in account, which the analysis rows reference.
    [owner, viewer, stranger] = await Promise.all(["ana", "vic", "sam"].map((sub) => env.caller(sub)));
    documentId = "analysis-doc-1";
    // The document is created under the same id that the project then lists as content; membership
    // of that project is what gives the viewer access below.
    await owner.gql(`mutation($contentId: String) { createDocument(contentId: $contentId) { success } }`, {
      contentId: documentId,
    });
    const created = await owner.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "Novel", content: [{ contentId: documentId, name: "Ch 1", type: "document" }] } },
    );
    const projectId = created.data.createProject.data.projectId;
    // The viewer's membership is written straight to the table, once the project has an id. The
    // stranger gets no row, which makes the refusals below meaningful.
    env.service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, 'vic', 'VIEWER', ?)")
      .run(projectId, new Date().toISOString());
  });

  it("answers a document nobody opened as empty, then its room's text, to readers only", async () => {
    // Nobody has joined the room yet, so the answer must be an empty text with zero counts and not
    // an error.
    expect((await owner.gql(TEXT, { contentId: documentId })).data.yjsCanvasDocumentText).toEqual({
      text: "",
      wordCount: 0,
      characterCount: 0,
    });
    const joined = await owner.gql(JOIN, { input: { contentId: documentId } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    // Taken before the edit, so that the update encoded below carries only what the insert added
    // to the joined state.
    const before = Y.encodeStateVector(doc);
    // The joined state already holds a first block with a content text; the test types into that
    // one instead of adding its own.
    const first = doc.getArray<string>("blockOrder").get(0);
    ((doc.getMap("blocks").get(first) as Y.Map<unknown>).get("content") as Y.Text).insert(0, "Naïve  words here");
    const update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
    expect((await owner.gql(APPLY, { input: { contentId: documentId, update } })).errors).toBeUndefined();

    // The double space is kept in the text and counted as two characters, 5 + 2 + 5 + 1 + 4 = 17,
    // but it separates words only once, so there are 3.
    const expected = { text: "Naïve  words here", wordCount: 3, characterCount: 17 };
    expect((await owner.gql(TEXT, { contentId: documentId })).data.yjsCanvasDocumentText).toEqual(expected);
    expect((await viewer.gql(TEXT, { contentId: documentId })).data.yjsCanvasDocumentText).toEqual(expected);
    const refused = await stranger.gql(TEXT, { contentId: documentId });
    // A stranger gets the same message as for an id that does not exist, so the reply does not
    // reveal that the document is there.
    expect(refused.data.yjsCanvasDocumentText).toBeNull();
    expect(refused.errors?.[0].message).toBe("Document not found");
    expect((await owner.gql(TEXT, { contentId: "missing" })).errors?.[0].message).toBe("Document not found");
  });

  it("keeps each user's history to themselves, newest first, with results as saved", async () => {
    const first = (await owner.gql(SAVE, { input: input({ title: "First" }) })).data.saveAnalysisHistory;
    // A null health score is valid input and must come back as null, not as 0.
    const second = (await owner.gql(SAVE, { input: input({ title: "Second", healthScore: null }) })).data
      .saveAnalysisHistory;
    expect(second).toMatchObject({ title: "Second", healthScore: null, documentCount: 2, hasAiInsights: false });
    const list = (await owner.gql(LIST)).data.analysisHistory;
    expect(list.map((item: any) => item.title)).toEqual(["Second", "First"]);
    // The list query does not select the results; they are read one entry at a time through the
    // entry query.
    expect(list[0].results).toBeUndefined();
    const entry = (await owner.gql(ENTRY, { id: first.id })).data.analysisHistoryEntry;
    expect(entry.results).toEqual(input().results);

    // This relies on the stranger having saved nothing so far; the deletion test further down is
    // the first to save for them.
    expect((await stranger.gql(LIST)).data.analysisHistory).toEqual([]);
    expect((await stranger.gql(ENTRY, { id: first.id })).errors?.[0].message).toBe("Analysis not found");
    expect((await stranger.gql(DELETE, { id: first.id })).errors?.[0].message).toBe("Analysis not found");
    // The owner's delete runs after the stranger's refused one, so its success also shows that the
    // refusal left the entry in place.
    expect((await owner.gql(DELETE, { id: first.id })).data.deleteAnalysisHistory).toBe(true);
    expect((await owner.gql(LIST)).data.analysisHistory.map((item: any) => item.title)).toEqual(["Second"]);
  });

  // Each case breaks one field of the valid input. The fractional count is turned down by
  // GraphQL's own Int type, hence the different wording; the other messages name the rule that the
  // field broke.
  it.each([
    ["a negative count", { wordCount: -1 }, "wordCount must be a whole number of at least 0"],
    ["a fractional count", { documentCount: 1.5 }, "Int cannot represent non-integer value"],
    ["a health score over 100", { healthScore: 101 }, "healthScore must be null or between 0 and 100"],
    ["an unknown category", { enabledCategories: ["overview", "poetry"] }, "enabledCategories must be among"],
    ["results that are a list", { results: [1, 2] }, "results must be an object"],
  ])("refuses %s and stores nothing", async (_label, overrides, message) => {
    // The length is compared with the one before the attempt, so the cases do not depend on an
    // empty history or on each other.
    const before = (await viewer.gql(LIST)).data.analysisHistory.length;
    const { errors } = await viewer.gql(SAVE, { input: input(overrides) });
    expect(errors?.[0].message).toContain(message);
    expect((await viewer.gql(LIST)).data.analysisHistory).toHaveLength(before);
  });

  // Keep this last in the group: it removes the data of sam, the stranger of the tests above.
  it("an account's deletion removes its history", async () => {
    await stranger.gql(SAVE, { input: input() });
    // transaction returns a function, and the second pair of parentheses runs it, so the deletion
    // is done as one unit.
    env.service.db.transaction(() => deleteUserEverywhere(env.service.db, "sam"))();
    // Counted in the table itself, since a query through the service would need the account that
    // was just deleted.
    const left = env.service.db.prepare("SELECT COUNT(*) AS n FROM analysis_history WHERE user_sub = 'sam'").get() as {
      n: number;
    };
    expect(left.n).toBe(0);
  });
});

describe("many aliases of a document's text in one request", () => {
  const env = useTestService();
  let owner: TestCaller;
  let other: TestCaller;
  const documentId = "aliases-doc";
  // 10,000 paragraphs of 270 characters: a room of about 2.7 MB.
  const paragraph = (i: number) => `${i} ${"lorem ipsum dolor sit amet ".repeat(10)}`.slice(0, 270);
  // Gives each field its own alias, a0, a1 and so on. GraphQL would merge identical fields without
  // aliases into one, and the request would then ask for the text only once.
  const aliases = (count: number) =>
    `query($id: String!) { ${Array.from({ length: count }, (_, i) => `a${i}: yjsCanvasDocumentText(contentId: $id) { characterCount }`).join(" ")} }`;

  beforeAll(async () => {
    [owner, other] = await Promise.all(["ola", "oto"].map((sub) => env.caller(sub)));
    await owner.gql(`mutation($contentId: String) { createDocument(contentId: $contentId) { success } }`, {
      contentId: documentId,
    });
    await owner.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
      input: { name: "Long", content: [{ contentId: documentId, name: "All", type: "document" }] },
    });
    // The room is opened by joining before the large update is applied to it.
    await owner.gql(JOIN, { input: { contentId: documentId } });
    // These blocks come from a separate Y.Doc and merge into the room beside what it already
    // holds. The exact length expected below relies on the room's own content adding no text.
    const state = documentState(
      Array.from({ length: 10_000 }, (_, i): [string, string] => ["paragraph", paragraph(i)]),
    );
    // Guards the fixture: a much smaller document would let the timing checks pass without putting
    // any load on the service.
    expect(state.byteLength).toBeGreaterThan(2_500_000);
    const applied = await owner.gql(APPLY, {
      input: { contentId: documentId, update: Buffer.from(state).toString("base64") },
    });
    expect(applied.errors).toBeUndefined();
  });

  /** How long another user's query waits while `request` runs. */
  async function othersWait(request: Promise<unknown>): Promise<number> {
    // The request is on its way before the other user's query is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The clock starts after the pause, so the 20 ms are not part of the measured wait.
    const started = performance.now();
    await other.gql(LIST);
    const waited = performance.now() - started;
    // Waiting for the request here keeps its work from running on into the next test and
    // distorting that timing.
    await request;
    return waited;
  }

  it("refuses 200 aliases before any work, with a clear error", async () => {
    const reply = owner.gql(aliases(200), { id: documentId });
    // othersWait also awaits the reply; awaiting the same promise again below returns its result
    // without sending a second request.
    const waited = await othersWait(reply);
    const { data, errors } = await reply;
    // No data key at all means the request was refused before execution; a field that failed while
    // running would leave data in the reply.
    expect(data).toBeUndefined();
    // 200 aliases cost 20000, which is 100 for each, so the limit of 1000 leaves room for 10.
    expect(errors?.[0].message).toMatch(/^The request asks for too much work at once \(cost 20000, at most 1000\)/);
    expect(waited).toBeLessThan(1000);
  });

  it("answers the aliases the budget allows from one reading, while another user's query answers within a second", async () => {
    // Ten aliases at 100 each cost exactly 1000, the largest request the budget lets through.
    const reply = owner.gql(aliases(10), { id: documentId });
    const waited = await othersWait(reply);
    const { data, errors } = await reply;
    expect(errors).toBeUndefined();
    // Each paragraph is 270 characters, since the phrase of 27 repeated ten times is cut back to
    // that length after its number. With 9,999 separators of two characters the total is 2,700,000
    // + 19,998 = 2,719,998.
    const expected = Array.from({ length: 10_000 }, (_, i) => paragraph(i)).join("\n\n").length;
    expect(Object.values(data).map((value: any) => value.characterCount)).toEqual(Array(10).fill(expected));
    expect(waited).toBeLessThan(1000);
  });
});

describe("a document's text with a table", () => {
  const env = useTestService();
  let owner: TestCaller;
  // The node id is derived from the text, so equal texts share an id.
  const t = (text: string) => ({ type: "text" as const, id: `t-${text}`, text, marks: [] });
  const paragraph = (id: string, text: string): BlockNode => ({ id, type: "paragraph", children: [t(text)] });
  // Each text becomes a paragraph of its own inside the cell, with ids such as e-0 and e-1.
  const cell = (id: string, ...texts: string[]) => ({
    id,
    type: "table-cell" as const,
    children: texts.map((text, k) => paragraph(`${id}-${k}`, text)),
  });
  // The rows cover the cases where words could run together or go missing: a header row, a cell
  // with two words, a cell with two paragraphs (Zoë, Petrel) and an empty cell at the end.
  const table: BlockNode = {
    id: "people",
    type: "table",
    rows: [
      { id: "r0", type: "table-row", isHeader: true, cells: [cell("a", "Name"), cell("b", "Born")] },
      { id: "r1", type: "table-row", cells: [cell("c", "Mary Ann"), cell("d", "1891")] },
      { id: "r2", type: "table-row", cells: [cell("e", "Zoë", "Petrel"), cell("f", "1902")] },
      { id: "r3", type: "table-row", cells: [cell("g", "Anaïs"), cell("h", "")] },
    ],
  };
  // The cast only satisfies the type: these tests supply no styles.
  const editorDocument = (id: string, content: BlockNode[]): EditorDocument => ({
    id,
    version: 0,
    metadata: { createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z", locale: "en-US" },
    styles: undefined as never,
    content,
  });

  /** A document of the owner's whose room holds `content` as the editor writes it. */
  async function storedDocument(contentId: string, content: BlockNode[]): Promise<EditorDocument> {
    await owner.gql(`mutation($contentId: String) { createDocument(contentId: $contentId) { success } }`, { contentId });
    await owner.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
      input: { name: contentId, content: [{ contentId, name: "Ch", type: "document" }] },
    });
    const joined = await owner.gql(JOIN, { input: { contentId } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    // Taken before the bridge writes, so the update sent to the room holds only the bridge's
    // changes.
    const before = Y.encodeStateVector(doc);
    const document = editorDocument(contentId, content);
    // The client's own bridge writes the blocks, so the service is tested on the layout the editor
    // stores and not on a copy built by hand.
    new YjsDocumentBridge(doc, { clientId: "test" }).fromDocument(document);
    const update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
    expect((await owner.gql(APPLY, { input: { contentId, update } })).errors).toBeUndefined();
    // Returned so that a test can count the words of the same nodes with the client's counter and
    // compare.
    return document;
  }

  beforeAll(async () => {
    owner = await env.caller("tia");
  });

  it("holds the cells' words apart, and counts the words the status bar counts", async () => {
    const document = await storedDocument("table-doc", [paragraph("p0", "Mary Ann came in 1891."), table]);
    const { data, errors } = await owner.gql(TEXT, { contentId: "table-doc" });
    expect(errors).toBeUndefined();
    expect(data.yjsCanvasDocumentText.text).toBe(
      "Mary Ann came in 1891.\n\nName Born Mary Ann 1891 Zoë Petrel 1902 Anaïs",
    );
    // Both sides should reach 14: five words in the paragraph and nine in the table. Cells joined
    // without a space would give fewer on the service's side.
    expect(data.yjsCanvasDocumentText.wordCount).toBe(countDocumentWords(document));
    // The name occurs once in the paragraph and once in a cell; a table that was skipped would
    // leave one match.
    expect(data.yjsCanvasDocumentText.text.match(/Mary Ann/g)).toHaveLength(2);
  });

  it("reads a large document's table off the request thread the same way", async () => {
    // Every paragraph has at least 242 characters (240 of phrase, a number and a space), so 600 of
    // them give 145,200 or more and pass the 131,072 checked below.
    const filler = Array.from({ length: 600 }, (_, i) => paragraph(`f${i}`, `${i} ${"the tide came in slowly ".repeat(10)}`));
    const document = await storedDocument("large-table-doc", [...filler, table]);
    const { data, errors } = await owner.gql(TEXT, { contentId: "large-table-doc" });
    expect(errors).toBeUndefined();
    expect(data.yjsCanvasDocumentText.characterCount).toBeGreaterThan(128 * 1024);
    // Only the end is compared: the table is the last block, and its text must match that of the
    // small document.
    expect(data.yjsCanvasDocumentText.text.endsWith("\n\nName Born Mary Ann 1891 Zoë Petrel 1902 Anaïs")).toBe(true);
    expect(data.yjsCanvasDocumentText.wordCount).toBe(countDocumentWords(document));
  });

  it("reads a table whose stored rows are not the editor's as holding no words", async () => {
    await storedDocument("odd-table-doc", [paragraph("p0", "Before.")]);
    const joined = await owner.gql(JOIN, { input: { contentId: "odd-table-doc" } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    const before = Y.encodeStateVector(doc);
    const block = new Y.Map<unknown>();
    const meta = new Y.Map<unknown>();
    meta.set("type", "table");
    // The rows are valid JSON and an array, so they get past the parse and the array check; the
    // trouble lies in the rows themselves, a null and a cells value that is not a list.
    meta.set("rows", JSON.stringify([null, { cells: 3 }]));
    block.set("meta", meta);
    doc.getMap("blocks").set("odd", block);
    // The block must be in the order as well as in the map; without this entry the reader would
    // not visit it and the test would prove nothing.
    doc.getArray<string>("blockOrder").push(["odd"]);
    const update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
    expect((await owner.gql(APPLY, { input: { contentId: "odd-table-doc", update } })).errors).toBeUndefined();
    // The unreadable table counts as blank text, so neither an error nor a trailing separator
    // follows the paragraph.
    expect((await owner.gql(TEXT, { contentId: "odd-table-doc" })).data.yjsCanvasDocumentText.text).toBe("Before.");
  });
});
