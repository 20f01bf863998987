/*
 * Draws one project's line in a sidebar tree: a button that folds the project open or shut, a
 * button to its page, an add menu, and a right-click menu wrapped around the whole line.
 * Expansion, highlighting and reorder marks come in through props, and user actions go back out
 * through callbacks. Leaving out an optional callback narrows what the line offers; without
 * onCreateChild, for example, the add menu is not drawn. Drag events on the line feed two
 * consumers in a fixed order, the reorder handlers first and then the drop target from
 * useProjectDropTarget.
 */
import { memo, useCallback, type DragEvent } from "react";
import { ChevronRight, FolderClosed, FolderOpen, SquareArrowOutUpRight } from "lucide-react";
import type { Project } from "../../foundation/projects/projectTypes";
import { cn } from "../../foundation/ui";
import { ProjectContextMenu } from "./ProjectContextMenu";
import { SidebarAddElementMenu } from "./SidebarAddElementMenu";
import { ROOT_PARENT, type MoveHandler, type SidebarProject } from "./treeFunctions";
import { useProjectDropTarget } from "./useProjectDropTarget";

export interface ProjectReorderHandlers {
  /**
   * The result is spread onto the row element before the row's own drag-over, enter, leave and
   * drop props, so those four win if this object ever carries the same keys.
   */
  getDragHandlers(
    projectId: string,
    name: string,
  ): { draggable: boolean; onDragStart(event: DragEvent<HTMLElement>): void; onDragEnd(): void };
  /**
   * The row looks handlers up by React prop name: onDrop, onDragOver, onDragEnter and onDragLeave.
   * A key that is absent is skipped, and other keys are not read.
   */
  getDropHandlers(projectId: string): Record<string, (event: DragEvent<HTMLElement>) => void>;
}

export interface ProjectRowProps {
  variant: "section" | "hover";
  project: SidebarProject;
  /**
   * May be undefined while the project itself is known; the line still draws from project, but the
   * edit callback is then withheld from the right-click menu.
   */
  record: Project | undefined;
  isExpanded: boolean;
  /**
   * Besides tinting the line, this keeps the project page button visible without hover.
   */
  isRouteProject: boolean;
  /** Absent for a project the user may only read. */
  onCreateChild?: (parentId: string, kind: string) => void;
  onCreateGeneratedPage?: (parentId: string) => void;
  onCreateFromTemplate?: (parentId: string) => void;
  onSaveAsTemplate?: (project: Project) => void;
  /**
   * Handed to the drop target hook; the tree list leaves it undefined for a project the user can't
   * edit.
   */
  onMove?: MoveHandler;
  onToggleProject(projectId: string): void;
  onGoToProject(projectId: string): void;
  onEditProject?: (project: Project) => void;
  onDeleteProject(project: Project): void;
  reorder?: ProjectReorderHandlers;
  isDragged?: boolean;
  /**
   * Picks the edge that gets the insertion bar: "before" draws it at the top, "after" at the
   * bottom, null or undefined draws none.
   */
  reorderEdge?: "before" | "after" | null;
  /**
   * Both the right-click menu and the add menu report here, so one callback hears about either.
   */
  onMenuOpenChange?: (open: boolean) => void;
}

/**
 * Hides by opacity rather than by unmounting, so the controls keep their space and can still take
 * keyboard focus, which reveals them. The data-state=open rule keeps a menu's trigger visible
 * after the pointer has moved off the line into the menu.
 */
const HOVER_ONLY =
  "opacity-0 focus-within:opacity-100 focus-visible:opacity-100 group-hover:opacity-100 has-[[data-state=open]]:opacity-100";

