/*
 * Stands in for the reference list while there is none, offering the two ways to fill it: generate
 * from the chosen documents or add a reference by hand. It holds no state, and both buttons call
 * straight back to the parent.
 */
import { Library, Plus } from "lucide-react";
import { Button } from "../../foundation/ui";

export function BibliographyEmptyState({
  onRegenerate,
  onAddReference,
  isRegenerating,
}: {
  onRegenerate(): void;
  onAddReference(): void;
  /**
   * While true, the generate button is disabled and reads "Generating...", so a second run cannot
   * be started from here. Add Reference stays available, as it does not depend on this flag.
   */
  isRegenerating: boolean;
}) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-lg border border-dashed border-border px-6 py-12 text-center">
      <span className="flex size-12 items-center justify-center rounded-lg bg-orange-100 text-orange-700 dark:bg-orange-950 dark:text-orange-300">
        <Library aria-hidden="true" className="size-6" />
      </span>
      <h2 className="text-lg font-semibold">Build Your Bibliography</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        Select source documents and configure your citation style above, then generate to collect bookmarks into a
        formatted reference list.
      </p>
      <div className="flex flex-wrap justify-center gap-2">
        <Button onClick={onRegenerate} disabled={isRegenerating}>
          {isRegenerating ? "Generating..." : "Generate Now"}
        </Button>
        <Button variant="outline" onClick={onAddReference}>
          <Plus /> Add Reference
        </Button>
      </div>
    </div>
  );
}
