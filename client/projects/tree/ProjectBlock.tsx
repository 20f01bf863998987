/*
 * Draws one project in the sidebar: a header row with its menus and, when expanded, the project's
 * tree with rows for items being named or still pending. The user's role decides whether editing
 * handlers exist, and their absence removes the editing entries, renaming and moves further down.
 * Handlers and the row context are memoized, while the trees they consult sit in a ref that is
 * refreshed on each render. Naming and pending items come from the shared view store, narrowed
 * here to the top level of this project.
 */
import { memo, useCallback, useMemo, useRef, type DragEvent } from "react";
import { ChevronRight, FolderClosed, FolderOpen, SquareArrowOutUpRight } from "lucide-react";
import type { Project } from "../../foundation/projects/projectTypes";
import { cn } from "../../foundation/ui";
import { canEditProject } from "../roles/projectRole";
import { NamingItemRow, PendingItemRow } from "./NamingItemRow";
import { ProjectContextMenu } from "./ProjectContextMenu";
import { SidebarAddElementMenu } from "./SidebarAddElementMenu";
import { findTreeNode, isTreeDescendant, ROOT_PARENT, type ProjectTreeNode, type SidebarProject } from "./treeFunctions";
import { TreeContextMenu } from "./TreeNodeContextMenu";
import { TreeNodeRow, type TreeRowContext } from "./TreeNodeRow";
import { itemsUnder, useTreeView, type TreeViewStore } from "./treeViewStore";
import { useProjectDropTarget } from "./useProjectDropTarget";
import type { SidebarTreeOperations } from "./useSidebarTreeOperations";

/**
 * Both sets of handlers are spread onto the header row, which makes that row the drag source as
 * well as the drop target for reordering.
 */
export interface ProjectReorderHandlers {
  getDragHandlers(projectId: string, name: string): { draggable: boolean; onDragStart(event: DragEvent<HTMLElement>): void; onDragEnd(): void };
  getDropHandlers(projectId: string): Record<string, (event: DragEvent<HTMLElement>) => void>;
}

