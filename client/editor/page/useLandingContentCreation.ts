import { useCallback, useState } from "react";
import { useNavigate } from "react-router-dom";
import { useProjectMutations } from "../../foundation/projects/useProjectMutations";
import {
  useDocumentMutations,
  useFlowchartMutations,
  useIdeaBoardMutations,
  useTaskboardMutations,
} from "../../foundation/content/useContentMutations";
import { buildContentRoute } from "../../foundation/routes/routeBuilders";
import { useToast } from "../../foundation/toast/ToastProvider";

type Outcome = { success: boolean; error?: string };

/** Creates the item's record under a new id, adds it at the project root, then opens it (folders stay). */
export function useLandingContentCreation(projectId: string | undefined, isReadOnly: boolean, onAdded: () => void) {
  const navigate = useNavigate();
  const { showToast } = useToast();
  const { addContentToProject } = useProjectMutations();
  const { createDocument } = useDocumentMutations();
  const { createFlowchart } = useFlowchartMutations();
  const { createIdeaBoard } = useIdeaBoardMutations();
  const { createTaskboard } = useTaskboardMutations();
  const [isCreating, setIsCreating] = useState(false);

  const createRecord = useCallback(
    async (kind: string, contentId: string): Promise<Outcome> => {
      switch (kind) {
        case "document":
          return withText(await createDocument({ contentId, content: null }), "Failed to create document");
        case "flowchart":
          return withText(await createFlowchart({ contentId }), "Failed to create flowchart");
        case "ideaboard":
          return (await createIdeaBoard({ contentId }))
            ? { success: true }
            : { success: false, error: "Failed to create ideaboard" };
        case "taskboard":
          return withText(await createTaskboard({ contentId, content: null }), "Failed to create taskboard");
        default:
          return { success: true }; // plot grids and folders have no record of their own
      }
    },
    [createDocument, createFlowchart, createIdeaBoard, createTaskboard],
  );

  const createContent = useCallback(
    async (kind: string, name: string) => {
      if (!projectId) {
        showToast("No project selected", "error");
        return;
      }
      if (isReadOnly) return;
      setIsCreating(true);
      try {
        const contentId = crypto.randomUUID();
        const record = await createRecord(kind, contentId);
        if (!record.success) {
          showToast(record.error ?? "Failed to create content", "error");
          return;
        }
        const added = await addContentToProject(projectId, { contentId, name, type: kind });
        if (!added.success) {
          showToast(added.error || "Failed to add content to project", "error");
          return;
        }
        if (kind === "directory") onAdded();
        else navigate(buildContentRoute(projectId, contentId, kind));
      } catch (failure) {
        showToast(
          failure instanceof Error && failure.message ? failure.message : "Failed to add content to project",
          "error",
        );
      } finally {
        setIsCreating(false);
      }
    },
    [projectId, isReadOnly, createRecord, addContentToProject, navigate, showToast, onAdded],
  );

  return { createContent, isCreating };
}

function withText(result: Outcome, fallback: string): Outcome {
  return result.success ? result : { success: false, error: result.error || fallback };
}
