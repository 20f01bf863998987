import { MoreHorizontal } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../../foundation/ui/DropdownMenu";
import type { Project } from "../../foundation/projects/projectTypes";
import { canDeleteProject, canEditProject } from "./projectRoles";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";

export const hasProjectActions = (project: Project, canSaveAsTemplate: boolean) =>
  canEditProject(project) || canDeleteProject(project) || canSaveAsTemplate;

/** Edit for owners and editors, delete for owners: the service refuses the rest anyway. */
export function ProjectActionsMenu({
  project,
  open,
  onOpenChange,
  visible,
  onEdit,
  onDelete,
  onSaveAsTemplate,
}: Pick<ProjectItemCallbacks, "onEdit" | "onDelete" | "onSaveAsTemplate"> & {
  project: Project;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  visible: boolean;
}) {
  const editable = canEditProject(project);
  const deletable = canDeleteProject(project);
  if (!hasProjectActions(project, !!onSaveAsTemplate)) return null;
  return (
    <DropdownMenu open={open} onOpenChange={onOpenChange}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          aria-label={`Actions for ${project.name}`}
          onClick={(event) => event.stopPropagation()}
          className={cn(
            "rounded-md p-1 text-muted-foreground transition-opacity hover:bg-accent hover:text-foreground focus-visible:opacity-100",
            !visible && !open && "opacity-0",
          )}
        >
          <MoreHorizontal className="size-4" aria-hidden />
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" onClick={(event) => event.stopPropagation()}>
        {editable && <DropdownMenuItem onSelect={() => onEdit(project)}>Edit</DropdownMenuItem>}
        {onSaveAsTemplate && (
          <DropdownMenuItem onSelect={() => onSaveAsTemplate(project.projectId)}>Save as Template</DropdownMenuItem>
        )}
        {deletable && (
          <DropdownMenuItem variant="destructive" onSelect={() => onDelete(project.projectId)}>
            Delete
          </DropdownMenuItem>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
