/*
 * Draws one tree row and, while it is expanded, its children, by rendering itself one level
 * deeper. The memoised row receives only its node and depth; whether it is expanded, selected,
 * edited or cut it asks of the row store by its own id. Clicks, keys, hover and menu choices are
 * passed on to the env, which owns the selection and the operations. The row itself keeps only
 * whether the pointer is over it and whether one of its menus is open.
 */
import { memo, useState, type KeyboardEvent, type MouseEvent } from "react";
import { ChevronDown, ChevronRight, Folder, FolderOpen, Sparkles } from "lucide-react";
import { probes } from "../../foundation/testing/probes";
import { cn } from "../../foundation/ui/cn";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import type { ContentNode } from "../structure/contentNode";
import { ContentNodeActions } from "./ContentNodeActions";
import { isGeneratedKind, nodeIconOf } from "./nodeLook";
import { rowKeyAction } from "./rowKeys";
import { useRowFact } from "./rowStateStore";
import { useTreeEnv, type TreeEnv } from "./treeEnv";
import { useContentNodeDrag } from "./useContentNodeDrag";
import { useRenameField } from "./useRenameField";

export const ROW_HEIGHT = 34;
/**
 * Left padding in pixels: 12 at the top level and 16 more for each level, so depth 2 starts at 44.
 */
const indentOf = (depth: number) => 12 + 16 * depth;

/**
 * Draws one vertical line for each level above the row. Depth 0 has none; depth 2 has lines at 24
 * and 40 pixels, both left of the content at 44.
 */
function IndentGuides({ depth }: { depth: number }) {
  return (
    <>
      {Array.from({ length: depth }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className="absolute inset-y-0 w-px bg-border"
          style={{ left: 16 * (i + 1) + 8 }}
        />
      ))}
    </>
  );
}

/**
 * Mounted only while its row is being edited, so each rename starts with a fresh field given the
 * node's current name. Clicks stay inside the input, as the row would otherwise open or toggle.
 */
function RenameField({ node, env }: { node: ContentNode; env: TreeEnv }) {
  const field = useRenameField(node.name, (name) => env.ops.rename(node.id, name), env.stopRename);
  return (
    <input
      ref={field.inputRef}
      aria-label="Rename"
      value={field.value}
      onChange={(event) => field.setValue(event.target.value)}
      onKeyDown={field.onKeyDown}
      onBlur={field.onBlur}
      onClick={(event) => event.stopPropagation()}
      className="h-6 min-w-0 flex-1 rounded border border-primary bg-background px-1 text-sm outline-none"
    />
  );
}

function NodeIcon({
  node,
  expanded,
  hovered,
  onToggle,
}: {
  node: ContentNode;
  expanded: boolean;
  hovered: boolean;
  onToggle: (event: MouseEvent) => void;
}) {
  if (node.type === "directory") {
    // Under the pointer a directory shows what a click does, otherwise its state: hovered and
    // collapsed gives ChevronRight, expanded without hover gives FolderOpen.
    const Shown = hovered ? (expanded ? ChevronDown : ChevronRight) : expanded ? FolderOpen : Folder;
    // The button is left out of the tab order because the row itself takes the focus and handles
    // expanding and collapsing by key.
    return (
      <button
        type="button"
        tabIndex={-1}
        aria-label={expanded ? `Collapse ${node.name}` : `Expand ${node.name}`}
        onClick={onToggle}
        className="flex size-4 shrink-0 items-center justify-center text-amber-500"
      >
        <Shown className="size-4" aria-hidden />
      </button>
    );
  }
  const { Icon, colour } = nodeIconOf(node.type);
  return (
    <span className="relative flex size-4 shrink-0 items-center justify-center">
      <Icon className={cn("size-4", colour)} aria-hidden />
      {isGeneratedKind(node.type) && (
        <Sparkles className="absolute -right-1 -top-1 size-2.5 text-amber-500" aria-hidden />
      )}
    </span>
  );
}

function Label({ name }: { name: string }) {
  const text = <span className="min-w-0 flex-1 truncate">{name}</span>;
  // A name of 25 characters gets no tooltip, one of 26 does. The length is only an estimate of
  // what gets cut off; the actual width is not measured.
  if (name.length <= 25) return text;
  return (
    <Tooltip delayDuration={0}>
      <TooltipTrigger asChild>{text}</TooltipTrigger>
      <TooltipContent side="right">{name}</TooltipContent>
    </Tooltip>
  );
}

