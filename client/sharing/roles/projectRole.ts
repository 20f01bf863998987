import { Crown, Eye, Pencil, type LucideIcon } from "lucide-react";
import type { ProjectRole } from "../../foundation/projects/projectTypes";

// A missing role counts as the least one.
const roleOf = (role: ProjectRole | null | undefined): ProjectRole => role ?? "VIEWER";

/** Whether the caller may change the project's content and details. */
export const canEditProject = (role: ProjectRole | null | undefined): boolean => roleOf(role) !== "VIEWER";

export const canDeleteProject = (role: ProjectRole | null | undefined): boolean => roleOf(role) === "OWNER";

/** A page shows its content read-only for this role. */
export const isViewOnlyRole = (role: ProjectRole | null | undefined): boolean => !canEditProject(role);

/** Only the exact owner role, in either form the service may send. */
export const isOwnerRole = (role: string | null | undefined): boolean => role === "OWNER" || role === "owner";

const ROLE_LABELS: Record<string, string> = { owner: "Owner", editor: "Editor", viewer: "Viewer" };

/** "Owner", "Editor" or "Viewer" without regard to case; "Unknown" for anything else. */
export const getRoleLabel = (role: string | null | undefined): string =>
  ROLE_LABELS[String(role ?? "").toLowerCase()] ?? "Unknown";

export interface ProjectRoleEntry {
  label: string;
  icon: LucideIcon;
  /** Badge colours of the role: owner gold, editor blue, viewer neutral. */
  className: string;
  tooltip: string;
}

const OWNER: ProjectRoleEntry = {
  label: "Owner",
  icon: Crown,
  className: "bg-amber-100 text-amber-900 border-amber-300 dark:bg-amber-950 dark:text-amber-200 dark:border-amber-800",
  tooltip: "Full access. Can manage members and delete project.",
};
const EDITOR: ProjectRoleEntry = {
  label: "Editor",
  icon: Pencil,
  className: "bg-blue-100 text-blue-900 border-blue-300 dark:bg-blue-950 dark:text-blue-200 dark:border-blue-800",
  tooltip: "Can edit content, add comments, and manage tasks.",
};
const VIEWER: ProjectRoleEntry = {
  label: "Viewer",
  icon: Eye,
  className: "bg-muted text-foreground border-border",
  tooltip: "Can view content and add comments.",
};

export const PROJECT_ROLE_CONFIG: Record<string, ProjectRoleEntry> = {
  OWNER,
  owner: OWNER,
  EDITOR,
  editor: EDITOR,
  VIEWER,
  viewer: VIEWER,
};

/** The role's entry; a role not in the table is shown as a viewer. */
export const roleEntry = (role: string | null | undefined): ProjectRoleEntry =>
  PROJECT_ROLE_CONFIG[String(role ?? "")] ?? VIEWER;
