/*
 * Gives components one object of project operations, each of which resolves to a ServiceResult
 * instead of rejecting. An operation starts its Apollo mutation inside `settle`, which picks the
 * answer out by its root field and turns refusals, empty answers and thrown errors into an error
 * text. Deletion additionally evicts the project from the cache and starts a reload of the project
 * lists. The mutation states are merged into a single loading flag.
 */
import { useMemo } from "react";
import type { DocumentNode } from "@apollo/client";
import { useApolloClient, useMutation } from "@apollo/client/react";
import type { ProjectContentInput } from "../content/contentTypes";
import {
  ADD_CONTENT_TO_PROJECT,
  REMOVE_CONTENT_FROM_PROJECT,
  UPDATE_PROJECT_CONTENT,
  UPDATE_PROJECT_DESCRIPTION,
  UPDATE_PROJECT_NAME,
  UPDATE_PROJECT_TAGS,
} from "../content/projectDocuments";
import type { ServiceResult } from "../types/serviceResult";
import type { CreateProjectInput, Project, ProjectResultWrapper, UpdateProjectInput } from "./projectTypes";
import { thrownResult, wrapperResult } from "./resultRule";
import {
  useCreateProjectMutation,
  useDeleteProjectMutation,
  useUpdateProjectMutation,
} from "./useProjectMutationHooks";

/**
 * Keyed by the mutation's root field, so that `settle` can read the answer of any of the documents
 * used here.
 */
type Answer = Record<string, ProjectResultWrapper<Project> | null>;

/**
 * Here `root` must equal the response field name, otherwise the lookup is undefined and even a
 * successful call ends with `failureText`. With `requireData` left true, an answer of success
 * true, data null and no message also becomes a failure with `failureText`; with false it becomes
 * a success whose data is undefined.
 */
async function settle(
  run: () => Promise<{ data?: Answer | null }>,
  root: string,
  failureText: string,
  requireData = true,
): Promise<ServiceResult<Project>> {
  try {
    // `run` is called inside the try, so an error thrown while starting the mutation is handled
    // like a rejected promise.
    const result = await run();
    return wrapperResult(result.data?.[root], failureText, requireData);
  } catch (failure) {
    // The failure's own message wins; the fixed text appears when there is none or it is empty.
    return thrownResult(failure, "Unknown error occurred");
  }
}

function usePlainMutation(document: DocumentNode) {
  return useMutation<Answer, Record<string, unknown>>(document);
}

/** Project mutations as ServiceResults; the answers fold into the cache by projectId, so nothing is refetched but after a deletion. */
export function useProjectMutations() {
  const client = useApolloClient();
  const [createProject, createState] = useCreateProjectMutation();
  const [updateProject, updateState] = useUpdateProjectMutation();
  const [deleteProject, deleteState] = useDeleteProjectMutation();
  const [updateName, nameState] = usePlainMutation(UPDATE_PROJECT_NAME);
  const [updateDescription, descriptionState] = usePlainMutation(UPDATE_PROJECT_DESCRIPTION);
  const [updateTags, tagsState] = usePlainMutation(UPDATE_PROJECT_TAGS);
  const [updateContent, contentState] = usePlainMutation(UPDATE_PROJECT_CONTENT);
  const [addContent, addState] = usePlainMutation(ADD_CONTENT_TO_PROJECT);
  const [removeContent, removeState] = usePlainMutation(REMOVE_CONTENT_FROM_PROJECT);

  // Memoised so the operations keep their identity while the mutate functions do, which lets
  // callers name them in effect dependencies without running those effects on every render.
  const operations = useMemo(
    () => ({
      createProject: (input: CreateProjectInput) =>
        settle(
          () => createProject(input) as Promise<{ data?: Answer | null }>,
          "createProject",
          "Failed to create project",
        ),
      updateProject: (projectId: string, input: UpdateProjectInput) =>
        settle(
          () => updateProject(projectId, input) as Promise<{ data?: Answer | null }>,
          "updateProject",
          "Failed to update project",
        ),
      updateProjectName: (projectId: string, name: string) =>
        settle(
          () => updateName({ variables: { projectId, name } }),
          "updateProjectName",
          "Failed to update project name",
        ),
      updateProjectDescription: (projectId: string, description: string) =>
        settle(
          () => updateDescription({ variables: { projectId, description } }),
          "updateProjectDescription",
          "Failed to update project description",
        ),
      updateProjectTags: (projectId: string, tags: string[]) =>
        settle(
          () => updateTags({ variables: { projectId, tags } }),
          "updateProjectTags",
          "Failed to update project tags",
        ),
      updateProjectContent: (projectId: string, content: ProjectContentInput[], baseTreeVersion: number) =>
        settle(
          () => updateContent({ variables: { projectId, content, baseTreeVersion } }),
          "updateProjectContent",
          "Failed to update project content",
        ),
      addContentToProject: (projectId: string, content: ProjectContentInput) =>
        settle(
          () => addContent({ variables: { projectId, content } }),
          "addContentToProject",
          "Failed to add content to project",
        ),
      removeContentFromProject: (projectId: string, contentId: string) =>
        settle(
          () => removeContent({ variables: { projectId, contentId } }),
          "removeContentFromProject",
          "Failed to remove content from project",
        ),
      // Passes false for `requireData`, because a deletion that succeeded may have no project left
      // to return.
      deleteProject: (projectId: string) =>
        settle(
          () =>
            (
              deleteProject({
                variables: { projectId },
                // Runs before the mutation's promise settles, so the project is gone from the
                // cache by the time `finally` starts the reload.
                update(cache, { data }) {
                  // A refused deletion must leave the cached project in place, since it still
                  // exists at the service.
                  if (!data?.deleteProject?.success) return;
                  // Eviction removes the record itself; lists may still hold references to it,
                  // which Apollo leaves out when it reads them.
                  cache.evict({ id: cache.identify({ __typename: "Project", projectId }) });
                  // Drops records that only the evicted project still referred to.
                  cache.gc();
                },
              }) as Promise<{ data?: Answer | null }>
            ).finally(() => {
              // Started after the eviction has reached the lists, whatever the answer; not awaited.
              void client.refetchQueries({ include: ["GetProjects"] }).catch(() => undefined);
            }),
          "deleteProject",
          "Failed to delete project",
          false,
        ),
    }),
    [
      client,
      createProject,
      updateProject,
      deleteProject,
      updateName,
      updateDescription,
      updateTags,
      updateContent,
      addContent,
      removeContent,
    ],
  );

  // True while at least one of the mutations runs, so a slow rename also shows as loading to a
  // component that only creates projects.
  const loading = [
    createState,
    updateState,
    deleteState,
    nameState,
    descriptionState,
    tagsState,
    contentState,
    addState,
    removeState,
  ].some((state) => state.loading);

  // `error` stays null because each failure is reported in the ServiceResult of the call that
  // caused it.
  return { ...operations, loading, error: null };
}
