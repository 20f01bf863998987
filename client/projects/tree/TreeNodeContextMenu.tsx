import type { ReactNode } from "react";
import { Pencil, Trash2 } from "lucide-react";
import {
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
} from "../../foundation/ui";
import { CREATABLE_KINDS, KIND_LABELS } from "./contentRecords";
import { getTreeNodeIcon } from "./treeNodeIcon";
import { keepFocus } from "./keepFocus";

export interface TreeNodeContextMenuProps {
  isDirectory: boolean;
  nodeId: string;
  onCreateChild?: (parentId: string, kind: string) => void;
  onRename?: (contentId: string) => void;
  onDelete?: (contentId: string) => void;
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}

export function TreeNodeContextMenu({
  isDirectory,
  nodeId,
  onCreateChild,
  onRename,
  onDelete,
  onOpenChange,
  children,
}: TreeNodeContextMenuProps) {
  const adds = isDirectory && !!onCreateChild;
  if (!adds && !onRename && !onDelete) return <>{children}</>;
  return (
    <ContextMenuRoot onOpenChange={onOpenChange}>
      <ContextMenuTrigger asChild>{children}</ContextMenuTrigger>
      <ContextMenuContent onCloseAutoFocus={keepFocus}>
        {adds &&
          CREATABLE_KINDS.map((kind) => {
            const Icon = getTreeNodeIcon(kind);
            return (
              <ContextMenuItem key={kind} onSelect={() => onCreateChild!(nodeId, kind)}>
                <Icon /> Add {KIND_LABELS[kind]}
              </ContextMenuItem>
            );
          })}
        {adds && (onRename || onDelete) && <ContextMenuSeparator />}
        {onRename && (
          <ContextMenuItem onSelect={() => onRename(nodeId)}>
            <Pencil /> Rename
          </ContextMenuItem>
        )}
        {onDelete && (
          <>
            {onRename && <ContextMenuSeparator />}
            <ContextMenuItem variant="destructive" onSelect={() => onDelete(nodeId)}>
              <Trash2 /> Delete
            </ContextMenuItem>
          </>
        )}
      </ContextMenuContent>
    </ContextMenuRoot>
  );
}
