/*
 * Defines what is particular to notes and hands it to recordOperations, which does the access
 * checks, storage and history. On create the values are merged over the empty record, on update
 * over the stored one.
 */
import { UserError } from "../platform/errors";
import { recordOperations } from "./projectRecords";
import * as rules from "./recordRules";
import * as store from "./store";

type Args = Record<string, unknown>;

/** Shared by notes and tasks: an absent text keeps `base`, null or empty clears it. */
export const changedText = (args: Args, key: string, base: string | null, max: number, label: string) =>
  rules.textField(args[key], max, label) ?? (args[key] === undefined ? base : null);

/**
 * Absence is tested first, because an absent colour keeps the base while a null one ends as null.
 */
export const changedColor = (args: Args, base: string | null) =>
  args.color === undefined ? base : (rules.colorField(args.color) ?? null);

export const noteOperations = recordOperations({
  label: "Note",
  plural: "notes",
  table: "notes",
  key: "note_id",
  idArg: "noteId",
  empty: { relatedContentIds: [], name: null, content: null, color: null, tags: [] } as store.NoteValues,
  values(args, base): store.NoteValues {
    const values = {
      relatedContentIds: rules.relatedIds(args.relatedContentIds) ?? base.relatedContentIds,
      name: changedText(args, "name", base.name, rules.MAX_NAME, "Title"),
      content: changedText(args, "content", base.content, rules.MAX_BODY, "Content"),
      color: changedColor(args, base.color),
      tags: rules.tagList(args.tags) ?? base.tags,
    };
    // Checked after merging, so clearing the title of a note without content is refused too;
    // throwing here comes before any history entry or write.
    if (!values.name && !values.content) throw new UserError("A note needs a title or content");
    return values;
  },
  write: store.writeNote,
  record: store.noteRecord,
  texts: (note) => [note.name, note.content],
  activity: { idField: "noteId", name: (note) => note.name ?? note.content?.slice(0, 200) ?? null },
});
