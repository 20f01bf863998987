/*
 * Checks which content records survive when a project's tree is saved, moved or refused, and how a
 * caller's own project order is stored. The tree tests build a project with projectWith, send a
 * change based on the treeVersion it returned, and then ask for the records and the tree again.
 * The service and its two callers are shared, and a content id can be in one project only, so each
 * test uses ids of its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const NODE = "contentId name type";
/**
 * Reads two levels, enough for these trees: top items and the children of a directory.
 */
const PROJECT = `success message data { projectId treeVersion content { ${NODE} content { ${NODE} } } }`;
const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { ${PROJECT} } }`;
const GET = `query($projectId: String!) { project(projectId: $projectId) { ${PROJECT} } }`;
const SAVE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success message } }`;
const MOVE = `mutation($source: ProjectTreeSaveInput!, $target: ProjectTreeSaveInput!) {
  moveContentBetweenProjects(source: $source, target: $target) { success message } }`;
const CREATE_DOC = `mutation($contentId: String) { createDocument(contentId: $contentId) { success } }`;
const GET_DOC = `query($contentId: String!) { document(contentId: $contentId) { success } }`;
const REORDER = `mutation($orders: [ProjectOrderInput!]!) { reorderProjects(projectOrders: $orders) { success message } }`;
const LIST = `{ projects { data { projectId } } }`;

type Item = { contentId: string; name: string; type: string; content?: Item[] };

const env = useTestService();
let owner: TestCaller;
let other: TestCaller;
beforeAll(async () => {
  [owner, other] = await Promise.all([env.caller("del-owner"), env.caller("del-other")]);
});

/**
 * Creates a record for each id before the tree claims it, directories included, so hasRecord can
 * tell before from after for them too. With ids keep-1 and dir-1 and nested dir-1: [child-1],
 * three records are made and child-1 sits inside dir-1. A key of nested that is missing from ids
 * would get its children's records but no place in the tree.
 */
async function projectWith(caller: TestCaller, name: string, ids: string[], nested: Record<string, string[]> = {}) {
  for (const id of [...ids, ...Object.values(nested).flat()]) await caller.gql(CREATE_DOC, { contentId: id });
  const content: Item[] = ids.map((id) =>
    nested[id]
      ? {
          contentId: id,
          name: id,
          type: "directory",
          content: nested[id].map((c) => ({ contentId: c, name: c, type: "document" })),
        }
      : { contentId: id, name: id, type: "document" },
  );
  const { data } = await caller.gql(CREATE, { input: { name, description: "", tags: [], content } });
  return data.createProject.data as { projectId: string; treeVersion: number; content: Item[] };
}
/**
 * False also when the caller may not read the record, so the tests ask as its owner.
 */
const hasRecord = async (caller: TestCaller, contentId: string) =>
  (await caller.gql(GET_DOC, { contentId })).data.document.success;
const read = async (caller: TestCaller, projectId: string) => (await caller.gql(GET, { projectId })).data.project.data;

