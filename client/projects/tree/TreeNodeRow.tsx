/*
 * Draws one item's line in a project's tree, with its indent, chevron, icon, name and drop marks.
 * Clicking the name folds a directory or opens any other item. While the row is being edited and a
 * rename handler exists, the name gives way to an input that reports a single commit or cancel.
 * The row keeps just its hover and menu flags; dragging is left to useTreeNodeDrag, and the
 * handlers come from a context shared by the project's rows.
 */
import { memo, useEffect, useRef, useState } from "react";
import { ChevronRight } from "lucide-react";
import { cn } from "../../foundation/ui";
import { rowIndent } from "./rowIndent";
import { probes } from "../../foundation/testing/probes";
import { SidebarAddElementMenu } from "./SidebarAddElementMenu";
import type { MoveHandler, ProjectTreeNode } from "./treeFunctions";
import { getTreeNodeIcon } from "./treeNodeIcon";
import { useTreeNodeDrag } from "./useTreeNodeDrag";

/** What every row of one project's tree shares; stable while the project's role and handlers are. */
export interface TreeRowContext {
  projectId: string;
  onToggleExpand(contentId: string): void;
  onOpen(projectId: string, contentId: string, type: string): void;
  onStopEditing(): void;
  onConfirmCreate(tempId: string, name: string): void;
  onCancelCreate(tempId: string): void;
  /** Edit handlers are absent for a project the user may only read. */
  onCreateChild?: (parentContentId: string, kind: string) => void;
  onCreateGeneratedPage?: (parentContentId: string) => void;
  onCreateFromTemplate?: (parentContentId: string) => void;
  onRename?: (contentId: string, name: string) => void;
  onMove?: MoveHandler;
  /**
   * Called in two steps: the row supplies its own id as the target, and the resulting test goes to
   * the drag hook, which can ask it about a source.
   */
  isValidDrop?: (targetContentId: string) => (sourceContentId: string, sourceProjectId: string) => boolean;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

export interface TreeNodeRowProps {
  node: ProjectTreeNode;
  /**
   * Sets the indent and the accessibility level, which is one higher: an item at depth 1 is
   * announced as level 2, under its project's line at level 1.
   */
  depth: number;
  isExpanded: boolean;
  isSelected: boolean;
  isEditing: boolean;
  context: TreeRowContext;
}

/**
 * Edits a copy of the name and hands the raw text to onCommit on Enter or blur, or calls onCancel
 * on Escape. Trimming and comparing with the old name are left to the caller.
 */
function RenameField({ name, onCommit, onCancel }: { name: string; onCommit(text: string): void; onCancel(): void }) {
  const [text, setText] = useState(name);
  const field = useRef<HTMLInputElement>(null);
  // Set once the edit has ended. It is a ref so that the change counts at once, even for a blur
  // that arrives before the next render.
  const finished = useRef(false);
  // If the name changes from outside during the edit, the new name replaces whatever was typed.
  useEffect(() => setText(name), [name]);
  useEffect(() => {
    // Waits a frame after mount, then selects the whole name so that typing replaces it;
    // unmounting earlier cancels the request.
    const frame = requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.select();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const commit = () => {
    // Enter commits and the parent then removes the input, which can also fire a blur; this check
    // stops the second commit.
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
          // Has to come before onCancel: removing the input can trigger a blur, and without the
          // mark that blur would commit the abandoned text.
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

function TreeNodeRowImpl({ node, depth, isExpanded, isSelected, isEditing, context }: TreeNodeRowProps) {
  // Hook for counting renders; it does nothing unless a probe is set.
  probes.rowRendered?.();
  const { projectId, onToggleExpand, onCreateChild, onRename, onInteractionStart, onInteractionEnd } = context;
  const { contentId } = node;
  const isDirectory = node.type === "directory";
  // An empty directory counts as having no children: it gets a blank spacer instead of a chevron
  // and no expanded state, though clicking its name still toggles it.
  const hasChildren = !!node.children && node.children.length > 0;
  // The add menu mounts only while it is wanted, so idle rows stay light.
  const [hovered, setHovered] = useState(false);
  // Keeps the add menu mounted once the pointer has left the row for the open menu; with the hover
  // flag alone it would be unmounted while in use.
  const [menuOpen, setMenuOpen] = useState(false);
  const drag = useTreeNodeDrag({
    contentId,
    projectId,
    isDirectory,
    nodeType: node.type,
    isExpanded,
    onToggleExpand,
    onMove: context.onMove,
    isValidDrop: context.isValidDrop?.(contentId),
  });
  const Icon = getTreeNodeIcon(node.type);
  const activate = () => (isDirectory ? onToggleExpand(contentId) : context.onOpen(projectId, contentId, node.type));
  // The position to mark, or null when nothing is over the row or the drop is refused. A refused
  // drop gets the destructive tint instead of an insertion bar.
  const over = drag.isDragOver && !drag.isInvalidDrop ? drag.dragPosition : null;

  return (
    <div
      {...drag.dragHandlers}
      role="treeitem"
      aria-label={node.name}
      aria-level={depth + 1}
      data-project-id={projectId}
      aria-selected={isSelected}
      aria-expanded={isDirectory && hasChildren ? isExpanded : undefined}
      data-content-id={contentId}
      data-drop-position={over ?? undefined}
      data-invalid-drop={drag.isDragOver && drag.isInvalidDrop ? "true" : undefined}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      className={cn(
        "group relative flex h-8 cursor-pointer items-center gap-1.5 rounded-md pr-2 text-sm",
        isSelected ? "bg-primary/10 font-medium text-primary" : "hover:bg-muted",
        drag.isDragging && "opacity-50",
        drag.isDragOver && drag.isInvalidDrop && "bg-destructive/10 ring-1 ring-destructive",
        over === "inside" && isDirectory && "bg-primary/10 ring-1 ring-primary",
      )}
      style={{ paddingLeft: rowIndent(depth) }}
    >
      {over === "before" && <span aria-hidden="true" className="absolute inset-x-0 top-0 h-0.5 bg-primary" />}
      {over === "after" && <span aria-hidden="true" className="absolute inset-x-0 bottom-0 h-0.5 bg-primary" />}
      {isDirectory && hasChildren ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label={isExpanded ? `Collapse ${node.name}` : `Expand ${node.name}`}
          onClick={(event) => {
            // Keeps the click from reaching handlers on surrounding elements, so one press on the
            // chevron toggles once.
            event.stopPropagation();
            onToggleExpand(contentId);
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
            // Blank or unchanged text is not sent: for an item called "Notes", typing " Notes "
            // trims to the same name and no rename is made.
            const trimmed = text.trim();
            if (trimmed && trimmed !== node.name) onRename(contentId, trimmed);
            // Editing ends whether or not a rename was sent, which brings the label back.
            context.onStopEditing();
          }}
          onCancel={context.onStopEditing}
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
      {isDirectory && onCreateChild && !isEditing && (hovered || menuOpen) && (
        <SidebarAddElementMenu
          parentId={contentId}
          onCreateChild={onCreateChild}
          onCreateGeneratedPage={context.onCreateGeneratedPage}
          onCreateFromTemplate={context.onCreateFromTemplate}
          onOpenChange={(open) => {
            // The local flag keeps this menu mounted, while the interaction callbacks tell the
            // owner of the tree when it opens and closes.
            setMenuOpen(open);
            if (open) onInteractionStart?.();
            else onInteractionEnd?.();
          }}
        />
      )}
    </div>
  );
}

/** One item's line of a project's tree; both sidebar trees draw it. */
export const TreeNodeRow = memo(TreeNodeRowImpl);
