import { gql } from "../../foundation/graphql/gql";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import type { ProjectRole } from "../../foundation/projects/projectTypes";

export const GET_MY_PROJECT_ROLE = gql`
  query GetMyProjectRole($projectId: String!) {
    project(projectId: $projectId) {
      success
      data {
        projectId
        myRole
      }
    }
  }
`;

/** The role, or "NOT_FOUND" when the user is no member of the project (or it is gone). */
export type RoleAnswer = ProjectRole | "NOT_FOUND";

type Reply = { data?: { project?: { success?: boolean; data?: { myRole?: ProjectRole | null } | null } | null } };

/** Reads exactly the caller's role from the service; nothing when it gave no answer either way. */
export async function readMyProjectRole(projectId: string): Promise<RoleAnswer | undefined> {
  try {
    const reply = (await graphqlClient.query({
      query: GET_MY_PROJECT_ROLE,
      variables: { projectId },
      fetchPolicy: "network-only",
    })) as Reply;
    const project = reply.data?.project;
    if (project?.success === false) return "NOT_FOUND";
    return project?.data?.myRole ?? undefined;
  } catch (error) {
    logger.warn("[ProjectRoleProvider] Reading the role failed:", error);
    return undefined;
  }
}
