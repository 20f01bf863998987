/*
 * Shows a plot point in two sizes, a sortable card and a small pill, both sharing one context
 * menu. A click on either calls the parent's open callback, and a right click goes to
 * `usePointerMenu`, whose `at` position decides whether the menu is rendered. Read-only mode
 * blocks opening, and on the card dragging as well. Both are exported through `memo` with their
 * own comparators, so those decide when new props reach the screen.
 */
import { memo, type ReactNode } from "react";
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { Copy, Pencil, Trash2 } from "lucide-react";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { cn, Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";
import { getPlotPointPriorityColor, getPlotPointStatusColor, safeHexColor, type PlotPoint } from "../boards";
import { PointerMenu, PointerMenuItem, PointerMenuSeparator } from "../boardKit";
import { compactTitle, withAlpha } from "./plotColors";
import { areCompactPlotPointCardPropsEqual, arePlotPointCardPropsEqual } from "./propsEquality";
import { usePointerMenu } from "./usePointerMenu";

/**
 * Handed to `usePointerMenu` as the menu's height. Adding or removing menu items calls for a look
 * at this number, since it isn't measured from the rendered menu.
 */
const CARD_MENU_HEIGHT = 160;
/**
 * Text for the status chip, looked up by the stored value. A new status needs an entry here, or
 * its chip shows the dot without a label.
 */
const STATUS_LABEL: Record<string, string> = { idea: "Idea", draft: "Draft", final: "Final" };

/**
 * Optional callbacks decide the menu's content: without `onDuplicate` or `onDelete` the matching
 * item is left out, and the separator goes together with Delete.
 */
interface CardActions {
  onDelete?: () => void;
  onDuplicate?: () => void;
  isReadOnly?: boolean;
}

function CardMenu({ menu, onEdit, onDelete, onDuplicate }: { menu: ReturnType<typeof usePointerMenu>; onEdit: () => void } & CardActions) {
  if (!menu.at) return null;
  // Wraps an action so that the menu is closed before the action runs, which may open a drawer or
  // remove the card that holds this menu.
  const act = (action: () => void) => () => {
    menu.close();
    action();
  };
  return (
    <PointerMenu at={menu.at} label="Plot point actions" onClose={menu.close}>
      <PointerMenuItem onSelect={act(onEdit)}>
        <Pencil />
        Edit
      </PointerMenuItem>
      {onDuplicate && (
        <PointerMenuItem onSelect={act(onDuplicate)}>
          <Copy />
          Duplicate
        </PointerMenuItem>
      )}
      {onDelete && (
        <>
          <PointerMenuSeparator />
          <PointerMenuItem destructive onSelect={act(onDelete)}>
            <Trash2 />
            Delete
          </PointerMenuItem>
        </>
      )}
    </PointerMenu>
  );
}

/** Opens the drawer on a click, and on Enter or Space, so the keyboard reaches "Move To". */
const openKeys = (open: () => void, disabled: boolean) => ({
  // Other keys pass through untouched. Preventing the default keeps Space from scrolling the page.
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (disabled || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    open();
  },
});

export interface PlotPointCardProps extends CardActions {
  plotPoint: PlotPoint;
  plotLineColor: string;
  onOpenDrawer: () => void;
  /**
   * Set for the copy that follows the pointer during a drag. It gets the raised look and takes no
   * part in sorting.
   */
  isDragOverlay?: boolean;
}

function Card({ plotPoint, plotLineColor, onOpenDrawer, onDelete, onDuplicate, isDragOverlay = false, isReadOnly = false }: PlotPointCardProps) {
  const isDark = useTheme().theme === "dark";
  const menu = usePointerMenu(CARD_MENU_HEIGHT, isReadOnly);
  // The overlay copy carries the same id as the card being dragged, so its sortable is disabled to
  // keep it from acting as a second drag source or drop target.
  const sortable = useSortable({ id: plotPoint.id, disabled: isReadOnly || isDragOverlay });
  // Priority and status colours depend on the theme. When no usable colour comes back, the
  // priority dot or the status chip is left out.
  const priority = safeHexColor(getPlotPointPriorityColor(plotPoint.priority, isDark));
  const status = safeHexColor(getPlotPointStatusColor(plotPoint.status, isDark));
  // Only the first two tags are drawn and the rest are counted: five tags show two chips and "+3".
  const tags = plotPoint.tags ?? [];
  // Does nothing while the menu is open. A menu click that bubbles up to the card still sees this
  // render's `menu.at`, even though the menu was just closed, so choosing an item doesn't open the
  // drawer as well.
  const open = () => !isReadOnly && !menu.at && onOpenDrawer();
  // The order of the spreads matters. "group" replaces the role that the sortable attributes
  // bring, and the props written after this spread win over it: the card's own `tabIndex`, label
  // and `onKeyDown` replace any that came from the drag library.
  const drag = isReadOnly || isDragOverlay ? {} : { ...sortable.attributes, role: "group", ...sortable.listeners };
  return (
    <div
      ref={sortable.setNodeRef}
      style={{
        transform: CSS.Transform.toString(sortable.transform),
        transition: sortable.transition,
        borderLeftColor: safeHexColor(plotLineColor) ?? "transparent",
      }}
      {...drag}
      tabIndex={isReadOnly ? undefined : 0}
      aria-label={`Plot point ${plotPoint.title || "Untitled"}`}
      data-testid="plot-point-card"
      onClick={open}
      {...openKeys(open, isReadOnly)}
      onContextMenu={menu.open}
      className={cn(
        "relative rounded-md border border-l-[3px] border-border bg-card px-2 py-1.5 text-sm shadow-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
        !isReadOnly && "cursor-pointer hover:shadow-md",
        sortable.isDragging && "opacity-40",
        isDragOverlay && "scale-[1.02] shadow-lg ring-1 ring-primary/30",
      )}
    >
      {priority && <span aria-hidden="true" className="absolute right-1.5 top-1.5 size-2 rounded-full" style={{ backgroundColor: priority }} />}
      <p className={cn("line-clamp-2 pr-3", !plotPoint.title && "italic text-muted-foreground")}>{plotPoint.title || "Untitled"}</p>
      {(status || tags.length > 0) && (
        <div className="mt-1 flex flex-wrap items-center gap-1 text-[11px]">
          {status && plotPoint.status && (
            // The label stays in the text colour (the palette's amber is unreadable as text); the dot carries the colour.
            <span className="inline-flex items-center gap-1 rounded px-1.5" style={{ backgroundColor: withAlpha(status, "15") }}>
              <span aria-hidden="true" className="size-1.5 rounded-full" style={{ backgroundColor: status }} />
              {STATUS_LABEL[plotPoint.status]}
            </span>
          )}
          {tags.slice(0, 2).map((tag) => {
            // A tag whose colour doesn't pass the check keeps its name and loses only the tint and
            // the dot.
            const color = safeHexColor(tag.color);
            return (
              <span key={tag.id} className="inline-flex max-w-[80px] items-center gap-1 rounded px-1.5" style={{ backgroundColor: withAlpha(color, "15") }}>
                <span aria-hidden="true" className="size-1.5 shrink-0 rounded-full" style={{ backgroundColor: color }} />
                <span className="truncate">{tag.name}</span>
              </span>
            );
          })}
          {tags.length > 2 && <span className="text-muted-foreground">+{tags.length - 2}</span>}
        </div>
      )}
      <CardMenu menu={menu} onEdit={onOpenDrawer} onDelete={onDelete} onDuplicate={onDuplicate} />
    </div>
  );
}

export const PlotPointCard = memo(Card, arePlotPointCardPropsEqual);

export interface CompactPlotPointCardProps extends CardActions {
  plotPoint: PlotPoint;
  plotLineColor: string;
  onClick: () => void;
}

function Pill({ plotPoint, plotLineColor, onClick, onDelete, onDuplicate, isReadOnly = false }: CompactPlotPointCardProps) {
  const menu = usePointerMenu(CARD_MENU_HEIGHT, isReadOnly);
  const color = safeHexColor(plotLineColor);
  // `cut` tells whether the title was shortened. Only then is the pill wrapped in a tooltip with
  // the full title.
  const { text, cut } = compactTitle(plotPoint.title);
  // Same guard as on the card: no opening in read-only mode or while the menu is showing.
  const open = () => !isReadOnly && !menu.at && onClick();
  // Built once and used in both branches below, so the pill with a tooltip and the one without
  // can't drift apart.
  const pill: ReactNode = (
    <button
      type="button"
      aria-label={`Plot point ${plotPoint.title || "Untitled"}`}
      data-testid="compact-plot-point"
      onClick={open}
      onContextMenu={menu.open}
      disabled={isReadOnly}
      className={cn("inline-flex h-6 items-center gap-1 rounded-full border px-2 text-xs disabled:opacity-100", !isReadOnly && "hover:scale-105")}
      style={color ? { backgroundColor: withAlpha(color, "18"), borderColor: withAlpha(color, "30") } : undefined}
    >
      <span aria-hidden="true" className="size-1.5 rounded-full bg-current" style={color ? { backgroundColor: color } : undefined} />
      {text}
    </button>
  );
  // The menu is a sibling of the pill, not a child, so its buttons aren't nested inside another
  // button and its clicks don't bubble to the pill's own handler.
  return (
    <>
      {cut ? (
        <Tooltip>
          <TooltipTrigger asChild>{pill}</TooltipTrigger>
          <TooltipContent side="top" sideOffset={4} className="line-clamp-3 max-w-[240px]">
            {plotPoint.title}
          </TooltipContent>
        </Tooltip>
      ) : (
        pill
      )}
      <CardMenu menu={menu} onEdit={onClick} onDelete={onDelete} onDuplicate={onDuplicate} />
    </>
  );
}

export const CompactPlotPointCard = memo(Pill, areCompactPlotPointCardPropsEqual);
