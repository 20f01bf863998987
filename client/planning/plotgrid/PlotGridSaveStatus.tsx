import { cn } from "../../foundation/ui";

interface SaveStatusProps {
  syncStatus: string;
  /** Why the last save failed, shown with the error. */
  saveError?: string | null;
  isSaving: boolean;
  hasUnsavedChanges: boolean;
  lastSavedAt: number | null;
}

/** In this order: an error, a save running, unsaved changes, saved since the board opened, nothing. */
export function PlotGridSaveStatus({ syncStatus, saveError, isSaving, hasUnsavedChanges, lastSavedAt }: SaveStatusProps) {
  const [text, dot] =
    syncStatus === "error"
      ? [saveError ? `Error saving: ${saveError}` : "Error saving", "bg-red-500"]
      : isSaving
        ? ["Saving...", "bg-yellow-400 animate-pulse"]
        : hasUnsavedChanges
          ? ["Unsaved changes", "bg-yellow-400"]
          : lastSavedAt
            ? ["Saved", "bg-green-500"]
            : ["", "bg-green-500"];
  return (
    <span role="status" className="flex items-center gap-1.5 text-xs text-muted-foreground" data-testid="plot-grid-save-status">
      <span aria-hidden="true" className={cn("size-2 rounded-full", dot)} />
      {text}
    </span>
  );
}
