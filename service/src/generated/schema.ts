/**
 * GraphQL definitions for reading, creating, configuring, regenerating and deleting generated
 * pages. They extend `Query` and `Mutation` and use a `JSON` scalar, so the schema they join must
 * define all three. Regeneration answers with the output and its time alone, not the full record.
 */
export const generatedTypeDefs = /* GraphQL */ `
  type SmartContentConfig {
    id: ID!
    contentId: String!
    projectId: String
    smartType: String!
    config: JSON
    generatedOutput: JSON
    generatedAt: String
    isStale: Boolean!
  }
  type SmartContentRegeneration {
    output: JSON
    generatedAt: String
  }
  input CreateSmartContentInput {
    projectId: String!
    parentId: String
    smartType: String!
    config: JSON
  }
  extend type Query {
    smartContentConfig(contentId: String!): SmartContentConfig
    smartContentsByProject(projectId: String!): [SmartContentConfig!]!
  }
  extend type Mutation {
    createSmartContent(input: CreateSmartContentInput!): SmartContentConfig
    updateSmartContentConfig(contentId: String!, config: JSON!): SmartContentConfig
    regenerateSmartContent(contentId: String!): SmartContentRegeneration
    deleteSmartContent(contentId: String!): Boolean
  }
`;
