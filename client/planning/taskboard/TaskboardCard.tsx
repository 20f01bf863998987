/*
 * Renders one task card and its interactions: dragging, opening the drawer, marking complete, an
 * actions menu and a delete confirmation. The card's data comes from props and edits leave through
 * callbacks; only the menu position and the confirmation flag are local. The whole face is both
 * the drag handle and the click target, so the inner buttons stop their events before these reach
 * it. Delete runs in two steps, from menu to dialog, and onDelete fires only once the dialog
 * confirms.
 */
import { memo, useState, type MouseEvent } from "react";
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { Calendar, Check, Copy, MoreHorizontal, Trash2 } from "lucide-react";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { cn } from "../../foundation/ui";
import { getTaskboardPriorityColor, safeHexColor, type KanbanCard } from "../boards";
import { formatCardDueDate, isCardOverdue } from "./cardDates";
import { PointerMenu, PointerMenuItem, PointerMenuSeparator, clampMenuPosition, type MenuPosition } from "../boardKit";
import { DeleteTaskDialog } from "./DeleteTaskDialog";
import { areTaskboardCardPropsEqual } from "./propsEquality";

export interface TaskboardCardProps {
  card: KanbanCard;
  columnId: string;
  /**
   * Receives only the fields that change, not a whole card.
   */
  onUpdate: (changes: Partial<KanbanCard>) => void;
  onDelete: () => void;
  /**
   * When this is absent, the menu leaves out its Duplicate entry.
   */
  onDuplicate?: () => void;
  onOpenDrawer?: () => void;
  /**
   * Marks the floating preview copy. It is separate from sortable.isDragging, which is true for
   * the original card in the list and fades it.
   */
  isDragging?: boolean;
  isReadOnly?: boolean;
}

/**
 * Width and height in pixels handed to clampMenuPosition, so a menu opened near the right or
 * bottom edge is moved inwards. Adding entries to the menu may call for a larger height.
 */
const MENU_MARGIN_X = 180;
const MENU_MARGIN_Y = 200;
/**
 * A priority that is not a key here gets no badge, even if the card carries one.
 */
const PRIORITY_LABEL: Record<string, string> = { low: "Low", medium: "Medium", high: "High" };

