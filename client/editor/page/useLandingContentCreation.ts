/*
 * Wraps useCreateContent with what follows a request: a failure becomes an error toast, a
 * directory calls onAdded, and any other kind navigates to a route built from the project, the new
 * contentId and the kind.
 */
import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";
import { useToast } from "../../foundation/toast/ToastProvider";
import { useCreateContent } from "./creation/useCreateContent";

/** Creates an item from the landing page and opens it; a folder stays, and the tree reloads instead. */
export function useLandingContentCreation(projectId: string | undefined, isReadOnly: boolean, onAdded: () => void) {
  const navigate = useNavigate();
  const { showToast } = useToast();
  const { createContent, loading } = useCreateContent(projectId);

  const create = useCallback(
    async (kind: string, name: string) => {
      // Without a project or with read-only access nothing is requested and the promise resolves
      // without a toast.
      if (!projectId || isReadOnly) return;
      const result = await createContent(kind, name);
      if (!result.success) {
        showToast(result.error, "error");
        return;
      }
      if (kind === "directory") onAdded();
      else navigate(buildContentRoute(projectId, result.contentId, kind));
    },
    [projectId, isReadOnly, createContent, navigate, showToast, onAdded],
  );

  return { createContent: create, isCreating: loading };
}
