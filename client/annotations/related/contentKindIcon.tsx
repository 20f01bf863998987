import { FileText, Folder, Grid3x3, KanbanSquare, Lightbulb, Workflow, type LucideIcon } from "lucide-react";
import { ContentType } from "../../foundation/content/contentTypes";

const ICONS: Record<string, LucideIcon> = {
  [ContentType.Directory]: Folder,
  [ContentType.Document]: FileText,
  [ContentType.Flowchart]: Workflow,
  [ContentType.Ideaboard]: Lightbulb,
  [ContentType.Plotgrid]: Grid3x3,
  [ContentType.Taskboard]: KanbanSquare,
};

/** The icon of a content kind, or none for kinds drawn without one. */
export function contentKindIcon(type: string, kinds?: readonly string[]): LucideIcon | null {
  if (kinds && !kinds.includes(type)) return null;
  return ICONS[type] ?? null;
}

/** Kinds with an icon in lists of content (filters and the selector). */
export const LISTED_KIND_ICONS = [ContentType.Document, ContentType.Flowchart, ContentType.Ideaboard, ContentType.Plotgrid];

export function ContentKindIcon({ type, kinds, className = "size-4" }: { type: string; kinds?: readonly string[]; className?: string }) {
  const Icon = contentKindIcon(type, kinds);
  return Icon ? <Icon aria-hidden className={`${className} shrink-0 text-muted-foreground`} /> : null;
}
