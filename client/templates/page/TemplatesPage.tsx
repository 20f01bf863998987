/*
 * Draws the template gallery page and runs the actions offered on its cards. Filters and sort
 * become a list request on each render, and the templates loaded for it are split into three
 * sections. Four overlay states drive the details drawer and the create, edit and delete dialogs;
 * a card or drawer action either opens one of these or starts a mutation directly. Mutation
 * handlers share one pattern: an unsuccessful result shows a toast and stops, a successful one
 * shows a toast and then navigates or refetches the list.
 */
import { useCallback, useState } from "react";
import { useNavigate } from "react-router-dom";
import { AlertCircle, LayoutTemplate } from "lucide-react";
import { buildContentRoute, buildProjectRoute } from "../../foundation/navigation/routeBuilders";
import { LoadingAnimation } from "../../foundation/loading";
import { logger } from "../../foundation/logger/logger";
import { useToast } from "../../foundation/toast/ToastProvider";
import { Button, cn, Spinner } from "../../foundation/ui";
import { isProjectTemplate, useTemplateMutations, useTemplates, useTemplateTags, type Template } from "../data";
import { useSentinel } from "../marketplace";
import { CreateFromTemplateDialog } from "./CreateFromTemplateDialog";
import { TEMPLATE_GRID_CLASS, TemplateGalleryCard, TemplateGallerySkeletonGrid } from "./TemplateGalleryCard";
import { TemplateDetailsDrawer } from "./TemplateDetailsDrawer";
import { TemplateFilterBar } from "./TemplateFilterBar";
import { DeleteTemplateDialog, EditTemplateDialog } from "./TemplateMetadataDialogs";
import { TemplatesEmptyState } from "./TemplatesEmptyState";
import {
  hasActiveFilters,
  INITIAL_FILTERS,
  templateSections,
  templatesRequest,
  type TemplatePageFilters,
  type TemplateSortOption,
} from "./templatePageFilters";

/**
 * Keeps the target template and the open flag in one state value, so a dialog cannot render open
 * with the template of an earlier action.
 */
interface Overlay {
  template: Template | null;
  open: boolean;
}
/**
 * Closing drops the template as well, so a closed dialog is handed null and handlers reading the
 * state find nothing to act on.
 */
const CLOSED: Overlay = { template: null, open: false };
const opened = (template: Template): Overlay => ({ template, open: true });

function Section({ title, dot, templates, grid, render }: { title: string; dot: string; templates: Template[]; grid: boolean; render: (t: Template, i: number) => React.ReactNode }) {
  // An empty list hides the heading too. This is how a section that the current category excludes
  // disappears, since templateSections returns an empty array for it.
  if (!templates.length) return null;
  return (
    <section aria-label={title} className="space-y-3">
      <h2 className="flex items-center gap-2 text-lg font-semibold">
        <span aria-hidden="true" className={cn("size-2 rounded-full", dot)} />
        {title} <span className="text-muted-foreground">({templates.length})</span>
      </h2>
      <div className={grid ? TEMPLATE_GRID_CLASS : "grid gap-3"}>{templates.map(render)}</div>
    </section>
  );
}

