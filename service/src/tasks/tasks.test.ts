/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { rolesFixture, useTestService, type TestCaller } from "../testing/testService";

/**
 * The full field list, shared by the queries and mutations below, so that replies can be compared
 * in the same shape.
 */
const K = `id taskId projectId relatedContentIds name description subtasks { id text isDone } isDone color tags
  createdAt updatedAt createdBy updatedBy`;
const LIST = `query($p: String!, $f: TaskFilterInput) { tasks(projectId: $p, filters: $f) { success message data { ${K} } } }`;
const CREATE = `mutation($taskId: String, $projectId: String!, $relatedContentIds: [String!], $name: String,
  $description: String, $subtasks: [SubtaskInput!], $color: String, $tags: [String!]) {
  createTask(taskId: $taskId, projectId: $projectId, relatedContentIds: $relatedContentIds, name: $name,
    description: $description, subtasks: $subtasks, color: $color, tags: $tags) { success message data { ${K} } } }`;
/**
 * A variable left out of the request counts as an absent argument, not as null. The "absent keeps"
 * checks rely on this, since the mutation names every argument each time.
 */
const UPDATE = `mutation($taskId: String!, $name: String, $description: String, $subtasks: [SubtaskInput!],
  $isDone: Boolean, $color: String, $tags: [String!]) {
  updateTask(taskId: $taskId, name: $name, description: $description, subtasks: $subtasks, isDone: $isDone,
    color: $color, tags: $tags) { success message data { ${K} } } }`;
const DELETE = `mutation($id: String!) { deleteTask(taskId: $id) { success message data { ${K} } } }`;
const GET = `query($id: String!) { task(taskId: $id) { success message data { ${K} } } }`;

/**
 * The text defaults to the id, so sub("a") is an open subtask with id "a" and text "a".
 */
const sub = (id: string, text = id, isDone = false) => ({ id, text, isDone });

