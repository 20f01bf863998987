/*
 * Runs the project reads and mutations through the shared GraphQL client and turns their outcomes
 * into ServiceResult values, so callers check success instead of catching. Reads may be answered
 * from the client's cache. Mutations share runMutation, which also names the queries to fetch
 * again, so cached lists and projects follow an edit. Refreshing and clearing the cache return no
 * result object, and their failures reject.
 */
import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../graphql/graphqlClient";
import type { ProjectContentInput } from "../content/contentTypes";
import {
  ADD_CONTENT_TO_PROJECT,
  CREATE_PROJECT,
  DELETE_PROJECT,
  GET_PROJECT,
  GET_PROJECTS,
  REMOVE_CONTENT_FROM_PROJECT,
  UPDATE_PROJECT,
  UPDATE_PROJECT_CONTENT,
  UPDATE_PROJECT_DESCRIPTION,
  UPDATE_PROJECT_NAME,
  UPDATE_PROJECT_TAGS,
} from "../content/projectDocuments";
import type { ServiceResult } from "../types/serviceResult";
import type {
  CreateProjectInput,
  PaginationInput,
  Project,
  ProjectFiltersInput,
  ProjectsPage,
  UpdateProjectInput,
} from "./projectTypes";
import { thrownResult, wrapperResult, type ResultWrapper } from "./resultRule";

/**
 * Each empty answer hands out this same object, so a caller that changed it would change later
 * empty answers too.
 */
export const EMPTY_PROJECTS_PAGE: ProjectsPage = {
  data: [],
  pagination: { page: 1, limit: 10, total: 0, pages: 0, hasNext: false, hasPrevious: false },
};

/**
 * "list" serves creation and deletion, where there is no existing project to read again
 * afterwards; "both" serves changes to a project that stays.
 */
type Refetch = "list" | "both";

/**
 * The list entry has no variables, so it fetches the list without filters or paging. For example,
 * "both" with "p1" gives two entries, while "both" without an id gives just the list.
 */
function refetchesFor(kind: Refetch, projectId?: string) {
  const list = { query: GET_PROJECTS };
  return kind === "list" || !projectId ? [list] : [list, { query: GET_PROJECT, variables: { projectId } }];
}

/**
 * The root argument must be the mutation's field name in the reply, because the result wrapper is
 * looked up under it. The projectId must sit at the top level of variables, or "both" shrinks to
 * the list alone.
 */
async function runMutation<T>(
  mutation: DocumentNode,
  root: string,
  variables: Record<string, unknown>,
  failureText: string,
  refetch: Refetch,
): Promise<ServiceResult<T>> {
  try {
    // The refetches start when the mutation completes and are not awaited.
    const result = await graphqlClient.mutate<Record<string, ResultWrapper<T>>>({
      mutation,
      variables,
      refetchQueries: refetchesFor(refetch, variables.projectId as string | undefined),
    });
    // A reply without data arrives here as undefined and is judged by wrapperResult like a missing
    // wrapper.
    return wrapperResult(result.data?.[root], failureText);
  } catch (failure) {
    // Catching here keeps the promise from rejecting, so callers handle one kind of failure.
    return thrownResult(failure, failureText);
  }
}

export class ProjectsService {
  static async getProjects(
    filters?: ProjectFiltersInput,
    pagination?: PaginationInput,
  ): Promise<ServiceResult<ProjectsPage>> {
    try {
      const result = await graphqlClient.query<{ projects: ProjectsPage | null }>({
        query: GET_PROJECTS,
        variables: { filters, pagination },
        fetchPolicy: "cache-first",
      });
      // The list comes without a success wrapper, so a null is judged here: with an error it is a
      // failure, without one it is an empty page. An error whose message is empty gets the fixed
      // text.
      if (!result.data?.projects) {
        if (result.error) return { success: false, error: result.error.message || "Failed to fetch projects" };
        return { success: true, data: EMPTY_PROJECTS_PAGE };
      }
      return { success: true, data: result.data.projects };
    } catch (failure) {
      return thrownResult(failure, "Failed to fetch projects");
    }
  }

