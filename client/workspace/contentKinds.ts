/*
 * Maps a content kind's string key to an icon and a pair of colour classes, so that places showing
 * the same kind look alike. The lookup is total: a key without an entry resolves to the document
 * style, and callers can read icon and tone without a null check.
 */
import {
  BookA,
  BookOpen,
  FileText,
  Folder,
  Grid3x3,
  Library,
  Lightbulb,
  ListOrdered,
  ListTree,
  SquareKanban,
  Users,
  Workflow,
  type LucideIcon,
} from "lucide-react";

export interface ContentKindStyle {
  /**
   * Held as a component, not an element, so the caller renders it and chooses its size.
   */
  icon: LucideIcon;
  /** Icon colour and its tinted box. */
  tone: string;
}

// One look per kind, shared by the landing page's cards, the create dialog and the project counts.
export const CONTENT_KIND_STYLES: Record<string, ContentKindStyle> = {
  document: { icon: FileText, tone: "text-blue-600 bg-blue-500/10 dark:text-blue-400" },
  flowchart: { icon: Workflow, tone: "text-emerald-600 bg-emerald-500/10 dark:text-emerald-400" },
  ideaboard: { icon: Lightbulb, tone: "text-violet-600 bg-violet-500/10 dark:text-violet-400" },
  taskboard: { icon: SquareKanban, tone: "text-orange-600 bg-orange-500/10 dark:text-orange-400" },
  plotgrid: { icon: Grid3x3, tone: "text-pink-600 bg-pink-500/10 dark:text-pink-400" },
  directory: { icon: Folder, tone: "text-amber-600 bg-amber-500/10 dark:text-amber-400" },
  toc: { icon: ListOrdered, tone: "text-indigo-600 bg-indigo-500/10 dark:text-indigo-400" },
  coverpage: { icon: BookOpen, tone: "text-violet-700 bg-violet-600/10 dark:text-violet-300" },
  bibliography: { icon: Library, tone: "text-orange-700 bg-orange-600/10 dark:text-orange-300" },
  characterindex: { icon: Users, tone: "text-rose-600 bg-rose-500/10 dark:text-rose-400" },
  glossary: { icon: BookA, tone: "text-cyan-700 bg-cyan-500/10 dark:text-cyan-400" },
  index: { icon: ListTree, tone: "text-slate-600 bg-slate-500/10 dark:text-slate-400" },
};

/** A kind outside the table looks like a document. */
export function contentKindStyle(kind: string): ContentKindStyle {
  // The record's type promises a value for any string, but an unlisted key gives undefined at run
  // time, so the fallback is needed: "chapter" ends up with the blue FileText look. The document
  // entry must therefore stay in the table.
  return CONTENT_KIND_STYLES[kind] ?? CONTENT_KIND_STYLES.document;
}
