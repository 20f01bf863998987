/*
 * Wraps project creation, update and deletion as React hooks that give a call function together
 * with Apollo's mutation state. Creation and update send an optimistic answer, so the cache
 * changes before the service replies and is rolled back if the call fails. Creation also edits the
 * cached project list by hand, because nothing in that list refers to the new project yet.
 * Deletion adds no cache work of its own and leaves that to its caller.
 */
import { useCallback } from "react";
import { useMutation } from "@apollo/client/react";
import { cacheForm } from "../graphql/wholeTrees";
import { logger } from "../logger/logger";
import { CREATE_PROJECT, DELETE_PROJECT, GET_PROJECTS, UPDATE_PROJECT } from "../content/projectDocuments";
import { isTemporaryId, optimisticBuilders } from "./optimisticBuilders";
import type {
  CreateProjectInput,
  Project,
  ProjectResultWrapper,
  ProjectsPage,
  UpdateProjectInput,
} from "./projectTypes";

export type CreateProjectData = { createProject: ProjectResultWrapper<Project> | null };
export type UpdateProjectData = { updateProject: ProjectResultWrapper<Project> | null };
export type DeleteProjectData = { deleteProject: ProjectResultWrapper<Project> | null };

type Options<TData, TVariables extends Record<string, unknown>> = useMutation.Options<TData, TVariables>;

/** Creates with an optimistic answer; only the real project enters the cached list, at its head. */
export function useCreateProjectMutation(options: Options<CreateProjectData, { input: CreateProjectInput }> = {}) {
  // The options are spread last, so a caller that passes its own `update` replaces the list
  // handling below instead of adding to it.
  const [mutate, state] = useMutation<CreateProjectData, { input: CreateProjectInput }>(CREATE_PROJECT, {
    // Apollo runs this once with the optimistic answer and again with the service's. The temporary
    // id ends the first run early, so a placeholder project is not put into the list.
    update(cache, { data }) {
      const answer = data?.createProject;
      const project = answer?.data;
      if (!answer?.success || !project || isTemporaryId(project.projectId)) return;
      const list = cacheForm(GET_PROJECTS);
      const cached = cache.readQuery<{ projects: ProjectsPage | null }>({ query: list });
      // With no list read yet there is nothing to prepend to. Writing a page that holds just this
      // project would let a later cache-first read take it for the whole list.
      if (!cached?.projects?.data) {
        logger.debug("Cache empty, skipping optimistic update for createProject");
        return;
      }
      cache.writeQuery({
        query: list,
        data: { projects: { ...cached.projects, data: [project, ...cached.projects.data] } },
      });
    },
    ...options,
  });
  const create = useCallback(
    (input: CreateProjectInput) =>
      mutate({
        variables: { input },
        optimisticResponse: {
          createProject: {
            __typename: "ProjectResult",
            success: true,
            message: null,
            data: optimisticBuilders.createProject(input),
          },
        },
      }),
    [mutate],
  );
  return [create, state] as const;
}

export function useUpdateProjectMutation(
  options: Options<UpdateProjectData, { projectId: string; input: UpdateProjectInput }> = {},
) {
  const [mutate, state] = useMutation<UpdateProjectData, { projectId: string; input: UpdateProjectInput }>(
    UPDATE_PROJECT,
    options,
  );
  const update = useCallback(
    (projectId: string, input: UpdateProjectInput) =>
      mutate({
        variables: { projectId, input },
        // A partial record: the cache folds it into the cached project at once.
        optimisticResponse: {
          updateProject: {
            __typename: "ProjectResult",
            success: true,
            message: null,
            data: optimisticBuilders.updateProject(projectId, input) as unknown as Project,
          },
        } as UpdateProjectData,
      }),
    [mutate],
  );
  return [update, state] as const;
}

export function useDeleteProjectMutation(options: Options<DeleteProjectData, { projectId: string }> = {}) {
  return useMutation<DeleteProjectData, { projectId: string }>(DELETE_PROJECT, options);
}
