import { FileText, Folder, Grid3x3, Lightbulb, SquareKanban, Workflow, type LucideIcon } from "lucide-react";

export interface KindLook {
  icon: LucideIcon;
  /** Icon colour and its tinted box. */
  tone: string;
  label: string;
}

// The chart palette of the theme: 1 blue, 2 emerald, 3 orange, 4 violet, 5 pink.
export const CONTENT_KIND_LOOKS: Record<string, KindLook> = {
  document: { icon: FileText, tone: "text-blue-600 bg-blue-500/10 dark:text-blue-400", label: "Document" },
  flowchart: { icon: Workflow, tone: "text-emerald-600 bg-emerald-500/10 dark:text-emerald-400", label: "Flowchart" },
  ideaboard: { icon: Lightbulb, tone: "text-violet-600 bg-violet-500/10 dark:text-violet-400", label: "Ideaboard" },
  taskboard: { icon: SquareKanban, tone: "text-orange-600 bg-orange-500/10 dark:text-orange-400", label: "Taskboard" },
  plotgrid: { icon: Grid3x3, tone: "text-pink-600 bg-pink-500/10 dark:text-pink-400", label: "Plot Grid" },
};

const MUTED = "text-muted-foreground bg-muted";

/** A card's look for a kind: its own, the muted folder for a directory, else a muted document. */
export function kindLook(kind: string | null | undefined): KindLook {
  const own = kind ? CONTENT_KIND_LOOKS[kind] : undefined;
  if (own) return own;
  return { icon: kind === "directory" ? Folder : FileText, tone: MUTED, label: "Content" };
}

export const getContentTypeLabel = (kind: string | null | undefined) => kindLook(kind).label;
