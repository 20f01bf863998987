/*
 * Shows a short list of content templates as cards, with a button for browsing the rest. The hook
 * supplies the templates and a loading flag, and the section has three states: skeleton cards
 * while loading, cards once there are results, and nothing at all for an empty result. Selecting a
 * card passes the whole template to the host.
 */
import { FileText, Folder, FolderKanban, Lightbulb, SquareKanban, Workflow, type LucideIcon } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import { useTemplates, type Template } from "../../templates/data";
import { TemplateCardSkeleton } from "../../templates/marketplace";

/**
 * Separate from the shared content kind table: it adds an entry for whole projects and covers
 * fewer content kinds, so a colour changed there has to be changed here too.
 */
const STYLES: Record<string, { icon: LucideIcon; tone: string }> = {
  project: { icon: FolderKanban, tone: "text-purple-600 bg-purple-500/10 dark:text-purple-400" },
  directory: { icon: Folder, tone: "text-amber-600 bg-amber-500/10 dark:text-amber-400" },
  document: { icon: FileText, tone: "text-blue-600 bg-blue-500/10 dark:text-blue-400" },
  flowchart: { icon: Workflow, tone: "text-emerald-600 bg-emerald-500/10 dark:text-emerald-400" },
  ideaboard: { icon: Lightbulb, tone: "text-violet-600 bg-violet-500/10 dark:text-violet-400" },
  taskboard: { icon: SquareKanban, tone: "text-orange-600 bg-orange-500/10 dark:text-orange-400" },
};

function styleOf(template: Template) {
  // Project and directory templates are styled by the template type itself, so this check has to
  // come before the content type is looked at.
  if (template.templateType === "project" || template.templateType === "directory") return STYLES[template.templateType];
  // A content type without an entry falls back to the document look: a "plotgrid" template gets
  // the blue FileText icon here, though the shared table has a pink one for that kind.
  return STYLES[template.contentType ?? ""] ?? STYLES.document;
}

/**
 * The name is cut to one line and the description to two, so long texts keep the cards compact; a
 * template without a description shows its name alone.
 */
function LandingTemplateCard({ template, onSelect }: { template: Template; onSelect: (template: Template) => void }) {
  const style = styleOf(template);
  return (
    <button
      type="button"
      onClick={() => onSelect(template)}
      className="flex items-start gap-3 rounded-xl border border-border bg-card p-4 text-left hover:bg-accent/50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", style.tone)}>
        <style.icon className="size-5" aria-hidden />
      </span>
      <span className="min-w-0">
        <span className="block truncate font-medium">{template.name}</span>
        {template.description && <span className="line-clamp-2 text-sm text-muted-foreground">{template.description}</span>}
      </span>
    </button>
  );
}

/** A few content templates to start an item from, and a way to browse them all. */
export function LandingTemplatesSection({
  onOpenTemplates,
  onSelectTemplate,
  maxItems = 3,
}: {
  onOpenTemplates: () => void;
  onSelectTemplate: (template: Template) => void;
  /**
   * Used three times: as the query limit, as the number of skeletons and as the final cut. With
   * the default of 3 the loading grid takes as many places as a full result.
   */
  maxItems?: number;
}) {
  // Asks for content templates only, so in this section the project and directory styles are not
  // expected to come into play.
  const { templates, loading } = useTemplates({ filters: { templateType: "content" }, pagination: { limit: maxItems } });
  // Waits for loading to end before hiding; testing the length alone would drop the section, and
  // its skeletons, while the list is still empty because nothing has arrived.
  if (!loading && templates.length === 0) return null;
  return (
    <section aria-labelledby="landing-templates-heading" className="space-y-3">
      <div className="flex items-center justify-between">
        <h2 id="landing-templates-heading" className="text-lg font-semibold">
          Templates
        </h2>
        {!loading && (
          <Button type="button" variant="ghost" size="sm" onClick={onOpenTemplates}>
            Browse Templates
          </Button>
        )}
      </div>
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {loading
          ? Array.from({ length: maxItems }, (_, i) => <TemplateCardSkeleton key={i} />)
          : templates.slice(0, maxItems).map((template) => (
              <LandingTemplateCard key={template.templateId} template={template} onSelect={onSelectTemplate} />
            ))}
      </div>
    </section>
  );
}
