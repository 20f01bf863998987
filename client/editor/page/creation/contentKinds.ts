export type CreatableKind = "document" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid" | "directory";

/** The name an item gets when the writer gives none, or only blanks. */
export const DEFAULT_CONTENT_NAMES: Record<CreatableKind, string> = {
  document: "New Document",
  flowchart: "New Flowchart",
  ideaboard: "New Idea Board",
  taskboard: "New Taskboard",
  plotgrid: "New Plot Grid",
  directory: "New Folder",
};

export function contentName(kind: string, name: string | undefined): string {
  return name?.trim() || DEFAULT_CONTENT_NAMES[kind as CreatableKind] || "Untitled";
}