function CardFace({ card, columnId, onUpdate, onDelete, onDuplicate, onOpenDrawer, isDragging = false, isReadOnly = false }: TaskboardCardProps) {
  const { theme } = useTheme();
  const isDark = theme === "dark";
  const [menuAt, setMenuAt] = useState<MenuPosition | null>(null);
  // Kept apart from menuAt because the menu closes before the dialog opens; if the dialog lived
  // inside the menu, it would unmount along with it.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // The hook has to run on every render, so read-only and preview cards switch sorting off through
  // the disabled flag instead of skipping the call.
  const sortable = useSortable({ id: card.id, disabled: isReadOnly || isDragging || !columnId });
  // When this is empty, the coloured stripe on the left edge is not drawn.
  const priorityColor = safeHexColor(getTaskboardPriorityColor(card.priority, isDark));
  // Missing tags and checklists count as empty lists. The face shows the first two tags and a
  // count for the rest, so five tags end with +3.
  const tags = card.tags ?? [];
  const checklist = card.checklist ?? [];
  // Compared with the checklist's length below: 3/3 turns the badge green, while 2/3 keeps it
  // muted.
  const done = checklist.filter((item) => item.completed).length;
  const overdue = isCardOverdue(card.dueDate);
  // Used for accessible labels only; the visible title is printed as stored, even when it is
  // empty.
  const name = card.title || "Untitled";

  // Right-clicks and the menu button both come through here, so both positions are clamped against
  // the window's size at the moment of opening.
  const openMenuAt = (at: MenuPosition) =>
    setMenuAt(clampMenuPosition(at, window.innerWidth, window.innerHeight, MENU_MARGIN_X, MENU_MARGIN_Y));
  // Serves both the round-trip button on the face and the menu entry; closing the menu first does
  // no harm when none is open. A card whose completed field is undefined becomes true on the first
  // toggle.
  const toggleDone = () => {
    setMenuAt(null);
    onUpdate({ completed: !card.completed });
  };
  // Decides whether a click on the face means opening the drawer. While the menu or the
  // confirmation is open it does not, so clicks made inside the menu, which is rendered within the
  // card, do not open the drawer too.
  const onFaceClick = (event: MouseEvent) => {
    if (isReadOnly || menuAt || confirmingDelete) return;
    // Uses closest because the click's target may be the icon inside the button instead of the
    // button itself.
    if ((event.target as HTMLElement).closest("[data-menu-trigger]")) return;
    onOpenDrawer?.();
  };

  // A group, not a button: the face holds buttons of its own.
  const dragProps = isReadOnly ? {} : { ...sortable.attributes, role: "group", ...sortable.listeners };
  // The aria attributes come after the spread dragProps on purpose: dnd-kit's attributes include
  // an aria-roledescription of their own, and the later one wins. In the same way, role is set
  // after the attributes to replace their default.
  return (
    <>
      <div
        ref={sortable.setNodeRef}
        style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
        {...dragProps}
        aria-roledescription={isReadOnly ? undefined : "draggable card"}
        aria-label={isReadOnly ? undefined : `Card ${name}`}
        data-testid="taskboard-card"
        data-card-id={card.id}
        onClick={onFaceClick}
        onContextMenu={(event) => {
          // Returning before preventDefault leaves a read-only viewer the browser's own context
          // menu.
          if (isReadOnly) return;
          event.preventDefault();
          openMenuAt({ x: event.clientX, y: event.clientY });
        }}
        className={cn(
          "group relative rounded-md border border-border bg-card p-2.5 text-sm shadow-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
          !isReadOnly && "cursor-pointer",
          card.completed && "opacity-60",
          sortable.isDragging && "opacity-40",
          isDragging && "rotate-2 opacity-90 shadow-lg ring-2 ring-primary",
        )}
      >
        {priorityColor && <span aria-hidden="true" className="absolute inset-y-0 left-0 w-1 rounded-l-md" style={{ backgroundColor: priorityColor }} />}
        <div className="flex items-start gap-2">
          {!isReadOnly && (
            <button
              type="button"
              aria-label={card.completed ? `Mark ${name} as active` : `Mark ${name} as complete`}
              aria-pressed={card.completed}
              onPointerDown={(event) => event.stopPropagation()}
              onKeyDown={(event) => event.stopPropagation()}
              onClick={(event) => {
                // Without this the click would bubble to the face and open the drawer as well as
                // toggling the card. The pointer and key handlers above do the same for the drag
                // listeners, so pressing the button or using Space on it does not start a drag.
                event.stopPropagation();
                toggleDone();
              }}
              className={cn(
                "mt-0.5 flex size-4 shrink-0 items-center justify-center rounded border border-muted-foreground",
                card.completed && "border-primary bg-primary text-primary-foreground",
              )}
            >
              {card.completed && <Check className="size-3" />}
            </button>
          )}
          <span className={cn("min-w-0 flex-1 break-words font-medium", card.completed && "text-muted-foreground line-through")}>
            {card.title}
          </span>
          {!isReadOnly && (
            <button
              type="button"
              data-menu-trigger
              aria-label={`Card menu for ${name}`}
              aria-haspopup="menu"
              onPointerDown={(event) => event.stopPropagation()}
              onKeyDown={(event) => event.stopPropagation()}
              onClick={(event) => {
                event.stopPropagation();
                // A second click on the button closes the menu instead of placing it again.
                if (menuAt) return setMenuAt(null);
                const box = event.currentTarget.getBoundingClientRect();
                // Opens 4 px below the button: a bottom edge at 120 gives y = 124. The box is
                // measured from the viewport, as clientX and clientY are for a right-click, so
                // both callers pass the same kind of coordinates.
                openMenuAt({ x: box.left, y: box.bottom + 4 });
              }}
              className="rounded p-0.5 text-muted-foreground opacity-0 hover:bg-accent focus-visible:opacity-100 group-hover:opacity-100"
            >
              <MoreHorizontal className="size-4" />
            </button>
          )}
        </div>
        {card.description && (
          <p className={cn("mt-1 line-clamp-2 text-xs text-muted-foreground", card.completed && "line-through")}>{card.description}</p>
        )}
        {(card.dueDate || card.priority || checklist.length > 0 || tags.length > 0) && (
          <div className="mt-2 flex flex-wrap items-center gap-1.5 text-xs">
            {card.dueDate && (
              <span className={cn("inline-flex items-center gap-1 rounded px-1.5 py-0.5", overdue ? "bg-destructive/10 text-destructive" : "bg-muted text-muted-foreground")}>
                <Calendar className="size-3" aria-hidden="true" />
                {formatCardDueDate(card.dueDate)}
              </span>
            )}
            {card.priority && PRIORITY_LABEL[card.priority] && (
              <span className="inline-flex items-center gap-1 rounded bg-muted px-1.5 py-0.5">
                <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: priorityColor }} />
                {PRIORITY_LABEL[card.priority]}
              </span>
            )}
            {checklist.length > 0 && (
              <span className={cn("rounded px-1.5 py-0.5", done === checklist.length ? "bg-green-600/10 text-green-700 dark:text-green-400" : "bg-muted text-muted-foreground")}>
                {done}/{checklist.length}
              </span>
            )}
            {tags.slice(0, 2).map((tag) => (
              <span key={tag.id} className="inline-flex items-center gap-1 rounded bg-muted px-1.5 py-0.5">
                <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: safeHexColor(tag.color) }} />
                {tag.name}
              </span>
            ))}
            {tags.length > 2 && <span className="text-muted-foreground">+{tags.length - 2}</span>}
          </div>
        )}
        {menuAt && (
          <PointerMenu at={menuAt} label="Card actions" onClose={() => setMenuAt(null)}>
            <PointerMenuItem onSelect={toggleDone}>
              <Check />
              {card.completed ? "Mark as active" : "Mark as complete"}
            </PointerMenuItem>
            {onDuplicate && (
              <PointerMenuItem onSelect={() => { setMenuAt(null); onDuplicate(); }}>
                <Copy />
                Duplicate
              </PointerMenuItem>
            )}
            <PointerMenuSeparator />
            <PointerMenuItem destructive onSelect={() => { setMenuAt(null); setConfirmingDelete(true); }}>
              <Trash2 />
              Delete
            </PointerMenuItem>
          </PointerMenu>
        )}
      </div>
      {/* Outside the card, so its clicks and presses neither open the drawer nor start a drag. */}
      <DeleteTaskDialog open={confirmingDelete} onOpenChange={setConfirmingDelete} title={card.title} onConfirm={onDelete} />
    </>
  );
}

/**
 * areTaskboardCardPropsEqual decides when a card renders again. A new prop that affects the
 * display or a callback must be considered there too, or the card may go on showing or calling an
 * old one.
 */
export const TaskboardCard = memo(CardFace, areTaskboardCardPropsEqual);
