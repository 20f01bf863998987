/*
 * Builds the GraphQL operations that list, read, edit, move, reorder and delete projects and their
 * content trees. Four field lists give the selections, from the full project down to a short one.
 * A selection that spreads ContentLevel1 must be built with withTree, which appends the fragment
 * definitions; without them the spread is undefined and the operation is invalid. A selection
 * without the tree goes through gql alone, because GraphQL validation also rejects fragments that
 * are defined but not used.
 */
import { gql } from "../graphql/gql";
import { CONTENT_LEVEL_FRAGMENTS } from "./contentFragments";

/**
 * The tree and its treeVersion are selected together, so both describe the same answer.
 */
const FULL =
  "id projectId name description tags content { ...ContentLevel1 } treeVersion myRole memberCount activeCollaborators isFavorited createdAt updatedAt";
/**
 * Leaves out content and treeVersion, so the answer to a name, description or tags edit says
 * nothing about the tree.
 */
const NO_TREE =
  "id projectId name description tags myRole memberCount activeCollaborators isFavorited createdAt updatedAt";
/**
 * Leaves out description and tags: an answer to a tree change can't be used to refresh those two.
 */
const WITH_TREE =
  "id projectId name content { ...ContentLevel1 } treeVersion myRole memberCount activeCollaborators isFavorited createdAt updatedAt";
const SHORT = "id projectId name myRole memberCount activeCollaborators isFavorited createdAt updatedAt";

/**
 * Gives the usual answer shape: wrapped("id name") becomes "success message data { id name }".
 */
const wrapped = (selection: string) => `success message data { ${selection} }`;
/**
 * Spreading ContentLevel1 is enough to use the whole chain, since each level's fragment spreads
 * the next one.
 */
const withTree = (text: string) => gql(`${text}\n${CONTENT_LEVEL_FRAGMENTS}`);

/**
 * The list answer has pagination beside data and no success or message, so it can't be read like
 * the wrapped answers.
 */
export const GET_PROJECTS = withTree(`query GetProjects($filters: ProjectFiltersInput, $pagination: PaginationInput) {
  projects(filters: $filters, pagination: $pagination) {
    data { ${FULL} }
    pagination { page limit total pages hasNext hasPrevious }
  }
}`);

export const GET_PROJECT = withTree(`query GetProject($projectId: String!) {
  project(projectId: $projectId) { ${wrapped(FULL)} }
}`);

/**
 * Here data is the content item itself, so that item counts as level 1 wherever it sits in the
 * project.
 */
export const GET_PROJECT_CONTENT = withTree(`query GetProjectContent($projectId: String!, $contentId: String!) {
  projectContent(projectId: $projectId, contentId: $contentId) { success message data { ...ContentLevel1 } }
}`);

export const CREATE_PROJECT = withTree(`mutation CreateProject($input: CreateProjectInput!) {
  createProject(input: $input) { ${wrapped(FULL)} }
}`);

export const UPDATE_PROJECT = withTree(`mutation UpdateProject($projectId: String!, $input: UpdateProjectInput!) {
  updateProject(projectId: $projectId, input: $input) { ${wrapped(FULL)} }
}`);

export const UPDATE_PROJECT_NAME = gql(`mutation UpdateProjectName($projectId: String!, $name: String!) {
  updateProjectName(projectId: $projectId, name: $name) { ${wrapped(NO_TREE)} }
}`);

export const UPDATE_PROJECT_DESCRIPTION =
  gql(`mutation UpdateProjectDescription($projectId: String!, $description: String!) {
  updateProjectDescription(projectId: $projectId, description: $description) { ${wrapped(NO_TREE)} }
}`);

export const UPDATE_PROJECT_TAGS = gql(`mutation UpdateProjectTags($projectId: String!, $tags: [String!]!) {
  updateProjectTags(projectId: $projectId, tags: $tags) { ${wrapped(NO_TREE)} }
}`);

/**
 * baseTreeVersion is required, unlike a taskboard's baseVersion. The answer brings back
 * treeVersion, the base for the next save.
 */
export const UPDATE_PROJECT_CONTENT =
  withTree(`mutation UpdateProjectContent($projectId: String!, $content: [ProjectContentInput!]!, $baseTreeVersion: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $baseTreeVersion) { ${wrapped(WITH_TREE)} }
}`);

/**
 * Both trees travel in one mutation instead of two separate saves.
 */
export const MOVE_CONTENT_BETWEEN_PROJECTS =
  withTree(`mutation MoveContentBetweenProjects($source: ProjectTreeSaveInput!, $target: ProjectTreeSaveInput!) {
  moveContentBetweenProjects(source: $source, target: $target) { ${wrapped(WITH_TREE)} }
}`);

export const ADD_CONTENT_TO_PROJECT =
  withTree(`mutation AddContentToProject($projectId: String!, $content: ProjectContentInput!) {
  addContentToProject(projectId: $projectId, content: $content) { ${wrapped(WITH_TREE)} }
}`);

export const REMOVE_CONTENT_FROM_PROJECT =
  withTree(`mutation RemoveContentFromProject($projectId: String!, $contentId: String!) {
  removeContentFromProject(projectId: $projectId, contentId: $contentId) { ${wrapped(WITH_TREE)} }
}`);

export const DELETE_PROJECT = gql(`mutation DeleteProject($projectId: String!) {
  deleteProject(projectId: $projectId) { ${wrapped(SHORT)} }
}`);

/**
 * Answers without data, so the new order can't be read back from it.
 */
export const REORDER_PROJECTS = gql(`mutation ReorderProjects($projectOrders: [ProjectOrderInput!]!) {
  reorderProjects(projectOrders: $projectOrders) { success message }
}`);

export const TOGGLE_PROJECT_FAVORITE = gql(`mutation ToggleProjectFavorite($projectId: String!) {
  toggleProjectFavorite(projectId: $projectId) { ${wrapped(SHORT)} }
}`);