/** One row of the menu's tree and, while it is expanded, its children. */
export const ContentTreeItem = memo(function ContentTreeRow({ node, depth }: { node: ContentNode; depth: number }) {
  // Runs on each render of a row, and only if a probe has been set.
  probes.rowRendered?.();
  const env = useTreeEnv();
  const expanded = useRowFact(env.store, (state) => state.expanded.has(node.id));
  const selected = useRowFact(env.store, (state) => state.selected === node.id);
  const editing = useRowFact(env.store, (state) => state.editing === node.id);
  const isCut = useRowFact(env.store, (state) => state.cutId === node.id);
  const [hovered, setHovered] = useState(false);
  // Keeps the action buttons visible while the pointer has left the row for an open dropdown.
  const [menuOpen, setMenuOpen] = useState(false);
  const drag = useContentNodeDrag(node, env, expanded);
  const isDirectory = node.type === "directory";
  const hasChildren = !!node.children?.length;

  const toggleFromIcon = (event: MouseEvent) => {
    // Without this the click would go on to the row, whose own handler would toggle the directory
    // a second time and undo the first.
    event.stopPropagation();
    if (isDirectory || hasChildren) env.toggle(node.id);
  };
  const activate = () => (isDirectory ? env.toggle(node.id) : env.select(node.id));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses in the rename field and on the buttons bubble up to here; only those made on the
    // row itself count as row commands.
    if (editing || event.target !== event.currentTarget) return;
    const action = rowKeyAction(event, {
      isDirectory,
      isExpanded: expanded,
      canEdit: env.canEdit(),
      hasClipboard: env.hasClipboard(),
    });
    if (!action) return;
    // Expanding and collapsing leave the key's default behaviour in place; the other actions
    // suppress it.
    if (action !== "expand" && action !== "collapse") event.preventDefault();
    // The Record type asks for an entry per action, so a new action in rowKeyAction fails to
    // compile until it is handled here.
    const run: Record<typeof action, () => void> = {
      expand: () => env.expand([node.id]),
      collapse: () => env.collapse(node.id),
      activate,
      rename: () => env.startRename(node.id),
      delete: () => env.askDelete(node),
      copy: () => env.ops.copy(node.id),
      cut: () => env.ops.cut(node.id),
      paste: () => env.ops.pasteOnRow(node.id),
      duplicate: () => env.ops.duplicate(node.id),
    };
    run[action]();
  };

  // A directory is not highlighted, even if its id is the selected one.
  const highlighted = selected && !isDirectory;
  // The children and the "after" line lie outside the treeitem element. Events on a child row
  // therefore do not bubble into its parent's row, and the line appears below the whole expanded
  // subtree, where a node dropped after this one belongs.
  return (
    <div role="none">
      <div
        role="treeitem"
        tabIndex={0}
        aria-level={depth + 1}
        aria-label={node.name}
        aria-expanded={isDirectory ? expanded : undefined}
        aria-selected={isDirectory ? undefined : selected}
        data-node-id={node.id}
        data-drop-position={drag.position ?? undefined}
        {...drag.handlers}
        onClick={activate}
        onKeyDown={onKeyDown}
        onMouseEnter={() => {
          setHovered(true);
          // Called each time the pointer enters; the row keeps no note of what was already
          // requested.
          if (!isDirectory) env.prefetch(node);
        }}
        onMouseLeave={() => setHovered(false)}
        style={{ height: ROW_HEIGHT, paddingLeft: indentOf(depth) }}
        className={cn(
          "group relative flex cursor-pointer select-none items-center gap-1.5 pr-2 text-sm outline-none",
          "hover:bg-muted focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring",
          highlighted && "bg-primary/10 font-medium text-primary",
          isCut && "text-muted-foreground opacity-50",
          drag.dragging && "scale-[0.98] opacity-40",
          drag.position === "inside" && "bg-primary/10 ring-2 ring-inset ring-primary",
        )}
      >
        {highlighted && <span aria-hidden="true" className="absolute inset-y-1 left-0 w-0.5 rounded bg-primary" />}
        {drag.position === "before" && (
          <span aria-hidden="true" className="absolute inset-x-0 top-0 h-[3px] bg-primary" />
        )}
        <IndentGuides depth={depth} />
        <NodeIcon node={node} expanded={expanded} hovered={hovered} onToggle={toggleFromIcon} />
        {editing ? <RenameField node={node} env={env} /> : <Label name={node.name} />}
        <ContentNodeActions
          node={node}
          hidden={editing || drag.dragging}
          visible={env.isMobile() || hovered || menuOpen}
          onMenuOpenChange={setMenuOpen}
        />
      </div>
      {expanded && hasChildren && (
        <div role="group" className="relative">
          {node.children!.map((child) => (
            <ContentTreeItem key={child.id} node={child} depth={depth + 1} />
          ))}
        </div>
      )}
      {drag.position === "after" && <div aria-hidden="true" className="h-[3px] bg-primary" />}
    </div>
  );
});
