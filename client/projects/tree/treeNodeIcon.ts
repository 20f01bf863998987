/*
 * Picks the Lucide icon for a tree item from its type string through one lookup table; a type
 * absent from the table gets the plain file icon, not undefined.
 */
import {
  BookMarked,
  BookOpen,
  FileText,
  Folder,
  GitBranch,
  Grid3x3,
  KanbanSquare,
  Lightbulb,
  ListOrdered,
  Users,
  Library,
  BookA,
  type LucideIcon,
} from "lucide-react";

const ICONS: Record<string, LucideIcon> = {
  directory: Folder,
  document: FileText,
  flowchart: GitBranch,
  ideaboard: Lightbulb,
  taskboard: KanbanSquare,
  plotgrid: Grid3x3,
  toc: ListOrdered,
  coverpage: BookOpen,
  bibliography: Library,
  characterindex: Users,
  glossary: BookA,
  index: BookMarked,
};

export const getTreeNodeIcon = (kind: string): LucideIcon => ICONS[kind] ?? FileText;
