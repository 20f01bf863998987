/**
 * Declares the GraphQL types, queries and mutations for tasks. Each reply wraps its data with a
 * success flag and a message, and the data is nullable, so a refusal can be an ordinary reply.
 * Creation takes no isDone, so a new task starts from the default of not done, and an update takes
 * no projectId, so it cannot move a task. A subtask must be sent whole, with id, text and isDone,
 * because an update replaces the entire checklist.
 */
export const taskTypeDefs = /* GraphQL */ `
  type Subtask { id: String! text: String! isDone: Boolean! }

  type Task {
    id: ID!
    taskId: String!
    projectId: String!
    relatedContentIds: [String!]!
    name: String
    description: String
    subtasks: [Subtask!]!
    isDone: Boolean!
    color: String
    tags: [String!]!
    createdAt: String!
    updatedAt: String!
    createdBy: String
    updatedBy: String
  }

  type TaskResult { success: Boolean! message: String data: Task }
  type TasksResult { success: Boolean! message: String data: [Task!] }

  input SubtaskInput { id: String! text: String! isDone: Boolean! }

  "Related ids match any, tags all; the search looks in the name, the description and the subtasks."
  input TaskFilterInput { relatedContentIds: [String!] tags: [String!] search: String }

  extend type Query {
    task(taskId: String!): TaskResult!
    tasks(projectId: String!, filters: TaskFilterInput): TasksResult!
  }

  extend type Mutation {
    createTask(
      taskId: String
      projectId: String!
      relatedContentIds: [String!]
      name: String
      description: String
      subtasks: [SubtaskInput!]
      color: String
      tags: [String!]
    ): TaskResult!
    "An absent field is kept; a null one is cleared."
    updateTask(
      taskId: String!
      relatedContentIds: [String!]
      name: String
      description: String
      subtasks: [SubtaskInput!]
      isDone: Boolean
      color: String
      tags: [String!]
    ): TaskResult!
    deleteTask(taskId: String!): TaskResult!
  }
`;
