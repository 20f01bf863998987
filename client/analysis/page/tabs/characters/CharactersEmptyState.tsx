/*
 * Shows a centred placeholder for when no characters are tracked; its one button passes control
 * back through onEditCharacters, and the component keeps no state of its own.
 */
import { Users } from "lucide-react";
import { Button } from "../../../../foundation/ui";

export function CharactersEmptyState({ onEditCharacters }: { onEditCharacters: () => void }) {
  return (
    <div className="flex flex-col items-center gap-3 py-16 text-center" data-testid="characters-empty-state">
      <Users className="size-12 text-muted-foreground" aria-hidden />
      <h2 className="text-lg font-semibold">No Characters Defined</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        Add character names to track their appearances, sentiment, and interactions across your chapters.
      </p>
      <Button variant="outline" onClick={onEditCharacters}>
        <Users aria-hidden />
        Add Characters
      </Button>
    </div>
  );
}
