import { sameJson } from "../records/recordCache";
import type { Note } from "./noteTypes";

export const noteKey = (note: Note) => note.noteId;

/** The fields that tell two versions of a note apart; order, ids of the record and authors are not compared. */
export const sameNote = (a: Note, b: Note) =>
  a.name === b.name &&
  a.content === b.content &&
  a.color === b.color &&
  a.updatedAt === b.updatedAt &&
  sameJson(a.tags, b.tags) &&
  sameJson(a.relatedContentIds, b.relatedContentIds);

export const isListedNote = (entry: unknown): entry is Note =>
  typeof entry === "object" && entry !== null && "noteId" in entry && "updatedAt" in entry;
