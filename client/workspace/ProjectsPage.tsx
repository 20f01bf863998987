/*
 * Draws the project list and holds the state of the dialogs that create, edit and delete projects.
 * Projects from useProjects are sorted first and filtered second, and the card grid needs both
 * results: the sorted list says which cards exist, the filtered one which are visible. Cards and
 * toolbar report back through callbacks that set state here; the submit handlers then call the
 * mutations and close their dialog once the service reports success. Creating a project ends by
 * navigating to it, while editing or deleting ends by refreshing the list.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router-dom";
import { useProjects } from "../foundation/projects/useProjectQueries";
import { useProjectMutations } from "../foundation/projects/useProjectMutations";
import type { Project, UpdateProjectInput } from "../foundation/projects/projectTypes";
import { isTemporaryId } from "../foundation/projects/optimisticBuilders";
import { buildDocumentRoute, buildProjectRoute } from "../foundation/navigation/routeBuilders";
import { GetStartedSection } from "./projects/GetStartedSection";
import { CreateProjectDialog } from "../projects/dialogs";
import { DeleteProjectDialog } from "../projects/dialogs";
import { EditProjectDialog } from "../projects/dialogs";
import type { NewProjectFields } from "../projects/dialogs";
import { ProjectCard } from "./projects/ProjectCard";
import { PROJECT_GRID_CLASS, ProjectCardSkeletonGrid } from "./projects/ProjectCardSkeleton";
import { filterProjects, projectTags, roleCounts, sortProjects } from "./projects/projectListing";
import { ProjectListView } from "./projects/ProjectListView";
import { ProjectsEmptyState } from "./projects/ProjectsEmptyState";
import { LostAccessNotice } from "./projects/LostAccessNotice";
import { ProjectsGreeting } from "./projects/ProjectsGreeting";
import { ProjectsSectionHeader } from "./projects/ProjectsSectionHeader";
import { ProjectsToolbar, type ProjectsToolbarHandle } from "./projects/ProjectsToolbar";
import { useProjectAnalytics } from "./projects/useProjectAnalytics";
import { useProjectFilters } from "./projects/useProjectFilters";
import { useProjectsKeyboardShortcuts } from "./projects/useProjectsKeyboardShortcuts";
import { useViewMode } from "./projects/useViewMode";
import { useTemplateMutations, useTemplates, type Template } from "../templates/data";
import { useSaveAsTemplate } from "../templates/flows";
import { TemplateMarketplace } from "../templates/marketplace";
import { useToast } from "../foundation/toast/ToastProvider";

/**
 * Kept outside the component so that useTemplates receives the same object on each render.
 */
const PROJECT_TEMPLATES = { templateType: "project" as const };

