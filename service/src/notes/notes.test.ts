/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { rolesFixture, useTestService, type TestCaller } from "../testing/testService";

/**
 * The selection shared by the five GraphQL documents below, so a reply can be compared field by
 * field whichever operation gave it.
 */
const N = "id noteId projectId relatedContentIds name content color tags createdAt updatedAt createdBy updatedBy";
const LIST = `query($p: String!, $f: NoteFilterInput) { notes(projectId: $p, filters: $f) { success message data { ${N} } } }`;
const GET = `query($id: String!) { note(noteId: $id) { success message data { ${N} } } }`;
const CREATE = `mutation($noteId: String, $projectId: String!, $relatedContentIds: [String!], $name: String, $content: String,
  $color: String, $tags: [String!]) {
  createNote(noteId: $noteId, projectId: $projectId, relatedContentIds: $relatedContentIds, name: $name,
    content: $content, color: $color, tags: $tags) { success message data { ${N} } } }`;
const UPDATE = `mutation($noteId: String!, $relatedContentIds: [String!], $name: String, $content: String,
  $color: String, $tags: [String!]) {
  updateNote(noteId: $noteId, relatedContentIds: $relatedContentIds, name: $name, content: $content,
    color: $color, tags: $tags) { success message data { ${N} } } }`;
const DELETE = `mutation($id: String!) { deleteNote(noteId: $id) { success message data { ${N} } } }`;

