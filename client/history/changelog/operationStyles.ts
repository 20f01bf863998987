/*
 * Maps an operation kind to what the panel shows for it: icon, label and colour role. The detail
 * table spreads the short one and replaces the label, so icon and role agree in both. `styleOf`
 * does the lookup, and the role it returns then indexes `ROLE_CLASSES` for the Tailwind classes.
 */
import { FilePlus2, FileMinus2, History, PenLine, Type, type LucideIcon } from "lucide-react";
import type { OperationType } from "../changelogEntry";

/**
 * Names a colour's meaning and not its classes; `ROLE_CLASSES` must cover each role to compile.
 */
export type ColourRole = "success" | "error" | "warning" | "info" | "accent" | "neutral";

export interface OperationStyle {
  icon: LucideIcon;
  role: ColourRole;
  label: string;
}

/**
 * The `Record` type makes a new kind fail to compile until it has a style here and in the detail
 * table.
 */
export const OPERATION_TYPE_STYLES: Record<OperationType, OperationStyle> = {
  insert: { icon: FilePlus2, role: "success", label: "Added" },
  delete: { icon: FileMinus2, role: "error", label: "Deleted" },
  replace: { icon: PenLine, role: "warning", label: "Changed" },
  format: { icon: Type, role: "info", label: "Formatted" },
  restore: { icon: History, role: "accent", label: "Restored" },
};

export const OPERATION_DETAIL_STYLES: Record<OperationType, OperationStyle & { description: string }> = {
  insert: {
    ...OPERATION_TYPE_STYLES.insert,
    label: "Text Added",
    description: "New text was inserted into the document",
  },
  delete: { ...OPERATION_TYPE_STYLES.delete, label: "Text Removed", description: "Text was removed from the document" },
  replace: {
    ...OPERATION_TYPE_STYLES.replace,
    label: "Text Replaced",
    description: "Existing text was replaced with new text",
  },
  format: { ...OPERATION_TYPE_STYLES.format, label: "Formatting Changed", description: "Text formatting was modified" },
  restore: {
    ...OPERATION_TYPE_STYLES.restore,
    label: "Version Restored",
    description: "A previous change was reverted",
  },
};

/** A kind the panel has no style for shows as a neutral badge with its own name. */
export function styleOf(type: string, detail = false): OperationStyle & { description?: string } {
  // The cast only satisfies the index type, since `type` may be any string. A kind "merge", say,
  // finds nothing and gives a neutral badge labelled "merge".
  const known = (detail ? OPERATION_DETAIL_STYLES : OPERATION_TYPE_STYLES)[type as OperationType];
  return known ?? { icon: History, role: "neutral", label: type, description: undefined };
}

export const ROLE_CLASSES: Record<ColourRole, string> = {
  success: "bg-green-500/10 text-green-700 dark:text-green-400",
  error: "bg-red-500/10 text-red-700 dark:text-red-400",
  warning: "bg-amber-500/10 text-amber-800 dark:text-amber-300",
  info: "bg-blue-500/10 text-blue-700 dark:text-blue-400",
  accent: "bg-violet-500/10 text-violet-700 dark:text-violet-300",
  neutral: "bg-muted text-muted-foreground",
};
