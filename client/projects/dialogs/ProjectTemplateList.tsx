/*
 * Shows the templates to choose from as toggle buttons, or a spinner while loading, or a hint when
 * there are none. The choice belongs to the parent: a click reports the template through onSelect,
 * and the selected prop that comes back decides which button is highlighted and scrolled into
 * view.
 */
import { useEffect, useRef } from "react";
import { cn, Spinner } from "../../foundation/ui";

/** What the create dialog reads of a project template. */
export interface ProjectTemplateOption {
  templateId: string;
  name: string;
  description?: string | null;
  /**
   * Counts shown as one line under the description; the line is left out when this is null or
   * missing.
   */
  structurePreview?: { contentCount: number; taskCount: number } | null;
}

interface ProjectTemplateListProps {
  templates: readonly ProjectTemplateOption[];
  loading: boolean;
  selected: ProjectTemplateOption | null;
  onSelect(template: ProjectTemplateOption): void;
  disabled: boolean;
}

export function ProjectTemplateList({ templates, loading, selected, onSelect, disabled }: ProjectTemplateListProps) {
  // Attached to the selected button alone, so it is null when nothing is selected or the list is
  // not on screen.
  const selectedRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs after the new selection is rendered, when the ref already points at its button. With
    // "nearest" the list moves just far enough, and not at all if the button is in view. The
    // second optional call skips environments such as jsdom that lack the method.
    selectedRef.current?.scrollIntoView?.({ block: "nearest" });
  }, [selected]);

  return (
    <div className="space-y-2">
      <p className="text-sm font-medium">Select Template</p>
      {loading ? (
        <div className="flex justify-center py-6">
          <Spinner aria-label="Loading templates" />
        </div>
      ) : templates.length === 0 ? (
        <div className="rounded-md border border-dashed border-border p-4 text-center text-sm">
          <p>No project templates available</p>
          <p className="text-muted-foreground">Save a project as a template to use it here</p>
        </div>
      ) : (
        <div className="max-h-[200px] space-y-1.5 overflow-y-auto">
          {templates.map((template) => {
            // Compared by id, not by object, so the highlight survives a reload that brings new
            // objects for the same templates.
            const isSelected = selected?.templateId === template.templateId;
            return (
              <button
                key={template.templateId}
                ref={isSelected ? selectedRef : undefined}
                type="button"
                aria-pressed={isSelected}
                disabled={disabled}
                onClick={() => onSelect(template)}
                className={cn(
                  "w-full rounded-md border p-3 text-left text-sm",
                  isSelected ? "border-primary bg-primary/10" : "border-border hover:bg-accent",
                )}
              >
                <span className="block font-medium">{template.name}</span>
                {template.description && (
                  <span className="line-clamp-2 block text-muted-foreground">{template.description}</span>
                )}
                {template.structurePreview && (
                  <span className="block text-xs text-muted-foreground">
                    {template.structurePreview.contentCount} items, {template.structurePreview.taskCount} tasks
                  </span>
                )}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
