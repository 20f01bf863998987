import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { LEFT_PROJECT_STATE, LOST_ACCESS_STATE } from "../../foundation/navigation/lostAccess";
import { LEFT_PROJECT } from "../data/sharingQueries";

/** Whether the user left the project themselves; false when the service cannot say. */
async function userLeft(projectId: string): Promise<boolean> {
  try {
    const reply = await graphqlClient.query<{ leftProject?: boolean | null }>({
      query: LEFT_PROJECT,
      variables: { projectId },
      fetchPolicy: "network-only",
    });
    return reply.data?.leftProject === true;
  } catch {
    return false;
  }
}

/**
 * A project the user lost is left for the projects home, which says why: they left it, or were
 * removed from it, or it is gone.
 */
export function useLeaveLostProject(): (projectId: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (projectId: string) => {
      void userLeft(projectId).then((left) =>
        navigate("/", { replace: true, state: left ? LEFT_PROJECT_STATE : LOST_ACCESS_STATE }),
      );
    },
    [navigate],
  );
}