describe("tasks", () => {
  const env = useTestService();
  let alice: TestCaller, bob: TestCaller, carol: TestCaller, dave: TestCaller;
  let projectId: string;
  // Reads the table directly and counts the tasks of all projects, so a write hidden behind a
  // refusal would still show.
  const count = () => (env.service.db.prepare("SELECT COUNT(*) AS n FROM tasks").get() as { n: number }).n;
  const create = async (caller: TestCaller, vars: Record<string, unknown>) =>
    (await caller.gql(CREATE, { projectId, ...vars })).data.createTask;

  // One project with its four callers serves the whole suite. Tasks left by earlier tests stay in
  // it, so tests compare counts instead of expecting fixed numbers.
  beforeAll(async () => {
    ({ owner: alice, editor: bob, viewer: carol, outsider: dave, projectId } = await rolesFixture(env, ["doc-a"]));
  });

  it("roles: a viewer reads and is refused changes, an outsider finds nothing", async () => {
    const made = (await create(alice, { name: "Plan", subtasks: [sub("a"), sub("b")] })).data;
    expect(made).toMatchObject({ isDone: false, subtasks: [sub("a"), sub("b")], createdBy: "alice" });
    const before = count();
    expect(await create(carol, { name: "x" })).toEqual({ success: false, message: "Viewers cannot change tasks", data: null });
    // The refused update is followed by a read as the same viewer, which proves both that nothing
    // changed and that viewers may read.
    expect((await carol.gql(UPDATE, { taskId: made.taskId, isDone: true })).data.updateTask.success).toBe(false);
    expect((await carol.gql(GET, { id: made.taskId })).data.task.data.isDone).toBe(false);
    // Listing a foreign project, deleting a foreign task and deleting an id that does not exist
    // must give the same reply, so an outsider cannot tell whether a task exists.
    for (const reply of [
      (await dave.gql(LIST, { p: projectId })).data.tasks,
      (await dave.gql(DELETE, { id: made.taskId })).data.deleteTask,
      (await alice.gql(DELETE, { id: "missing" })).data.deleteTask,
    ]) {
      expect(reply).toEqual({ success: false, message: "Task not found", data: null });
    }
    expect(count()).toBe(before);
    const done = (await bob.gql(UPDATE, { taskId: made.taskId, isDone: true })).data.updateTask.data;
    // Only isDone was sent, so the name and checklist must survive, and the editor becomes the
    // last to have updated the task.
    expect(done).toMatchObject({ isDone: true, name: "Plan", subtasks: [sub("a"), sub("b")], updatedBy: "bob" });
    // The times are text and compared as strings. The comparison is strict, so an update must
    // carry a later time than the creation.
    expect(done.updatedAt > made.updatedAt).toBe(true);
    expect((await bob.gql(DELETE, { id: made.taskId })).data.deleteTask.data.taskId).toBe(made.taskId);
  });

  // The sizes sit just past their limits: 101 subtasks against 100, 501 characters against 500,
  // and 100001 against 100000. The last case shows that a checklist alone does not make a task.
  it.each([
    [{ name: "t", subtasks: Array.from({ length: 101 }, (_, i) => sub(`s${i}`)) }, "At most 100 subtasks"],
    [{ name: "t", subtasks: [sub("a"), sub("a")] }, "Subtask ids must be unique"],
    [{ name: "t", subtasks: [sub("a", "x".repeat(501))] }, "A subtask is too long (at most 500 characters)"],
    [{ description: "x".repeat(100_001), name: "t" }, "Description is too long (at most 100000 characters)"],
    [{ name: "t", color: "#FFF" }, 'Colour must be "#" followed by six hexadecimal digits'],
    [{ subtasks: [sub("a")] }, "A task needs a name or a description"],
  ])("refuses %#", async (vars, message) => {
    const before = count();
    expect(await create(alice, vars)).toEqual({ success: false, message, data: null });
    expect(count()).toBe(before);
  });

  // Uses a fixed task id, so the second create meets an existing row. It must be refused there,
  // because the store's write would otherwise overwrite the first task.
  it("null clears, absent keeps; a taken task id is refused", async () => {
    const made = (await create(alice, { taskId: "t-1", name: "N", description: "D", tags: ["x"], subtasks: [sub("a")] }))
      .data;
    expect((await create(alice, { taskId: "t-1", name: "again" })).message).toBe("That task id is already taken");
    const cleared = (await alice.gql(UPDATE, { taskId: made.taskId, description: null, subtasks: null })).data.updateTask
      .data;
    // Description and subtasks were sent as null and are emptied, while name and tags were not
    // sent and stay.
    expect(cleared).toMatchObject({ name: "N", description: null, subtasks: [], tags: ["x"] });
  });

  it("search looks in name, description and subtasks; tags all; related any", async () => {
    // A project of its own keeps the tasks of the other tests out of the search results.
    const { data: p } = (await alice.gql(`mutation { createProject(input: { name: "F" }) { data { projectId } } }`)).data
      .createProject;
    const put = (vars: Record<string, unknown>) => alice.gql(CREATE, { projectId: p.projectId, ...vars });
    await put({ name: "Alpha", subtasks: [sub("1", "Call the EDITOR")], tags: ["a", "b"], relatedContentIds: ["d1"] });
    await put({ name: "Beta", description: "editing pass", tags: ["a"], relatedContentIds: ["d2"] });
    await put({ name: "Gamma", relatedContentIds: ["d3"] });
    // Sorts the names, so these checks say which tasks match but nothing about the order of the
    // list.
    const names = async (f: unknown) =>
      ((await alice.gql(LIST, { p: p.projectId, f })).data.tasks.data as any[]).map((t) => t.name).sort();
    // Alpha matches through its subtask "Call the EDITOR", so case is ignored, and Beta through
    // "editing pass" in its description.
    expect(await names({ search: "edit" })).toEqual(["Alpha", "Beta"]);
    // Beta carries only "a", so it drops out when both tags are required.
    expect(await names({ tags: ["a", "b"] })).toEqual(["Alpha"]);
    // One shared id is enough here: Gamma matches by d3 and Beta by d2, while Alpha has only d1.
    expect(await names({ relatedContentIds: ["d3", "d2"] })).toEqual(["Beta", "Gamma"]);
    // An empty filter object restricts nothing.
    expect(await names({})).toEqual(["Alpha", "Beta", "Gamma"]);
  });
});
