/*
 * Provides the new-project form and the handler that submits it. The parent owns both the typed
 * name and the open flag and shares them between the two: the form edits them, and the handler
 * reads the name and resets both after a successful call. Enter and the button both lead to
 * `handleCreateProject`, while Escape and the X close the form and discard the text.
 */
import { useEffect, useRef } from "react";
import { FolderPlus, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { logger } from "../../foundation/logger/logger";

export interface NewProjectFormProps {
  isCreatingProject: boolean;
  newProjectName: string;
  setNewProjectName(name: string): void;
  setIsCreatingProject(open: boolean): void;
  handleCreateProject(): void;
}

/** Creates a project from the switcher: trims the name and hands it on without waiting. */
export function useCreateProjectHandler(
  name: string,
  setName: (name: string) => void,
  setOpen: (open: boolean) => void,
  onProjectCreate?: (name: string) => void,
) {
  return () => {
    const trimmed = name.trim();
    // A name such as "  Atlas " goes on as "Atlas"; one of spaces only stops here with the form
    // left open.
    if (!trimmed) return logger.warn("Project creation failed: Project name is empty");
    if (!onProjectCreate) return logger.warn("Project creation failed: onProjectCreate callback is not provided");
    try {
      // The call comes before the resets, so if it throws, the typed name and the open form are
      // kept for another try. Only a synchronous throw reaches the catch.
      onProjectCreate(trimmed);
      setName("");
      setOpen(false);
      logger.debug("Created project:", trimmed);
    } catch (failure) {
      logger.error("Project creation failed:", failure);
    }
  };
}

export function NewProjectForm({
  isCreatingProject,
  newProjectName,
  setNewProjectName,
  setIsCreatingProject,
  handleCreateProject,
}: NewProjectFormProps) {
  const field = useRef<HTMLInputElement>(null);
  // The component stays mounted while closed, so focus has to follow the flag rather than the
  // mount. Effects run after the input is in the page, and this one must stand above the early
  // return.
  useEffect(() => {
    if (isCreatingProject) field.current?.focus();
  }, [isCreatingProject]);
  if (!isCreatingProject) return null;
  const close = () => {
    setIsCreatingProject(false);
    setNewProjectName("");
  };
  return (
    <div className="space-y-2 border-b border-border p-2" onKeyDown={(event) => event.stopPropagation()}>
      <div className="flex items-center gap-1.5 text-sm font-medium">
        <FolderPlus className="size-4" aria-hidden />
        <span className="flex-1">New Project</span>
        <button
          type="button"
          aria-label="Close new project form"
          onClick={close}
          className="rounded p-0.5 text-muted-foreground hover:bg-muted"
        >
          <X className="size-3.5" aria-hidden />
        </button>
      </div>
      <input
        ref={field}
        aria-label="Project name"
        placeholder="Enter project name..."
        value={newProjectName}
        onChange={(event) => setNewProjectName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            // Enter bypasses the button's disabled state, so the handler has to reject blank names
            // itself.
            handleCreateProject();
          } else if (event.key === "Escape") {
            event.preventDefault();
            close();
          }
        }}
        className="h-8 w-full rounded-md border border-input bg-background px-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
      />
      <Button
        size="sm"
        className="w-full disabled:opacity-50"
        disabled={!newProjectName.trim()}
        onClick={(event) => {
          // Keeps the click from reaching handlers around the form.
          event.stopPropagation();
          handleCreateProject();
        }}
      >
        Create Project
      </Button>
    </div>
  );
}