/** "/templates": every template the user can use, with filters, sort and pages loaded on scroll. */
export function TemplatesPage() {
  const navigate = useNavigate();
  const { showToast } = useToast();
  const [viewMode, setViewMode] = useState<"grid" | "list">("grid");
  const [sort, setSort] = useState<TemplateSortOption>("updated_desc");
  const [filters, setFilters] = useState<TemplatePageFilters>(INITIAL_FILTERS);
  // Goes from false to true once and is not reset, so the tag query is skipped until the filter
  // bar first asks for it and stays enabled afterwards.
  const [tagsRequested, setTagsRequested] = useState(false);
  const [details, setDetails] = useState<Overlay>(CLOSED);
  const [editing, setEditing] = useState<Overlay>(CLOSED);
  const [deleting, setDeleting] = useState<Overlay>(CLOSED);
  const [creating, setCreating] = useState<Overlay>(CLOSED);

  // Derived during render rather than stored, so a change to a filter or to the sort reaches the
  // list hook without an effect to keep them in step.
  const request = templatesRequest(filters, sort);
  const list = useTemplates(request);
  const tags = useTemplateTags({ skip: !tagsRequested });
  const mutations = useTemplateMutations();
  // Takes an updater instead of a value, so successive changes build on the latest filters. The
  // empty dependency list keeps the function's identity stable between renders.
  const updateFilters = useCallback((update: (current: TemplatePageFilters) => TemplatePageFilters) => setFilters(update), []);
  const clearFilters = () => setFilters(INITIAL_FILTERS);

  const sentinel = useSentinel(null, list.hasMore, () => {
    // Skips the call while the first load or another page is in flight, so one scroll position
    // does not request the same page twice. A rejected fetchMore is swallowed to avoid an
    // unhandled rejection.
    if (!list.loading && !list.loadingMore) void list.fetchMore().catch(() => undefined);
  }, [list.templates, list.loading, list.loadingMore, list.hasMore]);

  // Project templates are instantiated at once under the template's own name. Other templates need
  // a target project, a parent and a name first, so they only open the create dialog, and
  // createFrom finishes the work.
  const use = async (template: Template) => {
    logger.log("[TemplatesPage]", "Using template", template.name, template.templateType);
    if (!isProjectTemplate(template)) {
      setCreating(opened(template));
      return;
    }
    logger.log("[TemplatesPage]", "Creating project from template");
    const result = await mutations.instantiateProjectFromTemplate({ templateId: template.templateId, name: template.name });
    // A success without an id is treated as a failure, because there would be no project to
    // navigate to.
    const projectId = result.success ? result.data?.projectId : undefined;
    if (!projectId) {
      showToast(result.message || "Failed to create project", "error");
      return;
    }
    showToast(`Created new project from "${template.name}" template`, "success");
    const target = buildProjectRoute(projectId);
    logger.log("[TemplatesPage]", "Opening", target);
    // The flag travels in the router's navigation state, so it does not appear in the URL.
    navigate(target, { state: { freshlyCreated: true } });
  };

  // The dialog supplies the destination and name, while the template comes from the creating
  // overlay; if that is closed, the call does nothing. On failure the overlay is left open, so the
  // user can try again.
  const createFrom = async (projectId: string, parentContentId: string | null, name: string) => {
    const template = creating.template;
    if (!template) return;
    const result = await mutations.instantiateContentFromTemplate({ templateId: template.templateId, projectId, parentContentId, name });
    const contentId = result.success ? result.data?.contentId : undefined;
    if (!contentId) {
      showToast(result.message || "Failed to create content", "error");
      return;
    }
    showToast(`Created "${name}" from template`, "success");
    setCreating(CLOSED);
    navigate(buildContentRoute(projectId, contentId, result.data?.contentType));
  };

  // The input type is taken from the mutation's second parameter, so the two cannot drift apart. A
  // failed update returns before setEditing, which keeps the dialog open.
  const edit = async (templateId: string, input: Parameters<typeof mutations.updateTemplateMetadata>[1]) => {
    const result = await mutations.updateTemplateMetadata(templateId, input);
    if (!result.success) {
      showToast(result.message || "Failed to update template", "error");
      return;
    }
    showToast("Template updated successfully", "success");
    setEditing(CLOSED);
    // Runs after the dialog has been closed, so the user does not wait for the reload with the
    // form still showing.
    await list.refetch();
  };

  // Receives only an id, so the template is looked up among those loaded. An id that is not in the
  // list opens nothing.
  const askDelete = (templateId: string) => {
    const template = list.templates.find((t) => t.templateId === templateId);
    if (template) setDeleting(opened(template));
  };
  // Runs on confirmation from the delete dialog, which askDelete opened. The dialog closes only
  // once the deletion has succeeded.
  const remove = async (templateId: string) => {
    const result = await mutations.deleteTemplate(templateId);
    if (!result.success) {
      showToast(result.message || "Failed to delete template", "error");
      return;
    }
    showToast("Template deleted successfully", "success");
    setDeleting(CLOSED);
    await list.refetch();
  };

  // Needs no dialog: the existing name is passed along, and the refetch brings the copy into the
  // list.
  const duplicate = async (template: Template) => {
    const result = await mutations.duplicateTemplate(template.templateId, template.name);
    if (!result.success) {
      showToast(result.message || "Failed to duplicate template", "error");
      return;
    }
    showToast(`Created copy of "${template.name}"`, "success");
    await list.refetch();
  };

  // The full-page error appears only when there is nothing to show; an error with templates
  // already loaded leaves them on screen. This return must stay below the hooks, since React
  // requires the same hooks to run on each render.
  if (list.error && !list.templates.length) {
    return (
      <div className="flex min-h-[60vh] flex-col items-center justify-center gap-3 p-6 text-center">
        <AlertCircle className="size-10 text-destructive" aria-hidden="true" />
        <h1 className="text-lg font-semibold">Failed to load templates</h1>
        <p className="text-sm text-muted-foreground">{list.error}</p>
        <Button type="button" onClick={() => void list.refetch()}>
          Retry
        </Button>
      </div>
    );
  }

  const sections = templateSections(list.templates, filters.category);
  // Counts what has been loaded so far, so the figure in the header grows as further pages arrive.
  const count = list.templates.length;
  const grid = viewMode === "grid";
  // The outer call fixes readOnly for a whole section and returns the function that Section passes
  // to map. Read-only cards get no edit or delete handler. The index in the key keeps keys unique
  // if an id occurs twice, at the price of remounting a card whose position changes.
  const card = (readOnly: boolean) => (template: Template, index: number) => (
    <TemplateGalleryCard
      key={`${template.id}-${index}`}
      template={template}
      isReadOnly={readOnly}
      onSelect={(t) => setDetails(opened(t))}
      onDuplicate={(t) => void duplicate(t)}
      onEdit={readOnly ? undefined : (t) => setEditing(opened(t))}
      onDelete={readOnly ? undefined : askDelete}
    />
  );

  let content;
  // Loading is tested before emptiness, so the empty message does not flash during the first load.
  // With templates already present, a reload keeps the cards instead of returning to the skeleton.
  if (list.loading && !count) content = <TemplateGallerySkeletonGrid count={6} />;
  else if (!count) content = <TemplatesEmptyState hasFilters={hasActiveFilters(filters)} onClearFilters={clearFilters} />;
  else {
    content = (
      <div className="space-y-8">
        <Section title="Project Templates" dot="bg-primary" templates={sections.projects} grid={grid} render={card(true)} />
        <Section title="Content Templates" dot="bg-blue-500" templates={sections.content} grid={grid} render={card(true)} />
        <Section title="My Templates" dot="bg-violet-500" templates={sections.mine} grid={grid} render={card(false)} />
        {list.hasMore && (
          <div ref={sentinel} className="flex h-12 items-center justify-center gap-2 text-sm text-muted-foreground">
            {list.loadingMore && (
              <>
                <Spinner /> Loading more templates...
              </>
            )}
          </div>
        )}
      </div>
    );
  }

  // The three dialogs and the full-screen layer share the one mutations.loading flag. The edit
  // dialog receives an empty tag list until the filter bar has requested the tags.
  return (
    <div className="mx-auto w-full max-w-6xl p-4 sm:p-8">
      <div className="sticky top-0 z-10 space-y-4 bg-background pb-4">
        <div className="flex items-center gap-3">
          <LayoutTemplate className="size-6 text-primary" aria-hidden="true" />
          <h1 className="text-2xl font-semibold">Templates</h1>
          <span className="text-sm text-muted-foreground">
            {count} template{count === 1 ? "" : "s"} available
          </span>
        </div>
        <TemplateFilterBar
          filters={filters}
          onFiltersChange={updateFilters}
          onClearFilters={clearFilters}
          sort={sort}
          onSortChange={setSort}
          viewMode={viewMode}
          onViewModeChange={setViewMode}
          tags={tags.tags}
          tagsLoading={tags.loading}
          tagsRequested={tagsRequested}
          onRequestTags={() => setTagsRequested(true)}
        />
      </div>
      {content}
      <TemplateDetailsDrawer
        template={details.template}
        open={details.open}
        onClose={() => setDetails(CLOSED)}
        onUse={(t) => void use(t)}
        onDuplicate={(t) => void duplicate(t)}
        onEdit={(t) => setEditing(opened(t))}
        onDelete={askDelete}
      />
      <CreateFromTemplateDialog
        isOpen={creating.open}
        template={creating.template}
        onClose={() => setCreating(CLOSED)}
        onSubmit={(projectId, parent, name) => void createFrom(projectId, parent, name)}
        loading={mutations.loading}
      />
      <EditTemplateDialog
        isOpen={editing.open}
        template={editing.template}
        onClose={() => setEditing(CLOSED)}
        onSubmit={(id, input) => void edit(id, input)}
        loading={mutations.loading}
        existingTags={tagsRequested ? tags.tags : []}
      />
      <DeleteTemplateDialog
        isOpen={deleting.open}
        template={deleting.template}
        onClose={() => setDeleting(CLOSED)}
        onConfirm={(id) => void remove(id)}
        loading={mutations.loading}
      />
      {mutations.loading && (
        <div className="fixed inset-0 z-40 flex flex-col items-center justify-center gap-3 bg-background/70" role="status">
          <LoadingAnimation size={120} />
          <p className="font-medium">Processing...</p>
        </div>
      )}
    </div>
  );
}
