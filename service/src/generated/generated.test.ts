/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { validate } from "graphql";
import { beforeAll, describe, expect, it } from "vitest";
import * as documents from "../../../client/templates/generated/smartContentDocuments";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";
import { useTestService, type TestCaller } from "../testing/testService";
import { pageNumbers } from "./pages";
import { compilePattern } from "./pattern";
import { RoomWriter } from "./testing/roomWriter";

/**
 * Shared by the read, list, create and update operations, so their replies have one shape and can
 * be compared whole.
 */
const FIELDS = "id contentId projectId smartType config generatedOutput generatedAt isStale";
const READ = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { ${FIELDS} } }`;
const LIST = `query($projectId: String!) { smartContentsByProject(projectId: $projectId) { ${FIELDS} } }`;
const CREATE = `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { ${FIELDS} } }`;
const UPDATE = `mutation($contentId: String!, $config: JSON!) { updateSmartContentConfig(contentId: $contentId, config: $config) { ${FIELDS} } }`;
const REGENERATE = `mutation($contentId: String!) { regenerateSmartContent(contentId: $contentId) { output generatedAt } }`;
const DELETE = `mutation($contentId: String!) { deleteSmartContent(contentId: $contentId) }`;
const PROJECT = `query($projectId: String!) { project(projectId: $projectId) { data { treeVersion content { contentId name type content { contentId name type } } } } }`;
const SAVE_TREE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success message } }`;

