/*
 * Wraps the collaboration link mutations as hooks: fetching a project's pair, switching a link,
 * giving it a new address, and joining by token. Switching and regenerating work by linkId, so the
 * pair has to be known first, and both reread the collaboration info afterwards. The other two
 * name no query to reread.
 */
import { useCallback } from "react";
import {
  GET_PROJECT_COLLAB_LINKS,
  JOIN_VIA_COLLAB_LINK,
  REGENERATE_COLLAB_LINK,
  TOGGLE_COLLAB_LINK,
} from "./sharingMutations";
import type { CollabLinkPair, JoinReply, ProjectCollabLink } from "./sharingTypes";
import { useSharingMutation } from "./useSharingMutation";

const INFO = ["GetProjectCollaborationInfo"];

/** Answers the project's two links; the service makes the ones it does not have yet. */
export function useProjectCollabLinks() {
  // Being a mutation, this sends nothing on mount; the request goes out when getCollabLinks is
  // called.
  const { run, loading, error } = useSharingMutation<{ projectId: string }, CollabLinkPair>(
    GET_PROJECT_COLLAB_LINKS,
    "getProjectCollabLinks",
  );
  const getCollabLinks = useCallback((projectId: string) => run({ projectId }), [run]);
  return { getCollabLinks, loading, error };
}

export function useToggleCollabLink() {
  const { run, loading, error } = useSharingMutation<{ linkId: string; isEnabled: boolean }, ProjectCollabLink>(
    TOGGLE_COLLAB_LINK,
    "toggleCollabLink",
    INFO,
  );
  // isEnabled is the state wanted after the call, not the present one: to switch off a link that
  // is on, pass false.
  const toggle = useCallback((linkId: string, isEnabled: boolean) => run({ linkId, isEnabled }), [run]);
  return { toggle, loading, error };
}

export function useRegenerateCollabLink() {
  const { run, loading, error } = useSharingMutation<{ linkId: string }, ProjectCollabLink>(
    REGENERATE_COLLAB_LINK,
    "regenerateCollabLink",
    INFO,
  );
  const regenerate = useCallback((linkId: string) => run({ linkId }), [run]);
  return { regenerate, loading, error };
}

/**
 * A reply can carry success, message and errorCode, so a resolved promise alone does not prove
 * that the visitor joined.
 */
export function useJoinViaCollabLink() {
  const { run, loading, error } = useSharingMutation<{ token: string }, JoinReply>(
    JOIN_VIA_COLLAB_LINK,
    "joinViaCollabLink",
  );
  const join = useCallback((token: string) => run({ token }), [run]);
  return { join, loading, error };
}
