import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import type { Project } from "../../foundation/projects/projectTypes";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { useProjectTreeSaves } from "../structure/useProjectTreeSaves";
import {
  directoriesWithChildren,
  findAncestorIds,
  reuseUnchanged,
  toSidebarProject,
  type SidebarProject,
} from "./treeFunctions";
import { queueTreeSaver } from "./queueTreeSaver";
import { contentInputToNodes } from "./treeSaver";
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
  const list = useProjects();
  const { refresh } = list;
  // A new list reaches the trees one render later than the page: the home page's cards are
  // drawn and painted first, and the sidebar keeps what it showed until its trees follow.
  const current = useMemo(() => ({ projects: list.projects, loading: list.loading }), [list.projects, list.loading]);
  const { projects, loading } = useDeferredValue(current);
  const saves = useProjectTreeSaves();
  const [projectTrees, setProjectTrees] = useState<SidebarProject[]>(() => projects.map(toSidebarProject));
  const [expandedProjects, setExpandedProjects] = useState(() => new Set<string>());
  const [expandedNodes, setExpandedNodes] = useState(() => new Set<string>());

  // Every new projects list replaces the local edits with the service's state, except edits
  // still waiting in a project's save queue, which stay on screen.
  const showList = useCallback(
    (listed: Project[]) =>
      setProjectTrees((previous) => {
        const before = new Map(previous.map((p) => [p.projectId, p]));
        return listed.map((project) => {
          const fresh = toSidebarProject(project);
          const shown = saves.hasPending(project.projectId) ? saves.displayed(project.projectId) : null;
          const old = before.get(project.projectId);
          const content = reuseUnchanged(old?.content, shown ? contentInputToNodes(shown.tree) : fresh.content);
          if (old && old.name === fresh.name && old.myRole === fresh.myRole && old.content === content) return old;
          return { ...fresh, content };
        });
      }),
    [saves],
  );
  useEffect(() => showList(projects), [projects, showList]);

  // Saves build on the newest list, not the one on screen.
  const latestProjects = useRef(list.projects);
  latestProjects.current = list.projects;
  const restore = useCallback(() => showList(latestProjects.current), [showList]);
  const saver = useMemo(
    () => queueTreeSaver(saves, (projectId) => latestProjects.current.find((p) => p.projectId === projectId)),
    [saves],
  );
  const operations = useSidebarTreeOperations({
    projectTrees,
    setProjectTrees,
    setExpandedProjects,
    setExpandedNodes,
    refetch: refresh,
    restore,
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
