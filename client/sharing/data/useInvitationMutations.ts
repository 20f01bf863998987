/*
 * Wraps the invitation mutations as hooks, each handing out one callback with the loading and
 * error state of its own useSharingMutation. Inviting, resending and revoking work by project
 * input or invitationId, while accepting and declining work by token. Where a query is named, it
 * is read again after the reply.
 */
import { useCallback } from "react";
import {
  ACCEPT_INVITATION,
  DECLINE_INVITATION,
  INVITE_TO_PROJECT,
  RESEND_INVITATION,
  REVOKE_INVITATION,
} from "./sharingMutations";
import type { AcceptReply, InvitationReply, InviteToProjectInput } from "./sharingTypes";
import { useSharingMutation } from "./useSharingMutation";

/**
 * Apollo finds the queries to refetch by this text, so it must equal the operation name in the
 * query document; a name that no running query has refetches nothing.
 */
const INFO = "GetProjectCollaborationInfo";
const MINE = "GetMyInvitations";

export function useInviteToProject() {
  const { run, loading, error } = useSharingMutation<{ input: InviteToProjectInput }, InvitationReply>(
    INVITE_TO_PROJECT,
    "inviteToProject",
    [INFO],
  );
  const invite = useCallback((input: InviteToProjectInput) => run({ input }), [run]);
  return { invite, loading, error };
}

/**
 * Names no query, so fresh data is up to the caller; InvitationList asks for it through onUpdate.
 */
export function useResendInvitation() {
  const { run, loading, error } = useSharingMutation<{ invitationId: string }, InvitationReply>(
    RESEND_INVITATION,
    "resendInvitation",
  );
  const resend = useCallback((invitationId: string) => run({ invitationId }), [run]);
  return { resend, loading, error };
}

export function useRevokeInvitation() {
  const { run, loading, error } = useSharingMutation<{ invitationId: string }, boolean>(
    REVOKE_INVITATION,
    "revokeInvitation",
    [INFO],
  );
  // Can resolve to false or undefined without rejecting, so callers should compare the answer with
  // true.
  const revoke = useCallback((invitationId: string) => run({ invitationId }), [run]);
  return { revoke, loading, error };
}

export function useAcceptInvitation() {
  const { run, loading, error } = useSharingMutation<{ token: string }, AcceptReply>(
    ACCEPT_INVITATION,
    "acceptInvitation",
    [MINE],
  );
  const accept = useCallback((token: string) => run({ token }), [run]);
  return { accept, loading, error };
}

export function useDeclineInvitation() {
  const { run, loading, error } = useSharingMutation<{ token: string }, boolean>(
    DECLINE_INVITATION,
    "declineInvitation",
    [MINE],
  );
  const decline = useCallback((token: string) => run({ token }), [run]);
  return { decline, loading, error };
}