  /**
   * Unlike the list, a single project comes in a wrapper, so the success decision is left to
   * wrapperResult.
   */
  static async getProject(projectId: string): Promise<ServiceResult<Project>> {
    try {
      const result = await graphqlClient.query<{ project: ResultWrapper<Project> | null }>({
        query: GET_PROJECT,
        variables: { projectId },
        fetchPolicy: "cache-first",
      });
      return wrapperResult(result.data?.project, "Failed to fetch project");
    } catch (failure) {
      return thrownResult(failure, "Failed to fetch project");
    }
  }

  /**
   * The new project's id is unknown until the reply, so only the list can be named for refetching.
   */
  static createProject(input: CreateProjectInput): Promise<ServiceResult<Project>> {
    return runMutation(CREATE_PROJECT, "createProject", { input }, "Failed to create project", "list");
  }

  static updateProjectName(projectId: string, name: string): Promise<ServiceResult<Project>> {
    return runMutation(
      UPDATE_PROJECT_NAME,
      "updateProjectName",
      { projectId, name },
      "Failed to update project name",
      "both",
    );
  }

  static updateProjectDescription(projectId: string, description: string): Promise<ServiceResult<Project>> {
    return runMutation(
      UPDATE_PROJECT_DESCRIPTION,
      "updateProjectDescription",
      { projectId, description },
      "Failed to update project description",
      "both",
    );
  }

  static updateProjectTags(projectId: string, tags: string[]): Promise<ServiceResult<Project>> {
    return runMutation(
      UPDATE_PROJECT_TAGS,
      "updateProjectTags",
      { projectId, tags },
      "Failed to update project tags",
      "both",
    );
  }

  static deleteProject(projectId: string): Promise<ServiceResult<Project>> {
    return runMutation(DELETE_PROJECT, "deleteProject", { projectId }, "Failed to delete project", "list");
  }

  /** Refetches every active GetProjects query; a failure reaches the caller. */
  static async refreshProjects(): Promise<void> {
    // This string is matched against the operation name inside the query document, so renaming the
    // operation there means renaming it here.
    await graphqlClient.refetchQueries({ include: ["GetProjects"] });
  }

  static updateProject(projectId: string, input: UpdateProjectInput): Promise<ServiceResult<Project>> {
    // The projectId stays beside input, not inside it, so that runMutation finds it for the
    // project's refetch.
    return runMutation(UPDATE_PROJECT, "updateProject", { projectId, input }, "Failed to update project", "both");
  }

  /** Refused as stale unless `baseTreeVersion` is the stored tree's version. */
  static updateProjectContent(
    projectId: string,
    content: ProjectContentInput[],
    baseTreeVersion: number,
  ): Promise<ServiceResult<Project>> {
    // The project's refetch also brings its current treeVersion, which the next save of the whole
    // tree has to name.
    return runMutation(
      UPDATE_PROJECT_CONTENT,
      "updateProjectContent",
      { projectId, content, baseTreeVersion },
      "Failed to update project content",
      "both",
    );
  }

  static addContentToProject(projectId: string, content: ProjectContentInput): Promise<ServiceResult<Project>> {
    return runMutation(
      ADD_CONTENT_TO_PROJECT,
      "addContentToProject",
      { projectId, content },
      "Failed to add content to project",
      "both",
    );
  }

  static removeContentFromProject(projectId: string, contentId: string): Promise<ServiceResult<Project>> {
    return runMutation(
      REMOVE_CONTENT_FROM_PROJECT,
      "removeContentFromProject",
      { projectId, contentId },
      "Failed to remove content from project",
      "both",
    );
  }

  /** Empties the whole cache without refetching. */
  static async clearCache(): Promise<void> {
    await graphqlClient.clearStore();
  }
}
