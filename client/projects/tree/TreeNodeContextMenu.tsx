import { useState, type ReactNode, type SyntheticEvent } from "react";
import { Pencil, Trash2 } from "lucide-react";
import { ContextMenuContent, ContextMenuItem, ContextMenuRoot, ContextMenuSeparator, ContextMenuTrigger } from "../../foundation/ui";
import { CREATABLE_KINDS, KIND_LABELS } from "./contentRecords";
import { keepFocus } from "./keepFocus";
import { getTreeNodeIcon } from "./treeNodeIcon";

export interface TreeContextMenuProps {
  /** The row under the pointer: its content id and whether it is a directory. */
  resolve(contentId: string): { isDirectory: boolean } | null;
  onCreateChild?: (parentId: string, kind: string) => void;
  onRename?: (contentId: string) => void;
  onDelete?: (contentId: string) => void;
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}

/**
 * One right-click menu for a whole project tree, showing the entries of the row it opened on;
 * one menu per row would cost every row a menu's worth of components.
 */
export function TreeContextMenu({ resolve, onCreateChild, onRename, onDelete, onOpenChange, children }: TreeContextMenuProps) {
  const [target, setTarget] = useState<{ contentId: string; isDirectory: boolean } | null>(null);
  if (!onCreateChild && !onRename && !onDelete) return <>{children}</>;

  const pick = (event: SyntheticEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-content-id]");
    const contentId = row?.dataset.contentId;
    const found = contentId ? resolve(contentId) : null;
    setTarget(found && contentId ? { contentId, isDirectory: found.isDirectory } : null);
    return !!found;
  };
  const adds = !!target?.isDirectory && !!onCreateChild;

  return (
    <ContextMenuRoot onOpenChange={onOpenChange}>
      <ContextMenuTrigger
        asChild
        onPointerDownCapture={pick}
        onContextMenu={(event) => {
          // Between rows (a naming field) nothing opens.
          if (!pick(event)) event.preventDefault();
        }}
      >
        {children}
      </ContextMenuTrigger>
      {target && (
        <ContextMenuContent onCloseAutoFocus={keepFocus}>
          {adds &&
            CREATABLE_KINDS.map((kind) => {
              const Icon = getTreeNodeIcon(kind);
              return (
                <ContextMenuItem key={kind} onSelect={() => onCreateChild!(target.contentId, kind)}>
                  <Icon /> Add {KIND_LABELS[kind]}
                </ContextMenuItem>
              );
            })}
          {adds && (onRename || onDelete) && <ContextMenuSeparator />}
          {onRename && (
            <ContextMenuItem onSelect={() => onRename(target.contentId)}>
              <Pencil /> Rename
            </ContextMenuItem>
          )}
          {onDelete && (
            <>
              {onRename && <ContextMenuSeparator />}
              <ContextMenuItem variant="destructive" onSelect={() => onDelete(target.contentId)}>
                <Trash2 /> Delete
              </ContextMenuItem>
            </>
          )}
        </ContextMenuContent>
      )}
    </ContextMenuRoot>
  );
}
