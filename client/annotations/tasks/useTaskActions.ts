/*
 * Keeps the state behind a task list's detail view and editor, and turns user actions into
 * optimistic changes. Callbacks read current props and state through one ref, so most keep their
 * identity across renders. Creating, updating and deleting each pass a local record and a request
 * to the optimistic helpers, and a failed save brings the editor back with its values. A new task
 * lives under a temporary id until the service answers, so toggles on it first wait for the real
 * record.
 */
import { useCallback, useRef, useState, type KeyboardEvent } from "react";
import { createOptimistic, removeOptimistic, updateOptimistic, type OptimisticContext } from "../records/optimisticActions";
import { temporaryId } from "../records/recordCache";
import { useKeptDraft } from "../records/useKeptDraft";
import { blankTaskForm, canSaveTask, MAX_SUBTASKS, taskFormOf, type TaskForm } from "./taskForm";
import { toSubtaskInputs, type Task } from "./taskTypes";
import { useTaskMutations } from "./useTaskMutations";

const COPY = " (Copy)";
/**
 * Just the empty string becomes null here; text made of spaces is kept, whereas trimmedOrAbsent
 * turns "  " into undefined.
 */
const orNull = (text: string) => text || null;
const trimmedOrAbsent = (text: string | null | undefined) => text?.trim() || undefined;

interface Options {
  projectId: string | null;
  documentId: string | null;
  context: OptimisticContext<Task>;
  tasks: readonly Task[];
}

type NewTaskFields = Pick<Task, "name" | "description" | "color" | "subtasks" | "tags" | "relatedContentIds">;

