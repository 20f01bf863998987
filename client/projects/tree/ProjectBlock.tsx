import { memo, useCallback, useMemo, useRef, type DragEvent } from "react";
import { ChevronRight, FolderClosed, FolderOpen, SquareArrowOutUpRight } from "lucide-react";
import type { Project } from "../../foundation/projects/projectTypes";
import { cn } from "../../foundation/ui";
import { canEditProject } from "../roles/projectRole";
import { NamingItemRow, PendingItemRow } from "./NamingItemRow";
import { ProjectContextMenu } from "./ProjectContextMenu";
import { SidebarAddElementMenu } from "./SidebarAddElementMenu";
import { isTreeDescendant, ROOT_PARENT, type ProjectTreeNode, type SidebarProject } from "./treeFunctions";
import { TreeNodeRow } from "./TreeNodeRow";
import { useProjectDropTarget } from "./useProjectDropTarget";
import type { SidebarTreeOperations } from "./useSidebarTreeOperations";

type DragHandlers = {
  draggable?: boolean;
  onDragStart?: (event: DragEvent<HTMLElement>) => void;
  onDragEnd?: () => void;
  onDragOver?: (event: DragEvent<HTMLElement>) => void;
  onDragEnter?: (event: DragEvent<HTMLElement>) => void;
  onDragLeave?: (event: DragEvent<HTMLElement>) => void;
  onDrop?: (event: DragEvent<HTMLElement>) => void;
};

