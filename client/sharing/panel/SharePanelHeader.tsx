/*
 * Draws the panel's heading, the project name if there is one, and the close button; it stays at
 * the top while the panel scrolls.
 */
import { X } from "lucide-react";
import { Button } from "../../foundation/ui";

interface SharePanelHeaderProps {
  projectName?: string | null;
  onClose: () => void;
  /**
   * Blocks the close button; the panel sets it while an invitation is being sent.
   */
  disabled?: boolean;
  /**
   * Must be the id that the dialog's aria-labelledby names, as the heading gives the dialog its
   * accessible name.
   */
  titleId: string;
}

export function SharePanelHeader({ projectName, onClose, disabled = false, titleId }: SharePanelHeaderProps) {
  return (
    <header className="sticky top-0 z-10 flex items-start gap-3 border-b border-border bg-background px-5 py-4">
      <div className="min-w-0 flex-1">
        <h2 id={titleId} className="text-lg font-semibold">
          Share
        </h2>
        {projectName && <p className="truncate text-sm text-muted-foreground">{projectName}</p>}
      </div>
      <Button
        type="button"
        variant="ghost"
        size="icon-sm"
        aria-label="Close share panel"
        disabled={disabled}
        onClick={onClose}
      >
        <X aria-hidden="true" />
      </Button>
    </header>
  );
}
