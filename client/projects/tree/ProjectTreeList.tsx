/*
 * Draws a flat array of entries as a virtualized tree, turning each visible entry into a project
 * line, an item line, a naming or pending line, or an empty notice. Rows of one project share a
 * cached context of handlers, and the user's role decides whether that context holds any edit
 * handlers. A single right-click menu wraps the list and asks resolve what the row under the
 * pointer offers. Both the cached contexts and resolve read the newest trees through a ref at the
 * moment they are called, so a tree change doesn't force them to be rebuilt.
 */
import { useCallback, useMemo, useRef } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Project } from "../../foundation/projects/projectTypes";
import { canEditProject } from "../../sharing/roles";
import type { ListEntry } from "./flattenProjects";
import { NamingItemRow, PendingItemRow } from "./NamingItemRow";
import { ProjectRow, type ProjectReorderHandlers } from "./ProjectRow";
import { findTreeNode, isTreeDescendant, type SidebarProject } from "./treeFunctions";
import { TreeContextMenu, type TreeRowMenuTarget } from "./TreeNodeContextMenu";
import { TreeNodeRow, type TreeRowContext } from "./TreeNodeRow";
import type { SidebarTreeOperations } from "./useSidebarTreeOperations";
import { useScrollMargin } from "./useScrollMargin";

/**
 * Pixel height of a line, used both as the virtualizer's estimate and as the drawn wrapper's
 * height. Rows are not measured, so the two must agree: 100 entries give a list 3200 pixels tall,
 * and a taller row would overlap the next one.
 */
export const TREE_ROW_HEIGHT = 32;