export function ProjectsPage() {
  const navigate = useNavigate();
  const { projects, loading, error, refresh } = useProjects();
  const mutations = useProjectMutations();
  // filters.search follows the typing and fills the search box, while debouncedSearch lags behind
  // it and drives the filtering. Filtering by filters.search would redo the list on each key.
  const { filters, debouncedSearch, setSearch, toggleTag, setSort, clearFilters, hasActiveFilters } =
    useProjectFilters();
  const [viewMode, setViewMode] = useViewMode();
  const { trackProjectCreated, trackProjectOpened } = useProjectAnalytics();
  // Null while there are no projects, because the toolbar is not drawn then; hence the optional
  // call in the search shortcut.
  const toolbar = useRef<ProjectsToolbarHandle>(null);

  const [createOpen, setCreateOpen] = useState(false);
  // The template the create dialog starts from, or null for an ordinary new project.
  const [initialTemplate, setInitialTemplate] = useState<Template | null>(null);
  const [browsing, setBrowsing] = useState(false);
  // Covers the whole of browseAndCreate and drives the marketplace's own loading state.
  const [browseBusy, setBrowseBusy] = useState(false);
  const projectTemplates = useTemplates({ filters: PROJECT_TEMPLATES });
  const templateMutations = useTemplateMutations();
  const { showToast } = useToast();
  const { openSaveAsTemplate, saveAsTemplateDialog } = useSaveAsTemplate();
  const [editing, setEditing] = useState<Project | null>(null);
  // Holds the name next to the id, so the dialog's text does not depend on the project still being
  // in the list.
  const [deleting, setDeleting] = useState<{ projectId: string; name: string } | null>(null);

  const availableTags = useMemo(() => projectTags(projects), [projects]);
  const counts = useMemo(() => roleCounts(projects), [projects]);
  // Separate from the filtering, so a new search or tag does not sort the list again.
  const sorted = useMemo(
    () => sortProjects(projects, filters.sort, filters.order),
    [projects, filters.sort, filters.order],
  );
  const shown = useMemo(
    () => filterProjects(sorted, debouncedSearch, filters.tags),
    [sorted, debouncedSearch, filters.tags],
  );
  // Lets the grid ask for each card whether it is shown without searching the filtered list each
  // time.
  const shownIds = useMemo(() => new Set(shown.map((project) => project.projectId)), [shown]);

  const openCreate = useCallback(() => setCreateOpen(true), []);
  // Switched off while the create, edit or delete dialog is open, so that typing "n" in a name
  // field or pressing Escape there does not act on the page behind it.
  useProjectsKeyboardShortcuts({
    onFocusSearch: () => toolbar.current?.focusSearch(),
    onCreateNew: openCreate,
    onEscape: () => {
      // Without an active filter, Escape leaves the address and the filters alone.
      if (hasActiveFilters) clearFilters();
    },
    enabled: !createOpen && !editing && !deleting,
  });

  // Creates a project from the dialog's fields, filling missing ones with empty values. It opens
  // the project once the service has answered with a lasting id; a temporary id is treated like a
  // failure, because a route built from it would name a project the service does not know.
  const createProject = async (fields: NewProjectFields) => {
    const result = await mutations.createProject({
      name: fields.name,
      description: fields.description ?? "",
      tags: fields.tags ?? [],
    });
    const projectId = result.success ? result.data?.projectId : undefined;
    // A failure keeps the dialog open with its input.
    if (!projectId || isTemporaryId(projectId)) return;
    trackProjectCreated(projectId, false);
    setCreateOpen(false);
    // freshlyCreated travels in the router's state, not in the address, so a copied link does not
    // carry it.
    navigate(buildProjectRoute(projectId), { state: { freshlyCreated: true } });
  };

  /** A new project from a template; true when it was made and opened. */
  const projectFromTemplate = async (templateId: string, name: string, description?: string) => {
    // The description is left out of the request when empty, unlike in createProject, which sends
    // an empty string.
    const result = await templateMutations.instantiateProjectFromTemplate({
      templateId,
      name,
      ...(description ? { description } : {}),
    });
    const projectId = result.success ? result.data?.projectId : undefined;
    if (!projectId) {
      // The boolean tells callers only that it failed; the reason is shown here, so they need no
      // message of their own.
      showToast(result.message || "Failed to create project", "error");
      return false;
    }
    trackProjectCreated(projectId, true, templateId);
    navigate(buildProjectRoute(projectId), { state: { freshlyCreated: true } });
    return true;
  };

  // The create dialog's way into projectFromTemplate. After a failure the dialog and its chosen
  // template stay, so the user can try again.
  const createFromTemplate = async (templateId: string, name: string, description?: string) => {
    if (await projectFromTemplate(templateId, name, description)) {
      setCreateOpen(false);
      setInitialTemplate(null);
    }
  };

  // The marketplace's way in: it asks for no name, so the project takes the template's.
  const browseAndCreate = async (template: Template) => {
    setBrowseBusy(true);
    try {
      // Closes the marketplace on success alone; after a failure it stays open under the error
      // toast.
      if (await projectFromTemplate(template.templateId, template.name)) setBrowsing(false);
    } finally {
      // In finally, so an error thrown by the request cannot leave the marketplace loading for
      // good.
      setBrowseBusy(false);
    }
  };

  // A failed update returns early and leaves the dialog open. On success the dialog closes before
  // the refresh, so the user does not wait for the list to load again.
  const updateProject = async (projectId: string, input: UpdateProjectInput) => {
    const result = await mutations.updateProject(projectId, input);
    if (!result.success) return;
    setEditing(null);
    await refresh();
  };

  const deleteProject = async () => {
    // The confirmation carries no argument; the project to delete is the one held in state.
    if (!deleting) return;
    const result = await mutations.deleteProject(deleting.projectId);
    if (!result.success) return;
    setDeleting(null);
    await refresh();
  };

  // Stable, so cards that stay on screen are not drawn again when the list changes.
  const latest = useRef({ projects, navigate, trackProjectOpened, refresh, openSaveAsTemplate });
  // Renewed on each render. The callbacks below are built once and would otherwise keep the first
  // render's values, such as an empty project list in which onDelete finds nothing.
  latest.current = { projects, navigate, trackProjectOpened, refresh, openSaveAsTemplate };
  const callbacks = useMemo(
    () => ({
      // Reads through latest.current at the time of the click. Naming projects or navigate
      // directly would need them as dependencies, and each change would then hand all cards new
      // callbacks.
      onClick: (project: Project) => {
        latest.current.trackProjectOpened(project.projectId);
        latest.current.navigate(buildDocumentRoute(project.projectId));
      },
      onEdit: (project: Project) => setEditing(project),
      onDelete: (projectId: string) => {
        // The card passes just an id, so the name for the dialog is looked up here. A project that
        // has left the list in the meantime opens no dialog.
        const project = latest.current.projects.find((candidate) => candidate.projectId === projectId);
        if (project) setDeleting({ projectId, name: project.name });
      },
      // Changes nothing itself; it loads the list again so that the favourite state shown comes
      // from the service.
      onToggleFavorite: () => void latest.current.refresh(),
      onSaveAsTemplate: (projectId: string) => {
        const project = latest.current.projects.find((candidate) => candidate.projectId === projectId);
        if (project) latest.current.openSaveAsTemplate({ kind: "project", id: projectId, name: project.name });
      },
    }),
    [],
  );

  // Called as a plain function, not used as a component. As a component defined inside the page it
  // would be a new type on each render, and React would remount the whole list, losing the cards'
  // elements and the focus in the search box.
  const body = () => {
    // Applies while there is nothing to show yet. During a later refresh the existing cards stay
    // on screen instead of giving way to the skeleton.
    if (loading && projects.length === 0) return <ProjectCardSkeletonGrid />;
    // Likewise, a failed refresh does not replace a list that is already loaded.
    if (error && projects.length === 0) {
      return <ProjectsEmptyState variant="error" errorMessage={error} onRetry={() => void refresh()} />;
    }
    // The two views treat an empty result differently. Rows are replaced by the no-results notice,
    // whereas the card view puts the notice above a grid that stays mounted with its cards hidden,
    // so clearing the search brings back the same elements.
    return (
      <>
        <GetStartedSection
          onCreateProject={openCreate}
          templates={projectTemplates.templates}
          templatesLoading={projectTemplates.loading}
          onSelectTemplate={(template) => {
            // Both updates land in one render, so the dialog opens with the template already
            // chosen.
            setInitialTemplate(template);
            setCreateOpen(true);
          }}
          onBrowseTemplates={() => setBrowsing(true)}
        />
        <section aria-label="Project list" className="space-y-4">
          <ProjectsSectionHeader
            totalProjects={projects.length}
            ownedProjects={counts.owned}
            collaboratingProjects={counts.collaborating}
          />
          {projects.length > 0 && (
            <ProjectsToolbar
              ref={toolbar}
              searchQuery={filters.search}
              onSearchChange={setSearch}
              selectedTags={filters.tags}
              availableTags={availableTags}
              onTagToggle={toggleTag}
              sortField={filters.sort}
              sortOrder={filters.order}
              onSortChange={setSort}
              viewMode={viewMode}
              onViewModeChange={setViewMode}
            />
          )}
          {projects.length === 0 ? (
            <ProjectsEmptyState onCreateClick={openCreate} />
          ) : shown.length === 0 && viewMode === "rows" ? (
            <ProjectsEmptyState variant="no-results" onClearFilters={clearFilters} />
          ) : viewMode === "rows" ? (
            <div className="overflow-hidden rounded-xl border border-border">
              <ProjectListView
                projects={shown}
                sortField={filters.sort}
                sortOrder={filters.order}
                onSortChange={setSort}
                {...callbacks}
              />
            </div>
          ) : (
            <>
              {shown.length === 0 && <ProjectsEmptyState variant="no-results" onClearFilters={clearFilters} />}
              {/* Every card, in order; the filter only hides the ones it leaves out. */}
              <div className={PROJECT_GRID_CLASS}>
                {sorted.map((project) => (
                  <ProjectCard
                    key={project.projectId}
                    project={project}
                    hidden={!shownIds.has(project.projectId)}
                    {...callbacks}
                  />
                ))}
              </div>
            </>
          )}
        </section>
      </>
    );
  };

  return (
    <div className="mx-auto w-full max-w-6xl space-y-8 p-4 sm:p-8">
      <ProjectsGreeting />
      <LostAccessNotice />
      {body()}
      <CreateProjectDialog
        isOpen={createOpen}
        onClose={() => {
          setCreateOpen(false);
          // Forgets the template on closing, or the next plain "create" would open with the old
          // one still selected.
          setInitialTemplate(null);
        }}
        onSubmit={(fields) => void createProject(fields)}
        onSubmitFromTemplate={(templateId, name, description) => void createFromTemplate(templateId, name, description)}
        loading={mutations.loading || templateMutations.loading}
        existingTags={availableTags}
        templates={projectTemplates.templates}
        templatesLoading={projectTemplates.loading}
        initialTemplate={initialTemplate}
      />
      <TemplateMarketplace
        open={browsing}
        onClose={() => setBrowsing(false)}
        onSelect={(template) => void browseAndCreate(template)}
        context="projects-page"
        title="Browse Templates"
        loading={browseBusy}
      />
      {saveAsTemplateDialog}
      <EditProjectDialog
        isOpen={editing !== null}
        project={editing}
        onClose={() => setEditing(null)}
        onSubmit={(projectId, input) => void updateProject(projectId, input)}
        loading={mutations.loading}
        existingTags={availableTags}
      />
      <DeleteProjectDialog
        isOpen={deleting !== null}
        projectName={deleting?.name ?? ""}
        onClose={() => setDeleting(null)}
        onConfirm={() => void deleteProject()}
        loading={mutations.loading}
      />
    </div>
  );
}
