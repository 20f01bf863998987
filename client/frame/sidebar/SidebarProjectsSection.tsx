/*
 * Builds the sidebar's projects section: a header with its actions, an optional search field and
 * the project tree, or a single icon with a hover menu when the sidebar is collapsed. Tree data,
 * expansion and search come from one hook; the component derives from them the flat list of rows
 * to show and passes it down with the callbacks for opening, editing and templating. It also
 * registers its rename, name lookup and refresh functions with the project operations provider, so
 * that code outside the sidebar can reach them. Navigation started here closes the mobile sidebar
 * as well.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import { ChevronRight, FolderKanban, FolderPlus, LayoutGrid, Search } from "lucide-react";
import { useProjectOperationRegistration } from "../../foundation/projects/ProjectOperationsProvider";
import { buildDocumentRoute, buildGeneratedPageRoute } from "../../foundation/navigation/routeBuilders";
import { GeneratedPagePicker } from "../../templates/dialogs";
import { useGeneratedPageCreator } from "../../templates/generated";
import { useCreateFromTemplate, useSaveAsTemplate } from "../../templates/flows";
import { useSplitView } from "../../workspace/split";
import { useNavigateToContent } from "../split-entry/useNavigateToContent";
import { useProjectsSectionExpanded } from "../../foundation/uistate/uiStateKeys";
import { cn } from "../../foundation/ui";
import {
  flattenProjects,
  ProjectTreeList,
  ProjectSearchField,
  ProjectsHeaderMenu,
  useProjectReorder,
  useSidebarProjectTrees,
} from "../../projects/tree";
import { useAppSidebar } from "../../projects/layout";
import { ProjectsListBody } from "./ProjectsListBody";
import { ProjectsHoverMenu } from "./ProjectsHoverMenu";
import { useRouteFacts } from "./routeFacts";
import { useSidebarScrollElement } from "./sidebarScroll";

/**
 * The root is compared exactly, because every path starts with "/" and a prefix test would match
 * them all.
 */
export const isProjectsPath = (pathname: string) => pathname === "/" || pathname.startsWith("/project");

/**
 * Leaving out active omits aria-pressed altogether, so only a button that is given a state, such
 * as search, is announced as a toggle.
 */
function HeaderIconButton({
  label,
  onClick,
  active,
  children,
}: {
  label: string;
  onClick(): void;
  active?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={active}
      onClick={(event) => {
        // Keeps the click from reaching handlers on the elements around the button.
        event.stopPropagation();
        onClick();
      }}
      className={cn(
        "rounded p-1 text-muted-foreground hover:bg-muted hover:text-foreground",
        active && "bg-muted text-foreground",
      )}
    >
      {children}
    </button>
  );
}

/**
 * All hooks run before the collapsed branch returns, since React needs the same hooks in the same
 * order on every render. The registrations below therefore stay in force while the sidebar is
 * collapsed.
 */
