/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const LEVEL = "id contentId name type";
// Reads as deep as the client does (ten levels), built the same way as its fragments.
const TREE = Array.from({ length: 10 }).reduceRight<string>((inner) => `${LEVEL} content { ${inner} }`, LEVEL);
/**
 * TREE wraps LEVEL ten times round an innermost LEVEL, so this reads ten levels of items with
 * their children. treeVersion is included because saveTree takes its base from it.
 */
const PROJECT = `success message data { projectId name description tags treeVersion myRole memberCount isFavorited content { ${TREE} } }`;

const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { ${PROJECT} } }`;
const GET = `query($projectId: String!) { project(projectId: $projectId) { ${PROJECT} } }`;
const LIST = `{ projects { data { projectId name } pagination { page limit total pages hasNext hasPrevious } } }`;
const SAVE_TREE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $baseTreeVersion: Int!) { updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $baseTreeVersion) { ${PROJECT} } }`;
const RENAME = `mutation($projectId: String!, $name: String!) { updateProjectName(projectId: $projectId, name: $name) { success message data { name } } }`;
const DELETE = `mutation($projectId: String!) { deleteProject(projectId: $projectId) { success message data { projectId } } }`;
const CREATE_DOC = `mutation($contentId: String, $content: String) { createDocument(contentId: $contentId, content: $content) { success message data { contentId content } } }`;
const GET_DOC = `query($contentId: String!) { document(contentId: $contentId) { success message data { contentId content } } }`;
const UPDATE_DOC = `mutation($contentId: String!, $content: String!) { updateDocumentContent(contentId: $contentId, content: $content) { success message data { content } } }`;

type Item = { contentId: string; name: string; type: string; content?: Item[] };
/**
 * Builds from the deepest item outwards, wrapping the list so far in each round: chain(2, "ok")
 * first makes ok-2, then ok-1 holding it. The deepest directory has no content key at all. The
 * depth must be at least 1, or nothing is built and undefined is returned.
 */
const chain = (depth: number, prefix: string): Item[] => {
  let items: Item[] | undefined;
  for (let level = depth; level >= 1; level--) {
    items = [{ contentId: `${prefix}-${level}`, name: `Level ${level}`, type: "directory", ...(items ? { content: items } : {}) }];
  }
  return items!;
};

/**
 * One service and its two users serve the whole run, so projects pile up from test to test. Tests
 * find theirs by id or compare totals before and after.
 */
const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;

beforeAll(async () => {
  alice = await env.caller("alice");
  bob = await env.caller("bob");
});

/** A whole-tree save based on the tree as the caller reads it now. */
async function saveTree(caller: TestCaller, projectId: string, content: unknown) {
  // Reading the version just before saving keeps a stale base from being the cause of a refusal,
  // so the tests see the check they are about. The 0 fills the required argument when the caller
  // cannot read the project.
  const baseTreeVersion = (await caller.gql(GET, { projectId })).data.project.data?.treeVersion ?? 0;
  return caller.gql(SAVE_TREE, { projectId, content, baseTreeVersion });
}

/**
 * Asserts success here, so a failed setup shows up at once and not as a puzzling result later.
 * Without content the key is left out of the input altogether.
 */
async function createProject(caller: TestCaller, name: string, content?: Item[]) {
  const { data, errors } = await caller.gql(CREATE, { input: { name, description: "", tags: ["t"], ...(content ? { content } : {}) } });
  expect(errors).toBeUndefined();
  expect(data.createProject.success).toBe(true);
  return data.createProject.data.projectId as string;
}

