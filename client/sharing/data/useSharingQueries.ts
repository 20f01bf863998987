/*
 * Reads sharing data through four hooks that differ in document, argument and reply type, and
 * share useQueryBy. Project views ask by projectId, invitation and join pages by token. Each
 * returns Apollo's whole query result, with the payload under the root field named in its type.
 */
import { useQuery } from "@apollo/client/react";
import type { DocumentNode } from "graphql";
import {
  GET_COLLAB_LINK_INFO,
  GET_INVITATION_BY_TOKEN,
  GET_PROJECT_COLLABORATION_INFO,
  GET_PROJECT_PRESENCE,
} from "./sharingQueries";
import type { CollabLinkInfo, ProjectCollaborationInfo, ProjectInvitation, ProjectPresence } from "./sharingTypes";

/** A query by one argument, skipped (nothing sent, no data, not loading) while the argument is empty. */
function useQueryBy<T>(document: DocumentNode, name: "projectId" | "token", value: string | null | undefined) {
  // With name "projectId" and value "p1" the variables are { projectId: "p1" }. The empty-string
  // fallback only satisfies the type, because skip is true whenever it applies.
  return useQuery<T, Record<string, string>>(document, { variables: { [name]: value ?? "" }, skip: !value });
}

export const useProjectCollaborationInfo = (projectId: string | null | undefined) =>
  useQueryBy<{ projectCollaborationInfo: ProjectCollaborationInfo | null }>(
    GET_PROJECT_COLLABORATION_INFO,
    "projectId",
    projectId,
  );

export const useInvitationByToken = (token: string | null | undefined) =>
  useQueryBy<{ projectInvitation: ProjectInvitation | null }>(GET_INVITATION_BY_TOKEN, "token", token);

/**
 * The root field can be null, so fall back to an empty list before counting or mapping.
 */
export const useProjectPresenceQuery = (projectId: string | null | undefined) =>
  useQueryBy<{ projectPresence: ProjectPresence[] | null }>(GET_PROJECT_PRESENCE, "projectId", projectId);

export const useCollabLinkInfo = (token: string | null | undefined) =>
  useQueryBy<{ collabLinkInfo: CollabLinkInfo | null }>(GET_COLLAB_LINK_INFO, "token", token);
