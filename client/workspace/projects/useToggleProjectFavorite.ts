/*
 * Sends the favourite mutation for a project and tracks whether a request is running. The caller
 * is notified only when the server's answer reports success; any other outcome is logged, so
 * toggle does not reject on a failed request.
 */
import { useCallback, useState } from "react";
import { useMutation } from "@apollo/client/react";
import { TOGGLE_PROJECT_FAVORITE } from "../../foundation/content/projectDocuments";
import { logger } from "../../foundation/logger/logger";
import type { Project, ProjectResultWrapper } from "../../foundation/projects/projectTypes";

type ToggleData = { toggleProjectFavorite: ProjectResultWrapper<Project> | null };

/** Flips the caller's favourite; the answer refreshes the cached project. Failures stay in the console. */
export function useToggleProjectFavorite(onToggled: () => void) {
  const [mutate] = useMutation<ToggleData, { projectId: string }>(TOGGLE_PROJECT_FAVORITE);
  const [running, setRunning] = useState(false);
  const toggle = useCallback(
    async (projectId: string) => {
      setRunning(true);
      try {
        const { data, error } = await mutate({ variables: { projectId } });
        const answer = data?.toggleProjectFavorite;
        // The log prefers the answer's own message, then the request error, then "no answer" when
        // both are absent.
        if (answer?.success) onToggled();
        else logger.error("Failed to toggle favorite:", answer?.message ?? error?.message ?? "no answer");
      } catch (failure) {
        logger.error("Failed to toggle favorite:", failure);
      } finally {
        // Runs on success and failure alike, so running cannot stay true after an error.
        setRunning(false);
      }
    },
    [mutate, onToggled],
  );
  return { toggle, running };
}
