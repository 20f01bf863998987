import { memo, useEffect, useRef, useState } from "react";
import { ChevronRight } from "lucide-react";
import { cn } from "../../foundation/ui";
import { NamingItemRow, PendingItemRow } from "./NamingItemRow";
import { rowIndent } from "./rowIndent";
import { countRowRender } from "./rowRenderCount";
import { SidebarAddElementMenu } from "./SidebarAddElementMenu";
import type { DropPosition, ProjectTreeNode } from "./treeFunctions";
import { TreeNodeContextMenu } from "./TreeNodeContextMenu";
import { getTreeNodeIcon } from "./treeNodeIcon";
import { useTreeNodeDrag } from "./useTreeNodeDrag";
import type { NamingItem, PendingItem } from "./useSidebarTreeOperations";

type Move = (
  sourceContentId: string,
  sourceProjectId: string,
  targetContentId: string,
  targetProjectId: string,
  position: DropPosition,
) => void;

export interface TreeNodeRowProps {
  node: ProjectTreeNode;
  projectId: string;
  depth: number;
  expandedNodes: ReadonlySet<string>;
  onToggleExpand(contentId: string): void;
  selectedContentId: string | null;
  onOpen(projectId: string, contentId: string, type: string): void;
  /** Edit handlers are absent for a project the user may only read. */
  onCreateChild?: (parentContentId: string, kind: string) => void;
  onCreateGeneratedPage?: (parentContentId: string) => void;
  onRename?: (contentId: string, name: string) => void;
  onDelete?: (contentId: string) => void;
  editingNodeId: string | null;
  onStartEditing(contentId: string): void;
  onStopEditing(): void;
  namingItems: ReadonlyMap<string, NamingItem>;
  onConfirmCreate(tempId: string, name: string): void;
  onCancelCreate(tempId: string): void;
  pendingItems: ReadonlyMap<string, PendingItem>;
  onMove?: Move;
  createIsValidDrop?: (
    targetContentId: string,
    targetProjectId: string,
  ) => (sourceContentId: string, sourceProjectId: string) => boolean;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

function RenameField({ name, onCommit, onCancel }: { name: string; onCommit(text: string): void; onCancel(): void }) {
  const [text, setText] = useState(name);
  const field = useRef<HTMLInputElement>(null);
  const finished = useRef(false);
  useEffect(() => setText(name), [name]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.select();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const commit = () => {
    if (finished.current) return;
    finished.current = true;
    onCommit(text);
  };
  return (
    <input
      ref={field}
      aria-label="Rename"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          commit();
        } else if (event.key === "Escape") {
          event.preventDefault();
          finished.current = true;
          setText(name);
          onCancel();
        }
      }}
      onBlur={commit}
      className="h-6 min-w-0 flex-1 rounded border border-input bg-background px-1.5 text-sm"
    />
  );
}

