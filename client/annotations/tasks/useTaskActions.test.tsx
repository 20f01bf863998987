/*
 * Tests useTaskActions against a small in-memory cache, with the mutations and the logger mocked.
 * The real applyListAction and overlayPending compute what a user would see, so the tests check
 * both the calls sent to the service and the list shown before and after an answer. A test shapes
 * the service through the shared service object: answer chooses the reply, and held keeps requests
 * open until released.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import type { OptimisticContext } from "../records/optimisticActions";
import { overlayPending, type PendingChange } from "../records/pendingChanges";
import { applyListAction } from "../records/recordCache";
import { taskKey } from "./taskList";
import type { Task } from "./taskTypes";
import { useTaskActions } from "./useTaskActions";

/**
 * vi.mock factories are moved above the imports, so what they use must be created by vi.hoisted.
 * With answer left null, a call succeeds and returns its own variables under the id "real".
 */
const service = vi.hoisted(() => ({
  calls: [] as { op: string; variables: unknown }[],
  answer: null as null | ((op: string, variables: Record<string, unknown>) => ServiceResult<unknown>),
  held: null as null | Promise<void>,
}));
const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../foundation/logger/logger", () => ({ logger: { error: (...args: unknown[]) => logged.push(args) } }));
vi.mock("./useTaskMutations", () => {
  const op = (name: string) => async (variables: Record<string, unknown>) => {
    // Recorded before waiting on held, so a request counts as sent while it is still in flight.
    service.calls.push({ op: name, variables });
    if (service.held) await service.held;
    return service.answer ? service.answer(name, variables) : { success: true, data: { ...variables, taskId: "real", id: "real" } };
  };
  // Built once per mock, so each render gets the same functions, and callbacks that depend on them
  // are not renewed.
  const mutations = { createTask: op("create"), updateTask: op("update"), deleteTask: op("delete") };
  return { useTaskMutations: () => mutations };
});

const task = (taskId: string, fields: Partial<Task> = {}): Task => ({
  id: taskId,
  taskId,
  projectId: "p",
  relatedContentIds: ["doc"],
  name: "Plan",
  description: null,
  subtasks: [
    { id: "s1", text: "one", isDone: true },
    { id: "s2", text: "two", isDone: false },
  ],
  isDone: false,
  color: null,
  tags: [],
  createdAt: "t0",
  updatedAt: "t0",
  createdBy: null,
  updatedBy: null,
  ...fields,
});

/**
 * Changing cache or pending does not re-render the hook; its tasks are read anew whenever it
 * renders. The tests therefore call shown() for the current list.
 */
function setup(initial: Task[]) {
  let cache = initial;
  let pending: PendingChange<Task>[] = [];
  const context: OptimisticContext<Task> = {
    keyOf: taskKey,
    apply: (action) => void (cache = applyListAction(cache, action, taskKey)),
    begin: (change) => {
      pending = [...pending, change];
      // Removes by identity, so of two pending changes with equal contents just the finished one
      // goes.
      return () => void (pending = pending.filter((entry) => entry !== change));
    },
  };
  const shown = () => overlayPending(cache, pending, taskKey);
  const hook = renderHook(() => useTaskActions({ projectId: "p", documentId: "doc", context, tasks: shown() }));
  return { hook, shown, cache: () => cache };
}

beforeEach(() => {
  service.calls = [];
  service.answer = null;
  service.held = null;
  // The mocked logger holds this very array, so it is emptied in place.
  logged.length = 0;
});

