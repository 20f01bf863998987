/*
 * Draws a create-project tile followed by up to three template cards, or by three placeholders
 * while templates load. It holds no state: clicks on the tile, a card or the browse button go to
 * the caller's callbacks. Without a browse callback, a link to the templates route takes the
 * button's place.
 */
import { Link } from "react-router-dom";
import { Plus } from "lucide-react";
import { Button, Skeleton } from "../../foundation/ui";
import { TemplateQuickCard, type QuickTemplate } from "./TemplateQuickCard";

/**
 * The plus icon is hidden from assistive technology, so the visible text is the button's
 * accessible name.
 */
export function CreateProjectCard({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="group flex min-w-44 shrink-0 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-primary/40 bg-primary/5 p-5 text-center transition-colors hover:border-primary hover:bg-primary/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className="flex size-10 items-center justify-center rounded-full bg-primary text-primary-foreground transition-transform group-hover:scale-110">
        <Plus className="size-5" aria-hidden />
      </span>
      <span className="font-medium">Create New Project</span>
    </button>
  );
}

/**
 * Generic so that onSelectTemplate hands back the caller's own template type, not just the fields
 * QuickTemplate asks for.
 */
interface GetStartedSectionProps<T extends QuickTemplate> {
  onCreateProject: () => void;
  templates?: readonly T[];
  templatesLoading?: boolean;
  onSelectTemplate?: (template: T) => void;
  onBrowseTemplates?: () => void;
}

/** The create tile and the first three project templates. */
export function GetStartedSection<T extends QuickTemplate>({
  onCreateProject,
  templates = [],
  templatesLoading = false,
  onSelectTemplate,
  onBrowseTemplates,
}: GetStartedSectionProps<T>) {
  // Loading wins over content: templates passed while templatesLoading is true are not drawn.
  // Afterwards five templates show as the first three in the order given, and an empty list leaves
  // the create tile alone. A card clicked without onSelectTemplate does nothing.
  return (
    <section aria-labelledby="get-started-heading" className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <h2 id="get-started-heading" className="text-lg font-semibold">
          Get Started
        </h2>
        {onBrowseTemplates ? (
          <Button type="button" variant="ghost" size="sm" onClick={onBrowseTemplates}>
            Browse templates
          </Button>
        ) : (
          <Link to="/templates" className="text-sm text-primary hover:underline">
            View all templates
          </Link>
        )}
      </div>
      <div className="flex gap-3 overflow-x-auto [scrollbar-width:none] sm:grid sm:grid-cols-2 sm:overflow-visible lg:grid-cols-4">
        <CreateProjectCard onClick={onCreateProject} />
        {templatesLoading
          ? Array.from({ length: 3 }, (_, i) => <Skeleton key={i} className="h-32 min-w-44 rounded-xl" />)
          : templates
              .slice(0, 3)
              .map((template) => (
                <TemplateQuickCard key={template.templateId} template={template} onClick={(t) => onSelectTemplate?.(t)} />
              ))}
      </div>
    </section>
  );
}
