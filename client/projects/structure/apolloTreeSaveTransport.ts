/*
 * Carries out the fetch, save and move calls that ProjectTreeSaves needs, as GraphQL operations on
 * an Apollo client. Each method hands its operation to settle as a function, together with the
 * name of the answer's root field and a fallback error text. Both an answer that reports failure
 * and a thrown error come back as a ServiceResult, so the caller has one form to check.
 */
import type { ApolloClient } from "@apollo/client";
import {
  GET_PROJECT,
  MOVE_CONTENT_BETWEEN_PROJECTS,
  UPDATE_PROJECT_CONTENT,
} from "../../foundation/content/projectDocuments";
import type { Project, ProjectResultWrapper, ProjectTreeSaveInput } from "../../foundation/projects/projectTypes";
import { thrownResult, wrapperResult, type ResultWrapper } from "../../foundation/projects/resultRule";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import type { ProjectTree, TreeSaveTransport } from "./projectTreeSaves";

/**
 * The answer's data is keyed by root field, which is why settle needs that name to find the
 * wrapper inside.
 */
type Answer<T> = Record<string, ResultWrapper<T> | ProjectResultWrapper<T> | null>;

/**
 * Takes a function rather than a promise, so an error thrown while the request is being started is
 * caught too. The root must match the field in the GraphQL document, otherwise the lookup finds
 * nothing.
 */
async function settle<T>(run: () => Promise<{ data?: Answer<T> | null }>, root: string, failureText: string) {
  try {
    const result = await run();
    return wrapperResult(result.data?.[root] as ResultWrapper<T> | undefined, failureText, true) as ServiceResult<T>;
  } catch (failure) {
    return thrownResult<T>(failure, failureText);
  }
}

/** Tree saves over the page's GraphQL client; the answers fold into its cache by projectId. */
export function apolloTreeSaveTransport(client: ApolloClient): TreeSaveTransport {
  return {
    // The network-only policy matters for stale saves: a cached project would bring back the same
    // old tree and version, and the next attempt would be refused again.
    fetchProject: (projectId: string) =>
      settle<Project>(
        () =>
          client.query<Answer<Project>>({ query: GET_PROJECT, variables: { projectId }, fetchPolicy: "network-only" }),
        "project",
        "Failed to fetch project",
      ),
    // The base version tells the service which tree the content was computed from.
    // ProjectTreeSaves compares the error with STALE_TREE_MESSAGE exactly, so a changed wording
    // would end its retries.
    saveTree: (projectId: string, content: ProjectTree, baseTreeVersion: number) =>
      settle<Project>(
        () =>
          client.mutate<Answer<Project>>({
            mutation: UPDATE_PROJECT_CONTENT,
            variables: { projectId, content, baseTreeVersion },
          }),
        "updateProjectContent",
        "Failed to update project content",
      ),
    // Both trees travel in one mutation, each with its own base version, and the answer is a list
    // of projects instead of a single one.
    moveBetween: (source: ProjectTreeSaveInput, target: ProjectTreeSaveInput) =>
      settle<Project[]>(
        () =>
          client.mutate<Answer<Project[]>>({ mutation: MOVE_CONTENT_BETWEEN_PROJECTS, variables: { source, target } }),
        "moveContentBetweenProjects",
        "Failed to move content",
      ),
  };
}
