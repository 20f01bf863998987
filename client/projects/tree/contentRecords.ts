import { DocumentsService } from "../../foundation/content/DocumentsService";
import { FlowchartsService } from "../../foundation/content/FlowchartsService";
import { IdeaBoardsService } from "../../foundation/content/IdeaBoardsService";
import { TaskboardsService } from "../../foundation/content/TaskboardsService";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";

export const CREATABLE_KINDS = ["directory", "document", "flowchart", "ideaboard", "taskboard", "plotgrid"] as const;
export type CreatableKind = (typeof CREATABLE_KINDS)[number];

export const KIND_LABELS: Record<CreatableKind, string> = {
  directory: "Directory",
  document: "Document",
  flowchart: "Flowchart",
  ideaboard: "Idea Board",
  taskboard: "Taskboard",
  plotgrid: "Plot Grid",
};

const DEFAULT_NAMES: Record<string, string> = {
  directory: "New Directory",
  flowchart: "New Flowchart",
  ideaboard: "New Idea Board",
  taskboard: "New Taskboard",
  plotgrid: "New Plot Grid",
};

export const defaultNameOf = (kind: string): string => DEFAULT_NAMES[kind] ?? "New Document";

/**
 * Creates the stored body a new item of this kind needs before the tree names it. Resolves to
 * null when done (or when the kind has none), else to the text to log.
 */
export async function createContentRecord(
  kind: string,
  contentId: string,
  name: string,
): Promise<{ log: string; error: unknown } | null> {
  switch (kind) {
    case "document": {
      const result = await DocumentsService.createDocument({ contentId });
      return result.success ? null : { log: "Failed to create document:", error: result.error };
    }
    case "flowchart": {
      const result = await FlowchartsService.createFlowchart({ contentId, name });
      return result.success ? null : { log: "Failed to create flowchart:", error: result.error };
    }
    case "ideaboard": {
      const result = await IdeaBoardsService.createIdeaBoard({ contentId });
      return result.success && result.data ? null : { log: "Failed to create ideaboard", error: result.error };
    }
    case "taskboard": {
      const result = await TaskboardsService.createTaskboard({ contentId });
      return result.success ? null : { log: "Failed to create taskboard:", error: result.error };
    }
    default:
      return null;
  }
}

/** Where a newly created item opens; directories open nothing. */
export function createdItemRoute(projectId: string, contentId: string, kind: string): string | null {
  return kind === "directory" ? null : buildContentRoute(projectId, contentId, kind);
}