describe("notes", () => {
  const env = useTestService();
  let alice: TestCaller, bob: TestCaller, carol: TestCaller, dave: TestCaller;
  let projectId: string;
  // Reads the table directly rather than through the API, so a refused call that still wrote a row
  // would show. It counts the notes of all projects, so tests compare it with an earlier value,
  // not a fixed number.
  const count = () => (env.service.db.prepare("SELECT COUNT(*) AS n FROM notes").get() as { n: number }).n;
  // Answers the whole result wrapper, not just its data, so the same helper serves accepted and
  // refused creations.
  const create = async (caller: TestCaller, vars: Record<string, unknown>) =>
    (await caller.gql(CREATE, { projectId, ...vars })).data.createNote;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment to the variables above.
    ({ owner: alice, editor: bob, viewer: carol, outsider: dave, projectId } = await rolesFixture(env, ["doc-a", "doc-b"]));
  });

  it("owners and editors write, every member reads, outsiders find nothing; refusals change nothing", async () => {
    const made = await create(alice, { name: "Plot", content: "x", tags: ["a"], color: "#2563eb" });
    expect(made).toMatchObject({ success: true, data: { name: "Plot", createdBy: "alice", projectId } });
    expect((await create(bob, { name: "By Bob" })).success).toBe(true);
    // Taken after the two accepted creations, so the refused calls that follow must leave exactly
    // this number.
    const before = count();
    const viewer = await create(carol, { name: "Nope" });
    // A viewer is a member and is told the reason, unlike the outsider below, who gets the same
    // answer as for a note that does not exist.
    expect(viewer).toEqual({ success: false, message: "Viewers cannot change notes", data: null });
    expect((await carol.gql(UPDATE, { noteId: made.data.noteId, name: "Changed" })).data.updateNote.success).toBe(false);
    expect((await carol.gql(DELETE, { id: made.data.noteId })).data.deleteNote.success).toBe(false);
    // The calls naming a project also answer "Note not found", because projectFor builds the
    // refusal from the record's label. The last entry is the owner asking for an unknown id, which
    // pins both cases to one identical reply.
    for (const reply of [
      (await dave.gql(LIST, { p: projectId })).data.notes,
      (await dave.gql(GET, { id: made.data.noteId })).data.note,
      (await dave.gql(UPDATE, { noteId: made.data.noteId, name: "x" })).data.updateNote,
      (await dave.gql(DELETE, { id: made.data.noteId })).data.deleteNote,
      await create(dave, { name: "x" }),
      (await alice.gql(GET, { id: "missing" })).data.note,
    ]) {
      expect(reply).toEqual({ success: false, message: "Note not found", data: null });
    }
    expect(count()).toBe(before);
    // The row count cannot reveal a refused update that changed the name, so the note is read
    // again.
    expect((await alice.gql(GET, { id: made.data.noteId })).data.note.data.name).toBe("Plot");
    const listed = (await carol.gql(LIST, { p: projectId })).data.notes;
    expect(listed.success).toBe(true);
    expect(listed.data.map((note: any) => note.name)).toContain("Plot");
  });

  // The length and count cases go one past their limit, such as 501 characters against 500.
  // "#12345g" has the right length but a last character that is not hexadecimal, and a title of
  // spaces with empty content counts as having neither.
  it.each([
    [{ name: "x".repeat(501) }, "Title is too long (at most 500 characters)"],
    [{ name: "t", content: "x".repeat(100_001) }, "Content is too long (at most 100000 characters)"],
    [{ name: "t", tags: Array.from({ length: 101 }, (_, i) => `t${i}`) }, "At most 100 tags"],
    [{ name: "t", relatedContentIds: Array.from({ length: 101 }, (_, i) => `c${i}`) }, "At most 100 related content ids"],
    [{ name: "t", color: "blue" }, 'Colour must be "#" followed by six hexadecimal digits'],
    [{ name: "t", color: "#12345g" }, 'Colour must be "#" followed by six hexadecimal digits'],
    [{ name: "  ", content: "" }, "A note needs a title or content"],
  ])("refuses %j", async (vars, message) => {
    const before = count();
    expect(await create(alice, vars)).toEqual({ success: false, message, data: null });
    expect(count()).toBe(before);
  });

  // The second caller is a different member, since the lookup for a taken id goes by id alone, not
  // by author.
  it("refuses a taken note id", async () => {
    expect((await create(alice, { noteId: "mine", name: "a" })).success).toBe(true);
    expect(await create(bob, { noteId: "mine", name: "b" })).toEqual({
      success: false,
      message: "That note id is already taken",
      data: null,
    });
  });

  it("null clears a field, an absent one is kept, updatedAt rises with every change, a deletion answers the record", async () => {
    const made = (await create(alice, { name: "Keep", content: "Body", color: "#059669", tags: ["t"] })).data;
    // Only content and color are sent, as null; name and tags are absent and must come back as
    // they were.
    const cleared = (await bob.gql(UPDATE, { noteId: made.noteId, content: null, color: null })).data.updateNote.data;
    expect(cleared).toMatchObject({ name: "Keep", content: null, color: null, tags: ["t"], updatedBy: "bob" });
    expect(cleared.updatedAt > made.updatedAt).toBe(true);
    // Cleared tags become an empty list rather than null, matching the NOT NULL column.
    const again = (await bob.gql(UPDATE, { noteId: made.noteId, tags: null })).data.updateNote.data;
    expect(again.tags).toEqual([]);
    expect(again.updatedAt > cleared.updatedAt).toBe(true);
    // Content was already cleared above, so removing the name would leave neither. The check
    // therefore has to run on the merged values, not on the arguments alone.
    const emptied = (await bob.gql(UPDATE, { noteId: made.noteId, name: null })).data.updateNote;
    expect(emptied).toEqual({ success: false, message: "A note needs a title or content", data: null });
    const removed = (await alice.gql(DELETE, { id: made.noteId })).data.deleteNote;
    // The answer comes from the row read before the delete; the name "Keep" also shows that the
    // refused update stored nothing.
    expect(removed).toMatchObject({ success: true, data: { noteId: made.noteId, name: "Keep" } });
    expect((await alice.gql(GET, { id: made.noteId })).data.note.success).toBe(false);
  });

  it("filters: related ids any, tags all, search case-insensitive in title and body; empty parts filter nothing", async () => {
    // A project of its own keeps notes from the other tests out of the expected lists.
    const { data: p } = (
      await alice.gql(`mutation { createProject(input: { name: "F" }) { data { projectId } } }`)
    ).data.createProject;
    const put = (vars: Record<string, unknown>) => alice.gql(CREATE, { projectId: p.projectId, ...vars });
    await put({ name: "One", relatedContentIds: ["d1"], tags: ["red", "big"] });
    await put({ name: "Two", content: "the Dragon wakes", relatedContentIds: ["d2"], tags: ["red"] });
    await put({ name: "Three dragons", relatedContentIds: ["d1", "d2"] });
    // Sorted by name because the service orders by last change, which is not what this test
    // checks.
    const names = async (f: unknown) =>
      ((await alice.gql(LIST, { p: p.projectId, f })).data.notes.data as any[]).map((n) => n.name).sort();
    expect(await names({ relatedContentIds: ["d1"] })).toEqual(["One", "Three dragons"]);
    // One has d1, Two has d2 and the third has both, so a single shared id is enough to match.
    expect(await names({ relatedContentIds: ["d1", "d2"] })).toEqual(["One", "Three dragons", "Two"]);
    // Two carries only "red", so it drops out: tags must all be present.
    expect(await names({ tags: ["red", "big"] })).toEqual(["One"]);
    expect(await names({ search: "DRAGON" })).toEqual(["Three dragons", "Two"]);
    // Different filters must all hold: the search and d2 leave Two and "Three dragons", and the
    // tag then removes the latter, which has none.
    expect(await names({ search: "dragon", relatedContentIds: ["d2"], tags: ["red"] })).toEqual(["Two"]);
    expect(await names({ search: "  ", tags: [], relatedContentIds: [] })).toHaveLength(3);
    expect(await names(undefined)).toHaveLength(3);
  });

  it("notes go with their project", async () => {
    const { data: p } = (await alice.gql(`mutation { createProject(input: { name: "G" }) { data { projectId } } }`)).data
      .createProject;
    await alice.gql(CREATE, { projectId: p.projectId, name: "Gone soon" });
    // Counted once the note exists, so deleting the project must lower the total by exactly that
    // one row.
    const before = count();
    await alice.gql(`mutation($id: String!) { deleteProject(projectId: $id) { success } }`, { id: p.projectId });
    expect(count()).toBe(before - 1);
  });
});
