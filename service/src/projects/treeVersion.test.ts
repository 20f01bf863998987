/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const NODE = "contentId name type";
/**
 * GraphQL has no recursive selection, so the nesting is written out: PROJECT reads three levels of
 * items. A deeper item would be absent from what `read` returns, and `moveDir`, which sends back
 * what it read, would leave it out.
 */
const TREE = `${NODE} content { ${NODE} content { ${NODE} } }`;
const PROJECT = `projectId name treeVersion content { ${TREE} }`;
const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { success message data { ${PROJECT} } } }`;
const GET = `query($projectId: String!) { project(projectId: $projectId) { success message data { ${PROJECT} } } }`;
const SAVE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success message data { ${PROJECT} } } }`;
const ADD = `mutation($projectId: String!, $content: ProjectContentInput!) { addContentToProject(projectId: $projectId, content: $content) { success data { treeVersion } } }`;
const REMOVE = `mutation($projectId: String!, $contentId: String!) { removeContentFromProject(projectId: $projectId, contentId: $contentId) { success data { treeVersion } } }`;
const RENAME = `mutation($projectId: String!, $name: String!) { updateProjectName(projectId: $projectId, name: $name) { success data { treeVersion } } }`;
/**
 * The reply's data is a list, source first and target second, unlike the single project the other
 * mutations return.
 */
const MOVE = `mutation($source: ProjectTreeSaveInput!, $target: ProjectTreeSaveInput!) {
  moveContentBetweenProjects(source: $source, target: $target) { success message data { ${PROJECT} } } }`;

type Item = { contentId: string; name: string; type: string; content?: Item[] | null };
/**
 * The id doubles as the name. An item belongs to one project at a time, so tests pick ids with
 * prefixes of their own.
 */
const doc = (contentId: string, type = "document"): Item => ({ contentId, name: contentId, type });
const dir = (contentId: string, content: Item[]): Item => ({ contentId, name: contentId, type: "directory", content });

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;
let carol: TestCaller;

beforeAll(async () => {
  [alice, bob, carol] = await Promise.all(["alice", "bob", "carol"].map((sub) => env.caller(sub)));
});

/**
 * Without `content` the key is left out of the input and the project starts at version 0; with a
 * tree it starts at 1. An empty array counts as given, since `[]` is truthy.
 */
async function create(caller: TestCaller, content?: Item[]) {
  const { data } = await caller.gql(CREATE, { input: { name: "P", ...(content ? { content } : {}) } });
  expect(data.createProject.success).toBe(true);
  return data.createProject.data.projectId as string;
}

const read = async (caller: TestCaller, projectId: string) => (await caller.gql(GET, { projectId })).data.project.data;
/**
 * Builds new objects with just the four fields the input takes, so a tree read from the service
 * can be sent back. `null` stays `null`, which is how a document's content reads.
 */
const strip = (items: any[] | null): Item[] | null =>
  items &&
  items.map((item) => ({ contentId: item.contentId, name: item.name, type: item.type, content: strip(item.content) }));
const ids = async (projectId: string) => {
  // Lists ids depth first, a parent before its children; `null` content adds nothing.
  const walk = (items: any[] | null): string[] =>
    (items ?? []).flatMap((item) => [item.contentId, ...walk(item.content)]);
  return walk((await read(alice, projectId)).content);
};

