/**
 * Declares the GraphQL types, inputs, queries and mutations for listing, reading, saving, changing
 * and instantiating templates. It extends Query, Mutation and PaginationInput and uses
 * PaginationInfo, so it has to be combined with definitions of those four. Results carry success
 * and message, and their data or ids are nullable, which lets a refused request answer with
 * success false instead of a GraphQL error. Both source ids of OverrideTemplateInput are optional
 * because the stored template's type decides which one is read, and the schema itself does not
 * enforce that the matching one is present.
 */
export const templateTypeDefs = /* GraphQL */ `
  enum TemplateType { content directory project }
  enum TemplateOwnership { global user }
  type TemplateStructureItem { name: String! type: String! depth: Int! }
  type TemplateStructurePreview {
    contentCount: Int!
    directoryCount: Int!
    taskCount: Int!
    noteCount: Int!
    items: [TemplateStructureItem!]!
  }
  type Template {
    id: ID!
    templateId: String!
    name: String!
    description: String
    templateType: TemplateType!
    ownership: TemplateOwnership!
    category: String
    contentType: String
    tags: [String!]!
    sizeBytes: Int!
    createdBy: String!
    createdAt: String!
    updatedAt: String!
    structurePreview: TemplateStructurePreview
  }
  type TemplatesPage { data: [Template!]! pagination: PaginationInfo! }
  type TemplateResult { success: Boolean! message: String data: Template }
  type TemplateDeleteResult { success: Boolean! message: String }
  type TemplateInstantiateResult { success: Boolean! message: String contentId: String projectId: String contentType: String }
  type TemplateProjectResult { success: Boolean! message: String projectId: String }

  input TemplateFiltersInput {
    search: String
    ownership: TemplateOwnership
    templateType: TemplateType
    contentType: String
    category: String
    tags: [String!]
  }
  extend input PaginationInput { orderBy: String orderDirection: String }
  input CreateContentTemplateInput { sourceContentId: String! name: String! description: String tags: [String!] }
  input CreateDirectoryTemplateInput { sourceContentId: String! name: String! description: String tags: [String!] }
  input CreateProjectTemplateInput { sourceProjectId: String! name: String! description: String tags: [String!] }
  input UpdateTemplateMetadataInput { name: String description: String tags: [String!] }
  "Replaces an own template's copy with the current state of a source of its kind."
  input OverrideTemplateInput { templateId: String! sourceContentId: String sourceProjectId: String }
  input InstantiateContentInput { templateId: String! projectId: String! parentContentId: String name: String! }
  input InstantiateDirectoryTemplateInput { templateId: String! projectId: String! parentContentId: String name: String! }
  input InstantiateProjectInput { templateId: String! name: String! description: String }

  extend type Query {
    templates(filters: TemplateFiltersInput, pagination: PaginationInput): TemplatesPage!
    template(templateId: String!): TemplateResult!
    templateTags(ownership: TemplateOwnership): [String!]!
  }
  extend type Mutation {
    createContentTemplate(input: CreateContentTemplateInput!): TemplateResult!
    createDirectoryTemplate(input: CreateDirectoryTemplateInput!): TemplateResult!
    createProjectTemplate(input: CreateProjectTemplateInput!): TemplateResult!
    updateTemplateMetadata(templateId: String!, input: UpdateTemplateMetadataInput!): TemplateResult!
    overrideTemplate(input: OverrideTemplateInput!): TemplateResult!
    duplicateTemplate(templateId: String!, newName: String!): TemplateResult!
    deleteTemplate(templateId: String!): TemplateDeleteResult!
    instantiateContentFromTemplate(input: InstantiateContentInput!): TemplateInstantiateResult!
    instantiateDirectoryFromTemplate(input: InstantiateDirectoryTemplateInput!): TemplateInstantiateResult!
    instantiateProjectFromTemplate(input: InstantiateProjectInput!): TemplateProjectResult!
  }
`;
