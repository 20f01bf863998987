/*
 * Draws the top bar of a column: a grip for dragging, the title, a card count and a menu with
 * Rename and Delete. The title switches to an input while `useInlineRename` reports editing, and
 * the result goes to the parent through `onRename`. Deleting takes two steps, since the menu entry
 * only opens a confirmation and `onDelete` is handed to that dialog. In read-only mode the menu is
 * not rendered and the grip is disabled.
 */
import { memo, useEffect, useRef, useState } from "react";
import { GripVertical, MoreHorizontal, Pencil, Trash2 } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { Badge, cn } from "../../foundation/ui";
import { MENU_ITEM_CLASS, MENU_ITEM_DESTRUCTIVE_CLASS, MENU_PANEL_CLASS, MENU_SEPARATOR_CLASS } from "../../foundation/ui/menuStyles";
import { areTaskboardColumnHeaderPropsEqual } from "./propsEquality";
import { useInlineRename } from "../boardKit";

export interface TaskboardColumnHeaderProps {
  title: string;
  /**
   * Appears in the badge and in the delete warning, where 1 gives "1 card" and 0 or 3 give "0
   * cards" and "3 cards".
   */
  cardCount: number;
  onRename: (title: string) => void;
  onDelete: () => void;
  /**
   * Spread onto the grip button alone, so a drag starts there and not from the title or the menu.
   * Ignored in read-only mode.
   */
  dragHandleProps?: Record<string, unknown>;
  isReadOnly?: boolean;
}

function ColumnHeader({ title, cardCount, onRename, onDelete, dragHandleProps, isReadOnly = false }: TaskboardColumnHeaderProps) {
  const rename = useInlineRename(title, onRename);
  const [menuOpen, setMenuOpen] = useState(false);
  // Separate from `menuOpen` because the dialog is rendered outside the menu and has to remain
  // after the menu is gone.
  const [confirming, setConfirming] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  // Waits for the render that puts the input in place; at the moment of `rename.start()` the ref
  // is still empty. With the old name selected, typing replaces it.
  useEffect(() => {
    if (rename.editing) field.current?.select();
  }, [rename.editing]);
  useEffect(() => {
    // The document listener exists only while the menu is open, and the cleanup removes it on
    // closing or unmounting.
    if (!menuOpen) return;
    const close = (event: MouseEvent) => {
      // The ref wraps the toggle button as well as the panel. Were the button outside it, pressing
      // it on an open menu would close the menu on mousedown and the click would open it again.
      if (!menu.current?.contains(event.target as Node)) setMenuOpen(false);
    };
    document.addEventListener("mousedown", close);
    return () => document.removeEventListener("mousedown", close);
  }, [menuOpen]);

  const startRename = () => {
    // Needed although the menu is absent in read-only mode, because a double-click on the title
    // comes here too.
    if (isReadOnly) return;
    // Reached from the menu entry, the open menu has to go before the input takes over; from a
    // double-click this usually changes nothing.
    setMenuOpen(false);
    rename.start();
  };

  return (
    <div
      className="flex items-center gap-1.5 px-2 py-2"
      onContextMenu={(event) => {
        // Returning before `preventDefault` leaves the browser's own context menu available in
        // read-only mode. Otherwise a right-click anywhere on the bar opens the column menu in its
        // place.
        if (isReadOnly) return;
        event.preventDefault();
        setMenuOpen(true);
      }}
    >
      <button
        type="button"
        aria-label={`Move column ${title}`}
        className={cn("touch-none rounded p-0.5 text-muted-foreground", !isReadOnly && "cursor-grab hover:bg-accent")}
        {...(isReadOnly ? { disabled: true } : dragHandleProps)}
      >
        <GripVertical className="size-4" />
      </button>
      {rename.editing ? (
        <input
          ref={field}
          aria-label="Column name"
          value={rename.typed}
          onChange={(event) => rename.setTyped(event.target.value)}
          onKeyDown={rename.onKeyDown}
          onBlur={rename.commit}
          className="min-w-0 flex-1 rounded border border-input bg-background px-1.5 py-0.5 text-sm font-semibold"
        />
      ) : (
        <h2 className="min-w-0 flex-1 truncate text-sm font-semibold" onDoubleClick={startRename} title={title}>
          {title}
        </h2>
      )}
      <Badge variant="secondary" aria-label={`${cardCount} cards`}>
        {cardCount}
      </Badge>
      {!isReadOnly && (
        <div className="relative" ref={menu}>
          <button
            type="button"
            aria-label="Column menu"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
            className="rounded p-0.5 text-muted-foreground hover:bg-accent"
          >
            <MoreHorizontal className="size-4" />
          </button>
          {menuOpen && (
            <div role="menu" aria-label="Column actions" className={cn(MENU_PANEL_CLASS, "absolute right-0 top-full mt-1 w-36")}>
              <button type="button" role="menuitem" className={cn(MENU_ITEM_CLASS, "w-full hover:bg-accent")} onClick={startRename}>
                <Pencil />
                Rename
              </button>
              <div role="separator" className={MENU_SEPARATOR_CLASS} />
              <button
                type="button"
                role="menuitem"
                className={cn(MENU_ITEM_CLASS, MENU_ITEM_DESTRUCTIVE_CLASS, "w-full hover:bg-accent")}
                onClick={() => {
                  // Closes the menu first, so it is not left open behind the confirmation.
                  setMenuOpen(false);
                  setConfirming(true);
                }}
              >
                <Trash2 />
                Delete
              </button>
            </div>
          )}
        </div>
      )}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        onConfirm={onDelete}
        title="Delete column"
        message={`Are you sure you want to delete "${title}"? This will also delete all ${cardCount} card${cardCount === 1 ? "" : "s"} in this column. This action cannot be undone.`}
        confirmText="Delete"
        cancelText="Cancel"
        variant="destructive"
        icon={<Trash2 className="size-5" />}
      />
    </div>
  );
}

/**
 * Rerenders are skipped on the word of the comparison function, so a new prop has to be taken into
 * account there too.
 */
export const TaskboardColumnHeader = memo(ColumnHeader, areTaskboardColumnHeaderPropsEqual);
