/*
 * Draws a project's actions button and, from its first use on, the dropdown behind it. The parent
 * owns the open state, while this component only remembers whether the menu was ever opened. The
 * project's roles and the presence of a template callback decide which items appear, and with none
 * of them nothing is drawn.
 */
import { useState } from "react";
import { cn } from "../../foundation/ui/cn";
import { OutlineIcon } from "../../foundation/ui/OutlineIcon";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../../foundation/ui/DropdownMenu";
import type { Project } from "../../foundation/projects/projectTypes";
import { canDeleteProject, canEditProject } from "./projectRoles";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";
import { PROJECT_ICON } from "./projectIcons";

/**
 * Has to cover the same conditions as the items below, or a button could open an empty menu;
 * ProjectCard also passes the result to its interaction hook.
 */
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
  // The menu itself is mounted on first use: a list of two hundred cards mounts two hundred buttons, not menus.
  const [used, setUsed] = useState(false);
  // Set during render, so React renders again at once with the menu in place; the !used test stops
  // this from looping. It is never reset, so a closed menu stays mounted.
  if (open && !used) setUsed(true);
  const editable = canEditProject(project);
  const deletable = canDeleteProject(project);
  if (!hasProjectActions(project, !!onSaveAsTemplate)) return null;
  const trigger = (
    <button
      type="button"
      aria-label={`Actions for ${project.name}`}
      aria-haspopup="menu"
      onClick={(event) => {
        event.stopPropagation();
        // Before first use no DropdownMenu exists to react to the click, so the button asks to
        // open itself. Later the trigger does that, and a second request from here would compete
        // with it.
        if (!used) onOpenChange(true);
      }}
      className={cn(
        "rounded-md p-1 text-muted-foreground transition-opacity hover:bg-accent hover:text-foreground focus-visible:opacity-100",
        !visible && !open && "opacity-0",
      )}
    >
      <OutlineIcon outline={PROJECT_ICON.actions} className="size-4" />
    </button>
  );
  // The bare button is returned until first use; afterwards the same element becomes the menu's
  // trigger through asChild.
  if (!used && !open) return trigger;
  return (
    <DropdownMenu open={open} onOpenChange={onOpenChange}>
      <DropdownMenuTrigger asChild>{trigger}</DropdownMenuTrigger>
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