// The tests here share one project and its rooms and run in order. Creation adds pages to the
// tree, and the regeneration tests then edit the same documents, so a change to the fixture or to
// an early test can move the page numbers and positions expected later.
describe("generated pages", () => {
  const env = useTestService();
  let alice: TestCaller; // owner
  let bob: TestCaller; // editor
  let carol: TestCaller; // viewer
  let dave: TestCaller; // no member
  let projectId: string;
  const rooms: Record<string, RoomWriter> = {};

  // The reading order is doc-a, doc-b, doc-c, with doc-a nested in a folder. Page numbers run
  // through the documents in that order, and the folder lets a test select doc-a by way of
  // `dir-1`.
  const tree = [
    { contentId: "dir-1", name: "Part One", type: "directory", content: [{ contentId: "doc-a", name: "Arrival", type: "document" }] },
    { contentId: "doc-b", name: "Departure", type: "document" },
    { contentId: "doc-c", name: "Notes", type: "document" },
  ];

  const project = async () => (await alice.gql(PROJECT, { projectId })).data.project.data;
  // Counts rows in the database itself, so a refused creation that still left a row behind would
  // show.
  const count = () => (env.service.db.prepare("SELECT COUNT(*) AS n FROM smart_contents").get() as { n: number }).n;
  const create = (caller: TestCaller, input: Record<string, unknown>) => caller.gql(CREATE, { input: { projectId, ...input } });
  const read = async (contentId: string) => (await alice.gql(READ, { contentId })).data.smartContentConfig;
  // Throws the service's message when the reply has errors, so a refused regeneration fails with
  // its reason and not with a property access on null.
  const regenerate = async (contentId: string) => {
    const reply = await alice.gql(REGENERATE, { contentId });
    if (reply.errors) throw new Error(reply.errors[0].message);
    return reply.data.regenerateSmartContent.output.items as any[];
  };

  beforeAll(async () => {
    [alice, bob, carol, dave] = await Promise.all(["alice", "bob", "carol", "dave"].map((sub) => env.caller(sub)));
    for (const id of ["doc-a", "doc-b", "doc-c"]) await alice.gql(`mutation($id: String!) { createDocument(contentId: $id) { success } }`, { id });
    const created = await alice.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
      input: { name: "Novel", content: tree },
    });
    projectId = created.data.createProject.data.projectId;
    env.addMember(projectId, "bob", "EDITOR");
    env.addMember(projectId, "carol", "VIEWER");
    for (const id of ["doc-a", "doc-b", "doc-c"]) rooms[id] = await RoomWriter.open(alice, id);
    // The sizes decide the expected pages at 2,400 characters each: "One" and the long paragraph
    // take 3,003 characters, so "Scene" starts on the document's second page.
    await rooms["doc-a"].setBlocks([
      ["heading", "One", 1],
      ["paragraph", "x".repeat(3000)],
      ["heading", "Scene", 2],
      ["paragraph", "Chapter 7 begins\nnot a chapter\nChapter 8 too"],
    ]);
    // Starts on page 3, after doc-a's two pages. The break moves "Deep" to page 4, and its level 4
    // keeps it out of the default listing.
    await rooms["doc-b"].setBlocks([["heading", "Two", 1], ["page-break", ""], ["heading", "Deep", 4]]);
    // Has no heading, so it adds an entry only when whole documents are listed.
    await rooms["doc-c"].setBlocks([["paragraph", "unrelated"]]);
  });

  describe("creation", () => {
    it("appends the page to the tree, named by its kind, with its record; covers keep their side", async () => {
      const before = (await project()).treeVersion;
      const toc = (await create(bob, { smartType: "toc" })).data.createSmartContent;
      // A page that was never generated has no output and no time, and does not count as stale.
      expect(toc).toMatchObject({ projectId, smartType: "toc", config: {}, generatedOutput: null, generatedAt: null, isStale: false });
      const back = (await create(alice, { smartType: "coverpage", parentId: "dir-1", config: { coverType: "back" } })).data.createSmartContent;
      expect(back.config).toEqual({ coverType: "back" });
      // Without a configuration a cover is stored with the side "front", whereas the table of
      // contents above keeps an empty object.
      const front = (await create(alice, { smartType: "coverpage" })).data.createSmartContent;
      expect(front.config).toEqual({ coverType: "front" });

      const after = await project();
      // Each of the three creations raises the tree version by one.
      expect(after.treeVersion).toBe(before + 3);
      // The back cover went into `dir-1`, so the last two items at the root are the table of
      // contents and then the front cover.
      expect(after.content.at(-2)).toMatchObject({ contentId: toc.contentId, name: "Table of Contents", type: "toc" });
      expect(after.content.at(-1)).toMatchObject({ contentId: front.contentId, name: "Front Cover", type: "coverpage" });
      expect(after.content[0].content.at(-1)).toMatchObject({ contentId: back.contentId, name: "Back Cover" });
      // Read as a viewer, who may list pages but not create them. Both sides are sorted, so the
      // order of the list is not part of the check.
      const listed = (await carol.gql(LIST, { projectId })).data.smartContentsByProject.map((r: any) => r.contentId);
      expect(listed.sort()).toEqual([toc.contentId, back.contentId, front.contentId].sort());
    });

    // Each row gives a label, the caller, the input and the exact message. The stranger is told
    // the project is not found, while the viewer is told of the missing right. The 600,000
    // characters of the huge title exceed 512 KB, which is 524,288 bytes, and `(?<=x)` is a
    // look-behind, which RE2 syntax does not have.
    it.each([
      ["a viewer", "carol", { smartType: "toc" }, "Viewers cannot change this content"],
      ["a stranger", "dave", { smartType: "toc" }, "Project not found"],
      ["an unknown kind", "alice", { smartType: "poem" }, "Unknown generated page kind"],
      ["a document as parent", "alice", { smartType: "toc", parentId: "doc-b" }, "The parent must be a directory of this project"],
      ["a missing parent", "alice", { smartType: "toc", parentId: "nowhere" }, "The parent must be a directory of this project"],
      ["a list as configuration", "alice", { smartType: "toc", config: [1] }, "The configuration must be an object"],
      ["a huge configuration", "alice", { smartType: "toc", config: { title: "x".repeat(600_000) } }, "The configuration is larger than 512 KB"],
      ["a bad cover side", "alice", { smartType: "coverpage", config: { coverType: "spine" } }, 'A cover type is "front" or "back"'],
      ["a bad pattern", "alice", { smartType: "toc", config: { regexPattern: "(?<=x)" } }, "The pattern is not a valid regular expression"],
    ])("refuses %s and stores nothing", async (_what, who, input, message) => {
      const caller = { alice, carol, dave }[who as "alice" | "carol" | "dave"]!;
      // Taken before the call, because a creation writes both a row and a tree item: a refusal has
      // to leave the count and the version as they were.
      const rows = count();
      const version = (await project()).treeVersion;
      const reply = await create(caller, input);
      expect(reply.errors?.[0].message).toBe(message);
      expect(count()).toBe(rows);
      expect((await project()).treeVersion).toBe(version);
    });
  });

  describe("regeneration", () => {
    let tocId: string;
    // One table of contents serves the tests of this group. They change its configuration in turn,
    // so each sets the options it depends on before it regenerates.
    beforeAll(async () => {
      tocId = (await create(alice, { smartType: "toc" })).data.createSmartContent.contentId;
    });

    it("lists headings of the chosen levels with their pages; documents and pattern lines likewise", async () => {
      // With an empty configuration levels 1 and 2 are listed and the level 4 heading is not. An
      // entry's id joins the document's id and the block's id.
      const headings = await regenerate(tocId);
      const [a, b] = [rooms["doc-a"].blockIds, rooms["doc-b"].blockIds];
      expect(headings).toEqual([
        { id: `doc-a:${a[0]}`, text: "One", level: 1, pageNumber: 1 },
        { id: `doc-a:${a[2]}`, text: "Scene", level: 2, pageNumber: 2 },
        { id: `doc-b:${b[0]}`, text: "Two", level: 1, pageNumber: 3 },
      ]);

      // Starting at level 2 with a depth of 3 covers levels 2 to 4. The listed level counts from
      // the start level: "Scene" goes from 2 to 1 and "Deep" from 4 to 3, while "One" and "Two"
      // drop out.
      await alice.gql(UPDATE, { contentId: tocId, config: { headingLevel: 2, headingDepth: 3 } });
      expect((await regenerate(tocId)).map((e) => [e.text, e.level, e.pageNumber])).toEqual([
        ["Scene", 1, 2],
        ["Deep", 3, 4],
      ]);

      // Entries now take the document's id and its name in the tree. Doc-b ends on page 4 because
      // of its break, so doc-c starts on page 5.
      await alice.gql(UPDATE, { contentId: tocId, config: { chapterDetection: "document" } });
      expect((await regenerate(tocId)).map((e) => [e.id, e.text, e.pageNumber])).toEqual([
        ["doc-a", "Arrival", 1],
        ["doc-b", "Departure", 3],
        ["doc-c", "Notes", 5],
      ]);

      await alice.gql(UPDATE, { contentId: tocId, config: { chapterDetection: "regex", regexPattern: "^Chapter\\s+\\d+" } });
      expect(await regenerate(tocId)).toEqual([
        { id: `doc-a:${a[3]}:0`, text: "Chapter 7 begins", level: 1, pageNumber: 2 },
        { id: `doc-a:${a[3]}:2`, text: "Chapter 8 too", level: 1, pageNumber: 2 },
      ]);
    });

    it("keeps entry ids across an unrelated edit, and knows when its sources changed", async () => {
      // Selecting `dir-1` brings in doc-a, which lies inside it. Doc-c is left out, so typing
      // there must not make the page stale.
      await alice.gql(UPDATE, { contentId: tocId, config: { includeAllDocuments: false, sourceContentIds: ["dir-1", "doc-b"] } });
      const first = await regenerate(tocId);
      expect((await read(tocId)).isStale).toBe(false);

      await rooms["doc-c"].type(0, " and more");
      expect((await read(tocId)).isStale).toBe(false);

      // Doc-a is a source through its folder, so an edit there does count. The entry ids stay
      // equal after regeneration because they rest on document and block ids, not on the text or
      // its position.
      await rooms["doc-a"].type(1, " more words");
      expect((await read(tocId)).isStale).toBe(true);
      expect((await regenerate(tocId)).map((e) => e.id)).toEqual(first.map((e) => e.id));
      expect((await read(tocId)).isStale).toBe(false);

      const saved = await project();
      // The edit is made on a copy and saved against the tree version read with it. No document's
      // text changes, so the stale mark that follows comes from the new name alone.
      const renamed = structuredClone(saved.content);
      renamed.find((n: any) => n.contentId === "doc-b").name = "Leaving";
      await alice.gql(SAVE_TREE, { projectId, content: renamed, base: saved.treeVersion });
      expect((await read(tocId)).isStale).toBe(true);
      // Clears the stale mark, so that the check after the move proves the move itself and not the
      // earlier rename.
      await regenerate(tocId);

      // Moving the chapter out of the selected folder drops it from the sources.
      const current = await project();
      const moved = structuredClone(current.content);
      // Takes out doc-a only; other items in the folder, such as a back cover made by an earlier
      // test, stay where they are.
      moved[0].content = moved[0].content.filter((n: any) => n.contentId !== "doc-a");
      moved.push({ contentId: "doc-a", name: "Arrival", type: "document" });
      await alice.gql(SAVE_TREE, { projectId, content: moved, base: current.treeVersion });
      expect((await read(tocId)).isStale).toBe(true);
    });

    it("copies a list kind's items; refuses viewers and strangers without a change", async () => {
      const glossary = (await create(alice, { smartType: "glossary", config: { items: [{ term: "Ka", definition: "soul" }] } }))
        .data.createSmartContent.contentId;
      expect(await regenerate(glossary)).toEqual([{ term: "Ka", definition: "soul" }]);
      // Taken after the regeneration, so the final comparison covers the output and its time as
      // well as the configuration.
      const before = await read(glossary);
      // A viewer is told that changing is not allowed, and a non-member that the page is not
      // found. Each has to be refused by all three mutations.
      for (const [caller, message] of [
        [carol, "Viewers cannot change this content"],
        [dave, "Generated page not found"],
      ] as const) {
        expect((await caller.gql(REGENERATE, { contentId: glossary })).errors?.[0].message).toBe(message);
        expect((await caller.gql(UPDATE, { contentId: glossary, config: {} })).errors?.[0].message).toBe(message);
        expect((await caller.gql(DELETE, { contentId: glossary })).errors?.[0].message).toBe(message);
      }
      expect((await dave.gql(READ, { contentId: glossary })).errors?.[0].message).toBe("Generated page not found");
      // Viewers keep the right to read, and see the same configuration as the owner.
      expect((await carol.gql(READ, { contentId: glossary })).data.smartContentConfig.config).toEqual(before.config);
      expect(await read(glossary)).toEqual(before);
    });

    it("refuses a pattern the safe matcher cannot run, keeping the stored one", async () => {
      // A valid pattern is stored first, so there is something the refused update could wrongly
      // overwrite.
      await alice.gql(UPDATE, { contentId: tocId, config: { chapterDetection: "regex", regexPattern: "^Part" } });
      // Reaches the service as `(a)\1`, a back-reference, which RE2 syntax leaves out because it
      // cannot be matched in linear time.
      const refused = await alice.gql(UPDATE, { contentId: tocId, config: { chapterDetection: "regex", regexPattern: "(a)\\1" } });
      expect(refused.errors?.[0].message).toBe("The pattern is not a valid regular expression");
      expect((await read(tocId)).config.regexPattern).toBe("^Part");
    });

    it("deletes the page with its tree item", async () => {
      const doomed = (await create(bob, { smartType: "toc" })).data.createSmartContent.contentId;
      expect((await bob.gql(DELETE, { contentId: doomed })).data.deleteSmartContent).toBe(true);
      expect((await read(doomed))).toBeNull();
      // Searches the whole tree as text, so the id would be found at any depth and not just at the
      // root.
      expect(JSON.stringify((await project()).content)).not.toContain(doomed);
    });
  });
});

