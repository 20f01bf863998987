/**
 * The GraphQL side of notes: the record, two result wrappers, the filter and the root fields,
 * which extend Query and Mutation and so need both types defined elsewhere in the composed schema.
 * `data` is nullable in both wrappers, so an answer can carry `success` and `message` alone.
 * `updateNote` takes no project id, so a note cannot be moved to another project through it.
 */
export const noteTypeDefs = /* GraphQL */ `
  type Note {
    id: ID!
    noteId: String!
    projectId: String!
    relatedContentIds: [String!]!
    name: String
    content: String
    color: String
    tags: [String!]!
    createdAt: String!
    updatedAt: String!
    createdBy: String
    updatedBy: String
  }

  type NoteResult { success: Boolean! message: String data: Note }
  type NotesResult { success: Boolean! message: String data: [Note!] }

  "Related ids match any, tags all; the search looks in the title and the body, case-insensitively."
  input NoteFilterInput { relatedContentIds: [String!] tags: [String!] search: String }

  extend type Query {
    note(noteId: String!): NoteResult!
    notes(projectId: String!, filters: NoteFilterInput): NotesResult!
  }

  extend type Mutation {
    createNote(
      noteId: String
      projectId: String!
      relatedContentIds: [String!]
      name: String
      content: String
      color: String
      tags: [String!]
    ): NoteResult!
    "An absent field is kept; a null one is cleared."
    updateNote(
      noteId: String!
      relatedContentIds: [String!]
      name: String
      content: String
      color: String
      tags: [String!]
    ): NoteResult!
    deleteNote(noteId: String!): NoteResult!
  }
`;
