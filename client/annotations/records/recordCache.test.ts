/*
 * Checks the comparisons that decide whether two lists count as equal, and the actions that change
 * a cached list. The tables give one case per row, with ids standing for whole records where only
 * membership and order matter. Identity is checked where an action has nothing to change.
 */
import { describe, expect, test } from "vitest";
import { sameNote, noteKey } from "../notes/noteList";
import type { Note } from "../notes/noteTypes";
import { areTaskListsEqual } from "../tasks/taskList";
import type { Task } from "../tasks/taskTypes";
import { applyListAction, sameJson, sameRecords, type ListAction } from "./recordCache";
import { noteRecord } from "./testing/noteRecord";

const note = noteRecord;

/**
 * Builds a task whose id and taskId are the same text; the given fields are laid over the defaults
 * last.
 */
const task = (taskId: string, fields: Partial<Task> = {}): Task => ({
  id: taskId,
  taskId,
  projectId: "p",
  relatedContentIds: [],
  name: taskId,
  description: null,
  subtasks: [],
  isDone: false,
  color: null,
  tags: [],
  createdAt: "t0",
  updatedAt: "t0",
  createdBy: null,
  updatedBy: null,
  ...fields,
});

const notesEqual = (a: Note[] | null, b: Note[] | null) => sameRecords(a, b, noteKey, sameNote);

describe("note list equality", () => {
  const a = note("a");
  const b = note("b");
  // With [a, a] against [a, b] the lengths match and both keys of the right list are distinct, so
  // it is the second a, already seen, that makes the result false. The order of notes is ignored,
  // but the order of tags within a note is not.
  test.each([
    ["both absent", null, null, true],
    ["one absent", [a], null, false],
    ["lengths differ", [a], [a, b], false],
    ["same notes in another order", [a, b], [b, a], true],
    ["a note twice", [a, a], [a, b], false],
    ["changed updatedAt", [a], [note("a", { updatedAt: "later" })], false],
    ["tags in another order", [note("a", { tags: ["x", "y"] })], [note("a", { tags: ["y", "x"] })], false],
    ["a changed author only", [a], [note("a", { updatedBy: "bob", createdAt: "other" })], true],
  ])("%s", (_label, left, right, expected) => {
    expect(notesEqual(left, right)).toBe(expected);
  });
});

describe("task list equality", () => {
  // Colour does not take part in the comparison, and null entries are dropped before it, so [a,
  // null] equals [a].
  test.each([
    ["another order", [task("a"), task("b")], [task("b"), task("a")], true],
    ["only the colour changed", [task("a")], [task("a", { color: "#2563eb" })], true],
    ["a subtask ticked", [task("a", { subtasks: [{ id: "s", text: "x", isDone: false }] })], [task("a", { subtasks: [{ id: "s", text: "x", isDone: true }] })], false],
    ["nulls dropped", [task("a"), null], [task("a")], true],
    ["done flag", [task("a")], [task("a", { isDone: true })], false],
  ])("%s", (_label, left, right, expected) => {
    expect(areTaskListsEqual(left as Task[], right as Task[])).toBe(expected);
  });
});

describe("cache actions", () => {
  // All rows and the UPDATE test share this list, so the actions must build new arrays rather than
  // alter it.
  const list = [note("a"), note("b")];
  test.each<[string, ListAction<Note>, string[]]>([
    ["SET replaces", { type: "SET", items: [note("c")] }, ["c"]],
    ["ADD puts first", { type: "ADD", item: note("c") }, ["c", "a", "b"]],
    ["ADD of a listed record leaves it", { type: "ADD", item: note("b") }, ["a", "b"]],
    ["DELETE removes", { type: "DELETE", id: "a" }, ["b"]],
    ["REPLACE lays the answer over the temporary entry", { type: "REPLACE", id: "a", item: note("real") }, ["real", "b"]],
    ["REPLACE adds the answer when a poll dropped the entry", { type: "REPLACE", id: "gone", item: note("real") }, ["real", "a", "b"]],
    ["an unknown type changes nothing", { type: "MOVE" }, ["a", "b"]],
  ])("%s", (_label, action, ids) => {
    // Keys are enough here, as each row is about which records remain and in what order.
    expect(applyListAction(list, action, noteKey).map(noteKey)).toEqual(ids);
  });

  test("UPDATE lays fields over one entry; an unknown id keeps the very same list", () => {
    // The expected projectId was not among the changed fields, which shows that the rest of the
    // entry survives.
    expect(applyListAction(list, { type: "UPDATE", id: "b", fields: { name: "B" } }, noteKey)[1]).toMatchObject({ noteId: "b", name: "B", projectId: "p" });
    // Compared by identity: an update that finds no entry returns the array it was given, not an
    // equal copy.
    expect(applyListAction(list, { type: "UPDATE", id: "zz", fields: { name: "B" } }, noteKey)).toBe(list);
  });
});

describe("sameJson agrees with comparing JSON texts", () => {
  // The last entry holds the same values as an earlier one with its keys in another order, which
  // gives a different JSON text and so must not be equal.
  const cases: unknown[] = [null, undefined, [], ["a"], ["a", "b"], ["b", "a"], [{ id: "s", text: "x", isDone: false }], [{ id: "s", text: "x", isDone: true }], [{ text: "x", id: "s", isDone: false }]];
  test("on every pair of lists", () => {
    // Nine cases give 81 ordered pairs, so each comparison runs in both directions. Null and
    // undefined both become null, hence count as equal.
    for (const a of cases) for (const b of cases) expect(sameJson(a, b)).toBe(JSON.stringify(a ?? null) === JSON.stringify(b ?? null));
  });
});