describe("projects and their trees", () => {
  it("stores a tree with each item's own kind and keeps absent versus empty children", async () => {
    // Covers an empty directory, a leaf without children, a nested item and several kinds, so a
    // kind replaced by a default would show.
    const tree: Item[] = [
      { contentId: "d1", name: "Drafts", type: "directory", content: [] },
      { contentId: "doc1", name: "Chapter", type: "document" },
      { contentId: "toc1", name: "Contents", type: "toc" },
      { contentId: "dir2", name: "Part", type: "directory", content: [{ contentId: "bib1", name: "Sources", type: "bibliography" }] },
    ];
    const projectId = await createProject(alice, "Novel", tree);
    const { data } = await alice.gql(GET, { projectId });
    const read = data.project.data;
    expect(read).toMatchObject({ name: "Novel", myRole: "OWNER", memberCount: 1, isFavorited: false, tags: ["t"] });
    // Reduces what was read to the shape that was sent: the server's id goes, and a null content
    // becomes an absent key. An empty array is truthy, so an empty directory keeps its content.
    const strip = (items: any[]): Item[] =>
      items.map(({ contentId, name, type, content }) => ({ contentId, name, type, ...(content ? { content: strip(content) } : {}) }));
    expect(strip(read.content)).toEqual(tree);
    // strip hides the difference between null and a missing key, so the raw reply is checked here:
    // null for an item sent without children, an empty list for one sent with none.
    expect(read.content[1].content).toBeNull();
    expect(read.content[0].content).toEqual([]);
  });

  it("accepts ten levels and refuses eleven without changing anything", async () => {
    const projectId = await createProject(alice, "Deep", chain(10, "ok"));
    // Kept as read back, with the server's ids, so a refused save that rewrote the same items
    // under new ids would also be noticed.
    const saved = (await alice.gql(GET, { projectId })).data.project.data.content;
    // The eleven items use another prefix, so depth is the one thing wrong with this tree and no
    // id clashes with the saved one.
    const refused = (await saveTree(alice, projectId, chain(11, "deep"))).data.updateProjectContent;
    expect(refused).toMatchObject({ success: false, data: null });
    expect(refused.message).toMatch(/at most 10 levels/);
    expect((await alice.gql(GET, { projectId })).data.project.data.content).toEqual(saved);
  });

  // Each row gives a tree and the part of the message that names its fault, so a refusal for some
  // other reason does not pass.
  it.each([
    ["an unknown type", [{ contentId: "x", name: "X", type: "spreadsheet" }], /Unknown content type/],
    ["the same item twice", [{ contentId: "x", name: "X", type: "document" }, { contentId: "x", name: "Y", type: "document" }], /twice/],
  ])("refuses a tree with %s", async (_name, content, message) => {
    const projectId = await createProject(alice, "Checked");
    const answer = (await saveTree(alice, projectId, content)).data.updateProjectContent;
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(message);
  });

  it("adds one item at the end, reads one subtree, and removes an item with its children", async () => {
    // Adding and removing single items take no base version, unlike a save of the whole tree.
    const ADD = `mutation($projectId: String!, $content: ProjectContentInput!) { addContentToProject(projectId: $projectId, content: $content) { ${PROJECT} } }`;
    const REMOVE = `mutation($projectId: String!, $contentId: String!) { removeContentFromProject(projectId: $projectId, contentId: $contentId) { ${PROJECT} } }`;
    const ONE = `query($projectId: String!, $contentId: String!) { projectContent(projectId: $projectId, contentId: $contentId) { success message data { contentId content { contentId } } } }`;
    const projectId = await createProject(alice, "Edits", [{ contentId: "e-dir", name: "Dir", type: "directory", content: [{ contentId: "e-doc", name: "Doc", type: "document" }] }]);
    const added = (await alice.gql(ADD, { projectId, content: { contentId: "e-grid", name: "Grid", type: "plotgrid" } })).data.addContentToProject;
    expect(added.data.content.map((c: Item) => c.contentId)).toEqual(["e-dir", "e-grid"]);
    expect((await alice.gql(ONE, { projectId, contentId: "e-dir" })).data.projectContent.data).toEqual({ contentId: "e-dir", content: [{ contentId: "e-doc" }] });
    // Removing e-dir takes e-doc along, though only the directory is named; the next steps depend
    // on that.
    const removed = (await alice.gql(REMOVE, { projectId, contentId: "e-dir" })).data.removeContentFromProject;
    expect(removed.data.content.map((c: Item) => c.contentId)).toEqual(["e-grid"]);
    // The removed child is free again: another project of the same owner may take it.
    const other = await createProject(alice, "Other");
    expect((await saveTree(alice, other, [{ contentId: "e-doc", name: "Doc", type: "document" }])).data.updateProjectContent.success).toBe(true);
    // But an item another project holds cannot be taken.
    const taken = (await saveTree(alice, projectId, [{ contentId: "e-doc", name: "Doc", type: "document" }])).data.updateProjectContent;
    // Alice owns both projects, so access cannot be the reason here: an item is held by one
    // project at a time. Her message may name the other project's hold, while a foreign user's
    // item is reported as not found.
    expect(taken).toMatchObject({ success: false, message: "Content item e-doc belongs to another project" });
  });

  it("lists only the caller's projects", async () => {
    // Must stay ahead of the tests that make more projects for bob or add him to one, since the
    // list below is compared exactly.
    await createProject(bob, "Bob's own");
    const names = (await bob.gql(LIST)).data.projects.data.map((p: { name: string }) => p.name);
    expect(names).toEqual(["Bob's own"]);
  });
});

