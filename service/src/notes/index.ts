import { defineArea } from "../platform/area";
import { noteMigrations } from "./migrations";
import { noteOperations } from "./operations";
import { recordResolvers } from "./projectRecords";
import { noteTypeDefs } from "./schema";

/** Project notes: any member reads them, owners and editors change them; answers are result wrappers. */
export const notesArea = defineArea({
  name: "notes",
  typeDefs: noteTypeDefs,
  migrations: noteMigrations,
  resolvers: recordResolvers(noteOperations, "note", "notes"),
});

export { changedColor, changedText } from "./operations";
export { recordOperations, recordResolvers, type RecordMeta } from "./projectRecords";
export { noteRecord, writeNote, type NoteRow } from "./store";
export * as recordRules from "./recordRules";
