export { ProjectRoleContext, ProjectRoleProvider, useIsViewOnly } from "./ProjectRoleProvider";
