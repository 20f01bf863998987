/*
 * Turns an untyped checklist argument into clean subtasks, or throws a user error at the first bad
 * entry. The caller reads undefined as "no change" and an empty list as a real value.
 */
import { UserError } from "../platform/errors";
import { recordRules } from "../notes";
import type { Subtask } from "./store";

/** The checklist as sent: absent is kept, null clears; at most 100 entries with distinct ids. */
export function subtaskList(value: unknown): Subtask[] | undefined {
  if (value === undefined) return undefined;
  if (value === null) return [];
  if (!Array.isArray(value)) throw new UserError("Subtasks must be a list");
  if (value.length > recordRules.MAX_LIST) throw new UserError(`At most ${recordRules.MAX_LIST} subtasks`);
  const seen = new Set<string>();
  return value.map((entry: Record<string, unknown>) => {
    // The optional chaining lets a null entry end in this message instead of a type error.
    if (!recordRules.isId(entry?.id)) throw new UserError("Each subtask needs an id");
    if (seen.has(entry.id)) throw new UserError("Subtask ids must be unique");
    seen.add(entry.id);
    const text = typeof entry.text === "string" ? entry.text : "";
    if (text.length > recordRules.MAX_NAME) {
      throw new UserError(`A subtask is too long (at most ${recordRules.MAX_NAME} characters)`);
    }
    // Builds a fresh object, so unknown fields are not stored, and anything but true counts as not
    // done.
    return { id: entry.id, text, isDone: entry.isDone === true };
  });
}