describe("the client's generated-page operations", () => {
  it("validate against the service schema", () => {
    const schema = composeSchema(areas).schema!;
    // Goes through the client module's exports, so a new operation is checked without being listed
    // here. `validate` needs a parsed document: an export of another sort has to be skipped by
    // name, as `SMART_CONTENT_FIELDS` is.
    for (const [name, document] of Object.entries(documents)) {
      if (name === "SMART_CONTENT_FIELDS") continue;
      expect(validate(schema, document)).toEqual([]);
    }
  });
});

describe("page numbers", () => {
  // Builds a document from block sizes alone. Ids follow the position, `b0`, `b1` and so on, and a
  // break takes up a position too, though its text is empty.
  const doc = (contentId: string, sizes: (number | "break")[]) => ({
    contentId,
    blocks: sizes.map((size, i) => ({ id: `b${i}`, type: size === "break" ? "page-break" : "paragraph", text: size === "break" ? "" : "x".repeat(size) })),
  });

  it("starts a page for every document and break, and every 2,400 characters", () => {
    // In "a" the first block fills page 1, so `b1` opens page 2 and the break sends `b3` to page
    // 3. The empty "b" still takes page 4. In "c", 4,800 characters fill pages 5 and 6, which puts
    // `b1` on page 7. The break itself, `a:b2`, gets no entry.
    const pages = pageNumbers([doc("a", [2400, 1, "break", 10]), doc("b", []), doc("c", [4800, 1])]);
    expect([...pages.blocks]).toEqual([
      ["a:b0", 1],
      ["a:b1", 2],
      ["a:b3", 3],
      ["c:b0", 5],
      ["c:b1", 7],
    ]);
    expect([...pages.documents]).toEqual([
      ["a", 1],
      ["b", 4],
      ["c", 5],
    ]);
  });
});

