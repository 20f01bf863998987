/*
 * Maps project roles to their labels and styles and decides what a role permits. Permission checks
 * go through effectiveRole first, so a project with a missing role is treated as a viewer's and
 * can be neither edited nor deleted.
 */
import type { Project, ProjectRole } from "../../foundation/projects/projectTypes";

/**
 * The keys also serve as the list of known roles for effectiveRole, so adding an entry makes that
 * role recognised.
 */
export const PROJECT_ROLE_STYLES: Record<ProjectRole, { label: string; box: string; badge: string; shadow: string }> = {
  OWNER: {
    label: "Owner",
    box: "bg-amber-500/15 text-amber-700 dark:text-amber-300",
    badge: "border-amber-500/30 bg-amber-500/10 text-amber-800 dark:text-amber-200",
    shadow: "hover:shadow-amber-500/20",
  },
  EDITOR: {
    label: "Editor",
    box: "bg-blue-500/15 text-blue-700 dark:text-blue-300",
    badge: "border-blue-500/30 bg-blue-500/10 text-blue-800 dark:text-blue-200",
    shadow: "hover:shadow-blue-500/20",
  },
  VIEWER: {
    label: "Viewer",
    box: "bg-slate-500/15 text-slate-700 dark:text-slate-300",
    badge: "border-slate-500/30 bg-slate-500/10 text-slate-800 dark:text-slate-200",
    shadow: "hover:shadow-slate-500/20",
  },
};

/** A missing or unknown role reads as the least one. */
export function effectiveRole(project: Pick<Project, "myRole">): ProjectRole {
  return project.myRole in PROJECT_ROLE_STYLES ? project.myRole : "VIEWER";
}

/**
 * Anything above viewer may edit, so a role added to the styles gains editing unless this test
 * changes.
 */
export const canEditProject = (project: Pick<Project, "myRole">) => effectiveRole(project) !== "VIEWER";
export const canDeleteProject = (project: Pick<Project, "myRole">) => effectiveRole(project) === "OWNER";