export function SidebarProjectsSection({ collapsed = false }: { collapsed?: boolean }) {
  const sidebar = useAppSidebar();
  const { openCreateProject, closeMobileSidebar, openEditProjectDialog, openDeleteProjectDialog } = sidebar;
  const navigate = useNavigate();
  const route = useRouteFacts();
  const { value: open, setValue: setOpen } = useProjectsSectionExpanded();
  const trees = useSidebarProjectTrees({
    closeMobileSidebar,
    routeProjectId: route.projectId,
    routeContentId: route.contentId,
  });
  const { search, operations, projectTrees, refresh } = trees;
  const reorder = useProjectReorder({ setProjectTrees: trees.setProjectTrees, searchQuery: search.searchQuery });
  const { registerUpdateContent, registerGetContentName, registerRefreshProjects } = useProjectOperationRegistration();

  // The arrow returns the registration's result, which React runs as the cleanup when
  // updateContent changes or the section unmounts.
  useEffect(() => registerUpdateContent(operations.updateContent), [registerUpdateContent, operations.updateContent]);
  // Pages that learn the list changed (a project the user was removed from) ask for it anew.
  useEffect(
    () => registerRefreshProjects(async () => void (await refresh())),
    [registerRefreshProjects, refresh],
  );
  // Registered again with every new tree, so readers of a name (the document's toolbar) learn of a
  // rename made here, by a collaborator or through a refresh.
  useEffect(
    () => registerGetContentName(operations.getContentName),
    [registerGetContentName, operations.getContentName, projectTrees],
  );

  // Runs with the record of a newly created page: the tree is reloaded in the background while the
  // router already moves to the page, whose kind selects the route.
  const generatedPages = useGeneratedPageCreator((record, projectId, kind) => {
    void refresh();
    navigate(buildGeneratedPageRoute(projectId, record.contentId, kind));
    closeMobileSidebar();
  });

  const { openSaveAsTemplate, saveAsTemplateDialog } = useSaveAsTemplate();
  const { openCreateFromTemplate, createFromTemplateDrawer } = useCreateFromTemplate(() => void refresh());
  const { getContentName } = operations;
  // The name is looked up when the action is invoked, not when the row is rendered, and falls back
  // to a generic title if the lookup finds none.
  const saveItemAsTemplate = useCallback(
    (_projectId: string, contentId: string) =>
      openSaveAsTemplate({ kind: "content", id: contentId, name: getContentName(contentId) ?? "Untitled Content" }),
    [openSaveAsTemplate, getContentName],
  );
  // The parent id "root" means the top level of the project. It has no content item to name, so
  // parentName stays undefined, as it also does when the lookup finds nothing.
  const createFromTemplate = useCallback(
    (projectId: string, parentContentId: string) =>
      openCreateFromTemplate({
        projectId,
        parentContentId,
        parentName: parentContentId === "root" ? undefined : (getContentName(parentContentId) ?? undefined),
      }),
    [openCreateFromTemplate, getContentName],
  );

  const goHome = useCallback(() => {
    navigate("/");
    closeMobileSidebar();
  }, [navigate, closeMobileSidebar]);
  // Only the project id goes into the route here; items inside a project are opened through
  // openItem.
  const goToProject = useCallback(
    (projectId: string) => {
      navigate(buildDocumentRoute(projectId));
      closeMobileSidebar();
    },
    [navigate, closeMobileSidebar],
  );
  const navigateToContent = useNavigateToContent();
  // Content goes through navigateToContent instead of a plain navigate, with the item's type
  // passed along.
  const openItem = useCallback(
    (projectId: string, contentId: string, type: string) => {
      navigateToContent(projectId, contentId, type);
      closeMobileSidebar();
    },
    [navigateToContent, closeMobileSidebar],
  );
  // In split view the selected item is the focused pane's; otherwise the route's.
  const split = useSplitView();
  // The focused id may match no pane; focusedPane is then undefined.
  const focusedPane = split.isActive ? split.panes.find((pane) => pane.id === split.focusedPaneId) : undefined;
  // With split view active, a missing pane or an empty one gives nulls, so no row is selected.
  // There is no fallback to the route, which could mark an item other than the one in focus.
  const selected = split.isActive
    ? { projectId: focusedPane?.projectId ?? null, contentId: focusedPane?.contentId ?? null }
    : { projectId: route.projectId, contentId: route.contentId };
  // The section is opened first because the tree is not rendered while the section is folded and
  // search is closed; expanding nodes alone would then show nothing.
  const expandAll = () => {
    setOpen(true);
    trees.expandAll();
  };
  const highlighted = isProjectsPath(route.pathname);
  // A query of spaces only counts as no query, so the full tree stays visible.
  const querying = search.searchQuery.trim() !== "";
  // During a search, the nodes the search wants open are added to a new set. The user's own
  // expansion is left untouched and is what shows again once the query is cleared.
  const searchExpandedNodes = useMemo(
    () => (querying ? new Set([...trees.expandedNodes, ...search.searchExpandedIds]) : trees.expandedNodes),
    [querying, trees.expandedNodes, search.searchExpandedIds],
  );
  // From here on the rows come from the filtered trees during a search and from the full ones
  // otherwise.
  const shownProjects = querying ? search.filteredProjectTrees : projectTrees;
  // As soon as the search has any node to expand, every project shown counts as expanded, since an
  // open node inside a folded project would stay out of sight. With no such node, projects keep
  // the user's own state.
  const searchOpensAll = querying && search.searchExpandedIds.size > 0;
  // Turns the nested trees into one flat array of rows. Everything the flattening reads must be in
  // the dependency list: leave out namingItems, for example, and starting to name an item would
  // not update the rows.
  const entries = useMemo(
    () =>
      flattenProjects(shownProjects, {
        isProjectExpanded: (projectId) => trees.expandedProjects.has(projectId) || searchOpensAll,
        expandedNodes: searchExpandedNodes,
        namingItems: operations.namingItems,
        pendingItems: operations.pendingItems,
        showEmpty: false,
      }),
    [
      shownProjects,
      trees.expandedProjects,
      searchOpensAll,
      searchExpandedNodes,
      operations.namingItems,
      operations.pendingItems,
    ],
  );
  // Lets a row find its project's record by id without scanning the list. If an id occurred twice,
  // the later record would win.
  const records = useMemo(() => new Map(trees.projects.map((p) => [p.projectId, p])), [trees.projects]);
  const getScrollElement = useSidebarScrollElement();

  // The collapsed sidebar has no room for a tree, so the icon button serves as the hover menu's
  // trigger. It keeps the highlight and left bar of the full header.
  if (collapsed) {
    return (
      <ProjectsHoverMenu>
        <button
          type="button"
          aria-label="Projects"
          className={cn(
            "relative flex h-10 w-full items-center justify-center rounded-md",
            highlighted ? "bg-accent text-accent-foreground" : "text-muted-foreground hover:bg-muted",
          )}
        >
          {highlighted && <span aria-hidden="true" className="absolute left-0 h-6 w-1 rounded-r bg-primary" />}
          <FolderKanban className="size-5" />
        </button>
      </ProjectsHoverMenu>
    );
  }

  // An open search shows the list even while the section is folded. The body receives the
  // unfiltered project count, so a search without hits reads as "no results" rather than "no
  // projects". The picker, dialog and drawer at the end sit outside that condition, so folding the
  // section does not unmount them.
  return (
    // Named apart from the projects page's own "Projects" section beside it.
    <section aria-label="Project tree">
      <ProjectsHeaderMenu
        onCreateProject={openCreateProject}
        onGoToProjectsPage={goHome}
        onExpandAll={expandAll}
        onCollapseAll={trees.collapseAll}
        onSearch={search.toggleSearch}
        isSearchOpen={search.isSearchOpen}
      >
        <div
          className={cn(
            "group relative flex h-10 items-center gap-1 rounded-md pr-1",
            highlighted && "bg-accent text-accent-foreground",
          )}
        >
          {highlighted && <span aria-hidden="true" className="absolute left-0 h-6 w-1 rounded-r bg-primary" />}
          <button
            type="button"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
            className="flex min-w-0 flex-1 items-center gap-2 px-3 py-2 text-sm font-medium"
          >
            <ChevronRight
              className={cn("size-3.5 shrink-0 transition-transform", open && "rotate-90")}
              aria-hidden="true"
            />
            <FolderKanban className="size-5 shrink-0" aria-hidden="true" />
            <span>Projects</span>
          </button>
          <div
            className={cn(
              "flex items-center opacity-0 focus-within:opacity-100 group-hover:opacity-100",
              search.isSearchOpen && "opacity-100",
            )}
          >
            <HeaderIconButton label="Search projects" onClick={search.toggleSearch} active={search.isSearchOpen}>
              <Search className="size-3.5" />
            </HeaderIconButton>
            <HeaderIconButton label="All projects" onClick={goHome}>
              <LayoutGrid className="size-3.5" />
            </HeaderIconButton>
            <HeaderIconButton label="Create project" onClick={openCreateProject}>
              <FolderPlus className="size-3.5" />
            </HeaderIconButton>
          </div>
        </div>
      </ProjectsHeaderMenu>
      {search.isSearchOpen && (
        <ProjectSearchField
          query={search.searchQuery}
          onQueryChange={search.setSearchQuery}
          onClose={search.closeSearch}
        />
      )}
      {(open || search.isSearchOpen) && (
        <div className="mt-1 space-y-0.5">
          <ProjectsListBody
            loading={trees.loading}
            projectCount={projectTrees.length}
            noResults={querying && shownProjects.length === 0}
            onCreateProject={openCreateProject}
          >
            <ProjectTreeList
              variant="section"
              label="Projects and their content"
              entries={entries}
              projectTrees={projectTrees}
              records={records}
              routeProjectId={route.projectId}
              selected={selected}
              operations={operations}
              getScrollElement={getScrollElement}
              onToggleProject={trees.toggleProject}
              onToggleNode={trees.toggleNode}
              onOpenItem={openItem}
              onGoToProject={goToProject}
              onEditProject={openEditProjectDialog}
              onDeleteProject={openDeleteProjectDialog}
              onCreateGeneratedPage={generatedPages.openPicker}
              onCreateFromTemplate={createFromTemplate}
              onSaveAsTemplate={saveItemAsTemplate}
              onSaveProjectAsTemplate={sidebar.openTemplateDialog}
              reorder={reorder}
            />
          </ProjectsListBody>
        </div>
      )}
      <GeneratedPagePicker {...generatedPages.pickerProps} />
      {saveAsTemplateDialog}
      {createFromTemplateDrawer}
    </section>
  );
}
