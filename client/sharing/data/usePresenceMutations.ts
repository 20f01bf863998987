/*
 * Reports to the service that the user is in a project, and takes that report back. Both callbacks
 * drop the boolean answer, so a false reply resolves just like a true one.
 */
import { useCallback } from "react";
import { REMOVE_PROJECT_PRESENCE, UPDATE_PROJECT_PRESENCE } from "./sharingMutations";
import { useSharingMutation } from "./useSharingMutation";

/**
 * Has to stay a type alias: an interface lacks the implicit index signature that
 * useSharingMutation's Record constraint asks for.
 */
type PresenceVariables = { projectId: string; contentId?: string; isEditing: boolean };

export function useUpdateProjectPresence() {
  const { run } = useSharingMutation<PresenceVariables, boolean>(UPDATE_PROJECT_PRESENCE, "updateProjectPresence");
  const updatePresence = useCallback(
    async (projectId: string, contentId: string | null | undefined, isEditing: boolean): Promise<void> => {
      // An empty item is left out, not sent as a value.
      await run({ projectId, ...(contentId ? { contentId } : {}), isEditing });
    },
    [run],
  );
  // Loading and error are not handed on, so a failure shows only as a rejected promise, which the
  // caller must handle.
  return { updatePresence };
}

export function useRemoveProjectPresence() {
  const { run } = useSharingMutation<{ projectId: string }, boolean>(REMOVE_PROJECT_PRESENCE, "removeProjectPresence");
  const removePresence = useCallback(
    async (projectId: string): Promise<void> => {
      await run({ projectId });
    },
    [run],
  );
  return { removePresence };
}
