/*
 * Wraps a project row in a right-click menu whose entries depend on the handlers it is given. A
 * missing handler removes its entry, so callers control the menu by what they pass. Deleting also
 * depends on the user's role in the project, and separators appear only where there are entries to
 * divide.
 */
import type { ReactNode } from "react";
import { FolderOpen, LayoutTemplate, Pencil, Save, Sparkles, Trash2 } from "lucide-react";
import type { Project } from "../../foundation/projects/projectTypes";
import {
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
} from "../../foundation/ui";
import { canDeleteProject } from "../../sharing/roles";
import { CREATABLE_KINDS, KIND_LABELS } from "./contentRecords";
import { getTreeNodeIcon } from "./treeNodeIcon";
import { keepFocus } from "./keepFocus";

export interface ProjectContextMenuProps {
  /**
   * Needed by the edit, template and delete entries, which hand this record to their handlers.
   */
  project: Project | undefined;
  onEdit?: (project: Project) => void;
  onDelete?: (project: Project) => void;
  onCreateChild?: (parentId: string, kind: string) => void;
  onCreateGeneratedPage?: (parentId: string) => void;
  onCreateFromTemplate?: (parentId: string) => void;
  onSaveAsTemplate?: (project: Project) => void;
  onGoToProject?: () => void;
  /**
   * Reports opening as well as closing, and is not called at all when there is no project record.
   */
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}

export function ProjectContextMenu({
  project,
  onEdit,
  onDelete,
  onCreateChild,
  onCreateGeneratedPage,
  onCreateFromTemplate,
  onSaveAsTemplate,
  onGoToProject,
  onOpenChange,
  children,
}: ProjectContextMenuProps) {
  // Without a record the children are rendered bare, so the row stays usable and simply has no
  // menu of its own.
  if (!project) return <>{children}</>;
  // Needs a handler and a role that may delete. Because the handler is part of this test, the
  // non-null assertion on onDelete below holds.
  const showDelete = !!onDelete && canDeleteProject(project.myRole);
  // The trigger takes over the child element itself, so children should be a single element that
  // accepts props. The separator after the creating entries needs something on both sides: with
  // only creating and deleting available there is exactly one, since the extra line above Delete
  // requires an edit or template entry.
  return (
    <ContextMenuRoot onOpenChange={onOpenChange}>
      <ContextMenuTrigger asChild>{children}</ContextMenuTrigger>
      <ContextMenuContent onCloseAutoFocus={keepFocus}>
        {onGoToProject && (
          <>
            <ContextMenuItem onSelect={onGoToProject}>
              <FolderOpen /> Project Page
            </ContextMenuItem>
            <ContextMenuSeparator />
          </>
        )}
        {onCreateChild &&
          CREATABLE_KINDS.map((kind) => {
            // Held in a capitalized variable because JSX would read a lowercase name as an HTML
            // tag.
            const Icon = getTreeNodeIcon(kind);
            // Items added from this menu are created under "root", the top level of the project,
            // whatever is selected in the tree.
            return (
              <ContextMenuItem key={kind} onSelect={() => onCreateChild("root", kind)}>
                <Icon /> Add {KIND_LABELS[kind]}
              </ContextMenuItem>
            );
          })}
        {onCreateGeneratedPage && (
          <ContextMenuItem onSelect={() => onCreateGeneratedPage("root")}>
            <Sparkles /> Generated Page...
          </ContextMenuItem>
        )}
        {onCreateFromTemplate && (
          <ContextMenuItem onSelect={() => onCreateFromTemplate("root")}>
            <LayoutTemplate /> From Template
          </ContextMenuItem>
        )}
        {(onCreateChild || onCreateGeneratedPage || onCreateFromTemplate) && (onEdit || onSaveAsTemplate || showDelete) && (
          <ContextMenuSeparator />
        )}
        {onEdit && (
          <ContextMenuItem onSelect={() => onEdit(project)}>
            <Pencil /> Edit
          </ContextMenuItem>
        )}
        {onSaveAsTemplate && (
          <ContextMenuItem onSelect={() => onSaveAsTemplate(project)}>
            <Save /> Save as Template
          </ContextMenuItem>
        )}
        {showDelete && (
          <>
            {(onEdit || onSaveAsTemplate) && <ContextMenuSeparator />}
            <ContextMenuItem variant="destructive" onSelect={() => onDelete!(project)}>
              <Trash2 /> Delete
            </ContextMenuItem>
          </>
        )}
      </ContextMenuContent>
    </ContextMenuRoot>
  );
}
