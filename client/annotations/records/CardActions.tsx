import type { ReactNode } from "react";
import { MoreHorizontal } from "lucide-react";
import { ContextMenuContent, ContextMenuItem, ContextMenuRoot, ContextMenuTrigger } from "../../foundation/ui/ContextMenu";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "../../foundation/ui/DropdownMenu";

export interface CardActionHandlers {
  onEdit: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

/** A record's edit, duplicate and delete; any of them absent for a viewer. */
export interface RecordChangeHandlers<T> {
  onEdit?: (record: T) => void;
  onDuplicate?: (record: T) => void;
  onDelete?: (id: string) => void;
}

/** The three actions bound to one record, or null when they are not all offered. */
export function bindCardActions<T>(record: T, id: string, { onEdit, onDuplicate, onDelete }: RecordChangeHandlers<T>): CardActionHandlers | null {
  if (!onEdit || !onDuplicate || !onDelete) return null;
  return { onEdit: () => onEdit(record), onDuplicate: () => onDuplicate(record), onDelete: () => onDelete(id) };
}

const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** The menu button in a card's corner, shown while the pointer is over the card. */
export function CardMenu({ label, onEdit, onDuplicate, onDelete }: CardActionHandlers & { label: string }) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger
        aria-label={`Actions for ${label}`}
        className="rounded p-1 text-muted-foreground opacity-0 group-hover:opacity-100 focus-visible:opacity-100 data-[state=open]:opacity-100 hover:bg-accent"
        onClick={stop}
      >
        <MoreHorizontal aria-hidden className="size-4" />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" onClick={stop}>
        <DropdownMenuItem onSelect={onEdit}>Edit</DropdownMenuItem>
        <DropdownMenuItem onSelect={onDuplicate}>Duplicate</DropdownMenuItem>
        <DropdownMenuItem variant="destructive" onSelect={onDelete}>
          Delete
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

/** The card with its right-click menu, or the card alone when it offers no change (a viewer's). */
export function CardWithMenu({ actions, children }: { actions: CardActionHandlers | null; children: ReactNode }) {
  return actions ? <CardContextMenu {...actions}>{children}</CardContextMenu> : <>{children}</>;
}

/** The same three actions on a right-click anywhere on the card. */
export function CardContextMenu({ children, onEdit, onDuplicate, onDelete }: CardActionHandlers & { children: ReactNode }) {
  return (
    <ContextMenuRoot>
      <ContextMenuTrigger asChild>{children}</ContextMenuTrigger>
      <ContextMenuContent onClick={stop}>
        <ContextMenuItem onSelect={onEdit}>Edit</ContextMenuItem>
        <ContextMenuItem onSelect={onDuplicate}>Duplicate</ContextMenuItem>
        <ContextMenuItem variant="destructive" onSelect={onDelete}>
          Delete
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenuRoot>
  );
}
