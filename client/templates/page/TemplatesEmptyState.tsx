/*
 * Renders the centred message that stands in for an empty template list. The hasFilters flag picks
 * one of two variants: the first says that nothing matched and offers a button wired to
 * onClearFilters, the second explains what templates are for. The component keeps no state, so the
 * caller decides which case applies.
 */
import { LayoutTemplate, Search } from "lucide-react";
import { Button } from "../../foundation/ui";

export function TemplatesEmptyState({ hasFilters, onClearFilters }: { hasFilters: boolean; onClearFilters: () => void }) {
  if (hasFilters) {
    return (
      <div className="flex flex-col items-center gap-2 py-16 text-center">
        <Search className="size-10 text-muted-foreground" aria-hidden="true" />
        <p className="text-lg font-medium">No templates found</p>
        <p className="max-w-md text-sm text-muted-foreground">
          No templates match your current filters. Try adjusting your search criteria or clearing the filters.
        </p>
        <Button type="button" variant="outline" onClick={onClearFilters}>
          Clear Filters
        </Button>
      </div>
    );
  }
  // No button here: with no filters active, clearing them could not bring anything back.
  return (
    <div className="flex flex-col items-center gap-2 py-16 text-center">
      <LayoutTemplate className="size-10 text-muted-foreground" aria-hidden="true" />
      <p className="text-lg font-medium">No templates yet</p>
      <p className="max-w-md text-sm text-muted-foreground">
        Templates help you quickly create new projects and content with pre-configured structures. Save your projects or content as
        templates to reuse them later.
      </p>
    </div>
  );
}