describe("task actions", () => {
  test("a second toggle of the same task while the first is in flight is dropped", async () => {
    let release!: () => void;
    service.held = new Promise((resolve) => (release = resolve));
    const { hook, shown } = setup([task("a")]);
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.toggleDone("a", true);
      // Called within the same act, before a re-render, so the drop cannot depend on the hook
      // having seen the new done state.
      void hook.result.current.toggleDone("a", true);
    });
    // The request is still held here, so this done state comes from the pending change, not from
    // an answer.
    expect(shown()[0].isDone).toBe(true);
    release();
    await act(() => first);
    expect(service.calls).toEqual([{ op: "update", variables: { taskId: "a", isDone: true } }]);
  });

  // Both rows expect the same outcome: the optimistic change is taken back, stamp included, and
  // the service's own words go to the log.
  test.each([
    ["a failure", { success: false, error: "down" }],
    ["a refusal", { success: false, error: "Viewers cannot change tasks" }],
  ])("%s of a done toggle restores the done state and the stamp, and is logged", async (_label, answer) => {
    service.answer = () => answer;
    const { hook, shown } = setup([task("a")]);
    await act(() => hook.result.current.toggleDone("a", true));
    expect(shown()[0]).toMatchObject({ isDone: false, updatedAt: "t0" });
    expect(logged).toEqual([["Failed to update task:", answer.error]]);
  });

  test("a task being written comes back when the panel is mounted again, until it is closed or saved", async () => {
    const first = setup([]);
    act(() => first.hook.result.current.openNew());
    act(() => first.hook.result.current.setForm({ ...first.hook.result.current.form, name: "Half-written", description: "Words typed" }));
    // Unmounted without saving or closing, so the form has to be kept somewhere that outlives this
    // hook instance.
    first.hook.unmount();

    const second = setup([]);
    expect(second.hook.result.current.editing).toBe(true);
    expect(second.hook.result.current.edited).toBeNull();
    expect(second.hook.result.current.form).toMatchObject({ name: "Half-written", description: "Words typed" });
    // edited is null after the return, so saving must create a task, not update one.
    await act(async () => second.hook.result.current.save());
    expect(service.calls).toEqual([{ op: "create", variables: expect.objectContaining({ name: "Half-written" }) }]);
    second.hook.unmount();
    // Another fresh mount shows that the kept form was cleared by the save; closing the editor is
    // checked the same way below.
    expect(setup([]).hook.result.current.editing).toBe(false);

    const third = setup([task("a")]);
    act(() => third.hook.result.current.openEdit(task("a")));
    act(() => third.hook.result.current.closeEditor());
    third.hook.unmount();
    expect(setup([]).hook.result.current.editing).toBe(false);
  });

  test("a subtask toggle sends the whole list with that one changed", async () => {
    const { hook } = setup([task("a")]);
    // The mutation takes subtasks as a whole list, so s1 has to go along unchanged. toEqual also
    // fails if another defined field, such as name, is sent.
    await act(() => hook.result.current.toggleSubtask("a", "s2", true));
    expect(service.calls[0].variables).toEqual({
      taskId: "a",
      subtasks: [
        { id: "s1", text: "one", isDone: true },
        { id: "s2", text: "two", isDone: true },
      ],
    });
  });

  test("a subtask ticked while its task is still being made is sent for the task the service made", async () => {
    let release!: () => void;
    service.held = new Promise((resolve) => (release = resolve));
    const { hook, shown } = setup([task("a")]);
    act(() => hook.result.current.duplicate(task("a")));
    // The copy is listed before the service has answered, under an id made on the client, which is
    // found here as the one that is not "a".
    const temporary = shown().find((entry) => entry.taskId !== "a")!.taskId;
    let ticked!: Promise<void>;
    act(() => {
      ticked = hook.result.current.toggleSubtask(temporary, "s2", true);
    });
    release();
    await act(() => ticked);
    expect(service.calls.map((call) => call.op)).toEqual(["create", "update"]);
    // The update must wait for the creation, since only its answer supplies "real". s1 is open
    // although it was done in the source, because a duplicate starts with all subtasks open; s2 is
    // done through the tick.
    expect(service.calls[1].variables).toMatchObject({ taskId: "real", subtasks: [{ id: "s1", isDone: false }, { id: "s2", isDone: true }] });
    expect(shown().find((entry) => entry.taskId === "real")!.subtasks!.map((subtask) => subtask.isDone)).toEqual([false, true]);
  });

  test("a duplicate is named with (Copy) and every subtask open; a nameless one stays nameless", async () => {
    const { hook } = setup([task("a"), task("b", { name: null, description: "Body" })]);
    await act(async () => {
      hook.result.current.duplicate(task("a"));
      hook.result.current.duplicate(task("b", { name: null, description: "Body" }));
    });
    // expect.anything() matches all values but null and undefined, so the second line accepts a
    // name that is absent or null and rejects a bare " (Copy)".
    expect(service.calls.map((call) => call.variables)).toEqual([
      expect.objectContaining({ name: "Plan (Copy)", subtasks: [expect.objectContaining({ isDone: false }), expect.objectContaining({ isDone: false })] }),
      expect.not.objectContaining({ name: expect.anything() }),
    ]);
  });

  test("a failed creation leaves nothing listed and reopens the editor with what was typed", async () => {
    service.answer = () => ({ success: false, error: "down" });
    const { hook, shown } = setup([]);
    act(() => hook.result.current.openNew());
    expect(hook.result.current.form.relatedContentIds).toEqual(["doc"]);
    // A separate act lets the hook render with the typed name, and the save below is then read
    // from that render.
    act(() => hook.result.current.setForm({ ...hook.result.current.form, name: "Write" }));
    await act(async () => hook.result.current.save());
    expect(shown()).toEqual([]);
    expect(hook.result.current.editing).toBe(true);
    expect(hook.result.current.form.name).toBe("Write");
  });

  test("a failed deletion puts the task back; an emptied description is sent as null", async () => {
    // The delete fails while the later update succeeds, so one test can go on to edit the task
    // that was put back.
    service.answer = (op) => (op === "delete" ? { success: false, error: "down" } : { success: true, data: task("a") });
    const { hook, shown } = setup([task("a", { description: "Old" })]);
    await act(() => hook.result.current.remove("a"));
    expect(shown().map(taskKey)).toEqual(["a"]);
    act(() => hook.result.current.openEdit(shown()[0]));
    act(() => hook.result.current.setForm({ ...hook.result.current.form, description: "" }));
    await act(async () => hook.result.current.save());
    // The last call is taken because the failed delete was recorded first. null tells the service
    // that the description was emptied, which leaving the field out would not.
    expect(service.calls.at(-1)?.variables).toMatchObject({ taskId: "a", description: null, name: "Plan" });
  });
});
