/**
 * Declares how clients report, read and drop their presence in a project; a report may leave out
 * contentId but must say whether the user is editing.
 */
export const presenceTypeDefs = /* GraphQL */ `
  type ProjectPresence {
    userId: String!
    lastSeen: String!
    currentContentId: String
    isEditing: Boolean!
    user: User
  }
  extend type Query {
    projectPresence(projectId: String!): [ProjectPresence!]!
    hasActiveCollaborators(projectId: String!): Boolean!
  }
  extend type Mutation {
    updateProjectPresence(projectId: String!, contentId: String, isEditing: Boolean!): Boolean!
    removeProjectPresence(projectId: String!): Boolean!
  }
`;