function ProjectRowImpl(props: ProjectRowProps) {
  const { project, record, isExpanded, isRouteProject, reorder, onGoToProject } = props;
  const { projectId } = project;
  // Binds the id once, so the right-click menu, the page button and the add menu share one
  // argument-free callback.
  const goToProject = useCallback(() => onGoToProject(projectId), [onGoToProject, projectId]);
  const drop = useProjectDropTarget({ projectId, onMove: props.onMove });
  const reorderDrop = reorder?.getDropHandlers(projectId);
  const FolderIcon = isExpanded ? FolderOpen : FolderClosed;

  // A project drag is handled by the reorder handlers, a tree item by the project's drop target.
  const onDrop = (event: DragEvent<HTMLElement>) => {
    // The reorder handlers must run first, because stopping propagation is how they mark the drop
    // as taken. If they do, the check below skips the project's drop target and one drop isn't
    // handled twice; if they leave the event alone or are absent, the drop target gets it.
    reorderDrop?.onDrop?.(event);
    if (!event.isPropagationStopped()) drop.dropHandlers.onDrop?.(event);
  };
  // Builds a handler that passes the event to both consumers. Unlike onDrop it doesn't check
  // propagation, so with name "onDragLeave" each side gets the leave event and can clear its own
  // mark.
  const both = (name: "onDragOver" | "onDragEnter" | "onDragLeave") => (event: DragEvent<HTMLElement>) => {
    reorderDrop?.[name]?.(event);
    drop.dropHandlers[name]?.(event);
  };

  return (
    <ProjectContextMenu
      project={record}
      onGoToProject={goToProject}
      onCreateChild={props.onCreateChild}
      onCreateGeneratedPage={props.onCreateGeneratedPage}
      onCreateFromTemplate={props.onCreateFromTemplate}
      onSaveAsTemplate={props.onSaveAsTemplate}
      onEdit={record ? props.onEditProject : undefined}
      onDelete={props.onDeleteProject}
      onOpenChange={props.onMenuOpenChange}
    >
      <div
        {...reorder?.getDragHandlers(projectId, project.name)}
        onDragOver={both("onDragOver")}
        onDragEnter={both("onDragEnter")}
        onDragLeave={both("onDragLeave")}
        onDrop={onDrop}
        role="treeitem"
        aria-label={project.name}
        aria-level={1}
        aria-expanded={isExpanded}
        aria-selected={false}
        data-testid="project-row"
        data-project-id={projectId}
        className={cn(
          "group relative flex h-8 items-center gap-1 rounded-md pr-1 text-sm",
          isRouteProject ? "bg-accent" : "hover:bg-muted",
          props.isDragged && "opacity-50",
          drop.isDragOver && "bg-primary/10 ring-1 ring-primary",
        )}
      >
        {props.reorderEdge && (
          <span
            aria-hidden="true"
            className={cn("absolute inset-x-0 h-0.5 bg-primary", props.reorderEdge === "before" ? "top-0" : "bottom-0")}
          />
        )}
        <button
          type="button"
          aria-expanded={isExpanded}
          onClick={() => props.onToggleProject(projectId)}
          className="flex min-w-0 flex-1 items-center gap-1.5 px-1 py-1 text-left"
        >
          <ChevronRight
            className={cn("size-3.5 shrink-0 transition-transform", isExpanded && "rotate-90")}
            aria-hidden="true"
          />
          <FolderIcon className="size-4 shrink-0 text-amber-500" aria-hidden="true" />
          <span
            className={cn(
              "truncate",
              props.variant === "hover" && "font-medium",
              isRouteProject && "text-amber-800 dark:text-amber-300",
            )}
          >
            {project.name}
          </span>
        </button>
        <div className="flex items-center gap-0.5">
          <button
            type="button"
            title="Project page"
            aria-label="Project page"
            onClick={goToProject}
            className={cn(
              "rounded p-0.5 text-muted-foreground hover:bg-muted hover:text-foreground",
              // The way back from an item to its project's page shows without a pointer over it.
              !isRouteProject && HOVER_ONLY,
            )}
          >
            <SquareArrowOutUpRight className="size-3.5" />
          </button>
          {props.onCreateChild && (
            <div className={cn("flex", HOVER_ONLY)}>
              <SidebarAddElementMenu
                parentId={ROOT_PARENT}
                onCreateChild={props.onCreateChild}
                onCreateGeneratedPage={props.onCreateGeneratedPage}
                onCreateFromTemplate={props.onCreateFromTemplate}
                onGoToProject={goToProject}
                onOpenChange={props.onMenuOpenChange}
              />
            </div>
          )}
        </div>
      </div>
    </ProjectContextMenu>
  );
}

/**
 * Redrawing is skipped while the props are shallowly equal, so a caller that passes a fresh
 * closure on each render loses the benefit.
 */
export const ProjectRow = memo(ProjectRowImpl);
