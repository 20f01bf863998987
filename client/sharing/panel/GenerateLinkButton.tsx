/*
 * Offers to create a link for a role that has none to show yet. The button keeps no state: a click
 * calls onGenerate, and the parent reports progress back through isGenerating.
 */
import { PROJECT_ROLE_CONFIG } from "../roles";
import { Spinner, cn } from "../../foundation/ui";

interface GenerateLinkButtonProps {
  role: "EDITOR" | "VIEWER";
  /**
   * Disables the button as well as changing its text, so the parent should set it for the whole
   * request to keep a second click from starting another.
   */
  isGenerating: boolean;
  onGenerate: () => void;
}

/** A dashed row that makes the project's link for the role. */
export function GenerateLinkButton({ role, isGenerating, onGenerate }: GenerateLinkButtonProps) {
  // Both roles must have an entry in the config, since the icon is read from it straight away.
  const entry = PROJECT_ROLE_CONFIG[role]!;
  const Icon = entry.icon;
  return (
    <button
      type="button"
      disabled={isGenerating}
      onClick={onGenerate}
      className="flex w-full items-center gap-2 rounded-md border border-dashed border-input px-3 py-2 text-sm hover:bg-accent disabled:opacity-60"
    >
      <Icon className={cn("size-4", role === "EDITOR" ? "text-blue-600" : "text-amber-600")} aria-hidden="true" />
      <span className="font-medium">{entry.label}</span>
      <span className="ml-auto inline-flex items-center gap-1.5 text-xs text-muted-foreground">
        {isGenerating ? (
          <>
            <Spinner className="size-3.5" />
            Generating...
          </>
        ) : (
          "Generate"
        )}
      </span>
    </button>
  );
}