describe("the tree version", () => {
  // Follows one project: created empty at 0, saved on base 0 to 1, an add to 2, a remove to 3, and
  // a rename that leaves it at 3. The add and the remove send no base version, yet they raise the
  // number, so a save prepared before them goes stale.
  it("every tree write raises it; other edits do not", async () => {
    const projectId = await create(alice);
    expect((await read(alice, projectId)).treeVersion).toBe(0);
    const saved = (await alice.gql(SAVE, { projectId, content: [doc("v-a")], base: 0 })).data.updateProjectContent;
    expect(saved).toMatchObject({ success: true, data: { treeVersion: 1 } });
    expect((await alice.gql(ADD, { projectId, content: doc("v-b") })).data.addContentToProject.data.treeVersion).toBe(
      2,
    );
    expect(
      (await alice.gql(REMOVE, { projectId, contentId: "v-a" })).data.removeContentFromProject.data.treeVersion,
    ).toBe(3);
    expect((await alice.gql(RENAME, { projectId, name: "Renamed" })).data.updateProjectName.data.treeVersion).toBe(3);
    const withTree = await create(alice, [doc("v-c")]);
    expect((await read(alice, withTree)).treeVersion).toBe(1);
  });

  // The project is created with one item and so stands at 1. Trying 0 and 5 shows that the base
  // must equal the stored version, not merely reach it.
  it.each([
    ["an older", 0],
    ["a newer", 5],
  ])("a save based on %s version is refused and changes nothing", async (_name, base) => {
    const projectId = await create(alice, [doc(`s-${base}`)]);
    const before = await read(alice, projectId);
    // An empty tree would wipe out the item if it were accepted, so the comparison with `before`
    // catches a save that is refused in words alone.
    const refused = (await alice.gql(SAVE, { projectId, content: [], base })).data.updateProjectContent;
    expect(refused).toEqual({
      success: false,
      message: "The project's content has changed since it was loaded",
      data: null,
    });
    expect(await read(alice, projectId)).toEqual(before);
  });

  it("is checked after access: a non-member still sees 'not found'", async () => {
    const projectId = await create(alice);
    // The project stands at 0, so base 99 is stale as well; bob gets the access answer, which
    // tells him nothing about the version.
    const answer = (await bob.gql(SAVE, { projectId, content: [], base: 99 })).data.updateProjectContent;
    expect(answer).toMatchObject({ success: false, message: "Project not found" });
  });
});

