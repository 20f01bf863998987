export { ProjectRoleContext, ProjectRoleProvider, useCanEdit, useIsViewOnly, useProjectLost } from "./ProjectRoleProvider";
export { useLeaveLostProject } from "./useLeaveLostProject";
export {
  PROJECT_ROLE_CONFIG,
  canDeleteProject,
  canEditProject,
  getRoleLabel,
  isOwnerRole,
  isViewOnlyRole,
  roleEntry,
  type ProjectRoleEntry,
} from "./projectRole";
