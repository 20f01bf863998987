import { useCallback, useEffect, useMemo, useState } from "react";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { useProjectMutations } from "../../foundation/projects/useProjectMutations";
import { directoriesWithChildren, findAncestorIds, toSidebarProject, type SidebarProject } from "./treeFunctions";
import { directTreeSaver } from "./directTreeSaver";
import { useProjectTreeSearch } from "./treeSearch";
import { useSidebarTreeOperations } from "./useSidebarTreeOperations";

const toggled = (set: Set<string>, key: string) => {
  const next = new Set(set);
  if (!next.delete(key)) next.add(key);
  return next;
};

/**
 * One tree view's state over the projects list: its local copy of every project's tree, its
 * expansion, its search and its operations. The section and the hover menu each hold one.
 */
export function useSidebarProjectTrees({
  closeMobileSidebar,
  routeProjectId,
  routeContentId,
}: {
  closeMobileSidebar(): void;
  routeProjectId: string | null;
  routeContentId: string | null;
}) {
  const { projects, loading, refresh } = useProjects();
  const { updateProjectContent } = useProjectMutations();
  const [projectTrees, setProjectTrees] = useState<SidebarProject[]>(() => projects.map(toSidebarProject));
  const [expandedProjects, setExpandedProjects] = useState(() => new Set<string>());
  const [expandedNodes, setExpandedNodes] = useState(() => new Set<string>());

  // Every new projects list replaces the local edits with the service's state.
  useEffect(() => setProjectTrees(projects.map(toSidebarProject)), [projects]);

  const saver = useMemo(() => directTreeSaver(updateProjectContent), [updateProjectContent]);
  const operations = useSidebarTreeOperations({
    projectTrees,
    setProjectTrees,
    setExpandedProjects,
    setExpandedNodes,
    refetch: refresh,
    saver,
    closeMobileSidebar,
  });
  const search = useProjectTreeSearch(projectTrees);

  // The open item's project and ancestors open whenever the route or the list changes.
  useEffect(() => {
    if (!routeProjectId || !routeContentId) return;
    setExpandedProjects((set) => (set.has(routeProjectId) ? set : new Set(set).add(routeProjectId)));
    const project = projectTrees.find((p) => p.projectId === routeProjectId);
    const ancestors = project ? findAncestorIds(project.content, routeContentId) : null;
    if (ancestors?.length) {
      setExpandedNodes((set) => (ancestors.every((id) => set.has(id)) ? set : new Set([...set, ...ancestors])));
    }
  }, [routeProjectId, routeContentId, projectTrees]);

  const toggleProject = useCallback((projectId: string) => setExpandedProjects((set) => toggled(set, projectId)), []);
  const toggleNode = useCallback((key: string) => setExpandedNodes((set) => toggled(set, key)), []);
  const expandAll = useCallback(() => {
    setExpandedProjects(new Set(projectTrees.map((p) => p.projectId)));
    setExpandedNodes(new Set(projectTrees.flatMap((p) => directoriesWithChildren(p.content))));
  }, [projectTrees]);
  const collapseAll = useCallback(() => {
    setExpandedProjects(new Set());
    setExpandedNodes(new Set());
  }, []);
  const addExpandedProject = useCallback(
    (projectId: string) => setExpandedProjects((set) => (set.has(projectId) ? set : new Set(set).add(projectId))),
    [],
  );

  return {
    projects,
    loading,
    refresh,
    projectTrees,
    setProjectTrees,
    expandedProjects,
    expandedNodes,
    toggleProject,
    toggleNode,
    expandAll,
    collapseAll,
    addExpandedProject,
    search,
    operations,
  };
}

export type SidebarProjectTrees = ReturnType<typeof useSidebarProjectTrees>;