describe("access between users", () => {
  it("a second user can neither read nor change the first user's project, and sees 'not found'", async () => {
    const projectId = await createProject(alice, "Private", [{ contentId: "priv-doc", name: "Secret", type: "document" }]);
    // The answer for an id that does not exist is the yardstick: a denied project must give the
    // same reply, or bob could learn that it exists.
    const missing = (await bob.gql(GET, { projectId: "no-such-project" })).data.project;
    const denied = (await bob.gql(GET, { projectId })).data.project;
    expect(denied).toEqual(missing);
    expect(denied).toMatchObject({ success: false, message: "Project not found", data: null });
    // The third entry is the mutation's field, used to pick its answer out of data. The tree save
    // is sent directly with base 0, as bob has no way to read the real version.
    for (const [query, variables, root] of [
      [RENAME, { projectId, name: "Mine now" }, "updateProjectName"],
      [SAVE_TREE, { projectId, content: [], baseTreeVersion: 0 }, "updateProjectContent"],
      [DELETE, { projectId }, "deleteProject"],
    ] as const) {
      expect((await bob.gql(query, variables)).data[root]).toMatchObject({ success: false, message: "Project not found" });
    }
    // An accepted rename, empty tree or deletion would each leave a trace in this read.
    const still = (await alice.gql(GET, { projectId })).data.project.data;
    expect(still.name).toBe("Private");
    expect(still.content.map((c: Item) => c.contentId)).toEqual(["priv-doc"]);
  });

  it("a record cannot be read, changed or claimed through a tree by another user", async () => {
    expect((await alice.gql(CREATE_DOC, { contentId: "alice-doc", content: "body" })).data.createDocument.success).toBe(true);
    const projectId = await createProject(alice, "Holder", [{ contentId: "alice-doc", name: "Doc", type: "document" }]);
    expect(projectId).toBeTruthy();
    const loose = "alice-loose";
    // Placed in no tree, so access depends on the creator alone, while alice-doc follows the
    // caller's role in the project holding it. The loops below go through both cases.
    await alice.gql(CREATE_DOC, { contentId: loose, content: "unfiled" });

    const notFound = (await bob.gql(GET_DOC, { contentId: "nobody-has-this" })).data.document;
    for (const contentId of ["alice-doc", loose]) {
      expect((await bob.gql(GET_DOC, { contentId })).data.document).toEqual(notFound);
      // An update must fail with the same success flag and message as a read of an unknown id.
      expect((await bob.gql(UPDATE_DOC, { contentId, content: "x" })).data.updateDocumentContent).toEqual({
        ...notFound,
        data: null,
      });
      // Creating under an id in use is refused, not treated as an overwrite; the bodies are
      // compared at the end.
      expect((await bob.gql(CREATE_DOC, { contentId, content: "x" })).data.createDocument.success).toBe(false);
    }

    const bobProject = await createProject(bob, "Claims");
    for (const contentId of ["alice-doc", loose]) {
      // Holding an item in one's own tree would give a role over its record, so the claim itself
      // has to be refused.
      const claim = (await saveTree(bob, bobProject, [{ contentId, name: "Mine", type: "document" }]))
        .data.updateProjectContent;
      expect(claim.success).toBe(false);
    }
    expect((await bob.gql(GET, { projectId: bobProject })).data.project.data.content).toEqual([]);
    expect((await alice.gql(GET_DOC, { contentId: "alice-doc" })).data.document.data.content).toBe("body");
    expect((await alice.gql(GET_DOC, { contentId: loose })).data.document.data.content).toBe("unfiled");
  });

  it("a new project or one added item that claims another user's record is refused and leaves nothing behind", async () => {
    await alice.gql(CREATE_DOC, { contentId: "alice-claimed", content: "mine" });
    const ADD = `mutation($projectId: String!, $content: ProjectContentInput!) { addContentToProject(projectId: $projectId, content: $content) { ${PROJECT} } }`;
    // Compared after the refused creations, to show that neither left a project behind.
    const before = (await bob.gql(LIST)).data.projects.pagination.total;
    const claim = { contentId: "alice-claimed", name: "Mine", type: "document" };
    // The claimed item sits inside a directory of bob's own, so a check of the top level alone
    // would miss it.
    const nested = (await bob.gql(CREATE, { input: { name: "Grab", description: "", tags: [], content: [{ contentId: "bob-dir", name: "D", type: "directory", content: [claim] }] } })).data.createProject;
    expect(nested).toMatchObject({ success: false, message: "Content item alice-claimed not found", data: null });
    // Refused for depth rather than ownership, with the total below covering both failures.
    const tooDeep = (await bob.gql(CREATE, { input: { name: "Deep", description: "", tags: [], content: chain(11, "bob-deep") } })).data.createProject;
    expect(tooDeep).toMatchObject({ success: false, data: null });
    expect((await bob.gql(LIST)).data.projects.pagination.total).toBe(before);

    const own = await createProject(bob, "Own", [{ contentId: "bob-doc", name: "Doc", type: "document" }]);
    // The same claim through the single-item path, which must apply the same rule as creating a
    // whole tree.
    const added = (await bob.gql(ADD, { projectId: own, content: claim })).data.addContentToProject;
    expect(added).toMatchObject({ success: false, message: "Content item alice-claimed not found" });
    expect((await bob.gql(GET, { projectId: own })).data.project.data.content.map((c: Item) => c.contentId)).toEqual(["bob-doc"]);
    expect((await bob.gql(GET_DOC, { contentId: "alice-claimed" })).data.document.success).toBe(false);
  });

  it("a viewer reads but cannot write", async () => {
    await alice.gql(CREATE_DOC, { contentId: "shared-doc", content: "v1" });
    const projectId = await createProject(alice, "Shared", [{ contentId: "shared-doc", name: "Doc", type: "document" }]);
    // Written straight to the table without a membership key; the insert trigger fills in
    // membership_id and takes joined_at from created_at.
    env.service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, 'bob', 'VIEWER', ?)")
      .run(projectId, new Date().toISOString());

    const seen = (await bob.gql(GET, { projectId })).data.project.data;
    expect(seen).toMatchObject({ myRole: "VIEWER", memberCount: 2 });
    expect((await bob.gql(GET_DOC, { contentId: "shared-doc" })).data.document.data.content).toBe("v1");
    expect((await bob.gql(RENAME, { projectId, name: "No" })).data.updateProjectName.success).toBe(false);
    // A viewer can read the current version, so saveTree sends a valid base and the refusal is
    // down to the role.
    expect((await saveTree(bob, projectId, [])).data.updateProjectContent.success).toBe(false);
    expect((await bob.gql(UPDATE_DOC, { contentId: "shared-doc", content: "v2" })).data.updateDocumentContent.success).toBe(false);
    expect((await bob.gql(DELETE, { projectId })).data.deleteProject.success).toBe(false);
    expect((await alice.gql(GET_DOC, { contentId: "shared-doc" })).data.document.data.content).toBe("v1");
  });

  it("deleting a project removes it and the bodies its tree held", async () => {
    await alice.gql(CREATE_DOC, { contentId: "doomed-doc", content: "x" });
    const projectId = await createProject(alice, "Doomed", [{ contentId: "doomed-doc", name: "D", type: "document" }]);
    expect((await alice.gql(DELETE, { projectId })).data.deleteProject).toMatchObject({ success: true, data: { projectId } });
    expect((await alice.gql(GET, { projectId })).data.project.success).toBe(false);
    // Deleting the project row cascades to members and tree items, but content_records has no
    // foreign key to projects. A record left over would fall back to its creator and alice could
    // still read it, so a failed read here shows the body was removed as well.
    expect((await alice.gql(GET_DOC, { contentId: "doomed-doc" })).data.document.success).toBe(false);
  });
});

