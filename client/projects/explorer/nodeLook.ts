/*
 * Maps a node's kind to an icon and a text colour class, and groups kinds into openable and
 * generated ones. The lookups take any string, so an unknown kind gets the muted colour instead of
 * failing.
 */
import { FileText, Folder, type LucideIcon } from "lucide-react";
import { getTreeNodeIcon } from "../tree/treeNodeIcon";

const COLOURS: Record<string, string> = {
  directory: "text-amber-500",
  document: "text-blue-500",
  flowchart: "text-emerald-500",
  ideaboard: "text-purple-500",
  taskboard: "text-orange-500",
  plotgrid: "text-pink-500",
  toc: "text-indigo-500",
  coverpage: "text-violet-500",
  bibliography: "text-orange-500",
  characterindex: "text-rose-500",
  glossary: "text-cyan-500",
  index: "text-slate-500",
};

const GENERATED = new Set(["toc", "coverpage", "bibliography", "characterindex", "glossary", "index"]);

/** Kinds whose page the menu opens. */
export const OPENABLE_KINDS = new Set(["document", "flowchart", "ideaboard", "taskboard", "plotgrid"]);

export const isGeneratedKind = (kind: string): boolean => GENERATED.has(kind);

export function nodeIconOf(kind: string): { Icon: LucideIcon; colour: string } {
  return { Icon: getTreeNodeIcon(kind), colour: COLOURS[kind] ?? "text-muted-foreground" };
}

/** The small icon of a Favorites or Recent row. */
export function getSidebarItemIcon(kind: string): { Icon: LucideIcon; colour: string } {
  // Handled first because directories aren't in `OPENABLE_KINDS` and would otherwise fall through
  // to the file icon.
  if (kind === "directory") return { Icon: Folder, colour: COLOURS.directory };
  if (OPENABLE_KINDS.has(kind)) return nodeIconOf(kind);
  // Generated kinds such as "toc" end here too, so their entries in `COLOURS` have no effect on
  // these rows.
  return { Icon: FileText, colour: "text-muted-foreground" };
}
