export { flattenProjects } from "./flattenProjects";
export { ProjectTreeList } from "./ProjectTreeList";
export { ProjectSearchField } from "./ProjectSearchField";
export { ProjectsHeaderMenu } from "./ProjectsHeaderMenu";
export { useProjectReorder } from "./useProjectReorder";
export { useSidebarProjectTrees } from "./useSidebarProjectTrees";
