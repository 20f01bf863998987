/*
 * Sends presence requests for a project straight through the GraphQL client, outside React hooks.
 * Both reads use network-only, so a cached answer is not returned in place of a fresh one. Sending
 * a heartbeat and fetching the list throw when the answer is missing, through requireAnswer, while
 * the yes-or-no question falls back to false.
 */
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { GET_PROJECT_PRESENCE, HAS_ACTIVE_COLLABORATORS, UPDATE_PROJECT_PRESENCE } from "./presenceDocuments";

export interface ProjectPresenceEntry {
  userId: string;
  lastSeen: string;
  currentContentId: string | null;
  isEditing: boolean;
  user: { userId: string; displayName: string | null; email: string | null; picture: string | null } | null;
}

type Reply = { data?: Record<string, unknown> | null; error?: { message?: string } | null };

function requireAnswer(reply: Reply, root: string): void {
  // Only null and undefined count as missing, so false or an empty list passes. An error that
  // arrives along with an answer is not thrown.
  if (reply.data?.[root] === undefined || reply.data?.[root] === null) {
    throw new Error(reply.error?.message || `The service did not answer ${root}`);
  }
}

/** One heartbeat; rejects when the service refused it. */
export async function sendHeartbeat(projectId: string, contentId: string | null, isEditing: boolean): Promise<void> {
  // Without a content id the variable is left out rather than sent as null.
  const reply = (await graphqlClient.mutate({
    mutation: UPDATE_PROJECT_PRESENCE,
    variables: { projectId, ...(contentId ? { contentId } : {}), isEditing },
  })) as Reply;
  requireAnswer(reply, "updateProjectPresence");
}

export async function fetchPresence(projectId: string): Promise<ProjectPresenceEntry[]> {
  const reply = (await graphqlClient.query({
    query: GET_PROJECT_PRESENCE,
    variables: { projectId },
    fetchPolicy: "network-only",
  })) as Reply;
  requireAnswer(reply, "projectPresence");
  return reply.data!.projectPresence as ProjectPresenceEntry[];
}

/** Whether anyone else is in the project now; a missing answer counts as no. */
export async function fetchHasActiveCollaborators(projectId: string): Promise<boolean> {
  const reply = (await graphqlClient.query({
    query: HAS_ACTIVE_COLLABORATORS,
    variables: { projectId },
    fetchPolicy: "network-only",
  })) as Reply;
  // Only a literal true counts, but a request that rejects still rejects here.
  return reply.data?.hasActiveCollaborators === true;
}
