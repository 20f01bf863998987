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
 * null when done (or when the kind has none), else to the text to log. The record services (with
 * the content codec) load on the first creation, not with the sidebar that offers it.
 */
export async function createContentRecord(
  kind: string,
  contentId: string,
  name: string,
): Promise<{ log: string; error: unknown } | null> {
  switch (kind) {
    case "document": {
      const { DocumentsService } = await import("../../foundation/content/DocumentsService");
      const result = await DocumentsService.createDocument({ contentId });
      return result.success ? null : { log: "Failed to create document:", error: result.error };
    }
    case "flowchart": {
      const { FlowchartsService } = await import("../../foundation/content/FlowchartsService");
      const result = await FlowchartsService.createFlowchart({ contentId, name });
      return result.success ? null : { log: "Failed to create flowchart:", error: result.error };
    }
    case "ideaboard": {
      const { IdeaBoardsService } = await import("../../foundation/content/IdeaBoardsService");
      const result = await IdeaBoardsService.createIdeaBoard({ contentId });
      return result.success && result.data ? null : { log: "Failed to create ideaboard", error: result.error };
    }
    case "taskboard": {
      const { TaskboardsService } = await import("../../foundation/content/TaskboardsService");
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
