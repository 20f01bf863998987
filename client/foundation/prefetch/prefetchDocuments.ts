import { gql } from "../graphql/gql";

// The note and task lists as the notes and tasks panels read them, so a prefetch fills the entry they use.
export const GET_NOTES = gql(`query GetNotes($projectId: String!, $filters: NoteFilterInput) {
  notes(projectId: $projectId, filters: $filters) {
    success message
    data { id noteId projectId relatedContentIds name content color tags createdAt updatedAt createdBy updatedBy }
  }
}`);

export const GET_TASKS = gql(`query GetTasks($projectId: String!, $filters: TaskFilterInput) {
  tasks(projectId: $projectId, filters: $filters) {
    success message
    data {
      id taskId projectId relatedContentIds name description subtasks { id text isDone } isDone color tags
      createdAt updatedAt createdBy updatedBy
    }
  }
}`);