export interface ProjectBlockProps {
  /**
   * The hover variant gives the name a heavier font and shows a note when the project has nothing
   * in it.
   */
  variant: "section" | "hover";
  project: SidebarProject;
  /** The project's tree as shown: filtered while searching. */
  content: ProjectTreeNode[];
  /**
   * Without a record the header gets no context menu, though its buttons and the tree still work.
   */
  record: Project | undefined;
  /** Every project of the local list, for the drop test. */
  projectTrees: SidebarProject[];
  isExpanded: boolean;
  isRouteProject: boolean;
  store: TreeViewStore;
  operations: SidebarTreeOperations;
  onToggleProject(projectId: string): void;
  onToggleNode(contentId: string): void;
  onOpenItem(projectId: string, contentId: string, type: string): void;
  onGoToProject(projectId: string): void;
  onEditProject(project: Project): void;
  onDeleteProject(project: Project): void;
  /**
   * When absent, the header row is not draggable and takes no reorder drops; moving tree items
   * does not depend on it.
   */
  reorder?: ProjectReorderHandlers;
  isDragged?: boolean;
  reorderEdge?: "before" | "after" | null;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

function ProjectBlockImpl(props: ProjectBlockProps) {
  const { variant, project, content, record, isExpanded, isRouteProject, operations, reorder, store } = props;
  const { projectId } = project;
  const editable = canEditProject(project.myRole);
  const { onInteractionStart, onInteractionEnd, onGoToProject } = props;
  // Translates a menu's open state into the start and end of an interaction, so the owner learns
  // of open menus the same way as of a name being typed.
  const reportOpen = useCallback(
    (open: boolean) => (open ? onInteractionStart?.() : onInteractionEnd?.()),
    [onInteractionStart, onInteractionEnd],
  );
  // Taken out one by one so that the memos below depend on the single functions and not on the
  // identity of the operations object.
  const { handleCreateChild, handleRename, handleDelete, handleMove } = operations;
  // Read when a drag or menu needs them, so a new list does not re-render every row.
  const trees = useRef({ all: props.projectTrees, own: project.content });
  // Holds the project's full content, not the content prop, which may be filtered by a search.
  // Assigned during render so that handlers called later see the latest trees.
  trees.current = { all: props.projectTrees, own: project.content };

  // The handlers bind this project; a read-only project gets none of the editing ones.
  const edits = useMemo(
    () =>
      editable
        ? {
            // The project id is added here, so rows and menus only pass a parent and a kind.
            onCreateChild: (parent: string, kind: string) => handleCreateChild(parent, kind, projectId),
            // The returned promise is dropped deliberately, since the menus and rows expect no
            // result.
            onRename: (contentId: string, name: string) => void handleRename(contentId, name, projectId),
            onDelete: (contentId: string) => void handleDelete(contentId, projectId),
            onMove: handleMove,
          }
        : null,
    [editable, projectId, handleCreateChild, handleRename, handleDelete, handleMove],
  );
  // Shared by all rows of the tree. It keeps its identity until a listed dependency changes, so a
  // new project list alone does not hand the rows a new context.
  const context = useMemo<TreeRowContext>(
    () => ({
      projectId,
      store,
      onToggleExpand: props.onToggleNode,
      onOpen: props.onOpenItem,
      onStopEditing: operations.stopEditing,
      onConfirmCreate: operations.handleConfirmCreate,
      onCancelCreate: operations.handleCancelCreate,
      onCreateChild: edits?.onCreateChild,
      onRename: edits?.onRename,
      onMove: edits?.onMove,
      isValidDrop: edits
        ? (targetContentId) => (sourceContentId, sourceProjectId) => {
            // An item from another project cannot contain the target, so there is no cycle to test
            // for.
            if (sourceProjectId !== projectId) return true;
            // Looked up in the whole local list because a search may have hidden part of the path
            // in the displayed tree.
            const target = trees.current.all.find((p) => p.projectId === projectId);
            // Refuses to move a folder into its own subtree: with B inside A, dropping A on B is
            // invalid, while dropping B on A passes. If the project is not in the list, the drop
            // is allowed.
            return !target || !isTreeDescendant(target.content, sourceContentId, targetContentId);
          }
        : undefined,
      onInteractionStart,
      onInteractionEnd,
    }),
    [projectId, store, props.onToggleNode, props.onOpenItem, operations.stopEditing, operations.handleConfirmCreate, operations.handleCancelCreate, edits, onInteractionStart, onInteractionEnd],
  );
  // Tells the tree's context menu whether the node under the pointer is a directory. It searches
  // the unfiltered tree and gives null for an id that is not in it.
  const resolve = useCallback((contentId: string) => {
    const node = findTreeNode(trees.current.own, contentId);
    return node ? { isDirectory: node.type === "directory" } : null;
  }, []);
  const goToProject = useCallback(() => onGoToProject(projectId), [onGoToProject, projectId]);
  // Handles tree items dropped on the block as a whole; in a read-only project it gets no move
  // handler.
  const drop = useProjectDropTarget({ projectId, onMove: edits?.onMove });
  // Only items whose parent is the project root are picked here, and they are drawn after the
  // existing nodes.
  const naming = useTreeView(store, (s) => itemsUnder(s.namingItems, projectId, ROOT_PARENT));
  const pending = useTreeView(store, (s) => itemsUnder(s.pendingItems, projectId, ROOT_PARENT));
  const FolderIcon = isExpanded ? FolderOpen : FolderClosed;

  // The outer element takes dropped tree items and the header row inside takes reorder drops. The
  // drop highlight shows only when expanded. Editing needs both a record and an editing role,
  // while the delete handler is passed on regardless because ProjectContextMenu tests the role for
  // deletion itself. Naming and pending rows sit inside the expanded part, so a collapsed project
  // shows neither.
  return (
    <div
      {...drop.dropHandlers}
      data-project-id={projectId}
      className={cn("rounded-md", drop.isDragOver && isExpanded && "bg-primary/5 ring-1 ring-primary")}
    >
      <ProjectContextMenu
        project={record}
        onGoToProject={goToProject}
        onCreateChild={edits?.onCreateChild}
        onEdit={record && editable ? props.onEditProject : undefined}
        onDelete={props.onDeleteProject}
        onOpenChange={reportOpen}
      >
        <div
          {...reorder?.getDragHandlers(projectId, project.name)}
          {...reorder?.getDropHandlers(projectId)}
          data-testid="project-row"
          className={cn(
            "group relative flex h-8 items-center gap-1 rounded-md pr-1 text-sm",
            isRouteProject ? "bg-accent" : "hover:bg-muted",
            props.isDragged && "opacity-50",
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
            <ChevronRight className={cn("size-3.5 shrink-0 transition-transform", isExpanded && "rotate-90")} aria-hidden="true" />
            <FolderIcon className="size-4 shrink-0 text-amber-500" aria-hidden="true" />
            <span
              className={cn("truncate", variant === "hover" && "font-medium", isRouteProject && "text-amber-800 dark:text-amber-300")}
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
            {edits && (
              <SidebarAddElementMenu
                parentId={ROOT_PARENT}
                onCreateChild={edits.onCreateChild}
                onGoToProject={goToProject}
                onOpenChange={reportOpen}
              />
            )}
          </div>
        </div>
      </ProjectContextMenu>
      {isExpanded && (
        <TreeContextMenu
          resolve={resolve}
          onCreateChild={edits?.onCreateChild}
          onRename={edits ? operations.setEditingNodeId : undefined}
          onDelete={edits?.onDelete}
          onOpenChange={reportOpen}
        >
          <div role={content.length ? "tree" : undefined} aria-label={content.length ? project.name : undefined}>
            {content.map((node) => (
              <TreeNodeRow key={node.contentId} node={node} depth={1} context={context} />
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
        </TreeContextMenu>
      )}
    </div>
  );
}

/**
 * Props are compared shallowly, so the block skips rendering only if its owner passes the same
 * arrays and callbacks again; changes in the view store still reach it through useTreeView.
 */
export const ProjectBlock = memo(ProjectBlockImpl);
