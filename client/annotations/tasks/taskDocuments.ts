/*
 * Holds the GraphQL documents for reading and changing a single task, and passes on the list query
 * from the prefetch documents, so task code can import them all from here. Each answer has the
 * shape success, message and data.
 */
import { gql } from "../../foundation/graphql/gql";

export { GET_TASKS } from "../../foundation/prefetch/prefetchDocuments";

/**
 * The fields selected in every document below. Sharing them means a created, updated or fetched
 * task comes back with the same shape; a field added to Task has to be added here to be loaded.
 */
const K = `id taskId projectId relatedContentIds name description subtasks { id text isDone } isDone color tags
  createdAt updatedAt createdBy updatedBy`;

export const GET_TASK = gql(`query GetTask($taskId: String!) {
  task(taskId: $taskId) { success message data { ${K} } }
}`);

export const CREATE_TASK = gql(`mutation CreateTask($taskId: String, $projectId: String!, $relatedContentIds: [String!],
  $name: String, $description: String, $subtasks: [SubtaskInput!], $color: String, $tags: [String!]) {
  createTask(taskId: $taskId, projectId: $projectId, relatedContentIds: $relatedContentIds, name: $name,
    description: $description, subtasks: $subtasks, color: $color, tags: $tags) { success message data { ${K} } }
}`);

/**
 * Only taskId is required, so an update can carry just what changed, such as taskId with isDone.
 */
export const UPDATE_TASK = gql(`mutation UpdateTask($taskId: String!, $relatedContentIds: [String!], $name: String,
  $description: String, $subtasks: [SubtaskInput!], $isDone: Boolean, $color: String, $tags: [String!]) {
  updateTask(taskId: $taskId, relatedContentIds: $relatedContentIds, name: $name, description: $description,
    subtasks: $subtasks, isDone: $isDone, color: $color, tags: $tags) { success message data { ${K} } }
}`);

export const DELETE_TASK = gql(`mutation DeleteTask($taskId: String!) {
  deleteTask(taskId: $taskId) { success message data { ${K} } }
}`);