/** The tasks panel's views and every change it makes, shown at once and settled by the service. */
export function useTaskActions({ projectId, documentId, context, tasks }: Options) {
  const mutations = useTaskMutations();
  // Holds a whole task despite its name, so the detail still has something to show when the list
  // has no matching entry.
  const [viewedId, setViewedId] = useState<Task | null>(null);
  // Project "p1" keeps its draft under "tasks:p1"; a null project passes null as the key.
  const { editing, setEditing, edited, setEdited, form, setForm } = useKeptDraft<Task, TaskForm>(
    projectId && `tasks:${projectId}`,
    blankTaskForm,
  );
  const [subtaskInput, setSubtaskInput] = useState("");
  // A ref rather than state, because a second event can arrive before the next render and must
  // already see the key.
  const inFlight = useRef(new Set<string>());
  // Tasks shown under a temporary id until the service has made them: the service's record, or null.
  const creating = useRef(new Map<string, Promise<Task | null>>());

  // Rewritten on each render, so a callback with few dependencies still sees current values. Code
  // that awaits must read it again afterwards, as toggle does.
  const latest = useRef({ projectId, documentId, context, tasks, form, edited, subtaskInput, mutations });
  latest.current = { projectId, documentId, context, tasks, form, edited, subtaskInput, mutations };

  // Puts back the values captured when save ran, since the editor was closed before the request
  // was answered.
  const reopen = useCallback((task: Task | null, values: TaskForm) => {
    setEdited(task);
    setForm(values);
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  const openNew = useCallback(() => {
    setEdited(null);
    setForm(blankTaskForm(latest.current.documentId));
    setSubtaskInput("");
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  const openEdit = useCallback((task: Task) => {
    setEdited(task);
    setForm(taskFormOf(task));
    setSubtaskInput("");
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  // Does nothing without a project. The same temporary id serves as id and taskId until the
  // service's record arrives.
  const create = useCallback((fields: NewTaskFields, logText: string, onFailure?: () => void) => {
    const { projectId: project, context: ctx, mutations: m } = latest.current;
    if (!project) return;
    const id = temporaryId();
    const now = new Date().toISOString();
    const temporary: Task = {
      __typename: "Task",
      id,
      taskId: id,
      projectId: project,
      isDone: false,
      createdAt: now,
      updatedAt: now,
      createdBy: null,
      updatedBy: null,
      ...fields,
    };
    // Filled by onSuccess and read once the creation settles; it stays null if onSuccess was not
    // called.
    let made: Task | null = null;
    const created = createOptimistic(
      ctx,
      temporary,
      () =>
        m.createTask({
          projectId: project,
          relatedContentIds: fields.relatedContentIds ?? [],
          name: trimmedOrAbsent(fields.name),
          description: trimmedOrAbsent(fields.description),
          color: fields.color || undefined,
          subtasks: toSubtaskInputs(fields.subtasks ?? []),
          tags: fields.tags ?? [],
        }),
      {
        logText,
        onSuccess: (task) => {
          made = task;
          // Moves an open detail from the temporary task to the service's one. Without this the
          // lookup by taskId would keep searching for the temporary id. Another task opened
          // meanwhile is left alone.
          setViewedId((current) => (current?.taskId === id ? task : current));
        },
        onFailure,
      },
    );
    // Toggles await this promise to learn the real taskId, and null tells them to give up. The
    // entry is dropped once the creation settles.
    creating.current.set(id, created.then(() => made));
    void created.finally(() => creating.current.delete(id));
  }, []);

  const save = useCallback(() => {
    const { projectId: project, form: values, edited: task, context: ctx, mutations: m } = latest.current;
    if (!project || !canSaveTask(values)) return;
    // Closes before the request is sent; the failure handlers below reopen the editor with these
    // same values.
    setEditing(false);
    const fields = {
      name: orNull(values.name),
      description: orNull(values.description),
      color: values.color,
      subtasks: values.subtasks,
      relatedContentIds: values.relatedContentIds,
      tags: values.tags,
    };
    // No edited task means the form describes a new one, so a failure reopens it with null and a
    // retry creates again rather than updates.
    if (!task) {
      create(fields, "Failed to create task:", () => reopen(null, values));
      return;
    }
    void updateOptimistic(
      ctx,
      task,
      { ...fields, updatedAt: new Date().toISOString() },
      // An emptied name or description is sent as null, so the service clears it.
      () =>
        m.updateTask({
          taskId: task.taskId,
          relatedContentIds: values.relatedContentIds,
          name: values.name.trim() || null,
          description: values.description.trim() || null,
          color: values.color,
          subtasks: toSubtaskInputs(values.subtasks),
          tags: values.tags,
        }),
      { logText: "Failed to update task:", onFailure: () => reopen(task, values) },
    );
  }, [create, reopen, setEditing]);

  // A task named "Plan" is copied as "Plan (Copy)", while an unnamed one stays unnamed. The copy
  // starts with its subtasks unticked and goes through create, so it too has a temporary id at
  // first.
  const duplicate = useCallback(
    (task: Task) =>
      create(
        {
          name: task.name ? task.name + COPY : null,
          description: task.description,
          color: task.color,
          subtasks: (task.subtasks ?? []).map((subtask) => ({ ...subtask, isDone: false })),
          tags: task.tags,
          relatedContentIds: task.relatedContentIds,
        },
        "Failed to duplicate task:",
      ),
    [create],
  );

  const remove = useCallback(async (taskId: string) => {
    const { tasks: listed, context: ctx, mutations: m } = latest.current;
    // The optimistic removal needs the full record, so an id absent from the current list is
    // ignored.
    const task = listed.find((entry) => entry.taskId === taskId);
    if (!task) return;
    await removeOptimistic(ctx, task, () => m.deleteTask(taskId), "Failed to delete task:");
  }, []);

  const removeFromEditor = useCallback(async () => {
    const task = latest.current.edited;
    if (task) await remove(task.taskId);
    // Closes the editor after the removal has been awaited, or straight away when the form holds a
    // new task.
    setEditing(false);
  }, [remove, setEditing]);

  /** One toggle per control at a time: the key is set before the request, so a second event is dropped. */
  const toggle = useCallback(
    async (key: string, taskId: string, change: (task: Task) => Partial<Task>, send: (fields: Partial<Task>) => Record<string, unknown>, logText: string) => {
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      try {
        // A task still being made has no id the service knows: it is changed once the service has it.
        const pending = creating.current.get(taskId);
        const made = pending ? await pending : null;
        // The creation yielded no record, so there is nothing to update.
        if (pending && !made) return;
        const id = made?.taskId ?? taskId;
        // Read after the wait, because the list and context may have changed while the task was
        // being made.
        const { tasks: listed, context: ctx, mutations: m } = latest.current;
        // The list may not show the new record yet, so the one returned by the service stands in.
        const task = listed.find((entry) => entry.taskId === id) ?? made;
        if (!task) return;
        const fields = change(task);
        await updateOptimistic(ctx, task, { ...fields, updatedAt: new Date().toISOString() }, () => m.updateTask({ taskId: id, ...send(fields) }), { logText });
      } finally {
        // Runs on the early returns as well; a key left behind would block that control for good.
        inFlight.current.delete(key);
      }
    },
    [],
  );

  const toggleDone = useCallback(
    (taskId: string, isDone: boolean) =>
      toggle(`task:${taskId}`, taskId, () => ({ isDone }), () => ({ isDone }), "Failed to update task:"),
    [toggle],
  );

  // The key names both ids, so ticking subtask "a" does not block subtask "b" of the same task.
  // The request carries the full subtask list, with one entry changed.
  const toggleSubtask = useCallback(
    (taskId: string, subtaskId: string, isDone: boolean) =>
      toggle(
        `subtask:${taskId}:${subtaskId}`,
        taskId,
        (task) => ({ subtasks: (task.subtasks ?? []).map((subtask) => (subtask.id === subtaskId ? { ...subtask, isDone } : subtask)) }),
        (fields) => ({ subtasks: toSubtaskInputs(fields.subtasks ?? []) }),
        "Failed to update subtask:",
      ),
    [toggle],
  );

  const addSubtask = useCallback(() => {
    const { form: values, subtaskInput: input } = latest.current;
    const text = input.trim();
    // Blank input, or a form already at MAX_SUBTASKS, leaves both the form and the typed text as
    // they are.
    if (!text || values.subtasks.length >= MAX_SUBTASKS) return;
    setForm({ ...values, subtasks: [...values.subtasks, { id: crypto.randomUUID(), text, isDone: false }] });
    setSubtaskInput("");
  }, [setForm]);

  const subtaskKeyPress = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== "Enter") return;
      // Stops Enter from also submitting a surrounding form.
      event.preventDefault();
      addSubtask();
    },
    [addSubtask],
  );

  // Changes the draft alone; the service hears of it when the form is saved.
  const removeFormSubtask = useCallback(
    (subtaskId: string) => setForm((values) => ({ ...values, subtasks: values.subtasks.filter((s) => s.id !== subtaskId) })),
    [setForm],
  );

  const tickFormSubtask = useCallback(
    (subtaskId: string, isDone: boolean) =>
      setForm((values) => ({ ...values, subtasks: values.subtasks.map((s) => (s.id === subtaskId ? { ...s, isDone } : s)) })),
    [setForm],
  );

  // The detail shows the list's current entry, or the task as it was opened once the list lacks it.
  const viewed = viewedId ? (tasks.find((task) => task.taskId === viewedId.taskId) ?? viewedId) : null;

  return {
    viewed,
    editing,
    edited,
    form,
    subtaskInput,
    view: setViewedId,
    back: useCallback(() => setViewedId(null), []),
    closeEditor: useCallback(() => setEditing(false), [setEditing]),
    openNew,
    openEdit,
    save,
    duplicate,
    remove,
    removeFromEditor,
    toggleDone,
    toggleSubtask,
    setForm,
    setSubtaskInput,
    addSubtask,
    subtaskKeyPress,
    removeFormSubtask,
    tickFormSubtask,
  };
}