describe("moving content between projects", () => {
  let pairs = 0;
  /** Two projects of alice's; the source holds the directory "<n>-dir" with a document and a table of contents. */
  async function pair() {
    // Numbering the pairs keeps item ids distinct between tests, as an item cannot sit in two
    // projects.
    const n = ++pairs;
    const source = await create(alice, [
      dir(`${n}-empty`, []),
      dir(`${n}-dir`, [doc(`${n}-doc`), doc(`${n}-toc`, "toc")]),
    ]);
    const target = await create(alice, [doc(`${n}-kept`)]);
    return { source, target, n };
  }
  type Side = { projectId: string; content: Item[]; baseTreeVersion: number };
  type Adjust = (sides: { source: Side; target: Side; moved: Item }) => void;
  /** Sends the move of "m-dir" as a client would; `adjust` spoils one side first. */
  const moveDir = async (caller: TestCaller, source: string, target: string, adjust?: Adjust) => {
    // Reads as alice whoever the caller is: carol may have no access to one side, and the refusal
    // under test has to come from the move, not from this read.
    const [s, t] = [await read(alice, source), await read(alice, target)];
    const sourceTree = strip(s.content)!;
    const moved = sourceTree.find((item) => item.contentId.endsWith("-dir"))!;
    // `moved` is the same object that `sourceTree` holds, so the filter can drop it by identity.
    // It goes last in the target, which the "for nowhere" case relies on when it slices off the
    // last element.
    const sides = {
      source: {
        projectId: source,
        content: sourceTree.filter((item) => item !== moved),
        baseTreeVersion: s.treeVersion,
      },
      target: { projectId: target, content: [...strip(t.content)!, moved], baseTreeVersion: t.treeVersion },
      moved,
    };
    adjust?.(sides);
    return (await caller.gql(MOVE, { source: sides.source, target: sides.target })).data.moveContentBetweenProjects;
  };

  it("moves an item with its subtree and kinds in one step, raising both versions", async () => {
    const { source, target, n } = await pair();
    const answer = await moveDir(alice, source, target);
    expect(answer).toMatchObject({ success: true, message: null });
    // Both projects were created with a tree, at version 1, so one move takes each to 2, however
    // many items sit in the moved directory.
    expect(answer.data.map((p: any) => [p.projectId, p.treeVersion])).toEqual([
      [source, 2],
      [target, 2],
    ]);
    expect(await ids(source)).toEqual([`${n}-empty`]);
    expect(strip((await read(alice, target)).content)).toEqual([
      { ...doc(`${n}-kept`), content: null },
      dir(`${n}-dir`, [
        { ...doc(`${n}-doc`), content: null },
        { ...doc(`${n}-toc`, "toc"), content: null },
      ]),
    ]);
  });

  const STALE = "The project's content has changed since it was loaded";
  // Both sides stand at version 1, so 0 and 7 are stale. The `slice` case drops the directory from
  // the target after the source has already lost it; pushing `sides.moved` puts it back in the
  // source, so it appears on both sides and nothing leaves.
  it.each<[string, Adjust, string | RegExp]>([
    ["a stale source", (sides) => (sides.source.baseTreeVersion = 0), STALE],
    ["a stale target", (sides) => (sides.target.baseTreeVersion = 7), STALE],
    [
      "a target tree the service refuses",
      (sides) => sides.target.content.push(doc("bad", "spreadsheet")),
      /Unknown content type/,
    ],
    [
      "an item that leaves the source for nowhere",
      (sides) => (sides.target.content = sides.target.content.slice(0, -1)),
      /would leave the source project without entering the target/,
    ],
    ["nothing leaving", (sides) => sides.source.content.push(sides.moved), "No item leaves the source project"],
    [
      "one project on both sides",
      (sides) => (sides.target.projectId = sides.source.projectId),
      "An item moves between two different projects",
    ],
  ])("with %s changes neither project", async (_name, adjust, message) => {
    const { source, target } = await pair();
    const before = [await read(alice, source), await read(alice, target)];
    const answer = await moveDir(alice, source, target, adjust);
    expect(answer.success).toBe(false);
    expect(answer.message).toEqual(typeof message === "string" ? message : expect.stringMatching(message));
    expect([await read(alice, source), await read(alice, target)]).toEqual(before);
  });

  it("a target tree that claims an item held by a third project, or staying in the source, is refused", async () => {
    const { source, target, n } = await pair();
    const third = await create(alice, [doc("third-doc")]);
    const s = await read(alice, source);
    const t = await read(alice, target);
    const rest = strip(s.content)!.filter((item) => item.contentId !== `${n}-dir`);
    const moved = strip(s.content)!.find((item) => item.contentId === `${n}-dir`)!;
    // The first tree adds an item of the third project, the second repeats the directory that
    // `rest` keeps in the source. Both attempts send the versions read before the loop, so the
    // second would get the stale message instead if the first had raised either version.
    for (const targetContent of [
      [...strip(t.content)!, moved, doc("third-doc")],
      [...strip(t.content)!, moved, ...rest],
    ]) {
      const answer = (
        await alice.gql(MOVE, {
          source: { projectId: source, content: rest, baseTreeVersion: s.treeVersion },
          target: { projectId: target, content: targetContent, baseTreeVersion: t.treeVersion },
        })
      ).data.moveContentBetweenProjects;
      expect(answer).toMatchObject({ success: false, message: expect.stringMatching(/belongs to another project/) });
    }
    expect(await ids(third)).toEqual(["third-doc"]);
    expect(await ids(source)).toContain(`${n}-doc`);
  });

  it.each([
    ["a viewer of the source", "source", "VIEWER", "Viewers cannot change this project"],
    ["a viewer of the target", "target", "VIEWER", "Viewers cannot change this project"],
    ["a non-member of the target", "target", null, "Project not found"],
  ] as const)("%s cannot move", async (_name, side, role, message) => {
    const { source, target } = await pair();
    for (const projectId of [source, target]) {
      // The side named in the case gets `role`, the other gets EDITOR, so the refusal can be
      // traced to one project. With "target" and VIEWER, carol edits the source and views the
      // target; with `null` no membership is added there.
      const given = projectId === (side === "source" ? source : target) ? role : "EDITOR";
      if (given) env.addMember(projectId, "carol", given);
    }
    const before = [await read(alice, source), await read(alice, target)];
    expect(await moveDir(carol, source, target)).toMatchObject({ success: false, message });
    expect([await read(alice, source), await read(alice, target)]).toEqual(before);
  });

  it("an editor of both projects can move", async () => {
    const { source, target, n } = await pair();
    env.addMember(source, "carol", "EDITOR");
    env.addMember(target, "carol", "EDITOR");
    // Alice created both projects; being an editor on both sides is enough, without owning either.
    expect((await moveDir(carol, source, target)).success).toBe(true);
    expect(await ids(target)).toContain(`${n}-toc`);
  });
});
