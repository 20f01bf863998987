/**
 * GraphQL types and operations for projects, added to Query and Mutation types that the combined
 * schema must already declare. Single-project operations answer with a result object whose data is
 * nullable, so a refusal can travel as success false plus a message; the project list has no such
 * envelope and returns a page directly. Saves that replace a whole tree require baseTreeVersion,
 * while adding or removing one item does not. In UpdateProjectInput every field is optional, and
 * an omitted or null one stays unchanged. Role names are the same strings the membership rows
 * store, so they pass through without mapping.
 */
export const projectTypeDefs = /* GraphQL */ `
  enum ProjectRole { OWNER EDITOR VIEWER }

  type ProjectContent {
    id: ID!
    contentId: String!
    name: String!
    type: String!
    createdAt: String!
    updatedAt: String!
    content: [ProjectContent]
  }

  type Project {
    id: ID!
    projectId: String!
    name: String!
    description: String!
    tags: [String!]!
    content: [ProjectContent]
    "Raised by every change of the tree; a whole-tree save names the version it was based on."
    treeVersion: Int!
    myRole: ProjectRole!
    memberCount: Int!
    activeCollaborators: Int!
    isFavorited: Boolean!
    createdAt: String!
    updatedAt: String!
  }

  type ProjectMember {
    membershipId: String!
    userId: String!
    projectId: String!
    role: ProjectRole!
    invitedBy: String
    joinedAt: String
    status: String!
    lastSeenAt: String
    isCurrentlyViewing: Boolean!
  }

  type ProjectResult { success: Boolean! message: String data: Project }
  type ProjectsResult { success: Boolean! message: String data: [Project] }
  type ProjectContentResult { success: Boolean! message: String data: ProjectContent }
  type ReorderProjectsResult { success: Boolean! message: String }

  type PaginationInfo { page: Int! limit: Int! total: Int! pages: Int! hasNext: Boolean! hasPrevious: Boolean! }
  type ProjectsPage { data: [Project!]! pagination: PaginationInfo! }

  "The type is a content kind or a generated-page kind; children are absent or a list (maybe empty)."
  input ProjectContentInput { contentId: String! name: String! type: String! content: [ProjectContentInput!] }
  input ProjectTreeSaveInput { projectId: String! content: [ProjectContentInput!]! baseTreeVersion: Int! }
  input ProjectFiltersInput { search: String tags: [String!] }
  input PaginationInput { page: Int limit: Int }
  input CreateProjectInput { name: String! description: String tags: [String!] content: [ProjectContentInput!] }
  input UpdateProjectInput { name: String description: String tags: [String!] }
  input ProjectOrderInput { projectId: String! sortOrder: Int! }

  extend type Query {
    projects(filters: ProjectFiltersInput, pagination: PaginationInput): ProjectsPage!
    project(projectId: String!): ProjectResult!
    projectContent(projectId: String!, contentId: String!): ProjectContentResult!
  }

  extend type Mutation {
    createProject(input: CreateProjectInput!): ProjectResult!
    updateProject(projectId: String!, input: UpdateProjectInput!): ProjectResult!
    updateProjectName(projectId: String!, name: String!): ProjectResult!
    updateProjectDescription(projectId: String!, description: String!): ProjectResult!
    updateProjectTags(projectId: String!, tags: [String!]!): ProjectResult!
    updateProjectContent(projectId: String!, content: [ProjectContentInput!]!, baseTreeVersion: Int!): ProjectResult!
    "Moves items from one project's tree to another's in one step: both trees are saved or neither."
    moveContentBetweenProjects(source: ProjectTreeSaveInput!, target: ProjectTreeSaveInput!): ProjectsResult!
    addContentToProject(projectId: String!, content: ProjectContentInput!): ProjectResult!
    removeContentFromProject(projectId: String!, contentId: String!): ProjectResult!
    deleteProject(projectId: String!): ProjectResult!
    reorderProjects(projectOrders: [ProjectOrderInput!]!): ReorderProjectsResult!
    toggleProjectFavorite(projectId: String!): ProjectResult!
  }
`;