export interface ProjectBlockProps {
  variant: "section" | "hover";
  project: SidebarProject;
  /** The project's tree as shown: filtered while searching. */
  content: ProjectTreeNode[];
  record: Project | undefined;
  /** Every project of the local list, for the drop test. */
  projectTrees: SidebarProject[];
  isExpanded: boolean;
  isRouteProject: boolean;
  expandedNodes: ReadonlySet<string>;
  selectedContentId: string | null;
  operations: SidebarTreeOperations;
  onToggleProject(projectId: string): void;
  onToggleNode(contentId: string): void;
  onOpenItem(projectId: string, contentId: string, type: string): void;
  onGoToProject(projectId: string): void;
  onEditProject(project: Project): void;
  onDeleteProject(project: Project): void;
  reorder?: { drag: DragHandlers; drop: DragHandlers; isDragged: boolean; targetEdge: "before" | "after" | null };
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

function ProjectBlockImpl(props: ProjectBlockProps) {
  const { variant, project, content, record, projectTrees, isExpanded, isRouteProject, operations, reorder } = props;
  const { projectId } = project;
  const editable = canEditProject(project.myRole);
  const { onInteractionStart, onInteractionEnd } = props;
  const reportOpen = useCallback(
    (open: boolean) => (open ? onInteractionStart?.() : onInteractionEnd?.()),
    [onInteractionStart, onInteractionEnd],
  );
  const { handleCreateChild, handleRename, handleDelete, handleMove } = operations;

  // The handlers bind this project; a read-only project gets none of the editing ones.
  const bound = useMemo(
    () =>
      editable
        ? {
            onCreateChild: (parent: string, kind: string) => handleCreateChild(parent, kind, projectId),
            onRename: (contentId: string, name: string) => void handleRename(contentId, name, projectId),
            onDelete: (contentId: string) => void handleDelete(contentId, projectId),
            onMove: handleMove,
          }
        : {},
    [editable, projectId, handleCreateChild, handleRename, handleDelete, handleMove],
  );
  // Read at drag time, so a new list does not re-render every row.
  const treesRef = useRef(projectTrees);
  treesRef.current = projectTrees;
  const createIsValidDrop = useCallback(
    (targetContentId: string, targetProjectId: string) => (sourceContentId: string, sourceProjectId: string) => {
      if (sourceProjectId !== targetProjectId) return true;
      const target = treesRef.current.find((p) => p.projectId === targetProjectId);
      return !target || !isTreeDescendant(target.content, sourceContentId, targetContentId);
    },
    [],
  );
  const goToProject = useCallback(() => props.onGoToProject(projectId), [props, projectId]);
  const drop = useProjectDropTarget({ projectId, onMove: bound.onMove });

  const naming = [...operations.namingItems.values()].filter(
    (i) => i.projectId === projectId && i.parentId === ROOT_PARENT,
  );
  const pending = [...operations.pendingItems.values()].filter(
    (i) => i.projectId === projectId && i.parentId === ROOT_PARENT,
  );
  const FolderIcon = isExpanded ? FolderOpen : FolderClosed;

  return (
    <div
      {...drop.dropHandlers}
      data-project-id={projectId}
      className={cn("rounded-md", drop.isDragOver && isExpanded && "bg-primary/5 ring-1 ring-primary")}
    >
      <ProjectContextMenu
        project={record}
        onGoToProject={goToProject}
        onCreateChild={bound.onCreateChild}
        onEdit={record && editable ? props.onEditProject : undefined}
        onDelete={props.onDeleteProject}
        onOpenChange={reportOpen}
      >
        <div
          {...reorder?.drag}
          {...reorder?.drop}
          data-testid="project-row"
          className={cn(
            "group relative flex h-8 items-center gap-1 rounded-md pr-1 text-sm",
            isRouteProject ? "bg-accent" : "hover:bg-muted",
            reorder?.isDragged && "opacity-50",
          )}
        >
          {reorder?.targetEdge && (
            <span
              aria-hidden="true"
              className={cn(
                "absolute inset-x-0 h-0.5 bg-primary",
                reorder.targetEdge === "before" ? "top-0" : "bottom-0",
              )}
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
                variant === "hover" && "font-medium",
                isRouteProject && "text-amber-800 dark:text-amber-300",
              )}
            >
              {project.name}
            </span>
          </button>
          <div className="flex items-center gap-0.5 opacity-0 focus-within:opacity-100 group-hover:opacity-100 has-[[data-state=open]]:opacity-100">
            <button
              type="button"
              title="Project page"
              aria-label="Project page"
              onClick={goToProject}
              className="rounded p-0.5 text-muted-foreground hover:bg-muted hover:text-foreground"
            >
              <SquareArrowOutUpRight className="size-3.5" />
            </button>
            {bound.onCreateChild && (
              <SidebarAddElementMenu
                parentId={ROOT_PARENT}
                onCreateChild={bound.onCreateChild}
                onGoToProject={goToProject}
                onOpenChange={reportOpen}
              />
            )}
          </div>
        </div>
      </ProjectContextMenu>
      {isExpanded && (
        <div role={content.length ? "tree" : undefined} aria-label={content.length ? project.name : undefined}>
          {content.map((node) => (
            <TreeNodeRow
              key={node.contentId}
              node={node}
              projectId={projectId}
              depth={1}
              expandedNodes={props.expandedNodes}
              onToggleExpand={props.onToggleNode}
              selectedContentId={props.selectedContentId}
              onOpen={props.onOpenItem}
              {...bound}
              editingNodeId={operations.editingNodeId}
              onStartEditing={operations.setEditingNodeId}
              onStopEditing={operations.stopEditing}
              namingItems={operations.namingItems}
              onConfirmCreate={operations.handleConfirmCreate}
              onCancelCreate={operations.handleCancelCreate}
              pendingItems={operations.pendingItems}
              createIsValidDrop={createIsValidDrop}
              onInteractionStart={onInteractionStart}
              onInteractionEnd={onInteractionEnd}
            />
          ))}
          {naming.map((item) => (
            <NamingItemRow
              key={item.tempId}
              item={item}
              depth={1}
              onConfirm={operations.handleConfirmCreate}
              onCancel={operations.handleCancelCreate}
              onInteractionStart={onInteractionStart}
              onInteractionEnd={onInteractionEnd}
            />
          ))}
          {pending.map((item) => (
            <PendingItemRow key={item.node.contentId} item={item} depth={1} />
          ))}
          {variant === "hover" && content.length === 0 && naming.length === 0 && pending.length === 0 && (
            <p className="py-1 pl-8 text-xs text-muted-foreground">No content yet</p>
          )}
        </div>
      )}
    </div>
  );
}

export const ProjectBlock = memo(ProjectBlockImpl);