export interface ProjectTreeListProps {
  variant: "section" | "hover";
  label: string;
  /**
   * Already flattened and in display order; the array index is the line's position, and each key
   * must be unique within the list.
   */
  entries: ListEntry[];
  /**
   * Must hold the project of every "node" entry, because the row renderer looks it up here without
   * a fallback.
   */
  projectTrees: SidebarProject[];
  records: ReadonlyMap<string, Project>;
  routeProjectId: string | null;
  selected: { projectId: string | null; contentId: string | null };
  operations: SidebarTreeOperations;
  getScrollElement(): HTMLElement | null;
  onToggleProject(projectId: string): void;
  onToggleNode(contentId: string): void;
  onOpenItem(projectId: string, contentId: string, type: string): void;
  onGoToProject(projectId: string): void;
  onEditProject(project: Project): void;
  onDeleteProject(project: Project): void;
  /** Opens the generated-page picker for a parent ("root" or a directory) of an editable project. */
  onCreateGeneratedPage?: (projectId: string, parentId: string) => void;
  /** Opens the template marketplace for a parent ("root" or a directory) of an editable project. */
  onCreateFromTemplate?: (projectId: string, parentId: string) => void;
  /** Saves an item (any role) or a project as a template. */
  onSaveAsTemplate?: (projectId: string, contentId: string) => void;
  onSaveProjectAsTemplate?: (project: Project) => void;
  /**
   * Adds to the row handlers the current drag state, from which each project line works out
   * whether it is the one dragged and whether it shows an insertion bar.
   */
  reorder?: ProjectReorderHandlers & {
    draggingProjectId: string | null;
    dropTargetProjectId: string | null;
    dropPosition: "before" | "after" | null;
  };
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

/**
 * Every project with its expanded tree as one virtual list: only the lines in and near view are
 * drawn, so thousands of items cost what a screenful does.
 */
export function ProjectTreeList(props: ProjectTreeListProps) {
  const { entries, operations, onInteractionStart, onInteractionEnd } = props;
  const list = useRef<HTMLDivElement>(null);
  // Distance handed to the virtualizer as its scroll margin, and taken off again when the rows are
  // placed.
  const margin = useScrollMargin(list, props.getScrollElement);
  // Holds the trees of the latest render. Callbacks that outlive a render read it when they run
  // and so see current content without listing the trees as a dependency.
  const trees = useRef(props.projectTrees);
  trees.current = props.projectTrees;

  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: props.getScrollElement,
    estimateSize: () => TREE_ROW_HEIGHT,
    overscan: 12,
    scrollMargin: margin,
    // Keys follow the entry rather than its index, so when lines are inserted above, a row keeps
    // its own state, such as a half-typed rename.
    getItemKey: (index) => entries[index].key,
  });

  const reportOpen = useCallback(
    (open: boolean) => (open ? onInteractionStart?.() : onInteractionEnd?.()),
    [onInteractionStart, onInteractionEnd],
  );

  // Per project, the handlers its rows share; kept while role and handlers stay, so rows keep their props.
  const {
    handleCreateChild,
    handleRename,
    handleDelete,
    handleMove,
    stopEditing,
    handleConfirmCreate,
    handleCancelCreate,
  } = operations;
  const { onToggleNode, onOpenItem, onCreateGeneratedPage, onCreateFromTemplate, onSaveAsTemplate } = props;
  // The identity of this object acts as the version of the context cache: a new one makes the memo
  // below start an empty map. Any handler a context captures has to be listed here and in the
  // dependencies, or cached rows would go on calling an outdated one.
  const shared = useMemo(
    () => ({
      handleCreateChild,
      handleRename,
      handleMove,
      stopEditing,
      handleConfirmCreate,
      handleCancelCreate,
      onToggleNode,
      onOpenItem,
      onCreateGeneratedPage,
      onCreateFromTemplate,
      onInteractionStart,
      onInteractionEnd,
    }),
    [
      onCreateGeneratedPage,
      onCreateFromTemplate,
      handleCreateChild,
      handleRename,
      handleMove,
      stopEditing,
      handleConfirmCreate,
      handleCancelCreate,
      onToggleNode,
      onOpenItem,
      onInteractionStart,
      onInteractionEnd,
    ],
  );
  // A fresh cache whenever a shared handler changes; kept otherwise.
  const contexts = useMemo(() => ({ shared, byProject: new Map<string, TreeRowContext>() }), [shared]).byProject;
  // Returns the handler set for a project's rows, building it on first use. Repeated calls give
  // back the same object, which is what lets memoized rows skip redrawing.
  const contextOf = (project: SidebarProject): TreeRowContext => {
    const editable = canEditProject(project.myRole);
    // Editability is part of the key, so a role change selects another context instead of reusing
    // the old handlers: "p1:true" and "p1:false" are separate entries.
    const key = `${project.projectId}:${editable}`;
    let context = contexts.get(key);
    if (context) return context;
    const { projectId } = project;
    context = {
      projectId,
      onToggleExpand: onToggleNode,
      onOpen: onOpenItem,
      onStopEditing: stopEditing,
      onConfirmCreate: handleConfirmCreate,
      onCancelCreate: handleCancelCreate,
      ...(editable
        ? {
            // Rows know only the parent and the kind; the project id is added here.
            onCreateChild: (parent: string, kind: string) => handleCreateChild(parent, kind, projectId),
            // The void drops the returned result, since the row does not wait for the rename to
            // finish.
            onRename: (contentId: string, name: string) => void handleRename(contentId, name, projectId),
            onMove: handleMove,
            ...(onCreateGeneratedPage
              ? { onCreateGeneratedPage: (parent: string) => onCreateGeneratedPage(projectId, parent) }
              : {}),
            ...(onCreateFromTemplate
              ? { onCreateFromTemplate: (parent: string) => onCreateFromTemplate(projectId, parent) }
              : {}),
            // Takes the target first and returns the test for a source, so a row can fix its own
            // id once and let its drag hook ask about whatever is dragged over it.
            isValidDrop: (targetContentId: string) => (sourceContentId: string, sourceProjectId: string) => {
              // An item from another project can't be an ancestor of the target, so the descendant
              // check is skipped.
              if (sourceProjectId !== projectId) return true;
              const target = trees.current.find((p) => p.projectId === projectId);
              // Refuses the drop when isTreeDescendant holds for this source and target, which
              // keeps a directory from being moved into its own subtree. If the project is no
              // longer in the trees, this check does not object.
              return !target || !isTreeDescendant(target.content, sourceContentId, targetContentId);
            },
          }
        : {}),
      onInteractionStart,
      onInteractionEnd,
    };
    contexts.set(key, context);
    return context;
  };
  // Lets each visible item line find its project by id without scanning the array.
  const projectsById = new Map(props.projectTrees.map((p) => [p.projectId, p]));

  // Answers the right-click menu's question about one row, given the ids read from the DOM. The
  // menu calls it when a row is pressed, so role and node type come from the current tree.
  const resolve = useCallback(
    (projectId: string, contentId: string): TreeRowMenuTarget | null => {
      const project = trees.current.find((p) => p.projectId === projectId);
      const node = project ? findTreeNode(project.content, contentId) : null;
      // The row may still be on screen while its item has left the tree; null tells the menu to
      // offer nothing.
      if (!project || !node) return null;
      const save = onSaveAsTemplate ? { onSaveAsTemplate: (id: string) => onSaveAsTemplate(projectId, id) } : {};
      // A read-only project stops here with at most the save entry, before any edit handler is
      // added.
      if (!canEditProject(project.myRole)) return { isDirectory: node.type === "directory", ...save };
      // Rename doesn't change a name by itself: it stores the item's id as the one being edited,
      // and the row with that id then swaps its label for an input.
      return {
        isDirectory: node.type === "directory",
        ...save,
        ...(onCreateFromTemplate ? { onCreateFromTemplate: (parent: string) => onCreateFromTemplate(projectId, parent) } : {}),
        onCreateChild: (parent, kind) => handleCreateChild(parent, kind, projectId),
        onRename: operations.setEditingNodeId,
        onDelete: (id) => void handleDelete(id, projectId),
        ...(onCreateGeneratedPage ? { onCreateGeneratedPage: (parent: string) => onCreateGeneratedPage(projectId, parent) } : {}),
      };
    },
    [handleCreateChild, handleDelete, operations.setEditingNodeId, onCreateGeneratedPage, onCreateFromTemplate, onSaveAsTemplate],
  );

  const render = (entry: ListEntry) => {
    switch (entry.kind) {
      case "project": {
        const { project } = entry;
        const editable = canEditProject(project.myRole);
        // The project line borrows its create and move handlers from the same context as its
        // items, so for a read-only project they are undefined and the add menu disappears.
        const context = contextOf(project);
        const reorder = props.reorder;
        return (
          <ProjectRow
            variant={props.variant}
            project={project}
            record={props.records.get(project.projectId)}
            isExpanded={entry.expanded}
            isRouteProject={props.routeProjectId === project.projectId}
            onCreateChild={context.onCreateChild}
            onCreateGeneratedPage={context.onCreateGeneratedPage}
            onCreateFromTemplate={context.onCreateFromTemplate}
            onSaveAsTemplate={props.onSaveProjectAsTemplate}
            onMove={context.onMove}
            onToggleProject={props.onToggleProject}
            onGoToProject={props.onGoToProject}
            onEditProject={editable ? props.onEditProject : undefined}
            onDeleteProject={props.onDeleteProject}
            reorder={reorder}
            isDragged={reorder?.draggingProjectId === project.projectId}
            reorderEdge={reorder?.dropTargetProjectId === project.projectId ? reorder.dropPosition : null}
            onMenuOpenChange={reportOpen}
          />
        );
      }
      case "node": {
        const project = projectsById.get(entry.projectId)!;
        // The selection needs both ids to match and excludes directories, so a directory's line is
        // not highlighted even if its id is the selected one.
        const { contentId } = entry.node;
        return (
          <TreeNodeRow
            node={entry.node}
            depth={entry.depth}
            isExpanded={entry.expanded}
            isSelected={
              props.selected.projectId === entry.projectId &&
              props.selected.contentId === contentId &&
              entry.node.type !== "directory"
            }
            isEditing={operations.editingNodeId === contentId}
            context={contextOf(project)}
          />
        );
      }
      // A new item still waiting for its name; its confirm and cancel handlers come straight from
      // the operations, not from a project's context.
      case "naming":
        return (
          <NamingItemRow
            item={entry.item}
            depth={entry.depth}
            onConfirm={handleConfirmCreate}
            onCancel={handleCancelCreate}
            onInteractionStart={onInteractionStart}
            onInteractionEnd={onInteractionEnd}
          />
        );
      case "pending":
        return <PendingItemRow item={entry.item} depth={entry.depth} />;
      case "empty":
        return (
          <p
            role="treeitem"
            aria-level={2}
            aria-selected={false}
            className="flex h-8 items-center pl-8 text-xs text-muted-foreground"
          >
            No content yet
          </p>
        );
    }
  };

  // The virtualizer's start values include the scroll margin, while the rows are positioned inside
  // the list element itself, so the margin is subtracted. With a margin of 120, the line at index
  // 3 starts at 120 + 3 * 32 = 216 and is shifted by 96.
  return (
    <TreeContextMenu resolve={resolve} onOpenChange={reportOpen}>
      <div
        ref={list}
        role="tree"
        aria-label={props.label}
        className="relative"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="absolute inset-x-0 top-0"
            style={{ height: TREE_ROW_HEIGHT, transform: `translateY(${item.start - margin}px)` }}
          >
            {render(entries[item.index])}
          </div>
        ))}
      </div>
    </TreeContextMenu>
  );
}
