export { canEditProject } from "./projectRoles";
