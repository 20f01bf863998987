/*
 * Creates a content item in two steps: first the record its kind needs, then its entry in the
 * project's tree. Both steps share one new id and one settled name, and the second runs only if
 * the first succeeded. Refusals and exceptions alike come back as a failed result, while a loading
 * flag covers the time in between.
 */
import { useCallback, useState } from "react";
import {
  useDocumentMutations,
  useFlowchartMutations,
  useIdeaBoardMutations,
  useTaskboardMutations,
} from "../../../foundation/content/useContentMutations";
import { logger } from "../../../foundation/logger/logger";
import { useProjectMutations } from "../../../foundation/projects/useProjectMutations";
import { contentName } from "./contentKinds";

/**
 * Callers must test `success` first; the type then offers either the new id or a message.
 */
export type CreateContentResult = { success: true; contentId: string } | { success: false; error: string };

/** Creates an item of a kind under a new id and adds it to the project's tree; answers, never throws. */
export function useCreateContent(projectId: string | null | undefined) {
  const { addContentToProject } = useProjectMutations();
  const { createDocument } = useDocumentMutations();
  const { createFlowchart } = useFlowchartMutations();
  const { createIdeaBoard } = useIdeaBoardMutations();
  const { createTaskboard } = useTaskboardMutations();
  const [loading, setLoading] = useState(false);

  /** The item's own record, where its kind has one; false when the service made none. */
  const createRecord = useCallback(
    async (kind: string, contentId: string, name: string): Promise<boolean> => {
      // Brings the services' different answers down to one boolean. Only flowcharts get the name
      // in their record; for the other kinds it is passed to the tree alone.
      switch (kind) {
        case "document":
          return (await createDocument({ contentId, content: null })).success;
        case "flowchart":
          return (await createFlowchart({ contentId, name })).success;
        case "ideaboard":
          // Success here means any answer but null, as this service reports no flag.
          return (await createIdeaBoard({ contentId })) !== null;
        case "taskboard":
          return (await createTaskboard({ contentId })).success;
        default:
          return true; // plot grids and folders live in the tree alone
      }
    },
    [createDocument, createFlowchart, createIdeaBoard, createTaskboard],
  );

  const createContent = useCallback(
    async (kind: string, name?: string): Promise<CreateContentResult> => {
      // Returns before loading is set, so a call without a project never makes the flag flicker.
      if (!projectId) return { success: false, error: "No project selected" };
      setLoading(true);
      try {
        const contentId = crypto.randomUUID();
        const itemName = contentName(kind, name);
        // The record must come first: if it fails, the tree is left untouched and holds no entry
        // pointing at a missing item.
        if (!(await createRecord(kind, contentId, itemName))) {
          return { success: false, error: `Failed to create ${kind}` };
        }
        // The kind is stored as the item's type. Folders also get an empty `content` list for
        // their children, and other kinds have no such field.
        const added = await addContentToProject(projectId, {
          contentId,
          name: itemName,
          type: kind,
          ...(kind === "directory" ? { content: [] } : {}),
        });
        if (!added.success) {
          // The service's own reason goes to the log only; the caller gets a fixed text.
          logger.error("Failed to add content to project structure:", added.error);
          return { success: false, error: "Failed to add content to project" };
        }
        return { success: true, contentId };
      } catch (failure) {
        // An exception's message is passed on to the caller, but an empty one, or a thrown value
        // that is not an Error, becomes "Unknown error".
        logger.error("Error creating content:", failure);
        return {
          success: false,
          error: failure instanceof Error && failure.message ? failure.message : "Unknown error",
        };
      } finally {
        // Runs on the early returns inside `try` as well, so no outcome leaves the flag set.
        setLoading(false);
      }
    },
    [projectId, createRecord, addContentToProject],
  );

  return { createContent, loading };
}