describe("searching projects", () => {
  const SEARCH = `query($search: String) { projects(filters: { search: $search }) { data { name } } }`;

  it("finds names by any part, wildcards taken as text, and refuses a search text past the limit clearly", async () => {
    // A user of her own, so no project from earlier tests can match.
    const searcher = await env.caller("sara");
    await createProject(searcher, "100% Draft_one");
    await createProject(searcher, "1000 Drafts");
    const names = async (search: string) => (await searcher.gql(SEARCH, { search })).data.projects.data.map((p: any) => p.name);
    // As a LIKE wildcard the percent sign would let this text match "1000 Drafts" too: a 0,
    // anything, then a space and d.
    expect(await names("0% d")).toEqual(["100% Draft_one"]);
    // An underscore taken as a wildcard stands for any one character and would match both names.
    expect(await names("_")).toEqual(["100% Draft_one"]);
    // Letter case does not matter. The result is sorted because the order of the list is not what
    // is tested.
    expect((await names("draft")).sort()).toEqual(["100% Draft_one", "1000 Drafts"]);
    // Exactly at the limit, so the text is accepted and simply finds nothing.
    expect(await names("x".repeat(1000))).toEqual([]);
    // One character past the limit, and a far longer text whose characters take two bytes each in
    // UTF-8 (120,000 bytes); both must get the same plain message as a GraphQL error.
    for (const search of ["x".repeat(1001), "é".repeat(60_000)]) {
      const { errors } = await searcher.gql(SEARCH, { search });
      expect(errors?.[0].message).toBe("The search text is too long (at most 1,000 characters)");
    }
  });
});
