/*
 * Holds the GraphQL documents for reading, creating, updating and deleting a single note, and
 * passes on the list query defined with the prefetch documents. All four documents here ask for
 * the same fields inside the same success, message and data envelope.
 */
import { gql } from "../../foundation/graphql/gql";

export { GET_NOTES } from "../../foundation/prefetch/prefetchDocuments";

/**
 * Interpolated into each document below, so any of the four results can stand in for a full Note.
 * A field added here is requested by all of them at once.
 */
const N = "id noteId projectId relatedContentIds name content color tags createdAt updatedAt createdBy updatedBy";

export const GET_NOTE = gql(`query GetNote($noteId: String!) {
  note(noteId: $noteId) { success message data { ${N} } }
}`);

/**
 * Only the project is required; the other variables may be left out of the input.
 */
export const CREATE_NOTE = gql(`mutation CreateNote($noteId: String, $projectId: String!, $relatedContentIds: [String!],
  $name: String, $content: String, $color: String, $tags: [String!]) {
  createNote(noteId: $noteId, projectId: $projectId, relatedContentIds: $relatedContentIds, name: $name,
    content: $content, color: $color, tags: $tags) { success message data { ${N} } }
}`);

/**
 * There is no projectId variable, so an update cannot move a note to another project.
 */
export const UPDATE_NOTE = gql(`mutation UpdateNote($noteId: String!, $relatedContentIds: [String!], $name: String,
  $content: String, $color: String, $tags: [String!]) {
  updateNote(noteId: $noteId, relatedContentIds: $relatedContentIds, name: $name, content: $content,
    color: $color, tags: $tags) { success message data { ${N} } }
}`);

export const DELETE_NOTE = gql(`mutation DeleteNote($noteId: String!) {
  deleteNote(noteId: $noteId) { success message data { ${N} } }
}`);
