import type { ProjectRole } from "../../foundation/projects/projectTypes";

// A missing role counts as the least one.
const roleOf = (role: ProjectRole | null | undefined): ProjectRole => role ?? "VIEWER";

/** Whether the caller may change the project's content and details. */
export const canEditProject = (role: ProjectRole | null | undefined): boolean => roleOf(role) !== "VIEWER";

export const canDeleteProject = (role: ProjectRole | null | undefined): boolean => roleOf(role) === "OWNER";

/** A page shows its content read-only for this role. */
export const isViewOnlyRole = (role: ProjectRole | null | undefined): boolean => !canEditProject(role);
