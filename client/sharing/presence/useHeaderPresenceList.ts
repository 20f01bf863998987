import { useQuery } from "@apollo/client/react";
import { useMemo } from "react";
import { useUserData } from "../../foundation/user/UserDataProvider";
import { GET_PROJECT_PRESENCE } from "../data/sharingQueries";
import type { ProjectPresence } from "../data/sharingTypes";

const NONE: ProjectPresence[] = [];

/**
 * The project's presence list as the header shows it: everyone but the signed-in user (everyone
 * until the user's id has loaded). `pollMs` 0 reads the shared cached list without polling.
 */
export function useHeaderPresenceList(
  projectId: string | null,
  pollMs: number,
  fetchPolicy: "cache-and-network" | "cache-first",
) {
  const ownId = useUserData().userData?.userId;
  const { data, loading, refetch } = useQuery<{ projectPresence: ProjectPresence[] | null }>(GET_PROJECT_PRESENCE, {
    variables: { projectId: projectId ?? "" },
    skip: !projectId,
    fetchPolicy,
    pollInterval: pollMs,
  });
  const list = data?.projectPresence ?? NONE;
  const others = useMemo(() => (ownId ? list.filter((person) => person.userId !== ownId) : list), [list, ownId]);
  return { others, loading, refetch };
}
