/*
 * Builds local Project records for a create or an edit without asking the service, and marks
 * created ones with an id that isTemporaryId recognises.
 */
import type { CreateProjectInput, Project, UpdateProjectInput } from "./projectTypes";

export const TEMP_ID_PREFIX = "temp-";

export const isTemporaryId = (id: string | null | undefined): boolean => !!id && id.startsWith(TEMP_ID_PREFIX);

export const optimisticBuilders = {
  createProject(input: CreateProjectInput): Project & { __typename: "Project" } {
    const now = new Date();
    // The id comes from the clock in milliseconds, so two projects built within one millisecond
    // share it.
    const id = `${TEMP_ID_PREFIX}${now.getTime()}`;
    return {
      __typename: "Project",
      id,
      projectId: id,
      name: input.name,
      description: input.description ?? "",
      tags: input.tags ?? [],
      content: [],
      treeVersion: 0,
      myRole: "OWNER",
      memberCount: 1,
      activeCollaborators: 0,
      isFavorited: false,
      createdAt: now.toISOString(),
      updatedAt: now.toISOString(),
    };
  },

  updateProject(projectId: string, input: UpdateProjectInput) {
    // Fields absent from the input stay absent here, so a merge leaves them as they were.
    return { __typename: "Project" as const, projectId, ...input, updatedAt: new Date().toISOString() };
  },
};