function TreeNodeRowImpl(props: TreeNodeRowProps) {
  countRowRender();
  const {
    node,
    projectId,
    depth,
    expandedNodes,
    onToggleExpand,
    selectedContentId,
    onOpen,
    onCreateChild,
    onCreateGeneratedPage,
    onRename,
    onDelete,
    editingNodeId,
    onStartEditing,
    onStopEditing,
    namingItems,
    pendingItems,
    onMove,
    createIsValidDrop,
    onInteractionStart,
    onInteractionEnd,
  } = props;
  const isDirectory = node.type === "directory";
  const hasChildren = !!node.children && node.children.length > 0;
  const isExpanded = expandedNodes.has(node.contentId);
  const isEditing = editingNodeId === node.contentId;
  const isSelected = !isDirectory && selectedContentId === node.contentId;
  const drag = useTreeNodeDrag({
    contentId: node.contentId,
    projectId,
    isDirectory,
    nodeType: node.type,
    isExpanded,
    onToggleExpand,
    onMove,
    isValidDrop: createIsValidDrop?.(node.contentId, projectId),
  });
  const Icon = getTreeNodeIcon(node.type);
  const reportOpen = (open: boolean) => (open ? onInteractionStart?.() : onInteractionEnd?.());

  const naming = [...namingItems.values()].filter(
    (item) => item.projectId === projectId && item.parentId === node.contentId,
  );
  const pending = [...pendingItems.values()].filter(
    (item) => item.projectId === projectId && item.parentId === node.contentId,
  );
  const showBlock = isExpanded && (hasChildren || naming.length > 0 || pending.length > 0);
  const activate = () => (isDirectory ? onToggleExpand(node.contentId) : onOpen(projectId, node.contentId, node.type));

  const row = (
    <div
      {...drag.dragHandlers}
      role="treeitem"
      aria-label={node.name}
      aria-level={depth}
      aria-selected={isSelected}
      aria-expanded={isDirectory && hasChildren ? isExpanded : undefined}
      data-content-id={node.contentId}
      data-drop-position={drag.isDragOver && !drag.isInvalidDrop ? (drag.dragPosition ?? undefined) : undefined}
      data-invalid-drop={drag.isDragOver && drag.isInvalidDrop ? "true" : undefined}
      className={cn(
        "group relative flex h-8 cursor-pointer items-center gap-1.5 rounded-md pr-2 text-sm",
        isSelected ? "bg-primary/10 font-medium text-primary" : "hover:bg-muted",
        drag.isDragging && "opacity-50",
        drag.isDragOver && drag.isInvalidDrop && "bg-destructive/10 ring-1 ring-destructive",
        drag.isDragOver &&
          !drag.isInvalidDrop &&
          drag.dragPosition === "inside" &&
          isDirectory &&
          "bg-primary/10 ring-1 ring-primary",
      )}
      style={{ paddingLeft: rowIndent(depth) }}
    >
      {drag.isDragOver && !drag.isInvalidDrop && drag.dragPosition === "before" && (
        <span aria-hidden="true" className="absolute inset-x-0 top-0 h-0.5 bg-primary" />
      )}
      {drag.isDragOver && !drag.isInvalidDrop && drag.dragPosition === "after" && (
        <span aria-hidden="true" className="absolute inset-x-0 bottom-0 h-0.5 bg-primary" />
      )}
      {isDirectory && hasChildren ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label={isExpanded ? `Collapse ${node.name}` : `Expand ${node.name}`}
          onClick={(event) => {
            event.stopPropagation();
            onToggleExpand(node.contentId);
          }}
          className="flex size-4 shrink-0 items-center justify-center"
        >
          <ChevronRight className={cn("size-3.5 transition-transform", isExpanded && "rotate-90")} />
        </button>
      ) : (
        <span className="size-4 shrink-0" />
      )}
      <Icon
        className={cn(
          "size-4 shrink-0",
          isDirectory ? "text-amber-500" : isSelected ? "text-primary" : "text-muted-foreground",
        )}
        aria-hidden="true"
      />
      {isEditing && onRename ? (
        <RenameField
          name={node.name}
          onCommit={(text) => {
            const trimmed = text.trim();
            if (trimmed && trimmed !== node.name) onRename(node.contentId, trimmed);
            onStopEditing();
          }}
          onCancel={onStopEditing}
        />
      ) : (
        <button
          type="button"
          onClick={activate}
          className="min-w-0 flex-1 truncate text-left outline-none focus-visible:underline"
        >
          {node.name}
        </button>
      )}
      {isDirectory && onCreateChild && !isEditing && (
        <SidebarAddElementMenu
          parentId={node.contentId}
          onCreateChild={onCreateChild}
          onCreateGeneratedPage={onCreateGeneratedPage}
          onOpenChange={reportOpen}
          className="opacity-0 focus:opacity-100 group-hover:opacity-100 data-[state=open]:opacity-100"
        />
      )}
    </div>
  );

  return (
    <div role="none">
      <TreeNodeContextMenu
        isDirectory={isDirectory}
        nodeId={node.contentId}
        onCreateChild={onCreateChild}
        onRename={onRename ? onStartEditing : undefined}
        onDelete={onDelete}
        onOpenChange={reportOpen}
      >
        {row}
      </TreeNodeContextMenu>
      {showBlock && (
        <div role="group">
          {isExpanded &&
            node.children?.map((child) => (
              <TreeNodeRow key={child.contentId} {...props} node={child} depth={depth + 1} />
            ))}
          {naming.map((item) => (
            <NamingItemRow
              key={item.tempId}
              item={item}
              depth={depth + 1}
              onConfirm={props.onConfirmCreate}
              onCancel={props.onCancelCreate}
              onInteractionStart={onInteractionStart}
              onInteractionEnd={onInteractionEnd}
            />
          ))}
          {pending.map((item) => (
            <PendingItemRow key={item.node.contentId} item={item} depth={depth + 1} />
          ))}
        </div>
      )}
    </div>
  );
}

/** One node of a project's tree with its expanded children; both sidebar trees draw it. */
export const TreeNodeRow = memo(TreeNodeRowImpl);
