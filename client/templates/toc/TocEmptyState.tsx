/*
 * Shows a prompt with one button that starts generation. The caller's isRegenerating flag disables
 * the button and changes its text, so a second click during a run does nothing; no state is kept
 * here.
 */
import { ListOrdered } from "lucide-react";
import { Button } from "../../foundation/ui";

export function TocEmptyState({ onRegenerate, isRegenerating }: { onRegenerate(): void; isRegenerating: boolean }) {
  return (
    <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
      <ListOrdered aria-hidden className="size-10 text-indigo-600 dark:text-indigo-400" />
      <h2 className="text-lg font-semibold">Build Your Table of Contents</h2>
      <p className="text-sm text-muted-foreground">Configure your sources and chapter detection above, then generate.</p>
      <Button onClick={onRegenerate} disabled={isRegenerating}>
        {isRegenerating ? "Generating..." : "Generate Now"}
      </Button>
    </div>
  );
}