describe("items deleted from a tree", () => {
  it("lose their records with their whole subtree in the same save; the rest keep theirs", async () => {
    const project = await projectWith(owner, "Trimmed", ["keep-1", "dir-1"], { "dir-1": ["child-1"] });
    // The new tree leaves out dir-1 and never mentions child-1, which must go as part of the
    // dropped subtree.
    const saved = await owner.gql(SAVE, {
      projectId: project.projectId,
      content: [{ contentId: "keep-1", name: "k", type: "document" }],
      base: project.treeVersion,
    });
    expect(saved.data.updateProjectContent.success).toBe(true);
    expect([
      await hasRecord(owner, "keep-1"),
      await hasRecord(owner, "dir-1"),
      await hasRecord(owner, "child-1"),
    ]).toEqual([true, false, false]);
  });

  it("a stale save is refused and drops nothing, not even the item it does not know", async () => {
    const project = await projectWith(owner, "Raced", ["old-1"]);
    // The record exists before the newer tree names it, so the later check can tell whether it was
    // dropped.
    await owner.gql(CREATE_DOC, { contentId: "new-1" });
    const newer = [
      { contentId: "old-1", name: "old", type: "document" },
      { contentId: "new-1", name: "new", type: "document" },
    ];
    // This save raises the tree version, which makes project.treeVersion an old base for the
    // second save.
    expect(
      (await owner.gql(SAVE, { projectId: project.projectId, content: newer, base: project.treeVersion })).data
        .updateProjectContent.success,
    ).toBe(true);
    // A second window still holds the first tree and saves it.
    const stale = await owner.gql(SAVE, {
      projectId: project.projectId,
      content: [newer[0]],
      base: project.treeVersion,
    });
    expect(stale.data.updateProjectContent.success).toBe(false);
    // Taken at face value, the stale tree would read as a deletion of new-1 and destroy its
    // record.
    expect(await hasRecord(owner, "new-1")).toBe(true);
    expect((await read(owner, project.projectId)).content.map((i: Item) => i.contentId)).toEqual(["old-1", "new-1"]);
  });

  it("keep their records when they move into another project", async () => {
    const from = await projectWith(owner, "From", ["stay-1", "mover"], { mover: ["mover-child"] });
    const to = await projectWith(owner, "To", []);
    const moved = from.content.find((i) => i.contentId === "mover")!;
    // Both trees travel in one mutation, each with its own base version. As a plain save, the
    // source tree alone would count mover and its child as deleted.
    const answer = await owner.gql(MOVE, {
      source: {
        projectId: from.projectId,
        content: [{ contentId: "stay-1", name: "s", type: "document" }],
        baseTreeVersion: from.treeVersion,
      },
      target: { projectId: to.projectId, content: [moved], baseTreeVersion: to.treeVersion },
    });
    expect(answer.data.moveContentBetweenProjects.success).toBe(true);
    expect([await hasRecord(owner, "mover"), await hasRecord(owner, "mover-child")]).toEqual([true, true]);
    expect((await read(owner, to.projectId)).content[0].content.map((i: Item) => i.contentId)).toEqual(["mover-child"]);
  });

  it("a viewer's save deletes nothing", async () => {
    const project = await projectWith(owner, "Watched", ["watched-1"]);
    env.addMember(project.projectId, other.sub, "VIEWER");
    // The base is current, so the refusal comes from the role and not from a stale version; an
    // accepted empty tree would have deleted watched-1.
    const refused = await other.gql(SAVE, { projectId: project.projectId, content: [], base: project.treeVersion });
    expect(refused.data.updateProjectContent.success).toBe(false);
    expect(await hasRecord(owner, "watched-1")).toBe(true);
  });
});

describe("project order", () => {
  it("stores the caller's own order, and an order naming a project the caller lacks changes nothing", async () => {
    // A caller of its own, so the list holds just the three projects made here.
    const mine = await env.caller("orderer");
    const ids: string[] = [];
    for (const name of ["A", "B", "C"])
      ids.push(
        (await mine.gql(CREATE, { input: { name, description: "", tags: [] } })).data.createProject.data.projectId,
      );
    // The place in the list becomes the sort order: [C, A, B] gives C 0, A 1 and B 2.
    const order = (list: string[]) => list.map((projectId, sortOrder) => ({ projectId, sortOrder }));
    expect((await mine.gql(REORDER, { orders: order([ids[2], ids[0], ids[1]]) })).data.reorderProjects.success).toBe(
      true,
    );
    const listed = async () => (await mine.gql(LIST)).data.projects.data.map((p: { projectId: string }) => p.projectId);
    expect(await listed()).toEqual([ids[2], ids[0], ids[1]]);
    const foreign = await projectWith(owner, "Not yours", []);
    // The caller's own projects come first and in a different order, so storing them before
    // noticing the foreign one would show in the last check.
    const refused = await mine.gql(REORDER, { orders: order([ids[0], ids[1], ids[2], foreign.projectId]) });
    expect(refused.data.reorderProjects).toEqual({ success: false, message: "Project not found" });
    expect(await listed()).toEqual([ids[2], ids[0], ids[1]]);
  });
});
