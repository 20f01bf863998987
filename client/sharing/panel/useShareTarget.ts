import { useQuery } from "@apollo/client/react";
import { GET_PROJECT_ROLE } from "../data/sharingQueries";

type RoleData = {
  project?: {
    success?: boolean;
    data?: { projectId: string; name?: string | null; myRole?: string | null } | null;
  } | null;
};

/** The project the share panel opens for, with the user's role ("VIEWER" until one is known). */
export function useShareTarget(projectId: string | null) {
  const { data } = useQuery<RoleData>(GET_PROJECT_ROLE, {
    variables: { projectId: projectId ?? "" },
    skip: !projectId,
  });
  const project = data?.project?.data;
  return { myRole: project?.myRole ?? "VIEWER", projectName: project?.name ?? null };
}