describe("patterns", () => {
  // The nested repetition makes a backtracking engine try exponentially many splits of the
  // letters, since the final "b" rules out a match at the end.
  it("run in linear time: a catastrophic pattern over 100,000 characters answers at once", () => {
    const pattern = compilePattern("(a+)+$");
    const started = performance.now();
    expect(pattern.matcher("a".repeat(100_000) + "b").find()).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe("a costly table-of-contents pattern", () => {
  // Cuts the matching budget to 300 ms, so the stop comes quickly enough to be told apart from a
  // run that finishes by itself.
  const env = useTestService(() => ({ WENDARA_PATTERN_BUDGET_MS: "300" }));

  it("is refused past its limits, and stopped at its time budget while another user's query answers", async () => {
    const [alice, bob] = await Promise.all([env.caller("alice"), env.caller("bob")]);
    await alice.gql(`mutation { createDocument(contentId: "long") { success } }`);
    const created = await alice.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`, {
      input: { name: "Letters", content: [{ contentId: "long", name: "Long", type: "document" }] },
    });
    const projectId = created.data.createProject.data.projectId;
    const room = await RoomWriter.open(alice, "long");
    // A megabyte of letters without a digit: the engine tracks about a hundred states per character.
    await room.setBlocks([["paragraph", Array.from({ length: 200 }, () => "abcdefghij".repeat(500)).join("\n")]]);
    const toc = (await alice.gql(CREATE, { input: { projectId, smartType: "toc" } })).data.createSmartContent.contentId;
    const configure = (regexPattern: string) => alice.gql(UPDATE, { contentId: toc, config: { chapterDetection: "regex", regexPattern } });

    // Each pattern breaks a different limit: a count of 900 is over 100, 501 characters are over
    // 500, and the middle one keeps each count within 100 but multiplies to 6 × 90 = 540 repeated
    // classes, which is refused as too costly.
    for (const [pattern, message] of [
      ["(?i)[a-z]{900}[0-9]", "A repetition in the pattern counts at most 100"],
      ["(?i)(?:[a-z]{90}){6}[0-9]", "This pattern is too costly: make it shorter or simpler"],
      ["a".repeat(501), "The pattern is at most 500 characters"],
    ]) {
      expect((await configure(pattern)).errors?.[0].message, pattern).toBe(message);
    }

    // A count of exactly 100 is still accepted, so this pattern gets past the checks on saving and
    // its cost shows only when it is matched.
    expect((await configure("(?i)[a-z]{100}[0-9]")).errors).toBeUndefined();
    const started = performance.now();
    let done = false;
    // Left unawaited so that the other user's queries run meanwhile. `finally` sets the flag on
    // failure too, which ends the loop below in either case.
    const regenerated = alice.gql(REGENERATE, { contentId: toc }).finally(() => (done = true));
    let slowest = 0;
    while (!done) {
      const asked = performance.now();
      expect((await bob.gql(`query { projects { data { projectId } } }`)).errors).toBeUndefined();
      // Keeps the worst reply time, since a single long wait would vanish in an average.
      slowest = Math.max(slowest, performance.now() - asked);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The same words as the refusal on saving, but here they come from the timer in
    // `decodeDocuments`, which ends the worker and rejects.
    expect((await regenerated).errors?.[0].message).toBe("This pattern is too costly: make it shorter or simpler");
    // The limits leave room for reading the document and starting the worker on top of the 300 ms
    // budget. Matching on the request thread would show in the second one, as a query that had to
    // wait.
    expect(performance.now() - started).toBeLessThan(2500);
    expect(slowest).toBeLessThan(500);
  });
});
