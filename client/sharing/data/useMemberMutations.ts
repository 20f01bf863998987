/*
 * Wraps the membership mutations as hooks whose callbacks either resolve with a real result or
 * reject. useSharingMutation can answer undefined without rejecting, and each callback here turns
 * that into an Error. A caller can therefore treat a resolved promise as a finished change.
 */
import { useCallback } from "react";
import { LEAVE_PROJECT, REMOVE_MEMBER, UPDATE_MEMBER_ROLE } from "./sharingMutations";
import type { ProjectMember, UpdateMemberRoleInput } from "./sharingTypes";
import { useSharingMutation } from "./useSharingMutation";

/**
 * Both queries are named since a role change or a removal alters the team in each.
 */
const AFTER_CHANGE = ["GetProjectCollaborationInfo", "GetProjectMembers"];

export function useUpdateMemberRole() {
  const { run, loading, error } = useSharingMutation<{ input: UpdateMemberRoleInput }, ProjectMember>(
    UPDATE_MEMBER_ROLE,
    "updateMemberRole",
    AFTER_CHANGE,
  );
  const updateRole = useCallback(
    async (input: UpdateMemberRoleInput): Promise<ProjectMember> => {
      const member = await run({ input });
      if (!member) throw new Error("Failed to update member role");
      return member;
    },
    [run],
  );
  // The error returned here is Apollo's own state; the Error thrown above reaches the caller only
  // through the rejected promise.
  return { updateRole, loading, error };
}

export function useRemoveMember() {
  const { run, loading, error } = useSharingMutation<{ membershipId: string }, boolean>(
    REMOVE_MEMBER,
    "removeMember",
    AFTER_CHANGE,
  );
  const remove = useCallback(
    async (membershipId: string): Promise<true> => {
      // Comparing with true makes false and undefined fail alike.
      if ((await run({ membershipId })) !== true) throw new Error("Failed to remove member");
      return true;
    },
    [run],
  );
  return { remove, loading, error };
}

export function useLeaveProject() {
  // Without a refetch list the default empty one applies, so what to reload or show after leaving
  // is the caller's part.
  const { run, loading, error } = useSharingMutation<{ projectId: string }, boolean>(LEAVE_PROJECT, "leaveProject");
  const leave = useCallback(
    async (projectId: string): Promise<true> => {
      if ((await run({ projectId })) !== true) throw new Error("Failed to leave the project");
      return true;
    },
    [run],
  );
  return { leave, loading, error };
}
