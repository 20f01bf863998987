/*
 * Holds how each kind of pane content is presented: the options to choose from, and the label and
 * icon looked up by kind. The lookups take any string, since a pane may carry a kind that is not
 * listed here. A new kind needs an entry in the options, the labels and the icons alike.
 */
import { FileQuestion, FileText, GitBranch, Grid3x3, KanbanSquare, Lightbulb, type LucideIcon } from "lucide-react";

export interface PaneContentTypeOption {
  type: "document" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid";
  label: string;
  description: string;
  /** Icon colour on its tint. */
  tone: string;
}

export const PANE_CONTENT_TYPE_OPTIONS: PaneContentTypeOption[] = [
  { type: "document", label: "Document", description: "Rich text document", tone: "bg-blue-500/10 text-blue-600" },
  { type: "flowchart", label: "Flowchart", description: "Visual diagram", tone: "bg-purple-500/10 text-purple-600" },
  { type: "ideaboard", label: "Ideaboard", description: "Freeform canvas", tone: "bg-amber-500/10 text-amber-700" },
  { type: "taskboard", label: "Taskboard", description: "Task management", tone: "bg-emerald-500/10 text-emerald-700" },
  { type: "plotgrid", label: "Plot Grid", description: "Plot grid", tone: "bg-rose-500/10 text-rose-600" },
];

/**
 * Unlike the options, this includes "empty", so a pane without content still has a label.
 */
const LABELS: Record<string, string> = {
  document: "Document",
  flowchart: "Flowchart",
  ideaboard: "Ideaboard",
  taskboard: "Taskboard",
  plotgrid: "Plot Grid",
  empty: "Select content",
};

/**
 * An unlisted kind gives undefined, so the caller has to supply its own fallback.
 */
export const getPaneContentLabel = (kind: string): string | undefined => LABELS[kind];

const ICONS: Record<string, LucideIcon> = {
  document: FileText,
  flowchart: GitBranch,
  ideaboard: Lightbulb,
  taskboard: KanbanSquare,
  plotgrid: Grid3x3,
};

export function PaneContentTypeIcon({ type, className }: { type: string; className?: string }) {
  // "empty" and unlisted kinds get the question-mark icon. The icon is hidden from assistive
  // technology, so the meaning has to come from text beside it.
  const Icon = ICONS[type] ?? FileQuestion;
  return <Icon className={className} aria-hidden />;
}
