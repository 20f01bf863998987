/*
 * Shows the projects and their trees in a panel that opens when the pointer enters the wrapped
 * trigger. The tree hook supplies projects, expansion, search and item operations; these are
 * filtered, flattened into rows and handed to the list. Actions that lead elsewhere, such as
 * navigating or opening a dialog, close the panel first, while expanding and searching leave it
 * open. Open state and its timing belong to one hook, which the trigger, the panel and the menus
 * inside all report to.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import * as HoverCard from "@radix-ui/react-hover-card";
import { useNavigate } from "react-router-dom";
import { FolderKanban, FolderPlus, LayoutGrid, Search } from "lucide-react";
import { buildContentRoute, buildDocumentRoute } from "../../foundation/navigation/routeBuilders";
import {
  flattenProjects,
  ProjectTreeList,
  ProjectSearchField,
  ProjectsHeaderMenu,
  useSidebarProjectTrees,
} from "../../projects/tree";
import type { Project } from "../../foundation/projects/projectTypes";
import { useAppSidebar } from "../../projects/layout";
import { ProjectsListBody } from "./ProjectsListBody";
import { useRouteFacts } from "./routeFacts";
import { hoverListMaxHeight, useHoverMenuOpenState } from "./useHoverMenuOpenState";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { useCreateFromTemplate, useSaveAsTemplate } from "../../templates/flows";

/** The projects and their trees beside the collapsed sidebar's rail icon. */
export function ProjectsHoverMenu({ children }: { children: ReactNode }) {
  const sidebar = useAppSidebar();
  const { closeMobileSidebar } = sidebar;
  const navigate = useNavigate();
  const route = useRouteFacts();
  // Leaving the trigger or the panel schedules a close instead of closing at once, and entering
  // the panel cancels it. That lets the pointer cross the 8 px gap between them.
  const menu = useHoverMenuOpenState();
  // Called whether or not the panel is open, so the hook stays mounted between openings.
  const trees = useSidebarProjectTrees({
    closeMobileSidebar,
    routeProjectId: route.projectId,
    routeContentId: route.contentId,
  });
  const { search, operations, projectTrees, addExpandedProject } = trees;
  // The list's height limit in pixels until the first measurement after opening.
  const [maxHeight, setMaxHeight] = useState(400);
  const panel = useRef<HTMLDivElement>(null);
  const { open, closeNow } = menu;
  const { openSaveAsTemplate, saveAsTemplateDialog } = useSaveAsTemplate();
  // The trees are loaded again through this callback so that they can show what the template
  // created.
  const { openCreateFromTemplate, createFromTemplateDrawer } = useCreateFromTemplate(() => void trees.refresh());
  const { getContentName } = operations;
  // The template is made from the content alone, so the project id goes unused. Closing the panel
  // does not take the dialog with it, because the dialog is rendered outside the panel's content.
  const saveItemAsTemplate = useCallback(
    (_projectId: string, contentId: string) => {
      closeNow();
      openSaveAsTemplate({ kind: "content", id: contentId, name: getContentName(contentId) ?? "Untitled Content" });
    },
    [closeNow, openSaveAsTemplate, getContentName],
  );
  // The parent id "root" stands for the top level of the project, which has no content name, so
  // none is looked up. For another parent, a missing name becomes undefined.
  const createFromTemplate = useCallback(
    (projectId: string, parentContentId: string) => {
      closeNow();
      openCreateFromTemplate({
        projectId,
        parentContentId,
        parentName: parentContentId === "root" ? undefined : (getContentName(parentContentId) ?? undefined),
      });
    },
    [closeNow, openCreateFromTemplate, getContentName],
  );

  // Opening the panel expands the project of the current route, and so does a route change while
  // it is open. A project the user then collapses stays collapsed until one of these inputs
  // changes.
  useEffect(() => {
    if (open && route.projectId) addExpandedProject(route.projectId);
  }, [open, route.projectId, addExpandedProject]);

  useEffect(() => {
    if (!open) return;
    // The space left for the list depends on where the panel stands in the window, so its top edge
    // is read from the page. If the panel is not there yet, 0 is used.
    const measure = () => {
      const top = panel.current?.getBoundingClientRect().top ?? 0;
      setMaxHeight(hoverListMaxHeight(window.innerHeight, top));
    };
    // The panel is mounted and positioned only after opening, so the first measurement waits 50
    // ms. The cleanup cancels it when the panel closes sooner.
    const timer = setTimeout(measure, 50);
    window.addEventListener("resize", measure);
    return () => {
      clearTimeout(timer);
      window.removeEventListener("resize", measure);
    };
  }, [open]);

  // Closes at once instead of on the delayed schedule, so the panel does not linger over the page
  // or dialog that the action opens.
  const closeThen = useCallback(
    (action: () => void) => {
      closeNow();
      action();
    },
    [closeNow],
  );
  const goTo = useCallback(
    (path: string) => closeThen(() => (navigate(path), closeMobileSidebar())),
    [closeThen, navigate, closeMobileSidebar],
  );
  const openItem = useCallback(
    (projectId: string, contentId: string, type: string) => goTo(buildContentRoute(projectId, contentId, type)),
    [goTo],
  );
  const goToProject = useCallback((projectId: string) => goTo(buildDocumentRoute(projectId)), [goTo]);
  // An open header menu counts as an interaction with the panel. Each start needs its matching
  // end, so both directions are reported.
  const reportOpen = (isOpen: boolean) => (isOpen ? menu.onInteractionStart() : menu.onInteractionEnd());

  // A query of blanks counts as none, so the full list stays.
  const querying = search.searchQuery.trim() !== "";
  const list = querying ? search.filteredProjectTrees : projectTrees;
  // Gives the list each project's full record by id without a search through the array.
  const records = useMemo(() => new Map(trees.projects.map((p) => [p.projectId, p])), [trees.projects]);
  // The search's nodes are joined into a new set, leaving the user's own untouched. With a
  // expanded and the search opening b and c, the list shows all three open; once the query is
  // cleared, just a remains.
  const expandedNodes = useMemo(
    () => (querying ? new Set([...trees.expandedNodes, ...search.searchExpandedIds]) : trees.expandedNodes),
    [querying, trees.expandedNodes, search.searchExpandedIds],
  );
  // When the search has opened at least one node, every listed project is opened too, since a node
  // inside a closed project would stay hidden. Otherwise projects keep their own state.
  const searchOpensAll = querying && search.searchExpandedIds.size > 0;
  // The nested trees become one flat list of rows. Items being named or still pending are inputs
  // as well, so the rows are computed again when either changes.
  const entries = useMemo(
    () =>
      flattenProjects(list, {
        isProjectExpanded: (projectId) => trees.expandedProjects.has(projectId) || searchOpensAll,
        expandedNodes,
        namingItems: operations.namingItems,
        pendingItems: operations.pendingItems,
        showEmpty: true,
      }),
    [list, trees.expandedProjects, searchOpensAll, expandedNodes, operations.namingItems, operations.pendingItems],
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Read at call time, because the scrolling element exists only while the panel is open.
  const getScrollElement = useCallback(() => scroller.current, []);
  // The edit and delete dialogs are opened through the shared sidebar state and not rendered here,
  // so they do not depend on the panel staying open.
  const onEditProject = useCallback(
    (p: Project) => closeThen(() => sidebar.openEditProjectDialog(p)),
    [closeThen, sidebar],
  );
  const onDeleteProject = useCallback(
    (p: Project) => closeThen(() => sidebar.openDeleteProjectDialog(p)),
    [closeThen, sidebar],
  );

  // Radix's own delays are set to 0 so that the menu hook alone decides the timing. The content is
  // put into the popup layer, away from the sidebar's clipping. The list body gets the count of
  // all projects and, separately, whether a query found nothing, so that having no projects and
  // having no hits can be told apart.
  return (
    <HoverCard.Root
      open={open}
      onOpenChange={(next) => (next ? menu.openNow() : menu.scheduleClose())}
      openDelay={0}
      closeDelay={0}
    >
      <HoverCard.Trigger asChild onPointerEnter={menu.openNow} onPointerLeave={menu.scheduleClose}>
        {children}
      </HoverCard.Trigger>
      <HoverCard.Portal container={popupLayer()}>
        <HoverCard.Content
          ref={panel}
          side="right"
          align="start"
          sideOffset={8}
          onPointerEnter={menu.cancelClose}
          onPointerLeave={menu.scheduleClose}
          className="z-50 w-72 rounded-lg border border-border bg-popover p-2 text-popover-foreground shadow-lg"
          aria-label="Projects"
          role="dialog"
        >
          <ProjectsHeaderMenu
            onCreateProject={() => closeThen(sidebar.openCreateProject)}
            onGoToProjectsPage={() => goTo("/")}
            onExpandAll={trees.expandAll}
            onCollapseAll={trees.collapseAll}
            onSearch={search.toggleSearch}
            isSearchOpen={search.isSearchOpen}
            onOpenChange={reportOpen}
          >
            <div className="flex items-center gap-2 px-2 py-1 text-sm font-medium">
              <FolderKanban className="size-4" aria-hidden="true" />
              <span className="flex-1">Projects</span>
              <button
                type="button"
                title="Search projects"
                aria-label="Search projects"
                aria-pressed={search.isSearchOpen}
                onClick={search.toggleSearch}
                className="rounded p-1 hover:bg-muted"
              >
                <Search className="size-3.5" />
              </button>
              <button
                type="button"
                title="All projects"
                aria-label="All projects"
                onClick={() => goTo("/")}
                className="rounded p-1 hover:bg-muted"
              >
                <LayoutGrid className="size-3.5" />
              </button>
              <button
                type="button"
                title="Create project"
                aria-label="Create project"
                onClick={() => closeThen(sidebar.openCreateProject)}
                className="rounded p-1 hover:bg-muted"
              >
                <FolderPlus className="size-3.5" />
              </button>
            </div>
          </ProjectsHeaderMenu>
          {search.isSearchOpen && (
            <ProjectSearchField
              query={search.searchQuery}
              onQueryChange={search.setSearchQuery}
              onClose={search.closeSearch}
            />
          )}
          <div className="my-1 h-px bg-border" />
          <div ref={scroller} className="space-y-0.5 overflow-y-auto" style={{ maxHeight }}>
            <ProjectsListBody
              loading={trees.loading}
              projectCount={projectTrees.length}
              noResults={querying && list.length === 0}
              onCreateProject={() => closeThen(sidebar.openCreateProject)}
            >
              <ProjectTreeList
                variant="hover"
                label="Projects and their content"
                entries={entries}
                projectTrees={projectTrees}
                records={records}
                routeProjectId={route.projectId}
                selected={route}
                operations={operations}
                getScrollElement={getScrollElement}
                onToggleProject={trees.toggleProject}
                onToggleNode={trees.toggleNode}
                onOpenItem={openItem}
                onGoToProject={goToProject}
                onEditProject={onEditProject}
                onDeleteProject={onDeleteProject}
                onCreateFromTemplate={createFromTemplate}
                onSaveAsTemplate={saveItemAsTemplate}
                onSaveProjectAsTemplate={(project) => closeThen(() => sidebar.openTemplateDialog(project))}
                onInteractionStart={menu.onInteractionStart}
                onInteractionEnd={menu.onInteractionEnd}
              />
            </ProjectsListBody>
          </div>
        </HoverCard.Content>
      </HoverCard.Portal>
      {saveAsTemplateDialog}
      {createFromTemplateDrawer}
    </HoverCard.Root>
  );
}
